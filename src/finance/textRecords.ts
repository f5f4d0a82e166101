import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../net/useMounted';
import { isRecord } from '../net/shapes';
import { readText, textPath } from './api';

/** A text the service keeps under a key: a title or account holder, and an HTML text. */
export type TextRecord = { name?: string | null; text?: string | null };

export const isSet = <T,>(value: T | null | undefined): value is T => value !== null && value !== undefined;

function isTextRecord(value: unknown): value is TextRecord {
  return isRecord(value);
}

/**
 * The text records a screen holds, by key. Each read replaces its own key's
 * record on a 200 answer with a record; only the newest read of a key counts,
 * and nothing lands once the screen is gone. `onAnswer` hears every answer of
 * a read that still counts, whatever its status.
 */
export function useTextRecords(onAnswer?: (path: string) => void) {
  const [records, setRecords] = useState<Record<string, TextRecord>>({});
  const mounted = useMounted();
  const reads = useRef<Record<string, number>>({});
  const heard = useRef(onAnswer);
  useEffect(() => {
    heard.current = onAnswer;
  }, [onAnswer]);

  const request = useCallback(
    (keys: readonly string[]) => {
      for (const key of keys) {
        const mine = (reads.current[key] ?? 0) + 1;
        reads.current[key] = mine;
        const path = textPath(key);
        void readText<TextRecord>(key).then(({ status, payload }) => {
          if (!mounted.current || reads.current[key] !== mine) return;
          heard.current?.(path);
          if (status !== 200 || !isTextRecord(payload)) return;
          setRecords((held) => ({ ...held, [key]: payload }));
        });
      }
    },
    [mounted],
  );

  return [records, request] as const;
}
