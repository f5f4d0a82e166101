'use strict';
// Price lists and basket adds over real HTTP; cookies and the token are handled by hand here.
const { useDemo } = require('./testSupport');

/**
 * session is used here in place of the plain cookie sign-in, because staff adds need the token as
 * well as the cookie.
 */
const { demo, call: request, session: signIn } = useDemo();
const call = (method, path, cookie) => request(path, { method, cookie });

/**
 * The staff path names the customer in the query and carries the token in _csrf; the account path
 * below sends the cookie alone.
 */
const staffAdd = (s, query) => call('POST', `/admin/api/app/marovelka/basket/add?_csrf=${s.token}&${query}`, s.cookie);
const ownAdd = (s, query) => call('POST', `/api/app/basket/add?${query}`, s.cookie);
/**
 * Cuts a product down to id, price and contract name, with null for no contract, so a row shows at
 * once which price applied.
 */
const ids = (list) => list.map((p) => [p.id, p.price, p.contract ? p.contract.name : null]);

describe('price lists', () => {
  // For customer 1 at plant 1 the two lists do not overlap: 102 comes with its contract price and
  // 101 with no contract. The last two cases differ only in the category filter, which turns three
  // products into none.
  test.each([
    ['staff, customer 1, plant 1', '/admin/api/app/product/listByContract?organisationId=1&customerId=1&siteCategoryId=7', [[102, 189000, 'Бетон зуурмаг нийлүүлэх гэрээ']]],
    ['staff, customer 1, plant 1, others', '/admin/api/app/product/listByOther?organisationId=1&customerId=1&siteCategoryId=7', [[101, 185000, null]]],
    ['staff, customer 1, plant 2', '/admin/api/app/product/listByContract?organisationId=2&customerId=1&siteCategoryId=7', [[103, 1234567.8, 'Бетон зуурмаг нийлүүлэх гэрээ']]],
    ['staff, no contract customer', '/admin/api/app/product/listByContract?organisationId=1&customerId=3&siteCategoryId=7', []],
    ['staff, other category', '/admin/api/app/product/listByOther?organisationId=3&customerId=1&siteCategoryId=7', []],
    ['staff, no category filter', '/admin/api/app/product/listByOther?organisationId=3&customerId=1', [[111, 68000, null], [112, 245000, null], [113, 35000, null]]],
  ])('%s', async (_name, path, expected) => {
    const staff = await signIn('seller');
    const answer = await call('GET', path, staff.cookie);
    expect(answer.status).toBe(200);
    expect(ids(answer.json)).toEqual(expected);
  });

  test('the customer account reads its own contract prices', async () => {
    const own = await signIn('customer');
    // No customerId is sent: the customer has to come from the session. The rows equal those staff
    // get for customer 1 at plant 1.
    expect(ids((await call('GET', '/api/app/product/listByContract?organisationId=1', own.cookie)).json)).toEqual([[102, 189000, 'Бетон зуурмаг нийлүүлэх гэрээ']]);
    expect(ids((await call('GET', '/api/app/product/listByOther?organisationId=1', own.cookie)).json)).toEqual([[101, 185000, null]]);
  });

  test.each([
    '/admin/api/app/product/listByOther?organisationId=1',
    '/api/app/product/listByContract?organisationId=1',
  ])('%s needs a sign-in', async (path) => {
    expect((await call('GET', path)).status).toBe(401);
  });
});

