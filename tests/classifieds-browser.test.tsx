/*
 * Drives the classifieds list screen through the real routes, with a fake service answering each
 * path and recording the requests. Each test picks the answers with serve, opens the screen, acts
 * on it by test identifier, and then checks both what is shown and which list requests went out.
 * The token must be in the store before the routes are drawn, since the screen is reached only as
 * a signed-in member.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { setToken } from '@/lib/api';
import {
  deferred,
  installFetch,
  json,
  type FakeRequest,
  type Handler,
} from '@/lib/testing/fakeFetch';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const META = {
  can_access: true,
  can_post: true,
  categories: [{ id: 5, name: 'Kink' }],
  poster_types: [{ value: 'woman', label: 'Single woman' }],
  provinces: [{ id: 3, name: 'Gauteng' }],
};

const ad = (id: number) => ({ id, title: `Ad ${id}` });

/**
 * The list answer is a fixed response or a handler that reads the query, so a test can answer by
 * page or by category. The unread total of 2 is what the chats badge is checked against.
 */
function serve(list: Handler | Response, meta: unknown = META) {
  return installFetch({
    me: json({ success: true, user: { id: 1, username: 'demo', meet: {} } }),
    'push/register': json({ success: true }),
    'chat/unread': json({ unread_total: 0 }),
    'classifieds/meta': json(meta),
    'classifieds/chats': json({ chats: [], unread_total: 2 }),
    classifieds: list,
  });
}

/**
 * Matches the path exactly, so requests for the meta and the ad chats are not counted as list
 * loads.
 */
const listCalls = (net: { calls: FakeRequest[] }) =>
  net.calls
    .filter((c) => c.path === 'classifieds')
    .map((c) => Object.fromEntries(c.query.entries()));

beforeEach(() => {
  store.clear();
  setToken(null);
  store.set('dv_token', 'tok');
});

async function open() {
  renderRouter('./routes', { initialUrl: '/classifieds' });
  await screen.findByTestId('classifieds-list');
}

describe('classifieds browser', () => {
  it('asks for the next page once at the end of the list, and stops without next_page', async () => {
    const second = deferred();
    const net = serve((req) =>
      req.query.get('page') === '1'
        ? json({ ads: [ad(1), ad(2)], next_page: 2 })
        : second.handler(),
    );
    await open();
    await screen.findByTestId('ad-card-2');
    expect(screen.getByTestId('classifieds-chats-unread')).toHaveTextContent('2');
    const list = screen.getByTestId('classifieds-list');
    fireEvent(list, 'onEndReached');
    // The second event comes while page 2 is still held back, so it must not send another request:
    // the pages asked stay 1 and 2.
    fireEvent(list, 'onEndReached');
    expect(listCalls(net).map((q) => q.page)).toEqual(['1', '2']);
    await act(async () => second.resolve(json({ ads: [ad(3)], next_page: null })));
    await screen.findByTestId('ad-card-3');
    expect(screen.getByTestId('ad-card-1')).toBeTruthy();
    // The last answer had a null next_page, so reaching the end again asks nothing and the count
    // stays at 2.
    fireEvent(list, 'onEndReached');
    expect(listCalls(net)).toHaveLength(2);
  });

  it('reloads page 1 with the filters and the typed text when a filter changes', async () => {
    const net = serve((req) =>
      json({ ads: req.query.get('category_id') === '5' ? [] : [ad(1)], next_page: 2 }),
    );
    await open();
    await screen.findByTestId('ad-card-1');
    fireEvent.changeText(screen.getByTestId('classifieds-search-input'), '  rope  ');
    // Typing alone sends no request; the text goes along with the next filter change.
    expect(listCalls(net)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('classifieds-cat-5'));
    await screen.findByTestId('classifieds-notice');
    expect(screen.getByTestId('classifieds-notice')).toHaveTextContent(
      'No ads match yet. Be the first to post one.',
      {
        exact: false,
      },
    );
    expect(screen.queryByTestId('ad-card-1')).toBeNull();
    // Pressing the chosen category again neither clears it nor reloads. The third request, caused
    // by the type, therefore still carries category 5, and "  rope  " arrives trimmed as "rope".
    fireEvent.press(screen.getByTestId('classifieds-cat-5'));
    fireEvent.press(screen.getByTestId('classifieds-type-woman'));
    await waitFor(() => expect(listCalls(net)).toHaveLength(3));
    expect(listCalls(net)[2]).toEqual({
      category_id: '5',
      type: 'woman',
      province_id: '',
      q: 'rope',
      page: '1',
    });
  });

  it('shows only the denied notice for a member without access', async () => {
    const net = serve(json({ ads: [] }), {
      can_access: false,
      message: 'Upgrade to use the classifieds.',
    });
    // Does not use open(), which waits for a list that is never drawn here.
    renderRouter('./routes', { initialUrl: '/classifieds' });
    expect(await screen.findByTestId('classifieds-denied')).toHaveTextContent(
      'Upgrade to use the classifieds.',
      {
        exact: false,
      },
    );
    expect(screen.queryByTestId('classifieds-list')).toBeNull();
    expect(screen.queryByTestId('classifieds-mine-btn')).toBeNull();
    expect(listCalls(net)).toHaveLength(0);
  });

  it('hides Post an ad when posting is not allowed, keeping My ads', async () => {
    serve(json({ ads: [ad(1)] }), { ...META, can_post: false });
    await open();
    await screen.findByTestId('ad-card-1');
    expect(screen.queryByTestId('classifieds-post-btn')).toBeNull();
    expect(screen.getByTestId('classifieds-mine-btn')).toBeTruthy();
  });
});
