'use strict';

const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { useAppPage } = require('../browser');
const { PHONE, screenshotOption, walkVisitor } = require('../steps/common');

describe('a visitor walks the app on a phone-sized page', { timeout: 120000 }, () => {
  const app = useAppPage({ stepTimeoutMs: 15000, contextOptions: PHONE });

  test('catalogue, a public product, about, sign-up and password recovery, then the new password signs in', async () => {
    await walkVisitor(app.page, app, { screenshots: screenshotOption() });
    // Looks up the account in the demo service's own state, so the next check does not rest on
    // what the page showed.
    const user = app.demo.state.users.find((u) => u.loginname === 'walker');
    // The login name and password here must stay the same as those walkVisitor uses, or this fails
    // though recovery worked.
    assert.ok(app.demo.ctx.verifyPassword(user, 'walker-2024'), 'the recovered password is not the one the service holds');
    assert.deepEqual(app.errors, []);
  });
});
