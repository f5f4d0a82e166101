'use strict';
// The order forms' reads and the order creation over real HTTP; cookies and the token by hand.
const { useDemo } = require('../testSupport');

/**
 * A session carries a cookie and a token; the cookie goes with requests and the token into the
 * staff basket URL.
 */
const { demo, call: request, session: signIn } = useDemo();
/**
 * Puts the method first and the cookie before the body, so a call without a cookie stands for a
 * visitor who is not signed in.
 */
const call = (method, path, cookie, body) => request(path, { method, cookie, body });

const CREATE = '/api/client/marovelka/product/order/createForSeller';

/** A staff user with `count` of product 102 (189 000₮ for customer 1) in the basket. */
async function staffWithBasket(count = 2) {
  const staff = await signIn('seller');
  // Staff add through the admin path with the token and a customerId, whereas a customer's own add
  // below needs neither.
  const added = await call('POST', `/admin/api/app/marovelka/basket/add?_csrf=${staff.token}&productId=102&count=${count}&organisationId=1&customerId=1`, staff.cookie);
  // Checked here so that a failed setup shows up as such and not as a puzzling refusal later in
  // the test.
  expect(added.json.type).toBe('SUCCESS');
  return staff;
}

/**
 * The same product and count as for staff, put in by the customer account, so the total is again
 * 378000 and its wallet covers it.
 */
async function customerWithBasket(count = 2) {
  const own = await signIn('customer');
  expect((await call('POST', `/api/app/basket/add?productId=102&count=${count}&organisationId=1`, own.cookie)).json.type).toBe('SUCCESS');
  return own;
}

/**
 * Looks into the server's state directly, where baskets are keyed by user id. Call it again after
 * a request instead of keeping an old result, as the tests for emptied baskets do.
 */
const basketOf = (loginname) => {
  const user = demo.state.users.find((u) => u.loginname === loginname);
  return demo.state.baskets[user.id];
};

/**
 * A body that creation accepts as it stands, so each refusal test changes one thing. The changes
 * are spread last and win; a key set to undefined counts as not given.
 */
const staffBody = (change = {}) => ({
  paymentType: 'TRANSFER',
  shippingTypeId: 1,
  shipAddress: 'Хан-Уул, 3-р хороо, 12-р байр',
  receiverName: 'Бат',
  vatType: 'ORGANISATION',
  vatRegister: '5123456',
  receiverPhone: '99112233',
  shipDeliveryDate: '2025-06-01 14:30',
  customerId: 1,
  barterPercent: 10,
  attributes: { 5: 'Суурь', 6: 'Өглөө эрт', 7: 3 },
  shipDistrict: 8,
  shipMicroDistrict: 803,
  ...change,
});

describe('form reads', () => {
  test('cone-slump options, the nine districts of city 1 and each district\'s khoroos', async () => {
    const cone = await call('GET', '/api/attribute/conical_settlement');
    expect(cone.json.values).toContainEqual({ id: 3, value: '10-12 см' });

    const districts = (await call('GET', '/api/au/districts?cityId=1')).json;
    expect(districts).toHaveLength(9);
    expect(districts.map((d) => d.name)).toContain('Хан-Уул');
    expect((await call('GET', '/api/au/districts?cityId=2')).json).toEqual([]);

    const khanUul = districts.find((d) => d.name === 'Хан-Уул');
    const khoroos = (await call('GET', `/api/au/microDistricts?districtId=${khanUul.id}`)).json;
    expect(khoroos[0]).toEqual({ id: expect.any(Number), name: '1-р хороо' });
    const other = (await call('GET', '/api/au/microDistricts?districtId=3')).json;
    // District 3 has ids 301 to 306, so 801, the first khoroo of district 8, must not be among
    // them even though both lists start with the same name.
    expect(other.map((k) => k.id)).not.toEqual(expect.arrayContaining([khoroos[0].id]));
    expect((await call('GET', '/api/au/microDistricts?districtId=99')).json).toEqual([]);
    // An empty districtId matches no district and gives an empty list, just like the unknown 99.
    expect((await call('GET', '/api/au/microDistricts?districtId=')).json).toEqual([]);
  });
});

