'use strict';
// The driver's and operator's shipping lists and the two reported steps, over real HTTP.
const { useDemo } = require('../testSupport');
const { findOrder, statusRef } = require('../lib/orders');

const { demo, call: request, session: signIn } = useDemo();
/**
 * With no session the request carries no cookie, which is how the tests below act as a visitor.
 */
const call = (method, path, session) => request(path, { method, cookie: session ? session.cookie : undefined });

const BASE = '/admin/api/app/marovelka/shipping/';

/**
 * The token travels in the query and defaults to the session's own, so a test can hand in a wrong
 * one instead. Values go into the address as they are, so a caller has to escape them first, as
 * the row with "2%20OR%201" does.
 */
const change = (session, shippingId, status, token = session.token) =>
  call('POST', `${BASE}changeShippingStatus?_csrf=${token}&shippingId=${shippingId}&status=${status}`, session);
const ids = (list) => list.map((s) => s.id);
/**
 * Looks the record up in the live state on every call, so a check made after a request sees what
 * the server changed.
 */
const shipping = (id) => demo.state.shippings.find((s) => s.id === id);

describe('lists', () => {
  test('myTodo: a driver gets his own shippings not yet received; operator and super all open ones; a plain list', async () => {
    // Another driver's open shipping, and a cancelled one of driver 9.
    demo.state.shippings.push(
      { id: 40, truckDriver: { userId: 99 }, shippingStatus: { alias: 'SHIPPED' }, shipped: '2024-06-20 10:00:00', received: null },
      { id: 41, truckDriver: { userId: 9 }, shippingStatus: { alias: 'CANCELLED' }, received: null },
    );
    const todo = await call('GET', `${BASE}myTodo`, await signIn('driver'));
    expect(todo.status).toBe(200);
    // Shipping 1 is missing because it is already received, 40 because it belongs to user 99, and
    // 41 because it is cancelled, even though its received is null like that of an open one.
    expect(ids(todo.json)).toEqual([2, 3, 4]);
    expect(todo.json.find((s) => s.id === 2)).toMatchObject({ shipped: expect.any(String), arrived: null });
    expect(todo.json.find((s) => s.id === 3)).toMatchObject({ arrived: expect.any(String), received: null });
    for (const login of ['operator', 'super']) {
      // These roles are not bound to one driver, so 40 joins the list; 41 stays out, so the
      // cancelled status counts for them too.
      expect(ids((await call('GET', `${BASE}myTodo`, await signIn(login))).json)).toEqual([2, 3, 4, 40]);
    }
  });

  test('myDone: the caller\'s received shippings, newest first, ten to a page from 1', async () => {
    // Ids 100 to 111 are received on 10 to 21 January 2025, so the higher id is the newer one.
    // Starting at day 10 keeps the day at two digits and the stamps sortable as text.
    for (let i = 0; i < 12; i++) {
      demo.state.shippings.push({ id: 100 + i, truckDriver: { userId: 9 }, received: `2025-01-${String(10 + i)} 10:00:00` });
    }
    const driver = await signIn('driver');
    const first = await call('GET', `${BASE}myDone?page=1`, driver);
    expect(first.status).toBe(200);
    expect(ids(first.json.thisPageElements)).toEqual([111, 110, 109, 108, 107, 106, 105, 104, 103, 102]);
    // The twelve added here and the seeded shipping 1 make 13; the total counts the whole list,
    // while page 2 holds only the three left over.
    expect(first.json.totalNumberOfElements).toBe(13);
    expect(ids((await call('GET', `${BASE}myDone?page=2`, driver)).json.thisPageElements)).toEqual([101, 100, 1]);
    expect((await call('GET', `${BASE}myDone?page=3`, driver)).json.thisPageElements).toEqual([]);
  });

  test.each([
    ['a visitor', null, 401],
    ['a customer account', 'customer', 403],
    ['a seller', 'seller', 403],
    ['the factory', 'factory', 403],
  ])('%s is refused both lists', async (_who, login, status) => {
    // The visitor never signs in and is answered 401; the others are signed in but lack the role,
    // hence 403.
    const session = login ? await signIn(login) : undefined;
    expect((await call('GET', `${BASE}myTodo`, session)).status).toBe(status);
    expect((await call('GET', `${BASE}myDone?page=1`, session)).status).toBe(status);
  });
});

