'use strict';
// Long paged lists in a phone-sized window: a list is paged out by its footer to a number
// of rows, then measured: rows mounted at the top and after a jump to the end, the JS heap
// (after a garbage collection) on its first page and at the end, how long each page's answer
// takes until the page is drawn (the first pages against the last), and the frame times of
// a wheel scroll through it.

const PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';
const PHONE = { width: 390, height: 844 };
// The pages whose draw times stand for "the first pages", and how many of the last pages
// stand for "the last page". One page takes some 20 ms with a spread of a frame either way
// (the frame it lands in, a collection): medians of ten pages each hold still where three
// did not.
const FIRST_PAGES = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const LAST_PAGES = 10;

/** The lists the bench pages through: who reads it, how it is opened, what its rows are. */
const LISTS = Object.freeze({
  orders: {
    title: 'staff order list ("Захиалга", seller)',
    login: 'seller',
    path: '/admin/api/app/marovelka/product/order/list',
    pageSize: 10,
    listTestId: 'orders-list',
    rowPrefix: 'order-card-',
    async open(page) {
      await page.getByTestId('tab-Orders').click();
    },
  },
  bank: {
    title: 'bank transactions ("Гүйлгээ", finance)',
    login: 'finance',
    path: '/admin/api/app/transactionBank/list',
    pageSize: 20,
    listTestId: 'bank-transactions',
    rowPrefix: 'bank-transaction-',
    async open(page) {
      // Finance lands on its queue, whose header opens the menu.
      const menu = page.getByTestId('header-menu').filter({ visible: true });
      if ((await menu.count()) > 0) await menu.first().click();
      else await page.getByTestId('tab-Mine').click();
      await page.getByTestId('mine-menu').filter({ visible: true }).getByText('Гүйлгээ', { exact: true }).click();
    },
  },
});

function rowsMounted(page, list) {
  return page.evaluate(
    ([listId, prefix]) => {
      const pattern = new RegExp(`^${prefix}\\d+$`);
      const el = [...document.querySelectorAll(`[data-testid="${listId}"]`)].find((e) => e.getBoundingClientRect().height > 0);
      const rows = el ? [...el.querySelectorAll(`[data-testid^="${prefix}"]`)].filter((r) => pattern.test(r.getAttribute('data-testid'))) : [];
      const rowHeight = Math.max(0, ...rows.map((r) => r.getBoundingClientRect().height));
      return { count: rows.length, listHeight: el ? el.clientHeight : 0, rowHeight };
    },
    [list.listTestId, list.rowPrefix],
  );
}

/** The scroll element of the list: the one that scrolls, itself or inside it. */
function scrollTo(page, list, where) {
  return page.evaluate(
    ([listId, end]) => {
      const el = [...document.querySelectorAll(`[data-testid="${listId}"]`)].find((e) => e.getBoundingClientRect().height > 0);
      el.scrollTop = end ? el.scrollHeight : 0;
    },
    [list.listTestId, where === 'end'],
  );
}

async function settle(page, frames = 10) {
  await page.evaluate(
    (n) =>
      new Promise((resolve) => {
        let left = n;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    frames,
  );
}

/**
 * Before a footer press: a watcher in the page that notes when the footer's spinner, once
 * shown, is gone again, and the first task after the next frame from then.
 */
function watchPageDrawn(page) {
  return page.evaluate(() => {
    performance.clearResourceTimings();
    window.__pageDrawn = new Promise((resolve, reject) => {
      const stuck = setTimeout(() => reject(new Error('the footer spinner never came and went')), 60000);
      let shown = false;
      const spinner = () => document.querySelector('[data-testid="load-more-spinner"]') !== null;
      const observer = new MutationObserver(() => {
        if (!shown) {
          shown = spinner();
          return;
        }
        if (spinner()) return;
        observer.disconnect();
        clearTimeout(stuck);
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
      });
      observer.observe(document.body, { subtree: true, childList: true });
    });
  });
}

/**
 * Page n's answer until it is drawn, on the page's own clock: from the end of the answer's
 * bytes (resource timing) to the first task after the frame that first shows the page
 * (the footer's spinner gone). Playwright's round trips, some milliseconds each, stay out.
 */
function pageDrawnMs(page, listPath, n) {
  return page.evaluate(
    async ([pathPart, pageNo]) => {
      const drawnAt = await window.__pageDrawn;
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes(pathPart) && new URL(e.name).searchParams.get('page') === String(pageNo));
      if (!entry) throw new Error(`no resource timing for page ${pageNo}`);
      return drawnAt - entry.responseEnd;
    },
    [listPath, n],
  );
}

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Frame intervals while the wheel scrolls the list from its top down `turns` times. */
async function wheelFrames(page, list, turns) {
  await scrollTo(page, list, 'top');
  await settle(page);
  const box = await page.getByTestId(list.listTestId).filter({ visible: true }).first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__frames.length < 100000) window.__frameLoop = requestAnimationFrame(tick);
    };
    window.__frameLoop = requestAnimationFrame(tick);
  });
  for (let i = 0; i < turns; i += 1) {
    await page.mouse.wheel(0, 400);
    await settle(page, 2);
  }
  const frames = await page.evaluate(() => {
    cancelAnimationFrame(window.__frameLoop);
    return window.__frames.slice(1);
  });
  const sorted = [...frames].sort((a, b) => a - b);
  return { p95: sorted[Math.floor(sorted.length * 0.95)] || 0, max: sorted[sorted.length - 1] || 0, frames: sorted.length };
}

