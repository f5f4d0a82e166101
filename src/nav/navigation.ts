import { CommonActions, createNavigationContainerRef, StackActions, type NavigationAction } from '@react-navigation/native';

import { DRAWER_ONLY_ROUTES, TAB_ONLY_ROUTES, type AppParamList, type AppRoute, type RootStackParamList } from './routes';

/** The one navigation container of the app, for code that runs outside a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** What an opener is given: the navigation of any screen, header or menu of the app. */
export type Opener = { dispatch: (action: NavigationAction) => void };

/** A route name with its parameter record, which may be left out where the route takes none. */
export type OpenArgs<R extends AppRoute> = undefined extends AppParamList[R]
  ? [name: R, params?: AppParamList[R]]
  : [name: R, params: AppParamList[R]];

const TAB_ONLY: ReadonlySet<string> = new Set(TAB_ONLY_ROUTES);
const DRAWER_ONLY: ReadonlySet<string> = new Set(DRAWER_ONLY_ROUTES);

/**
 * Whether `name` is the tab shown under the stack while the stack holds no screen of that
 * name: then that tab is the open route (`Mine`, `Login`, `CustomerOrders` and `About` are
 * tabs and stack routes both).
 */
function isShownTab(name: AppRoute): boolean {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!root || root.routes.some((route) => route.name === name)) return false;
  const drawer = root.routes[0]?.state;
  const drawerRoute = drawer?.routes[drawer.index ?? 0];
  if (drawerRoute?.name !== 'BottomTabs') return false;
  const tabs = drawerRoute.state;
  return tabs?.routes[tabs.index ?? 0]?.name === name;
}

function openAction(name: AppRoute, params: object | undefined): NavigationAction {
  // Names only the frame holds are reached through it; pop brings the frame back rather than stacking another.
  if (TAB_ONLY.has(name) || isShownTab(name)) {
    return CommonActions.navigate('Drawer', { screen: 'BottomTabs', params: { screen: name, params } }, { pop: true });
  }
  if (DRAWER_ONLY.has(name)) return CommonActions.navigate('Drawer', { screen: name, params }, { pop: true });
  return CommonActions.navigate(name, params, { pop: true });
}

/**
 * THE OPENING RULE: every opener of the app goes through here. A route that is already
 * open (in the stack, or the tab shown under it) comes to the front with the new
 * parameters, and the screens above it close; only a route that is not open is pushed.
 * Otherwise the name is looked up in the opener's own navigator first, then its parents,
 * as React Navigation does.
 */
export function openRoute<R extends AppRoute>(navigation: Opener, ...[name, params]: OpenArgs<R>): void {
  navigation.dispatch(openAction(name, params as object | undefined));
}

/** A route with its record as one value, for tables of targets (mail links, menu entries). */
export type RouteTarget = { [R in AppRoute]: { name: R; params?: AppParamList[R] } }[AppRoute];

/** `openRoute` for a target held as one value. */
export function openTarget(navigation: Opener, target: RouteTarget): void {
  navigation.dispatch(openAction(target.name, target.params as object | undefined));
}

/**
 * The same rule for code outside a screen (role routing, the error screen): a name the
 * stack holds is the stack's route, even where the focused drawer or tab bar has one too.
 */
export function openFromRoot<R extends AppRoute>(...[name, params]: OpenArgs<R>): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState();
  navigationRef.dispatch({ ...openAction(name, params as object | undefined), target: root?.key });
  return true;
}

/**
 * Closes every stack screen of that name wherever it lies, the others keeping their place
 * and state: a sign-in screen is not left beneath the screen its sign-in opened.
 */
export function closeInRoot(name: keyof RootStackParamList): void {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!root) return;
  const kept = root.routes.filter((route) => route.name !== name);
  if (kept.length === root.routes.length || kept.length === 0) return;
  navigationRef.dispatch({ ...CommonActions.reset({ ...root, routes: kept, index: kept.length - 1 }), target: root.key });
}

/** The rule for a screen that hands a choice back: the open route keeps its record and gains these keys. */
export function returnTo<R extends keyof RootStackParamList>(navigation: Opener, name: R, params: Partial<NonNullable<RootStackParamList[R]>>): void {
  navigation.dispatch(CommonActions.navigate(name, params, { pop: true, merge: true }));
}

/**
 * The exception to the rule, for the places where a screen opens over another that stays
 * beneath it: always a new screen on top of the stack.
 */
export function openOver<R extends keyof RootStackParamList>(
  navigation: Opener,
  ...[name, params]: undefined extends RootStackParamList[R]
    ? [name: R, params?: RootStackParamList[R]]
    : [name: R, params: RootStackParamList[R]]
): void {
  navigation.dispatch(StackActions.push(name, params));
}