describe('changeShippingStatus', () => {
  test('arrived, then received: each sets its stamp and status; the last received shipping closes its order', async () => {
    const driver = await signIn('driver');
    expect(await change(driver, 2, 'arrived')).toEqual({ status: 200, json: { type: 'SUCCESS', text: expect.any(String) } });
    expect(shipping(2)).toMatchObject({ arrived: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), received: null });
    expect(shipping(2).shippingStatus).toEqual({ alias: 'arrived', name: 'Очсон' });
    // Arrival alone leaves order 11 at shipped; its status moves with the received step below.
    expect(findOrder(demo.state, 11).status).toEqual(statusRef('shipped'));

    expect((await change(driver, 2, 'received')).json.type).toBe('SUCCESS');
    expect(shipping(2)).toMatchObject({ received: expect.any(String) });
    expect(shipping(2).shippingStatus).toEqual({ alias: 'received', name: 'Хүлээн авсан' });
    expect(findOrder(demo.state, 11).status).toEqual(statusRef('received'));
    // The shipping leaves one list and enters the other with the same step, so a driver finds it
    // in exactly one of them.
    expect(ids((await call('GET', `${BASE}myTodo`, driver)).json)).toEqual([3, 4]);
    expect(ids((await call('GET', `${BASE}myDone?page=1`, driver)).json.thisPageElements)).toContain(2);
  });

  test('an order with another delivery still open keeps its status', async () => {
    // A second delivery of order 12 that is not received yet, so receiving shipping 3 must not
    // close the order.
    demo.state.shippings.push({ id: 60, productOrder: { id: 12 }, truckDriver: { userId: 9 }, shipped: '2024-06-13 13:00:00', received: null });
    const before = findOrder(demo.state, 12).status;
    expect((await change(await signIn('driver'), 3, 'received')).json.type).toBe('SUCCESS');
    expect(findOrder(demo.state, 12).status).toEqual(before);
  });

  // The rows rest on the seeded stamps: 2 is shipped but has not arrived, 3 has arrived, 4 is not
  // shipped yet and 1 is received. A change to those seeds can turn a refusal into a success.
  test.each([
    ['received before arrived', 2, 'received'],
    ['arrived twice', 3, 'arrived'],
    ['arrived before shipped', 4, 'arrived'],
    ['a step after received', 1, 'received'],
    ['a step the app may not ask for', 4, 'packed'],
    ['an unknown shipping', 999, 'arrived'],
    ['an id that is no number', '2%20OR%201', 'arrived'],
  ])('refused with 400 ERROR: %s; nothing changes', async (_name, id, status) => {
    // The snapshot is text, so later changes to the records cannot alter it, and it covers the
    // whole list, so a stamp set on the wrong shipping would show as well.
    const before = JSON.stringify(demo.state.shippings);
    const answer = await change(await signIn('driver'), id, status);
    expect(answer).toEqual({ status: 400, json: { type: 'ERROR', text: expect.any(String) } });
    expect(JSON.stringify(demo.state.shippings)).toBe(before);
  });

  test('a cancelled shipping is refused', async () => {
    // Only the status is changed. The stamps would still allow arrived, so the refusal has to come
    // from the cancelled alias.
    shipping(2).shippingStatus = { alias: 'CANCELLED', name: 'Цуцлагдсан' };
    expect((await change(await signIn('driver'), 2, 'arrived')).status).toBe(400);
    expect(shipping(2).arrived).toBeNull();
  });

  test('rights: only the assigned driver, the operator or super; a token is required', async () => {
    // This shipping is shipped and has not arrived, so the step itself is in turn and a refusal
    // can only be about who asks.
    demo.state.shippings.push({ id: 40, truckDriver: { userId: 99 }, shipped: '2024-06-20 10:00:00', arrived: null, received: null });
    const driver = await signIn('driver');
    expect((await change(driver, 40, 'arrived')).status).toBe(403);
    expect((await change(driver, 2, 'arrived', 'wrong')).status).toBe(403);
    expect((await call('POST', `${BASE}changeShippingStatus?shippingId=2&status=arrived`, driver)).status).toBe(403);
    // Cookie and token are both absent here, and the answer is 401 rather than 403: the sign-in is
    // checked before the token.
    expect((await call('POST', `${BASE}changeShippingStatus?shippingId=2&status=arrived`)).status).toBe(401);
    expect((await change(await signIn('seller'), 2, 'arrived')).status).toBe(403);
    expect((await change(await signIn('customer'), 2, 'arrived')).status).toBe(403);
    // Has to come before the two successes below, which set these same stamps.
    expect(shipping(2).arrived).toBeNull();
    expect(shipping(40).arrived).toBeNull();

    expect((await change(await signIn('operator'), 40, 'arrived')).json.type).toBe('SUCCESS');
    expect((await change(await signIn('super'), 2, 'arrived')).json.type).toBe('SUCCESS');
  });

  test('a step whose answer was lost is taken once; its retry is refused', async () => {
    const driver = await signIn('driver');
    // The step is carried out but its answer never reaches the caller, so the request throws. With
    // times at 1 the retry gets through and is answered normally.
    demo.setFault(`${BASE}changeShippingStatus`, { lost: true, times: 1 });
    await expect(change(driver, 2, 'arrived')).rejects.toThrow();
    // Kept from before the retry, to show at the end that the refused retry did not write a newer
    // stamp over it.
    const stamped = shipping(2).arrived;
    expect(stamped).toEqual(expect.any(String));
    expect(await change(driver, 2, 'arrived')).toEqual({ status: 400, json: { type: 'ERROR', text: 'Хүргэлтийн төлөвийг ингэж шилжүүлэх боломжгүй' } });
    expect(shipping(2).arrived).toBe(stamped);
  });
});
