import { CONCRETE, CONCRETE_FAMILY, FAMILY, describeSignedOutControls } from '../../test/support/signedOutControls';

// A customer account's screens; the other accounts' screens are in the sibling files.
describeSignedOutControls([
  { login: 'customer', route: 'CustomerOrgCatConcrete', params: CONCRETE_FAMILY },
  { login: 'customer', route: 'CustomerOrgCatOther', params: FAMILY, gate: true },
  { login: 'customer', route: 'CustomerContract', params: FAMILY, gate: true },
  { login: 'customer', route: 'CustomerOneProduct', params: { product: CONCRETE } },
  { login: 'customer', route: 'CustomerOrderCreate', params: { organisationId: 1 } },
  { login: 'customer', route: 'CustomerOtherShipping' },
  { login: 'customer', route: 'CustomerOneOrder', params: { orderId: 25 } },
  { login: 'customer', route: 'CustomerOneShipping', params: { shippingId: 1 } },
  { login: 'customer', route: 'CustomerTransaction' },
  { login: 'customer', route: 'CustomerWallet' },
  { login: 'customer', route: 'Contracts' },
  { login: 'customer', route: 'OneContract', params: { contractId: 1 } },
  { login: 'customer', route: 'OrderPaymentTransfer', params: { orderId: 25 } },
  { login: 'customer', route: 'OrderPaymentChange', params: { orderId: 25 } },
  { login: 'customer', route: 'CustomerOrders', gate: true },
]);
