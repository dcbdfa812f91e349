import { checkAnswer } from '@/lib/testing/contractAnswers';

/** A fake `fetch` at the transport edge: real Response objects, per path. */
export type FakeRequest = {
  path: string;
  query: URLSearchParams;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  token: string | null;
};

export type Reply = Response | 'network' | 'hang';
export type Handler = (req: FakeRequest) => Reply | Promise<Reply>;

export const BASE = 'https://api.test/api/';

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

// Answers a test sends on purpose in a shape the service never sends, to see the screens cope.
const offContract = new WeakSet<Response>();

/** A JSON answer that is deliberately not what the contract describes. */
export function hostileJson(body: unknown, status = 200): Response {
  const reply = json(body, status);
  offContract.add(reply);
  return reply;
}

/** Made-up success answers of the service's own paths must fit the contract. */
async function checkMadeUp(req: FakeRequest, reply: Response, ownPath: boolean): Promise<void> {
  if (!ownPath || offContract.has(reply) || !reply.ok) return;
  if (!(reply.headers.get('Content-Type') ?? '').includes('application/json')) return;
  let body: unknown;
  try {
    body = JSON.parse(await reply.clone().text());
  } catch {
    return;
  }
  if (
    typeof body === 'object' &&
    body !== null &&
    (body as { success?: unknown }).success === false
  )
    return;
  checkAnswer(req.method, req.path.split('?')[0]!, body);
}

export function text(body: string, status = 200): Response {
  return new Response(status === 204 ? null : body, { status });
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** Installs a fake fetch that routes `"METHOD path"` or `"path"` keys to replies. */
export function installFetch(table: Record<string, Handler | Reply>) {
  const calls: FakeRequest[] = [];
  const fetchMock = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const path = url.href.startsWith(BASE) ? url.pathname.slice('/api/'.length) : url.href;
    const headers = { ...(init.headers as Record<string, string>) };
    const req: FakeRequest = {
      path,
      query: url.searchParams,
      method: init.method ?? 'GET',
      headers,
      body: parseBody(init.body),
      token: headers['X-Auth-Token'] ?? null,
    };
    calls.push(req);
    const entry = table[`${req.method} ${path}`] ?? table[path];
    const reply = typeof entry === 'function' ? await entry(req) : entry;
    if (reply === undefined)
      return json({ success: false, error: { code: 'not_found', message: 'No such path.' } }, 404);
    if (reply === 'network') throw new TypeError('Network request failed');
    if (reply === 'hang') {
      return new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    await checkMadeUp(req, reply, url.href.startsWith(BASE));
    return reply.clone();
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    calls,
    fetchMock,
    /** Replace or add routes while the test runs. */
    set(next: Record<string, Handler | Reply>) {
      Object.assign(table, next);
    },
    count: (path: string) => calls.filter((c) => c.path === path).length,
  };
}

/** A reply that waits until the test resolves it. */
export function deferred() {
  let resolve!: (reply: Reply) => void;
  const promise = new Promise<Reply>((r) => {
    resolve = r;
  });
  return { handler: () => promise, resolve };
}
