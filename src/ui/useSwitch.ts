import { useCallback, useRef, useState } from 'react';

import { useMounted } from '../net/useMounted';

/**
 * An on/off flag that press handlers read: a change holds from the moment it is made,
 * so a second press in the same frame, before the redraw, already sees it. `on` is for
 * drawing.
 */
export function useSwitch(initial: boolean): { on: boolean; isOn: () => boolean; set: (on: boolean) => void } {
  const current = useRef(initial);
  const [on, setOn] = useState(initial);
  const mounted = useMounted();
  const set = useCallback(
    (next: boolean) => {
      current.current = next;
      if (mounted.current) setOn(next);
    },
    [mounted],
  );
  const isOn = useCallback(() => current.current, []);
  return { on, isOn, set };
}
