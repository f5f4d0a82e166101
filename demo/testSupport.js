'use strict';
// What the demo's own tests share: a service on a free port, fresh state before each test,
// and requests whose cookies the test hands over itself. Kept outside routes/, where every
// file is loaded as a route.
const { createDemoServer } = require('./server');
const baskets = require('./lib/baskets');
const orders = require('./lib/orders');
const orderDone = require('./routes/orderDone');
const transactions = require('./routes/transactions');

/**
 * A demo service started for tests: its /__demo/ control paths open, and `requests` holding what
 * the test saw arrive, whole targets included, while the service itself keeps only paths and
 * parameter names. The list lives in the test's process and is emptied with the service's own.
 */
async function startTestDemo(options = {}) {
  const seen = [];
  const waiters = new Set();
  const onRequest = (entry) => {
    seen.push(entry);
    for (const waiter of [...waiters]) waiter(entry);
  };
  const server = await createDemoServer({ ...options, testControl: true, onRequest });
  return Object.assign({}, server, {
    requests: seen,
    /**
     * Resolves with the first request, from index `since` of `requests` on, that `match`
     * gives true for, as soon as it arrives; fails after `timeout` ms.
     */
    nextRequest(match, { since = 0, timeout = 10000 } = {}) {
      const found = seen.slice(since).find(match);
      if (found) return Promise.resolve(found);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.delete(waiter);
          reject(new Error(`no request of the kind arrived in ${timeout} ms`));
        }, timeout);
        const waiter = (entry) => {
          if (!match(entry)) return;
          clearTimeout(timer);
          waiters.delete(waiter);
          resolve(entry);
        };
        waiters.add(waiter);
      });
    },
    clearRequests() {
      server.clearRequests();
      seen.length = 0;
    },
    reset() {
      server.reset();
      seen.length = 0;
    },
  });
}

/**
 * Starts a demo service for the file's tests (options go to createDemoServer) and resets it
 * before each test. `demo` stands for the running service once it has started.
 */
function useDemo(options = {}) {
  let server;
  beforeAll(async () => {
    server = await startTestDemo({ port: 0, ...options });
  });
  afterAll(async () => {
    if (server) await server.close();
  });
  beforeEach(() => server.reset());

  const running = () => {
    if (!server) throw new Error('demo service not started');
    return server;
  };
  const demo = new Proxy(
    {},
    {
      get(_target, key) {
        const value = running()[key];
        return typeof value === 'function' ? value.bind(server) : value;
      },
    },
  );

  // Node's own fetch, not the app's cookie-keeping one: each test says which cookie it sends.
  async function call(path, { method = 'GET', cookie, body } = {}) {
    const response = await global.__nodeFetch(`${running().url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const raw = await response.text();
    return { status: response.status, json: raw ? JSON.parse(raw) : undefined };
  }

  /** The sign-in cookie of `loginname`; a refused sign-in fails the test here. */
  async function signIn(loginname, password = running().password) {
    const response = await global.__nodeFetch(`${running().url}/api/core/signin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ loginname, password }),
    });
    if (response.status !== 200) throw new Error(`sign-in of ${loginname} answered ${response.status}`);
    return (response.headers.get('set-cookie') || '').split(';')[0];
  }

  /** The `_csrf` token the service gives this cookie's sign-in. */
  async function csrf(cookie) {
    return (await call('/api/core/csrf', { cookie })).json.token;
  }

  /** A signed-in staff session: its cookie and its token. */
  async function session(loginname, password) {
    const cookie = await signIn(loginname, password);
    return { cookie, token: await csrf(cookie) };
  }

  return { demo, call, signIn, csrf, session };
}

// What tests may read and set up in a demo service's state beyond its HTTP paths, one entry
// each; tests reach the demo through these, not through lib/ or routes/.
const demoState = {
  /** The basket record of `user` in `state`, made empty when the account has none yet. */
  basketOf: baskets.basketOf,
  /** The order of `id` in `state`, or null. */
  findOrder: orders.findOrder,
  /** Adds an order record to `state` under the next id; gives the record. */
  addOrder: orders.addOrder,
  /** A time in the service's own stamp form ("2024-05-01 09:30:00", local time). */
  stamp: orders.stamp,
  /** The orders of the list a role's done list shows, newest step first. */
  doneOrders: orderDone.doneOrders,
  /** The service's refusal text of a transaction read for an account without the right. */
  NO_RIGHT: transactions.NO_RIGHT,
};

module.exports = { useDemo, startTestDemo, demoState };
