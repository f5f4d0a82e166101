import { closeInRoot, navigationRef, openFromRoot } from '../nav/navigation';
import type { RootStackParamList } from '../nav/routes';
import type { User } from '../net/types';
import { forgetSignIn } from '../state/session';
import { currentUserStore } from '../state/stores';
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
  // From the root: the stack's route of the name, also where the focused drawer has one (finance's queue).
  if (target.route === 'Department') openFromRoot('Department');
  else if (target.route === 'SpecFactoryOrderTodo' || target.route === 'SpecOrderDone') openFromRoot(target.route);
  else if (target.route === 'OrderAccountantApprove') openFromRoot(target.route, target.params);
  else openFromRoot(target.route, target.params);
  // Pushed over a sign-in screen, the landing takes its place: its form is not kept beneath.
  closeInRoot('Login');
}

/**
 * After the pause, sends whoever is signed in at that moment to their screen. Run when a
 * sign-in screen opens and after each store change its own sign-in makes; not tied to the
 * screen, since the sign-in tab is gone by the time it fires.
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
