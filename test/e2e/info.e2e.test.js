'use strict';

/**
 * Opens the About tab and checks the page framed there: its address, its sandbox and referrer
 * attributes, its text, the request that the service logged and the origin it runs in.
 */
const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { useAppPage } = require('./browser');
const { press } = require('./steps/hands');

const STEP_TIMEOUT_MS = 15000;
const FRAME = 'iframe[data-testid="about-page"]';

describe('the about page framed in the web app', { timeout: 120000 }, () => {
  const app = useAppPage({ stepTimeoutMs: STEP_TIMEOUT_MS });

  test("the visitor's About tab shows the demo's about app.page inside a sandboxed frame", async () => {
    await press(app.page, app.page.getByTestId('tab-About'));
    const frameElement = app.page.locator(FRAME);
    await frameElement.waitFor({ state: 'attached' });

    assert.equal(await frameElement.getAttribute('src'), `${app.demo.url}/p/1/`);
    assert.equal(await frameElement.getAttribute('sandbox'), 'allow-scripts');
    assert.equal(await frameElement.getAttribute('referrerpolicy'), 'no-referrer');

    const framed = app.page.frameLocator(FRAME);
    await framed.getByRole('heading', { name: 'Маровелка ХХК' }).waitFor({ state: 'visible' });
    assert.ok((await framed.locator('body').innerText()).includes('Бетон зуурмаг'));
    assert.ok(app.demo.requests.some((r) => r.method === 'GET' && r.path === '/p/1/'), 'the app.demo never served /p/1/');

    // Without allow-same-origin the app.page runs in an opaque origin, apart from the app.
    const frame = app.page.frames().find((f) => f.url() === `${app.demo.url}/p/1/`);
    assert.ok(frame, 'no frame holds the about page');
    // An opaque origin is written out as the string "null", not as the value null.
    assert.equal(await frame.evaluate(() => self.origin), 'null');

    assert.deepEqual(app.errors, []);
  });
});
