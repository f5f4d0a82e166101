'use strict';
// Prints the web bundle and the JS of the first screen, the time until the first
// screen's tab label shows in headless Chromium beside a bare frame of the same
// navigators, the time of one whole staff order road (sign-in to the order held by the
// service), whether the start-up reads go out in parallel, and how the staff order list
// holds up paged out to 500 orders. Each figure prints its bound and "ok" or "over".
// Informational only: a figure over its bound never fails; only being unable to measure does.

const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const ROOT = path.resolve(__dirname, '..');
const BUILT = path.join(ROOT, 'dist');
// The bench measures a copy of dist/, so that a rebuild while it runs cannot pull files from under it.
const DIST = path.join(ROOT, '.bench', 'app');
const JS_DIR = path.join(DIST, '_expo', 'static', 'js', 'web');
const RUNS = 5;
// The side-by-side first-screen runs, each of the app and of the bare frame.
const FRAME_RUNS = 7;
const RUN_TIMEOUT_MS = 60000;
const FIRST_TEXT = 'Нүүр';

const BOUNDS = Object.freeze({
  firstScreenGzipBytes: 500 * 1024,
  firstTextRatio: 1.3,
  listOrders: 500,
  // Cards the list may keep mounted, in screens' worth of cards.
  mountedScreens: 6,
  // A jump to the end of the list, until its last card is drawn.
  scrollMs: 100,
  startupDelayMs: 300,
});

/** Every figure with its bound, gathered for the summary at the end. */
const figures = [];
function figure(name, shown, within, bound) {
  const verdict = within ? 'ok' : 'over';
  figures.push({ name, shown, bound, verdict });
  return `${shown} (bound: ${bound}) ${verdict}`;
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function copyBuild() {
  if (!fs.existsSync(path.join(BUILT, 'index.html')) || !fs.existsSync(path.join(BUILT, '_expo', 'static', 'js', 'web'))) {
    throw new Error('dist/ has no web build: build first with `npm run build:web` (or `EXPO_OFFLINE=1 npx expo export --platform web`)');
  }
  fs.rmSync(DIST, { recursive: true, force: true });
  fs.cpSync(BUILT, DIST, { recursive: true });
}

function bundleSize() {
  const files = fs.readdirSync(JS_DIR).filter((f) => f.endsWith('.js')).sort();
  if (files.length === 0) throw new Error(`${path.relative(ROOT, JS_DIR)} holds no .js files: build first with \`npm run build:web\``);

  console.log('Web JS (dist/_expo/static/js/web):');
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const data = fs.readFileSync(path.join(JS_DIR, file));
    const zipped = zlib.gzipSync(data, { level: 9 }).length;
    raw += data.length;
    gzip += zipped;
    console.log(`  ${file}: ${data.length} B (${kb(data.length)}), gzip ${zipped} B (${kb(zipped)})`);
  }
  if (files.length > 1) console.log(`  total: ${raw} B (${kb(raw)}), gzip ${gzip} B (${kb(gzip)})`);

  // What the page loads before its first screen: the scripts index.html names. Chunks
  // fetched later (screens loaded when first opened) are not part of it.
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error('dist/index.html loads no script');
  let first = 0;
  for (const src of scripts) {
    const file = path.join(DIST, decodeURIComponent(src.replace(/^\/+/, '').split('?')[0]));
    if (!fs.existsSync(file)) throw new Error(`dist/index.html loads ${src}, which the build does not hold`);
    first += zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  }
  const later = files.length - scripts.length;
  console.log(
    `  first screen (${scripts.length} script${scripts.length > 1 ? 's' : ''} of index.html, ${later} chunk${later === 1 ? '' : 's'} loaded later): gzip ${first} B, ` +
      figure('first-screen JS, gzipped', kb(first), first <= BOUNDS.firstScreenGzipBytes, `${kb(BOUNDS.firstScreenGzipBytes)}, 1 KB = 1024 B`),
  );
}

async function timeToFirstText(browser, url) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(RUN_TIMEOUT_MS);
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    // The label sits in the focused tab; the drawer may carry the same words hidden.
    await page.getByTestId('tab-Department').getByText(FIRST_TEXT, { exact: true }).waitFor({ state: 'visible' });
    return { ms: Date.now() - started, errors };
  } finally {
    await context.close();
  }
}

// The road's own steps, with the browser test that walks them too.
async function timeOrderRoad(browser, demo) {
  const { walkOrderRoad } = require('../test/e2e/orderRoad');
  demo.reset();
  const context = await browser.newContext();
  try {
    context.setDefaultTimeout(RUN_TIMEOUT_MS);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const started = Date.now();
    await page.goto(demo.url, { waitUntil: 'commit' });
    const { created } = await walkOrderRoad(page, demo);
    if (created.length !== 1) throw new Error(`the order road ended with ${created.length} new orders`);
    return { ms: Date.now() - started, errors };
  } finally {
    await context.close();
  }
}

function note(errors) {
  return errors.length ? `  (page errors: ${errors.join('; ')})` : '';
}

