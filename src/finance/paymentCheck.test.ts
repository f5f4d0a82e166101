/*
 * Runs checkPayment against the suite's demo service and compares the complete outcome object, so
 * an extra or missing field fails too. Each test begins signed in as a customer. It then leaves
 * order 25 as the demo holds it, marks it paid through the demo's own route, or sets a fault on
 * the path the order is read from.
 */
import { signInCookie, startDemoForSuite } from '../../test/support/demo';
import type { Order } from '../net/types';
import { ORDER_VIEW_PATH } from './api';
import { checkPayment, type CheckOutcome } from './paymentCheck';

const demo = startDemoForSuite();
const ORIGIN = process.env.EXPO_PUBLIC_API_ORIGIN;
const UNPAID = 25;
const OTHER_OWN = 20;
const VIEW = `${ORDER_VIEW_PATH}/${UNPAID}`;
/**
 * An id the demo does not hold gives undefined despite the `!`, and `copy` then throws in
 * JSON.parse instead of building a half-empty body.
 */
const orderOf = (id: number) => (demo().state.orders as Order[]).find((o) => o.id === id)!;
/**
 * The JSON round trip makes a deep copy, so a fault body shares no nested object with the demo's
 * state.
 */
const copy = <T,>(value: T): T => JSON.parse(JSON.stringify(value));

beforeEach(() => signInCookie('customer'));

describe('what the payment check comes to', () => {
  test('a paid order: paid, with its id', async () => {
    // Checking this status first makes a failed setup show here, not as a puzzling unpaid outcome
    // below.
    expect((await fetch(`${ORIGIN}/__demo/orders/${UNPAID}/paid`, { method: 'POST' })).status).toBe(200);
    // The id goes in as the text "25" and comes back as the number 25, because the outcome carries
    // the answer's own id.
    expect(await checkPayment(String(UNPAID))).toEqual({ kind: 'paid', orderId: UNPAID });
  });

  test('an unpaid order names the order and its customer', async () => {
    expect(await checkPayment(String(UNPAID))).toEqual({
      kind: 'unpaid',
      title: 'Хотын барилга ХХК харилцагч таны ',
      text: '25 дугаартай захиалгын төлбөр төлөгдөөгүй байна',
    });
  });

  // Faults are made at the test's start, once the demo holds its orders.
  test.each<[string, () => Record<string, unknown>, CheckOutcome]>([
    ['an unpaid order without a customer name', () => ({ body: { ...copy(orderOf(UNPAID)), customer: { name: '  ' } } }), { kind: 'unpaid', title: 'Харилцагч таны ', text: '25 дугаартай захиалгын төлбөр төлөгдөөгүй байна' }],
    ['a 400 refusal in its words', () => ({ status: 400, body: { type: 'ERROR', text: 'Захиалга түгжигдсэн байна' } }), { kind: 'refused', text: 'Захиалга түгжигдсэн байна' }],
    ['a 400 refusal without a text says its status', () => ({ status: 400, body: { type: 'ERROR' } }), { kind: 'refused', text: 'Алдаа гарлаа (400)' }],
    ['a paid answer about another order', () => ({ body: { ...copy(orderOf(OTHER_OWN)), paid: '2026-03-10 10:00:00' } }), { kind: 'ignored' }],
    ['a 200 that is no order', () => ({ body: 'null' }), { kind: 'ignored' }],
    ['401', () => ({ status: 401 }), { kind: 'ignored' }],
    ['500', () => ({ status: 500 }), { kind: 'ignored' }],
    ['a 400 page that is not JSON', () => ({ status: 400, body: 'notjson' }), { kind: 'failed', status: 400 }],
    ['a 200 that is not JSON', () => ({ status: 200, body: 'notjson' }), { kind: 'signedOut' }],
    ['no connection', () => ({ drop: true }), { kind: 'signedOut' }],
  ])('%s', async (_name, fault, expected) => {
    demo().setFault(VIEW, fault());
    // In the row about another order, id 20 does not match "25", so its paid date is never looked
    // at and the outcome is ignored.
    expect(await checkPayment(String(UNPAID))).toEqual(expected);
  });
});
