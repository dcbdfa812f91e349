/*
 * Opens the app at the member's own ad list and reads the colours off everything drawn, so that a
 * navigator left in its light default theme shows up. A token in the store and the fake answers
 * must be in place before the render, and the colours are read only after the list is on screen.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { C } from '@/components/palette';
import { setToken } from '@/lib/api';
import { installFetch, json } from '@/lib/testing/fakeFetch';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * Only host elements have a string type, so components that merely pass a style down are not
 * counted. Elements without the key drop out, which leaves an empty list when nothing sets it.
 */
const drawn = (root: ReactTestInstance, key: string): unknown[] =>
  root
    .findAll((n) => typeof n.type === 'string')
    .map((n) => (StyleSheet.flatten(n.props.style) ?? {}) as Record<string, unknown>)
    .map((style) => style[key])
    .filter((value) => value !== undefined);

describe('the navigators draw in the app colours', () => {
  beforeEach(() => {
    store.clear();
    setToken(null);
    store.set('dv_token', 'tok');
    installFetch({
      me: json({ success: true, user: { id: 1, username: 'demo', meet: {} } }),
      'push/register': json({ success: true }),
      'chat/unread': json({ unread_total: 0 }),
      'classifieds/mine': json({ ads: [] }),
    });
  });

  it('a stacked screen has no light line under its header and no light ground', async () => {
    renderRouter('./routes', { initialUrl: '/classifieds/mine' });
    await screen.findByTestId('my-ads-list');
    const root = screen.root;
    // The light default theme draws its header line in rgb(216, 216, 216) and grounds in rgb(242, 242, 242).
    expect(drawn(root, 'borderBottomColor')).not.toContain('rgb(216, 216, 216)');
    // Shows that a themed header line was drawn at all; the check above would also pass on an
    // empty list.
    expect(drawn(root, 'borderBottomColor')).toContain(C.border);
    expect(drawn(root, 'backgroundColor')).not.toContain('rgb(242, 242, 242)');
  });
});
