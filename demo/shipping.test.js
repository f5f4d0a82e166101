'use strict';
// Shipping lists, saved addresses and their deletion over real HTTP; cookies and the token by hand.
const { useDemo } = require('./testSupport');
const seedShippings = require('./seed/shippings.json');

/**
 * Called at load time because it registers the hooks: one service for the whole file, reset before
 * each test, so a deletion made in one test never reaches the next. The returned functions throw
 * until the service has started, so use them only inside tests.
 */
const { demo, call: request, session: signIn } = useDemo();
/**
 * Leaving out the cookie sends no Cookie header at all, which is how the tests below act as a
 * visitor.
 */
const call = (method, path, cookie) => request(path, { method, cookie });

const ids = (list) => list.map((s) => s.id);
/**
 * Keeps seed order and ignores status, so deleted shippings count. Comparisons with toEqual
 * therefore check the order of the service's answer too.
 */
const ofCustomer = (id) => ids(seedShippings.filter((s) => s.customer && s.customer.id === id));
/**
 * The query is appended as it stands, so callers pass the leading "?" themselves.
 */
const staffList = (s, query) => call('GET', `/admin/api/app/shipping/list${query}`, s.cookie);
const remove = (s, query) => call('POST', `/admin/api/app/shipping/statusDeleted${query}`, s.cookie);

describe('the seed', () => {
  test('every shipping names its customer; customer 1 has several, one of them deleted', () => {
    // The helper above silently skips an entry without a customer and compares ids strictly. A gap
    // in the seed would shrink the expected lists instead of failing, so it is caught here.
    expect(seedShippings.every((s) => s.customer && typeof s.customer.id === 'number' && s.customer.name)).toBe(true);
    const mine = seedShippings.filter((s) => s.customer.id === 1);
    expect(mine.length).toBeGreaterThanOrEqual(3);
    // Without a deleted shipping here, the "deleted ones included" checks for this customer would
    // prove nothing.
    expect(mine.map((s) => s.status)).toContain('DISABLED');
  });
});

describe('staff list', () => {
  test('without customerId it pages over every shipping', async () => {
    const staff = await signIn('seller');
    const answer = await staffList(staff, '?page=1&size=20');
    expect(answer.status).toBe(200);
    // Compares whole records, not just ids. It needs a seed of at most 20 shippings, since one
    // page of 20 must hold them all.
    expect(answer.json).toEqual({ thisPageElements: seedShippings, totalNumberOfElements: seedShippings.length });
  });

  // The last value arrives as "1 OR 1". It must match nothing, where a lenient parse would stop at
  // the leading 1 and return customer 1's shippings.
  test.each([
    ['customer 1', '1', ofCustomer(1)],
    ['customer 2', '2', ofCustomer(2)],
    ['customer 8, whose only delivery is deleted', '8', ofCustomer(8)],
    ['a customer without deliveries', '3', []],
    ['an id that is no number', '1%20OR%201', []],
  ])('customerId of %s keeps only that customer\'s, deleted ones included', async (_name, value, expected) => {
    const staff = await signIn('seller');
    const answer = await staffList(staff, `?page=1&size=20&customerId=${value}`);
    expect(answer.status).toBe(200);
    expect(ids(answer.json.thisPageElements)).toEqual(expected);
    // The total counts the filtered shippings, not the whole seed.
    expect(answer.json.totalNumberOfElements).toBe(expected.length);
  });

  test('a visitor gets 401 and a customer account 403', async () => {
    expect((await call('GET', '/admin/api/app/shipping/list?page=1&size=20&customerId=1')).status).toBe(401);
    const customer = await signIn('customer');
    expect((await staffList(customer, '?page=1&size=20&customerId=1')).status).toBe(403);
  });
});

describe('saved addresses of the signed-in customer account', () => {
  test('a plain list of its own customer\'s deliveries, deleted ones included', async () => {
    const customer = await signIn('customer');
    const answer = await call('GET', '/api/app/shipping/saved/list', customer.cookie);
    expect(answer.status).toBe(200);
    expect(Array.isArray(answer.json)).toBe(true);
    // Ties the "customer" sign-in to customer id 1 of the seed.
    expect(ids(answer.json)).toEqual(ofCustomer(1));
  });

  test('an account without a customer record gets an empty list', async () => {
    const account = await signIn('newuser');
    expect(await call('GET', '/api/app/shipping/saved/list', account.cookie)).toEqual({ status: 200, json: [] });
  });

  test('staff get 403 and visitors 401', async () => {
    const staff = await signIn('seller');
    expect((await call('GET', '/api/app/shipping/saved/list', staff.cookie)).status).toBe(403);
    expect((await call('GET', '/api/app/shipping/saved/list')).status).toBe(401);
  });
});

