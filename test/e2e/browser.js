'use strict';

// Shared pieces for the browser checks: the local Chromium, the demo service with
// the exported web app, and a page watcher that gathers errors.

const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { startTestDemo } = require('../../demo/testSupport');

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const WEB_ROOT = path.join(REPO_ROOT, 'dist');

// Without the background-networking flags Chromium's own connections get refused
// on this closed network and show up as noise or stalls.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    if (isExecutable(candidate)) return fs.realpathSync(candidate);
  }
  return null;
}

/** Full path of the Chromium to drive: CHROMIUM_PATH, else chromium / chromium-browser on PATH. */
function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!isExecutable(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} is not an executable file`);
    return path.resolve(fromEnv);
  }
  for (const name of ['chromium', 'chromium-browser']) {
    const found = onPath(name);
    if (found) return found;
  }
  throw new Error(
    'No Chromium found: set CHROMIUM_PATH, or install one on PATH (Debian: apt-get install -y chromium)',
  );
}

/** Headless Chromium from this machine; never a downloaded one. */
function launchBrowser(options = {}) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    ...options,
  });
}

/** The demo service serving the exported web app on its own origin, started for tests. */
async function startApp(options = {}) {
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : WEB_ROOT;
  if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(
      `${path.join(webRoot, 'index.html')} is missing: build the web app first with ` +
        '`EXPO_OFFLINE=1 npx expo export --platform web`',
    );
  }
  return startTestDemo({ port: 0, host: '127.0.0.1', ...options, webRoot });
}

// Chromium reports every 4xx answer of the service as a console line. Refusals
// (a wrong password, a role the service turns away) are answers the app handles,
// not page errors; a missing file or a 5xx still counts.
function isServiceRefusal(text, url) {
  if (!/^Failed to load resource: the server responded with a status of 4\d\d\b/.test(text)) return false;
  try {
    return /^\/(api|admin|rest)\//.test(new URL(url).pathname);
  } catch {
    return false;
  }
}

/** Collects uncaught page errors and console errors, to be asserted empty at the end. */
function watchPage(page) {
  const errors = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const where = message.location();
    if (isServiceRefusal(message.text(), where && where.url)) return;
    const at = where && where.url ? ` (${where.url}:${where.lineNumber})` : '';
    errors.push(`console.error: ${message.text()}${at}`);
  });
  return errors;
}

/**
 * Runs in the page before the app: counts the app's requests still on their way (their
 * bodies included) and its pauses still to run (timers of 300 ms to 2 s: the routing after
 * a sign-in and the lists' reloads wait 500 ms), so a test can wait until they are done.
 */
function pageWatch() {
  if (window.__pageWatch) return;
  const pauses = new Set();
  const setTimer = window.setTimeout.bind(window);
  const clearTimer = window.clearTimeout.bind(window);
  window.setTimeout = (action, ms, ...rest) => {
    const delay = Number(ms) || 0;
    if (typeof action !== 'function' || delay < 300 || delay > 2000) return setTimer(action, ms, ...rest);
    const id = setTimer(
      (...args) => {
        pauses.delete(id);
        action(...args);
      },
      ms,
      ...rest,
    );
    pauses.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    pauses.delete(id);
    clearTimer(id);
  };
  let requests = 0;
  const hold = () => {
    requests += 1;
    let held = true;
    return () => {
      if (held) requests -= 1;
      held = false;
    };
  };
  const fetchOf = window.fetch.bind(window);
  window.fetch = (...args) => {
    const release = hold();
    return fetchOf(...args).then(
      (response) => {
        for (const read of ['json', 'text', 'arrayBuffer', 'blob']) {
          const original = response[read].bind(response);
          response[read] = () => {
            const done = hold();
            return original().finally(done);
          };
        }
        release();
        return response;
      },
      (error) => {
        release();
        throw error;
      },
    );
  };
  window.__pageWatch = { pauses: () => pauses.size, requests: () => requests };
}

/** Makes every page of the context count its requests and pauses (see `settled`). */
function watchPauses(context) {
  return context.addInitScript(pageWatch);
}

/**
 * Waits until the page has no request on its way and no pause still to run, over two
 * animation frames in a row: after a sign-in, for instance, the role routing has had its
 * last say then.
 */
async function settled(page, { timeout = 15000 } = {}) {
  settles += 1;
  // Checked once a frame; the count of idle frames in a row belongs to this call.
  await page.waitForFunction(
    (call) => {
      const watch = window.__pageWatch;
      if (!watch) throw new Error('the page has no watch: watchPauses(context) before the page opens');
      if (watch.call !== call) Object.assign(watch, { call, idleFrames: 0 });
      watch.idleFrames = watch.pauses() === 0 && watch.requests() === 0 ? watch.idleFrames + 1 : 0;
      return watch.idleFrames >= 2;
    },
    settles,
    { timeout, polling: 'raf' },
  );
}
let settles = 0;

/**
 * For a suite (call inside describe): one demo service and browser for the file;
 * each test gets a reset demo, a fresh browser context on the app's address and
 * the list of the page's errors. The fields are filled as the hooks run.
 * `contextOptions` go to each new context (a phone's viewport, for instance), `appOptions`
 * to the demo service (`orderCount`, or `webRoot`: another build of the app).
 */
function useAppPage({ stepTimeoutMs = 15000, contextOptions = {}, appOptions = {} } = {}) {
  const { before, after, beforeEach, afterEach } = require('node:test');
  const app = { demo: null, browser: null, context: null, page: null, errors: null };
  before(async () => {
    app.demo = await startApp(appOptions);
    app.browser = await launchBrowser();
  });
  after(async () => {
    await app.browser?.close();
    await app.demo?.close();
  });
  beforeEach(async () => {
    app.demo.reset();
    app.context = await app.browser.newContext(contextOptions);
    app.context.setDefaultTimeout(stepTimeoutMs);
    await watchPauses(app.context);
    app.page = await app.context.newPage();
    app.errors = watchPage(app.page);
    await app.page.goto(app.demo.url);
  });
  afterEach(async () => {
    await app.context?.close();
  });
  return app;
}

module.exports = {
  REPO_ROOT,
  WEB_ROOT,
  CHROMIUM_ARGS,
  findChromium,
  launchBrowser,
  startApp,
  watchPage,
  watchPauses,
  settled,
  useAppPage,
};
