import { navigationRef } from '../app/navigation';
import type { RootStackParamList } from '../app/routes';
import type { User } from '../net/types';
import { forgetSignIn } from '../state/session';
import { currentCustomerStore, currentUserStore } from '../state/stores';
import { showAlert } from '../ui/alert/Alert';
import { wait } from '../ui/wait';

type StackTargetRoute = 'SpecFactoryOrderTodo' | 'OrderAccountantApprove' | 'DriverShippingList' | 'SpecOrderDone';

/** Where a signed-in user is sent: the home tab, or one stack route with its parameters. */
export type RoleTarget =
  | { route: 'Department'; params: undefined }
  | { [R in StackTargetRoute]: { route: R; params: RootStackParamList[R] } }[StackTargetRoute];

const HOME: RoleTarget = { route: 'Department', params: undefined };

const BY_ROLE: Readonly<Record<string, RoleTarget>> = {
  ROLE_ADMIN: HOME,
  ROLE_SUPER: HOME,
  ROLE_BORLUULALT_MANAGER_BETON: HOME,
  ROLE_BORLUULALT_MANAGER_OTHER: HOME,
  ROLE_ADMIN_MAROVELKA: HOME,
  ROLE_DIRECTOR: HOME,
  ROLE_PRODUCT_FACTORY: { route: 'SpecFactoryOrderTodo', params: undefined },
  ROLE_FINANCE: { route: 'OrderAccountantApprove', params: { approvedByMe: false } },
  ROLE_TRUCK_DRIVER: { route: 'DriverShippingList', params: { approvedByMe: false } },
  ROLE_PRODUCTORDER_OPERATOR: { route: 'SpecOrderDone', params: undefined },
};

/** Null for nobody signed in; 'unknown' for a role code the app has no screen for. */
export function roleTarget(user: User | null): RoleTarget | 'unknown' | null {
  if (user === null) return null;
  // A customer account has no role.
  if (user.role == null) return HOME;
  const code = user.role.role;
  // Own keys only, so a code such as "toString" is not found on Object.
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(BY_ROLE, code) ? BY_ROLE[code] : 'unknown';
}

/** Gives the stores time to settle after a sign-in before the user is sent on. */
export const ROUTING_PAUSE_MS = 500;

// The user being signed out for an unknown role, while that is under way.
let refusing: User | null = null;

function open(target: RoleTarget): void {
  if (!navigationRef.isReady()) return;
  if (target.route === 'Department') {
    // pop: back down to the frame rather than a second frame on top.
    navigationRef.navigate('Drawer', { screen: 'BottomTabs', params: { screen: 'Department' } }, { pop: true });
    return;
  }
  switch (target.route) {
    case 'OrderAccountantApprove':
      navigationRef.navigate(target.route, target.params);
      return;
    case 'DriverShippingList':
      navigationRef.navigate(target.route, target.params);
      return;
    case 'SpecFactoryOrderTodo':
    case 'SpecOrderDone':
      navigationRef.navigate(target.route);
      return;
  }
}

/**
 * After the pause, sends whoever is signed in at that moment to their screen.
 * Not tied to a screen: the sign-in tab is gone by the time it fires.
 */
export async function routeByRoleAfterPause(): Promise<void> {
  const container = navigationRef.current;
  await wait(ROUTING_PAUSE_MS);
  // A routing started under a navigation frame that has since gone is dropped.
  if (navigationRef.current !== container) return;
  const user = currentUserStore.getState().currentUser;
  const target = roleTarget(user);
  if (target === null) return;
  if (target === 'unknown') {
    // Runs that fire together (user and customer changed at once) refuse once.
    if (refusing === user) return;
    refusing = user;
    try {
      showAlert('Анхаар !', 'Нэвтрэх эрхгүй хэрэглэгч байна! ');
      await forgetSignIn();
    } finally {
      refusing = null;
    }
    return;
  }
  open(target);
}

let watchers = 0;
let stopWatching: (() => void) | null = null;

/**
 * Routes after each change of the signed-in user or customer while at least one
 * sign-in screen is mounted. One watch for all of them, so two mounted sign-in
 * screens do not route (or alert) twice. Gives the screen's release.
 */
export function watchSignInForRouting(): () => void {
  watchers += 1;
  if (watchers === 1) {
    // Store listeners hear a change before the redraw that unmounts the sign-in tab.
    const offUser = currentUserStore.subscribe((next, previous) => {
      if (next.currentUser !== previous.currentUser) void routeByRoleAfterPause();
    });
    const offCustomer = currentCustomerStore.subscribe((next, previous) => {
      if (next.currentCustomer !== previous.currentCustomer) void routeByRoleAfterPause();
    });
    stopWatching = () => {
      offUser();
      offCustomer();
    };
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    watchers -= 1;
    if (watchers === 0) {
      stopWatching?.();
      stopWatching = null;
    }
  };
}
