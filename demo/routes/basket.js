'use strict';

// One basket per signed-in account; it holds the goods of one organisation at a time.

const { priceFor } = require('./productLists');
const baskets = require('../lib/baskets');
const { unitLabel } = require('../lib/orders');

const ADDED = 'Сагсанд нэмэгдлээ';

function register(router, ctx) {
  const { auth, http } = ctx;

  // The state is read from ctx on each call rather than captured once at registration.
  function basketOf(user) {
    return baskets.basketOf(ctx.state, user);
  }

  // Shared by the staff and customer routes, which check the account first and pass the customer
  // whose price applies. It writes the answer itself in every case.
  function add(req, res, user, customerId) {
    const basket = basketOf(user);
    // Emptying comes before the checks, so an add refused further down still leaves the basket
    // emptied. The basket was fetched above, so this relies on emptyBasket clearing that same
    // object.
    if (req.query.get('reset') === 'true') baskets.emptyBasket(ctx.state, user);
    const product = (ctx.state.products || []).find((p) => String(p.id) === req.query.get('productId'));
    if (!product) {
      http.sendError(res, 400, 'Бараа олдсонгүй');
      return;
    }
    const count = Number(req.query.get('count'));
    // Written as a negation so that NaN from unreadable text is refused too; a missing count
    // becomes 0 and fails as well.
    if (!(count > 0) || count > product.remaining) {
      http.sendError(res, 400, 'Тоо хэмжээ буруу байна');
      return;
    }
    const organisationId = Number(req.query.get('organisationId'));
    if (!Number.isInteger(organisationId) || organisationId <= 0) {
      http.sendError(res, 400, 'Салбар буруу байна');
      return;
    }
    // Only a basket with lines is tied to its organisation; an empty one takes the new id below.
    // This refusal goes out with status 200 and a code as its text, unlike the 400 answers above.
    if (basket.lines.length > 0 && basket.organisationId !== organisationId) {
      http.sendJson(res, 200, { type: 'ERROR', text: 'notSameOrganisation' });
      return;
    }
    basket.organisationId = organisationId;
    const line = basket.lines.find((l) => l.product.id === product.id);
    // A repeated add raises the count, 2 and then 3 giving 5, and leaves the price as it was when
    // the line was made.
    if (line) line.count += count;
    else {
      basket.lines.push({
        count,
        price: priceFor(ctx.state, customerId, product),
        product: { id: product.id, name: product.name, image: product.image || null, unit: { name: unitLabel(product.unit) } },
      });
    }
    http.sendJson(res, 200, { type: 'SUCCESS', text: ADDED });
  }

  router.route('POST', '/admin/api/app/marovelka/basket/add', (req, res) => {
    const user = auth.requireStaff(req, res);
    if (!user || !auth.requireCsrf(req, res)) return;
    const customerId = Number(req.query.get('customerId'));
    // The raw text is tested first because Number turns a missing or empty customerId into 0,
    // which would then be looked up as an id.
    if (!req.query.get('customerId') || !ctx.state.customers.some((c) => c.id === customerId)) {
      http.sendError(res, 400, 'Харилцагч сонгоогүй байна');
      return;
    }
    add(req, res, user, customerId);
  });

  router.route('POST', '/api/app/basket/add', (req, res) => {
    const user = auth.requireUser(req, res);
    if (!user) return;
    // Prices here follow the account's own customerId, so staff are turned away; their route names
    // the customer in the query.
    if (auth.isStaff(user)) {
      http.sendError(res, 403, 'Forbidden');
      return;
    }
    add(req, res, user, user.customerId);
  });

  // Reads: any signed-in account, on either path; the admin one is also used by
  // customer accounts whose customer record the service knows.
  function sendInfo(req, res) {
    const user = auth.requireUser(req, res);
    if (!user) return;
    const basket = basketOf(user);
    http.sendJson(res, 200, { id: basket.id, organisationId: basket.organisationId });
  }
  router.route('GET', '/api/app/basket/get', sendInfo);
  router.route('GET', '/admin/api/app/basket/get', sendInfo);

  router.route('GET', '/api/app/basket/list', (req, res) => {
    const user = auth.requireUser(req, res);
    if (!user) return;
    http.sendJson(res, 200, basketOf(user).lines);
  });

  // The customer paths need a sign-in; the admin paths the anti-forgery token as well.
  function writer(admin, handle) {
    // The wrapped handler runs only once the account is known and, on admin paths, the token has
    // passed, so setCount and remove check neither.
    return (req, res) => {
      const user = auth.requireUser(req, res);
      if (!user) return;
      if (admin && !auth.requireCsrf(req, res)) return;
      handle(req, res, user);
    };
  }

  /** The line the query names in the account's own basket; answers the refusal itself. */
  function lineOf(req, res, user) {
    const basket = basketOf(user);
    // A missing basketId reads as null, which never equals a string, so it is refused like a wrong
    // one.
    if (req.query.get('basketId') !== String(basket.id)) {
      http.sendError(res, 400, 'Сагс олдсонгүй');
      return null;
    }
    const line = basket.lines.find((l) => String(l.product.id) === req.query.get('productId'));
    if (!line) {
      http.sendError(res, 400, 'Бараа олдсонгүй');
      return null;
    }
    return { basket, line };
  }

  // Number alone would also take '1e3', '0x10' or padded text. This lets '2' and '2.5' through and
  // stops '-1' and '.5'; a plain '0' passes here but fails the check in setCount.
  const COUNT = /^[0-9]+(\.[0-9]+)?$/;

  function setCount(req, res, user) {
    const found = lineOf(req, res, user);
    if (!found) return;
    const text = req.query.get('count') || '';
    // The line holds no stock figure, so the product is looked up again; one that has left the
    // list is refused.
    const product = (ctx.state.products || []).find((p) => p.id === found.line.product.id);
    const count = COUNT.test(text) ? Number(text) : NaN;
    if (!(count > 0) || !product || count > product.remaining) {
      http.sendError(res, 400, 'Тоо хэмжээ буруу байна');
      return;
    }
    // Replaces the count where add increases it: a line at 2 set to 5 holds 5.
    found.line.count = count;
    http.sendJson(res, 200, { type: 'SUCCESS', text: ADDED });
  }

  function remove(req, res, user) {
    const found = lineOf(req, res, user);
    if (!found) return;
    found.basket.lines = found.basket.lines.filter((l) => l !== found.line);
    // The last line takes the organisation with it, so the basket's info does not name one for an
    // empty basket.
    if (found.basket.lines.length === 0) found.basket.organisationId = null;
    http.sendJson(res, 200, { type: 'SUCCESS', text: 'Амжилттай устгалаа' });
  }

  router.route('POST', '/api/app/basket/setCount', writer(false, setCount));
  router.route('POST', '/admin/api/app/basket/setCount', writer(true, setCount));
  router.route('POST', '/api/app/basket/remove', writer(false, remove));
  router.route('POST', '/admin/api/app/basket/remove', writer(true, remove));

  function reset(req, res) {
    const user = auth.requireStaff(req, res);
    if (!user || !auth.requireCsrf(req, res)) return;
    baskets.emptyBasket(ctx.state, user);
    http.sendJson(res, 200, { type: 'SUCCESS', text: 'Сагс хоослогдлоо' });
  }
  router.route('POST', '/admin/api/app/marovelka/basket/reset', reset);
  router.route('POST', '/admin/api/app/basket/reset', reset);
}

module.exports = { register };
