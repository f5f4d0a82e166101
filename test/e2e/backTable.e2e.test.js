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
const { PASSWORD, PHONE, ROUTING_PAUSE_MS } = require('./steps/common');

const WHEEL_TURNS = 25;

/**
 * Where a person can press `locator`: the centre of one of its elements that lies inside the
 * window and on top there. The wheel turns the page towards it until it does; null when no
 * turn brings one there.
 */
async function reach(page, locator, { turns = WHEEL_TURNS, timeoutMs = 15000 } = {}) {
  const deadline = Date.now() + timeoutMs;
  let turned = 0;
  for (;;) {
    const found = await locator.evaluateAll((elements) => {
      let below = null;
      for (const element of elements) {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        const inside = x >= 0 && x <= window.innerWidth && y >= 0 && y <= window.innerHeight;
        if (inside) {
          const hit = document.elementFromPoint(x, y);
          if (hit !== null && element.contains(hit)) return { x, y };
        } else if (x >= 0 && x <= window.innerWidth && below === null) {
          below = y > window.innerHeight ? 1 : -1;
        }
      }
      return below === null ? null : { direction: below };
    });
    if (found && found.x !== undefined) return found;
    if (found && found.direction !== undefined && turned < turns) {
      turned += 1;
      await page.mouse.move(195, 420);
      await page.mouse.wheel(0, found.direction * 250);
    } else if (Date.now() >= deadline) {
      return null;
    }
    await page.waitForTimeout(80);
  }
}

async function tap(page, locator, what) {
  const at = await reach(page, locator);
  if (at === null) throw new Error(`${what} is never inside the window and on top`);
  await page.mouse.click(at.x, at.y);
}

const byId = (page, testId) => page.getByTestId(testId);
const pressId = (page, testId) => tap(page, byId(page, testId), `"${testId}"`);
const pressText = (page, text) => tap(page, page.getByText(text, { exact: true }), `"${text}"`);

/** Presses a field and types into it with the keyboard. */
async function typeInto(page, locator, text, what) {
  await tap(page, locator, what);
  // A field that selects its text on focus does so in a timer of the focus: typing before it
  // ran would be selected and overwritten. A timer set now runs after it.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await page.keyboard.type(text);
}

/** Waits until a screen's mark lies on top inside the window. */
async function onTopNow(page, testId) {
  const at = await reach(page, byId(page, testId), { turns: 0 });
  assert.notEqual(at, null, `"${testId}" does not show on top`);
}

const pathname = (page) => new URL(page.url()).pathname;

async function waitForPath(page, path) {
  try {
    await page.waitForFunction((want) => window.location.pathname === want, path);
  } catch (error) {
    if (process.env.BACK_TABLE_SHOTS) await page.screenshot({ path: `${process.env.BACK_TABLE_SHOTS}/${Date.now()}.png` });
    throw new Error(`the address stays ${pathname(page)}, not ${path}: ${error.message}`);
  }
}

async function signIn(page, login, landing) {
  await pressId(page, 'tab-Login');
  await typeInto(page, byId(page, 'login-name'), login, 'the login name');
  await typeInto(page, byId(page, 'login-password'), PASSWORD, 'the password');
  await pressId(page, 'login-submit');
  await waitForPath(page, landing);
  // The routing after sign-in runs once more when the customer record arrives.
  await page.waitForTimeout(ROUTING_PAUSE_MS);
  await waitForPath(page, landing);
}

/** Answers the web alert that shows `text` with `button`. */
async function answer(page, text, button) {
  const dialog = page.getByTestId('alert-dialog').filter({ has: page.getByText(text, { exact: false }) });
  await dialog.waitFor({ state: 'visible' });
  await tap(page, dialog.getByTestId(`alert-button-${button}`), `the alert's "${button}"`);
  await dialog.waitFor({ state: 'detached' });
}

/** The seller on the basket tab with one concrete line, through the price table's basket button. */
async function basketFromPriceTable(page) {
  await signIn(page, 'seller', '/');
  await pressId(page, 'family-1');
  await pressId(page, 'customer-search-box');
  await typeInto(page, byId(page, 'customer-search-input'), 'Хотын барилга', 'the customer search');
  await pressId(page, 'customer-row');
  await tap(page, page.locator('[data-testid="customer-continue"]:not([disabled])'), 'the customer continue button');
  await tap(page, byId(page, 'concrete-row').first().getByTestId('row-basket'), "the first row's basket button");
  await answer(page, 'Сагсанд бараа амжилттай нэмэгдлээ.', 'Үргэлжлүүлэх');
  await onTopNow(page, 'basket-line-102');
}

async function orderFormSuccess(page) {
  await basketFromPriceTable(page);
  await pressId(page, 'basket-continue');
  await pressId(page, 'other-shipping');
  await tap(page, byId(page, 'saved-shipping-1').getByTestId('saved-shipping-choose'), 'the first saved address');
  await typeInto(page, page.getByPlaceholder('тэмдэглэл...'), 'Өглөө', 'the note');
  // The picker by keyboard: pressed, then the first choice below its placeholder.
  await pressId(page, 'cone-slump-picker');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.querySelector('[data-testid="cone-slump-picker"]')?.value !== '');
  await typeInto(page, page.getByPlaceholder('Бетон авах зориулалт...'), 'Суурь', 'the purpose');
  await tap(page, byId(page, 'payment-option').filter({ hasText: 'Дансны шилжүүлгээр' }), 'the transfer payment');
  await pressId(page, 'order-create');
  await answer(page, 'Захиалга амжилттай', 'Үргэлжлүүлэх');
}

async function driverStep(page) {
  await signIn(page, 'driver', '/DriverShippingList');
  await pressId(page, 'shipping-step-2');
  await answer(page, '2 дугаартай хүргэлтийг', 'Тийм');
  await answer(page, 'Ирсэн төлөвт шилжүүллээ', 'За');
}

async function operatorMenuAgain(page) {
  await signIn(page, 'operator', '/SpecOrderDone');
  await pressId(page, 'header-menu');
  await waitForPath(page, '/Mine');
  await tap(page, byId(page, 'mine-menu').getByText('Хүргэлтүүд', { exact: true }), 'the menu entry');
  await waitForPath(page, '/OperatorTodo');
  await pressId(page, 'header-menu');
}

async function profileSaveFromMineTab(page) {
  await signIn(page, 'seller', '/');
  await pressId(page, 'tab-Mine');
  await tap(page, byId(page, 'mine-menu').getByText('Миний мэдээлэл', { exact: true }), 'the profile entry');
  await waitForPath(page, '/Profile');
  await pressText(page, 'Хадгалах');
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
    road: (page) => signIn(page, 'factory', '/SpecFactoryOrderTodo'),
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
      assert.equal(await reach(page, byId(page, 'tab-Login'), { turns: 0, timeoutMs: 0 }), null);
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
