'use strict';
// The order view, an order's shippings, the approvals in their turn and the cancel, over real HTTP.
const { useDemo } = require('./testSupport');
const { addOrder, findOrder, statusRef } = require('./lib/orders');

const { demo, call: request, session: signIn } = useDemo();
/**
 * Puts the method first and makes the session optional: without one no cookie is sent, which is
 * how the tests below act as a visitor and get 401.
 */
const call = (method, path, session) => request(path, { method, cookie: session ? session.cookie : undefined });

/**
 * The values are the last segment of each approval's URL, so they must match the routes letter for
 * letter.
 */
const OPERATIONS = {
  seller: 'setAcceptProductmanager',
  finance: 'setAcceptAccauntant',
  factory: 'setAcceptProductManufactor',
};
/**
 * The token is a separate parameter so that a test can send one session's cookie with another
 * session's token; by default the two belong together.
 */
const approve = (session, operation, id, token = session.token) =>
  call('POST', `/admin/api/app/marovelka/product/order/${operation}?_csrf=${token}&id=${id}&status=true`, session);
const cancel = (session, id) => call('POST', `/admin/api/app/product/order/cancel?_csrf=${session.token}&id=${id}`, session);

/** A fresh order of customer 1 with the given markers done. */
function order(markers = {}) {
  // Every finished marker gets this same time and the others stay null. `status` remains `created`
  // whatever the markers say, so the refusals tested below depend on the markers and not on the
  // status.
  const at = '2026-02-01 10:00:00';
  // Only the id is handed back. Tests read the record again through `findOrder` to see what a
  // request did to it.
  return addOrder(demo.state, {
    status: statusRef('created'),
    created: '2026-02-01 09:00:00',
    deliveryDate: '2026-02-03 12:00:00',
    customer: { id: 1, name: 'Хотын барилга ХХК', phone: '99123456' },
    receiverName: 'Баттулга',
    receiverPhone: '99123456',
    shipAddress: 'Хан-Уул дүүрэг',
    items: [],
    attributes: [],
    acceptSeller: markers.seller ? at : null,
    acceptAccountant: markers.finance ? at : null,
    paid: markers.paid ? at : null,
    acceptProductManufactor: markers.factory ? at : null,
    cancelled: Boolean(markers.cancelled),
  }).id;
}

describe('reading an order', () => {
  test('staff read any order; others are refused; an unknown or malformed id is not found', async () => {
    const staff = await signIn('operator');
    const seen = await call('GET', '/admin/api/app/product/order/view/17', staff);
    expect([seen.status, seen.json.id, seen.json.customer.id]).toEqual([200, 17, 8]);
    // The two bad ids get different codes: 9999 is well formed but belongs to no order, so 404,
    // while `abc` is no number at all, so 400.
    expect((await call('GET', '/admin/api/app/product/order/view/9999', staff)).status).toBe(404);
    expect((await call('GET', '/admin/api/app/product/order/view/abc', staff)).status).toBe(400);
    // A signed-in account without the right gets 403; a request with no session gets 401.
    expect((await call('GET', '/admin/api/app/product/order/view/17', await signIn('customer'))).status).toBe(403);
    expect((await call('GET', '/admin/api/app/product/order/view/17')).status).toBe(401);
  });

  test('an order\'s shippings: staff see all of them, DISABLED ones too; a customer only its own orders\'', async () => {
    // Falls back to the raw body when the answer is no list, so a failed comparison shows the
    // service's error instead of breaking on `map`.
    const ids = (answer) => [answer.status, Array.isArray(answer.json) ? answer.json.map((s) => s.id) : answer.json];
    const staff = await signIn('seller');
    const customer = await signIn('customer');
    expect(ids(await call('GET', '/api/product/order/17/shipping', staff))).toEqual([200, [8]]);
    expect(ids(await call('GET', '/api/product/order/16/shipping', staff))).toEqual([200, [7]]);
    // An order without deliveries answers 200 with an empty list; 404 is kept for an order that
    // does not exist, as with 9999 below.
    expect(ids(await call('GET', '/api/product/order/25/shipping', staff))).toEqual([200, []]);
    // Order 10 is customer 1's, order 17 customer 8's.
    expect(ids(await call('GET', '/api/product/order/10/shipping', customer))).toEqual([200, [1]]);
    expect((await call('GET', '/api/product/order/17/shipping', customer)).status).toBe(403);
    expect((await call('GET', '/api/product/order/17/shipping', await signIn('newuser'))).status).toBe(403);
    expect((await call('GET', '/api/product/order/17/shipping')).status).toBe(401);
    expect((await call('GET', '/api/product/order/9999/shipping', staff)).status).toBe(404);
  });
});

