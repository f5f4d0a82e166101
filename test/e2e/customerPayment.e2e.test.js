'use strict';

/**
 * Takes a customer account from sign-in to an unpaid order, its transfer details and the payment
 * check, pressed once before and once after the demo service marks the order paid. The first press
 * must leave the transfer screen up with an alert; the second must lead back to the order, now
 * shown as paid. The test plays the bank itself, with a POST straight to the demo service between
 * the two.
 */
const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { useAppPage } = require('./browser');

const PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';
// An unpaid order of the demo customer account.
const ORDER_ID = 25;

describe('a customer account pays an order by transfer', { timeout: 180000 }, () => {
  const app = useAppPage({ stepTimeoutMs: 15000 });

  test('opens an unpaid order, reads the transfer details, and the check finds the payment once the bank has it', async () => {
    const { page, demo } = app;

    await page.getByTestId('tab-Login').click();
    await page.getByTestId('login-name').fill('customer');
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('tab-Department').getByText('Салбар', { exact: true }).waitFor({ state: 'visible' });
    // The role routing after sign-in runs once more; go on after it.
    await page.waitForTimeout(800);

    await page.getByTestId('tab-CustomerOrders').click();
    await page.getByTestId(`order-card-head-${ORDER_ID}`).click();
    await page.getByTestId('customer-one-order').waitFor({ state: 'visible' });
    await page.getByTestId('order-pay').click();

    await page.getByTestId('payment-transfer').waitFor({ state: 'visible' });
    const khan = page.getByTestId('bank-khanbankAccount-header');
    await khan.click();
    const details = page.getByTestId('bank-khanbankAccount-details');
    await details.getByText('5029123456', { exact: true }).waitFor({ state: 'visible' });
    // The reference starts with the order's number, so order 25 gives 25-99123456.
    await details.getByText(`${ORDER_ID}-99123456`, { exact: true }).waitFor({ state: 'visible' });
    await details.getByText('2,380,502₮', { exact: true }).waitFor({ state: 'visible' });

    // Not paid yet: the check says so and the screen stays.
    await page.getByTestId('payment-check').click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText(`${ORDER_ID} дугаартай захиалгын төлбөр төлөгдөөгүй байна`).waitFor({ state: 'visible' });
    await dialog.getByTestId('alert-button-За').click();
    // The alert must have left the page before payment-check is pressed again, or it could take
    // that press.
    await dialog.waitFor({ state: 'detached' });

    // The bank registers the transfer.
    const marked = await fetch(`${demo.url}/__demo/orders/${ORDER_ID}/paid`, { method: 'POST' });
    // A refused mark fails here with its status, not later as a timeout on the paid text.
    assert.equal(marked.status, 200);

    await page.getByTestId('payment-check').click();
    await page.getByTestId('customer-one-order').waitFor({ state: 'visible' });
    await page.getByTestId('customer-one-order').getByText('Төлөгдсөн', { exact: true }).waitFor({ state: 'visible' });
    // count reads the page at once, so it comes after the wait for the paid text, when the order
    // shows its new state.
    assert.equal(await page.getByTestId('order-pay').count(), 0);

    assert.deepEqual(app.errors, []);
  });
});
