'use strict';

// A read that fails says so where the list would be, and a press on what it says reads again:
// on the web too, where no pull spinner is drawn.

const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { useAppPage } = require('./browser');
const { PHONE, shown, topmost } = require('./steps/common');
const { still } = require('./steps/hands');
const { checkSight } = require('./steps/sight');

const PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';
const TODO = '/admin/api/app/marovelka/shipping/myTodo';
const CATEGORIES = '/api/product/siteCategories';

/** Presses what lies on top at the centre of the element, inside the window, as a finger would. */
async function pressAtCentre(page, testId) {
  const target = await topmost(page, testId);
  assert.ok(target, `"${testId}" lies on top of the page`);
  // Still while a screen slides in: pressed only once it stands where it is drawn.
  await still(page);
  const box = await target.boundingBox();
  const { width, height } = page.viewportSize();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  assert.ok(x > 0 && x < width && y > 0 && y < height, `"${testId}" lies inside the window`);
  await page.mouse.click(x, y);
}

async function typeInto(page, testId, text) {
  const field = page.getByTestId(testId).filter({ visible: true }).first();
  await pressAtCentre(page, testId);
  // Keys go where the focus is: typed only once the field has it.
  await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, testId);
  // The first keys typed as the sign-in screen opens can go missing: as a person would, the
  // text is typed again until the field holds it.
  for (let round = 0; round < 3 && (await field.inputValue()) !== text; round++) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type(text);
  }
  assert.equal(await field.inputValue(), text, `"${testId}" holds what was typed`);
}

describe('a failed read on a phone-sized page', { timeout: 90000 }, () => {
  const app = useAppPage({ stepTimeoutMs: 15000, contextOptions: PHONE });

  test("the driver's failed list says so, never that there is no work, and a press on it shows the shippings", async () => {
    const { page, demo } = app;
    // The list the sign-in lands on (read again as the landing settles), answered 500 until the press.
    demo.setFault(TODO, { status: 500 });
    await pressAtCentre(page, 'tab-Login');
    await typeInto(page, 'login-name', 'driver');
    await typeInto(page, 'login-password', PASSWORD);
    await pressAtCentre(page, 'login-submit');

    await shown(page, 'read-failed').waitFor({ state: 'visible' });
    assert.equal(await page.getByText('Хүргэлт байхгүй', { exact: true }).filter({ visible: true }).count(), 0);
    await checkSight(page, 'the failed driver list', { texts: ['Алдаа гарлаа (500)'], controls: ['read-failed'] });
    if (process.env.READ_FAILED_SHOT) await page.screenshot({ path: process.env.READ_FAILED_SHOT });

    demo.clearFaults();
    await pressAtCentre(page, 'read-failed');
    await page.locator('[data-testid^="shipping-card-"]').filter({ visible: true }).first().waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('read-failed').filter({ visible: true }).count(), 0);
    assert.equal(demo.requests.filter((r) => r.path === TODO).length >= 2, true);
    // The 500 is the service's answer the test asked for, not a fault of the page.
    assert.deepEqual(
      app.errors.filter((e) => !/status of 500/.test(e)),
      [],
    );
  });

  test("a visitor's home whose categories fail says so under the banners, and a press on it shows the catalogue", async () => {
    const { page, demo } = app;
    demo.setFault(CATEGORIES, { status: 503 });
    // The page opened before the fault: start it afresh, as a person reloads.
    await page.reload();
    await shown(page, 'alert-dialog').waitFor({ state: 'visible' });
    await pressAtCentre(page, 'alert-button-OK');
    await shown(page, 'read-failed').waitFor({ state: 'visible' });
    assert.equal(await page.getByText('No categories found', { exact: true }).filter({ visible: true }).count(), 0);
    await checkSight(page, 'the failed home', { texts: ['Алдаа гарлаа (503)'], controls: ['read-failed'] });
    if (process.env.READ_FAILED_SHOT) await page.screenshot({ path: process.env.READ_FAILED_SHOT.replace(/\.png$/, '-home.png') });

    demo.clearFaults();
    await pressAtCentre(page, 'read-failed');
    await page.locator('[data-testid^="category-"]').filter({ visible: true }).first().waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('read-failed').filter({ visible: true }).count(), 0);
    assert.deepEqual(
      app.errors.filter((e) => !/status of 503/.test(e)),
      [],
    );
  });
});