describe('getOrderPrice', () => {
  // Two pieces at 189000 make 378000, whose eleventh rounds to 34364. The empty type shows the
  // INDIVIDUAL default, and NOT brings the VAT to 0 without lowering the total.
  test.each([
    ['INDIVIDUAL', Math.round(378000 / 11)],
    ['ORGANISATION', Math.round(378000 / 11)],
    ['', Math.round(378000 / 11)],
    ['NOT', 0],
  ])('vatType %j: the basket sum with its VAT inside', async (vatType, vatAmount) => {
    const staff = await staffWithBasket();
    const id = basketOf('seller').id;
    const answer = await call('GET', `/api/app/product/order/getOrderPrice?basketId=${id}&shippingTypeId=1&vatType=${vatType}`, staff.cookie);
    expect(answer).toEqual({ status: 200, json: { amount: 378000, vatAmount, totalAmount: 378000 } });
  });

  test('only the caller\'s own basket, with a sign-in', async () => {
    const staff = await staffWithBasket();
    const own = await customerWithBasket();
    const staffBasket = basketOf('seller').id;
    // The customer is signed in but has another basket, hence 400; the next call has no sign-in at
    // all and gets 401. The last one uses the right basket, so its 400 comes from the VAT type.
    expect((await call('GET', `/api/app/product/order/getOrderPrice?basketId=${staffBasket}&shippingTypeId=1&vatType=NOT`, own.cookie)).status).toBe(400);
    expect((await call('GET', `/api/app/product/order/getOrderPrice?basketId=${staffBasket}&shippingTypeId=1&vatType=NOT`)).status).toBe(401);
    expect((await call('GET', `/api/app/product/order/getOrderPrice?basketId=${staffBasket}&shippingTypeId=1&vatType=BAD`, staff.cookie)).status).toBe(400);
  });
});

describe('getPaymentOrderTypes', () => {
  // Customer 1 (user 11) holds 1 250 000₮ in the wallet.
  test.each([
    ['a total the wallet covers', 1250000, ['WALLET', 'TRANSFER', 'QPAY']],
    ['a total above the wallet', 1250001, ['TRANSFER', 'QPAY']],
    ['a total from five million', 5000000, ['TRANSFER', 'QPAY', 'LOAN']],
  ])('the customer account, %s', async (_name, total, codes) => {
    // The totals sit on the limits: 1250000 equals the balance and keeps WALLET, one more loses
    // it, and 5000000 is the first to bring LOAN. The codes are compared in order.
    const own = await signIn('customer');
    expect((await call('GET', `/api/app/product/order/getPaymentOrderTypes?totalPrice=${total}`, own.cookie)).json).toEqual(codes);
  });

  test('staff name the customer by its user and also get cash and barter', async () => {
    const staff = await signIn('seller');
    const path = '/admin/api/app/product/order/getPaymentOrderTypes';
    expect((await call('GET', `${path}?totalPrice=378000&userId=11`, staff.cookie)).json).toEqual(['WALLET', 'TRANSFER', 'QPAY', 'CASH', 'EXCHANGE']);
    // Customer 2 (user 1002) has an empty wallet.
    expect((await call('GET', `${path}?totalPrice=6000000&userId=1002`, staff.cookie)).json).toEqual(['TRANSFER', 'QPAY', 'CASH', 'EXCHANGE', 'LOAN']);
    expect((await call('GET', `${path}?totalPrice=378000&userId=999999`, staff.cookie)).status).toBe(400);
    // An empty total must not be read as 0, which would be a valid price.
    expect((await call('GET', `${path}?totalPrice=&userId=11`, staff.cookie)).status).toBe(400);
    const own = await signIn('customer');
    // The role is checked before the parameters, so a customer gets 403 even though the query
    // itself is valid.
    expect((await call('GET', `${path}?totalPrice=378000&userId=11`, own.cookie)).status).toBe(403);
  });
});

