'use strict';
// The staff order list over real HTTP, against the seed orders.
const { useDemo } = require('../testSupport');
const SEED_ORDERS = require('../seed/orders.json');

const LIST = '/admin/api/app/marovelka/product/order/list';

/**
 * signIn resolves to the cookie itself, which is all that these reads need.
 */
const { demo, call: request, signIn } = useDemo();
const call = (path, cookie) => request(path, { cookie });

/** The list's query in the order the app sends it; unnamed filters go out empty. */
function query(filters = {}, page = 1, size = 10) {
  // An empty filter counts as not given on the server, so a query without filters lists all
  // orders.
  const keys = ['acceptAccountant', 'acceptProductmanager', 'acceptProductManufactor', 'id', 'deliveryDateFrom', 'deliveryDateTo', 'customerName', 'from', 'to'];
  const params = [['size', size], ...keys.map((k) => [k, filters[k] ?? '']), ['page', page]];
  return `${LIST}?${params.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')}`;
}

/**
 * Keeps the order of the page, so comparing ids checks the sorting as well as the selection.
 */
const ids = (answer) => answer.json.thisPageElements.map((o) => o.id);
/**
 * Mirrors the test the list applies to a marker: anything but null or undefined counts as done.
 */
const done = (v) => v !== undefined && v !== null;

describe('who may read the list', () => {
  test.each([
    ['nobody signed in', null, 401],
    ['a customer account', 'customer', 403],
    ['an account with a role the service does not know', 'stranger', 403],
  ])('%s is refused with %s', async (_who, login, status) => {
    // Without a login no cookie is sent, which leads to 401; a signed-in account lacking a staff
    // role gets 403 instead.
    const cookie = login ? await signIn(login) : undefined;
    expect((await call(query(), cookie)).status).toBe(status);
  });

  test.each(['seller', 'seller2', 'finance', 'factory', 'operator', 'admin'])('%s reads every order', async (login) => {
    // A page size of 100 is above the 30 seed orders, so no result is cut off by paging.
    const answer = await call(query({}, 1, 100), await signIn(login));
    expect(answer.status).toBe(200);
    expect(answer.json.totalNumberOfElements).toBe(SEED_ORDERS.length);
  });
});

describe('paging and order', () => {
  test('newest first, ten to a page; past the last page an empty page with the same total', async () => {
    const cookie = await signIn('seller');
    const first = await call(query(), cookie);
    expect(ids(first)).toEqual([30, 29, 28, 27, 26, 25, 24, 23, 22, 21]);
    expect(first.json.totalNumberOfElements).toBe(30);
    expect(ids(await call(query({}, 3), cookie))).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    const past = await call(query({}, 4), cookie);
    expect(past.json).toEqual({ thisPageElements: [], totalNumberOfElements: 30 });
  });

  test('an order created later comes first even with a lower id', async () => {
    // Changes the server's state directly. The creation time is compared first and the id just
    // breaks ties, so order 3 must move ahead of order 30.
    demo.state.orders.find((o) => o.id === 3).created = '2026-12-31 23:00:00';
    const answer = await call(query(), await signIn('seller'));
    expect(ids(answer)[0]).toBe(3);
  });
});

