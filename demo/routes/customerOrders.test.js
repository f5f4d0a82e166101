'use strict';
// A customer account's order list and order view over real HTTP, against the seed orders.
const { useDemo } = require('../testSupport');
/**
 * The expected results are worked out from these orders, so they follow the seed when it changes.
 */
const SEED_ORDERS = require('../seed/orders.json');

const LIST = '/api/app/marovelka/product/order/list';
/**
 * Ends in a slash because the tests append the order id directly.
 */
const VIEW = '/api/app/product/order/view/';

const { call: request, signIn } = useDemo();
const call = (path, cookie) => request(path, { cookie });

/** The first-page query in the order the app sends it; unnamed filters go out empty. */
function query(filters = {}, page = 1, size = 10) {
  // The order of the keys is the order in the query, with size put before them and page after.
  const keys = ['acceptAccountant', 'acceptProductmanager', 'acceptProductManufactor', 'id', 'deliveryDateFrom', 'deliveryDateTo', 'from', 'to'];
  // A filter that is not named goes out as an empty text, and the tests count on the service
  // taking that as no filter.
  const params = [['size', size], ...keys.map((k) => [k, filters[k] ?? '']), ['page', page]];
  return `${LIST}?${params.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')}`;
}

const ids = (answer) => answer.json.thisPageElements.map((o) => o.id);
/**
 * An approval or payment counts as given once its field holds a value, whatever that value is.
 */
const done = (v) => v !== undefined && v !== null;
/**
 * Sorts a copy, so the seed arrays keep their order. The created texts are compared as they stand,
 * and orders created at the same moment go by the higher id first.
 */
const newestFirst = (orders) =>
  [...orders].sort((a, b) => b.created.localeCompare(a.created) || b.id - a.id).map((o) => o.id);
/**
 * Customer 1 is the one behind the "customer" login used below.
 */
const OWN = SEED_ORDERS.filter((o) => o.customer && o.customer.id === 1);
/**
 * An order without a customer belongs to nobody and so counts among the others.
 */
const OTHERS = SEED_ORDERS.filter((o) => !o.customer || o.customer.id !== 1);

describe('the seed', () => {
  test('customer 1 has orders in every approval state, and other customers have orders too', () => {
    // With more than three orders, the second page of three in the list test has something on it.
    expect(OWN.length).toBeGreaterThan(3);
    expect(OTHERS.length).toBeGreaterThan(0);
    expect(OWN.some((o) => !done(o.acceptSeller) && !done(o.paid) && !o.cancelled)).toBe(true);
    expect(OWN.some((o) => done(o.paid))).toBe(true);
    expect(OWN.some((o) => o.cancelled)).toBe(true);
  });
});

describe('who may read', () => {
  test.each([
    ['nobody signed in', 401, null],
    ['a staff user', 403, 'seller'],
    ['an account with a role the service does not know', 403, 'stranger'],
  ])('%s is refused with %s, on the list and on the view', async (_who, status, login) => {
    // A row without a login sends no cookie, which is why it expects 401 where the others expect
    // 403.
    const cookie = login ? await signIn(login) : undefined;
    expect((await call(query(), cookie)).status).toBe(status);
    expect((await call(`${VIEW}${OWN[0].id}`, cookie)).status).toBe(status);
  });

  // Having no customer is no refusal: the list answers 200 with nothing in it, while a single
  // order is answered as unknown.
  test('an account without a customer has an empty list and no order', async () => {
    const cookie = await signIn('newuser');
    const answer = await call(query(), cookie);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ thisPageElements: [], totalNumberOfElements: 0 });
    expect((await call(`${VIEW}${OWN[0].id}`, cookie)).status).toBe(404);
  });
});

