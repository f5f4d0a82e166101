'use strict';

/**
 * Takes one shipping through both steps a driver reports, arrived and unloaded, checking each on
 * the screen and in the demo's state. The report helper presses the button and waits for the
 * alerts; the test calls it once per step and reads the shipping from the demo after each call. At
 * the end the card must have moved from the open list to the delivered one.
 */
const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { useAppPage } = require('./browser');
const { press, typeInto } = require('./steps/hands');

const STEP_TIMEOUT_MS = 15000;
const PASSWORD = 'demo1234';
const SHIPPED = 2;
/**
 * Matches a whole stamp such as 2025-06-11 09:30:00; null or an empty value fails, so a match also
 * proves the step was set.
 */
const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

describe('a truck driver in the browser', { timeout: 180000 }, () => {
  const app = useAppPage({ stepTimeoutMs: STEP_TIMEOUT_MS });

  // A function, because app.page is still null while describe runs and is filled anew before each
  // test.
  const card = (id) => app.page.getByTestId(`shipping-card-${id}`).first();

  /** Presses the card's step button, answers "Тийм", then "За" of the success alert. */
  async function report(id, buttonText, successText) {
    const button = card(id).getByTestId(`shipping-step-${id}`);
    // Both steps share one test id, so the label tells them apart: the second call waits here
    // until the card offers Буулгалаа instead of Ирсэн.
    await button.getByText(buttonText, { exact: true }).waitFor({ state: 'visible' });
    await press(app.page, button);
    const dialog = app.page.getByTestId('alert-dialog');
    await dialog.getByText(`${id} дугаартай хүргэлтийг`, { exact: false }).waitFor({ state: 'visible' });
    await press(app.page, app.page.getByTestId('alert-button-Тийм'));
    await dialog.getByText(successText, { exact: true }).waitFor({ state: 'visible' });
    await press(app.page, app.page.getByTestId('alert-button-За'));
    await dialog.waitFor({ state: 'detached' });
  }

  test('signs in, lands on the open shippings, marks one arrived and unloaded, and finds it among the delivered', async () => {
    await press(app.page, app.page.getByTestId('tab-Login'));
    await typeInto(app.page, app.page.getByTestId('login-name'), 'driver');
    await typeInto(app.page, app.page.getByTestId('login-password'), PASSWORD);
    await press(app.page, app.page.getByTestId('login-submit'));

    // Role routing opens the open-shippings list.
    await app.page.getByTestId('driver-shippings').first().waitFor({ state: 'visible' });
    await card(SHIPPED).waitFor({ state: 'visible' });

    await report(SHIPPED, 'Ирсэн', 'Ирсэн төлөвт шилжүүллээ');
    const afterArrived = app.demo.state.shippings.find((s) => s.id === SHIPPED);
    assert.match(afterArrived.arrived, STAMP);
    // Has to be checked before the second report, which sets received.
    assert.equal(afterArrived.received, null);

    await report(SHIPPED, 'Буулгалаа', 'Буулгасан төлөвт шилжүүллээ');
    const delivered = app.demo.state.shippings.find((s) => s.id === SHIPPED);
    assert.match(delivered.arrived, STAMP);
    assert.match(delivered.received, STAMP);
    // The reload after the pause drops it from the open list.
    await app.page.getByTestId(`shipping-card-${SHIPPED}`).waitFor({ state: 'detached' });

    await press(app.page, app.page.getByTestId('header-menu').locator('visible=true').first());
    await press(app.page, app.page.getByText('Хүргэсэн', { exact: true }).locator('visible=true').first());
    await app.page.getByTestId('driver-shippings-done').waitFor({ state: 'visible' });
    await app.page.getByText('Хүргэсэн захиалгууд', { exact: true }).waitFor({ state: 'visible' });
    // The card was gone from the page before the menu was opened, so this one is not a leftover of
    // the open list.
    await card(SHIPPED).waitFor({ state: 'visible' });
    assert.equal(await card(SHIPPED).getByTestId(`shipping-step-${SHIPPED}`).count(), 0);

    const changes = app.demo.requests.filter((r) => r.path === '/admin/api/app/marovelka/shipping/changeShippingStatus');
    // A repeated, missing or swapped status change alters this list and fails the test.
    assert.deepEqual(
      changes.map((r) => new URLSearchParams(r.query).get('status')),
      ['arrived', 'received'],
    );
    assert.deepEqual(app.errors, []);
  });
});
