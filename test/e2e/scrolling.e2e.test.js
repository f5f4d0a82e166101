'use strict';

// Screens taller than the window, reached as a person reaches them: the wheel or a
// one-finger drag brings the last control into the window, and it is pressed at its
// coordinates once it lies inside the window and on top at its centre. Nothing is
// scrolled by script and nothing is clicked through a locator.

const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { useAppPage } = require('./browser');

const { alertButton, byId, byText, fromMenu, handsOf, signInByHand: signIn, VIEWPORT } = require('./steps/reach');

// Enough orders that every queue and approved list runs past its first page.
const ORDER_COUNT = 120;

/** The seller's road to a price table, through the customer choice. */
async function toPriceTable(page, hand) {
  await signIn(page, hand, 'seller', 'family-1');
  await hand.press(byId(page, 'family-1'), 'the concrete family');
  await hand.press(byId(page, 'customer-search-box'), 'the customer search');
  await hand.type(byId(page, 'customer-search-input'), 'Хотын барилга', 'the search field');
  await hand.press(byId(page, 'customer-row'), 'the customer');
  await hand.press(page.locator('[data-testid="customer-continue"]:not([disabled])'), '"Үргэлжлүүлэх"');
  await hand.reach(byId(page, 'concrete-row'), 'a price row');
}

const lastCard = (list) => list.locator('[data-testid^="order-card-head-"]').last();

/** Presses a list's footer and waits for the service to be asked for the next page. */
async function nextPage(app, hand, pathPart) {
  const before = app.demo.requests.length;
  await hand.press(byId(app.page, 'load-more'), 'the next-page footer');
  const deadline = Date.now() + 10000;
  while (!app.demo.requests.slice(before).some((r) => r.path.includes(pathPart) && /[?&]page=2\b/.test(r.query ?? ''))) {
    if (Date.now() > deadline) {
      const seen = app.demo.requests.slice(before).map((r) => `${r.path}${r.query ?? ''}`);
      throw new Error(`the footer asked for no second page of ${pathPart}; the service saw ${JSON.stringify(seen)}`);
    }
    await app.page.waitForTimeout(50);
  }
}