describe('the list', () => {
  test('holds only the account’s own orders, newest first, ten to a page counted from 1', async () => {
    const cookie = await signIn('customer');
    const all = newestFirst(OWN);
    const first = await call(query(), cookie);
    expect(first.status).toBe(200);
    expect(first.json.totalNumberOfElements).toBe(OWN.length);
    expect(ids(first)).toEqual(all.slice(0, 10));
    const small = await call(query({}, 2, 3), cookie);
    // Page 2 with three to a page skips the first three orders, which leaves positions 3 to 5.
    expect(ids(small)).toEqual(all.slice(3, 6));
    const past = await call(query({}, 99), cookie);
    // A page past the end is empty and not an error.
    expect(ids(past)).toEqual([]);
  });

  // Each row pairs the filters with a test on the seed order. acceptProductmanager is matched
  // against the field acceptSeller. A period includes both its first and its last day, as the test
  // compares just the first ten characters of the timestamp, and a delivery filter leaves out
  // orders without a delivery date.
  test.each([
    ['seller approval yes', { acceptProductmanager: 'true' }, (o) => done(o.acceptSeller)],
    ['seller approval no', { acceptProductmanager: 'false' }, (o) => !done(o.acceptSeller)],
    ['finance approval no', { acceptAccountant: 'false' }, (o) => !done(o.acceptAccountant)],
    ['factory approval yes', { acceptProductManufactor: 'true' }, (o) => done(o.acceptProductManufactor)],
    ['an order number', { id: String(OWN[1].id) }, (o) => o.id === OWN[1].id],
    ['a period', { from: '2026-02-01', to: '2026-02-28' }, (o) => o.created.slice(0, 10) >= '2026-02-01' && o.created.slice(0, 10) <= '2026-02-28'],
    ['a delivery start', { deliveryDateFrom: '2026-02-05' }, (o) => Boolean(o.deliveryDate) && o.deliveryDate.slice(0, 10) >= '2026-02-05'],
  ])('%s keeps the own orders that match', async (_name, filters, keep) => {
    // Asks for a hundred to a page so that the matches come on one page and can be compared whole.
    const answer = await call(query(filters, 1, 100), await signIn('customer'));
    expect(answer.status).toBe(200);
    expect(ids(answer)).toEqual(newestFirst(OWN.filter(keep)));
  });

  // The filters run on the account's own orders alone, so a foreign number gives an empty list,
  // just as an unknown one would.
  test('another customer’s order number finds nothing', async () => {
    const answer = await call(query({ id: String(OTHERS[0].id) }), await signIn('customer'));
    expect(ids(answer)).toEqual([]);
  });

  // A filter value that cannot be read is refused, not ignored; ignoring it would answer with an
  // unfiltered list.
  test.each([
    ['an approval that is no yes or no', { acceptAccountant: 'maybe' }],
    ['an order number with letters', { id: '12a' }],
    ['a period start in another form', { from: '2026/02/01' }],
  ])('%s is refused with 400', async (_name, filters) => {
    const answer = await call(query(filters), await signIn('customer'));
    expect(answer.status).toBe(400);
    expect(answer.json.type).toBe('ERROR');
  });
});

describe('one order', () => {
  test('the account’s own order comes whole', async () => {
    const order = OWN[0];
    const answer = await call(`${VIEW}${order.id}`, await signIn('customer'));
    expect(answer.status).toBe(200);
    // Equal to the seed order in full, so the view neither drops nor adds a field.
    expect(answer.json).toEqual(order);
  });

  // The first two rows share a 404, so an account does not learn that the other order exists.
  // Letters give 400, because the form of the number is checked before any order is looked up.
  test.each([
    ['another customer’s order', String(OTHERS[0].id), 404],
    ['an unknown order', '99999', 404],
    ['a number that is no number', 'abc', 400],
  ])('%s is refused', async (_name, id, status) => {
    const answer = await call(`${VIEW}${id}`, await signIn('customer'));
    expect(answer.status).toBe(status);
    expect(answer.json.type).toBe('ERROR');
  });
});
