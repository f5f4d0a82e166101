'use strict';

// Shippings. Each carries the customer it was delivered for, so a finished
// delivery doubles as a saved address of that customer. A deleted one stays in
// the list with status "DISABLED"; the apps hide it themselves.

const DELETED = 'DISABLED';

function register(router, ctx) {
  const { auth, http, paging } = ctx;

  const belongsTo = (shipping, customerId) => shipping.customer != null && String(shipping.customer.id) === String(customerId);

  router.route('GET', '/admin/api/app/shipping/list', (req, res) => {
    if (!auth.requireStaff(req, res)) return;
    const customerId = req.query.get('customerId');
    const list = customerId ? ctx.state.shippings.filter((s) => belongsTo(s, customerId)) : ctx.state.shippings;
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
    if (!auth.requireStaff(req, res) || !auth.requireCsrf(req, res)) return;
    const shippingId = req.query.get('shippingId');
    const shipping = shippingId ? ctx.state.shippings.find((s) => String(s.id) === shippingId) : undefined;
    if (!shipping) {
      http.sendJson(res, 200, { type: 'ERROR', text: 'Хүргэлт олдсонгүй' });
      return;
    }
    shipping.status = DELETED;
    http.sendJson(res, 200, { type: 'SUCCESS', text: 'Хүргэлт устгагдлаа' });
  });
}

module.exports = { register };
