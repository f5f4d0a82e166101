import { useEffect, useState, type ComponentType } from 'react';

import type { LaterScreens } from './laterScreen';


let loaded: LaterScreens | null = null;
let loading: Promise<LaterScreens> | null = null;

function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= import('./laterScreens').then((screens) => (loaded = screens));
  return loading;
}

/**
 * A screen past the first one. Its code comes with all the others in one chunk, fetched
 * the first time one of them is drawn: one chunk, not one per screen, since the web
 * export moves whatever two chunks share into a common chunk the page loads up front.
 * Not React.lazy: a suspended screen is shown no sooner than React's reveal throttle
 * allows, which every first opening of a screen would pay.
 */
export function laterScreen<P extends object>(pick: (screens: LaterScreens) => ComponentType<P>): ComponentType<P> {
  return function LaterScreen(props: P) {
    const [screens, setScreens] = useState(loaded);
    const [failed, setFailed] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (screens) return undefined;
      let live = true;
      loadLaterScreens().then(
        (got) => live && setScreens(got),
        (error: unknown) => {
          // Tried again on the next opening; this one goes to the error boundary.
          loading = null;
          if (live) setFailed({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [screens]);
    if (failed) throw failed.error;
    if (!screens) return null;
    const Picked = pick(screens);
    return <Picked {...props} />;
  };
}
