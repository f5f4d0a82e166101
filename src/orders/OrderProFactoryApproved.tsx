import { ApprovedList } from './ApprovedList';

/** A second list of the factory's approved orders. */
export function OrderProFactoryApproved() {
  return <ApprovedList list="OrderProFactoryApproved" />;
}
