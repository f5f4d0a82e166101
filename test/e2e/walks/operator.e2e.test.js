'use strict';

const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { useAppPage } = require('../browser');
const { PHONE, screenshotOption } = require('../steps/common');
const { walkOperator } = require('../steps/delivery');

// The limit bounds the walk as a whole, while stepTimeoutMs is set apart from it; at 15000 ms,
// eight such waits fill it.
describe('an order operator walks every screen of the role on a phone-sized page', { timeout: 120000 }, () => {
  const app = useAppPage({ stepTimeoutMs: 15000, contextOptions: PHONE });

  test('its orders, one order and its shipping, open and delivered shippings, all vehicles, the inbox and the menu entries', async () => {
    await walkOperator(app.page, app, { screenshots: screenshotOption() });
    // The strict comparison accepts only an empty array, so a single entry fails the test.
    assert.deepEqual(app.errors, []);
  });
});
