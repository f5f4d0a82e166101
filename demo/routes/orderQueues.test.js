'use strict';
// The approval queues' read over real HTTP, against the seed orders.
const { useDemo } = require('../testSupport');
const { TODO_PATH } = require('./orderQueues');

const { demo, call: request, signIn } = useDemo();
/**
 * Takes the cookie before the method, because nearly every request here is a signed-in read that
 * passes no method.
 */
const call = (path, cookie, method) => request(path, { cookie, method });

/**
 * Sends more filters than the queue reads. For finance, only the last six keys reach the order
 * list, as empty strings rather than as missing ones; size, cancelled and the accept flags change
 * nothing.
 */
const FINANCE_QUERY =
  '?size=10&cancelled=false&acceptAccountant=false&acceptSeller=true&acceptProductManufactor=&id=&deliveryDateFrom=&deliveryDateTo=&customerName=&from=&to=';
/**
 * The flag becomes the text "true" or "false", and only "true" switches a seller to the orders
 * already approved.
 */
const sellerQuery = (approvedByMe) =>
  `?size=10&cancelled=false&acceptAccountant=false&acceptSeller=${approvedByMe}&acceptProductManufactor=false&id=&deliveryDateFrom=&deliveryDateTo=&customerName=&from=&to=`;
/**
 * Keeps the order of the answer, so comparing with a list of ids checks the sorting too.
 */
const ids = (answer) => answer.json.map((o) => o.id);

describe('who may read it', () => {
  test.each([
    ['nobody signed in', null, 401],
    ['a customer account', 'customer', 403],
    ['a role the service does not know', 'stranger', 403],
  ])('%s (%s) is refused with %i', async (_who, login, status) => {
    const cookie = login ? await signIn(login) : undefined;
    expect((await call(TODO_PATH, cookie)).status).toBe(status);
  });

  // These roles pass the staff check, but no approval step matches them, so the answer is 200 with
  // an empty list, not 403.
  test.each(['driver', 'operator', 'admin'])('%s, a staff role without a step of its own, reads an empty list', async (login) => {
    const answer = await call(TODO_PATH, await signIn(login));
    expect(answer).toEqual({ status: 200, json: [] });
  });
});

describe('what waits for each role (seed orders, newest first, a plain list)', () => {
  // The last row expects 18 ids although its query says size=10, which shows that the queue is
  // never cut into pages.
  test.each([
    // Seller-approved, finance not: 19 and 20; 24 is cancelled.
    ['finance', FINANCE_QUERY, [20, 19]],
    // Paid and approved by seller and finance, the factory not yet.
    ['factory', '', [18, 17]],
    // Not yet seller-approved and not cancelled (23 is paid but still waits for the seller).
    ['seller', sellerQuery(false), [30, 29, 28, 27, 26, 25, 23, 16]],
    ['director', sellerQuery(false), [30, 29, 28, 27, 26, 25, 23, 16]],
    ['seller2', sellerQuery(false), [30, 29, 28, 27, 26, 25, 23, 16]],
    // Approved by the sellers: every seller-approved order that is not cancelled.
    ['seller', sellerQuery(true), [22, 21, 20, 19, 18, 17, 15, 14, 13, 12, 11, 10, 8, 6, 5, 3, 2, 1]],
  ])('%s with "%s"', async (login, query, expected) => {
    const answer = await call(`${TODO_PATH}${query}`, await signIn(login));
    expect(answer.status).toBe(200);
    expect(Array.isArray(answer.json)).toBe(true);
    expect(ids(answer)).toEqual(expected);
  });

  // Only the seller branch reads acceptSeller, and cancelled is not passed on to the order list,
  // so order 24 stays out as well.
  test('the role decides the approval state: finance asking for another one still reads its own queue', async () => {
    const cookie = await signIn('finance');
    const odd = await call(`${TODO_PATH}?acceptSeller=false&acceptAccountant=true&cancelled=true`, cookie);
    expect(ids(odd)).toEqual([20, 19]);
  });

  test('id, the dates and the customer name narrow the queue as they narrow the order list', async () => {
    const cookie = await signIn('seller');
    const base = sellerQuery(false);
    // Fills in an empty parameter by matching "key=&". The key "to" ends the query without an "&"
    // and would not match, so the from/to range below is replaced separately.
    const narrowed = (key, value) => call(`${TODO_PATH}${base.replace(`${key}=&`, `${key}=${encodeURIComponent(value)}&`)}`, cookie);
    expect(ids(await narrowed('id', '25'))).toEqual([25]);
    // Order 19 exists but is already seller-approved: narrowing can only take orders out of a
    // queue, not bring others in.
    expect(ids(await narrowed('id', '19'))).toEqual([]);
    expect(ids(await call(`${TODO_PATH}${base.replace('from=&to=', 'from=2026-03-10&to=2026-03-16')}`, cookie))).toEqual([28, 27, 26]);
    const order = demo.state.orders.find((o) => o.id === 27);
    // Upper case checks that the match ignores case; toContain leaves room for other customers'
    // orders with the same first letters.
    expect(ids(await narrowed('customerName', order.customer.name.slice(0, 5).toUpperCase()))).toContain(27);
    expect((await narrowed('deliveryDateFrom', 'not a date')).status).toBe(400);
  });

  test('an approval takes the order out of that queue and into the next one', async () => {
    const finance = await signIn('finance');
    // The approval is a POST that carries a token, fetched with the same cookie that then sends
    // it.
    const token = (await call('/api/core/csrf', finance)).json.token;
    const approved = await call(`/admin/api/app/marovelka/product/order/setAcceptAccauntant?_csrf=${token}&id=20&status=true`, finance, 'POST');
    expect(approved.json).toEqual({ type: 'SUCCESS', text: 'Захиалгыг зөвшөөрлөө' });
    expect(ids(await call(`${TODO_PATH}${FINANCE_QUERY}`, finance))).toEqual([19]);

    // Paid now: it waits for the factory.
    demo.state.orders.find((o) => o.id === 20).paid = '2026-03-01 10:00:00';
    // The factory needs all three markers: seller, finance and paid. Order 20 got the second from
    // the approval above and the third straight in the state.
    expect(ids(await call(TODO_PATH, await signIn('factory')))).toEqual([20, 18, 17]);
  });
});
