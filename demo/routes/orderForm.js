'use strict';

// What the order forms read (attributes, districts, price, payment types) and the
// order creation itself, which turns the caller's basket into an order.

const baskets = require('../lib/baskets');
const orders = require('../lib/orders');

/**
 * Forms send the id under attribute key "7"; orders store the value text, so renaming a value
 * doesn't change orders already made.
 */
const CONE_SLUMP = [
  { id: 1, value: '6-8 см' },
  { id: 2, value: '8-10 см' },
  { id: 3, value: '10-12 см' },
  { id: 4, value: '12-14 см' },
  { id: 5, value: '14-16 см' },
];

// Ulaanbaatar (city 1) and a few khoroos of each district; khoroo ids never repeat across districts.
const DISTRICTS = [
  { id: 1, name: 'Багануур', khoroos: 3 },
  { id: 2, name: 'Багахангай', khoroos: 2 },
  { id: 3, name: 'Баянгол', khoroos: 6 },
  { id: 4, name: 'Баянзүрх', khoroos: 6 },
  { id: 5, name: 'Налайх', khoroos: 3 },
  { id: 6, name: 'Сонгинохайрхан', khoroos: 6 },
  { id: 7, name: 'Сүхбаатар', khoroos: 5 },
  { id: 8, name: 'Хан-Уул', khoroos: 5 },
  { id: 9, name: 'Чингэлтэй', khoroos: 4 },
];

/**
 * Khoroo ids are district id times 100 plus the number: district 3 with 6 khoroos gives 301 to
 * 306. They stay unique while a district has fewer than 100. An unknown or absent district gives
 * an empty list.
 */
function microDistrictsOf(districtId) {
  const district = DISTRICTS.find((d) => String(d.id) === String(districtId));
  if (!district) return [];
  return Array.from({ length: district.khoroos }, (_, i) => ({ id: district.id * 100 + i + 1, name: `${i + 1}-р хороо` }));
}

const VAT_TYPES = ['ORGANISATION', 'INDIVIDUAL', 'NOT'];
/**
 * The limit is inclusive: a total of exactly 5000000 already offers LOAN.
 */
const LOAN_FROM = 5000000;
const NO_PAYMENT = 'Төлбөрийн хэлбэр сонгоно уу';

// The order's own attributes, by the keys the forms send them under.
const ORDER_ATTRIBUTES = [
  ['5', { name: 'Бетон авах зориулалт', path: 'purpose' }],
  ['6', { name: 'Тэмдэглэл', path: 'note' }],
  ['7', { name: 'Конусан суулт', path: 'conical_settlement' }],
];

/**
 * Anchored at both ends and precise to the minute, because order creation appends ":00" for the
 * seconds.
 */
const DELIVERY_DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/**
 * Number() keeps the sum arithmetic even if a count or price is held as a string. Counts may be
 * fractions: 3.5 at 185000 adds 647500. An empty basket gives 0.
 */
function basketAmount(basket) {
  return basket.lines.reduce((sum, line) => sum + Number(line.count) * Number(line.price), 0);
}

/** VAT is contained in the amount: one eleventh of it, none when not counted. */
function priceOf(basket, vatType) {
  const amount = basketAmount(basket);
  // The VAT is a share of the total and isn't added to it: an amount of 370000 gives vatAmount
  // 33636 (33636.36 rounded) and a totalAmount of still 370000.
  return { amount, vatAmount: vatType === 'NOT' ? 0 : Math.round(amount / 11), totalAmount: amount };
}

/** The payment types the service allows a customer for a total; staff may also take cash and barter. */
function allowedPaymentTypes(customer, total, forStaff) {
  // No customer, no linked user or a balance that isn't a number all count as 0, so WALLET is then
  // offered just for a total of 0.
  const balance = Number(customer && customer.user ? customer.user.balance : 0) || 0;
  const codes = [];
  if (balance >= total) codes.push('WALLET');
  codes.push('TRANSFER', 'QPAY');
  if (forStaff) codes.push('CASH', 'EXCHANGE');
  if (total >= LOAN_FROM) codes.push('LOAN');
  // For example, a balance of 1000000 and a total of 5000000 give staff TRANSFER, QPAY, CASH,
  // EXCHANGE and LOAN. Order creation checks the chosen type against this same list.
  return codes;
}

/**
 * Null and undefined become '', other values their string form, so callers can trim and compare
 * whatever the JSON body held.
 */
