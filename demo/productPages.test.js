'use strict';
// Child categories and the one-product reads over real HTTP; cookies and the token are handled by hand.
const { useDemo } = require('./testSupport');

const { call: request, session: signIn } = useDemo();
/**
 * Leaving out the cookie makes the request a visitor's.
 */
const call = (path, cookie) => request(path, { cookie });

describe('child categories', () => {
  test.each([
    [8, [11, 12]],
    [9, [13, 14]],
    [10, [15, 16]],
    [7, []],
    [999, []],
  ])('of parent %p, for anyone', async (parentId, ids) => {
    // Sent without a cookie. A category without children (7) and an unknown one (999) look alike:
    // 200 and an empty list.
    const answer = await call(`/api/siteCategory/childCategories?parentId=${parentId}`);
    expect(answer.status).toBe(200);
    expect(answer.json.map((c) => c.id)).toEqual(ids);
  });

  test('without parentId: an empty list', async () => {
    expect((await call('/api/siteCategory/childCategories')).json).toEqual([]);
  });
});

describe('the staff product read', () => {
  test('is priced for the customer named in the query', async () => {
    const staff = await signIn('seller');
    // The same staff session reads the same product twice, so `customerId` alone explains the two
    // prices. The second, 198500.5, also shows that fractions are not rounded away.
    const own = await call(`/admin/api/app/product/102?_csrf=${staff.token}&customerId=1`, staff.cookie);
    const other = await call(`/admin/api/app/product/102?_csrf=${staff.token}&customerId=3`, staff.cookie);
    expect([own.status, own.json.price]).toEqual([200, 189000]);
    expect([other.status, other.json.price]).toEqual([200, 198500.5]);
    expect(own.json.remaining).toBe(500);
  });

  // Paths are functions because a token exists only after sign-in. The customer account sends its
  // own valid token, so its 403 is about the role; the unknown product passes both checks and gets
  // as far as 404.
  test.each([
    ['no token', () => `/admin/api/app/product/111?customerId=1`, 'seller', 403],
    ['a wrong token', () => `/admin/api/app/product/111?_csrf=bad&customerId=1`, 'seller', 403],
    ['a customer account', (s) => `/admin/api/app/product/111?_csrf=${s.token}`, 'customer', 403],
    ['an unknown product', (s) => `/admin/api/app/product/9999?_csrf=${s.token}&customerId=1`, 'seller', 404],
  ])('refuses %s', async (_name, path, login, status) => {
    const s = await signIn(login);
    expect((await call(path(s), s.cookie)).status).toBe(status);
  });

  test('refuses a visitor', async () => {
    // The missing session is reported before the bad token: 401, not the 403 a signed-in user
    // gets.
    expect((await call('/admin/api/app/product/111?_csrf=x')).status).toBe(401);
  });

  test('leaves the price lists to their own routes', async () => {
    const staff = await signIn('seller');
    // `listByOther` stands where a product id would, so the one-product route must not claim it.
    // An array in the answer shows that the list route replied.
    const answer = await call('/admin/api/app/product/listByOther?organisationId=3&customerId=1', staff.cookie);
    expect(Array.isArray(answer.json)).toBe(true);
  });
});

describe('the account product read', () => {
  test('gives the account its own price, with pictures and a fractional remaining', async () => {
    const account = await signIn('customer');
    // No customer is named here, yet the price equals the staff read for customer 1: it follows
    // from the account's session.
    const contract = await call('/api/app/product/102', account.cookie);
    expect(contract.json.price).toBe(189000);
    const answer = await call('/api/app/product/125', account.cookie);
    expect(answer.status).toBe(200);
    expect(answer.json.remaining).toBe(2.5);
    // One main picture and two more in `images` make three.
    expect([answer.json.image, ...answer.json.images]).toHaveLength(3);
  });

  test.each([
    ['a visitor', null, '/api/app/product/111', 401],
    ['an unknown product', 'customer', '/api/app/product/9999', 404],
  ])('refuses %s', async (_name, login, path, status) => {
    const cookie = login ? (await signIn(login)).cookie : undefined;
    expect((await call(path, cookie)).status).toBe(status);
  });
});
