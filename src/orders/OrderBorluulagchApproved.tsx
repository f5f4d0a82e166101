import { ApprovedList } from './ApprovedList';

/** The seller's approved orders. */
export function OrderBorluulagchApproved() {
  return <ApprovedList list="OrderBorluulagchApproved" />;
}