describe('createForSeller', () => {
  test('a staff order turns the basket into a new order and empties the basket', async () => {
    const staff = await staffWithBasket();
    // The state may already hold orders, so the test compares with the count before the call.
    const before = demo.state.orders.length;
    expect(await call('POST', CREATE, staff.cookie, staffBody())).toEqual({ status: 200, json: { type: 'SUCCESS', text: 'Захиалга үүслээ' } });
    expect(demo.state.orders).toHaveLength(before + 1);
    // Takes the new order from the end of the list, so it relies on orders being appended.
    const order = demo.state.orders.at(-1);
    expect(order).toMatchObject({
      status: { alias: 'created' },
      deliveryDate: '2025-06-01 14:30:00',
      paymentType: { code: 'TRANSFER' },
      vatType: { id: 'ORGANISATION' },
      vatRegister: '5123456',
      customer: { id: 1, name: 'Хотын барилга ХХК' },
      user: { id: 5 },
      receiverName: 'Бат',
      receiverPhone: '99112233',
      shipAddress: 'Хан-Уул, 3-р хороо, 12-р байр',
      shipDistrict: 8,
      shipMicroDistrict: 803,
      organisation: { id: 1, name: 'Бетон үйлдвэр - Яармаг' },
      barterPercent: 10,
      amount: 378000,
      totalPrice: 378000,
      totalCount: 2,
      acceptSeller: null,
      acceptAccountant: null,
      acceptProductManufactor: null,
      paid: null,
    });
    // The full list is compared, so a surplus item would fail. The unit must arrive as the label
    // м³, and the price is the one from the basket line.
    expect(order.items).toEqual([
      {
        product: expect.objectContaining({ id: 102, name: 'Бетон зуурмаг M250', unit: { label: 'м³' }, attributes: expect.any(Array) }),
        price: 189000,
        count: 2,
      },
    ]);
    // The body sent 3 under key 7, and the order must hold the range that option stands for.
    expect(order.attributes).toEqual([
      { attribute: { name: 'Бетон авах зориулалт', path: 'purpose' }, val: 'Суурь' },
      { attribute: { name: 'Тэмдэглэл', path: 'note' }, val: 'Өглөө эрт' },
      { attribute: { name: 'Конусан суулт', path: 'conical_settlement' }, val: '10-12 см' },
    ]);
    expect(basketOf('seller').lines).toEqual([]);
  });

  // Where the last column is undefined, just the 400 and the ERROR type are checked. LOAN is a
  // known type but is refused here because 378000 is below 5000000.
  test.each([
    ['no payment type', { paymentType: '' }, 'Төлбөрийн хэлбэр сонгоно уу'],
    ['a payment type not offered for the total', { paymentType: 'LOAN' }, 'Төлбөрийн хэлбэр сонгоно уу'],
    ['an unknown payment type', { paymentType: 'BITCOIN' }, 'Төлбөрийн хэлбэр сонгоно уу'],
    ['no receiver name', { receiverName: '  ' }, undefined],
    ['no receiver phone', { receiverPhone: '' }, undefined],
    ['no address', { shipAddress: '' }, undefined],
    ['no customer', { customerId: undefined }, undefined],
    ['an unknown customer', { customerId: 999999 }, undefined],
    ['an unknown cone slump', { attributes: { 5: '', 6: '', 7: 77 } }, undefined],
    ['a broken delivery date', { shipDeliveryDate: '2025-06-01' }, undefined],
  ])('staff: %s is refused with 400 and the basket stays', async (_name, change, text) => {
    const staff = await staffWithBasket();
    const before = demo.state.orders.length;
    const answer = await call('POST', CREATE, staff.cookie, staffBody(change));
    expect(answer.status).toBe(400);
    expect(answer.json.type).toBe('ERROR');
    if (text) expect(answer.json.text).toBe(text);
    // One line is left, not two: the count of 2 belongs to a single line.
    expect(basketOf('seller').lines).toHaveLength(1);
    expect(demo.state.orders).toHaveLength(before);
  });

  test('an empty basket, and no sign-in, are refused', async () => {
    const staff = await signIn('seller');
    // The body is valid, so the empty basket alone causes the 400. This relies on the seller
    // starting with no lines, although earlier tests fill that basket.
    expect((await call('POST', CREATE, staff.cookie, staffBody())).status).toBe(400);
    expect((await call('POST', CREATE, undefined, staffBody())).status).toBe(401);
  });

  test('a customer account orders for itself; its basket id must be its own', async () => {
    const own = await customerWithBasket();
    const ownBasket = basketOf('customer').id;
    // Blank attributes are skipped without error, an empty cone slump included, so the order ends
    // up with an empty list.
    const body = { ...staffBody({ customerId: undefined, barterPercent: undefined, paymentType: 'WALLET', attributes: { 5: '', 6: '', 7: '' } }), basketId: ownBasket };
    expect((await call('POST', CREATE, own.cookie, { ...body, basketId: ownBasket + 100 })).status).toBe(400);
    // This account belongs to customer 1, so naming customer 2 is forbidden. Both refusals leave
    // the basket filled, which the successful call after them needs.
    expect((await call('POST', CREATE, own.cookie, { ...body, customerId: 2 })).status).toBe(403);
    expect((await call('POST', CREATE, own.cookie, body)).json).toEqual({ type: 'SUCCESS', text: 'Захиалга үүслээ' });
    // user is null because no staff member placed the order. WALLET passes since the balance of
    // 1250000 covers 378000.
    expect(demo.state.orders.at(-1)).toMatchObject({ customer: { id: 1 }, user: null, paymentType: { code: 'WALLET' }, attributes: [] });
    expect(basketOf('customer').lines).toEqual([]);
  });
});
