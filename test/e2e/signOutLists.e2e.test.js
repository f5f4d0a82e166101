'use strict';

// On the web the sign-in cookie outlives a sign-out: the lists must stop asking on their own.

const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { settled, useAppPage } = require('./browser');
const { PHONE, expectScreen, openFromMine, press, shown, signIn } = require('./steps/common');

const ORDER_LIST = '/api/app/marovelka/product/order/list';

describe('a customer who signs out on the web', { timeout: 90000 }, () => {
  const app = useAppPage({ stepTimeoutMs: 15000, contextOptions: PHONE });

  test('leaves no order of the account on the page, and the order list asks nothing more', async () => {
    const { page, demo } = app;
    await signIn(page, 'customer', 'department-catalogue');
    await press(page, 'tab-CustomerOrders');
    await expectScreen(page, 'customer-orders-list', 'Захиалга');
    await shown(page, 'order-card-head-25').waitFor({ state: 'visible' });

    await openFromMine(page, 'Холболт салгах');
    await shown(page, 'tab-Login').waitFor({ state: 'visible' });
    demo.clearRequests();

    // Past the list's reload pauses, then a marker request: a list read would have come before it.
    await settled(page);
    const marker = await page.evaluate(async () => (await fetch('/api/core/signedUser')).status);
    assert.equal(marker, 200, 'the cookie still signs the account in at the service');
    assert.ok(demo.requests.some((r) => r.path === '/api/core/signedUser'));
    assert.deepEqual(demo.requests.filter((r) => r.path === ORDER_LIST).map((r) => r.query), []);
    // Nowhere in the page, hidden screens included.
    assert.equal(await page.locator('[data-testid^="order-card-"]').count(), 0);
    assert.deepEqual(app.errors, []);
  });
});
