'use strict';
// The staff order list paged out to many orders: how many cards it keeps mounted, and
// how long a jump to the end of the list takes until the last card shows.

const { listOrders, LIST_PATH } = require('../../demo/routes/orderList');

const PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';
const PAGE_SIZE = 10;
// A phone's window: the rows a list mounts are counted against the rows that fit in it.
const PHONE = { width: 390, height: 844 };
const CARD = /^order-card-\d+$/;

/** Mounted cards, the list's own height and the tallest card's, read in the page. */
function mountedCards(page) {
  return page.evaluate((cardPattern) => {
    const pattern = new RegExp(cardPattern);
    const list = document.querySelector('[data-testid="orders-list"]');
    const cards = [...document.querySelectorAll('[data-testid^="order-card-"]')].filter((el) =>
      pattern.test(el.getAttribute('data-testid')),
    );
    const cardHeight = Math.max(0, ...cards.map((el) => el.getBoundingClientRect().height));
    return { count: cards.length, listHeight: list ? list.clientHeight : 0, cardHeight };
  }, CARD.source);
}

/** Scrolls the list to its end and waits, frame by frame, for `testId` to be drawn; the time it took. */
function timeScrollToEnd(page, testId, timeoutMs) {
  return page.evaluate(
    ([wanted, limit]) =>
      new Promise((resolve, reject) => {
        const list = document.querySelector('[data-testid="orders-list"]');
        if (!list) {
          reject(new Error('the order list is not on the page'));
          return;
        }
        const started = performance.now();
        list.scrollTop = list.scrollHeight;
        const look = () => {
          const card = document.querySelector(`[data-testid="${wanted}"]`);
          const box = card && card.getBoundingClientRect();
          const listBox = list.getBoundingClientRect();
          if (box && box.height > 0 && box.top < listBox.bottom && box.bottom > listBox.top) {
            resolve(performance.now() - started);
          } else if (performance.now() - started > limit) {
            reject(new Error(`${wanted} did not show within ${limit} ms of the scroll`));
          } else {
            requestAnimationFrame(look);
          }
        };
        requestAnimationFrame(look);
      }),
    [testId, timeoutMs],
  );
}

async function settleFrames(page, frames = 10) {
  await page.evaluate(
    (n) =>
      new Promise((resolve) => {
        let left = n;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    frames,
  );
  await page.waitForTimeout(300);
}

/**
 * Signs the seller in, opens "Захиалга" and presses the footer until `total` orders
 * are loaded, then measures. `demo` must hold at least `total` orders.
 */
async function measureOrderList(browser, demo, { total, timeoutMs }) {
  demo.reset();
  if (demo.state.orders.length < total) throw new Error(`the demo holds ${demo.state.orders.length} orders, not ${total}`);
  const all = listOrders(demo.state.orders, new URLSearchParams());
  const lastId = all[total - 1].id;

  const context = await browser.newContext({ viewport: PHONE });
  try {
    context.setDefaultTimeout(timeoutMs);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(demo.url, { waitUntil: 'commit' });

    await page.getByTestId('tab-Login').click();
    await page.getByTestId('login-name').fill('seller');
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('family-1').waitFor({ state: 'visible' });
    // The role routing after sign-in brings the home tab back once more.
    await page.waitForTimeout(800);

    const listPage = (n) => (response) =>
      response.url().includes(LIST_PATH) && new URL(response.url()).searchParams.get('page') === String(n);
    const firstPage = page.waitForResponse(listPage(1));
    await page.getByTestId('tab-Orders').click();
    await firstPage;
    await page.getByTestId('order-card-' + all[0].id).waitFor({ state: 'visible' });

    const footer = page.getByTestId('load-more');
    const pagingStarted = Date.now();
    for (let n = 2; n <= Math.ceil(total / PAGE_SIZE); n += 1) {
      const answered = page.waitForResponse(listPage(n));
      await footer.click();
      await answered;
      await page.getByTestId('load-more-spinner').waitFor({ state: 'detached' });
    }
    const pagingMs = Date.now() - pagingStarted;

    // From the top, where a fresh reader starts, then one jump to the end.
    await page.evaluate(() => {
      document.querySelector('[data-testid="orders-list"]').scrollTop = 0;
    });
    await settleFrames(page);
    const atTop = await mountedCards(page);
    const scrollMs = await timeScrollToEnd(page, `order-card-${lastId}`, timeoutMs);
    await settleFrames(page);
    const atEnd = await mountedCards(page);

    const loaded = await page.evaluate(() => document.querySelector('[data-testid="orders-list"]').scrollHeight);
    const cardHeight = Math.max(atTop.cardHeight, atEnd.cardHeight);
    const perScreen = cardHeight > 0 ? Math.ceil(atTop.listHeight / cardHeight) : 0;
    return {
      total,
      pagingMs,
      mountedTop: atTop.count,
      mountedEnd: atEnd.count,
      perScreen,
      scrollMs,
      contentHeight: loaded,
      viewport: PHONE,
      errors,
    };
  } finally {
    await context.close();
  }
}

module.exports = { measureOrderList };
