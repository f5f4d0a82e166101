'use strict';
// One shipping for staff and for a customer account, over real HTTP against the seed.
const { useDemo } = require('../testSupport');
/**
 * The expected bodies come from the seed records themselves, so a change to the seed needs no
 * change here as long as the ids and the customer used below remain.
 */
const SEED = require('../seed/shippings.json');

const STAFF = '/admin/api/app/marovelka/shipping/';
const CUSTOMER = '/api/app/shipping/';

const { call: request, signIn } = useDemo();
/**
 * Leaving the cookie out sends the request as a visitor who is not signed in.
 */
const call = (path, cookie) => request(path, { cookie });

// The customer account "customer" acts for customer 1.
const own = SEED.filter((s) => s.customer.id === 1);
const others = SEED.filter((s) => s.customer.id !== 1);

describe('the staff view', () => {
  test('every shipping, whole, to any staff role', async () => {
    for (const login of ['seller', 'operator', 'driver']) {
      const cookie = await signIn(login);
      const { status, json } = await call(`${STAFF}2`, cookie);
      expect(status).toBe(200);
      expect(json).toEqual(SEED.find((s) => s.id === 2));
    }
    // The record belongs to a customer other than 1, which shows that the staff route does not
    // narrow by customer.
    const other = await call(`${STAFF}${others[0].id}`, await signIn('seller'));
    expect(other.json.customer.id).not.toBe(1);
  });

  // "999" passes the digit test but matches no record, while "abc" and "-1" fail the test itself.
  // The encoded slashes must not turn the path into a request for shipping 2 or 1.
  test.each([
    ['an unknown id', '999'],
    ['an id that is not digits', 'abc'],
    ['a negative id', '-1'],
    ['an encoded path', '2%2F..%2F1'],
  ])('%s is not found', async (_name, id) => {
    const { status, json } = await call(`${STAFF}${id}`, await signIn('seller'));
    expect(status).toBe(404);
    expect(json.type).toBe('ERROR');
  });

  test('nobody signed in, or a customer account, is refused', async () => {
    // A missing sign-in gives 401 and a signed-in account without staff rights gives 403, so a
    // client can tell the two apart.
    expect((await call(`${STAFF}2`)).status).toBe(401);
    expect((await call(`${STAFF}2`, await signIn('customer'))).status).toBe(403);
  });
});

describe('the customer view', () => {
  test('a shipping of the account\'s own customer, whole', async () => {
    const cookie = await signIn('customer');
    for (const shipping of own) {
      const { status, json } = await call(`${CUSTOMER}${shipping.id}`, cookie);
      expect(status).toBe(200);
      expect(json).toEqual(shipping);
    }
  });

  test('another customer\'s shipping answers as an unknown one', async () => {
    const cookie = await signIn('customer');
    // Without this check an empty list would let the loop below pass while testing nothing.
    expect(others.length).toBeGreaterThan(0);
    for (const shipping of others) {
      expect((await call(`${CUSTOMER}${shipping.id}`, cookie)).status).toBe(404);
    }
    expect((await call(`${CUSTOMER}999`, cookie)).status).toBe(404);
    // "x1" is refused by the digit test, yet its answer has the same status as an id that is only
    // unknown.
    expect((await call(`${CUSTOMER}x1`, cookie)).status).toBe(404);
  });

  test('an account without a customer sees none; staff and visitors are refused', async () => {
    // This account is signed in and is not staff, so it gets past both guards. The 404 comes from
    // its missing customerId, which makes the ownership check fail for every shipping.
    expect((await call(`${CUSTOMER}${own[0].id}`, await signIn('newuser'))).status).toBe(404);
    expect((await call(`${CUSTOMER}${own[0].id}`, await signIn('seller'))).status).toBe(403);
    expect((await call(`${CUSTOMER}${own[0].id}`)).status).toBe(401);
  });

  test('the saved-address list keeps its own path', async () => {
    // The path has one segment more than the shipping route takes, so "saved" must not be read as
    // a shipping id.
    const { status, json } = await call(`${CUSTOMER}saved/list`, await signIn('customer'));
    expect(status).toBe(200);
    expect(Array.isArray(json)).toBe(true);
  });
});
