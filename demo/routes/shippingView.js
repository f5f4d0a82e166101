'use strict';

// One shipping, for the staff view and for the customer account's own view.

const DIGITS = /^\d{1,18}$/;

function register(router, ctx) {
  const { auth, http } = ctx;

  // The digit test comes first, so "abc" and "-1" match nothing. Number then drops leading zeros:
  // "007" finds the shipping with id 7. ctx.state is read on each call, so the lookup sees the
  // current records.
  const findShipping = (id) => (DIGITS.test(id) ? ctx.state.shippings.find((s) => String(s.id) === String(Number(id))) : undefined);

  router.route('GET', '/admin/api/app/marovelka/shipping/:shippingId', (req, res) => {
    if (!auth.requireStaff(req, res)) return;
    const shipping = findShipping(req.params.shippingId);
    if (!shipping) {
      http.sendError(res, 404, 'Shipping not found');
      return;
    }
    http.sendJson(res, 200, shipping);
  });

  router.route('GET', '/api/app/shipping/:shippingId', (req, res) => {
    const user = auth.requireUser(req, res);
    if (!user) return;
    // Staff are turned away before the lookup, so they get the same 403 whether or not the id
    // exists. They read shippings through the admin path above.
    if (auth.isStaff(user)) {
      http.sendError(res, 403, 'Forbidden');
      return;
    }
    const shipping = findShipping(req.params.shippingId);
    // Another customer's shipping answers as if there were none.
    const own = shipping && user.customerId != null && shipping.customer != null && String(shipping.customer.id) === String(user.customerId);
    if (!own) {
      http.sendError(res, 404, 'Shipping not found');
      return;
    }
    http.sendJson(res, 200, shipping);
  });
}

module.exports = { register };