/**
 * Signs `list.login` in, opens the list and presses its footer until `total` rows are
 * loaded, then measures. `demo` must hold at least `total` rows of that list.
 */
async function measureList(browser, demo, list, { total, timeoutMs }) {
  demo.reset();
  const context = await browser.newContext({ viewport: PHONE });
  try {
    context.setDefaultTimeout(timeoutMs);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(demo.url, { waitUntil: 'commit' });

    await page.getByTestId('tab-Login').click();
    await page.getByTestId('login-name').fill(list.login);
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-submit').waitFor({ state: 'hidden' });
    // The role routing after sign-in runs once more; go on after it.
    await page.waitForTimeout(800);

    const pageAnswer = (n) => (response) =>
      response.url().includes(list.path) && new URL(response.url()).searchParams.get('page') === String(n);
    const first = page.waitForResponse(pageAnswer(1));
    await list.open(page);
    await first;
    await page.locator(`[data-testid^="${list.rowPrefix}"]`).first().waitFor({ state: 'visible' });
    await settle(page);
    const heapFirst = await heapBytes(cdp);

    const pages = Math.ceil(total / list.pageSize);
    const footer = page.getByTestId('load-more').filter({ visible: true }).first();
    const drawMs = {};
    const pagingStarted = Date.now();
    for (let n = 2; n <= pages; n += 1) {
      await watchPageDrawn(page);
      const answered = page.waitForResponse(pageAnswer(n));
      await footer.click();
      await answered;
      drawMs[n] = await pageDrawnMs(page, list.path, n);
    }
    const pagingMs = Date.now() - pagingStarted;

    await scrollTo(page, list, 'top');
    await settle(page);
    const atTop = await rowsMounted(page, list);
    await scrollTo(page, list, 'end');
    await settle(page);
    await page.waitForTimeout(300);
    const atEnd = await rowsMounted(page, list);
    const heapEnd = await heapBytes(cdp);
    const scroll = await wheelFrames(page, list, 20);

    const rowHeight = Math.max(atTop.rowHeight, atEnd.rowHeight);
    const perScreen = rowHeight > 0 ? Math.ceil(PHONE.height / rowHeight) : 0;
    const middle = (values) => {
      const sorted = [...values].sort((a, b) => a - b);
      const mid = Math.floor(sorted.length / 2);
      return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
    };
    const lastPages = Array.from({ length: LAST_PAGES }, (_, k) => pages - k).filter((n) => n > FIRST_PAGES.at(-1));
    // A list too short for both (fewer than 21 pages) has no such figure.
    const both = lastPages.length === LAST_PAGES;
    return {
      total,
      pages,
      pagingMs,
      mountedTop: atTop.count,
      mountedEnd: atEnd.count,
      perScreen,
      heapFirst,
      heapEnd,
      drawMs,
      firstPagesMs: both ? middle(FIRST_PAGES.map((n) => drawMs[n])) : null,
      lastPageMs: both ? middle(lastPages.map((n) => drawMs[n])) : null,
      scroll,
      viewport: PHONE,
      errors,
    };
  } finally {
    await context.close();
  }
}

module.exports = { LISTS, measureList, FIRST_PAGES, LAST_PAGES };
