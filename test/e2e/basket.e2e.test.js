'use strict';

/**
 * Walks a seller from sign-in to a filled basket, then checks the same purchase from the service's
 * side. useAppPage gives the test a reset demo and a page already on the app; the steps run
 * strictly in turn, since each press needs the screen the one before it opened. The last
 * assertions read the demo's request log and the basket it holds.
 */
const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { settled, useAppPage } = require('./browser');
const { press, typeInto } = require('./steps/hands');

const STEP_TIMEOUT_MS = 15000;
const PASSWORD = 'demo1234';

describe('adding concrete to the basket in the browser', { timeout: 180000 }, () => {
  const app = useAppPage({ stepTimeoutMs: STEP_TIMEOUT_MS });

  test('a seller picks a customer, sees the contract price first, adds it and lands on the Basket tab', async () => {
    const { page } = app;
    await press(page, page.getByTestId('tab-Login'));
    await typeInto(page, page.getByTestId('login-name'), 'seller');
    await typeInto(page, page.getByTestId('login-password'), PASSWORD);
    await press(page, page.getByTestId('login-submit'));

    await page.getByTestId('family-1').waitFor({ state: 'visible' });
    // The role routing after sign-in brings the home tab back once more; go on after it.
    await settled(page);
    await press(page, page.getByTestId('family-1'));
    await press(page, page.getByTestId('customer-search-box'));
    await typeInto(page, page.getByTestId('customer-search-input'), 'Хотын барилга');
    await press(page, page.getByTestId('customer-row').first());
    // CustomerContract's own, still dead, button stays in the page under the search.
    await press(page, page.locator('[data-testid="customer-continue"]:not([disabled])'));

    const rows = page.getByTestId('concrete-row');
    // Row order matters: the top row has to show 189,000.00₮ and the one below it 185,000.00₮, so
    // a table drawn in another order fails here before anything is added.
    await rows.first().getByText('189,000.00₮').waitFor({ state: 'visible' });
    await rows.nth(1).getByText('185,000.00₮').waitFor({ state: 'visible' });
    await press(page, rows.first().getByTestId('row-basket'));

    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText('Сагсанд бараа амжилттай нэмэгдлээ.').waitFor({ state: 'visible' });
    await press(page, dialog.getByTestId('alert-button-Үргэлжлүүлэх'));
    await page.getByTestId('basket-lines').getByText('189,000₮').waitFor({ state: 'visible' });

    const add = app.demo.requests.find((r) => r.path === '/admin/api/app/marovelka/basket/add');
    assert.match(add.query, /^\?_csrf=[0-9a-f]+&productId=102&count=1&organisationId=1&customerId=1$/);
    // Takes the first basket the demo holds. Its one line keeps the price as the number 189000,
    // which the table drew as 189,000.00₮ and the basket as 189,000₮.
    const [basket] = Object.values(app.demo.state.baskets);
    assert.deepEqual(basket.lines.map((l) => [l.product.id, l.count, l.price]), [[102, 1, 189000]]);
    assert.deepEqual(app.errors, []);
  });
});
