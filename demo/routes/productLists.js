'use strict';

// Price lists of one organisation for one customer: contract prices apart from list prices.

function numberOrUndefined(value) {
  // Undefined means "do not filter". Without the empty check, "" would become 0 and filter by id
  // 0. A text such as "abc" becomes NaN, which equals no id, so nothing matches it.
  return value === null || value === '' ? undefined : Number(value);
}

/** The contract price rows of a customer, each with its contract's name. */
function contractPricesOf(state, customerId) {
  // Without a customer there are no contract prices; otherwise rows lacking a customerId could
  // match an undefined one.
  if (customerId == null) return [];
  return (state.contractPrices || [])
    .filter((row) => row.customerId === customerId)
    .map((row) => {
      const contract = (state.contracts || []).find((c) => c.id === row.contractId);
      // Works on a copy, so the contract object is not written into the stored row. A row whose
      // contract is not found keeps its price and gets null.
      return Object.assign({}, row, { contract: contract ? { id: contract.id, name: contract.name } : null });
    });
}

/** The price a customer pays for a product: its contract price, else the list price. */
function priceFor(state, customerId, product) {
  // With several rows for one product, the first wins. The test is on the row, not the price, so a
  // contract price of 0 counts.
  const row = contractPricesOf(state, customerId).find((r) => r.productId === product.id);
  return row ? row.price : product.price;
}

/**
 * Puts each chosen product into exactly one of the two lists. A product listed at 100 with a
 * contract row of 80 goes to "contract" at 80; one without a row goes to "other" at 100.
 */
function lists(state, { customerId, organisationId, siteCategoryId }) {
  const rows = contractPricesOf(state, customerId);
  // Once a filter is given, a product without that organisation or category drops out.
  const chosen = (state.products || []).filter(
    (p) =>
      (organisationId === undefined || (p.organisation && p.organisation.id === organisationId)) &&
      (siteCategoryId === undefined || (p.siteCategory && p.siteCategory.id === siteCategoryId)),
  );
  const contract = [];
  const other = [];
  for (const product of chosen) {
    const row = rows.find((r) => r.productId === product.id);
    if (row) contract.push(Object.assign({}, product, { price: row.price, contract: row.contract }));
    else other.push(Object.assign({}, product, { contract: null }));
  }
  return { contract, other };
}

function register(router, ctx) {
  const { auth, http } = ctx;

  function staffQuery(req, res) {
    if (!auth.requireStaff(req, res)) return null;
    return {
      customerId: numberOrUndefined(req.query.get('customerId')),
      organisationId: numberOrUndefined(req.query.get('organisationId')),
      siteCategoryId: numberOrUndefined(req.query.get('siteCategoryId')),
    };
  }

  // The customer comes from the signed-in account, so a customerId in the query has no effect
  // here.
  function accountQuery(req, res) {
    const user = auth.requireUser(req, res);
    if (!user) return null;
    return {
      customerId: user.customerId == null ? undefined : user.customerId,
      organisationId: numberOrUndefined(req.query.get('organisationId')),
      siteCategoryId: undefined,
    };
  }

  // These paths also fit the "product/:id" patterns, and the router takes the first fit, so they
  // must be registered before those.
  for (const [prefix, query] of [['/admin/api/app/product/', staffQuery], ['/api/app/product/', accountQuery]]) {
    router.route('GET', `${prefix}listByContract`, (req, res) => {
      const asked = query(req, res);
      if (asked) http.sendJson(res, 200, lists(ctx.state, asked).contract);
    });
    router.route('GET', `${prefix}listByOther`, (req, res) => {
      const asked = query(req, res);
      if (asked) http.sendJson(res, 200, lists(ctx.state, asked).other);
    });
  }
}

module.exports = { register, priceFor, lists };
