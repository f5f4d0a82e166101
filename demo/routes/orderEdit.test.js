'use strict';
// The order editor's changes over real HTTP; cookies and the token are handled by hand here.
const { useDemo } = require('../testSupport');

const { demo, call: request, session: signIn } = useDemo();
const call = (method, path, cookie) => request(path, { method, cookie });

/**
 * URLSearchParams escapes the values, so the space and colon of a date arrive intact.
 */
const query = (params) => '?' + new URLSearchParams(params).toString();

/** A fresh order nobody has approved, with two lines, made for each test. */
function freshOrder(extra = {}) {
  // The stored totals already agree with the lines: 1000 × 2 + 500 × 4 is 4000, and 100 for
  // shipping makes 4100. Keep them in step when changing a line, as the expected values below
  // build on them. The extra fields are spread last, so they override these.
  const order = {
    id: 900,
    status: { alias: 'created', name: 'Шинэ' },
    created: '2026-03-01 10:00:00',
    deliveryDate: '2026-03-05 09:30:00',
    vatType: { id: 'INDIVIDUAL', label: 'Хувь хүн' },
    vatRegister: null,
    shippingPrice: 100,
    barterPercent: 0,
    items: [
      { product: { id: 101, name: 'M200' }, price: 1000, count: 2 },
      { product: { id: 102, name: 'M300' }, price: 500, count: 4 },
    ],
    amount: 4000,
    totalPrice: 4100,
    totalCount: 6,
    acceptSeller: null,
    acceptAccountant: null,
    acceptProductManufactor: null,
    paid: null,
    cancelled: false,
    ...extra,
  };
  // The same object goes into the state and back to the caller, so a test that alters it alters
  // what the server reads.
  demo.state.orders.push(order);
  return order;
}

/** Each change: its address for order 900 with the given values, the token last or first as the app sends it. */
const CHANGES = {
  // With only a token given, every entry makes a change that would succeed on a fresh order. The
  // refusal tests loop over all six and rely on this, so that the refusal cannot come from a bad
  // value.
  count: (token, v = '5', productId = '101') => `/api/product/order/900/changeCountItem${query({ productId, count: v, _csrf: token })}`,
  price: (token, v = '1200', productId = '101') => `/api/product/order/900/changeItemPrice${query({ productId, price: v, _csrf: token })}`,
  shipping: (token, v = '250') => `/api/product/order/900/changeShippingPrice${query({ shippingPrice: v, _csrf: token })}`,
  barter: (token, v = '40') => `/api/product/order/900/changeBarterPercent${query({ barterPercent: v, _csrf: token })}`,
  // This address and the VAT one below carry the order's id in the query, under different names.
  date: (token, v = '2026-03-09 09:30') => `/admin/api/app/product/order/changeDeliveryDate${query({ _csrf: token, id: '900', deliveryDate: v })}`,
  vat: (token, v = 'ORGANISATION', register = '5123456') =>
    `/admin/api/app/product/order/changeVat${query({ _csrf: token, orderId: '900', vatType: v, vatRegister: register })}`,
};

describe('good changes', () => {
  // Count 5 gives 1000 × 5 + 500 × 4 = 7000 and 7100 with shipping. Price 1200 gives 2400 + 2000 =
  // 4400, and 499.5 on the second line gives 2000 + 1998 = 3998. Barter at 40 percent leaves the
  // total at 4100.
  test.each([
    ['count', (t) => CHANGES.count(t, '5'), { items: [{ count: 5 }, { count: 4 }], amount: 7000, totalCount: 9, totalPrice: 7100 }],
    ['price', (t) => CHANGES.price(t, '1200'), { items: [{ price: 1200 }, { price: 500 }], amount: 4400, totalCount: 6, totalPrice: 4500 }],
    ['fractional price of the second line', (t) => CHANGES.price(t, '499.5', '102'), { items: [{ price: 1000 }, { price: 499.5 }], amount: 3998 }],
    ['shipping price', (t) => CHANGES.shipping(t, '250'), { shippingPrice: 250, amount: 4000, totalPrice: 4250 }],
    ['no shipping charge', (t) => CHANGES.shipping(t, '0'), { shippingPrice: 0, totalPrice: 4000 }],
    ['barter percent', (t) => CHANGES.barter(t, '40'), { barterPercent: 40, totalPrice: 4100 }],
    ['barter of 100', (t) => CHANGES.barter(t, '100'), { barterPercent: 100 }],
    ['delivery date', (t) => CHANGES.date(t), { deliveryDate: '2026-03-09 09:30:00' }],
    ['VAT for a company', (t) => CHANGES.vat(t), { vatType: { id: 'ORGANISATION', label: 'ААН' }, vatRegister: '5123456' }],
    ['VAT not counted', (t) => CHANGES.vat(t, 'NOT', ''), { vatType: { id: 'NOT', label: 'Тооцохгүй' }, vatRegister: null }],
  ])('%s changes the order and its totals', async (_name, address, expected) => {
    freshOrder();
    const seller = await signIn('seller');
    const answer = await call('POST', address(seller.token), seller.cookie);
    expect(answer).toMatchObject({ status: 200, json: { type: 'SUCCESS', text: 'Амжилттай өөрчлөгдлөө' } });
    // Only the listed fields are compared, but items has to match in length and order, so the rows
    // that list both lines also check that the other one kept its value.
    expect(demo.state.orders.find((o) => o.id === 900)).toMatchObject(expected);
  });
});

