'use strict';

// One basket per signed-in account; it holds the goods of one organisation at a time.

const { priceFor } = require('./productLists');

const ADDED = 'Сагсанд нэмэгдлээ';

function register(router, ctx) {
  const { auth, http } = ctx;

  function basketOf(user) {
    if (!ctx.state.baskets) ctx.state.baskets = {};
    if (!ctx.state.baskets[user.id]) {
      ctx.state.nextBasketId = (ctx.state.nextBasketId || 0) + 1;
      ctx.state.baskets[user.id] = { id: ctx.state.nextBasketId, organisationId: null, lines: [] };
    }
    return ctx.state.baskets[user.id];
  }

  function add(req, res, user, customerId) {
    const basket = basketOf(user);
    if (req.query.get('reset') === 'true') {
      basket.lines = [];
      basket.organisationId = null;
    }
    const product = (ctx.state.products || []).find((p) => String(p.id) === req.query.get('productId'));
    if (!product) {
      http.sendError(res, 400, 'Бараа олдсонгүй');
      return;
    }
    const count = Number(req.query.get('count'));
    if (!(count > 0) || count > product.remaining) {
      http.sendError(res, 400, 'Тоо хэмжээ буруу байна');
      return;
    }
    const organisationId = Number(req.query.get('organisationId'));
    if (!Number.isInteger(organisationId) || organisationId <= 0) {
      http.sendError(res, 400, 'Салбар буруу байна');
      return;
    }
    if (basket.lines.length > 0 && basket.organisationId !== organisationId) {
      http.sendJson(res, 200, { type: 'ERROR', text: 'notSameOrganisation' });
      return;
    }
    basket.organisationId = organisationId;
    const line = basket.lines.find((l) => l.product.id === product.id);
    if (line) line.count += count;
    else {
      basket.lines.push({
        count,
        price: priceFor(ctx.state, customerId, product),
        product: { id: product.id, name: product.name, image: product.image || null, unit: { name: product.unit } },
      });
    }
    http.sendJson(res, 200, { type: 'SUCCESS', text: ADDED });
  }

  router.route('POST', '/admin/api/app/marovelka/basket/add', (req, res) => {
    const user = auth.requireStaff(req, res);
    if (!user || !auth.requireCsrf(req, res)) return;
    const customerId = Number(req.query.get('customerId'));
    if (!req.query.get('customerId') || !ctx.state.customers.some((c) => c.id === customerId)) {
      http.sendError(res, 400, 'Харилцагч сонгоогүй байна');
      return;
    }
    add(req, res, user, customerId);
  });

  router.route('POST', '/api/app/basket/add', (req, res) => {
    const user = auth.requireUser(req, res);
    if (!user) return;
    if (auth.isStaff(user)) {
      http.sendError(res, 403, 'Forbidden');
      return;
    }
    add(req, res, user, user.customerId);
  });
}

module.exports = { register };
