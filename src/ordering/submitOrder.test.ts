/*
 * Runs order sending against a local fixture server and checks what each answer is turned into,
 * for the staff and the customer form. A test sets the shared `answer`, submits the form built by
 * `input`, then compares the outcome or the requests the server has seen. The check before sending
 * and the choice of the following list are tested without any request.
 */
import { act } from '@testing-library/react-native';

import { jsonAnswer as json, pageAnswer, startFixtureServer, type FixtureAnswer } from '../../test/support/fixtureServer';
import type { User } from '../net/types';
import { currentUserStore } from '../state/stores';
import { initialFields, NO_PAYMENT, type OrderRequestInput, type OrderVariant } from './orderForm';
import { orderCheckText, orderListTarget, submitOrder, type SubmitOutcome } from './submitOrder';

const page = (status: number) => pageAnswer(status, '<html>Bad Gateway</html>');

/**
 * The server's callback reads this variable at each request, so a test must assign it before it
 * submits.
 */
let answer: FixtureAnswer = json({ type: 'SUCCESS' });
let server: Awaited<ReturnType<typeof startFixtureServer>>;
beforeAll(async () => {
  server = await startFixtureServer(() => answer);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, since the array belongs to the server object; without this, requests of
  // earlier tests would be counted too.
  server.seen.length = 0;
});

/**
 * Month 0 is January, so this local time must go out as "2027-01-05 09:30".
 */
const fields = { ...initialFields(new Date(2027, 0, 5, 9, 30)), receiverName: 'Бат', receiverPhone: '99001122', address: 'Хан-Уул' };
const input = (over: Partial<OrderRequestInput> = {}): OrderRequestInput => ({
  fields,
  payment: { code: 'CASH', position: 0 },
  basketId: 41,
  concrete: false,
  customer: null,
  ...over,
});

describe('the check before sending', () => {
  test.each<[string, OrderVariant, Partial<OrderRequestInput>, string | null]>([
    ['a chosen payment goes out', 'staff', {}, null],
    ['staff without a payment', 'staff', { payment: NO_PAYMENT }, 'Төлбөрийн хэлбэрээ сонгоно уу...'],
    ['customer without a payment or a concrete attribute', 'customer', { payment: NO_PAYMENT }, 'Дүтүү талбаруудаа бөглөнө үү...'],
    ['customer without a payment but with a note', 'customer', { payment: NO_PAYMENT, fields: { ...fields, note: 'x' } }, null],
  ])('%s', (_name, variant, over, text) => {
    expect(orderCheckText(variant, input(over))).toBe(text);
  });
});

describe('what an order comes to', () => {
  test('sends one POST of the body to the create path', async () => {
    answer = json({ type: 'SUCCESS' });
    expect(await submitOrder('staff', input())).toEqual({ kind: 'created' });
    expect(server.seen.map((s) => `${s.method} ${s.url}`)).toEqual(['POST /api/client/marovelka/product/order/createForSeller']);
    expect(JSON.parse(server.seen[0].body)).toMatchObject({ paymentType: 'CASH', receiverName: 'Бат', shipDeliveryDate: '2027-01-05 09:30' });
  });

  // The variant decides which statuses have their body read. A 403 is a refusal with text for the
  // customer but `signInRefused` for staff, and an HTML page is `failed` under 500 but `status`
  // under 502 for staff.
  test.each<[string, OrderVariant, FixtureAnswer, SubmitOutcome]>([
    ['staff refused with a text', 'staff', json({ type: 'ERROR', text: 'Үлдэгдэл хүрэхгүй' }, 400), { kind: 'refused', text: 'Үлдэгдэл хүрэхгүй' }],
    ['customer refused without a text', 'customer', json({ type: 'ERROR' }, 403), { kind: 'refused', text: '' }],
    ['staff 401 unread', 'staff', json({}, 401), { kind: 'signInRefused' }],
    ['staff 403 unread', 'staff', json({}, 403), { kind: 'signInRefused' }],
    ['staff 404 unread', 'staff', json({}, 404), { kind: 'status', status: 404 }],
    ['customer 401 unread', 'customer', json({}, 401), { kind: 'unanswered' }],
    ['staff, an error page under a status it reads', 'staff', page(500), { kind: 'failed', status: 500 }],
    ['staff, a gateway page under a status it does not read', 'staff', page(502), { kind: 'status', status: 502 }],
    ['customer, an error page', 'customer', page(500), { kind: 'failed', status: 500 }],
    ['no answer', 'staff', { drop: true }, { kind: 'signedOut' }],
    ['the sign-in page under 200', 'customer', { status: 200, body: '<html/>', contentType: 'text/html' }, { kind: 'signedOut' }],
  ])('%s', async (_name, variant, given, outcome) => {
    answer = given;
    expect(await submitOrder(variant, input())).toEqual(outcome);
  });
});

describe('the list a created order leads to', () => {
  // The user store is shared by the tests, hence the sign-out after each one.
  const signIn = (user: Partial<User> | null) => act(() => currentUserStore.actions.setCurrentUser(user as User | null));
  afterEach(() => signIn(null));

  // A null role and a missing role differ: id 3 with `role: null` goes to the staff list, id 11
  // without the field to the customer's.
  test.each<[string, OrderVariant, Partial<User> | null, string | null]>([
    ['the staff form', 'staff', null, 'Orders'],
    ['a customer account', 'customer', { id: 11, loginname: 'customer' }, 'CustomerOrders'],
    ['an account with a role', 'customer', { id: 3, loginname: 'seller', role: { role: 'ROLE_ADMIN' } }, 'OrdersScreen'],
    ['an account whose role is null', 'customer', { id: 3, loginname: 'seller', role: null }, 'OrdersScreen'],
    ['nobody signed in', 'customer', null, null],
  ])('%s', (_name, variant, user, target) => {
    signIn(user);
    expect(orderListTarget(variant)).toBe(target);
  });
});
