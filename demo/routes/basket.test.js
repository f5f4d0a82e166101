'use strict';
// Basket reads and line writes over real HTTP; cookies and the token are handled by hand here.
const { useDemo } = require('../testSupport');
const { basketOf, emptyBasket } = require('../lib/baskets');

const { demo, call: request, session: signIn } = useDemo();
/**
 * Turns the helper's path-first call into a method-first one; leaving the cookie out sends the
 * request anonymously, which the 401 checks rely on.
 */
const call = (method, path, cookie) => request(path, { method, cookie });

/** The seller's basket with products 101 (count 2) and 102 (count 1) of plant 1. */
async function sellerWithLines() {
  const seller = await signIn('seller');
  // The lines are added one after the other, so the basket lists 101 before 102, the order the
  // count checks compare against.
  for (const [productId, count] of [[101, 2], [102, 1]]) {
    const added = await call('POST', `/admin/api/app/marovelka/basket/add?_csrf=${seller.token}&productId=${productId}&count=${count}&organisationId=1&customerId=1`, seller.cookie);
    expect(added.json.type).toBe('SUCCESS');
  }
  // The basket id is read back over HTTP because the line writes take it as a parameter.
  const info = (await call('GET', '/admin/api/app/basket/get', seller.cookie)).json;
  return { ...seller, basketId: info.id };
}

/**
 * Pairs of product id and count in list order, so one toEqual catches a wrong count, an extra line
 * and a changed order alike.
 */
const lineCounts = async (s) => (await call('GET', '/api/app/basket/list', s.cookie)).json.map((l) => [l.product.id, l.count]);

describe('basket reads', () => {
  test('both paths give the account its one basket; the lines carry product, unit and price', async () => {
    const s = await sellerWithLines();
    const staff = await call('GET', '/admin/api/app/basket/get', s.cookie);
    const own = await call('GET', '/api/app/basket/get', s.cookie);
    expect(staff).toEqual({ status: 200, json: { id: s.basketId, organisationId: 1 } });
    expect(own.json).toEqual(staff.json);
    const lines = (await call('GET', '/api/app/basket/list', s.cookie)).json;
    // The price is for one unit and isn't multiplied by the count: two units at 185000 still show
    // 185000.
    expect(lines[0]).toEqual({ count: 2, price: 185000, product: { id: 101, name: 'Бетон зуурмаг M200', image: { name: 'product-concrete', ext: 'svg' }, unit: { name: 'м³' } } });
  });

  test('a customer account reads on the admin path too; each account has its own basket', async () => {
    const seller = await sellerWithLines();
    const customer = await signIn('customer');
    const answer = await call('GET', '/admin/api/app/basket/get', customer.cookie);
    expect(answer.status).toBe(200);
    expect(answer.json.id).not.toBe(seller.basketId);
    // The seller's two lines are in place at this point, so an empty list shows that the accounts
    // don't share lines.
    expect((await call('GET', '/api/app/basket/list', customer.cookie)).json).toEqual([]);
  });

  test.each(['/api/app/basket/get', '/admin/api/app/basket/get', '/api/app/basket/list'])('%s needs a sign-in', async (path) => {
    expect((await call('GET', path)).status).toBe(401);
  });

  test('an organisation by id, and 404 for one that does not exist; the list still answers', async () => {
    // No cookie is passed, so organisations are readable without a sign-in.
    expect(await call('GET', '/rest/organisation/2')).toEqual({ status: 200, json: { id: 2, name: 'Бетон үйлдвэр - Баянгол' } });
    expect((await call('GET', '/rest/organisation/99')).status).toBe(404);
    // The page size asked for is 20, so five elements are all that matches, not a cut-off page. A
    // 200-style answer here also shows that "list" isn't read as an id.
    expect((await call('GET', '/rest/organisation/list?page=1&size=20&categoryId=1')).json.thisPageElements).toHaveLength(5);
  });
});

