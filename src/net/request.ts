import { API_ORIGIN } from './config';
import type { RequestResult } from './types';

const JSON_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
} as const;

// Compression is left to the platform's HTTP client: it asks for compressed
// answers and undoes them itself (browsers forbid the header, and a hand-set
// one on Android turns the client's own decoding off).

type Rule = 'read' | 'post';

async function readJson(response: Response): Promise<{ ok: true; value: unknown } | { ok: false }> {
  try {
    const text = await response.text();
    if (text.trim() === '') return { ok: false };
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * One exchange turned into a RequestResult. Never rejects: a failed connection is
 * status 500 without payload.
 */
export async function exchange<T = unknown>(
  address: string,
  init: RequestInit,
  rule: Rule,
): Promise<RequestResult<T>> {
  let response: Response;
  try {
    response = await fetch(address, init);
  } catch {
    return { status: 500 };
  }
  const status = response.status;
  if (status === 204) return { status, payload: null };
  const success = status >= 200 && status <= 299;
  // The read rule leaves the body of a refused request unread.
  if (!success && rule === 'read') return { status };
  const body = await readJson(response);
  return body.ok ? { status, payload: body.value as T } : { status };
}

function getUnder(prefix: string) {
  return <T = unknown>(path: string): Promise<RequestResult<T>> =>
    exchange<T>(`${API_ORIGIN}${prefix}${path}`, { method: 'GET', headers: JSON_HEADERS, credentials: 'include' }, 'read');
}

/** GET below "/api/". */
export const apiGet = getUnder('/api/');
/** GET below "/admin/api/app/". */
export const adminGet = getUnder('/admin/api/app/');
/** GET below "/rest/". */
export const restGet = getUnder('/rest/');

/** POST without a body; names no credentials mode (the client sends the cookie all the same). */
export function adminPost<T = unknown>(path: string): Promise<RequestResult<T>> {
  return exchange<T>(
    `${API_ORIGIN}/admin/api/app/${path}`,
    { method: 'POST', headers: JSON_HEADERS },
    'read',
  );
}

/** POST of a JSON body; keeps the JSON body of any status. */
export function apiPost<T = unknown>(path: string, body?: object | null): Promise<RequestResult<T>> {
  return exchange<T>(
    `${API_ORIGIN}/api/${path}`,
    {
      method: 'POST',
      headers: JSON_HEADERS,
      credentials: 'include',
      body: body == null ? '' : JSON.stringify(body),
    },
    'post',
  );
}