function text(value) {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

function register(router, ctx) {
  const { auth, http } = ctx;

  // Ids are compared as strings because they arrive as query text, JSON numbers or state values.
  const customerById = (id) => ctx.state.customers.find((c) => String(c.id) === String(id)) || null;
  const ownCustomer = (user) => (user.customerId == null ? null : customerById(user.customerId));
  const nameOf = (user) => [user.givenname, user.surname].filter(Boolean).join(' ');

  router.route('GET', '/api/attribute/conical_settlement', (req, res) => {
    http.sendJson(res, 200, { id: 7, name: 'Конусан суулт', path: 'conical_settlement', values: CONE_SLUMP });
  });

  router.route('GET', '/api/au/districts', (req, res) => {
    // The khoroo counts are internal to microDistrictsOf and are left out of the answer.
    const list = req.query.get('cityId') === '1' ? DISTRICTS.map(({ id, name }) => ({ id, name })) : [];
    http.sendJson(res, 200, list);
  });

  router.route('GET', '/api/au/microDistricts', (req, res) => {
    http.sendJson(res, 200, microDistrictsOf(req.query.get('districtId')));
  });

  router.route('GET', '/api/app/product/order/getOrderPrice', (req, res) => {
    const user = auth.requireUser(req, res);
    if (!user) return;
    const basket = baskets.basketOf(ctx.state, user);
    // A missing basketId reads as null and is refused here, whereas order creation accepts a body
    // without one.
    if (req.query.get('basketId') !== String(basket.id)) {
      http.sendError(res, 400, 'Сагс олдсонгүй');
      return;
    }
    if (req.query.get('shippingTypeId') !== '1') {
      http.sendError(res, 400, 'Хүргэлтийн төрөл буруу байна');
      return;
    }
    // The same default as in order creation, so the price shown matches the one the order gets.
    const vatType = req.query.get('vatType') || 'INDIVIDUAL';
    if (!VAT_TYPES.includes(vatType)) {
      http.sendError(res, 400, 'НӨАТ-ын төрөл буруу байна');
      return;
    }
    http.sendJson(res, 200, priceOf(basket, vatType));
  });

  // Returns null once the 400 has been sent. Callers must compare with null, since 0 is a valid
  // total and is falsy.
  function readTotal(req, res) {
    const raw = req.query.get('totalPrice');
    const total = Number(raw);
    // Number('') is 0, so a blank value has to be caught before it passes as a free order.
    if (raw === null || raw.trim() === '' || !Number.isFinite(total) || total < 0) {
      http.sendError(res, 400, 'Үнийн дүн буруу байна');
      return null;
    }
    return total;
  }

  router.route('GET', '/api/app/product/order/getPaymentOrderTypes', (req, res) => {
    const user = auth.requireUser(req, res);
    if (!user) return;
    const total = readTotal(req, res);
    if (total === null) return;
    http.sendJson(res, 200, allowedPaymentTypes(ownCustomer(user), total, false));
  });

  router.route('GET', '/admin/api/app/product/order/getPaymentOrderTypes', (req, res) => {
    if (!auth.requireStaff(req, res)) return;
    const total = readTotal(req, res);
    if (total === null) return;
    const userId = req.query.get('userId');
    // The userId is that of the customer's linked account, not the customer's own id.
    const customer = userId ? ctx.state.customers.find((c) => c.user && String(c.user.id) === userId) : null;
    if (!customer) {
      http.sendError(res, 400, 'Харилцагч олдсонгүй');
      return;
    }
    http.sendJson(res, 200, allowedPaymentTypes(customer, total, true));
  });

  /** The customer the order is for, or an answer already sent. */
  function orderCustomer(res, user, body) {
    // Staff must name an existing customer; for other accounts the id may be left out, and their
    // own customer is used.
    const given = body.customerId;
    if (auth.isStaff(user)) {
      const customer = given == null || given === '' ? null : customerById(given);
      if (!customer) http.sendError(res, 400, 'Харилцагч сонгоогүй байна');
      return customer;
    }
    const own = ownCustomer(user);
    if (!own) {
      http.sendError(res, 400, 'Харилцагч олдсонгүй');
      return null;
    }
    // An account orders only for itself.
    if (given != null && given !== '' && String(given) !== String(own.id)) {
      http.sendError(res, 403, 'Өөр харилцагчаар захиалга өгөх боломжгүй');
      return null;
    }
    return own;
  }

  // Returns null for an unknown cone slump and an empty array when nothing was filled in; the
  // caller refuses just the null.
  function orderAttributes(attributes) {
    const given = attributes && typeof attributes === 'object' ? attributes : {};
    const out = [];
    for (const [key, attribute] of ORDER_ATTRIBUTES) {
      let val = text(given[key]);
      // Empty values are skipped before the slump lookup, so leaving the slump out is allowed.
      if (val === '') continue;
      if (key === '7') {
        const option = CONE_SLUMP.find((o) => String(o.id) === val);
        if (!option) return null;
        // The order keeps the text, not the id: "3" is stored as "10-12 см".
        val = option.value;
      }
      out.push({ attribute: Object.assign({}, attribute), val });
    }
    return out;
  }

  // Product details are copied from the current product list, or from the basket line if the
  // product is gone. The item's own price stays the line's price, the one the total is built from,
  // even if product.price differs.
  function itemOf(line) {
    const product = (ctx.state.products || []).find((p) => p.id === line.product.id) || line.product;
    return {
      product: {
        id: product.id,
        name: product.name,
        price: product.price == null ? null : product.price,
        image: product.image || null,
        unit: { label: orders.unitLabel(product.unit) },
        attributes: product.attributes || [],
      },
      price: line.price,
      count: line.count,
    };
  }

  router.route('POST', '/api/client/marovelka/product/order/createForSeller', async (req, res) => {
    const user = auth.requireUser(req, res);
    if (!user || !auth.requireJsonOrCsrf(req, res)) return;
    // This is the handler's one await. Everything after it runs in a single turn, so no other
    // request can change the basket between pricing and emptying; an await added below would end
    // that.
    const body = await http.readBody(req);
    // Arrays are refused separately because typeof reports them as "object" too.
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      http.sendError(res, 400, 'Захиалгын мэдээлэл буруу байна');
      return;
    }
    const basket = baskets.basketOf(ctx.state, user);
    if (body.basketId != null && String(body.basketId) !== String(basket.id)) {
      http.sendError(res, 400, 'Сагс олдсонгүй');
      return;
    }
    if (basket.lines.length === 0) {
      http.sendError(res, 400, 'Сагс хоосон байна');
      return;
    }
    const receiverName = text(body.receiverName);
    const receiverPhone = text(body.receiverPhone);
    const shipAddress = text(body.shipAddress);
    // Trimming serves the blank check alone; the texts are stored as sent.
    if (receiverName.trim() === '' || receiverPhone.trim() === '' || shipAddress.trim() === '') {
      http.sendError(res, 400, 'Хүргэлтийн мэдээллээ бөглөнө үү');
      return;
    }
    const customer = orderCustomer(res, user, body);
    if (!customer) return;

    const vatType = text(body.vatType) || 'INDIVIDUAL';
    if (!VAT_TYPES.includes(vatType)) {
      http.sendError(res, 400, 'НӨАТ-ын төрөл буруу байна');
      return;
    }
    // The price is worked out again from the basket; amounts in the body aren't read.
    const price = priceOf(basket, vatType);
    const paymentType = text(body.paymentType);
    // The customer's balance decides on WALLET, also when staff place the order; the caller's role
    // decides on CASH and EXCHANGE.
    if (!allowedPaymentTypes(customer, price.totalAmount, auth.isStaff(user)).includes(paymentType)) {
      http.sendError(res, 400, NO_PAYMENT);
      return;
    }
    const date = DELIVERY_DATE.exec(text(body.shipDeliveryDate));
    if (!date) {
      http.sendError(res, 400, 'Хүргүүлэх огноо буруу байна');
      return;
    }
    const barter = body.barterPercent;
    // There is no conversion from text: 20 passes, "20" is refused. A missing value is stored as
    // null.
    if (barter != null && !Number.isInteger(barter)) {
      http.sendError(res, 400, 'Бартерын хувь буруу байна');
      return;
    }
    const attributes = orderAttributes(body.attributes);
    if (!attributes) {
      http.sendError(res, 400, 'Конусан суулт буруу байна');
      return;
    }
    // Number(null) and Number('') are both 0, so a district left blank needs its own null.
    const idOrNull = (value) => (value == null || value === '' ? null : Number(value));
    const organisation = ctx.state.organisations.find((o) => o.id === basket.organisationId);

    // Every refusal returns before this point, so a rejected request leaves both orders and basket
    // unchanged.
    orders.addOrder(ctx.state, {
      status: orders.statusRef('created'),
      created: orders.stamp(),
      deliveryDate: `${text(body.shipDeliveryDate)}:00`,
      paymentType: orders.paymentRef(paymentType),
      vatType: orders.vatRef(vatType),
      vatRegister: text(body.vatRegister),
      customer: { id: customer.id, name: customer.name, phone: customer.phone },
      // The staff member who ordered; an account's own order has none.
      user: auth.isStaff(user) ? { id: user.id, name: nameOf(user) } : null,
      receiverName,
      receiverPhone,
      shipAddress,
      shipDistrict: idOrNull(body.shipDistrict),
      shipMicroDistrict: idOrNull(body.shipMicroDistrict),
      organisation: organisation ? { id: organisation.id, name: organisation.name } : { id: basket.organisationId, name: '' },
      shippingPrice: 0,
      barterPercent: barter == null ? null : barter,
      amount: price.amount,
      totalPrice: price.totalAmount,
      totalCount: basket.lines.reduce((sum, line) => sum + Number(line.count), 0),
      items: basket.lines.map(itemOf),
      attributes,
      acceptSeller: null,
      acceptAccountant: null,
      acceptProductManufactor: null,
      paid: null,
      cancelled: false,
    });
    // Must come after addOrder, whose items and totalCount are read from the basket's lines.
    // Emptying also keeps a repeated submit from ordering the same lines twice: it meets the
    // empty-basket refusal.
    baskets.emptyBasket(ctx.state, user);
    http.sendJson(res, 200, { type: 'SUCCESS', text: 'Захиалга үүслээ' });
  });
}

module.exports = { register, CONE_SLUMP, DISTRICTS, microDistrictsOf, allowedPaymentTypes, priceOf };
