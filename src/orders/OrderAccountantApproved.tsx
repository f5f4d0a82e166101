/*
 * Binds the shared ApprovedList to finance's list key, adding nothing itself.
 */
import { ApprovedList } from './ApprovedList';

/** Finance's approved orders. */
export function OrderAccountantApproved() {
  return <ApprovedList list="OrderAccountantApproved" />;
}
