'use strict';

// One order as staff see it, and the shippings of an order.

const { findOrder } = require('../lib/orders');

/**
 * Anchored at both ends, so "12a", "-1" and an empty text are refused before any lookup.
 */
const WHOLE_NUMBER = /^[0-9]+$/;

function register(router, ctx) {
  const { auth, http } = ctx;

  router.route('GET', '/admin/api/app/product/order/view/:orderId', (req, res) => {
    // The check has already sent its own refusal when it fails, so the handler must stop here
    // without answering again.
    if (!auth.requireStaff(req, res)) return;
    const { orderId } = req.params;
    if (!WHOLE_NUMBER.test(orderId)) {
      http.sendError(res, 400, 'Захиалгын дугаар буруу байна');
      return;
    }
    const order = findOrder(ctx.state, orderId);
    if (!order) {
      http.sendError(res, 404, 'Захиалга олдсонгүй');
      return;
    }
    http.sendJson(res, 200, order);
  });

  // Staff read any order's shippings; a customer account only those of its own orders.
  router.route('GET', '/api/product/order/:orderId/shipping', (req, res) => {
    // Lets in staff and customer accounts alike; the ownership test further down applies to
    // customers only.
    const user = auth.requireUser(req, res);
    if (!user) return;
    const { orderId } = req.params;
    if (!WHOLE_NUMBER.test(orderId)) {
      http.sendError(res, 400, 'Захиалгын дугаар буруу байна');
      return;
    }
    const order = findOrder(ctx.state, orderId);
    if (!order) {
      http.sendError(res, 404, 'Захиалга олдсонгүй');
      return;
    }
    if (!auth.isStaff(user)) {
      // The null checks come first because two missing ids would both turn into the text "null"
      // and count as equal. Comparing as text lets 7 match "7".
      const own = user.customerId != null && order.customer != null && String(order.customer.id) === String(user.customerId);
      if (!own) {
        http.sendError(res, 403, 'Forbidden');
        return;
      }
    }
    // An order without shippings answers 200 with an empty list.
    const list = ctx.state.shippings.filter((s) => s.productOrder != null && String(s.productOrder.id) === String(order.id));
    http.sendJson(res, 200, list);
  });
}

module.exports = { register };