// Each screen: how to open it, and what at its end is reached and pressed, with what shows it was pressed.
const SCREENS = [
  {
    name: 'the order form reaches "Захиалга үүсгэх"',
    keys: true,
    async walk(app, hand) {
      const { page } = app;
      await toPriceTable(page, hand);
      await hand.press(byId(page, 'row-basket'), 'the basket button of a price row');
      await hand.press(page.getByTestId('alert-dialog').getByTestId('alert-button-Үргэлжлүүлэх'), '"Үргэлжлүүлэх"');
      await hand.press(byId(page, 'basket-continue'), 'the basket\'s continue');
      await hand.reach(page.getByPlaceholder('авах хүний нэр...'), 'the receiver\'s name');
      // The receiver from a saved address, then every field the button waits for.
      await hand.settleOn(byText(page, 'Тэмдэглэл'), 'the note\'s label');
      await hand.press(byId(page, 'other-shipping'), '"Бусад хаяг"');
      await hand.press(byId(byId(page, 'saved-shipping-1'), 'saved-shipping-choose'), 'the first saved address');
      await hand.settleOn(byText(page, 'Тэмдэглэл'), 'the note\'s label');
      await hand.type(page.getByPlaceholder('тэмдэглэл...'), 'Өглөө', 'the note');
      await hand.press(byId(page, 'cone-slump-picker'), 'the cone slump picker');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await hand.type(page.getByPlaceholder('Бетон авах зориулалт...'), 'Суурь', 'the purpose');
      await hand.settleOn(byText(page, 'Бетон авах зориулалт'), 'the purpose\'s label');
      await hand.press(byId(page, 'payment-option').filter({ hasText: 'Дансны шилжүүлгээр' }), 'the transfer payment');
      const before = app.demo.state.orders.length;
      await hand.press(page.locator('[data-testid="order-create"]:not([aria-disabled="true"])'), '"Захиалга үүсгэх"');
      await hand.press(alertButton(page, 'Захиалга амжилттай', 'Үргэлжлүүлэх'), 'the success\'s "Үргэлжлүүлэх"');
      assert.equal(app.demo.state.orders.length, before + 1, 'the press placed no order');
    },
  },
  {
    name: 'the staff order view reaches "Зөвшөөрөх" and "Цуцлах"',
    keys: true,
    async walk(app, hand) {
      const { page } = app;
      await signIn(page, hand, 'seller', 'family-1');
      await fromMenu(page, hand, 'Зөвшөөрөх захиалга');
      const queue = byId(page, 'queue-list');
      await hand.press(queue.locator('[data-testid^="order-card-head-"]').first(), 'the first card');
      await hand.reach(byId(page, 'one-order'), 'the order view');
      await hand.settleOn(byText(byId(page, 'one-order'), 'Төлөв'), 'the status label');
      await hand.reach(byId(page, 'order-action-Зөвшөөрөх'), '"Зөвшөөрөх"');
      await hand.press(byId(page, 'order-action-Цуцлах'), '"Цуцлах"');
      await hand.press(alertButton(page, 'дугаартай', 'Үгүй'), 'the confirmation\'s "Үгүй"');
      await hand.press(byId(page, 'order-action-Зөвшөөрөх'), '"Зөвшөөрөх"');
      await hand.press(alertButton(page, 'дугаартай', 'Тийм'), 'the confirmation\'s "Тийм"');
      await hand.press(alertButton(page, 'Захиалгыг зөвшөөрлөө', 'За'), '"За"');
    },
  },
  {
    name: 'the customer choice reaches its last match and "Үргэлжлүүлэх"',
    async walk(app, hand) {
      const { page, demo } = app;
      await signIn(page, hand, 'seller', 'family-1');
      await hand.press(byId(page, 'family-1'), 'the concrete family');
      await hand.press(byId(page, 'customer-search-box'), 'the customer search');
      await hand.type(byId(page, 'customer-search-input'), 'ХХК', 'the search field');
      // The screen searches the service's first hundred.
      const matches = demo.state.customers.slice(0, 100).filter((c) => [c.name, c.phone, c.register].some((v) => String(v ?? '').toLowerCase().includes('ххк')));
      assert.ok(matches.length > 20, 'the search should match a list longer than the window');
      const last = byId(page, 'customer-row').filter({ has: byText(page, matches.at(-1).name) });
      await hand.press(last, `the last match "${matches.at(-1).name}"`);
      await hand.press(page.locator('[data-testid="customer-continue"]:not([disabled])'), '"Үргэлжлүүлэх"');
      await hand.reach(byId(page, 'concrete-row'), 'the price table');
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
    async walk(app, hand) {
      const { page } = app;
      await signIn(page, hand, login, landing);
      if (entry !== null) await fromMenu(page, hand, entry);
      const cards = byId(page, list);
      await hand.reach(cards.locator('[data-testid^="order-card-head-"]').first(), 'the first card');
      // A paged list ends in its footer; a queue comes whole.
      if (list === 'approved-list') {
        await hand.reach(byId(page, 'load-more'), 'the footer');
      }
      const head = lastCard(cards);
      const headId = await head.getAttribute('data-testid');
      const orderId = headId.replace('order-card-head-', '');
      await hand.press(page.getByTestId(headId), `the last card, order ${orderId}`);
      await hand.reach(byText(page, `Захиалга: ${orderId}`), `the view of order ${orderId}`);
    },
  })),
  {
    name: 'the driver\'s list, opened as a stack route, reaches its last step button',
    async walk(app, hand) {
      const { page, demo } = app;
      // Copies of the driver's shipped shipping make the list longer than the window.
      const shipped = demo.state.shippings.find((s) => s.id === 2);
      for (let i = 0; i < 8; i += 1) demo.state.shippings.push({ ...JSON.parse(JSON.stringify(shipped)), id: 200 + i });
      await signIn(page, hand, 'driver', 'driver-shippings');
      const cards = byId(page, 'driver-shippings').locator('[data-testid^="shipping-card-"]');
      await hand.reach(cards.first(), 'the first card');
      await hand.press(byId(page, 'shipping-step-207'), 'the step button of the last card');
      await hand.reach(page.getByTestId('alert-dialog'), 'the step\'s question');
    },
  },
  {
    name: 'the bank transactions reach their footer',
    keys: true,
    async walk(app, hand) {
      const { page } = app;
      await signIn(page, hand, 'finance', 'queue-list');
      await fromMenu(page, hand, 'Гүйлгээ');
      await hand.settleOn(page.locator('[data-testid^="bank-transaction-"]').first(), 'the first transaction');
      await hand.reach(page.locator('[data-testid^="bank-transaction-"]').first(), 'the first transaction');
      await nextPage(app, hand, '/transactionBank/list');
    },
  },
  {
    name: 'the wallet transactions reach their footer',
    async walk(app, hand) {
      const { page } = app;
      await signIn(page, hand, 'customer', 'tab-Mine');
      await hand.press(byId(page, 'tab-Mine'), 'the menu tab');
      await hand.press(byId(page, 'customer-wallet'), 'the wallet amount');
      await hand.reach(page.locator('[data-testid^="wallet-transaction-"]').first(), 'the first transaction');
      await nextPage(app, hand, '/api/transaction/list');
    },
  },
  {
    name: 'the contracts reach their last card and come back up to the way back',
    keys: true,
    async walk(app, hand) {
      const { page, demo } = app;
      for (let i = 0; i < 6; i += 1) demo.state.contracts.push({ ...JSON.parse(JSON.stringify(demo.state.contracts[0])), id: 300 + i });
      await signIn(page, hand, 'customer', 'tab-Mine');
      await hand.press(byId(page, 'tab-Mine'), 'the menu tab');
      await hand.press(byText(byId(page, 'mine-menu'), 'Гэрээ'), '"Гэрээ"');
      await hand.settleOn(byId(page, 'contract-card-1'), 'the first contract');
      await hand.reach(byId(page, 'contract-card-305'), 'the last contract');
      await hand.press(byId(byId(page, 'contracts'), 'header-back'), 'the way back');
      await hand.reach(byText(byId(page, 'mine-menu'), 'Гэрээ'), 'the menu again');
    },
  },
  {
    name: 'the shipping view reaches its foot and comes back up to the way back',
    keys: true,
    async walk(app, hand) {
      const { page } = app;
      await signIn(page, hand, 'seller', 'family-1');
      await fromMenu(page, hand, 'Бүх захиалга');
      await hand.type(byId(page, 'filter-id'), '12', 'the order number filter');
      await hand.press(byId(page, 'order-search'), 'the search button');
      await hand.press(byId(page, 'order-card-head-12'), 'order 12');
      await hand.settleOn(byText(byId(page, 'one-order'), 'Төлөв'), 'the status label');
      await hand.press(byId(page, 'order-shipping-3'), 'its shipping');
      await hand.settleOn(byId(page, 'shipping-progress'), 'the progress');
      await hand.reach(byId(page, 'shipping-history-row').last(), 'the history at the foot');
      await hand.press(byId(byId(page, 'shipping-view'), 'header-back'), 'the way back');
      await hand.reach(byId(page, 'one-order'), 'the order view again');
    },
  },
];

const WAYS = { wheel: 'the mouse wheel', touch: 'a finger', keys: 'the page keys' };

for (const [way, by] of Object.entries(WAYS)) {
  describe(`screens taller than the window, by ${by}`, { timeout: 600000 }, () => {
    const app = useAppPage({ appOptions: { orderCount: ORDER_COUNT }, contextOptions: { viewport: VIEWPORT, hasTouch: true } });

    // The keys walk the screens with a plain text to click in their content.
    for (const screen of SCREENS.filter((s) => way !== 'keys' || s.keys)) {
      test(screen.name, async () => {
        const cdp = await app.context.newCDPSession(app.page);
        await screen.walk(app, handsOf(app.page, way, cdp));
        assert.deepEqual(app.errors, []);
      });
    }
  });
}
