import { errorPageStatus, getRead } from '../net/request';

/** What the payment check came to. */
export type CheckOutcome =
  | { kind: 'failed' }
  | { kind: 'status'; status: number }
  /** A page that is not JSON under an error status: the request failed, the sign-in stands. */
  | { kind: 'errorPage'; status: number }
  | { kind: 'answer'; status: 200 | 400; body: unknown };

/**
 * Reads the order afresh, straight from the service, to see whether the bank's
 * transfer has been registered. The bodies of 200 and 400 are read; a failed
 * connection or a 200 that is not JSON counts as failed.
 */
export async function checkPayment(orderId: string): Promise<CheckOutcome> {
  // `orderId` is already the id's digits (idSegment).
  const outcome = await getRead(`/api/app/product/order/view/${orderId}`, [], [200, 400]);
  switch (outcome.kind) {
    case 'unreadable': {
      const status = errorPageStatus(outcome);
      return status === null ? { kind: 'failed' } : { kind: 'errorPage', status };
    }
    case 'answer':
      return { kind: 'answer', status: outcome.status as 200 | 400, body: outcome.body };
    default:
      return outcome;
  }
}
