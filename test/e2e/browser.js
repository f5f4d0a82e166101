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
    app.page = await app.context.newPage();
    app.errors = watchPage(app.page);
    await app.page.goto(app.demo.url);
  });
  afterEach(async () => {
    await app.context?.close();
  });
  return app;
}

module.exports = { REPO_ROOT, WEB_ROOT, CHROMIUM_ARGS, findChromium, launchBrowser, startApp, watchPage, useAppPage };
