'use strict';

// A customer account's own orders: the filtered list and one order.

const { ordersOf, findOrder } = require('../lib/orders');
// The same filters as the staff list, on the account's own orders.
const { listOrders } = require('./orderList');

const WHOLE_NUMBER = /^[0-9]+$/;

// The staff list's refusal of a filter value; its class is not exported, so it is told by name.
const isBadParameter = (e) => e instanceof Error && e.constructor.name === 'BadParameter';

const ownedBy = (order, user) => user.customerId != null && order.customer != null && String(order.customer.id) === String(user.customerId);

function register(router, ctx) {
  const { auth, http, paging } = ctx;

  // A customer-account path: an account with any role, known or not, has the staff paths.
  function requireCustomerAccount(req, res) {
    const user = auth.requireUser(req, res);
    if (!user) return null;
    if (auth.roleOf(user) !== null) {
      http.sendError(res, 403, 'Forbidden');
      return null;
    }
    return user;
  }

  router.route('GET', '/api/app/marovelka/product/order/list', (req, res) => {
    const user = requireCustomerAccount(req, res);
    if (!user) return;
    const own = ordersOf(ctx.state).filter((o) => ownedBy(o, user));
    let list;
    try {
      list = listOrders(own, req.query);
    } catch (e) {
      if (!isBadParameter(e)) throw e;
      http.sendError(res, 400, e.message);
      return;
    }
    http.sendJson(res, 200, paging.paginateQuery(list, req.query));
  });

  router.route('GET', '/api/app/product/order/view/:orderId', (req, res) => {
    const user = requireCustomerAccount(req, res);
    if (!user) return;
    const { orderId } = req.params;
    if (!WHOLE_NUMBER.test(orderId)) {
      http.sendError(res, 400, 'Захиалгын дугаар буруу байна');
      return;
    }
    const order = findOrder(ctx.state, orderId);
    // Another customer's order is answered as unknown: its existence is not told.
    if (!order || !ownedBy(order, user)) {
      http.sendError(res, 404, 'Захиалга олдсонгүй');
      return;
    }
    http.sendJson(res, 200, order);
  });
}

module.exports = { register };
