'use strict';

const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { useAppPage } = require('../browser');
const { PHONE, screenshotOption } = require('../steps/common');
const { walkDriver } = require('../steps/delivery');

// The 120000 ms here equal eight times stepTimeoutMs, so raising the step limit alone leaves room
// for fewer slow steps.
describe('a truck driver walks every screen of the role on a phone-sized page', { timeout: 120000 }, () => {
  const app = useAppPage({ stepTimeoutMs: 15000, contextOptions: PHONE });

  test('open shippings, arrived and unloaded, the delivered list, the inbox and its shipping and the menu entries', async () => {
    await walkDriver(app.page, app, { screenshots: screenshotOption() });
    // Comes last so that it covers errors from the whole walk.
    assert.deepEqual(app.errors, []);
  });
});
