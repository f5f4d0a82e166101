'use strict';

// Contracts of the customers: the list (also the start-up read) and one contract.
// The list sits here, before the one-contract route, so "/list" is never taken for an id.

const WHOLE_NUMBER = /^[0-9]+$/;

function register(router, ctx) {
  const { auth, http } = ctx;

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

  router.route('GET', '/rest/customer/contract/:contractId', (req, res) => {
    const user = auth.requireUser(req, res);
    if (!user) return;
    const { contractId } = req.params;
    const contract = WHOLE_NUMBER.test(contractId) ? ctx.state.contracts.find((c) => c.id === Number(contractId)) : undefined;
    // Another customer's contract is as good as none to an account.
    const visible = contract && (auth.isStaff(user) || (user.customerId != null && contract.customerId === user.customerId));
    if (!visible) {
      http.sendError(res, 404, 'Гэрээ олдсонгүй');
      return;
    }
    http.sendJson(res, 200, contract);
  });
}

module.exports = { register };
