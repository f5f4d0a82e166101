import type { ComponentType } from 'react';

import * as laterScreens from './laterScreens';

export type LaterScreens = typeof laterScreens;

/** On phones every screen is in the one bundle already: the screen itself. */
export function laterScreen<P extends object>(pick: (screens: LaterScreens) => ComponentType<P>): ComponentType<P> {
  return pick(laterScreens);
}
