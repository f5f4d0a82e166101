import type { ComponentType } from 'react';

import { Department as DepartmentScreen } from '../catalog/Department';
import { laterScreen } from './laterScreen';
import type { DrawerRoute, RootRoute, TabRoute } from './routes';

// Drawn through laterScreen: on the web their code comes when one of them is first opened.
const Login: Screen = laterScreen((screens) => screens.Login);
const Mine: Screen = laterScreen((screens) => screens.Mine);
const Profile: Screen = laterScreen((screens) => screens.Profile);
const ProfilePassword: Screen = laterScreen((screens) => screens.ProfilePassword);
const RePassword: Screen = laterScreen((screens) => screens.RePassword);
const Signup: Screen = laterScreen((screens) => screens.Signup);
const VerifyPassword: Screen = laterScreen((screens) => screens.VerifyPassword);
const BasketScreen: Screen = laterScreen((screens) => screens.BasketScreen);
const CustomerOrgCatConcrete: Screen = laterScreen((screens) => screens.CustomerOrgCatConcrete);
const CustomerOneProduct: Screen = laterScreen((screens) => screens.CustomerOneProduct);
const CustomerOrgCatOther: Screen = laterScreen((screens) => screens.CustomerOrgCatOther);
const OneProduct: Screen = laterScreen((screens) => screens.OneProduct);
const OneProductNoAuth: Screen = laterScreen((screens) => screens.OneProductNoAuth);
const OrgCatOther: Screen = laterScreen((screens) => screens.OrgCatOther);
const OrgCatConcrete: Screen = laterScreen((screens) => screens.OrgCatConcrete);
const CustomerContract: Screen = laterScreen((screens) => screens.CustomerContract);
const CustomerCreate: Screen = laterScreen((screens) => screens.CustomerCreate);
const Customers: Screen = laterScreen((screens) => screens.Customers);
const CustomerSearch: Screen = laterScreen((screens) => screens.CustomerSearch);
const Contracts: Screen = laterScreen((screens) => screens.Contracts);
const CustomerTransaction: Screen = laterScreen((screens) => screens.CustomerTransaction);
const OneContract: Screen = laterScreen((screens) => screens.OneContract);
const Transaction: Screen = laterScreen((screens) => screens.Transaction);
const About: Screen = laterScreen((screens) => screens.About);
const Contact: Screen = laterScreen((screens) => screens.Contact);
const DriverShippingListScreen: Screen = laterScreen((screens) => screens.DriverShippingListScreen);
const DriverShippingListDone: Screen = laterScreen((screens) => screens.DriverShippingListDone);
const Notifications: Screen = laterScreen((screens) => screens.Notifications);
const OneOrder: Screen = laterScreen((screens) => screens.OneOrder);
const AccountantQueue: Screen = laterScreen((screens) => screens.AccountantQueue);
const OrderBorluulagchApprove: Screen = laterScreen((screens) => screens.OrderBorluulagchApprove);
const OrderProFactoryApprove: Screen = laterScreen((screens) => screens.OrderProFactoryApprove);
const SpecFactoryOrderTodo: Screen = laterScreen((screens) => screens.SpecFactoryOrderTodo);
const OneNotification: Screen = laterScreen((screens) => screens.OneNotification);
const CustomerOneOrder: Screen = laterScreen((screens) => screens.CustomerOneOrder);
const CustomerOrdersScreen: Screen = laterScreen((screens) => screens.CustomerOrdersScreen);
const OneEditOrder: Screen = laterScreen((screens) => screens.OneEditOrder);
const CustomerOrderCreate: Screen = laterScreen((screens) => screens.CustomerOrderCreate);
const CustomerOtherShipping: Screen = laterScreen((screens) => screens.CustomerOtherShipping);
const OrderCreate: Screen = laterScreen((screens) => screens.OrderCreate);
const OtherShipping: Screen = laterScreen((screens) => screens.OtherShipping);
const OrdersList: Screen = laterScreen((screens) => screens.OrdersList);
const CustomerWallet: Screen = laterScreen((screens) => screens.CustomerWallet);
const OrderPaymentChange: Screen = laterScreen((screens) => screens.OrderPaymentChange);
const OrderPaymentTransfer: Screen = laterScreen((screens) => screens.OrderPaymentTransfer);
const OrderAccountantApproved: Screen = laterScreen((screens) => screens.OrderAccountantApproved);
const OrderBorluulagchApproved: Screen = laterScreen((screens) => screens.OrderBorluulagchApproved);
const OrderProFactoryApproved: Screen = laterScreen((screens) => screens.OrderProFactoryApproved);
const SpecOrderDone: Screen = laterScreen((screens) => screens.SpecOrderDone);
const OperatorDone: Screen = laterScreen((screens) => screens.OperatorDone);
const OperatorTodo: Screen = laterScreen((screens) => screens.OperatorTodo);
const ShippingAll: Screen = laterScreen((screens) => screens.ShippingAll);
const VehicleTrackScreen: Screen = laterScreen((screens) => screens.VehicleTrackScreen);
const OneShipping: Screen = laterScreen((screens) => screens.OneShipping);
const CustomerOneShipping: Screen = laterScreen((screens) => screens.CustomerOneShipping);

// Which screen each route draws. Routes that share a screen name the same component.

type Screen = ComponentType<any>;

const Department: Screen = DepartmentScreen;
const Basket: Screen = BasketScreen;
const Orders: Screen = OrdersList;
const CustomerOrders: Screen = CustomerOrdersScreen;
const OrderAccountantApprove: Screen = AccountantQueue;
const DriverShippingList: Screen = DriverShippingListScreen;

export const tabScreens: Record<TabRoute, Screen> = {
  Department,
  About,
  Login,
  Basket,
  Orders,
  CustomerOrders,
  Mine,
  ShippingAll,
};

export const drawerScreens: Record<Exclude<DrawerRoute, 'BottomTabs'>, Screen> = {
  OrderAccountantApprove,
  ShippingDriverApprove: DriverShippingList,
};

export const stackScreens: Record<Exclude<RootRoute, 'Drawer'>, Screen> = {
  OneProduct,
  OneProductNoAuth,
  About,
  Contact: Contact,
  OneOrder,
  OneEditOrder,
  OrderCreate,
  OtherShipping,
  OrgCatOther,
  OrgCatConcrete,
  Login,
  Signup: Signup,
  Notifications: Notifications,
  OneNotification: OneNotification,
  Profile: Profile,
  ProfilePassword: ProfilePassword,
  CustomerContract,
  CustomerCreate,
  Customers,
  CustomerSearch,
  OneShipping,
  OrderBorluulagchApprove,
  OrderBorluulagchApproved,
  OrderProFactoryApprove,
  OrderProFactoryApproved,
  OrderAccountantApprove,
  OrderAccountantApproved,
  CustomerOrgCatConcrete,
  CustomerOrgCatOther,
  CustomerOneProduct,
  CustomerOrderCreate,
  CustomerOtherShipping,
  CustomerOneOrder,
  CustomerOneShipping,
  CustomerTransaction,
  CustomerWallet,
  Contracts,
  OneContract,
  Transaction,
  VerifyPassword: VerifyPassword,
  RePassword: RePassword,
  OrderPaymentTransfer,
  OrderPaymentChange,
  DriverShippingList,
  DriverShippingListDone,
  VehicleTrackScreen,
  OperatorTodo,
  OperatorDone,
  OrdersScreen: Orders,
  SpecOrderDone,
  SpecFactoryOrderTodo,
  CustomerOrders,
  Mine,
};
