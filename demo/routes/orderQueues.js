'use strict';

// The approval queues: the orders that wait for the caller's own step, as a plain list
// (no page), newest first.

const { ordersOf } = require('../lib/orders');
const { listOrders, BadParameter } = require('./orderList');
const { SELLER_ROLES, FINANCE_ROLES, FACTORY_ROLES } = require('./orderApprovals');

const TODO_PATH = '/admin/api/app/marovelka/product/order/my/todo';
// The keys that narrow a queue the way they narrow the order list; the role alone
// decides which approval state a queue holds.
const NARROWING_KEYS = ['id', 'deliveryDateFrom', 'deliveryDateTo', 'customerName', 'from', 'to'];

const done = (marker) => marker !== undefined && marker !== null;

/**
 * Which orders wait for a role. Sellers read the orders still to approve, or with
 * `acceptSeller` "true" the ones they have approved; a role without a step has none.
 */
function waitsFor(role, query) {
  if (FINANCE_ROLES.includes(role)) return (o) => done(o.acceptSeller) && !done(o.acceptAccountant);
  if (FACTORY_ROLES.includes(role)) {
    return (o) => done(o.acceptSeller) && done(o.acceptAccountant) && done(o.paid) && !done(o.acceptProductManufactor);
  }
  if (SELLER_ROLES.includes(role)) {
    const approvedByMe = query.get('acceptSeller') === 'true';
    return (o) => done(o.acceptSeller) === approvedByMe;
  }
  return null;
}

/** The queue of a role for a query, newest first. Throws BadParameter on a value the service cannot read. */
function todoOrders(orders, role, query) {
  const narrowing = new URLSearchParams();
  for (const key of NARROWING_KEYS) {
    const value = query.get(key);
    if (value !== null) narrowing.set(key, value);
  }
  const listed = listOrders(orders, narrowing);
  const waits = waitsFor(role, query);
  if (waits === null) return [];
  // A cancelled order waits for nobody.
  return listed.filter((o) => !o.cancelled && waits(o));
}

function register(router, ctx) {
  const { auth, http } = ctx;

  router.route('GET', TODO_PATH, (req, res) => {
    const user = auth.requireStaff(req, res);
    if (!user) return;
    let list;
    try {
      list = todoOrders(ordersOf(ctx.state), auth.roleOf(user), req.query);
    } catch (e) {
      if (!(e instanceof BadParameter)) throw e;
      http.sendJson(res, 400, { type: 'ERROR', text: e.message });
      return;
    }
    http.sendJson(res, 200, list);
  });
}

module.exports = { register, todoOrders, TODO_PATH };
