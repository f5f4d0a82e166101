'use strict';

// The browser's back after each opener that brings the frame or an open screen back to the
// front, against what a phone's back does from the same state: the stack first, then the tab
// bar's way back to its first tab, then the drawer's to the tab bar; only where a phone's
// back would close the app does the browser leave it. Forward after back shows the same
// screen again in the same run of the app, still signed in. Every press is a person's: the
// control is brought into the window by the wheel and clicked at its centre once on top.

const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { useAppPage } = require('./browser');
const { PHONE, answerAlert, basketFromPriceTable, onTopNow, pathname, signIn, waitForPath } = require('./steps/common');
const { press, seenNow, typeInto } = require('./steps/hands');

const byId = (page, testId) => page.getByTestId(testId);
const answer = (page, text, button) => answerAlert(page, text, button, { exact: false });

async function orderFormSuccess(page) {
  await basketFromPriceTable(page);
  await press(page, 'basket-continue');
  await press(page, 'other-shipping');
  await press(page, byId(page, 'saved-shipping-1').getByTestId('saved-shipping-choose'));
  await typeInto(page, page.getByPlaceholder('тэмдэглэл...'), 'Өглөө');
  // The picker by keyboard: pressed, then the first choice below its placeholder.
  await press(page, 'cone-slump-picker');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.querySelector('[data-testid="cone-slump-picker"]')?.value !== '');
  await typeInto(page, page.getByPlaceholder('Бетон авах зориулалт...'), 'Суурь');
  await press(page, byId(page, 'payment-option').filter({ hasText: 'Дансны шилжүүлгээр' }));
  await press(page, 'order-create');
  await answer(page, 'Захиалга амжилттай', 'Үргэлжлүүлэх');
}

async function driverStep(page) {
  await signIn(page, 'driver', 'driver-shippings');
  await press(page, 'shipping-step-2');
  await answer(page, '2 дугаартай хүргэлтийг', 'Тийм');
  await answer(page, 'Ирсэн төлөвт шилжүүллээ', 'За');
}

async function operatorMenuAgain(page) {
  await signIn(page, 'operator', 'approved-list');
  await press(page, 'header-menu');
  await waitForPath(page, '/Mine');
  await press(page, byId(page, 'mine-menu').getByText('Хүргэлтүүд', { exact: true }));
  await waitForPath(page, '/OperatorTodo');
  await press(page, 'header-menu');
}

async function profileSaveFromMineTab(page) {
  await signIn(page, 'seller', 'family-1');
  await press(page, 'tab-Mine');
  await press(page, byId(page, 'mine-menu').getByText('Миний мэдээлэл', { exact: true }));
  await waitForPath(page, '/Profile');
  await press(page, page.getByText('Хадгалах', { exact: true }));
  await answer(page, 'Амжилттай хадгалагдлаа', 'За');
}

/**
 * Each row: the road, the screen it ends on, and the screen a phone's back shows from that
 * state, worked out from the navigators: the stack's screens above the frame close first,
 * then a tab other than the first goes back to the first, then a drawer screen to the tabs.
 */
const TABLE = [
  {
    opener: "the price table's basket button, then \"Үргэлжлүүлэх\"",
    road: basketFromPriceTable,
    // The stack holds only the frame; the basket is the second tab.
    at: { path: '/Basket', mark: 'basket-line-102' },
    back: { path: '/', mark: 'family-1' },
  },
  {
    opener: "the order form's success",
    road: orderFormSuccess,
    at: { path: '/Orders', mark: 'tab-Orders' },
    back: { path: '/', mark: 'family-1' },
  },
  {
    opener: "the driver's step",
    road: driverStep,
    // The drawer's shipping list; its way back is the tab bar.
    at: { path: '/ShippingDriverApprove', mark: 'header-menu' },
    back: { path: '/', mark: 'tab-Department' },
  },
  {
    opener: 'the sign-in routing',
    road: (page) => signIn(page, 'factory', 'queue-list'),
    at: { path: '/SpecFactoryOrderTodo', mark: 'header-menu' },
    back: { path: '/', mark: 'tab-Department' },
  },
  {
    opener: "the operator's menu opened again from a list it opened",
    road: operatorMenuAgain,
    // The menu comes back to the front over the operator's landing list.
    at: { path: '/Mine', mark: 'mine-menu' },
    back: { path: '/SpecOrderDone', mark: 'approved-list' },
  },
  {
    opener: 'the profile save, back to the Mine tab',
    road: profileSaveFromMineTab,
    at: { path: '/Mine', mark: 'mine-menu' },
    back: { path: '/', mark: 'family-1' },
  },
];

async function browserBack(page) {
  await page.goBack({ waitUntil: 'commit' });
}

async function browserForward(page) {
  await page.goForward({ waitUntil: 'commit' });
}

describe("the browser's back after each opener that brings a screen back", { timeout: 600000 }, () => {
  const app = useAppPage({ contextOptions: PHONE, stepTimeoutMs: 20000 });

  for (const row of TABLE) {
    test(`${row.opener}: back goes where a phone's back goes, forward comes back`, async () => {
      const { page } = app;
      await row.road(page);
      await waitForPath(page, row.at.path);
      await onTopNow(page, row.at.mark);
      // The same run of the app throughout: a start again would be signed out.
      await page.evaluate(() => {
        window.sameRun = true;
      });

      await browserBack(page);
      await waitForPath(page, row.back.path);
      await onTopNow(page, row.back.mark);
      assert.equal(await page.evaluate(() => window.sameRun), true);

      await browserForward(page);
      await waitForPath(page, row.at.path);
      await onTopNow(page, row.at.mark);
      assert.equal(await page.evaluate(() => window.sameRun), true);
      assert.equal(await seenNow(page, 'tab-Login'), null);
      assert.deepEqual(app.errors, []);
    });
  }

  test('a back from the first tab with nothing open leaves the app, as a phone closes it there', async () => {
    const { page, demo } = app;
    await basketFromPriceTable(page);
    await browserBack(page);
    await waitForPath(page, '/');
    assert.equal(pathname(page), '/');
    await browserBack(page);
    await page.waitForURL((url) => url.origin !== new URL(demo.url).origin);
    assert.deepEqual(app.errors, []);
  });
});