describe('bad values are refused with 400 and change nothing', () => {
  // Each row comes from an allowed editor with a good token on an open order, so the 400 is about
  // the value alone. "1e3" and "1,200" fail as numbers, while "-2" and "101" read well and fail on
  // their range.
  test.each([
    ['count 0', (t) => CHANGES.count(t, '0')],
    ['negative count', (t) => CHANGES.count(t, '-2')],
    ['empty count', (t) => CHANGES.count(t, '')],
    ['count in words', (t) => CHANGES.count(t, 'five')],
    ['count as an exponent', (t) => CHANGES.count(t, '1e3')],
    ['a product the order does not hold', (t) => CHANGES.count(t, '2', '999')],
    ['price 0', (t) => CHANGES.price(t, '0')],
    ['price with a comma', (t) => CHANGES.price(t, '1,200')],
    ['negative shipping price', (t) => CHANGES.shipping(t, '-1')],
    ['barter over 100', (t) => CHANGES.barter(t, '101')],
    ['negative barter', (t) => CHANGES.barter(t, '-5')],
    ['a day that does not exist', (t) => CHANGES.date(t, '2026-02-30 09:30')],
    ['a date without its time', (t) => CHANGES.date(t, '2026-03-09')],
    ['an unknown VAT type', (t) => CHANGES.vat(t, 'COMPANY')],
    ['a company without its register number', (t) => CHANGES.vat(t, 'ORGANISATION', '  ')],
  ])('%s', async (_name, address) => {
    // Turned into text before the request, because the object itself is the live record and would
    // change along with it.
    const before = JSON.stringify(freshOrder());
    const seller = await signIn('seller');
    const answer = await call('POST', address(seller.token), seller.cookie);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ type: 'ERROR', text: expect.any(String) });
    expect(JSON.stringify(demo.state.orders.find((o) => o.id === 900))).toBe(before);
  });

  test('an order that does not exist', async () => {
    // No order is added here, so the test relies on the state starting afresh; an order 900 left
    // by an earlier test would let the change succeed.
    const seller = await signIn('seller');
    const answer = await call('POST', CHANGES.count(seller.token), seller.cookie);
    expect(answer).toMatchObject({ status: 400, json: { type: 'ERROR' } });
  });
});

describe('the edit window', () => {
  // Each row sets a single marker on an otherwise open order, which shows that every one of them
  // closes it without the others.
  test.each([
    ['accepted by the seller', { acceptSeller: '2026-03-01 11:00:00' }],
    ['accepted by finance', { acceptAccountant: '2026-03-01 11:00:00' }],
    ['accepted by the factory', { acceptProductManufactor: '2026-03-01 11:00:00' }],
    ['paid', { paid: '2026-03-01 11:00:00' }],
    ['cancelled', { cancelled: true }],
  ])('an order %s is refused on every change', async (_name, extra) => {
    const before = JSON.stringify(freshOrder(extra));
    const seller = await signIn('seller');
    for (const address of Object.values(CHANGES)) {
      const answer = await call('POST', address(seller.token), seller.cookie);
      // A closed order is a refusal in the order's own terms, answered with 200 and type ERROR;
      // only the type tells it from a success.
      expect(answer).toMatchObject({ status: 200, json: { type: 'ERROR', text: 'Захиалга баталгаажсан тул засах боломжгүй' } });
    }
    expect(JSON.stringify(demo.state.orders.find((o) => o.id === 900))).toBe(before);
  });

  test('markers absent from the record count as not done', async () => {
    const order = freshOrder();
    // Deleting the key makes it read as undefined, where the fresh order has null; both have to
    // count as open.
    for (const marker of ['acceptSeller', 'acceptAccountant', 'acceptProductManufactor', 'paid']) delete order[marker];
    const seller = await signIn('seller');
    expect((await call('POST', CHANGES.barter(seller.token, '10'), seller.cookie)).json.type).toBe('SUCCESS');
  });
});

describe('who may change', () => {
  test.each([
    ['nobody signed in', null, 401],
    ['the super user', 'super', 403],
    ['finance', 'finance', 403],
    ['the other sales manager', 'seller2', 403],
    ['a customer account', 'customer', 403],
  ])('%s is refused on every change', async (_name, login, status) => {
    const before = JSON.stringify(freshOrder());
    // The visitor gets a made-up token so that the address can be built. The answer is still 401,
    // as the missing sign-in is noticed before the token is looked at.
    const session = login ? await signIn(login) : { cookie: undefined, token: 'x' };
    for (const address of Object.values(CHANGES)) {
      expect((await call('POST', address(session.token), session.cookie)).status).toBe(status);
    }
    // One comparison after the loop is enough: a change that slipped through in any of the six
    // requests would still show.
    expect(JSON.stringify(demo.state.orders.find((o) => o.id === 900))).toBe(before);
  });

  // The empty token is sent as a parameter without a value, not left out, so it has to be refused
  // as a value that does not match.
  test.each([
    ['a wrong token', 'wrong'],
    ['an empty token', ''],
  ])('an editor with %s is refused with 403', async (_name, token) => {
    const before = JSON.stringify(freshOrder());
    const seller = await signIn('seller');
    for (const address of Object.values(CHANGES)) {
      // The same seller and addresses succeed with the session's own token, so the 403 can only be
      // due to the token.
      expect((await call('POST', address(token), seller.cookie)).status).toBe(403);
    }
    expect(JSON.stringify(demo.state.orders.find((o) => o.id === 900))).toBe(before);
  });
});
