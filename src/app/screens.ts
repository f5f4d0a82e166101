import type { ComponentType } from 'react';

import { Department } from '../catalog/Department';
import { laterScreen as later } from './laterScreen';
import type { DrawerProps, DrawerRoute, RootRoute, ScreenProps, TabRoute, TabScreenProps } from '../nav/routes';

// Which screen each route draws, keyed by the route names of routes.ts. Every screen but
// the home screen is drawn through `later`: on the web their code comes when one of them
// is first opened. A route left out, a name routes.ts does not know, or a screen whose props
// are another route's fails the type check.

type Screens<Route extends string, Props extends Record<Route, object>> = { [R in Route]: ComponentType<Props[R]> };
type TabScreens = Screens<TabRoute, { [R in TabRoute]: TabScreenProps<R> }>;
type DrawerScreens = Screens<Exclude<DrawerRoute, 'BottomTabs'>, { [R in Exclude<DrawerRoute, 'BottomTabs'>]: DrawerProps<R> }>;
export type StackScreens = Screens<Exclude<RootRoute, 'Drawer'>, { [R in Exclude<RootRoute, 'Drawer'>]: ScreenProps<R> }>;

export const tabScreens = {
  Department,
  About: later((s) => s.About),
  Login: later((s) => s.Login),
  Basket: later((s) => s.Basket),
  Orders: later((s) => s.Orders),
  CustomerOrders: later((s) => s.CustomerOrders),
  Mine: later((s) => s.Mine),
  ShippingAll: later((s) => s.ShippingAll),
} satisfies TabScreens;

export const drawerScreens = {
  OrderAccountantApprove: later((s) => s.OrderAccountantApprove),
  // The driver's list under its drawer name.
  ShippingDriverApprove: later((s) => s.DriverShippingList),
} satisfies DrawerScreens;

/** The stack after `Drawer`, in its order of registration. */
export const stackScreens = {
  OneProduct: later((s) => s.OneProduct),
  OneProductNoAuth: later((s) => s.OneProductNoAuth),
  About: later((s) => s.About),
  Contact: later((s) => s.Contact),
  OneOrder: later((s) => s.OneOrder),
  OneEditOrder: later((s) => s.OneEditOrder),
  OrderCreate: later((s) => s.OrderCreate),
  OtherShipping: later((s) => s.OtherShipping),
  OrgCatOther: later((s) => s.OrgCatOther),
  OrgCatConcrete: later((s) => s.OrgCatConcrete),
  Login: later((s) => s.Login),
  Signup: later((s) => s.Signup),
  Notifications: later((s) => s.Notifications),
  OneNotification: later((s) => s.OneNotification),
  Profile: later((s) => s.Profile),
  ProfilePassword: later((s) => s.ProfilePassword),
  CustomerContract: later((s) => s.CustomerContract),
  CustomerCreate: later((s) => s.CustomerCreate),
  Customers: later((s) => s.Customers),
  CustomerSearch: later((s) => s.CustomerSearch),
  OneShipping: later((s) => s.OneShipping),
  OrderBorluulagchApprove: later((s) => s.OrderBorluulagchApprove),
  OrderBorluulagchApproved: later((s) => s.OrderBorluulagchApproved),
  OrderProFactoryApprove: later((s) => s.OrderProFactoryApprove),
  OrderProFactoryApproved: later((s) => s.OrderProFactoryApproved),
  OrderAccountantApprove: later((s) => s.OrderAccountantApprove),
  OrderAccountantApproved: later((s) => s.OrderAccountantApproved),
  CustomerOrgCatConcrete: later((s) => s.CustomerOrgCatConcrete),
  CustomerOrgCatOther: later((s) => s.CustomerOrgCatOther),
  CustomerOneProduct: later((s) => s.CustomerOneProduct),
  CustomerOrderCreate: later((s) => s.CustomerOrderCreate),
  CustomerOtherShipping: later((s) => s.CustomerOtherShipping),
  CustomerOneOrder: later((s) => s.CustomerOneOrder),
  CustomerOneShipping: later((s) => s.CustomerOneShipping),
  CustomerTransaction: later((s) => s.CustomerTransaction),
  CustomerWallet: later((s) => s.CustomerWallet),
  Contracts: later((s) => s.Contracts),
  OneContract: later((s) => s.OneContract),
  Transaction: later((s) => s.Transaction),
  VerifyPassword: later((s) => s.VerifyPassword),
  RePassword: later((s) => s.RePassword),
  OrderPaymentTransfer: later((s) => s.OrderPaymentTransfer),
  OrderPaymentChange: later((s) => s.OrderPaymentChange),
  DriverShippingList: later((s) => s.DriverShippingList),
  DriverShippingListDone: later((s) => s.DriverShippingListDone),
  VehicleTrackScreen: later((s) => s.VehicleTrackScreen),
  OperatorTodo: later((s) => s.OperatorTodo),
  OperatorDone: later((s) => s.OperatorDone),
  // The staff order list, the screen of the tab `Orders`.
  OrdersScreen: later((s) => s.Orders),
  SpecOrderDone: later((s) => s.SpecOrderDone),
  SpecFactoryOrderTodo: later((s) => s.SpecFactoryOrderTodo),
  CustomerOrders: later((s) => s.CustomerOrders),
  Mine: later((s) => s.Mine),
} satisfies StackScreens;

/** The stack's names after `Drawer`, in the order above. */
export const STACK_ORDER = Object.keys(stackScreens) as (keyof typeof stackScreens)[];

/** A screen of the tables above as a navigator takes it: its props were checked against its route there. */
export const asRegistered = (screen: ComponentType<any>) => screen as ComponentType<object>;
