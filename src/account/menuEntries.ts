/*
 * Holds the main menu as typed data and picks the parts that depend on who is signed in. Each
 * route entry ties a label and an icon to a route and that route's own params, while signing out
 * is an action without a route. Role lists are looked up by role code through roleEntries, and
 * hasProfileEntry decides separately whether the profile entry applies. Customers, visitors and
 * the common part have fixed lists, and array order is the order of the entries.
 */
import type { DrawerParamList, DrawerRoute, RootRoute, RootStackParamList, TabParamList, TabRoute } from '../nav/routes';
import type { User } from '../net/types';
import { roleCode, userClass } from '../state/userClass';

// The main menu's entries as data, so the screen only draws them.

/** Which icon an entry draws; the screen gives each its size and colour. */
export type MenuIconKind =
  | 'userTie'
  | 'clipboardList'
  | 'walletLight'
  | 'listRegular'
  | 'listLight'
  | 'bell'
  | 'password'
  | 'loginDoor'
  | 'angleRight'
  | 'locationArrow'
  | 'department';

/** A route an entry opens: a stack route, or one only the frame has (a drawer screen or a tab). */
export type MenuRoute = Exclude<RootRoute, 'Drawer'> | Exclude<DrawerRoute, 'BottomTabs'> | TabRoute;

/**
 * The lookups run in order: stack, then drawer, then tab. A route name found in more than one list
 * takes its params from the first.
 */
type ParamsOf<R extends MenuRoute> = R extends keyof RootStackParamList
  ? RootStackParamList[R]
  : R extends keyof DrawerParamList
    ? DrawerParamList[R]
    : R extends TabRoute
      ? TabParamList[R]
      : never;

/**
 * Maps each route to its own entry shape, then indexes the map to get a union. This keeps params
 * tied to the route beside them; a single shape with a union of routes would accept the params of
 * a different route.
 */
export type RouteEntry = {
  [R in MenuRoute]: { label: string; icon: MenuIconKind; route: R; params?: ParamsOf<R> };
}[MenuRoute];

export type SignOutEntry = { label: string; icon: MenuIconKind; action: 'signOut' };

export type MenuEntry = RouteEntry | SignOutEntry;

/**
 * The two kinds are told apart by the presence of the action key alone, so a route entry must
 * never carry one.
 */
export function isSignOut(entry: MenuEntry): entry is SignOutEntry {
  return 'action' in entry;
}

/**
 * One object shared by several entries, so it must not be changed in place.
 */
const NOT_APPROVED_BY_ME = { approvedByMe: false } as const;

/**
 * The entries from here to SELLER_APPROVED are shared between roles: a new label or route here
 * changes the menu of each role that lists the constant.
 */
const ALL_VEHICLES: RouteEntry = { label: 'Бүх машинууд', icon: 'locationArrow', route: 'VehicleTrackScreen' };
const HOME: RouteEntry = { label: 'Эхлэл', icon: 'department', route: 'Department' };
const ALL_ORDERS: RouteEntry = { label: 'Бүх захиалга', icon: 'clipboardList', route: 'Orders' };
const TRANSACTIONS: RouteEntry = { label: 'Гүйлгээ', icon: 'listLight', route: 'Transaction' };
const SELLER_TO_APPROVE: RouteEntry = {
  label: 'Зөвшөөрөх захиалга',
  icon: 'clipboardList',
  route: 'OrderBorluulagchApprove',
  params: NOT_APPROVED_BY_ME,
};
const SELLER_APPROVED: RouteEntry = {
  label: 'Зөвшөөрсөн захиалга',
  icon: 'clipboardList',
  route: 'OrderBorluulagchApproved',
};

/**
 * Keys are plain strings, so the compiler does not catch a misspelt role code; roleEntries would
 * just give that role an empty list.
 */
