'use strict';

// Screens taller than the window, reached as a person reaches them: the wheel or a
// one-finger drag brings the last control into the window, and it is pressed at its
// coordinates once it lies inside the window and on top at its centre. Nothing is
// scrolled by script and nothing is clicked through a locator.

const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { useAppPage } = require('./browser');

const { PHONE, openFromMine, signIn, toPriceTable } = require('./steps/common');
const { drawOn, press, reach, settleOn, typeInto, useHand } = require('./steps/hands');

/**
 * `scope` is the page or another locator, so calls nest to search within one screen or card.
 */
const byId = (scope, testId) => scope.getByTestId(testId);
const byText = (scope, text) => scope.getByText(text, { exact: true });
/**
 * The dialog is picked by its message, so a press meant for one alert cannot land on another that
 * follows it. The text matches as a substring: 'дугаартай' finds a question that also holds the
 * order's number.
 */
const alertButton = (page, text, button) =>
  page.getByTestId('alert-dialog').filter({ has: page.getByText(text, { exact: false }) }).getByTestId(`alert-button-${button}`);

// Enough orders that every queue and approved list runs past its first page.
const ORDER_COUNT = 120;

/**
 * Resolved anew at each use, so it means the last card present at that moment, which may change as
 * the list grows.
 */
const lastCard = (list) => list.locator('[data-testid^="order-card-head-"]').last();

/** Presses a list's footer and waits for the service to be asked for the next page. */
async function nextPage(app, pathPart) {
  // Taken before the press, so that only requests from this index on count and an earlier read of
  // the list cannot satisfy the wait.
  const before = app.demo.requests.length;
  await press(app.page, byId(app.page, 'load-more'));
  // The `[?&]` and `\b` pin the whole parameter: '?page=2&size=20' matches, while 'page=20' and
  // 'subpage=2' do not. A request without a query is tested as an empty string.
  const secondPage = (r) => r.path.includes(pathPart) && /[?&]page=2\b/.test(r.query ?? '');
  // The wait's own error is replaced by one listing the requests seen since the press, which tells
  // a press that asked for nothing from one that asked for the wrong page.
  await app.demo.nextRequest(secondPage, { since: before, timeout: 10000 }).catch(() => {
    const seen = app.demo.requests.slice(before).map((r) => `${r.path}${r.query ?? ''}`);
    throw new Error(`the footer asked for no second page of ${pathPart}; the service saw ${JSON.stringify(seen)}`);
  });
}

