'use strict';

const { createRouter } = require('./router');
const { readBody, sendJson, sendError, HttpError } = require('./http');
const orders = require('./orders');

// Control endpoints under /__demo/ let an out-of-process client (the app, a browser test) steer the demo.
function createControlRouter(demo) {
  const router = createRouter();
  const ok = (res) => sendJson(res, 200, { type: 'SUCCESS' });

  router.route('POST', '/__demo/fault', async (req, res) => {
    const body = await readBody(req);
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'Expected a JSON object {path, ...fault}');
    const { path, ...fault } = body;
    try {
      demo.setFault(path, fault);
    } catch (e) {
      throw new HttpError(400, e.message);
    }
    ok(res);
  });
  // Random mode: {seed, share, kinds?, exclude?} fails that share of API requests from the seed.
  router.route('POST', '/__demo/chaos', async (req, res) => {
    const body = await readBody(req);
    try {
      demo.setChaos(body);
    } catch (e) {
      throw new HttpError(400, e.message);
    }
    ok(res);
  });
  router.route('GET', '/__demo/chaos', (req, res) => sendJson(res, 200, demo.chaos()));
  router.route('POST', '/__demo/chaos/stop', (req, res) => {
    demo.stopChaos();
    ok(res);
  });
  router.route('GET', '/__demo/faults', (req, res) => sendJson(res, 200, demo.faults()));
  router.route('POST', '/__demo/faults/clear', (req, res) => {
    demo.clearFaults();
    ok(res);
  });
  router.route('POST', '/__demo/reset', (req, res) => {
    demo.reset();
    ok(res);
  });
  // The app version the service expects; {version} may be any JSON value, to try odd answers.
  router.route('POST', '/__demo/version', async (req, res) => {
    const body = await readBody(req);
    if (!body || typeof body !== 'object' || !('version' in body)) throw new HttpError(400, 'Expected a JSON object {version}');
    demo.state.version = body.version;
    ok(res);
  });
  // The payment of an order registered as the bank's transfer would.
  router.route('POST', '/__demo/orders/:id/paid', (req, res) => {
    const order = orders.findOrder(demo.state, req.params.id);
    if (!order) throw new HttpError(404, 'Order not found');
    order.paid = orders.stamp();
    order.status = orders.statusRef('paid');
    ok(res);
  });
  // What the service holds of the writes a test checks, read-only: orders with their approvals and
  // lines, shippings with their steps, baskets by account id, and the accounts' login names.
  router.route('GET', '/__demo/state', (req, res) => {
    const { state } = demo;
    sendJson(res, 200, {
      orders: state.orders || [],
      shippings: state.shippings || [],
      baskets: state.baskets || {},
      logins: state.users.map((u) => u.loginname),
    });
  });
  router.route('GET', '/__demo/requests', (req, res) => sendJson(res, 200, demo.requests));
  router.route('POST', '/__demo/requests/clear', (req, res) => {
    demo.clearRequests();
    ok(res);
  });
  router.route('GET', '/__demo/:unknown', (req, res) => sendError(res, 404, 'Not found'));
  return router;
}

module.exports = { createControlRouter };