const ROLE_ENTRIES: Readonly<Record<string, readonly RouteEntry[]>> = {
  ROLE_PRODUCT_FACTORY: [
    ALL_VEHICLES,
    { label: 'Зөвшөөрөх захиалга', icon: 'clipboardList', route: 'SpecFactoryOrderTodo' },
    { label: 'Зөвшөөрсөн захиалга', icon: 'clipboardList', route: 'SpecOrderDone' },
  ],
  ROLE_FINANCE: [
    { label: 'Зөвшөөрөх захиалга', icon: 'clipboardList', route: 'OrderAccountantApprove' },
    { label: 'Зөвшөөрсөн захиалга', icon: 'clipboardList', route: 'OrderAccountantApproved' },
    ALL_ORDERS,
    TRANSACTIONS,
  ],
  ROLE_BORLUULALT_MANAGER_BETON: [HOME, ALL_VEHICLES, SELLER_TO_APPROVE, SELLER_APPROVED, ALL_ORDERS, TRANSACTIONS],
  ROLE_DIRECTOR: [ALL_VEHICLES, SELLER_TO_APPROVE, SELLER_APPROVED, ALL_ORDERS, TRANSACTIONS],
  // This role sees the approved list first, and both lists without the "mine" filter.
  ROLE_BORLUULALT_MANAGER_OTHER: [
    HOME,
    { label: 'Зөвшөөрсөн захиалга', icon: 'clipboardList', route: 'OrderBorluulagchApproved', params: NOT_APPROVED_BY_ME },
    SELLER_TO_APPROVE,
    ALL_ORDERS,
    TRANSACTIONS,
  ],
  ROLE_TRUCK_DRIVER: [
    { label: 'Хүргэлтүүд', icon: 'clipboardList', route: 'DriverShippingList' },
    { label: 'Хүргэсэн', icon: 'clipboardList', route: 'DriverShippingListDone' },
  ],
  ROLE_PRODUCTORDER_OPERATOR: [
    ALL_VEHICLES,
    { label: 'Захиалгууд', icon: 'clipboardList', route: 'OrdersScreen' },
    { label: 'Хүргэлтүүд', icon: 'clipboardList', route: 'OperatorTodo' },
    { label: 'Хүргэсэн', icon: 'clipboardList', route: 'OperatorDone' },
  ],
  ROLE_SUPER: [
    HOME,
    ALL_ORDERS,
    TRANSACTIONS,
    { label: 'Хүргэлтүүд', icon: 'clipboardList', route: 'ShippingDriverApprove' },
  ],
  ROLE_ADMIN_MAROVELKA: [ALL_ORDERS, TRANSACTIONS],
};

/** The entries of a role, in order; none for "ROLE_ADMIN", an unknown code or no code. */
export function roleEntries(code: string | undefined): readonly RouteEntry[] {
  // Own keys only: a code such as "toString" must not find Object's members.
  return code !== undefined && Object.prototype.hasOwnProperty.call(ROLE_ENTRIES, code) ? ROLE_ENTRIES[code] : [];
}

export const PROFILE_ENTRY: RouteEntry = { label: 'Миний мэдээлэл', icon: 'userTie', route: 'Profile' };

/**
 * Matched against the exact code; a role added here loses the profile entry but keeps its own
 * list.
 */
const WITHOUT_PROFILE = new Set(['ROLE_TRUCK_DRIVER', 'ROLE_PRODUCTORDER_OPERATOR']);

/** Staff get the profile entry, except drivers and operators; customer accounts never. */
export function hasProfileEntry(user: User | null): boolean {
  // Must come first: a customer account without a role code would pass the test below.
  if (userClass(user) !== 'staff') return false;
  const code = roleCode(user);
  // Staff without a code still get the entry. For example, undefined and "ROLE_DIRECTOR" give
  // true, "ROLE_TRUCK_DRIVER" gives false.
  return code === undefined || !WITHOUT_PROFILE.has(code);
}

export const customerEntries: readonly RouteEntry[] = [
  { label: 'Захиалгууд', icon: 'clipboardList', route: 'CustomerOrders' },
  { label: 'Хэтэвч цэнэглэх', icon: 'walletLight', route: 'CustomerWallet' },
  { label: 'Гэрээ', icon: 'clipboardList', route: 'Contracts' },
];

/**
 * Typed as MenuEntry because the last item signs out, so a reader must call isSignOut before using
 * route.
 */
export const commonEntries: readonly MenuEntry[] = [
  { label: 'Бидний тухай', icon: 'listRegular', route: 'About' },
  { label: 'Холбоо барих', icon: 'listRegular', route: 'Contact' },
  { label: 'Мэдэгдэл', icon: 'bell', route: 'Notifications' },
  { label: 'Нууц үг солих', icon: 'password', route: 'ProfilePassword' },
  { label: 'Холболт салгах', icon: 'loginDoor', action: 'signOut' },
];

export const visitorEntries: readonly RouteEntry[] = [
  { label: 'Бидний тухай', icon: 'angleRight', route: 'About' },
  { label: 'Холбоо барих', icon: 'angleRight', route: 'Contact' },
  { label: 'Нэвтрэх', icon: 'loginDoor', route: 'Login' },
];
