import { ApprovalQueue } from './ApprovalQueue';

/** The second factory queue; registered, though nothing opens it. */
export function OrderProFactoryApprove() {
  return <ApprovalQueue queue="OrderProFactoryApprove" />;
}
