import { ApprovalQueue } from './ApprovalQueue';

/** The seller's queue, or with `approvedByMe` the orders the sellers have approved. */
export function OrderBorluulagchApprove() {
  return <ApprovalQueue queue="OrderBorluulagchApprove" />;
}
