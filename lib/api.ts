import { API_URL, SITE_HOST } from '@/lib/config';
import type { FormPart } from '@/lib/formPart';
import { buildFormBody } from '@/lib/platform/formBody';
import { deleteSecure, readSecure, writeSecure } from '@/lib/platform/secureStore';

export type { FormPart } from '@/lib/formPart';

export class ApiError extends Error {
  readonly code: string;
  readonly status: number;

  constructor(message: string, code: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.status = status;
  }

  // Shown as is: the description of the error is its message.
  override toString(): string {
    return this.message;
  }
}

export type RequestOptions = {
  body?: unknown;
  form?: FormPart[];
  method?: string;
  /** Sends this token instead of the current one: a sign-out ends its session after clearing it. */
  token?: string | null;
};

export const JSON_TIMEOUT_MS = 30000;
export const UPLOAD_TIMEOUT_MS = 120000;

export const NETWORK_MESSAGE = 'No connection. Check your internet and try again.';
const FALLBACK_MESSAGE = 'Something went wrong.';

/** The sentence a screen shows for a failure: the error's own message, else a plain one. */
export function errorMessage(e: unknown, fallback = FALLBACK_MESSAGE): string {
  return e instanceof Error && e.message ? e.message : fallback;
}

export function notJsonMessage(): string {
  return `Please open ${SITE_HOST} in your browser once and try again.`;
}

let token: string | null = null;
let onUnauthorized: () => void = () => {};

export function setToken(next: string | null): void {
  token = next ? next : null;
}

export function setUnauthorizedHandler(handler: () => void): void {
  onUnauthorized = handler;
}

type RawAnswer = { ok: boolean; status: number; text: string };

class TransportFailure extends Error {}

async function transport(url: string, init: RequestInit, timeoutMs: number): Promise<RawAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TransportFailure('timeout'));
    }, timeoutMs);
  });
  // The limit covers the whole exchange, reading the body included.
  const exchange = (async () => {
    const res = await fetch(url, { ...init, signal: controller.signal });
    const text = await res.text();
    return { ok: res.ok, status: res.status, text };
  })();
  try {
    return await Promise.race([exchange, timeout]);
  } finally {
    clearTimeout(timer);
    exchange.catch(() => {});
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const s = typeof value === 'string' ? value : String(value);
  return s === '' ? null : s;
}

/** The one road to the member service: yields the decoded answer or fails with an ApiError. */
export async function api<T = Record<string, unknown>>(
  path: string,
  options: RequestOptions = {},
): Promise<T> {
  const sentWith = options.token !== undefined ? options.token : token;
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (sentWith) {
    headers.Authorization = `Bearer ${sentWith}`;
    headers['X-Auth-Token'] = sentWith;
  }

  let answer: RawAnswer;
  try {
    let body: BodyInit | undefined;
    const isForm = options.form !== undefined;
    if (isForm) {
      body = await buildFormBody(options.form ?? []);
    } else if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    const method = options.method ?? (body !== undefined ? 'POST' : 'GET');
    answer = await transport(
      `${API_URL}/${path}`,
      { method, headers, body },
      isForm ? UPLOAD_TIMEOUT_MS : JSON_TIMEOUT_MS,
    );
  } catch {
    throw new ApiError(NETWORK_MESSAGE, 'network', 0);
  }

  let decoded: unknown;
  try {
    decoded = JSON.parse(answer.text);
  } catch {
    throw new ApiError(notJsonMessage(), 'not_json', answer.status);
  }

  const envelope = isRecord(decoded) ? decoded : null;
  if (answer.ok && envelope?.success !== false) return decoded as T;

  const error = isRecord(envelope?.error) ? envelope.error : {};
  const failure = new ApiError(
    nonEmptyText(error.message) ?? FALLBACK_MESSAGE,
    nonEmptyText(error.code) ?? 'error',
    answer.status,
  );
  // An answer to a request sent with an older sign-in says nothing about the current one.
  if (answer.status === 401 && path !== 'auth/login' && sentWith === token) {
    onUnauthorized();
  }
  throw failure;
}

function wellFormed(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += value[i] + value[i + 1];
        i++;
        continue;
      }
      out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += value[i];
    }
  }
  return out;
}

/** Percent-encodes every UTF-8 byte except A-Z a-z 0-9 - _ . ! ~ * ' ( ). */
export function encodeValue(value: string | number): string {
  return encodeURIComponent(wellFormed(String(value)));
}

/** A value placed in a service path as one segment. */
export const seg = encodeValue;

export type QueryValue = string | number | null | undefined;

export function qs(entries: Record<string, QueryValue> | [string, QueryValue][]): string {
  const list = Array.isArray(entries) ? entries : Object.entries(entries);
  return list
    .filter(([, value]) => value !== '' && value !== null && value !== undefined)
    .map(([key, value]) => `${key}=${encodeValue(value as string | number)}`)
    .join('&');
}

export const kv = {
  get: (key: string): Promise<string | null> => readSecure(key),
  set: (key: string, value: string): Promise<void> => writeSecure(key, value),
  del: (key: string): Promise<void> => deleteSecure(key),
};

export const TOKEN_KEY = 'dv_token';

export const tokenStore = {
  get: () => kv.get(TOKEN_KEY),
  set: (value: string) => kv.set(TOKEN_KEY, value),
  del: () => kv.del(TOKEN_KEY),
};

export { API_URL };
