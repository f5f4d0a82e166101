import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ReloginNavigation } from '../ui/promptRelogin';

/**
 * Forgetting the sign-in rebuilds the tab set, and the basket tab's own navigator
 * goes with it: the prompt's button opens Login through the navigator above the tabs.
 */
export function reloginNavigation(navigation: NavigationProp<ParamListBase>): ReloginNavigation {
  return navigation.getParent() ?? navigation;
}
