'use strict';

// The driver's and the operator's shipping lists, and the two steps a driver
// reports. A shipping moves forward one step at a time along
// created → packed → shipped → arrived → received; the app may only ask for
// "arrived" or "received". A refusal in the shipping's own terms is a WriteResult
// "ERROR" with status 400; a caller without the right gets 403.

const { findOrder, statusRef, stamp } = require('../lib/orders');

const BASE = '/admin/api/app/marovelka/shipping/';
// These see and move every open shipping, not only their own.
const ALL_SHIPPINGS_ROLES = Object.freeze(['ROLE_PRODUCTORDER_OPERATOR', 'ROLE_SUPER']);
const LIST_ROLES = Object.freeze(['ROLE_TRUCK_DRIVER', ...ALL_SHIPPINGS_ROLES]);
const DONE_PAGE_SIZE = 10;

// The steps the app may report, each with the step that must come just before it.
const STEPS = Object.freeze({
  arrived: { after: 'shipped', status: { alias: 'arrived', name: 'Очсон' } },
  received: { after: 'arrived', status: { alias: 'received', name: 'Хүлээн авсан' } },
});
const STAMPS = ['created', 'packed', 'shipped', 'arrived', 'received'];

const set = (value) => value !== undefined && value !== null && value !== '';
const cancelled = (s) => s.shippingStatus != null && String(s.shippingStatus.alias).toLowerCase() === 'cancelled';
const ownedBy = (s, user) => s.truckDriver != null && s.truckDriver.userId === user.id;

/** The furthest step the shipping's stamps have reached, or null before any. */
function reached(shipping) {
  for (let i = STAMPS.length - 1; i >= 0; i--) if (set(shipping[STAMPS[i]])) return STAMPS[i];
  return null;
}

function register(router, ctx) {
  const { auth, http, paging } = ctx;

  const role = (user) => auth.roleOf(user);
  const mine = (user) => (s) => ALL_SHIPPINGS_ROLES.includes(role(user)) || ownedBy(s, user);

  // The caller's shippings not yet received, as a plain list.
  router.route('GET', `${BASE}myTodo`, (req, res) => {
    const user = auth.requireRole(req, res, LIST_ROLES);
    if (!user) return;
    const open = ctx.state.shippings.filter((s) => mine(user)(s) && !set(s.received) && !cancelled(s));
    http.sendJson(res, 200, open);
  });

  // The caller's received shippings, newest first, a page at a time from 1.
  router.route('GET', `${BASE}myDone`, (req, res) => {
    const user = auth.requireRole(req, res, LIST_ROLES);
    if (!user) return;
    const done = ctx.state.shippings
      .filter((s) => mine(user)(s) && set(s.received))
      .sort((a, b) => String(b.received).localeCompare(String(a.received)));
    http.sendJson(res, 200, paging.paginate(done, req.query.get('page'), DONE_PAGE_SIZE));
  });

  router.route('POST', `${BASE}changeShippingStatus`, (req, res) => {
    const user = auth.requireStaff(req, res);
    if (!user || !auth.requireCsrf(req, res)) return;
    if (!LIST_ROLES.includes(role(user))) {
      http.sendError(res, 403, 'Forbidden');
      return;
    }
    const id = req.query.get('shippingId') || '';
    const step = Object.prototype.hasOwnProperty.call(STEPS, req.query.get('status')) ? STEPS[req.query.get('status')] : null;
    const shipping = /^\d+$/.test(id) ? ctx.state.shippings.find((s) => String(s.id) === id) : undefined;
    if (!step) {
      http.sendError(res, 400, 'Төлөв буруу байна');
      return;
    }
    if (!shipping) {
      http.sendError(res, 400, 'Хүргэлт олдсонгүй');
      return;
    }
    if (!mine(user)(shipping)) {
      http.sendError(res, 403, 'Forbidden');
      return;
    }
    const name = req.query.get('status');
    if (cancelled(shipping) || reached(shipping) !== step.after) {
      http.sendError(res, 400, 'Хүргэлтийн төлөвийг ингэж шилжүүлэх боломжгүй');
      return;
    }
    shipping[name] = stamp();
    shipping.shippingStatus = Object.assign({}, step.status);

    if (name === 'received') {
      const order = shipping.productOrder ? findOrder(ctx.state, shipping.productOrder.id) : null;
      const ofOrder = order
        ? ctx.state.shippings.filter((s) => s.productOrder != null && String(s.productOrder.id) === String(order.id) && !cancelled(s))
        : [];
      if (order && ofOrder.every((s) => set(s.received))) order.status = statusRef('received');
    }
    http.sendJson(res, 200, { type: 'SUCCESS', text: 'Амжилттай' });
  });
}

module.exports = { register };
