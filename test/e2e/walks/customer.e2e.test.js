'use strict';

const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { useAppPage } = require('../browser');
const { PHONE, screenshotOption } = require('../steps/common');
const { walkCustomer } = require('../steps/customer');

// The suite's 150000 ms equal only ten steps that each use up the full 15000 ms, so a longer walk
// may need a higher limit.
describe('a customer account walks every screen it reaches on a phone-sized page', { timeout: 150000 }, () => {
  const app = useAppPage({ stepTimeoutMs: 15000, contextOptions: PHONE });

  test('catalogue, basket and order form, its orders and a shipping, payment by transfer, wallet, transactions, contracts, inbox and the menu entries', async () => {
    await walkCustomer(app.page, app, { screenshots: screenshotOption() });
    // Read after the walk: one entry left here fails the test though every step passed.
    assert.deepEqual(app.errors, []);
  });
});