describe('who may approve and cancel', () => {
  // Each operation on an order that is in its turn, by every demo login: only the roles the app
  // offers a button to; the director and the other seller see the seller's lists without one.
  const ALLOWED = {
    setAcceptProductmanager: ['super', 'seller'],
    setAcceptAccauntant: ['finance'],
    setAcceptProductManufactor: ['factory'],
    cancel: ['super', 'seller', 'factory'],
  };
  const LOGINS = ['admin', 'super', 'director', 'adminm', 'seller', 'seller2', 'finance', 'factory', 'driver', 'operator', 'customer', 'stranger'];
  // The markers that put an order in the turn of each operation. With the turn satisfied, a 403
  // can only come from the role of the login.
  const READY = {
    setAcceptProductmanager: {},
    setAcceptAccauntant: { seller: true },
    setAcceptProductManufactor: { seller: true, finance: true, paid: true },
    cancel: {},
  };

  test.each(Object.keys(ALLOWED))('%s', async (operation) => {
    const outcome = {};
    // Each login gets its own new order, because a success uses up the turn. On a shared order
    // `super` would approve first and `seller`, though allowed, would then be refused as too late.
    for (const login of LOGINS) {
      const session = await signIn(login);
      const id = order(READY[operation]);
      const answer = operation === 'cancel' ? await cancel(session, id) : await approve(session, operation, id);
      // A 200 is recorded by its type and anything else by its status code, so a refusal for the
      // turn would show as `ERROR` and not be mistaken for the 403 of a forbidden role.
      outcome[login] = answer.status === 200 ? answer.json.type : answer.status;
    }
    // Spells out a result for all twelve logins, so a role gaining or losing a right fails the
    // test. For `setAcceptAccauntant` that is `SUCCESS` for `finance` and 403 for the other
    // eleven.
    const expected = Object.fromEntries(LOGINS.map((login) => [login, ALLOWED[operation].includes(login) ? 'SUCCESS' : 403]));
    expect(outcome).toEqual(expected);
  });

  test('a write without the session\'s token, or without any, is refused with 403 and changes nothing', async () => {
    const seller = await signIn('seller');
    // A second sign-in of the same user has the right role and a real token, only of another
    // session. A refusal therefore proves that tokens are tied to the session and not to the user.
    const other = await signIn('seller');
    const id = order();
    expect((await approve(seller, OPERATIONS.seller, id, other.token)).status).toBe(403);
    expect((await call('POST', `/admin/api/app/marovelka/product/order/setAcceptProductmanager?id=${id}&status=true`, seller)).status).toBe(403);
    expect((await call('POST', `/admin/api/app/product/order/cancel?id=${id}`, seller)).status).toBe(403);
    // All three refused writes aimed at this one order, so a single look at the end covers the
    // approval and the cancel.
    expect(findOrder(demo.state, id)).toMatchObject({ acceptSeller: null, cancelled: false });
  });

  test('an unknown order or an approval without status=true is a 400 ERROR', async () => {
    const seller = await signIn('seller');
    // Writes report an unknown order as 400 with an `ERROR` body, unlike the reads above, which
    // answer 404.
    expect(await approve(seller, OPERATIONS.seller, 9999)).toEqual({ status: 400, json: { type: 'ERROR', text: 'Захиалга олдсонгүй' } });
    expect(await cancel(seller, 'x')).toEqual({ status: 400, json: { type: 'ERROR', text: 'Захиалга олдсонгүй' } });
    // The session, the token and the turn are all in order here, which leaves `status=false` as
    // the only ground for the refusal.
    const answer = await call('POST', `/admin/api/app/marovelka/product/order/setAcceptProductmanager?_csrf=${seller.token}&id=${order()}&status=false`, seller);
    expect([answer.status, answer.json.type]).toEqual([400, 'ERROR']);
  });
});