describe('basket add', () => {
  test('a staff add lands in the seller basket at the customer price; another plant is refused until a reset', async () => {
    const staff = await signIn('seller');
    expect(await staffAdd(staff, 'productId=102&count=2&organisationId=1&customerId=1')).toMatchObject({ status: 200, json: { type: 'SUCCESS', text: 'Сагсанд нэмэгдлээ' } });
    // The same product again must join the existing line rather than open a second one: 2 + 1
    // gives the count of 3 checked below.
    await staffAdd(staff, 'productId=102&count=1&organisationId=1&customerId=1');
    // Taken by position, as this test fills just one basket. The reference is kept to the end, so
    // the later checks hold only if the reset changes this same object in place.
    const basket = Object.values(demo.state.baskets)[0];
    expect(basket.organisationId).toBe(1);
    expect(basket.lines.map((l) => [l.product.id, l.count, l.price])).toEqual([[102, 3, 189000]]);

    // The text is a fixed code, not a sentence for the user as in the successful add above.
    expect((await staffAdd(staff, 'productId=103&count=1&organisationId=2&customerId=1')).json).toEqual({ type: 'ERROR', text: 'notSameOrganisation' });
    expect(basket.lines).toHaveLength(1);
    // With reset=true the old line for 102 goes and the basket moves to plant 2, leaving 103
    // alone.
    expect((await staffAdd(staff, 'reset=true&productId=103&count=1&organisationId=2&customerId=1')).json.type).toBe('SUCCESS');
    expect(basket.organisationId).toBe(2);
    expect(basket.lines.map((l) => [l.product.id, l.count])).toEqual([[103, 1]]);
  });

  // Each query breaks one thing and keeps the rest valid. The count of 501 has to stay above what
  // the seed leaves of product 101, or that case would succeed.
  test.each([
    ['an unknown product', 'productId=999&count=1&organisationId=1&customerId=1'],
    ['a zero count', 'productId=101&count=0&organisationId=1&customerId=1'],
    ['a count over what remains', 'productId=101&count=501&organisationId=1&customerId=1'],
    ['a count that is no number', 'productId=101&count=x&organisationId=1&customerId=1'],
    ['no customer', 'productId=101&count=1&organisationId=1&customerId='],
    ['an unknown customer', 'productId=101&count=1&organisationId=1&customerId=9999'],
  ])('a staff add with %s is a 400 with a text', async (_name, query) => {
    const staff = await signIn('seller');
    const answer = await staffAdd(staff, query);
    expect(answer.status).toBe(400);
    expect(answer.json.type).toBe('ERROR');
    // Any text will do, so the wording can change without touching this test.
    expect(answer.json.text).toEqual(expect.any(String));
  });

  // Each case is a function, so its sign-in happens inside the test. The wrong-token case keeps a
  // valid cookie and replaces only the token, so its 403 can come from nothing else; the last case
  // passes an empty session, which sends no cookie.
  test.each([
    ['no sign-in', async () => call('POST', '/admin/api/app/marovelka/basket/add?productId=101&count=1&organisationId=1&customerId=1'), 401],
    ['a wrong token', async () => staffAdd({ ...(await signIn('seller')), token: 'x' }, 'productId=101&count=1&organisationId=1&customerId=1'), 403],
    ['a customer account', async () => staffAdd(await signIn('customer'), 'productId=101&count=1&organisationId=1&customerId=1'), 403],
    ['staff on the account path', async () => ownAdd(await signIn('seller'), 'productId=101&count=1&organisationId=1'), 403],
    ['no sign-in on the account path', async () => ownAdd({}, 'productId=101&count=1&organisationId=1'), 401],
  ])('%s is refused', async (_name, send, status) => {
    expect((await send()).status).toBe(status);
  });

  test('the account path keeps one basket per account, with its reset', async () => {
    const own = await signIn('customer');
    expect((await ownAdd(own, 'productId=101&count=1&organisationId=1')).json.type).toBe('SUCCESS');
    // The refused product 104 must not enter the basket: the final count is 2, from the reset add
    // alone.
    expect((await ownAdd(own, 'productId=104&count=1&organisationId=2')).json.text).toBe('notSameOrganisation');
    expect((await ownAdd(own, 'reset=true&productId=104&count=2&organisationId=2')).json.type).toBe('SUCCESS');
    // Baskets are looked up by key, and 11 is the one this account's adds go to. It is read after
    // the reset, so it does not matter here whether the basket object was replaced.
    const basket = demo.state.baskets[11];
    expect(basket.lines.map((l) => [l.product.id, l.count])).toEqual([[104, 2]]);
  });
});
