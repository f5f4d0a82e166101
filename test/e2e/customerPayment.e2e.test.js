'use strict';

/**
 * Follows one order from unpaid to paid in a customer's account. The test signs in, opens the
 * order, reads the bank details and presses the payment check twice: the first press must report
 * no payment, the second must return to the order shown as paid. Between the two, the test itself
 * marks the order paid at the demo service, so these steps cannot change places.
 */
const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { settled, useAppPage } = require('./browser');
const { press, typeInto } = require('./steps/hands');

const PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';
// An unpaid order of the demo customer account.
const ORDER_ID = 25;

describe('a customer account pays an order by transfer', { timeout: 180000 }, () => {
  const app = useAppPage({ stepTimeoutMs: 15000 });

  test('opens an unpaid order, reads the transfer details, and the check finds the payment once the bank has it', async () => {
    const { page, demo } = app;

    await press(page, page.getByTestId('tab-Login'));
    await typeInto(page, page.getByTestId('login-name'), 'customer');
    await typeInto(page, page.getByTestId('login-password'), PASSWORD);
    await press(page, page.getByTestId('login-submit'));
    await page.getByTestId('tab-Department').getByText('Салбар', { exact: true }).waitFor({ state: 'visible' });
    // The role routing after sign-in runs once more; go on after it.
    await settled(page);

    await press(page, page.getByTestId('tab-CustomerOrders'));
    await press(page, page.getByTestId(`order-card-head-${ORDER_ID}`));
    await page.getByTestId('customer-one-order').waitFor({ state: 'visible' });
    await press(page, page.getByTestId('order-pay'));

    await page.getByTestId('payment-transfer').waitFor({ state: 'visible' });
    const khan = page.getByTestId('bank-khanbankAccount-header');
    await press(page, khan);
    const details = page.getByTestId('bank-khanbankAccount-details');
    await details.getByText('5029123456', { exact: true }).waitFor({ state: 'visible' });
    // The transfer reference starts with the order id: for order 25 the text has to be exactly
    // 25-99123456.
    await details.getByText(`${ORDER_ID}-99123456`, { exact: true }).waitFor({ state: 'visible' });
    await details.getByText('2,380,502₮', { exact: true }).waitFor({ state: 'visible' });

    // Not paid yet: the check says so and the screen stays.
    await press(page, page.getByTestId('payment-check'));
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText(`${ORDER_ID} дугаартай захиалгын төлбөр төлөгдөөгүй байна`).waitFor({ state: 'visible' });
    await press(page, dialog.getByTestId('alert-button-За'));
    // An alert still up could stand in the way of the second press of the check.
    await dialog.waitFor({ state: 'detached' });

    // The bank registers the transfer.
    const marked = await fetch(`${demo.url}/__demo/orders/${ORDER_ID}/paid`, { method: 'POST' });
    // The post goes from the test's own process, not from the page, so a failure has to be caught
    // here.
    assert.equal(marked.status, 200);

    await press(page, page.getByTestId('payment-check'));
    await page.getByTestId('customer-one-order').waitFor({ state: 'visible' });
    await page.getByTestId('customer-one-order').getByText('Төлөгдсөн', { exact: true }).waitFor({ state: 'visible' });
    // count() reads the page at once; waiting for the paid label first keeps it from judging the
    // screen before the new state is drawn.
    assert.equal(await page.getByTestId('order-pay').count(), 0);

    assert.deepEqual(app.errors, []);
  });
});
