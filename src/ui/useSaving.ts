import { useCallback, useRef, useState } from 'react';

import { useMounted } from '../net/useMounted';

/**
 * One save at a time for one editor: a press while a request is under way starts
 * nothing, and the button works again once the answer is handled.
 */
export function useSaving(): { saving: boolean; busy: () => boolean; run: (job: () => Promise<void>) => void } {
  const running = useRef(false);
  const [saving, setSaving] = useState(false);
  const mounted = useMounted();

  const run = useCallback(
    (job: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setSaving(true);
      void job().finally(() => {
        running.current = false;
        if (mounted.current) setSaving(false);
      });
    },
    [mounted],
  );
  const busy = useCallback(() => running.current, []);
  return { saving, busy, run };
}
