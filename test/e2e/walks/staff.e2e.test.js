'use strict';

const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { useAppPage } = require('../browser');
const { PHONE, screenshotOption } = require('../steps/common');
const { walkFactory, walkFinance, walkSeller } = require('../steps/staff');

// One limit for three walks: 300000 ms, or 100000 ms for each on average.
describe('the staff roles that approve orders walk the app on a phone-sized page', { timeout: 300000 }, () => {
  const app = useAppPage({ stepTimeoutMs: 15000, contextOptions: PHONE });

  test('the seller orders for a customer, edits and approves the order, and opens every screen of its menu', async () => {
    // As `check` is left out, walkSeller throws unless exactly one new order was made, so orderId
    // is not null here and the lookup below has an id to find.
    const orderId = await walkSeller(app.page, app, { screenshots: screenshotOption() });
    const order = app.demo.state.orders.find((o) => o.id === orderId);
    assert.equal(order.customer.id, 1);
    assert.notEqual(order.acceptSeller, null);
    // The seller's approval must leave the finance mark unset.
    assert.equal(order.acceptAccountant, null);
    assert.deepEqual(app.errors, []);
  });

  test('finance approves from its queue, finds the order among its approved ones, and opens every screen of its menu', async () => {
    await walkFinance(app.page, app, { screenshots: screenshotOption() });
    // 20 is walkFinance's default orderId, as no other is passed; change both together.
    assert.notEqual(app.demo.state.orders.find((o) => o.id === 20).acceptAccountant, null);
    // Only the one order was approved.
    const writes = app.demo.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/setAcceptAccauntant'));
    // Counts requests, not orders: approving the same order twice would give 2 and fail as well.
    assert.equal(writes.length, 1);
    assert.deepEqual(app.errors, []);
  });

  test('the factory approves a paid order, opens the shipping it planned, and opens every screen of its menu', async () => {
    await walkFactory(app.page, app, { screenshots: screenshotOption() });
    // 18 is walkFactory's default orderId. The walk itself has already checked that the approval
    // planned exactly one shipping.
    assert.notEqual(app.demo.state.orders.find((o) => o.id === 18).acceptProductManufactor, null);
    assert.deepEqual(app.errors, []);
  });
});
