import { isRecord } from '../net/shapes';
import type { Order } from '../net/types';
import { errorPageStatus, readOrderPayment } from './api';
import { isOrderOf } from './orderOf';
import { isSet } from './textRecords';

/** What the payment check came to, as the screen tells it. */
export type CheckOutcome =
  /** The payment has arrived: the order is shown. */
  | { kind: 'paid'; orderId: Order['id'] }
  | { kind: 'unpaid'; title: string; text: string }
  /** The service's refusal in its own words. */
  | { kind: 'refused'; text: string }
  /** No connection, or a 200 that is not JSON: the sign-in is taken as ended. */
  | { kind: 'signedOut' }
  /** A page that is not JSON under an error status: the request failed, the sign-in stands. */
  | { kind: 'failed'; status: number }
  /** Nothing for the customer to act on: a refusal other than 400, or a 200 about another order. */
  | { kind: 'ignored' };

function unpaidTitle(order: Order): string {
  const name = isRecord(order.customer) && typeof order.customer.name === 'string' ? order.customer.name.trim() : '';
  return name === '' ? 'Харилцагч таны ' : `${name} харилцагч таны `;
}

/**
 * Reads the order afresh, straight from the service, to see whether the bank's
 * transfer has been registered. `orderId` is already the id's digits (idSegment).
 */
export async function checkPayment(orderId: string): Promise<CheckOutcome> {
  const outcome = await readOrderPayment(orderId);
  switch (outcome.kind) {
    case 'failed':
      return { kind: 'signedOut' };
    case 'unreadable': {
      const status = errorPageStatus(outcome);
      return status === null ? { kind: 'signedOut' } : { kind: 'failed', status };
    }
    case 'status':
      return { kind: 'ignored' };
    case 'answer': {
      const { body } = outcome;
      if (isOrderOf(body, orderId)) {
        if (isSet(body.paid)) return { kind: 'paid', orderId: body.id };
        return { kind: 'unpaid', title: unpaidTitle(body), text: `${body.id} дугаартай захиалгын төлбөр төлөгдөөгүй байна` };
      }
      // The service's refusal is its own words, never taken for an unpaid order.
      if (outcome.status === 400) {
        return { kind: 'refused', text: isRecord(body) && typeof body.text === 'string' && body.text !== '' ? body.text : 'Алдаа гарлаа (400)' };
      }
      return { kind: 'ignored' };
    }
  }
}