describe('line writes', () => {
  test.each([
    ['staff path', 'admin'],
    ['customer path', 'own'],
  ])('%s: a count change and a removal', async (_name, kind) => {
    const s = await sellerWithLines();
    // The %s here is filled by the replace below with setCount or remove. The token goes into the
    // staff path alone, so the customer rows also prove that path works without one.
    const base = kind === 'admin' ? `/admin/api/app/basket/%s?_csrf=${s.token}&` : '/api/app/basket/%s?';
    const at = (action, query) => base.replace('%s', action) + query;
    // setCount replaces the count and accepts fractions: 2 becomes 3.5, not 5.5.
    expect(await call('POST', at('setCount', `productId=101&count=3.5&basketId=${s.basketId}`), s.cookie)).toEqual({ status: 200, json: { type: 'SUCCESS', text: 'Сагсанд нэмэгдлээ' } });
    expect(await lineCounts(s)).toEqual([[101, 3.5], [102, 1]]);
    expect((await call('POST', at('remove', `productId=101&basketId=${s.basketId}`), s.cookie)).json.type).toBe('SUCCESS');
    expect(await lineCounts(s)).toEqual([[102, 1]]);
    await call('POST', at('remove', `productId=102&basketId=${s.basketId}`), s.cookie);
    // With its last line gone, the basket holds no organisation's goods.
    expect((await call('GET', '/api/app/basket/get', s.cookie)).json.organisationId).toBeNull();
  });

  // The counts go into the URL as written. "1%26x%3D2" decodes to "1&x=2" inside the count value,
  // so a parser that stops at the first non-digit would wrongly accept it as 1.
  test.each([
    ['empty', ''],
    ['not a number', 'abc'],
    ['a number with more after it', '1%26x%3D2'],
    ['zero', '0'],
    ['negative', '-1'],
    ['above what remains', '1000000'],
  ])('a count that is %s is refused with 400 and a text; the line keeps its count', async (_name, count) => {
    const s = await sellerWithLines();
    const answer = await call('POST', `/api/app/basket/setCount?productId=101&count=${count}&basketId=${s.basketId}`, s.cookie);
    expect(answer).toEqual({ status: 400, json: { type: 'ERROR', text: 'Тоо хэмжээ буруу байна' } });
    // Read again after the refusal, since a 400 alone wouldn't show that the line was left as it
    // was.
    expect(await lineCounts(s)).toEqual([[101, 2], [102, 1]]);
  });

  test('another basket or a product not in it is refused', async () => {
    const s = await sellerWithLines();
    // One above the caller's own id is certain to be a different basket id, whether or not such a
    // basket exists.
    expect((await call('POST', `/api/app/basket/setCount?productId=101&count=1&basketId=${s.basketId + 1}`, s.cookie)).status).toBe(400);
    expect((await call('POST', `/api/app/basket/remove?productId=103&basketId=${s.basketId}`, s.cookie)).json).toEqual({ type: 'ERROR', text: 'Бараа олдсонгүй' });
  });

  test('the admin paths need the token, the customer paths a sign-in', async () => {
    const s = await sellerWithLines();
    // A missing token and a wrong one both give 403 for a signed-in seller, while the customer
    // path without a cookie gives 401.
    expect((await call('POST', `/admin/api/app/basket/setCount?productId=101&count=1&basketId=${s.basketId}`, s.cookie)).status).toBe(403);
    expect((await call('POST', `/admin/api/app/basket/remove?_csrf=wrong&productId=101&basketId=${s.basketId}`, s.cookie)).status).toBe(403);
    expect((await call('POST', `/api/app/basket/remove?productId=101&basketId=${s.basketId}`)).status).toBe(401);
    expect(await lineCounts(s)).toEqual([[101, 2], [102, 1]]);
  });
});

describe('reset', () => {
  test.each(['/admin/api/app/marovelka/basket/reset', '/admin/api/app/basket/reset'])('%s empties the staff basket', async (path) => {
    const s = await sellerWithLines();
    expect((await call('POST', `${path}?_csrf=${s.token}`, s.cookie)).json.type).toBe('SUCCESS');
    expect(await lineCounts(s)).toEqual([]);
    // Reset clears the lines and the organisation but keeps the basket itself, so an id the client
    // already holds stays valid.
    expect((await call('GET', '/admin/api/app/basket/get', s.cookie)).json).toEqual({ id: s.basketId, organisationId: null });
  });

  test('needs a staff user and the token', async () => {
    const s = await sellerWithLines();
    expect((await call('POST', '/admin/api/app/marovelka/basket/reset', s.cookie)).status).toBe(403);
    const customer = await signIn('customer');
    // The customer sends a token of their own session, so the 403 comes from the role and not from
    // the token check.
    expect((await call('POST', `/admin/api/app/marovelka/basket/reset?_csrf=${customer.token}`, customer.cookie)).status).toBe(403);
    expect(await lineCounts(s)).toHaveLength(2);
  });

  test('basketOf and emptyBasket work on the state the routes use', async () => {
    const s = await sellerWithLines();
    // basketOf and emptyBasket take the user record from the state, not the session object that
    // signIn returns.
    const seller = demo.state.users.find((u) => u.loginname === 'seller');
    expect(basketOf(demo.state, seller).id).toBe(s.basketId);
    // Changes the state directly, without a request; the HTTP read that follows sees it because
    // routes and test share one state object.
    emptyBasket(demo.state, seller);
    expect(await lineCounts(s)).toEqual([]);
  });
});
