import { ApprovalQueue } from './ApprovalQueue';

/** Finance's queue: the seller-approved orders that wait for finance. */
export function OrderAccountantApprove() {
  return <ApprovalQueue queue="OrderAccountantApprove" />;
}
