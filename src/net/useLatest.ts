import { useMemo, useRef } from 'react';

import type { RequestResult } from './types';
import { useMounted } from './useMounted';
import { isRecord } from './shapes';

/** Answers whether a read's answer may still be applied. */
export type IsCurrent = () => boolean;

export type Latest = {
  /** A new read: every older read stops being current. */
  start: () => IsCurrent;
  /** A check bound to the newest read so far, without starting one. */
  peek: () => IsCurrent;
  /** No read on its way may land any more (another account, a newer change). */
  drop: () => void;
};

/** "Only the newest answer counts": a read's answer lands only while it is the newest read and the screen is still there. */
export function useLatest(): Latest {
  const mounted = useMounted();
  const newest = useRef(0);
  return useMemo<Latest>(() => {
    const bound = (mine: number): IsCurrent => () => mounted.current && mine === newest.current;
    return {
      start: () => bound(++newest.current),
      peek: () => bound(newest.current),
      drop: () => {
        newest.current += 1;
      },
    };
  }, [mounted]);
}

/** A read that brought nothing to show; `status` is the HTTP status of a refused answer, null otherwise. */
export type ReadFailure = { readonly failed: true; readonly status: number | null };

/** One screen read as one value: on its way, answered, or failed. */
export type Load<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'loaded'; readonly value: T }
  | { readonly state: 'failed'; readonly status: number | null };

export const LOADING: Load<never> = Object.freeze({ state: 'loading' });

export function loaded<T>(value: T): Load<T> {
  return { state: 'loaded', value };
}

export function failedLoad(failure: ReadFailure): Load<never> {
  return { state: 'failed', status: failure.status };
}

/**
 * Why a read failed, from its result: the status when the service refused it; none when
 * the connection dropped or a 2xx answer was not what the screen reads.
 */
export function readFailure(result: Pick<RequestResult, 'status' | 'missing'>): ReadFailure {
  const refused = result.missing !== 'failed' && (result.status < 200 || result.status > 299);
  return { failed: true, status: refused ? result.status : null };
}

export function isReadFailure(value: unknown): value is ReadFailure {
  return isRecord(value) && (value as ReadFailure).failed === true;
}

/** What a read shows: `shape`'s reading of a 200 answer, or the failure when it is none. */
export function readAnswer<T>(result: RequestResult, shape: (payload: unknown) => T | null): T | ReadFailure {
  if (result.status === 200 && result.missing === undefined) {
    const shaped = shape(result.payload);
    if (shaped !== null) return shaped;
  }
  return readFailure(result);
}
