'use strict';

// The editor's six changes of one order. Each changes one thing and answers a WriteResult;
// only the concrete sales manager and directors may edit, and only before any approval.

const orders = require('../lib/orders');

/**
 * The super user is absent, so that role can approve an order but is refused here.
 */
const EDITORS = ['ROLE_BORLUULALT_MANAGER_BETON', 'ROLE_DIRECTOR'];
/**
 * One of these set is enough to close the order to all six changes.
 */
const MARKERS = ['acceptSeller', 'acceptAccountant', 'acceptProductManufactor', 'paid'];
/**
 * Takes minutes but no seconds: "2026-03-09 09:30" fits, while the stored form with ":00" at the
 * end does not.
 */
const DELIVERY_DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

const LOCKED = 'Захиалга баталгаажсан тул засах боломжгүй';
const CHANGED = 'Амжилттай өөрчлөгдлөө';

/** A number the way a service reads a query value: plain digits with an optional fraction. */
function readNumber(text) {
  // Number alone would read an empty text as 0 and "1e3" as 1000; the pattern refuses both. A
  // minus sign passes, so each route has to test the range itself.
  if (typeof text !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(text)) return null;
  const n = Number(text);
  // A long enough run of digits fits the pattern and still becomes Infinity, which would spoil the
  // totals.
  return Number.isFinite(n) ? n : null;
}

function readDeliveryDate(text) {
  const m = DELIVERY_DATE.exec(text || '');
  if (!m) return null;
  const [year, month, day, hour, minute] = m.slice(1).map(Number);
  // Date counts months from 0, so March goes in as 2. For 2026-02-30 it gives 2 March, which the
  // comparison below catches. A year under 100 is refused there too, since Date moves it into the
  // 1900s.
  const date = new Date(year, month - 1, day, hour, minute);
  // Rejects days like 02-30, which Date would roll over.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day || hour > 23 || minute > 59) return null;
  return date;
}

/** Line prices carry VAT already; the total adds the shipping price. Barter changes how it is paid, not how much. */
function recomputeTotals(order) {
  // Lines of 1000 × 2 and 500 × 4 with 100 for shipping give a count of 6, an amount of 4000 and a
  // total of 4100. A missing or unreadable number counts as 0, and an order without items comes to
  // its shipping price alone.
  const items = Array.isArray(order.items) ? order.items : [];
  order.totalCount = items.reduce((sum, item) => sum + (Number(item.count) || 0), 0);
  order.amount = items.reduce((sum, item) => sum + (Number(item.price) || 0) * (Number(item.count) || 0), 0);
  order.totalPrice = order.amount + (Number(order.shippingPrice) || 0);
}

function editable(order) {
  return !order.cancelled && MARKERS.every((marker) => order[marker] === undefined || order[marker] === null);
}

function register(router, ctx) {
  const { auth, http } = ctx;

  /** The order to change, or null once an answer went out. */
  function orderToEdit(req, res, id) {
    // The role and the token come before the lookup, so a caller without rights gets the same
    // answer whether or not the order exists.
    if (!auth.requireRole(req, res, EDITORS)) return null;
    if (!auth.requireCsrf(req, res)) return null;
    const order = id ? orders.findOrder(ctx.state, id) : null;
    if (!order) {
      http.sendError(res, 400, 'Захиалга олдсонгүй');
      return null;
    }
    if (!editable(order)) {
      http.sendJson(res, 200, { type: 'ERROR', text: LOCKED });
      return null;
    }
    return order;
  }

  function itemOf(req, res, order) {
    const productId = req.query.get('productId');
    // The query value is text, so the product id is turned into text as well. A missing productId
    // is null and matches no line; if a product stands on two lines, the first is taken.
    const item = (order.items || []).find((i) => i.product && String(i.product.id) === productId);
    if (!item) http.sendError(res, 400, 'Захиалгад ийм бараа алга');
    return item || null;
  }

  function changed(res, order) {
    // Runs after the date and VAT changes too, so whatever totals the order held before are
    // replaced by ones worked out from its lines.
    recomputeTotals(order);
    http.sendJson(res, 200, { type: 'SUCCESS', text: CHANGED });
  }

  router.route('POST', '/api/product/order/:id/changeCountItem', (req, res) => {
    const order = orderToEdit(req, res, req.params.id);
    if (!order) return;
    const item = itemOf(req, res, order);
    if (!item) return;
    const count = readNumber(req.query.get('count'));
    // Fractions such as 2.5 are allowed. The test comes before the assignment, so a refused value
    // leaves the order as it was.
    if (count === null || count <= 0) return http.sendError(res, 400, 'Тоо хэмжээ 0-ээс их байх ёстой');
    item.count = count;
    changed(res, order);
  });

  router.route('POST', '/api/product/order/:id/changeItemPrice', (req, res) => {
    const order = orderToEdit(req, res, req.params.id);
    if (!order) return;
    const item = itemOf(req, res, order);
    if (!item) return;
    const price = readNumber(req.query.get('price'));
    if (price === null || price <= 0) return http.sendError(res, 400, 'Үнэ 0-ээс их байх ёстой');
    item.price = price;
    changed(res, order);
  });

  router.route('POST', '/api/product/order/:id/changeShippingPrice', (req, res) => {
    const order = orderToEdit(req, res, req.params.id);
    if (!order) return;
    // Zero is a delivery without an extra charge.
    const price = readNumber(req.query.get('shippingPrice'));
    // The null test cannot be dropped: null < 0 is false, so an unreadable price would be stored
    // as null. The same goes for the barter percent below.
    if (price === null || price < 0) return http.sendError(res, 400, 'Тээврийн зардал буруу байна');
    order.shippingPrice = price;
    changed(res, order);
  });

  router.route('POST', '/api/product/order/:id/changeBarterPercent', (req, res) => {
    const order = orderToEdit(req, res, req.params.id);
    if (!order) return;
    const percent = readNumber(req.query.get('barterPercent'));
    if (percent === null || percent < 0 || percent > 100) return http.sendError(res, 400, 'Бартерийн хувь 0-100 байх ёстой');
    order.barterPercent = percent;
    changed(res, order);
  });

  router.route('POST', '/admin/api/app/product/order/changeDeliveryDate', (req, res) => {
    // The order's id comes from the query here, as "id"; the VAT route reads it as "orderId".
    const order = orderToEdit(req, res, req.query.get('id'));
    if (!order) return;
    const date = readDeliveryDate(req.query.get('deliveryDate'));
    if (!date) return http.sendError(res, 400, 'Огноо буруу байна');
    order.deliveryDate = orders.stamp(date);
    changed(res, order);
  });

  router.route('POST', '/admin/api/app/product/order/changeVat', (req, res) => {
    const order = orderToEdit(req, res, req.query.get('orderId'));
    if (!order) return;
    const code = req.query.get('vatType');
    // Looks at own keys only, so an inherited name such as "toString" is not taken for a VAT type.
    if (!Object.prototype.hasOwnProperty.call(orders.VAT_LABELS, code)) return http.sendError(res, 400, 'НӨАТ-ын төрөл буруу байна');
    // Inside this handler the name hides the outer register function. Trimming makes a value of
    // blanks count as missing, which is refused for an organisation and stored as null for the
    // other types.
    const register = (req.query.get('vatRegister') || '').trim();
    if (code === 'ORGANISATION' && register === '') return http.sendError(res, 400, 'ААН-ийн регистрийн дугаар оруулна уу');
    order.vatType = orders.vatRef(code);
    order.vatRegister = register === '' ? null : register;
    changed(res, order);
  });
}

module.exports = { register, recomputeTotals, readDeliveryDate };
