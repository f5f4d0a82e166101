import { useMemo, useRef } from 'react';

import { useMounted } from './useMounted';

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
