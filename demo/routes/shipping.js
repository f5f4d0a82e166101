'use strict';

// Shippings. Each carries the customer it was delivered for, so a finished
// delivery doubles as a saved address of that customer. A deleted one stays in
// the list with status "DISABLED"; the apps hide it themselves.

const DELETED = 'DISABLED';

// Saved addresses are deleted from the staff order form, by those who order for a
// customer: the sellers and the administrators. Drivers, finance, the factory and the
// operator only read deliveries.
const ADDRESS_ROLES = Object.freeze([
  'ROLE_ADMIN',
  'ROLE_ADMIN_MAROVELKA',
  'ROLE_SUPER',
  'ROLE_DIRECTOR',
  'ROLE_BORLUULALT_MANAGER_BETON',
  'ROLE_BORLUULALT_MANAGER_OTHER',
]);
const DAY = /^(\d{4}-\d{2}-\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2})?)?$/;

/**
 * Marks errors caused by the query, so the list route can tell them from any other failure.
 */
class BadParameter extends Error {}

/**
 * A missing parameter and a blank one both become null, the one value the filters treat as "not
 * asked".
 */
function given(query, key) {
  const value = query.get(key);
  return value === null || value.trim() === '' ? null : value.trim();
}

function day(query, key) {
  const value = given(query, key);
  if (value === null) return null;
  const match = DAY.exec(value);
  // The pattern checks only the shape: "2026-13-01" fits it, and Date.parse is what rejects month
  // 13.
  if (!match || Number.isNaN(Date.parse(match[1]))) throw new BadParameter(`${key} is not a date`);
  return match[1];
}

// The all-shippings filters; an empty one filters nothing. Aliases match in any case.
function shippingFilter(query) {
  // All parameters are read before the first shipping is tested, so a bad value is refused even
  // when the list is empty.
  const orderId = given(query, 'productOrderId');
  if (orderId !== null && !/^\d+$/.test(orderId)) throw new BadParameter('productOrderId must be a number');
  const alias = given(query, 'shippingStatusAlias');
  const from = day(query, 'deliveryDateFrom');
  const to = day(query, 'deliveryDateTo');
  return (s) => {
    // Number drops leading zeros, so "007" finds order 7.
    if (orderId !== null && (s.productOrder == null || String(s.productOrder.id) !== String(Number(orderId)))) return false;
    if (alias !== null) {
      const own = s.shippingStatus && typeof s.shippingStatus.alias === 'string' ? s.shippingStatus.alias : '';
      if (own.toLowerCase() !== alias.toLowerCase()) return false;
    }
    if (from !== null || to !== null) {
      // Days written year first sort as text in date order, and both ends are included. Cutting to
      // ten characters matters for the upper end: "2026-03-16 09:00" would otherwise sort after
      // "2026-03-16" and be lost. A shipping without a date fails any date filter.
      const d = typeof s.deliveryDate === 'string' ? s.deliveryDate.slice(0, 10) : '';
      if (d === '' || (from !== null && d < from) || (to !== null && d > to)) return false;
    }
    return true;
  };
}

function register(router, ctx) {
  const { auth, http, paging } = ctx;

  const belongsTo = (shipping, customerId) => shipping.customer != null && String(shipping.customer.id) === String(customerId);

  router.route('GET', '/admin/api/app/shipping/list', (req, res) => {
    if (!auth.requireStaff(req, res)) return;
    const customerId = req.query.get('customerId');
    let list = customerId ? ctx.state.shippings.filter((s) => belongsTo(s, customerId)) : ctx.state.shippings;
    try {
      list = list.filter(shippingFilter(req.query));
    } catch (e) {
      if (!(e instanceof BadParameter)) throw e;
      http.sendJson(res, 400, { type: 'ERROR', text: e.message });
      return;
    }
    http.sendJson(res, 200, paging.paginateQuery(list, req.query));
  });

  // The signed-in customer account's own deliveries, as a plain list.
  router.route('GET', '/api/app/shipping/saved/list', (req, res) => {
    const user = auth.requireUser(req, res);
    if (!user) return;
    if (auth.isStaff(user)) {
      http.sendError(res, 403, 'Forbidden');
      return;
    }
    const own = user.customerId == null ? [] : ctx.state.shippings.filter((s) => belongsTo(s, user.customerId));
    http.sendJson(res, 200, own);
  });

  router.route('POST', '/admin/api/app/shipping/statusDeleted', (req, res) => {
    if (!auth.requireRole(req, res, ADDRESS_ROLES) || !auth.requireCsrf(req, res)) return;
    const shippingId = req.query.get('shippingId');
    const shipping = shippingId ? ctx.state.shippings.find((s) => String(s.id) === shippingId) : undefined;
    // Only a customer's delivery is one of its saved addresses.
    if (!shipping || shipping.customer == null) {
      http.sendJson(res, 200, { type: 'ERROR', text: 'Хүргэлт олдсонгүй' });
      return;
    }
    shipping.status = DELETED;
    http.sendJson(res, 200, { type: 'SUCCESS', text: 'Хүргэлт устгагдлаа' });
  });
}

module.exports = { register };
