'use strict';

const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { settled, useAppPage } = require('./browser');
const { press, typeInto } = require('./steps/hands');

const STEP_TIMEOUT_MS = 15000;
const PASSWORD = 'demo1234';
const FRAME = 'iframe[data-testid="vehicle-track-page"]';

// One sign-in serves the whole walk: landing on the approved list, then two menu entries, each
// opened from the header of the screen before it. The steps build on one another, so a failure
// early on stops the rest.
describe('an order operator in the browser', { timeout: 180000 }, () => {
  const app = useAppPage({ stepTimeoutMs: STEP_TIMEOUT_MS });

  // Several mounted screens can carry the same test id, so this takes the first visible match. The
  // locator is looked up again at each use and follows screen changes.
  const visible = (locator) => locator.locator('visible=true').first();
  // The entry is looked up inside the opened menu, so the same words elsewhere on the page cannot
  // be pressed instead.
  const openFromMenu = async (entry) => {
    await press(app.page, visible(app.page.getByTestId('header-menu')));
    const menu = visible(app.page.getByTestId('mine-menu'));
    await menu.waitFor({ state: 'visible' });
    await press(app.page, menu.getByText(entry, { exact: true }));
  };

  test('follows the open shippings, then sees every vehicle on the tracking page framed apart from the app', async () => {
    await press(app.page, app.page.getByTestId('tab-Login'));
    await typeInto(app.page, app.page.getByTestId('login-name'), 'operator');
    await typeInto(app.page, app.page.getByTestId('login-password'), PASSWORD);
    await press(app.page, app.page.getByTestId('login-submit'));
    // Role routing opens the operator's approved orders; its header leads to the menu.
    await visible(app.page.getByTestId('approved-list')).waitFor({ state: 'visible' });
    // The routing runs again as the customer record arrives; go on after it.
    await settled(app.page);

    await openFromMenu('Хүргэлтүүд');
    await app.page.getByTestId('operator-todo').waitFor({ state: 'visible' });
    await app.page.getByText('Хүргэх захиалгууд', { exact: true }).waitFor({ state: 'visible' });
    for (const id of [2, 3, 4]) await app.page.getByTestId(`shipping-card-${id}`).waitFor({ state: 'visible' });
    // `count()` does not wait, so it comes after the card waits; on a list still empty it would
    // pass without proving that card 2 lacks a step button.
    assert.equal(await app.page.getByTestId('shipping-step-2').count(), 0);

    await openFromMenu('Бүх машинууд');
    const frameElement = app.page.locator(FRAME);
    await frameElement.waitFor({ state: 'attached' });
    assert.equal(await frameElement.getAttribute('src'), `${app.demo.url}/customer/5`);
    // The demo's tracking page shares the app's origin, so it stays opaque.
    assert.equal(await frameElement.getAttribute('sandbox'), 'allow-scripts');

    const framed = app.page.frameLocator(FRAME);
    await framed.getByRole('heading', { name: 'Бүх машинууд' }).waitFor({ state: 'visible' });
    assert.ok((await framed.locator('ul').innerText()).includes('1234 УБА'));
    const frame = app.page.frames().find((f) => f.url() === `${app.demo.url}/customer/5`);
    assert.ok(frame, 'no frame holds the tracking page');
    // Sandboxed without `allow-same-origin`, the document has an opaque origin, which serialises
    // to the string 'null', not the value null.
    assert.equal(await frame.evaluate(() => self.origin), 'null');

    // The back arrow leaves the page for the menu.
    await press(app.page, visible(app.page.getByTestId('header-back')));
    // Detached means the iframe has left the document, not merely been hidden.
    await frameElement.waitFor({ state: 'detached' });

    assert.deepEqual(app.errors, []);
  });
});
