'use strict';
// Text records, the customer's payment-type change and the bank's payment switch, over real HTTP.
const { useDemo } = require('../testSupport');

const SET = '/api/app/marovelka/product/order/setOrderPayment';
const VIEW = '/api/app/product/order/view/';

const { demo, call: request, signIn } = useDemo();
const call = (method, path, cookie) => request(path, { method, cookie });

/**
 * Looks the order up in the live state at each call, so it shows what the last request left there.
 */
const order = (id) => demo.state.orders.find((o) => o.id === id);
/**
 * Encoding keeps an odd id such as "25;x" whole, so it reaches the route's own number check.
 */
const set = (id, type) => `${SET}?id=${encodeURIComponent(id)}&type=${encodeURIComponent(type)}`;
// Customer 1's own orders in the seed: unpaid, paid and cancelled; 16 is another customer's.
const UNPAID = 25;
const PAID = 18;
const CANCELLED = 9;
const OTHERS = 16;

describe('GET /api/text/{key}', () => {
  test.each(['khanbankAccount', 'golomtBankAccount', 'tdbBankAccount', 'forTransfer', 'privateKhan', 'walletIntroduction', 'setPaymentWarning'])(
    '%s answers a name and an HTML text to anybody',
    async (key) => {
      const answer = await call('GET', `/api/text/${key}`);
      expect(answer.status).toBe(200);
      // The keys are sorted first, so the test fixes which fields exist but not their order.
      expect(Object.keys(answer.json).sort()).toEqual(['name', 'text']);
      expect(answer.json.text).toMatch(/^<p>/);
    },
  );

  // "toString" and "__proto__" can be read on any plain object through inheritance. They answer
  // 404 only because the route asks for the record's own keys.
  test.each(['nothing', 'toString', '__proto__'])('an unknown key %s is 404', async (key) => {
    expect((await call('GET', `/api/text/${key}`)).status).toBe(404);
  });
});

describe('POST setOrderPayment', () => {
  test('changes the payment type of the account’s own unpaid order', async () => {
    const cookie = await signIn('customer');
    const answer = await call('POST', set(UNPAID, 'QPAY'), cookie);
    expect(answer).toEqual({ status: 200, json: { type: 'SUCCESS', text: expect.any(String) } });
    expect(order(UNPAID).paymentType).toEqual({ code: 'QPAY', label: 'QPay' });
    // Reads the order back through another route, which shows that the change was stored and not
    // just echoed.
    expect((await call('GET', `${VIEW}${UNPAID}`, cookie)).json.paymentType.code).toBe('QPAY');
  });

  test('the wallet only while the balance covers the total', async () => {
    const cookie = await signIn('customer');
    expect((await call('POST', set(UNPAID, 'WALLET'), cookie)).status).toBe(400);
    // The same request is refused before this line and accepted after it; only the balance
    // differs. The route looks the customer up in the state on each request, so no new sign-in is
    // needed.
    demo.state.customers.find((c) => c.id === 1).user.balance = 10000000;
    expect((await call('POST', set(UNPAID, 'WALLET'), cookie)).status).toBe(200);
  });

  // The statuses follow the order of the route's checks: sign-in, role, id format, ownership,
  // cancelled or paid, and last the type. That is why "25;x" gives 400 while 9999, a well-formed
  // id, gives 404. A missing type is read as an empty text, which is not an allowed type.
  test.each([
    ['nobody signed in', null, set(UNPAID, 'QPAY'), 401],
    ['a staff user', 'seller', set(UNPAID, 'QPAY'), 403],
    ['another customer’s order', 'customer', set(OTHERS, 'QPAY'), 404],
    ['an unknown order', 'customer', set(9999, 'QPAY'), 404],
    ['an id that is no number', 'customer', set('25;x', 'QPAY'), 400],
    ['a paid order', 'customer', set(PAID, 'QPAY'), 400],
    ['a cancelled order', 'customer', set(CANCELLED, 'QPAY'), 400],
    ['an unknown type', 'customer', set(UNPAID, 'GOLD'), 400],
    ['a staff-only type', 'customer', set(UNPAID, 'CASH'), 400],
    ['no type', 'customer', `${SET}?id=${UNPAID}`, 400],
  ])('refused: %s', async (_name, login, path, status) => {
    // A snapshot of all orders, not just the one asked for, so a refused request that touched any
    // other order would fail too.
    const before = JSON.stringify(demo.state.orders);
    const cookie = login ? await signIn(login) : undefined;
    const answer = await call('POST', path, cookie);
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ type: 'ERROR', text: expect.any(String) });
    expect(JSON.stringify(demo.state.orders)).toBe(before);
  });
});

describe('POST /__demo/orders/{id}/paid', () => {
  test('registers the payment: the order view then carries paid and the paid status', async () => {
    const cookie = await signIn('customer');
    // Sent without a cookie: this switch needs no sign-in.
    expect((await call('POST', `/__demo/orders/${UNPAID}/paid`)).status).toBe(200);
    const view = (await call('GET', `${VIEW}${UNPAID}`, cookie)).json;
    expect(view.paid).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(view.status).toEqual({ alias: 'paid', name: 'Төлөгдсөн' });
    // QPAY was accepted for this order while it was unpaid, so the 400 comes from the payment
    // alone.
    expect((await call('POST', set(UNPAID, 'QPAY'), cookie)).status).toBe(400);
  });

  test('an unknown order is 404', async () => {
    expect((await call('POST', '/__demo/orders/9999/paid')).status).toBe(404);
  });
});
