'use strict';

// Paying an order: the service's text records (bank accounts, notes) and the
// customer's change of an order's payment type.

const orders = require('../lib/orders');
const { allowedPaymentTypes } = require('./orderForm');

const WHOLE_NUMBER = /^[0-9]+$/;
const done = (value) => value !== undefined && value !== null;

function register(router, ctx) {
  const { auth, http } = ctx;

  // Texts the service keeps for every visitor: account numbers and notes, no personal data.
  router.route('GET', '/api/text/:key', (req, res) => {
    const texts = ctx.state.texts && typeof ctx.state.texts === 'object' ? ctx.state.texts : {};
    const { key } = req.params;
    if (!Object.prototype.hasOwnProperty.call(texts, key)) {
      http.sendError(res, 404, 'Текст олдсонгүй');
      return;
    }
    const record = texts[key];
    http.sendJson(res, 200, { name: record.name == null ? null : record.name, text: record.text == null ? null : record.text });
  });

  router.route('POST', '/api/app/marovelka/product/order/setOrderPayment', (req, res) => {
    const user = auth.requireUser(req, res);
    if (!user) return;
    // A customer-account path: staff change payment types elsewhere.
    if (auth.roleOf(user) !== null) {
      http.sendError(res, 403, 'Forbidden');
      return;
    }
    const id = req.query.get('id') || '';
    if (!WHOLE_NUMBER.test(id)) {
      http.sendError(res, 400, 'Захиалгын дугаар буруу байна');
      return;
    }
    const order = orders.findOrder(ctx.state, id);
    // Another customer's order is answered as unknown: its existence is not told.
    if (!order || user.customerId == null || !order.customer || String(order.customer.id) !== String(user.customerId)) {
      http.sendError(res, 404, 'Захиалга олдсонгүй');
      return;
    }
    if (order.cancelled || (order.status && order.status.alias === 'cancelled')) {
      http.sendError(res, 400, 'Цуцлагдсан захиалгын төлбөрийн хэлбэрийг солих боломжгүй');
      return;
    }
    if (done(order.paid)) {
      http.sendError(res, 400, 'Төлөгдсөн захиалгын төлбөрийн хэлбэрийг солих боломжгүй');
      return;
    }
    const customer = ctx.state.customers.find((c) => String(c.id) === String(user.customerId)) || null;
    const type = req.query.get('type') || '';
    if (!allowedPaymentTypes(customer, Number(order.totalPrice) || 0, false).includes(type)) {
      http.sendError(res, 400, 'Энэ төлбөрийн хэлбэрийг сонгох боломжгүй');
      return;
    }
    order.paymentType = orders.paymentRef(type);
    http.sendJson(res, 200, { type: 'SUCCESS', text: 'Төлбөрийн хэлбэр солигдлоо' });
  });
}

module.exports = { register };