/** The app and the bare frame in turns, each run in a fresh context; the ratio of the medians. */
async function timeFirstTextSideBySide(browser, appUrl, bareUrl) {
  console.log(`\nTime to "${FIRST_TEXT}" visible, the app beside a bare frame of its navigators (${FRAME_RUNS} runs each, in turns, fresh browser context each):`);
  // One run of each first, not counted: the first navigation of a browser pays for its own start.
  await timeToFirstText(browser, appUrl);
  await timeToFirstText(browser, bareUrl);
  const app = [];
  const bare = [];
  for (let i = 1; i <= FRAME_RUNS; i += 1) {
    // Which goes first alternates, so a drift of the machine weighs on both alike.
    const order = i % 2 ? [['app', appUrl, app], ['bare frame', bareUrl, bare]] : [['bare frame', bareUrl, bare], ['app', appUrl, app]];
    for (const [name, url, times] of order) {
      const { ms, errors } = await timeToFirstText(browser, url);
      times.push(ms);
      console.log(`  run ${i} ${name}: ${ms} ms${note(errors)}`);
    }
  }
  const ratio = median(app) / median(bare);
  console.log(`  median: app ${median(app)} ms, bare frame ${median(bare)} ms`);
  console.log(`  app / bare frame: ${figure('first-screen time, app / bare frame', ratio.toFixed(2), ratio <= BOUNDS.firstTextRatio, `${BOUNDS.firstTextRatio}`)}`);
}

async function timeOrderRoads(browser, demo) {
  console.log(`\nWhole order road, sign-in to the order in the service (${RUNS} runs, fresh demo and context each):`);
  const roads = [];
  for (let i = 1; i <= RUNS; i += 1) {
    const { ms, errors } = await timeOrderRoad(browser, demo);
    roads.push(ms);
    console.log(`  run ${i}: ${ms} ms${note(errors)}`);
  }
  // The road waits a fixed 800 ms for the role routing after sign-in; it is part of each figure.
  console.log(`  median: ${median(roads)} ms`);
}

async function checkStartupReads(browser, demo) {
  const { measureStartupReads, STARTUP_PATHS } = require('./bench/startupReads');
  console.log(`\nStart-up reads with "logged" set, each answer held back ${BOUNDS.startupDelayMs} ms by the demo:`);
  const r = await measureStartupReads(browser, demo, { delayMs: BOUNDS.startupDelayMs, timeoutMs: RUN_TIMEOUT_MS });
  const shown = `${r.count} sent within ${Math.round(r.spreadMs)} ms, first answer after ${Math.round(r.firstAnswerMs)} ms`;
  console.log(`  start-up reads: ${figure('start-up reads in parallel', shown, r.parallel && r.count === STARTUP_PATHS.length, `all ${STARTUP_PATHS.length} sent before the first answer`)}`);
}

async function checkOrderList(browser, demo) {
  const { measureOrderList } = require('./bench/orderList');
  const total = BOUNDS.listOrders;
  console.log(`\nStaff order list ("Захиалга", seller) paged to ${total} orders by its footer, in a phone-sized window:`);
  const r = await measureOrderList(browser, demo, { total, timeoutMs: RUN_TIMEOUT_MS });
  if (r.perScreen === 0) throw new Error('no order card was drawn');
  const mounted = Math.max(r.mountedTop, r.mountedEnd);
  const allowed = BOUNDS.mountedScreens * r.perScreen;
  console.log(`  window ${r.viewport.width}×${r.viewport.height}, ${r.perScreen} cards to a screen; paging took ${r.pagingMs} ms${note(r.errors)}`);
  console.log(`  cards mounted at the top: ${r.mountedTop}, after the jump to the end: ${r.mountedEnd}`);
  console.log(`  rows mounted: ${figure(`order list rows mounted of ${total}`, String(mounted), mounted <= allowed, `${BOUNDS.mountedScreens} screens' worth = ${allowed}`)}`);
  console.log(`  scroll to the end: ${figure('order list scroll to the end', `${Math.round(r.scrollMs)} ms`, r.scrollMs <= BOUNDS.scrollMs, `${BOUNDS.scrollMs} ms`)}`);
}

async function main() {
  copyBuild();
  bundleSize();

  // Loaded only now, so a missing build is reported before anything heavier.
  const { launchBrowser, startApp } = require('../test/e2e/browser');
  const { bareFrameBuild } = require('./bench/bareFrame');
  const bareRoot = bareFrameBuild();
  const demo = await startApp({ webRoot: DIST });
  const bare = await startApp({ webRoot: bareRoot });
  const long = await startApp({ webRoot: DIST, orderCount: BOUNDS.listOrders });
  let browser;
  try {
    browser = await launchBrowser();
    await timeFirstTextSideBySide(browser, demo.url, bare.url);
    await timeOrderRoads(browser, demo);
    await checkStartupReads(browser, demo);
    await checkOrderList(browser, long);
  } finally {
    await browser?.close();
    await Promise.all([demo.close(), bare.close(), long.close()]);
  }

  console.log('\nSummary:');
  for (const f of figures) console.log(`  ${f.verdict.padEnd(4)} ${f.name}: ${f.shown} (bound: ${f.bound})`);
  const over = figures.filter((f) => f.verdict === 'over').length;
  console.log(over ? `  ${over} of ${figures.length} figures over their bound (informational)` : `  all ${figures.length} figures within their bounds`);
}

main().catch((error) => {
  console.error(`bench could not run: ${error.message.split('\n')[0]}`);
  process.exit(1);
});
