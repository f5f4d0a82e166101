import type { ComponentType } from 'react';

import { Login } from '../account/Login';
import { Mine } from '../account/Mine';
import { Profile } from '../account/Profile';
import { ProfilePassword } from '../account/ProfilePassword';
import { RePassword } from '../account/RePassword';
import { Signup } from '../account/Signup';
import { VerifyPassword } from '../account/VerifyPassword';
import { Basket as BasketScreen } from '../basket/Basket';
import { Department as DepartmentScreen } from '../catalog/Department';
import { CustomerOrgCatConcrete } from '../catalog/CustomerOrgCatConcrete';
import { CustomerOneProduct } from '../catalog/CustomerOneProduct';
import { CustomerOrgCatOther } from '../catalog/CustomerOrgCatOther';
import { OneProduct } from '../catalog/OneProduct';
import { OneProductNoAuth } from '../catalog/OneProductNoAuth';
import { OrgCatOther } from '../catalog/OrgCatOther';
import { OrgCatConcrete } from '../catalog/OrgCatConcrete';
import { CustomerContract } from '../customers/CustomerContract';
import { CustomerCreate } from '../customers/CustomerCreate';
import { Customers } from '../customers/Customers';
import { CustomerSearch } from '../customers/CustomerSearch';
import { About } from '../info/About';
import { Contact } from '../info/Contact';
import { Notifications } from '../notify/Notifications';
import { OneOrder } from '../orders/OneOrder';
import { OneNotification } from '../notify/OneNotification';
import { CustomerOneOrder } from '../orders/CustomerOneOrder';
import { CustomerOrders as CustomerOrdersScreen } from '../orders/CustomerOrders';
import { OneEditOrder } from '../orders/OneEditOrder';
import { CustomerOrderCreate } from '../ordering/CustomerOrderCreate';
import { CustomerOtherShipping } from '../ordering/CustomerOtherShipping';
import { OrderCreate } from '../ordering/OrderCreate';
import { OtherShipping } from '../ordering/OtherShipping';
import { Orders as OrdersList } from '../orders/Orders';
import type { DrawerRoute, RootRoute, TabRoute } from './routes';
import { StandIn } from './StandIn';

// Which screen each route draws. Routes that share a screen name the same component.
// Routes still on StandIn are listed in the README under "Not built yet".

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

const Department: Screen = DepartmentScreen;
const Basket: Screen = BasketScreen;
const Orders: Screen = OrdersList;
const CustomerOrders: Screen = CustomerOrdersScreen;
const OrderAccountantApprove: Screen = StandIn;
const DriverShippingList: Screen = StandIn;

export const tabScreens: Record<TabRoute, Screen> = {
  Department,
  About,
  Login,
  Basket,
  Orders,
  CustomerOrders,
  Mine,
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
  OneShipping: StandIn,
  OrderBorluulagchApprove: StandIn,
  OrderBorluulagchApproved: StandIn,
  OrderProFactoryApprove: StandIn,
  OrderProFactoryApproved: StandIn,
  OrderAccountantApprove,
  OrderAccountantApproved: StandIn,
  CustomerOrgCatConcrete,
  CustomerOrgCatOther,
  CustomerOneProduct,
  CustomerOrderCreate,
  CustomerOtherShipping,
  CustomerOneOrder,
  CustomerOneShipping: StandIn,
  CustomerTransaction: StandIn,
  CustomerWallet: StandIn,
  Contracts: StandIn,
  OneContract: StandIn,
  Transaction: StandIn,
  VerifyPassword: VerifyPassword,
  RePassword: RePassword,
  OrderPaymentTransfer: StandIn,
  OrderPaymentChange: StandIn,
  DriverShippingList,
  DriverShippingListDone: StandIn,
  VehicleTrackScreen: StandIn,
  OperatorTodo: StandIn,
  OperatorDone: StandIn,
  OrdersScreen: Orders,
  SpecOrderDone: StandIn,
  SpecFactoryOrderTodo: StandIn,
  CustomerOrders,
  Mine,
};
