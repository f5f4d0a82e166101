import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { apiGet } from './request';
import { useMounted } from './useMounted';

/**
 * A screen's loader of one "/api/" path: loads each time the screen gains focus
 * (and when the path changes while it has focus) and gives the last value with
 * a reload.
 */
export function useGetOnFocus<T>(path: string, initial: T | null = null): [T | null | undefined, () => void] {
  const [value, setValue] = useState<T | null | undefined>(initial);
  const mounted = useMounted();

  const reload = useCallback(() => {
    void apiGet<T>(path).then((result) => {
      // The answer that arrives last wins; one that arrives after the screen is gone is dropped.
      if (mounted.current && result.status === 200) setValue(result.payload);
    });
  }, [path]);

  useFocusEffect(
    useCallback(() => {
      reload();
    }, [reload]),
  );

  return [value, reload];
}

// Named with "use" so the hooks rules check its body; the app calls it by its own name.
export const getOnFocus = useGetOnFocus;
