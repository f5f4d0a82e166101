import { useEffect, useRef, type RefObject } from 'react';

/** True while the screen exists: an answer that lands after it is gone is dropped. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
