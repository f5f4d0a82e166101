import { CONCRETE, CONCRETE_FAMILY, FAMILY, pickCustomer, describeSignedOutControls } from '../../test/support/signedOutControls';

// The seller's screens; the other accounts' screens are in the sibling files.
describeSignedOutControls([
  { login: 'seller', route: 'OneOrder', params: { orderId: 25 } },
  { login: 'seller', route: 'OneEditOrder', params: { orderId: 25 } },
  { login: 'seller', route: 'OrderCreate', params: { organisationId: 1 }, before: pickCustomer },
  { login: 'seller', route: 'OtherShipping', before: pickCustomer },
  { login: 'seller', route: 'OrgCatConcrete', params: CONCRETE_FAMILY, before: pickCustomer },
  { login: 'seller', route: 'OrgCatOther', params: FAMILY, before: pickCustomer },
  { login: 'seller', route: 'OneProduct', params: { product: CONCRETE }, before: pickCustomer },
  { login: 'seller', route: 'Notifications' },
  { login: 'seller', route: 'Profile' },
  { login: 'seller', route: 'ProfilePassword' },
  { login: 'seller', route: 'CustomerCreate' },
  { login: 'seller', route: 'Customers' },
  { login: 'seller', route: 'CustomerSearch', params: CONCRETE_FAMILY },
  { login: 'seller', route: 'OneShipping', params: { shippingId: 1 } },
  { login: 'seller', route: 'OrderBorluulagchApprove', params: { approvedByMe: false } },
  { login: 'seller', route: 'OrderBorluulagchApproved', params: { approvedByMe: false } },
  { login: 'seller', route: 'Transaction' },
  { login: 'seller', route: 'VehicleTrackScreen' },
  { login: 'seller', route: 'OrdersScreen', gate: true },
]);
