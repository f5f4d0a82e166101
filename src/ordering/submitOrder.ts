import { currentUserStore } from '../state/stores';
import { createOrder, errorPageStatus } from './api';
import { buildOrderCreateRequest, isChosen, VARIANTS, type OrderRequestInput, type OrderVariant } from './orderForm';

/** What sending an order came to. */
export type SubmitOutcome =
  | { kind: 'created' }
  /** The service refused the order; its text is told. */
  | { kind: 'refused'; text: string }
  /** An error page in place of JSON: the order did not go in, and the user is still signed in. */
  | { kind: 'failed'; status: number }
  /** No answer or no readable one: the sign-in is taken as ended. */
  | { kind: 'signedOut' }
  /** The staff form refused by the sign-in or the token (401, 403). */
  | { kind: 'signInRefused' }
  /** The staff form answered by another status whose body is not read: told, so the seller knows. */
  | { kind: 'status'; status: number }
  /** The customer form answered by a status whose body is not read: nothing is told. */
  | { kind: 'unanswered' };

/** Why the form may not go out, in the words the user is told; null when it may. */
export function orderCheckText(variant: OrderVariant, input: OrderRequestInput): string | null {
  if (isChosen(input.payment)) return null;
  if (variant === 'staff') return 'Төлбөрийн хэлбэрээ сонгоно уу...';
  // The customer form lets a filled concrete attribute stand in for the payment type: the service decides.
  const { note, coneSlump, purpose } = input.fields;
  if (note === '' && coneSlump === '' && purpose === '') return 'Дүтүү талбаруудаа бөглөнө үү...';
  return null;
}

/** Sends the order of a form that passed `orderCheckText` and reads the answer. */
export async function submitOrder(variant: OrderVariant, input: OrderRequestInput): Promise<SubmitOutcome> {
  const outcome = await createOrder(buildOrderCreateRequest(variant, input), VARIANTS[variant].readStatuses);
  const pageStatus = errorPageStatus(outcome);
  if (pageStatus !== null) return { kind: 'failed', status: pageStatus };
  if (outcome.kind === 'failed' || outcome.kind === 'unreadable') return { kind: 'signedOut' };
  if (outcome.kind === 'status') {
    if (variant === 'customer') return { kind: 'unanswered' };
    if (outcome.status === 401 || outcome.status === 403) return { kind: 'signInRefused' };
    return { kind: 'status', status: outcome.status };
  }
  const { body: answer } = outcome;
  if (answer.type === 'SUCCESS') return { kind: 'created' };
  return { kind: 'refused', text: String(answer.text ?? '') };
}

/**
 * The list a created order leads to: the staff one, the frame's customer tab, or the staff
 * list above the form for a customer form used by an account with a role; null while nobody is signed in.
 */
export type OrderListTarget = 'Orders' | 'OrdersScreen' | 'CustomerOrders' | null;

export function orderListTarget(variant: OrderVariant): OrderListTarget {
  if (variant === 'staff') return 'Orders';
  const user = currentUserStore.getState().currentUser;
  if (user === null) return null;
  // A role the service sent, a null one too, leads to the staff list; only a record without one is a customer's.
  return user.role !== undefined ? 'OrdersScreen' : 'CustomerOrders';
}
