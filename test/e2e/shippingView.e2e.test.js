'use strict';

/**
 * Walks a customer in a real browser from sign-in through the header bell and a mail to the
 * shipping view, then back to the inbox and in again. The shipping is edited in the demo's state
 * before the first press, so the pages show known values. The demo's request log then tells how
 * often the framed truck page was fetched: 1 after the first opening, 2 after the second.
 */
const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { settled, useAppPage } = require('./browser');
const { press, typeInto } = require('./steps/hands');

const PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';
const FRAME = 'iframe[data-testid="shipping-track-page"]';
// The demo customer's mail about shipping 3.
const MAIL_ID = 2;
const SHIPPING_ID = 3;

describe('the customer shipping view in the web app', { timeout: 120000 }, () => {
  const app = useAppPage({ stepTimeoutMs: 15000 });

  test('a mail opens the shipping; the truck page is framed sandboxed from the demo, afresh on each opening', async () => {
    const shipping = app.demo.state.shippings.find((s) => s.id === SHIPPING_ID);
    Object.assign(shipping, { shipped: '2024-06-13 13:05:00', truck: { number: '9012 УБЕ', phone: '99330013' } });
    // The log is matched against the encoded form, so the number's space is %20 and its Cyrillic
    // letters are percent-encoded UTF-8 in both the frame's src and the logged path.
    const trackPath = `/customer/5/vehicle/${encodeURIComponent('9012 УБЕ')}/shipping/${SHIPPING_ID}`;
    const trackReads = () => app.demo.requests.filter((r) => r.method === 'GET' && r.path === trackPath).length;

    const { page } = app;
    await press(page, page.getByTestId('tab-Login'));
    await typeInto(page, page.getByTestId('login-name'), 'customer');
    await typeInto(page, page.getByTestId('login-password'), PASSWORD);
    await press(page, page.getByTestId('login-submit'));
    await page.getByTestId('header-bell').waitFor({ state: 'visible' });
    // The role routing after sign-in brings the home tab back once more; go on after it.
    await settled(page);

    await press(page, page.getByTestId('header-bell'));
    await press(page, page.getByTestId(`mail-${MAIL_ID}`));
    const frame = page.locator(FRAME);
    await frame.waitFor({ state: 'attached' });
    assert.equal(await frame.getAttribute('src'), `${app.demo.url}${trackPath}`);
    // With no allow-same-origin token, the framed page runs its scripts in an opaque origin, cut
    // off from the app's storage and DOM.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts');
    assert.equal(await frame.getAttribute('referrerpolicy'), 'no-referrer');
    await page.frameLocator(FRAME).getByRole('heading', { name: '9012 УБЕ' }).waitFor({ state: 'visible' });
    assert.equal(trackReads(), 1);

    await page.getByText('Захиалга : 12').waitFor({ state: 'visible' });
    await page.getByText('Хүргэлтэнд гарсан').first().waitFor({ state: 'visible' });
    assert.ok(app.demo.requests.some((r) => r.path === `/api/app/shipping/${SHIPPING_ID}`));

    // Back to the inbox closes the page; the next opening loads it again.
    await press(page, page.locator('[data-testid="header-back"]:visible'));
    await page.getByTestId(`mail-${MAIL_ID}`).waitFor({ state: 'visible' });
    // The old frame has to be gone first: its heading would satisfy the wait below at once, while
    // the count could still be 1.
    await page.locator(FRAME).waitFor({ state: 'detached' });
    await press(page, page.getByTestId(`mail-${MAIL_ID}`));
    await page.frameLocator(FRAME).getByRole('heading', { name: '9012 УБЕ' }).waitFor({ state: 'visible' });
    assert.equal(trackReads(), 2);

    assert.deepEqual(app.errors, []);
  });
});