describe('the turn of each step', () => {
  // A step that is out of turn comes back as HTTP 200 with type `ERROR`, so the status alone does
  // not tell success from refusal. Checks both and returns the reason for the caller to compare.
  const refusal = (answer) => {
    expect(answer.status).toBe(200);
    expect(answer.json.type).toBe('ERROR');
    return answer.json.text;
  };

  test('out of turn every step is refused with its reason and stamps nothing', async () => {
    const [seller, finance, factory] = [await signIn('seller'), await signIn('finance'), await signIn('factory')];
    // Each row is session, operation, markers already done and the expected reason. The factory
    // rows show which reason is given when: with `finance` missing it is told of the approvals
    // even though the order is paid, and with both approvals but no payment it is told of the
    // payment. The cancelled order would otherwise be in the seller's turn, so only the
    // cancellation can stop it.
    const cases = [
      [finance, OPERATIONS.finance, {}, 'Борлуулагч зөвшөөрөөгүй захиалга байна'],
      [finance, OPERATIONS.finance, { seller: true, finance: true }, 'Санхүү энэ захиалгыг зөвшөөрсөн байна'],
      [seller, OPERATIONS.seller, { seller: true }, 'Борлуулагч энэ захиалгыг зөвшөөрсөн байна'],
      [factory, OPERATIONS.factory, { seller: true, paid: true }, 'Борлуулагч, санхүү зөвшөөрөөгүй захиалга байна'],
      [factory, OPERATIONS.factory, { seller: true, finance: true }, 'Захиалгын төлбөр төлөгдөөгүй байна'],
      [factory, OPERATIONS.factory, { seller: true, finance: true, paid: true, factory: true }, 'Үйлдвэр энэ захиалгыг зөвшөөрсөн байна'],
      [seller, OPERATIONS.seller, { cancelled: true }, 'Цуцлагдсан захиалга байна'],
    ];
    for (const [session, operation, markers, text] of cases) {
      const id = order(markers);
      // `findOrder` hands out the live record, so it is frozen as text before the request;
      // comparing the object with itself afterwards would pass whatever had changed.
      const before = JSON.stringify(findOrder(demo.state, id));
      expect(refusal(await approve(session, operation, id))).toBe(text);
      expect(JSON.stringify(findOrder(demo.state, id))).toBe(before);
    }
    // Counts on new orders getting ids above 30, which leaves the seed's deliveries out. An empty
    // result means that no refused factory step planned a delivery.
    expect(demo.state.shippings.filter((s) => s.productOrder.id > 30)).toEqual([]);
  });

  test('seller, finance, the payment, then the factory: markers, statuses and one planned mixer delivery', async () => {
    const id = order();
    await approve(await signIn('seller'), OPERATIONS.seller, id);
    // The marker is stamped as `YYYY-MM-DD HH:MM:SS` and the status moves on in the same request.
    expect(findOrder(demo.state, id)).toMatchObject({ acceptSeller: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), status: statusRef('acceptedProductmanager') });
    await approve(await signIn('finance'), OPERATIONS.finance, id);
    expect(findOrder(demo.state, id)).toMatchObject({ acceptAccountant: expect.any(String), status: statusRef('acceptAccountant') });

    // The service registers the payment itself; no request of the app does.
    findOrder(demo.state, id).paid = '2026-02-01 12:00:00';
    const factory = await signIn('factory');
    expect((await approve(factory, OPERATIONS.factory, id)).json).toEqual({ type: 'SUCCESS', text: 'Захиалгыг зөвшөөрлөө' });
    expect(findOrder(demo.state, id)).toMatchObject({ acceptProductManufactor: expect.any(String), status: statusRef('startedShipping') });

    const shippings = (await call('GET', `/api/product/order/${id}/shipping`, factory)).json;
    // Compares the whole record, so a field added to or dropped from a delivery fails here. Date,
    // receiver and address come from the order, with its `shipAddress` becoming `address`, and the
    // customer is cut down to id and name. The four progress times start as null. Id 9 holds only
    // if every test starts from fresh state, since the factory's successful approval in the role
    // table above plans a delivery too.
    expect(shippings).toEqual([
      {
        id: 9,
        status: 'ENABLED',
        shippingStatus: { alias: 'created', name: 'Шинэ' },
        shippingType: { name: 'Миксер машинаар' },
        productOrder: { id, created: '2026-02-01 09:00:00' },
        deliveryDate: '2026-02-03 12:00:00',
        receiverName: 'Баттулга',
        receiverPhone: '99123456',
        address: 'Хан-Уул дүүрэг',
        customer: { id: 1, name: 'Хотын барилга ХХК' },
        created: expect.any(String),
        packed: null,
        shipped: null,
        arrived: null,
        received: null,
        truck: { number: '1234 УБА', phone: '99330011' },
        truckDriver: { name: 'Ганбат Цэрэн', phone: '99110009', userId: 9 },
      },
    ]);
    // Its customer account reads it too.
    expect((await call('GET', `/api/product/order/${id}/shipping`, await signIn('customer'))).json.map((s) => s.id)).toEqual([9]);
  });

  test('cancel: sellers until the factory approves, the factory until a delivery is received; never twice', async () => {
    const [seller, factory] = [await signIn('seller'), await signIn('factory')];
    const ALL = { seller: true, finance: true, paid: true, factory: true };

    // The seller has already approved this order, which does not yet stop the seller from
    // cancelling it.
    const fresh = order({ seller: true });
    expect((await cancel(seller, fresh)).json).toEqual({ type: 'SUCCESS', text: 'Захиалгыг цуцаллаа' });
    expect(findOrder(demo.state, fresh)).toMatchObject({ cancelled: true, status: statusRef('cancelled') });
    expect(refusal(await cancel(seller, fresh))).toBe('Цуцлагдсан захиалга байна');
    // With the seller's marker set this would be finance's turn, so the refusal comes from the
    // cancellation alone.
    expect(refusal(await approve(await signIn('finance'), OPERATIONS.finance, fresh))).toBe('Цуцлагдсан захиалга байна');

    const inProduction = order(ALL);
    expect(refusal(await cancel(seller, inProduction))).toBe('Үйлдвэр зөвшөөрсөн захиалгыг цуцлах боломжгүй');
    // `order(ALL)` only sets the factory's marker and runs no approval, so no delivery exists yet
    // and one is added by hand. Its `received` is null, which still lets the factory cancel.
    demo.state.shippings.push({ id: 50, status: 'ENABLED', shippingStatus: { alias: 'CREATED', name: 'Шинэ' }, productOrder: { id: inProduction }, received: null });
    expect((await cancel(factory, inProduction)).json.type).toBe('SUCCESS');
    // Cancelling the order also cancels its open delivery, replacing alias and name together.
    expect(demo.state.shippings.find((s) => s.id === 50).shippingStatus).toEqual({ alias: 'CANCELLED', name: 'Цуцлагдсан' });

    // Seed order 10 has a received delivery.
    expect(refusal(await cancel(factory, 10))).toBe('Хүргэгдсэн захиалгыг цуцлах боломжгүй');
  });
});

