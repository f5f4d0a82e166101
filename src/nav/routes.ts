import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { Mail, Product, Shipping } from '../net/types';

// Every route of the app and its parameter record. A route name is written here once.

/** Ids arrive as numbers or as their digits in a text (mail links). */
export type RecordId = number | string;

/** A product family as the home tiles hand it on. */
export type FamilyParams = {
  /** The family's title, shown by the product list it leads to. */
  category: string;
  /** The organisation that sells the family. */
  orgId: number;
  /** The family's parent site category; absent for ready-mix concrete. */
  parentId?: number;
};

export type ConcreteParams = { category: string; orgId: number };

/**
 * The order forms. Opened from the basket with the basket and organisation; the
 * saved-address screens return with only the chosen address, and the form keeps
 * what it was first opened with.
 */
export type OrderFormParams = {
  basketId?: number;
  organisationId?: number;
  customShippingIndex?: number;
  customShipping?: Shipping;
};

export type ApprovalParams = { approvedByMe?: boolean } | undefined;

export type TabParamList = {
  Department: undefined;
  About: undefined;
  Login: undefined;
  Basket: undefined;
  Orders: undefined;
  CustomerOrders: undefined;
  Mine: undefined;
  // Registered but in no tab set: its tab never shows.
  ShippingAll: undefined;
};

export type DrawerParamList = {
  BottomTabs: NavigatorScreenParams<TabParamList> | undefined;
  OrderAccountantApprove: ApprovalParams;
  ShippingDriverApprove: ApprovalParams;
};

export type RootStackParamList = {
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  OneProduct: { product: Product };
  OneProductNoAuth: { product: Pick<Product, 'id'> & Partial<Product> };
  About: undefined;
  Contact: undefined;
  OneOrder: { orderId: RecordId };
  OneEditOrder: { orderId: RecordId };
  OrderCreate: OrderFormParams;
  OtherShipping: undefined;
  OrgCatOther: FamilyParams;
  OrgCatConcrete: ConcreteParams;
  Login: undefined;
  Signup: undefined;
  Notifications: undefined;
  OneNotification: { mail: Mail };
  Profile: undefined;
  ProfilePassword: undefined;
  CustomerContract: FamilyParams;
  CustomerCreate: undefined;
  Customers: undefined;
  CustomerSearch: FamilyParams;
  OneShipping: { shippingId: RecordId };
  OrderBorluulagchApprove: ApprovalParams;
  OrderBorluulagchApproved: ApprovalParams;
  OrderProFactoryApprove: undefined;
  OrderProFactoryApproved: undefined;
  OrderAccountantApprove: ApprovalParams;
  OrderAccountantApproved: undefined;
  CustomerOrgCatConcrete: ConcreteParams;
  CustomerOrgCatOther: FamilyParams;
  CustomerOneProduct: { product: Product };
  CustomerOrderCreate: OrderFormParams;
  CustomerOtherShipping: undefined;
  CustomerOneOrder: { orderId: RecordId };
  CustomerOneShipping: { shippingId: RecordId };
  CustomerTransaction: undefined;
  CustomerWallet: undefined;
  Contracts: undefined;
  OneContract: { contractId: RecordId };
  Transaction: undefined;
  VerifyPassword: undefined;
  RePassword: { userId: number };
  OrderPaymentTransfer: { orderId: RecordId };
  OrderPaymentChange: { orderId: RecordId };
  DriverShippingList: ApprovalParams;
  DriverShippingListDone: undefined;
  VehicleTrackScreen: undefined;
  OperatorTodo: undefined;
  OperatorDone: undefined;
  OrdersScreen: undefined;
  SpecOrderDone: undefined;
  SpecFactoryOrderTodo: undefined;
  CustomerOrders: undefined;
  Mine: undefined;
};

export type RootRoute = keyof RootStackParamList;
export type DrawerRoute = keyof DrawerParamList;
export type TabRoute = keyof TabParamList;

/** Every name any navigator holds, with its parameter record; a name in two navigators takes the same record in both. */
export type AppParamList = RootStackParamList & DrawerParamList & TabParamList;
export type AppRoute = keyof AppParamList;

/** What a screen of the stack is given under route `R`. */
export type ScreenProps<R extends RootRoute> = StackScreenProps<RootStackParamList, R>;
/** What a screen of the tab bar is given under route `R`. */
export type TabScreenProps<R extends TabRoute> = BottomTabScreenProps<TabParamList, R>;
/** What a screen of the drawer is given under route `R`. */
export type DrawerProps<R extends DrawerRoute> = DrawerScreenProps<DrawerParamList, R>;

// The names only the frame holds: openers reach them through `Drawer`. A name missing
// here, or one the stack also holds, fails the type check below.
export const TAB_ONLY_ROUTES = ['Department', 'Basket', 'Orders', 'ShippingAll'] as const satisfies readonly Exclude<TabRoute, RootRoute>[];
export const DRAWER_ONLY_ROUTES = ['BottomTabs', 'ShippingDriverApprove'] as const satisfies readonly Exclude<DrawerRoute, RootRoute>[];
type FrameOnly = Exclude<TabRoute | DrawerRoute, RootRoute>;
type Unlisted = Exclude<FrameOnly, (typeof TAB_ONLY_ROUTES)[number] | (typeof DRAWER_ONLY_ROUTES)[number]>;
export const everyFrameRouteListed: [Unlisted] extends [never] ? true : never = true;

/** A tab set, in order, with each tab's label. */
export type TabSet = readonly { route: TabRoute; label: string }[];

export const SIGNED_OUT_TABS: TabSet = [
  { route: 'Department', label: 'Нүүр' },
  { route: 'About', label: 'Бидний тухай' },
  { route: 'Login', label: 'Нэвтрэх' },
];

export const STAFF_TABS: TabSet = [
  { route: 'Department', label: 'Салбар' },
  { route: 'Basket', label: 'Сагс' },
  // The leading blank is the label as the service's users know it.
  { route: 'Orders', label: ' Захиалга' },
  { route: 'Mine', label: 'Миний' },
];

export const CUSTOMER_TABS: TabSet = [
  { route: 'Department', label: 'Салбар' },
  { route: 'Basket', label: 'Сагс' },
  { route: 'CustomerOrders', label: 'Захиалга' },
  { route: 'Mine', label: 'Миний' },
];

// useNavigation() and every navigation prop are checked against the stack's routes.
declare global {
  namespace ReactNavigation {
    interface RootParamList extends RootStackParamList {}
  }
}