describe('deleting a saved address', () => {
  test('marks the shipping "DISABLED" and leaves it in the lists', async () => {
    const staff = await signIn('seller');
    // Shipping 3 has to belong to customer 1 and start out ENABLED, or the checks after the
    // deletion lose their meaning.
    const answer = await remove(staff, `?_csrf=${staff.token}&shippingId=3`);
    expect(answer).toEqual({ status: 200, json: { type: 'SUCCESS', text: expect.any(String) } });
    const after = await staffList(staff, '?page=1&size=20&customerId=1');
    expect(after.json.thisPageElements.find((s) => s.id === 3).status).toBe('DISABLED');
    expect(ids(after.json.thisPageElements)).toEqual(ofCustomer(1));
  });

  // Both failures come back with status 200, so only the type in the body tells them from a
  // success.
  test.each([
    ['an unknown id', 'shippingId=999'],
    ['no id', ''],
  ])('%s is a 200 ERROR with a text and changes nothing', async (_name, query) => {
    const staff = await signIn('seller');
    // An empty query adds no stray "&": the cases send "?_csrf=T&shippingId=999" and "?_csrf=T".
    const answer = await remove(staff, `?_csrf=${staff.token}${query ? `&${query}` : ''}`);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ type: 'ERROR', text: expect.stringMatching(/\S/) });
    // Reads the service's own state rather than a list answer, and compares statuses by position.
    expect(demo.state.shippings.map((s) => s.status)).toEqual(seedShippings.map((s) => s.status));
  });

  test('needs a staff sign-in and the anti-forgery token', async () => {
    const staff = await signIn('seller');
    const customer = await signIn('customer');
    expect((await call('POST', '/admin/api/app/shipping/statusDeleted?shippingId=3')).status).toBe(401);
    // The customer sends a token of its own, so a missing token cannot explain this 403.
    expect((await remove(customer, `?_csrf=${customer.token}&shippingId=3`)).status).toBe(403);
    expect((await remove(staff, '?shippingId=3')).status).toBe(403);
    expect((await remove(staff, '?_csrf=wrong&shippingId=3')).status).toBe(403);
    // Checked after all four refusals, so a request that was refused but still carried out would
    // show.
    expect(demo.state.shippings.find((s) => s.id === 3).status).toBe('ENABLED');
  });
});

describe('all-shippings filters', () => {
  // Each case fills a blank by replacing "name=", giving for example
  // "size=20&productOrderId=11&shippingStatusAlias=…". A name missing here would leave the string
  // unchanged and the filter unsent.
  const EMPTY = 'size=20&productOrderId=&shippingStatusAlias=&deliveryDateFrom=&deliveryDateTo=';

  // The expected ids are written out by hand, so changing order numbers, statuses or delivery
  // dates in the seed means updating them.
  test.each([
    ['every filter empty', EMPTY, ids(seedShippings)],
    ['an order number', EMPTY.replace('productOrderId=', 'productOrderId=11'), [2]],
    ['an order number with a leading zero', EMPTY.replace('productOrderId=', 'productOrderId=016'), [7]],
    ['a status alias, in any case', EMPTY.replace('shippingStatusAlias=', 'shippingStatusAlias=shipped'), [2]],
    ['a delivery range, both ends kept', EMPTY.replace('deliveryDateFrom=', 'deliveryDateFrom=2024-06-11').replace('deliveryDateTo=', 'deliveryDateTo=2024-06-16'), [2, 3, 4]],
    ['only the start of the range', EMPTY.replace('deliveryDateFrom=', 'deliveryDateFrom=2026-02-01'), [7, 8]],
    ['filters together', `${EMPTY.replace('shippingStatusAlias=', 'shippingStatusAlias=received').replace('deliveryDateFrom=', 'deliveryDateFrom=2026-01-01')}&customerId=1`, [5, 6]],
  ])('%s', async (_name, query, expected) => {
    const staff = await signIn('operator');
    const answer = await staffList(staff, `?${query}&page=1`);
    expect(answer.status).toBe(200);
    expect(ids(answer.json.thisPageElements)).toEqual(expected);
    expect(answer.json.totalNumberOfElements).toBe(expected.length);
  });

  // Unlike a malformed customerId, which yields an empty list, these are refused. The date decodes
  // to "2026/03/31", with slashes where the accepted ones have dashes.
  test.each([
    ['an order number that is no number', 'productOrderId=11%20OR%201'],
    ['a date it cannot read', 'deliveryDateTo=2026%2F03%2F31'],
  ])('%s is refused with 400', async (_name, query) => {
    const staff = await signIn('operator');
    const answer = await staffList(staff, `?size=20&${query}&page=1`);
    expect(answer).toEqual({ status: 400, json: { type: 'ERROR', text: expect.any(String) } });
  });
});
