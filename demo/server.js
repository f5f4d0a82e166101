'use strict';

const fs = require('node:fs');
const path = require('node:path');
const http = require('node:http');

const httpUtil = require('./lib/http');
const auth = require('./lib/auth');
const paging = require('./lib/paging');
const staticFiles = require('./lib/static');
const { createRouter } = require('./lib/router');
const { createFaults, replacesAnswer, answerWithFault } = require('./lib/faults');
const { createControlRouter } = require('./lib/control');
const stateLib = require('./lib/state');

const ROUTES_DIR = path.join(__dirname, 'routes');
const RESOURCE_DIR = path.join(__dirname, 'resource');
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '::1'];
// These never fall through to the web app, so a typo in the client gets a JSON 404.
const API_PREFIXES = ['/api/', '/admin/', '/rest/', '/__demo/'];

function isApiPath(pathname) {
  return API_PREFIXES.some((p) => pathname.startsWith(p) || pathname === p.slice(0, -1));
}

function registerRoutes(router, ctx, dir) {
  // Tests may sit beside the routes; they are not routes.
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.js') && !f.endsWith('.test.js')).sort();
  for (const file of files) {
    const mod = require(path.join(dir, file));
    if (!mod || typeof mod.register !== 'function') throw new Error(`Route file ${file} must export register(router, ctx)`);
    mod.register(router, ctx);
  }
}

async function createDemoServer(options = {}) {
  const host = options.host || '127.0.0.1';
  if (!LOOPBACK_HOSTS.includes(host)) throw new Error(`The demo service only listens on loopback, not ${host}`);
  const port = options.port === undefined ? 0 : options.port;
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;
  const log = Boolean(options.log);
  const stateOptions = { seedDir: options.seedDir, password: options.password, orderCount: options.orderCount };

  const state = stateLib.buildState(stateOptions);
  const requests = [];
  const faults = createFaults({
    onChaos: log ? (f) => console.log(`[chaos seed ${f.seed} #${f.n}] ${f.method} ${f.path} -> ${f.kind}${f.delayMs ? ` ${f.delayMs} ms` : ''}`) : null,
  });
  const timers = new Set();
  const router = createRouter();

  const ctx = {
    state,
    config: { webRoot, resourceDir: RESOURCE_DIR, seedDir: options.seedDir || stateLib.DEFAULT_SEED_DIR },
    auth,
    http: httpUtil,
    paging,
    staticFiles,
    publicUser: stateLib.publicUser,
    setUserPassword: stateLib.setUserPassword,
    // What a real service would send by text message or e-mail.
    deliver(to, text) {
      state.outbox.push({ to, text });
      if (log) console.log(`[message to ${to}] ${text}`);
    },
    verifyPassword: stateLib.verifyPassword,
  };
  registerRoutes(router, ctx, ROUTES_DIR);

  const demo = {
    url: null,
    state,
    requests,
    router,
    ctx,
    password: stateLib.demoPassword(options.password),
    clearRequests() {
      requests.length = 0;
    },
    setFault(faultPath, fault) {
      faults.set(faultPath, fault);
    },
    clearFaults() {
      faults.clear();
    },
    faults() {
      return faults.list();
    },
    setChaos(config) {
      faults.setChaos(config);
    },
    stopChaos() {
      faults.stopChaos();
    },
    chaos() {
      return faults.chaosReport();
    },
    reset() {
      stateLib.resetInto(state, stateOptions);
      faults.clear();
      requests.length = 0;
    },
    close,
  };
  const control = createControlRouter(demo);

  function sleep(ms) {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });
  }

  async function run(handler, req, res) {
    try {
      await handler(req, res);
    } catch (e) {
      if (res.headersSent) {
        res.destroy();
      } else if (e instanceof httpUtil.HttpError) {
        httpUtil.sendError(res, e.status, e.message);
      } else {
        if (log) console.error(e);
        httpUtil.sendError(res, 500, `Internal error: ${e.message}`);
      }
    }
  }

  function dispatch(found, req, res) {
    if (found && found.handler) {
      req.params = found.params;
      return run(found.handler, req, res);
    }
    if (found && found.allowed) {
      httpUtil.sendJson(res, 405, { type: 'ERROR', text: 'Method not allowed' }, { Allow: found.allowed.join(', ') });
      return undefined;
    }
    httpUtil.sendError(res, 404, 'Not found');
    return undefined;
  }

  async function handle(req, res) {
    const started = Date.now();
    const { pathname, search } = httpUtil.splitTarget(req.url);
    req.pathname = pathname;
    req.query = new URLSearchParams(search);
    req.params = {};
    req.demo = ctx;
    // The path alone: queries can carry passwords and the anti-forgery token.
    if (log) res.on('finish', () => console.log(`${req.method} ${pathname} -> ${res.statusCode} (${Date.now() - started} ms)`));

    if (pathname.startsWith('/__demo/')) {
      await dispatch(control.match(req.method, pathname), req, res);
      return;
    }

    const found = router.match(req.method, pathname);
    const isStatic = !found && webRoot !== null && (req.method === 'GET' || req.method === 'HEAD') && !isApiPath(pathname);
    const fault = faults.take(pathname, req.method);
    if (!isStatic || fault) {
      const entry = { method: req.method, path: pathname, query: search, time: started };
      requests.push(entry);
      // Tests wait on this instead of a pause: when the answer (or a dropped socket) left.
      res.on('close', () => {
        entry.answered = Date.now();
      });
    }

    if (fault) {
      if (fault.delayMs) await sleep(fault.delayMs);
      if (res.destroyed || req.socket.destroyed) return;
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (replacesAnswer(fault)) {
        answerWithFault(res, fault);
        return;
      }
    }

    if (isStatic) {
      staticFiles.serveStatic(req, res, webRoot, pathname);
      return;
    }
    await dispatch(found, req, res);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e) => {
      if (log) console.error(e);
      if (!res.headersSent) httpUtil.sendError(res, 500, 'Internal error');
      else res.destroy();
    });
  });

  function close() {
    for (const t of timers) clearTimeout(t);
    timers.clear();
    return new Promise((resolve, reject) => {
      server.close((err) => (err ? reject(err) : resolve()));
      // Keep-alive sockets from fetch would otherwise hold close() open.
      server.closeAllConnections();
    });
  }

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const urlHost = address.family === 'IPv6' || address.family === 6 ? `[${address.address}]` : address.address;
  demo.url = `http://${urlHost}:${address.port}`;
  demo.port = address.port;
  demo.server = server;
  return demo;
}

module.exports = { createDemoServer };
