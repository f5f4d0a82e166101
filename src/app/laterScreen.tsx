import type { ComponentType } from 'react';

import * as laterScreens from './laterScreens';

type Screen = ComponentType<any>;
export type LaterScreens = typeof laterScreens;

/** On phones every screen is in the one bundle already: the screen itself. */
export function laterScreen(pick: (screens: LaterScreens) => Screen): Screen {
  return pick(laterScreens);
}
