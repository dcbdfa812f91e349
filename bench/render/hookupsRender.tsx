import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import * as Location from 'expo-location';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { setToken } from '@/lib/api';
import { installFetch, json } from '@/lib/testing/fakeFetch';

export const cardRenders = { count: 0, mounted: 0 };

/** Opens Hookups with 300 nearby members, likes one, and counts the cards drawn again. */
export async function measureLike(variant: string) {
  const loc = jest.mocked(Location);
  loc.getForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  loc.hasServicesEnabledAsync.mockResolvedValue(true);
  loc.getCurrentPositionAsync.mockResolvedValue({
    coords: { latitude: -26.14, longitude: 28.04, accuracy: 10 },
  } as never);
  const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
  store.set('dv_token', 'tok');
  setToken(null);
  const meet = { meet_enabled: true, visible: true, has_location: true };
  const members = Array.from({ length: 300 }, (_, i) => ({
    chat_handle: `h${i}`,
    id: i + 10,
    username: `member${i}`,
    gender: 'female',
    distance_label: '5 km',
  }));
  installFetch({
    me: json({ success: true, user: { id: 1, username: 'demo', meet } }),
    'chat/unread': json({ success: true, unread_total: 0 }),
    'push/register': json({ success: true }),
    'meet/orientations': json({ success: true, orientations: [] }),
    'meet/status': json({ success: true, meet }),
    'meet/heartbeat': json({ success: true }),
    'meet/location': json({ success: true, meet }),
    'meet/nearby': json({ success: true, members }),
    'members/h0/like': json({ success: true, liked: true }),
  });
  renderRouter('./routes', { initialUrl: '/' });
  await screen.findByTestId('member-like-h0', {}, { timeout: 10000 });
  await act(async () => {});
  cardRenders.count = 0;
  await act(async () => fireEvent.press(screen.getByTestId('member-like-h0')));
  await waitFor(() =>
    expect(screen.getByTestId('member-like-h0').props.accessibilityLabel).toBe('Unlike'),
  );
  const result = { variant, cards: cardRenders.count, mounted: cardRenders.mounted };
  const out = process.env.BENCH_OUT;
  if (out) {
    mkdirSync(out, { recursive: true });
    writeFileSync(join(out, `hookups-${variant}.json`), JSON.stringify(result));
  }
  return result;
}

/** MemberCard with a render counter, memoised as the app has it. */
export function countedCard() {
  const actual = jest.requireActual('@/components/hookups/MemberCard');
  const { memo, useEffect } = jest.requireActual('react');
  const inner = actual.MemberCard.type;
  function CountedCard(props: object) {
    useEffect(() => {
      cardRenders.mounted++;
      return () => {
        cardRenders.mounted--;
      };
    }, []);
    cardRenders.count++;
    return inner(props);
  }
  return { ...actual, MemberCard: memo(CountedCard, actual.MemberCard.compare) };
}
