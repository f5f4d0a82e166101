import type { RecordId } from '../nav/routes';
import { heldOrFetchedToken, sendWithToken } from '../state/token';
import { makeUnderWay } from '../state/underWay';
import { approveOrder, cancelOrder, errorPageStatus, type WriteOutcome } from './api';
import type { ApproveOperation } from './orderButtons';

export type { ApproveOperation } from './orderButtons';

/** What an approval or a cancellation came to. */
export type OrderActionOutcome =
  /** The service took it. */
  | { kind: 'done' }
  /** The service answered and did not take it; `text` is its reason ('' when it gave none). */
  | { kind: 'refused'; text: string }
  /** Refused under a status with no answer to read, or an error page. */
  | { kind: 'failed'; status: number }
  /** No token, no connection, or a sign-in page in place of an answer: the sign-in has ended. */
  | { kind: 'signedOut' };

// Orders with an action under way, from the press until its last alert closes:
// a second press on any of their buttons starts nothing. A store, so screens can
// draw their buttons off meanwhile.
const actionsUnderWay = makeUnderWay();
export const actionsUnderWayStore = actionsUnderWay.store;

/** Whether an action on the order is under way. */
export function actionUnderWay(id: RecordId): boolean {
  return actionsUnderWay.has(id);
}

/** Marks an action on the order as under way; false, and nothing marked, when one already is. */
export function beginAction(id: RecordId): boolean {
  if (actionUnderWay(id)) return false;
  actionsUnderWay.set(id, true);
  return true;
}

/** The action on the order has ended: its buttons work again. */
export function finishAction(id: RecordId): void {
  actionsUnderWay.set(id, false);
}

/** The outcome of a write's answer. */
export function orderActionOutcome(outcome: WriteOutcome): OrderActionOutcome {
  const pageStatus = errorPageStatus(outcome);
  if (pageStatus !== null) return { kind: 'failed', status: pageStatus };
  switch (outcome.kind) {
    case 'failed':
    case 'unreadable':
      return { kind: 'signedOut' };
    case 'status':
      // Refused by the sign-in, the token or the service itself.
      return { kind: 'failed', status: outcome.status };
    case 'answer':
      if (outcome.body.type === 'SUCCESS') return { kind: 'done' };
      return { kind: 'refused', text: typeof outcome.body.text === 'string' ? outcome.body.text : '' };
  }
}

async function sendWrite(write: (token: string) => Promise<WriteOutcome>): Promise<OrderActionOutcome> {
  // No write goes out without a token: one is fetched first when none is held.
  const token = await heldOrFetchedToken();
  if (!token) return { kind: 'signedOut' };
  return orderActionOutcome(await sendWithToken(token, write));
}

/** Records one role's acceptance of the order. */
export function sendApproval(id: RecordId, operation: ApproveOperation): Promise<OrderActionOutcome> {
  return sendWrite((token) => approveOrder(token, operation, id));
}

/** Cancels the order. */
export function sendCancellation(id: RecordId): Promise<OrderActionOutcome> {
  return sendWrite((token) => cancelOrder(token, id));
}
