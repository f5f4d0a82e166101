'use strict';

// The child categories of a product family, and one product for the product pages.

const { priceFor } = require('./productLists');

function register(router, ctx) {
  const { auth, http } = ctx;
  const products = () => ctx.state.products || [];
  const find = (id) => products().find((p) => String(p.id) === id);

  router.route('GET', '/api/siteCategory/childCategories', (req, res) => {
    const asked = req.query.get('parentId');
    const parentId = asked === null || asked === '' ? undefined : Number(asked);
    const children = (ctx.state.siteCategories || []).filter((c) => parentId !== undefined && c.parentId === parentId);
    http.sendJson(res, 200, children);
  });

  // Staff read a product at the price of the customer they act for.
  router.route('GET', '/admin/api/app/product/:id', (req, res) => {
    if (!auth.requireStaff(req, res)) return;
    if (!auth.requireCsrf(req, res)) return;
    const product = find(req.params.id);
    if (!product) {
      http.sendError(res, 404, 'Product not found');
      return;
    }
    const asked = req.query.get('customerId');
    const customerId = asked === null || asked === '' ? null : Number(asked);
    http.sendJson(res, 200, Object.assign({}, product, { price: priceFor(ctx.state, customerId, product) }));
  });

  // A customer account reads a product at its own price.
  router.route('GET', '/api/app/product/:id', (req, res) => {
    const user = auth.requireUser(req, res);
    if (!user) return;
    const product = find(req.params.id);
    if (!product) {
      http.sendError(res, 404, 'Product not found');
      return;
    }
    const customerId = user.customerId == null ? null : user.customerId;
    http.sendJson(res, 200, Object.assign({}, product, { price: priceFor(ctx.state, customerId, product) }));
  });
}

module.exports = { register };
