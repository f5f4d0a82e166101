'use strict';

const fs = require('node:fs');
const path = require('node:path');
const http = require('node:http');

const httpUtil = require('./lib/http');
const auth = require('./lib/auth');
const paging = require('./lib/paging');
const staticFiles = require('./lib/static');
const { createRouter } = require('./lib/router');
const zlib = require('node:zlib');
const { createFaults, replacesAnswer, answerWithFault, reshape, faultKind } = require('./lib/faults');
const { createControlRouter } = require('./lib/control');
const stateLib = require('./lib/state');

const ROUTES_DIR = path.join(__dirname, 'routes');
const RESOURCE_DIR = path.join(__dirname, 'resource');
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '::1'];
// These never fall through to the web app, so a typo in the client gets a JSON 404.
const API_PREFIXES = ['/api/', '/admin/', '/rest/', '/__demo/'];

/**
 * Each prefix also matches without its final slash: "/api" and "/api/text/x" are API paths, while
 * "/apix" is not and may still be looked up as a static file.
 */
function isApiPath(pathname) {
  return API_PREFIXES.some((p) => pathname.startsWith(p) || pathname === p.slice(0, -1));
}

/**
 * The sorted file names fix the order of registration, so renaming a route file can change which
 * of two overlapping patterns is registered first. Helper modules can't be kept in this folder,
 * because a file without a register function stops the start-up with an error.
 */
function registerRoutes(router, ctx, dir) {
  // Tests may sit beside the routes; they are not routes.
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.js') && !f.endsWith('.test.js')).sort();
  for (const file of files) {
    const mod = require(path.join(dir, file));
    if (!mod || typeof mod.register !== 'function') throw new Error(`Route file ${file} must export register(router, ctx)`);
    mod.register(router, ctx);
  }
}

/**
 * Builds the state, context and router, registers the routes, then listens, and resolves with the
 * demo object once the port is open. Each request goes through handle(), which matches it, takes
 * any fault, records it and passes it to dispatch() or the static files. Routes, control paths and
 * the returned object all work on the same state.
 */
async function createDemoServer(options = {}) {
  const host = options.host || '127.0.0.1';
  if (!LOOPBACK_HOSTS.includes(host)) throw new Error(`The demo service only listens on loopback, not ${host}`);
  // Port 0 lets the system choose a free port; the real one is read from the server after it
  // listens.
  const port = options.port === undefined ? 0 : options.port;
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;
  const log = Boolean(options.log);
  // The /__demo/ control paths steer and read the service; only a test run opens them.
  const testControl = options.testControl === undefined ? process.env.DEMO_TEST_CONTROL === '1' : Boolean(options.testControl);
  const onRequest = typeof options.onRequest === 'function' ? options.onRequest : null;
  // Kept for the server's lifetime, since reset() rebuilds the state from the same options.
  const stateOptions = {
    seedDir: options.seedDir,
    password: options.password,
    orderCount: options.orderCount,
    bankTransactionCount: options.bankTransactionCount,
  };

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
  // Has to follow the complete ctx, because route modules take auth, http and paging out of it as
  // they register.
  registerRoutes(router, ctx, ROUTES_DIR);

  const demo = {
    url: null,
    state,
    requests,
    router,
    ctx,
    password: stateLib.demoPassword(options.password),
    clearRequests() {
      // Emptied in place, so code that already holds demo.requests keeps seeing the live log.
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
    pauseChaos() {
      faults.pauseChaos();
    },
    resumeChaos() {
      faults.resumeChaos();
    },
    chaos() {
      return faults.chaosReport();
    },
    reset() {
      // The state is refilled rather than replaced: ctx and demo both hold this object, and a new
      // one would leave the routes reading old data.
      stateLib.resetInto(state, stateOptions);
      faults.clear();
      requests.length = 0;
    },
    close,
  };
  const control = createControlRouter(demo);

  // The timer is tracked so that close() can cancel it. A cancelled sleep never resolves, so the
  // request waiting on it doesn't resume.
  function sleep(ms) {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });
  }

  // Holds back the answer a handler writes and hands it to `done` instead of the client.
  function holdAnswer(res, done) {
    // The originals are kept to be put back later. Only writeHead and end are intercepted, so the
    // hold works for handlers that answer through these two.
    const { writeHead, end } = res;
    let status = 200;
    let headers = {};
    res.writeHead = (code, given) => {
      status = code;
      headers = given || {};
      return res;
    };
    res.end = (body) => {
      // The real methods return before done() runs, since done() may write the altered answer
      // through this same response.
      res.writeHead = writeHead;
      res.end = end;
      done({ status, headers, body: body == null ? Buffer.alloc(0) : Buffer.from(body) });
      return res;
    };
  }

  function bentAnswer(res, answer, how) {
    // A held body may already be gzipped, and it must be unpacked before it can be parsed as JSON.
    const text = answer.headers['Content-Encoding'] === 'gzip' ? zlib.gunzipSync(answer.body).toString('utf8') : answer.body.toString('utf8');
    let value;
    try {
      value = JSON.parse(text);
    } catch (e) {
      // Plain text, or no body: the text itself stands for the answer.
      value = text;
    }
    httpUtil.sendJson(res, answer.status, reshape(value, how));
  }

  // Awaiting inside the try catches both a synchronous throw and a rejected promise. Once headers
  // are out no error status can be sent, so the connection is cut instead.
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
    // The path exists but not for this method, so the answer is 405 with the accepted methods in
    // Allow.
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

    // Control requests leave here, before the fault and log steps, so they are neither disturbed
    // by a fault nor listed in requests.
    if (pathname.startsWith('/__demo/')) {
      if (!testControl) {
        httpUtil.sendError(res, 404, 'Not found');
        return;
      }
      await dispatch(control.match(req.method, pathname), req, res);
      return;
    }

    const found = router.match(req.method, pathname);
    // A registered route wins over a static file of the same path.
    const isStatic = !found && webRoot !== null && (req.method === 'GET' || req.method === 'HEAD') && !isApiPath(pathname);
    const fault = faults.take(pathname, req.method);
    // Plain static requests stay out of the log; one hit by a fault is recorded.
    if (!isStatic || fault) {
      // The log keeps parameter names only: values carry passwords, tokens and personal data.
      const met = fault ? { fault: faultKind(fault) } : {};
      // Repeated parameters are listed once: "?id=1&id=2" gives ["id"].
      requests.push({ method: req.method, path: pathname, params: [...new Set(req.query.keys())], time: started, ...met });
      // A test in this process may see the whole target as it arrives; the service keeps none of it.
      if (onRequest) {
        const seen = { method: req.method, path: pathname, query: search, time: started, ...met };
        onRequest(seen);
        // Tests wait on this instead of a pause: when the answer (or a dropped socket) left.
        res.on('close', () => {
          seen.answered = Date.now();
        });
      }
    }

    if (fault) {
      if (fault.delayMs) await sleep(fault.delayMs);
      // The client may have gone away during the delay, leaving nobody to answer.
      if (res.destroyed || req.socket.destroyed) return;
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (replacesAnswer(fault)) {
        answerWithFault(res, fault);
        return;
      }
      // The work is done as asked; only its answer goes astray.
      if (fault.lost) holdAnswer(res, () => req.socket.destroy());
      else if (fault.shape) holdAnswer(res, (answer) => bentAnswer(res, answer, fault.shape));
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
    // Pending delays are cancelled first so they don't keep the process alive.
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
      // Once listening, the start-up listener is removed, as its promise is settled and would
      // silently swallow later errors.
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
