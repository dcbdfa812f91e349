/*
 * Tests the request function and its helpers against a fake `fetch`, which answers by path and
 * records what was sent. The first groups check the outgoing headers, method and body; the next
 * ones check how each kind of bad answer becomes an `ApiError` with code, message and status, and
 * when a 401 calls the unauthorised handler. The token and the handler are module state shared by
 * the tests, so they are set again before each one.
 */
import {
  api,
  ApiError,
  qs,
  seg,
  setToken,
  setUnauthorizedHandler,
  tokenStore,
  kv,
} from '@/lib/api';
import { installFetch, json, text } from '@/lib/testing/fakeFetch';

const unauthorized = jest.fn();

beforeEach(() => {
  setToken(null);
  unauthorized.mockReset();
  setUnauthorizedHandler(unauthorized);
});

/**
 * Turns an expected rejection into a value to inspect. The closing throw stands outside the `try`,
 * so a request that wrongly succeeds is not caught here and mistaken for a failure.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    return e as ApiError;
  }
  throw new Error('expected the request to fail');
}

describe('api requests', () => {
  it('sends Accept always and both token headers only when signed in', async () => {
    const net = installFetch({ me: json({ success: true }) });
    await api('me');
    // An empty token counts as signed out, so the second request carries no token headers either.
    setToken('');
    await api('me');
    setToken('tok-1');
    await api('me');
    expect(net.calls[0].headers).toEqual({ Accept: 'application/json' });
    expect(net.calls[1].headers).toEqual({ Accept: 'application/json' });
    expect(net.calls[2].headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer tok-1',
      'X-Auth-Token': 'tok-1',
    });
  });

  it.each([
    ['no options', {}, 'GET', undefined, undefined],
    ['an empty object body', { body: {} }, 'POST', 'application/json', {}],
    ['an explicit method without body', { method: 'DELETE' }, 'DELETE', undefined, undefined],
    [
      'a body and an explicit method',
      { body: { a: 1 }, method: 'PUT' },
      'PUT',
      'application/json',
      { a: 1 },
    ],
  ])('chooses the method for %s', async (_label, options, method, contentType, body) => {
    const net = installFetch({ 'x/y': json({ ok: 1 }) });
    await api('x/y', options);
    expect(net.calls[0].method).toBe(method);
    expect(net.calls[0].headers['Content-Type']).toBe(contentType);
    expect(net.calls[0].body).toEqual(body);
  });

  it('sends a form without a content type of its own and ignores body', async () => {
    const net = installFetch({ 'chat/send': json({ success: true }) });
    await api('chat/send', {
      body: { ignored: true },
      form: [
        { name: 'to', value: '5' },
        { name: 'photo', file: { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' } },
      ],
    });
    expect(net.calls[0].method).toBe('POST');
    // A multipart content type needs a boundary that only `fetch` knows when it encodes the form;
    // setting the header by hand would leave it out.
    expect(net.calls[0].headers['Content-Type']).toBeUndefined();
    expect(net.calls[0].body).toBeInstanceOf(FormData);
  });

  it('joins the base address with one slash and hands back the whole answer', async () => {
    const net = installFetch({ 'chat/find': json({ success: true, thread_id: 4 }) });
    await expect(api('chat/find?to=ab')).resolves.toEqual({ success: true, thread_id: 4 });
    expect(net.calls[0].path).toBe('chat/find');
    expect(net.calls[0].query.get('to')).toBe('ab');
  });
});

describe('api failures', () => {
  // Columns are label, reply, expected code, message and status. Status 0 means no answer arrived;
  // an unreadable answer keeps its real HTTP status, even 200 or 204.
  const cases: [string, Response | 'network', string, string, number][] = [
    ['no connection', 'network', 'network', 'No connection. Check your internet and try again.', 0],
    [
      'an HTML page',
      text('<html>portal</html>', 200),
      'not_json',
      'Please open dravelle.test in your browser once and try again.',
      200,
    ],
    [
      'an empty 204',
      text('', 204),
      'not_json',
      'Please open dravelle.test in your browser once and try again.',
      204,
    ],
    [
      'success false on 200',
      json({ success: false, error: { code: 'meet_hidden', message: 'You are hidden.' } }),
      'meet_hidden',
      'You are hidden.',
      200,
    ],
    ['a 500 without error', json({ success: false }, 500), 'error', 'Something went wrong.', 500],
    [
      'a 404 with empty error texts',
      json({ error: { code: '', message: '' } }, 404),
      'error',
      'Something went wrong.',
      404,
    ],
    [
      'a 500 with HTML',
      text('<h1>Oops</h1>', 500),
      'not_json',
      'Please open dravelle.test in your browser once and try again.',
      500,
    ],
  ];

  it.each(cases)('%s', async (_label, reply, code, message, status) => {
    installFetch({ me: reply });
    const error = await failure(api('me'));
    expect({ code: error.code, message: error.message, status: error.status }).toEqual({
      code,
      message,
      status,
    });
    // The text is the bare message, without the `Error: ` prefix that a plain error would add, so
    // it can be shown as it is.
    expect(String(error)).toBe(message);
  });

  it('lets a non-object success answer through', async () => {
    // An array has no `success` field, and its absence must not count as a failure.
    installFetch({ list: json([1, 2]) });
    await expect(api('list')).resolves.toEqual([1, 2]);
  });
});

describe('unauthorised answers', () => {
  it('calls the handler before failing for a 401 on any path but auth/login', async () => {
    const order: string[] = [];
    unauthorized.mockImplementation(() => order.push('handler'));
    installFetch({
      me: json({ success: false, error: { code: 'unauthorized', message: 'Signed out.' } }, 401),
      'auth/login': json(
        { success: false, error: { code: 'bad', message: 'Wrong password.' } },
        401,
      ),
    });
    setToken('t');
    await api('me').catch((e: ApiError) => order.push(`failed ${e.status}`));
    // The handler has already run by the time the caller sees the error.
    expect(order).toEqual(['handler', 'failed 401']);
    const login = await failure(api('auth/login', { body: {} }));
    expect(login.message).toBe('Wrong password.');
    // Still one call, from `me`: a 401 at login means wrong credentials, not a sign-in that has
    // ended.
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });

  // An HTML page did not come from the service's JSON interface, so its 401 says nothing about the
  // token.
  it('does not call the handler for an HTML 401', async () => {
    installFetch({ me: text('<html></html>', 401) });
    const error = await failure(api('me'));
    expect([error.code, error.status]).toEqual(['not_json', 401]);
    expect(unauthorized).not.toHaveBeenCalled();
  });

  it('ignores a 401 for a request sent with a token that is no longer the current one', async () => {
    // The promise runs its callback at once, so `release` is set before use; the `!` tells the
    // compiler so. The gate holds the 401 back until the token has changed.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    installFetch({
      me: async () => {
        await gate;
        return json({ success: false }, 401);
      },
    });
    setToken('old');
    // Not awaited: the request leaves with `old`, and the token becomes `new` while it is still
    // waiting.
    const stale = api('me');
    setToken('new');
    release();
    await failure(stale);
    expect(unauthorized).not.toHaveBeenCalled();

    // No token before and none now still counts as the same sign-in.
    setToken(null);
    // The gate is already open, so this answer comes without another release.
    await failure(api('me'));
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });
});

describe('time-outs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a JSON request after 30000 ms', {}, 30000],
    ['an upload after 120000 ms', { form: [{ name: 'a', value: 'b' }] }, 120000],
  ])('fails %s as network', async (_label, options, limit) => {
    installFetch({ slow: 'hang' });
    let settled: ApiError | null = null;
    // Not awaited, since the promise settles only when the clock below reaches the limit.
    api('slow', options).catch((e: ApiError) => (settled = e));
    // The async form also lets pending promise callbacks run, so a rejection reaches `settled`
    // before the check. At 29999 ms the JSON request is still open; one more millisecond fails it.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toMatchObject({ code: 'network', status: 0 });
  });
});

describe('qs and path segments', () => {
  // Empty text and null are dropped, but 0 is kept, and entries keep the order they were given. In
  // the last row a lone surrogate, on which `encodeURIComponent` throws, is sent as the
  // replacement character `%EF%BF%BD`.
  it.each([
    [{ a: '', b: null, c: 0 }, 'c=0'],
    [{ q: 'a b&c' }, 'q=a%20b%26c'],
    [{}, ''],
    [{ v: "A-z_0.9!~*'()" }, "v=A-z_0.9!~*'()"],
    [{ v: 'é/€?#+' }, 'v=%C3%A9%2F%E2%82%AC%3F%23%2B'],
    [{ b: 2, a: 1 }, 'b=2&a=1'],
    [{ v: 'x\uD800' }, 'v=x%EF%BF%BD'],
  ])('qs(%p) is %p', (entries, expected) => {
    expect(qs(entries)).toBe(expected);
  });

  it('encodes a path value as one segment', () => {
    // The slashes become `%2F`, so the leading dots cannot climb out of the segment.
    expect(seg('../a/b c')).toBe('..%2Fa%2Fb%20c');
    expect(seg(12)).toBe('12');
  });
});

describe('secure storage', () => {
  it('keeps the token under dv_token', async () => {
    await tokenStore.set('abc');
    expect(await kv.get('dv_token')).toBe('abc');
    await tokenStore.del();
    expect(await tokenStore.get()).toBeNull();
    // Deleting a token that is already gone succeeds, so signing out twice does no harm.
    await expect(tokenStore.del()).resolves.toBeUndefined();
  });
});
