'use strict';

// The orders the caller's role has already approved, newest approval first, a page at a time.

const { ordersOf } = require('../lib/orders');
const { SELLER_ROLES, FINANCE_ROLES, FACTORY_ROLES } = require('./orderApprovals');

const DONE_PATH = '/admin/api/app/marovelka/product/order/my/done';
// The service's own page size when the client names none.
const DONE_PAGE_SIZE = 10;

// Which approval marker counts as the caller's own step. The operator follows the
// orders the factory has taken into production.
function markerOf(role) {
  if (FINANCE_ROLES.includes(role)) return 'acceptAccountant';
  if (SELLER_ROLES.includes(role)) return 'acceptSeller';
  if (FACTORY_ROLES.includes(role) || role === 'ROLE_PRODUCTORDER_OPERATOR') return 'acceptProductManufactor';
  return null;
}

const done = (marker) => marker !== undefined && marker !== null;

/** The orders done by a role's step, newest step first; a role without a step has none. */
function doneOrders(orders, role) {
  const marker = markerOf(role);
  if (marker === null) return [];
  return orders
    .filter((o) => done(o[marker]))
    .sort((a, b) => String(b[marker]).localeCompare(String(a[marker])) || Number(b.id) - Number(a.id));
}

function register(router, ctx) {
  const { auth, http, paging } = ctx;

  router.route('GET', DONE_PATH, (req, res) => {
    const user = auth.requireStaff(req, res);
    if (!user) return;
    const list = doneOrders(ordersOf(ctx.state), auth.roleOf(user));
    // Page 0, or no page, reads as the first; past the last page the page is empty.
    const size = paging.positiveInt(req.query.get('size'), DONE_PAGE_SIZE);
    http.sendJson(res, 200, paging.paginate(list, req.query.get('page'), size));
  });
}

module.exports = { register, doneOrders, markerOf, DONE_PATH, DONE_PAGE_SIZE };
