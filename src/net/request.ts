import { API_ORIGIN } from './config';
import { logLine } from './log';
import { buildQuery, type QueryValue } from './query';
import type { RequestResult, WriteResult } from './types';
import { isRecord } from './shapes';

// The one way the app talks to the service: every address is made here from a path
// and its query, every answer becomes a RequestResult.

// Compression is left to the platform's HTTP client: it asks for compressed
// answers and undoes them itself (browsers forbid the header, and a hand-set
// one on Android turns the client's own decoding off).

/**
 * Which of the service's two address families a call goes to: "/admin/api/app/…", which
 * takes the anti-forgery token and names the picked customer, or "/api/app/…", the
 * signed-in account's own.
 */
export type AddressFamily = 'admin' | 'api';

export type Query = readonly (readonly [string, QueryValue])[];

/** Which statuses have their body read as JSON: 2xx only, any status, or those listed. */
export type Reading = 'success' | 'any' | readonly number[];

export type ServiceRequest = {
  method: 'GET' | 'POST';
  /** Below the service origin, starting with "/". */
  path: string;
  /** In the order the service reads it; each value is percent-encoded. */
  query?: Query;
  /** A JSON body; '' sends an empty one, absent sends none. */
  body?: object | '';
  read: Reading;
  /** JSON Accept and Content-Type (the default), the catalogue reads' own pair, or none. */
  headers?: 'json' | 'catalog' | 'none';
  /** Asks the platform to send the sign-in cookie; left out, the platform's default applies. */
  cookie?: boolean;
  /**
   * Sent with nobody signed in too: the start-up and sign-in reads, sign-up and recovery,
   * the public catalogue. Any other request goes out only while a user is signed in.
   */
  open?: boolean;
};

// Told by the app which sign-in state holds; until then every request goes out.
let signedIn: () => boolean = () => true;

/**
 * Sets the check of the sign-in state. With nobody signed in, a request that is not open is
 * not sent (the cookie may still be good, as on the web after a sign-out): it comes back as
 * the 401 the service gives a visitor, so no screen reads or writes the last account's data.
 */
export function setSignInCheck(check: () => boolean): void {
  signedIn = check;
}

const HEADERS = {
  json: { Accept: 'application/json', 'Content-Type': 'application/json' },
  catalog: { Accept: 'application/json;', 'Content-Type': 'application/json' },
  none: undefined,
} as const;

/** The full address of a service path with its query. */
export function serviceAddress(path: string, query: Query = []): string {
  return `${API_ORIGIN}${path}${buildQuery(query)}`;
}

function reads(reading: Reading, status: number): boolean {
  if (reading === 'any') return true;
  if (reading === 'success') return status >= 200 && status <= 299;
  return reading.includes(status);
}

async function readJson(response: Response): Promise<{ ok: true; value: unknown } | { ok: false }> {
  try {
    const text = await response.text();
    if (text.trim() === '') return { ok: false };
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** One exchange with the service. Never rejects: a failed connection is status 500 without payload. */
export async function request<T = unknown>(call: ServiceRequest): Promise<RequestResult<T>> {
  if (!call.open && !signedIn()) {
    logLine(`not sent with nobody signed in: ${call.method}`, call.path);
    return { status: 401, missing: 'unread' };
  }
  const headers = HEADERS[call.headers ?? 'json'];
  const init: RequestInit = {
    method: call.method,
    ...(headers ? { headers } : null),
    ...(call.cookie ? { credentials: 'include' } : null),
    ...(call.body === undefined ? null : { body: call.body === '' ? '' : JSON.stringify(call.body) }),
  };
  let response: Response;
  try {
    response = await fetch(serviceAddress(call.path, call.query), init);
  } catch {
    return { status: 500, missing: 'failed' };
  }
  const { status } = response;
  if (!reads(call.read, status)) return { status, missing: 'unread' };
  if (status === 204) return { status, payload: null };
  const body = await readJson(response);
  return body.ok ? { status, payload: body.value as T } : { status, missing: 'unreadable' };
}

/** What a call may set beyond its path, query and body; each has the default most calls take. */
export type CallOptions = Partial<Pick<ServiceRequest, 'read' | 'headers' | 'cookie' | 'open'>>;

/** GET of a service path ("/api/…", "/admin/api/app/…", "/rest/…"): 2xx bodies read, the sign-in cookie sent. */
export function get<T = unknown>(path: string, query: Query = [], options: CallOptions = {}): Promise<RequestResult<T>> {
  return request<T>({ method: 'GET', path, query, read: 'success', cookie: true, ...options });
}

/** POST of a JSON body (none given: an empty one) to a service path; the JSON body of any status is read. */
export function post<T = unknown>(path: string, query: Query = [], body: object | '' = '', options: CallOptions = {}): Promise<RequestResult<T>> {
  return request<T>({ method: 'POST', path, query, body, read: 'any', cookie: true, ...options });
}

/**
 * What an exchange came to, for the callers that tell its statuses apart: no answer, a
 * status whose body is not read, a body that is not JSON, or the JSON body `B` read.
 */
export type Outcome<B> =
  | { kind: 'failed' }
  | { kind: 'status'; status: number }
  | { kind: 'unreadable'; status: number }
  | { kind: 'answer'; status: number; body: B };

/** A write's answer: a record, of the service's write result where it is one. */
export type WriteAnswer = Partial<WriteResult> & Record<string, unknown>;
export type WriteOutcome = Outcome<WriteAnswer>;
export type ReadOutcome = Outcome<unknown>;

/** A read's result as the callers that tell its statuses apart read it. */
export function readOutcome(result: RequestResult): ReadOutcome {
  const { status, missing } = result;
  if (missing === 'failed') return { kind: 'failed' };
  if (missing === 'unread') return { kind: 'status', status };
  if (missing === 'unreadable') return { kind: 'unreadable', status };
  return { kind: 'answer', status, body: result.payload };
}

/** A write's result: the same, with JSON that is not a record read as an answer of no known type. */
export function writeOutcome(result: RequestResult): WriteOutcome {
  const outcome = readOutcome(result);
  if (outcome.kind !== 'answer') return outcome;
  return { ...outcome, body: (isRecord(outcome.body) ? outcome.body : {}) as WriteAnswer };
}

/**
 * The status of a body that is not JSON under an error status: a page of the service or a
 * gateway, a failed request. Such a body under a success status is the service's sign-in
 * page, and under 401 or 403 a refused sign-in: both mean the session has ended.
 */
export function errorPageStatus(outcome: Outcome<unknown>): number | null {
  if (outcome.kind !== 'unreadable') return null;
  const { status } = outcome;
  return status >= 400 && status !== 401 && status !== 403 ? status : null;
}
