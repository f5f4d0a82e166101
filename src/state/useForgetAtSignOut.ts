import { useEffect, useRef } from 'react';

import { useCurrentUserStore } from './stores';

/**
 * At sign-out, drops the reads still on their way and lets `forget` clear what the screen
 * held: it was the last account's.
 */
export function useForgetAtSignOut(reads: { drop: () => void }, forget: () => void): void {
  const signedIn = useCurrentUserStore().currentUser !== null;
  const forgetRef = useRef(forget);
  forgetRef.current = forget;
  useEffect(() => {
    if (signedIn) return;
    reads.drop();
    forgetRef.current();
  }, [signedIn, reads]);
}
