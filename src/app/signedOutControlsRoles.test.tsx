import { describeSignedOutControls } from '../../test/support/signedOutControls';

// Finance's, the factory's, the driver's and the operator's screens; the other accounts' screens are in the sibling files.
describeSignedOutControls([
  { login: 'finance', route: 'OrderAccountantApprove', params: { approvedByMe: false } },
  { login: 'finance', route: 'OrderAccountantApproved' },
  { login: 'factory', route: 'OrderProFactoryApprove' },
  { login: 'factory', route: 'OrderProFactoryApproved' },
  { login: 'factory', route: 'SpecFactoryOrderTodo' },
  { login: 'driver', route: 'DriverShippingList', params: { approvedByMe: false } },
  { login: 'driver', route: 'DriverShippingListDone' },
  { login: 'operator', route: 'OperatorTodo' },
  { login: 'operator', route: 'OperatorDone' },
  { login: 'operator', route: 'SpecOrderDone' },
]);
