import type { RecordId } from '../nav/routes';
import { logLine, serviceLine } from '../net/log';
import type { Shipping } from '../net/types';
import { heldOrFetchedToken, sendWithToken } from '../state/token';
import { makeUnderWay } from '../state/underWay';
import { CHANGE_SHIPPING_STATUS, changeShippingStatus, errorPageStatus, type WriteOutcome } from './api';

/** The two steps a driver reports; the service sets every other one itself. */
export type ShippingStep = 'arrived' | 'received';

/** A stamp is set once it holds a time; null, absent or empty is unset. */
export function stampSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The step a card offers, from the stamps the service returned: "arrived" once the
 * truck has left and not yet arrived, "received" once it has arrived and not been
 * unloaded. The two exclude each other on `arrived`.
 */
export function offeredStep(shipping: Pick<Shipping, 'shipped' | 'arrived' | 'received'>): ShippingStep | null {
  if (stampSet(shipping.shipped) && !stampSet(shipping.arrived)) return 'arrived';
  if (stampSet(shipping.arrived) && !stampSet(shipping.received)) return 'received';
  return null;
}

/** The status each step writes to the shipping. */
const STEP_STATUS: Record<ShippingStep, string> = {
  arrived: 'arrived',
  received: 'received',
};

/** What a step came to. */
export type StepOutcome =
  /** The service took the step. */
  | { kind: 'done' }
  /** The service answered and did not take it: its reason ('' when none), or a status it refused under. */
  | { kind: 'refused'; status: number; text: string }
  /** An error page of the service or a gateway, under its status. */
  | { kind: 'failed'; status: number }
  /** No token, no connection, or a sign-in page in place of an answer: the sign-in has ended. */
  | { kind: 'signedOut' };

// Shippings with a step under way, from the press until its last alert closes:
// a second press, on this screen or another, starts nothing.
const stepsUnderWay = makeUnderWay();

/** Whether a step of the shipping is under way. */
export function stepUnderWay(shippingId: RecordId): boolean {
  return stepsUnderWay.has(shippingId);
}

/** Marks a step of the shipping as under way, or ends it. */
export function setStepUnderWay(shippingId: RecordId, on: boolean): void {
  stepsUnderWay.set(shippingId, on);
}

const digits = (id: RecordId) => /^\d+$/.test(String(id));

/** Ids go into the request and the texts only as whole numbers. */
export function stepIdsValid(shippingId: RecordId, orderId: RecordId): boolean {
  return digits(shippingId) && digits(orderId);
}

/** The outcome of the write's answer. */
export function stepOutcome(outcome: WriteOutcome): StepOutcome {
  const pageStatus = errorPageStatus(outcome);
  if (pageStatus !== null) return { kind: 'failed', status: pageStatus };
  switch (outcome.kind) {
    case 'failed':
    case 'unreadable':
      return { kind: 'signedOut' };
    case 'status':
      return { kind: 'refused', status: outcome.status, text: '' };
    case 'answer':
      if (outcome.body.type === 'SUCCESS') return { kind: 'done' };
      return { kind: 'refused', status: outcome.status, text: typeof outcome.body.text === 'string' ? outcome.body.text : '' };
  }
}

/** Reports the step of the shipping to the service. */
export async function sendStep(step: ShippingStep, shippingId: RecordId): Promise<StepOutcome> {
  // No write goes out without a token: one is fetched first when none is held.
  const token = await heldOrFetchedToken();
  if (!token) {
    logLine('shipping status: no token');
    return { kind: 'signedOut' };
  }
  const outcome = await sendWithToken(token, (t) => changeShippingStatus(t, shippingId, STEP_STATUS[step]));
  serviceLine(`shipping status ${outcome.kind === 'failed' ? 'failed' : outcome.status}`, CHANGE_SHIPPING_STATUS);
  return stepOutcome(outcome);
}