describe('a write whose answer was lost', () => {
  const WRITES = '/admin/api/app/marovelka/product/order/';
  // The write is done, the answer never comes; the user's second try must not do it again.
  test.each([
    ['the seller\'s approval', 'seller', {}, WRITES + OPERATIONS.seller, (s, id) => approve(s, OPERATIONS.seller, id), 'Борлуулагч энэ захиалгыг зөвшөөрсөн байна', (o) => o.acceptSeller],
    ['finance\'s approval', 'finance', { seller: true }, WRITES + OPERATIONS.finance, (s, id) => approve(s, OPERATIONS.finance, id), 'Санхүү энэ захиалгыг зөвшөөрсөн байна', (o) => o.acceptAccountant],
    ['the cancel', 'seller', {}, '/admin/api/app/product/order/cancel', cancel, 'Цуцлагдсан захиалга байна', (o) => o.cancelled],
  ])('%s is done once, and its retry is refused', async (_name, login, markers, path, write, refusalText, mark) => {
    const session = await signIn(login);
    const id = order(markers);
    // Only one answer is lost, so the retry below reaches the service and gets its reply.
    demo.setFault(path, { lost: true, times: 1 });
    // The client sees just a failed request and cannot tell that the write went through.
    await expect(write(session, id)).rejects.toThrow();
    // Kept before the retry so that the last check can show the marker still has its first value.
    // For an approval that is the time stamped, for the cancel it is `true`.
    const done = mark(findOrder(demo.state, id));
    expect(done).toBeTruthy();
    const again = await write(session, id);
    expect([again.status, again.json]).toEqual([200, { type: 'ERROR', text: refusalText }]);
    expect(mark(findOrder(demo.state, id))).toBe(done);
  });
});