// Each screen: how to open it, and what at its end is reached and pressed, with what shows it was pressed.
const SCREENS = [
  {
    name: 'the order form reaches "Захиалга үүсгэх"',
    keys: true,
    async walk(app) {
      const { page } = app;
      await toPriceTable(page);
      await press(page, byId(page, 'row-basket'));
      await press(page, page.getByTestId('alert-dialog').getByTestId('alert-button-Үргэлжлүүлэх'));
      await press(page, byId(page, 'basket-continue'));
      await reach(page, page.getByPlaceholder('авах хүний нэр...'));
      // The receiver from a saved address, then every field the button waits for.
      await settleOn(page, byText(page, 'Тэмдэглэл'));
      await press(page, byId(page, 'other-shipping'));
      await press(page, byId(byId(page, 'saved-shipping-1'), 'saved-shipping-choose'));
      await settleOn(page, byText(page, 'Тэмдэглэл'));
      await typeInto(page, page.getByPlaceholder('тэмдэглэл...'), 'Өглөө');
      await press(page, byId(page, 'cone-slump-picker'));
      // The option is taken by its position in the picker, not by name; the picker pressed just
      // before must hold the keyboard focus.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await typeInto(page, page.getByPlaceholder('Бетон авах зориулалт...'), 'Суурь');
      await settleOn(page, byText(page, 'Бетон авах зориулалт'));
      await press(page, byId(page, 'payment-option').filter({ hasText: 'Дансны шилжүүлгээр' }));
      // Counted just before the final press, so the check below measures this order alone and not
      // the ones the demo started with.
      const before = app.demo.state.orders.length;
      // The selector matches nothing while the button is marked disabled, so a form with a
      // required field still empty fails here rather than at the alert.
      await press(page, page.locator('[data-testid="order-create"]:not([aria-disabled="true"])'));
      await press(page, alertButton(page, 'Захиалга амжилттай', 'Үргэлжлүүлэх'));
      assert.equal(app.demo.state.orders.length, before + 1, 'the press placed no order');
    },
  },
  {
    name: 'the staff order view reaches "Зөвшөөрөх" and "Цуцлах"',
    keys: true,
    async walk(app) {
      const { page } = app;
      await signIn(page, 'seller', 'family-1');
      await openFromMine(page, 'Зөвшөөрөх захиалга');
      const queue = byId(page, 'queue-list');
      await press(page, queue.locator('[data-testid^="order-card-head-"]').first());
      await reach(page, byId(page, 'one-order'));
      await settleOn(page, byText(byId(page, 'one-order'), 'Төлөв'));
      await reach(page, byId(page, 'order-action-Зөвшөөрөх'));
      // Cancelling is tried first and answered "Үгүй", which leaves the order in place for the
      // approval below. Approving first would hide the chance to press "Цуцлах" on the same order.
      await press(page, byId(page, 'order-action-Цуцлах'));
      await press(page, alertButton(page, 'дугаартай', 'Үгүй'));
      await press(page, byId(page, 'order-action-Зөвшөөрөх'));
      await press(page, alertButton(page, 'дугаартай', 'Тийм'));
      await press(page, alertButton(page, 'Захиалгыг зөвшөөрлөө', 'За'));
    },
  },
  {
    name: 'the customer choice reaches its last match and "Үргэлжлүүлэх"',
    async walk(app) {
      const { page, demo } = app;
      await signIn(page, 'seller', 'family-1');
      await press(page, byId(page, 'family-1'));
      await press(page, byId(page, 'customer-search-box'));
      await typeInto(page, byId(page, 'customer-search-input'), 'ХХК');
      // The screen searches the service's first hundred.
      const matches = demo.state.customers.slice(0, 100).filter((c) => [c.name, c.phone, c.register].some((v) => String(v ?? '').toLowerCase().includes('ххк')));
      // Guards the walk itself: with a short list the last row would already be in the window and
      // nothing would have to be scrolled.
      assert.ok(matches.length > 20, 'the search should match a list longer than the window');
      // The row is found by the name of the last match in the service's order, so the walk counts
      // on the screen listing customers in that order and on the name being shown exactly.
      const last = byId(page, 'customer-row').filter({ has: byText(page, matches.at(-1).name) });
      await drawOn(page, last, byId(page, 'customer-row'));
      await press(page, last);
      await press(page, page.locator('[data-testid="customer-continue"]:not([disabled])'));
      await reach(page, byId(page, 'concrete-row'));
    },
  },
  ...[
    ['the seller\'s queue', 'seller', 'family-1', 'Зөвшөөрөх захиалга', 'queue-list'],
    ['the seller\'s approved list', 'seller', 'family-1', 'Зөвшөөрсөн захиалга', 'approved-list'],
    ['finance\'s queue', 'finance', 'queue-list', null, 'queue-list'],
    ['finance\'s approved list', 'finance', 'queue-list', 'Зөвшөөрсөн захиалга', 'approved-list'],
    ['the factory\'s queue', 'factory', 'queue-list', null, 'queue-list'],
    ['the factory\'s done list', 'factory', 'queue-list', 'Зөвшөөрсөн захиалга', 'approved-list'],
  ].map(([what, login, landing, entry, list]) => ({
    name: `${what} reaches its last card and opens it`,
    async walk(app) {
      const { page } = app;
      await signIn(page, login, landing);
      // A null entry means the landing screen after sign-in is already the list under test.
      if (entry !== null) await openFromMine(page, entry);
      const cards = byId(page, list);
      await reach(page, cards.locator('[data-testid^="order-card-head-"]').first());
      // A paged list ends in its footer; a queue comes whole.
      if (list === 'approved-list') {
        await reach(page, byId(page, 'load-more'));
      }
      const head = lastCard(cards);
      // The id is read once and the card then addressed by it, since a `last()` locator could
      // point to another card if more arrive. For 'order-card-head-57' the order id is '57', and
      // the opened view must show 'Захиалга: 57'.
      const headId = await head.getAttribute('data-testid');
      const orderId = headId.replace('order-card-head-', '');
      await press(page, page.getByTestId(headId));
      await reach(page, byText(page, `Захиалга: ${orderId}`));
    },
  })),
  {
    name: 'the driver\'s list, opened as a stack route, reaches its last step button',
    async walk(app) {
      const { page, demo } = app;
      // Copies of the driver's shipped shipping make the list longer than the window.
      const shipped = demo.state.shippings.find((s) => s.id === 2);
      // The copies get ids 200 to 207, hence the 207 below. The JSON round trip keeps nested
      // objects from being shared between them, and `id` comes after the spread so that it
      // replaces the copied one. They are added before sign-in so that the list's first read
      // includes them.
      for (let i = 0; i < 8; i += 1) demo.state.shippings.push({ ...JSON.parse(JSON.stringify(shipped)), id: 200 + i });
      await signIn(page, 'driver', 'driver-shippings');
      const cards = byId(page, 'driver-shippings').locator('[data-testid^="shipping-card-"]');
      await reach(page, cards.first());
      await drawOn(page, byId(page, 'shipping-step-207'), cards);
      await press(page, byId(page, 'shipping-step-207'));
      // The question appearing is proof enough of the press; it is left unanswered, so the step is
      // not confirmed.
      await reach(page, page.getByTestId('alert-dialog'));
    },
  },
  {
    name: 'the bank transactions reach their footer',
    keys: true,
    async walk(app) {
      const { page } = app;
      await signIn(page, 'finance', 'queue-list');
      await openFromMine(page, 'Гүйлгээ');
      await settleOn(page, page.locator('[data-testid^="bank-transaction-"]').first());
      // The first row is reached before the footer is pressed, so the first page has been shown by
      // the time `nextPage` starts counting requests.
      await reach(page, page.locator('[data-testid^="bank-transaction-"]').first());
      await nextPage(app, '/transactionBank/list');
    },
  },
  {
    name: 'the wallet transactions reach their footer',
    async walk(app) {
      const { page } = app;
      await signIn(page, 'customer', 'tab-Mine');
      await press(page, byId(page, 'tab-Mine'));
      await press(page, byId(page, 'customer-wallet'));
      await reach(page, page.locator('[data-testid^="wallet-transaction-"]').first());
      await nextPage(app, '/api/transaction/list');
    },
  },
  {
    name: 'the contracts reach their last card and come back up to the way back',
    keys: true,
    async walk(app) {
      const { page, demo } = app;
      // Six copies with ids 300 to 305 make 305 the last card. Pushing appends, so index 0 stays
      // the original contract throughout the loop.
      for (let i = 0; i < 6; i += 1) demo.state.contracts.push({ ...JSON.parse(JSON.stringify(demo.state.contracts[0])), id: 300 + i });
      await signIn(page, 'customer', 'tab-Mine');
      await press(page, byId(page, 'tab-Mine'));
      await press(page, byText(byId(page, 'mine-menu'), 'Гэрээ'));
      await settleOn(page, byId(page, 'contract-card-1'));
      await drawOn(page, byId(page, 'contract-card-305'), page.locator('[data-testid^="contract-card-"]'));
      await reach(page, byId(page, 'contract-card-305'));
      // The back button is looked up within the contracts screen, as other screens use the same
      // test id. Pressing it from the last card requires the way back up as well.
      await press(page, byId(byId(page, 'contracts'), 'header-back'));
      await reach(page, byText(byId(page, 'mine-menu'), 'Гэрээ'));
    },
  },
  {
    name: 'the shipping view reaches its foot and comes back up to the way back',
    keys: true,
    async walk(app) {
      const { page } = app;
      await signIn(page, 'seller', 'family-1');
      await openFromMine(page, 'Бүх захиалга');
      // Filtering by id brings up order 12 without paging through the long list; the shipping
      // opened from it below is number 3.
      await typeInto(page, byId(page, 'filter-id'), '12');
      await press(page, byId(page, 'order-search'));
      await press(page, byId(page, 'order-card-head-12'));
      await settleOn(page, byText(byId(page, 'one-order'), 'Төлөв'));
      await press(page, byId(page, 'order-shipping-3'));
      await settleOn(page, byId(page, 'shipping-progress'));
      await reach(page, byId(page, 'shipping-history-row').last());
      await press(page, byId(byId(page, 'shipping-view'), 'header-back'));
      // Back must lead to the order the shipping was opened from, not to the list of orders.
      await reach(page, byId(page, 'one-order'));
    },
  },
];

/**
 * Translates each way into the name `useHand` takes. Its keys must match those of `WAYS`, which
 * drives the loop: a way found only there would pass undefined as the hand.
 */
const HANDS = { wheel: 'mouse', touch: 'touch', keys: 'keys' };
const WAYS = { wheel: 'the mouse wheel', touch: 'a finger', keys: 'the page keys' };

// Each way gets a suite and an app page of its own, and the same walks run in each, because they
// press and reach through the shared helpers and never name the input device.
for (const [way, by] of Object.entries(WAYS)) {
  describe(`screens taller than the window, by ${by}`, { timeout: 600000 }, () => {
    // Touch is enabled for all three ways, so the page is set up alike and only the hand differs.
    const app = useAppPage({ appOptions: { orderCount: ORDER_COUNT }, contextOptions: { ...PHONE, hasTouch: true } });

    // The keys walk the screens with a plain text to click in their content.
    for (const screen of SCREENS.filter((s) => way !== 'keys' || s.keys)) {
      test(screen.name, async () => {
        // Chosen before the walk, since its very first step, the sign-in, already presses and
        // types.
        useHand(app.page, HANDS[way]);
        await screen.walk(app);
        assert.deepEqual(app.errors, []);
      });
    }
  });
}
