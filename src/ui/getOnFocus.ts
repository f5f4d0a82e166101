import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useCurrentUserStore } from '../state/stores';
import { get } from '../net/request';
import { useLatest } from '../net/useLatest';
import { useForgetAtSignOut } from '../state/useForgetAtSignOut';

/**
 * A screen's loader of one "/api/" path of the signed-in account: loads each time
 * the screen gains focus (and when the path changes while it has focus) and gives
 * the last value with a reload. While nobody is signed in it asks nothing and
 * gives the initial value again.
 */
export function useGetOnFocus<T>(path: string, initial: T | null = null): [T | null | undefined, () => void] {
  const [value, setValue] = useState<T | null | undefined>(initial);
  const signedIn = useCurrentUserStore().currentUser !== null;
  const reads = useLatest();
  const first = useState(initial)[0];

  // Signed out: the value, and any answer on its way, were the last account's.
  useForgetAtSignOut(reads, () => setValue(first));

  const reload = useCallback(() => {
    // Nobody signed in: the web's cookie would still be sent.
    if (!signedIn) return;
    // Not a new read of its own: the answer that arrives last wins.
    const isCurrent = reads.peek();
    void get<T>(`/api/${path}`).then((result) => {
      // One that arrives after the screen is gone, or after sign-out, is dropped.
      if (isCurrent() && result.status === 200) setValue(result.payload);
    });
  }, [path, signedIn, reads]);

  useFocusEffect(
    useCallback(() => {
      reload();
    }, [reload]),
  );

  return [value, reload];
}

// Named with "use" so the hooks rules check its body; the app calls it by its own name.
export const getOnFocus = useGetOnFocus;
