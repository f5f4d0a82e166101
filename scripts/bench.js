'use strict';
// Prints the web bundle size, the time until the first screen's tab label shows in
// headless Chromium, and the time of one whole staff order road (sign-in to the
// order held by the service). Informational only: a slow number never fails; only
// being unable to measure does.

const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const JS_DIR = path.join(DIST, '_expo', 'static', 'js', 'web');
const RUNS = 5;
const RUN_TIMEOUT_MS = 60000;
const FIRST_TEXT = 'Нүүр';

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function bundleSize() {
  if (!fs.existsSync(path.join(DIST, 'index.html')) || !fs.existsSync(JS_DIR)) {
    throw new Error('dist/ has no web build: build first with `npm run build:web` (or `EXPO_OFFLINE=1 npx expo export --platform web`)');
  }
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

async function main() {
  bundleSize();

  // Loaded only now, so a missing build is reported before anything heavier.
  const { launchBrowser, startApp } = require('../test/e2e/browser');
  const demo = await startApp();
  let browser;
  try {
    browser = await launchBrowser();
    console.log(`\nTime to "${FIRST_TEXT}" visible (${RUNS} runs, fresh browser context each, ${demo.url}):`);
    const times = [];
    for (let i = 1; i <= RUNS; i += 1) {
      const { ms, errors } = await timeToFirstText(browser, demo.url);
      times.push(ms);
      const note = errors.length ? `  (page errors: ${errors.join('; ')})` : '';
      console.log(`  run ${i}: ${ms} ms${note}`);
    }
    console.log(`  median: ${median(times)} ms`);

    console.log(`\nWhole order road, sign-in to the order in the service (${RUNS} runs, fresh demo and context each):`);
    const roads = [];
    for (let i = 1; i <= RUNS; i += 1) {
      const { ms, errors } = await timeOrderRoad(browser, demo);
      roads.push(ms);
      const note = errors.length ? `  (page errors: ${errors.join('; ')})` : '';
      console.log(`  run ${i}: ${ms} ms${note}`);
    }
    // The road waits a fixed 800 ms for the role routing after sign-in; it is part of each figure.
    console.log(`  median: ${median(roads)} ms`);
  } finally {
    await browser?.close();
    await demo.close();
  }
}

main().catch((error) => {
  console.error(`bench could not run: ${error.message.split('\n')[0]}`);
  process.exit(1);
});
