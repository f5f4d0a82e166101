'use strict';

const { describe, before, after, beforeEach, afterEach, test } = require('node:test');
const assert = require('node:assert/strict');

const { launchBrowser, startApp, watchPage } = require('./browser');

const STEP_TIMEOUT_MS = 15000;
const FRAME = 'iframe[data-testid="about-page"]';

describe('the about page framed in the web app', { timeout: 120000 }, () => {
  let demo;
  let browser;
  let context;
  let page;
  let errors;

  before(async () => {
    demo = await startApp();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await demo?.close();
  });

  beforeEach(async () => {
    demo.reset();
    context = await browser.newContext();
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    page = await context.newPage();
    errors = watchPage(page);
    await page.goto(demo.url);
  });

  afterEach(async () => {
    await context?.close();
  });

  test("the visitor's About tab shows the demo's about page inside a sandboxed frame", async () => {
    await page.getByTestId('tab-About').click();
    const frameElement = page.locator(FRAME);
    await frameElement.waitFor({ state: 'attached' });

    assert.equal(await frameElement.getAttribute('src'), `${demo.url}/p/1/`);
    assert.equal(await frameElement.getAttribute('sandbox'), 'allow-scripts');
    assert.equal(await frameElement.getAttribute('referrerpolicy'), 'no-referrer');

    const framed = page.frameLocator(FRAME);
    await framed.getByRole('heading', { name: 'Маровелка ХХК' }).waitFor({ state: 'visible' });
    assert.ok((await framed.locator('body').innerText()).includes('Бетон зуурмаг'));
    assert.ok(demo.requests.some((r) => r.method === 'GET' && r.path === '/p/1/'), 'the demo never served /p/1/');

    // Without allow-same-origin the page runs in an opaque origin, apart from the app.
    const frame = page.frames().find((f) => f.url() === `${demo.url}/p/1/`);
    assert.ok(frame, 'no frame holds the about page');
    assert.equal(await frame.evaluate(() => self.origin), 'null');

    assert.deepEqual(errors, []);
  });
});
