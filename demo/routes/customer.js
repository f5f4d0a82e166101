'use strict';

function register(router, ctx) {
  const { auth, http, paging } = ctx;

  function customerOf(user) {
    if (user.customerId == null) return null;
    return ctx.state.customers.find((c) => c.id === user.customerId) || null;
  }

  // Each seed user says how the real service answers it: a record, JSON null, or nothing at all.
  router.route('GET', '/rest/customer/currentCustomer', (req, res) => {
    const user = auth.requireUser(req, res);
    if (!user) return;
    const answer = user.currentCustomerAnswer || (user.customerId != null ? 'record' : 'null');
    if (answer === 'empty') {
      http.send(res, 200, null, null);
    } else if (answer === 'record') {
      http.sendJson(res, 200, customerOf(user));
    } else {
      http.sendJson(res, 200, null);
    }
  });

  router.route('GET', '/rest/customer/list', (req, res) => {
    if (!auth.requireStaff(req, res)) return;
    http.sendJson(res, 200, paging.paginateQuery(ctx.state.customers, req.query));
  });

  router.route('GET', '/rest/customer/contract/list', (req, res) => {
    const user = auth.requireUser(req, res);
    if (!user) return;
    let customerId;
    if (auth.isStaff(user)) {
      const asked = req.query.get('customerId');
      customerId = asked === null || asked === '' ? undefined : Number(asked);
    } else {
      // Customer accounts only ever see their own contracts, whatever they ask for.
      customerId = user.customerId == null ? null : user.customerId;
    }
    const list = ctx.state.contracts.filter((c) => customerId === undefined || c.customerId === customerId);
    http.sendJson(res, 200, list);
  });
}

module.exports = { register };
