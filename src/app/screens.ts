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
import { Contracts } from '../finance/Contracts';
import { CustomerTransaction } from '../finance/CustomerTransaction';
import { OneContract } from '../finance/OneContract';
import { Transaction } from '../finance/Transaction';
import { About } from '../info/About';
import { Contact } from '../info/Contact';
import { DriverShippingList as DriverShippingListScreen, DriverShippingListDone } from '../delivery/DriverShippingList';
import { Notifications } from '../notify/Notifications';
import { OneOrder } from '../orders/OneOrder';
import { OrderAccountantApprove as AccountantQueue } from '../orders/OrderAccountantApprove';
import { OrderBorluulagchApprove } from '../orders/OrderBorluulagchApprove';
import { OrderProFactoryApprove } from '../orders/OrderProFactoryApprove';
import { SpecFactoryOrderTodo } from '../orders/SpecFactoryOrderTodo';
import { OneNotification } from '../notify/OneNotification';
import { CustomerOneOrder } from '../orders/CustomerOneOrder';
import { CustomerOrders as CustomerOrdersScreen } from '../orders/CustomerOrders';
import { OneEditOrder } from '../orders/OneEditOrder';
import { CustomerOrderCreate } from '../ordering/CustomerOrderCreate';
import { CustomerOtherShipping } from '../ordering/CustomerOtherShipping';
import { OrderCreate } from '../ordering/OrderCreate';
import { OtherShipping } from '../ordering/OtherShipping';
import { Orders as OrdersList } from '../orders/Orders';
import { CustomerWallet } from '../finance/CustomerWallet';
import { OrderPaymentChange } from '../finance/OrderPaymentChange';
import { OrderPaymentTransfer } from '../finance/OrderPaymentTransfer';
import { OrderAccountantApproved } from '../orders/OrderAccountantApproved';
import { OrderBorluulagchApproved } from '../orders/OrderBorluulagchApproved';
import { OrderProFactoryApproved } from '../orders/OrderProFactoryApproved';
import { SpecOrderDone } from '../orders/SpecOrderDone';
import { OperatorDone, OperatorTodo } from '../delivery/OperatorShippings';
import { ShippingAll } from '../delivery/ShippingAll';
import { VehicleTrackScreen } from '../delivery/VehicleTrackScreen';
import { OneShipping } from '../delivery/OneShipping';
import { CustomerOneShipping } from '../delivery/CustomerOneShipping';
import type { DrawerRoute, RootRoute, TabRoute } from './routes';

// Which screen each route draws. Routes that share a screen name the same component.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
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