describe('filters', () => {
  test.each([
    ['acceptProductmanager', 'acceptSeller'],
    ['acceptAccountant', 'acceptAccountant'],
    ['acceptProductManufactor', 'acceptProductManufactor'],
  ])('%s=true and =false split the orders by %s', async (key, field) => {
    const cookie = await signIn('seller');
    const yes = await call(query({ [key]: 'true' }, 1, 100), cookie);
    const no = await call(query({ [key]: 'false' }, 1, 100), cookie);
    expect(yes.json.thisPageElements.every((o) => done(o[field]))).toBe(true);
    expect(no.json.thisPageElements.every((o) => !done(o[field]))).toBe(true);
    // The two halves must add up to all 30, so no order is lost or counted twice. The checks below
    // keep either half from being empty, since every() is true for an empty list.
    expect(yes.json.totalNumberOfElements + no.json.totalNumberOfElements).toBe(30);
    expect(yes.json.totalNumberOfElements).toBeGreaterThan(0);
    expect(no.json.totalNumberOfElements).toBeGreaterThan(0);
  });

  // Expected ids are listed newest first. Range ends are inclusive because times are cut to their
  // day before comparing: an order created at any hour of 2026-02-06 matches from and to on that
  // day. Names match in any letter case.
  test.each([
    ['the order number, exactly', { id: '12' }, [12]],
    ['a customer name in another case, as a part', { customerName: 'ӨНДӨР' }, [30, 23, 16, 3]],
    ['created on a day (from and to the same day)', { from: '2026-02-06', to: '2026-02-06' }, [12]],
    ['created in a range, inclusive', { from: '2026-03-16', to: '2026-03-20' }, [30, 29, 28]],
    ['delivered from a day', { deliveryDateFrom: '2026-03-20' }, [30, 29]],
    ['delivered up to a day', { deliveryDateTo: '2026-01-07' }, [1]],
    ['several filters together', { customerName: 'хотын', acceptProductmanager: 'false', acceptAccountant: 'false' }, [29, 25, 9]],
    ['a name no customer has', { customerName: 'байхгүй нэр' }, []],
  ])('%s', async (_what, filters, expected) => {
    const answer = await call(query(filters, 1, 100), await signIn('seller'));
    expect(answer.status).toBe(200);
    expect(ids(answer)).toEqual(expected);
  });

  test('an order without a customer never matches a name, and one without a delivery date no delivery range', async () => {
    // Order 30 matches both filters in the table above, so its absence here comes from the two
    // fields set to null.
    const order = demo.state.orders.find((o) => o.id === 30);
    order.customer = null;
    order.deliveryDate = null;
    const cookie = await signIn('seller');
    expect(ids(await call(query({ customerName: 'өндөр' }, 1, 100), cookie))).toEqual([23, 16, 3]);
    expect(ids(await call(query({ deliveryDateFrom: '2026-03-20' }, 1, 100), cookie))).toEqual([29]);
  });

  // The last date has the right shape but month 13, so it passes the pattern and is stopped by the
  // date parse. The number 12abc is refused whole and not read as 12.
  test.each([
    ['a marker that is neither true nor false', { acceptAccountant: 'yes' }],
    ['an order number that is no number', { id: '12abc' }],
    ['a date that is no date', { from: '06/02/2026' }],
    ['a delivery date that is no date', { deliveryDateTo: '2026-13-45' }],
  ])('%s is refused with 400', async (_what, filters) => {
    const answer = await call(query(filters), await signIn('seller'));
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ type: 'ERROR' });
  });
});

describe('seed orders', () => {
  test('every order has the shared shape, and its markers follow the approval sequence', () => {
    // Collects the statuses met along the way, so that the end of the test can demand at least one
    // seed order for each of the eight.
    const states = new Set();
    for (const o of SEED_ORDERS) {
      expect(o).toMatchObject({ id: expect.any(Number), status: { alias: expect.any(String), name: expect.any(String) } });
      expect(o.created).toMatch(/^2026-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(o.deliveryDate).toMatch(/^2026-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // The flag and the status must agree in both directions.
      expect(o.cancelled).toBe(o.status.alias === 'cancelled');
      for (const item of o.items) expect(['м³', 'ш']).toContain(item.product.unit.label);
      // Finance only after the seller, the factory only after seller, payment and finance.
      if (done(o.acceptAccountant)) expect(done(o.acceptSeller)).toBe(true);
      if (done(o.acceptProductManufactor)) expect([o.acceptSeller, o.paid, o.acceptAccountant].every(done)).toBe(true);
      states.add(o.status.alias);
    }
    expect([...states].sort()).toEqual(['acceptAccountant', 'acceptedProductmanager', 'cancelled', 'created', 'packed', 'paid', 'received', 'shipped']);
    // Ids run from 1 to 30 in file order, which the fixed ids and totals in the tests above depend
    // on.
    expect(SEED_ORDERS.map((o) => o.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  });
});
