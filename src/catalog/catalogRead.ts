import { isRecord, keepShaped } from '../net/shapes';
import { readFailure, type ReadFailure } from '../net/useLatest';
import type { RequestResult } from '../net/types';

// The catalogue lists' failures are told, not ignored.

export type ListRead<T> =
  /** The records; null when the answer held no list, which leaves the screen as it was. */
  | { ok: true; records: T[] | null }
  | { ok: false; reason: string; failure: ReadFailure };

/** The records of a list or a Page answer that `shape` keeps; null for anything else. */
export function recordsOf<T>(value: unknown, shape: (element: unknown) => T | null): T[] | null {
  if (Array.isArray(value)) return keepShaped(value, shape);
  if (isRecord(value) && 'thisPageElements' in value) return keepShaped(value.thisPageElements, shape);
  return null;
}

/** A catalogue list's answer as the screens read it. */
export function listRead<T>(result: RequestResult, shape: (element: unknown) => T | null): ListRead<T> {
  const { status, missing, payload } = result;
  const failure = readFailure(result);
  if (missing === 'failed') return { ok: false, reason: 'Network request failed.', failure };
  if (missing === 'unread') return { ok: false, reason: `The service answered with status ${status}.`, failure };
  if (missing === 'unreadable') return { ok: false, reason: 'The answer is not JSON.', failure };
  if (payload === null || payload === undefined) return { ok: false, reason: 'The answer is empty (null).', failure };
  return { ok: true, records: recordsOf(payload, shape) };
}
