'use strict';
// Prints the web bundle and the JS of the first screen, the time until the first
// screen's tab label shows in headless Chromium beside two yardsticks (a bare frame of the
// same navigators and a blank Expo app), the time of one whole staff order road (sign-in to
// the order held by the service) with key → paint on its order form, whether the start-up
// reads go out in parallel, how two long lists hold up paged out to 50, 500 and 5000 rows,
// and the Hermes bundles of the phones beside the bare frame's. Each figure prints its
// bound and "ok" or "over". Informational only: a figure over its bound never fails; only
// being unable to measure does.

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
const FRAME_MS = 1000 / 60;

const BOUNDS = Object.freeze({
  firstScreenGzipBytes: 300 * 1024,
  firstTextRatio: 1.0,
  listLengths: (process.env.BENCH_LIST_LENGTHS || '50,500,5000').split(',').map(Number),
  // Rows a list may keep mounted, in screens' worth of rows.
  mountedScreens: 3,
  // The JS heap at a list's end against its first page.
  heapRatio: 2,
  // The last page's answer until it is drawn, against the first pages'.
  lastPageRatio: 1.5,
  keyPaintRatio: 1.3,
  hermesRatio: 1.25,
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

/** The gzipped bytes of the scripts a web export's index.html loads before its first screen. */
function firstScreenBytes(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error(`${path.relative(ROOT, dir)}/index.html loads no script`);
  let bytes = 0;
  for (const src of scripts) {
    const file = path.join(dir, decodeURIComponent(src.replace(/^\/+/, '').split('?')[0]));
    if (!fs.existsSync(file)) throw new Error(`${path.relative(ROOT, dir)}/index.html loads ${src}, which the build does not hold`);
    bytes += zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  }
  return { bytes, scripts: scripts.length };
}

function bundleSize(references) {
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
  const { bytes: first, scripts } = firstScreenBytes(DIST);
  const later = files.length - scripts;
  console.log(
    `  first screen (${scripts} script${scripts > 1 ? 's' : ''} of index.html, ${later} chunk${later === 1 ? '' : 's'} loaded later): gzip ${first} B, ` +
      figure('first-screen JS, gzipped', kb(first), first <= BOUNDS.firstScreenGzipBytes, `${kb(BOUNDS.firstScreenGzipBytes)}, 1 KB = 1024 B`),
  );
  for (const [name, dir] of Object.entries(references)) {
    const ref = firstScreenBytes(dir).bytes;
    console.log(`  ${name}: first screen gzip ${ref} B (${kb(ref)}); the app is ${(first / ref).toFixed(2)} × it`);
  }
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
async function timeOrderRoad(browser, demo, measureKeys) {
  const { walkOrderRoad } = require('../test/e2e/orderRoad');
  const { measureKeyPaint } = require('./bench/keyPaint');
  demo.reset();
  const context = await browser.newContext();
  try {
    context.setDefaultTimeout(RUN_TIMEOUT_MS);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const started = Date.now();
    await page.goto(demo.url, { waitUntil: 'commit' });
    let keyPaint = null;
    // On the form, before the road fills its note: the keys typed there are filled over.
    const snap = async (name) => {
      if (measureKeys && name === 'staff-order-form') keyPaint = await measureKeyPaint(page, 'тэмдэглэл...');
    };
    const { created } = await walkOrderRoad(page, demo, { savedAddress: false, snap });
    if (created.length !== 1) throw new Error(`the order road ended with ${created.length} new orders`);
    return { ms: Date.now() - started, errors, keyPaint };
  } finally {
    await context.close();
  }
}

function note(errors) {
  return errors.length ? `  (page errors: ${errors.join('; ')})` : '';
}

/** The app and its yardsticks in turns, each run in a fresh context; the ratios of the medians. */
async function timeFirstTextSideBySide(browser, urls) {
  const names = Object.keys(urls);
  console.log(`\nTime to "${FIRST_TEXT}" visible: ${names.join(', ')} (${FRAME_RUNS} runs each, in turns, fresh browser context each):`);
  // One run of each first, not counted: the first navigation of a browser pays for its own start.
  for (const name of names) await timeToFirstText(browser, urls[name]);
  const times = Object.fromEntries(names.map((name) => [name, []]));
  for (let i = 1; i <= FRAME_RUNS; i += 1) {
    // Which goes first turns round, so a drift of the machine weighs on all alike.
    const order = names.map((_, k) => names[(k + i) % names.length]);
    for (const name of order) {
      const { ms, errors } = await timeToFirstText(browser, urls[name]);
      times[name].push(ms);
      console.log(`  run ${i} ${name}: ${ms} ms${note(errors)}`);
    }
  }
  console.log(`  median: ${names.map((name) => `${name} ${median(times[name])} ms`).join(', ')}`);
  const ratio = median(times.app) / median(times['bare frame']);
  console.log(`  app / bare frame: ${figure('first-screen time, app / bare frame', ratio.toFixed(2), ratio <= BOUNDS.firstTextRatio, `${BOUNDS.firstTextRatio}`)}`);
  if (times['blank app']) console.log(`  blank app / bare frame: ${(median(times['blank app']) / median(times['bare frame'])).toFixed(2)}`);
}

async function timeOrderRoads(browser, demo) {
  console.log(`\nWhole order road, sign-in to the order in the service (${RUNS} runs, fresh demo and context each), with key → paint on its order form:`);
  const roads = [];
  const keys = [];
  for (let i = 1; i <= RUNS; i += 1) {
    const { ms, errors, keyPaint } = await timeOrderRoad(browser, demo, i === 1);
    roads.push(ms);
    if (keyPaint) keys.push(keyPaint);
    console.log(`  run ${i}: ${ms} ms${note(errors)}`);
  }
  // The road waits a fixed 800 ms for the role routing after sign-in; it is part of each figure.
  console.log(`  median: ${median(roads)} ms (the run with the key measurement included)`);
  for (const k of keys) {
    console.log(`  key → paint, median of ${k.field.keys} keys: order form field ${k.field.median.toFixed(1)} ms, plain input ${k.plain.median.toFixed(1)} ms`);
    const ratio = k.ratio ?? Infinity;
    console.log(`  order form / plain input: ${figure('key → paint, order form / plain input', ratio.toFixed(2), ratio <= BOUNDS.keyPaintRatio, `${BOUNDS.keyPaintRatio}`)}`);
  }
}

async function checkStartupReads(browser, demo) {
  const { measureStartupReads, STARTUP_PATHS } = require('./bench/startupReads');
  console.log(`\nStart-up reads with "logged" set, each answer held back ${BOUNDS.startupDelayMs} ms by the demo:`);
  const r = await measureStartupReads(browser, demo, { delayMs: BOUNDS.startupDelayMs, timeoutMs: RUN_TIMEOUT_MS });
  const shown = `${r.count} sent within ${Math.round(r.spreadMs)} ms, first answer after ${Math.round(r.firstAnswerMs)} ms`;
  console.log(`  start-up reads: ${figure('start-up reads in parallel', shown, r.parallel && r.count === STARTUP_PATHS.length, `all ${STARTUP_PATHS.length} sent before the first answer`)}`);
}

async function checkLists(browser, servers) {
  const { LISTS, measureList, FIRST_PAGES, LAST_PAGES } = require('./bench/lists');
  for (const [key, list] of Object.entries(LISTS)) {
    for (const total of BOUNDS.listLengths) {
      console.log(`\n${list.title} paged to ${total} rows by its footer, in a phone-sized window:`);
      const r = await measureList(browser, servers[total], list, { total, timeoutMs: RUN_TIMEOUT_MS * 10 });
      if (r.perScreen === 0) throw new Error(`no row of the ${key} list was drawn`);
      const mounted = Math.max(r.mountedTop, r.mountedEnd);
      const allowed = BOUNDS.mountedScreens * r.perScreen;
      const tag = `${key} list at ${total}`;
      console.log(`  window ${r.viewport.width}×${r.viewport.height}, ${r.perScreen} rows to a screen; ${r.pages} pages took ${r.pagingMs} ms${note(r.errors)}`);
      console.log(`  rows mounted at the top: ${r.mountedTop}, at the end: ${r.mountedEnd}`);
      console.log(`  rows mounted: ${figure(`${tag}: rows mounted`, String(mounted), mounted <= allowed, `${BOUNDS.mountedScreens} screens' worth = ${allowed}`)}`);
      const heap = r.heapEnd / r.heapFirst;
      console.log(
        `  JS heap: page 1 ${mib(r.heapFirst)}, at the end ${mib(r.heapEnd)}: ` +
          figure(`${tag}: heap / page 1`, heap.toFixed(2), heap <= BOUNDS.heapRatio, `${BOUNDS.heapRatio}`),
      );
      if (r.lastPageMs !== null && r.firstPagesMs !== null) {
        // A page drawn within one frame is drawn as soon as the screen can show it.
        const last = Math.max(r.lastPageMs, FRAME_MS) / Math.max(r.firstPagesMs, FRAME_MS);
        console.log(
          `  answer → drawn, medians: pages ${FIRST_PAGES[0]}-${FIRST_PAGES.at(-1)} ${r.firstPagesMs.toFixed(1)} ms, ` +
            `the last ${LAST_PAGES} pages ${r.lastPageMs.toFixed(1)} ms: ` +
            figure(`${tag}: last page / first pages`, last.toFixed(2), last <= BOUNDS.lastPageRatio, `${BOUNDS.lastPageRatio}`),
        );
      }
      console.log(`  wheel scroll: ${r.scroll.frames} frames, p95 ${r.scroll.p95.toFixed(1)} ms, longest ${r.scroll.max.toFixed(1)} ms`);
    }
  }
}

function mib(bytes) {
  return `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
}

function checkHermes() {
  const { referencePhoneBuild, hermesSizes } = require('./bench/references');
  const appDir = path.join(ROOT, '.tmp', 'phone-bundles');
  if (!fs.existsSync(path.join(appDir, 'metadata.json'))) require('./build-phone').buildPhone();
  const app = hermesSizes(appDir);
  const bare = hermesSizes(referencePhoneBuild('bare-frame'));
  const blank = hermesSizes(referencePhoneBuild('blank-app'));
  console.log('\nHermes bundles (the app from .tmp/phone-bundles, `npm run build:phone`):');
  for (const platform of ['android', 'ios']) {
    const ratio = app[platform] / bare[platform];
    console.log(`  ${platform}: app ${mb(app[platform])}, bare frame ${mb(bare[platform])}, blank app ${mb(blank[platform])}`);
    console.log(`  ${platform} app / bare frame: ${figure(`${platform} Hermes bundle, app / bare frame`, ratio.toFixed(2), ratio <= BOUNDS.hermesRatio, `${BOUNDS.hermesRatio}`)}`);
  }
}

function mb(bytes) {
  return `${(bytes / 1000 / 1000).toFixed(2)} MB`;
}

async function main() {
  copyBuild();
  const { referenceBuild } = require('./bench/references');
  const bareRoot = referenceBuild('bare-frame');
  const blankRoot = referenceBuild('blank-app');
  bundleSize({ 'bare frame': bareRoot, 'blank app': blankRoot });
  checkHermes();

  // Loaded only now, so a missing build is reported before anything heavier.
  const { launchBrowser, startApp } = require('../test/e2e/browser');
  const seedBank = require('../demo/seed/bankTransactions.json');
  // The bank list shows one bank at a time: enough copies that the first bank alone holds the rows.
  const firstBank = seedBank.filter((t) => t.bank === seedBank[0].bank).length;
  const demo = await startApp({ webRoot: DIST });
  const bare = await startApp({ webRoot: bareRoot });
  const blank = await startApp({ webRoot: blankRoot });
  const longs = {};
  for (const total of BOUNDS.listLengths) {
    longs[total] = await startApp({
      webRoot: DIST,
      orderCount: total,
      bankTransactionCount: Math.ceil((total * seedBank.length) / firstBank) + seedBank.length,
    });
  }
  let browser;
  try {
    browser = await launchBrowser();
    await timeFirstTextSideBySide(browser, { app: demo.url, 'bare frame': bare.url, 'blank app': blank.url });
    await timeOrderRoads(browser, demo);
    await checkStartupReads(browser, demo);
    await checkLists(browser, longs);
  } finally {
    await browser?.close();
    await Promise.all([demo.close(), bare.close(), blank.close(), ...Object.values(longs).map((s) => s.close())]);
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
