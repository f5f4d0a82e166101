'use strict';

// The role walks again, with the demo service failing a share of API requests at random
// (500, a body that is not JSON, JSON null, a dropped connection, a delay of 2-4 s, a write done
// with its answer lost, valid JSON of the wrong shape) from a fixed seed. The steps press on
// through whatever comes; what must hold is checked after every screen and at the end of each
// road. Each road's main write is walked again, signed in anew when the faults signed it out,
// until the service's own state holds it (the order approved, the shipping's step moved, the
// order made with the basket's lines): under faults first, once more with them paused; a road
// whose main write the service never took fails. A second pass answers the reads in the wrong
// shape. FAULT_WALK_PASS=faults or shapes walks one pass, FAULT_WALK_ROAD=seller one road.
// To replay a failure, run the road with the seed its message names: the report lists each
// injected fault by the number of the request.

const { after, describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { settled, useAppPage } = require('./browser');
const { ROAD } = require('./orderRoad');
const { OPERATOR } = require('./steps/delivery');
const { choose, press, reach, still, typeInto } = require('./steps/hands');

const PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';
const BASE_SEED = Number(process.env.FAULT_WALK_SEED || 20250611);
const SHARE = Number(process.env.FAULT_WALK_SHARE || 0.25);
// Short: under faults a screen may never show what a step waits for, and the walk moves on.
const STEP_MS = 6000;
const SETTLE_MS = 4000;
// How often a main write is walked from its start: as a person tries again under faults, then
// once more with them paused, so every road reaches its main write and walks on after it.
const FAULT_TRIES = 3;
const LEG_TRIES = FAULT_TRIES + 1;

const RELOGIN = 'Дахин нэвтэрнэ үү';
const NO_RIGHT = 'Нэвтрэх эрхгүй хэрэглэгч байна!';
// Buttons the walk presses to get an alert out of the way, the most harmless first.
const ALERT_BUTTONS = ['Үгүй', 'За', 'OK', 'Үргэлжлүүлэх', 'Нэвтрэх', 'Буцах', 'Дахин оролдох'];
const BACK = ['header-back', 'search-back', 'header-customer-orders', 'header-mine', 'header-home'];
const WAY_BACK = ['header-back', 'search-back', 'header-home', 'header-menu', 'header-customer-orders', 'header-mine', 'error-boundary-home'];
// How often a screen whose read did not come is left and opened again before the step gives up.
const REOPENS = 3;

// Chromium's own lines for answers the faults broke on the service's paths: the app reads those
// answers itself, so they are not page errors. Anything else the page logs still counts.
const FAULT_RESOURCE_LINE =
  /^console\.error: Failed to load resource: (the server responded with a status of [45]\d\d \([^)]*\)|net::ERR_[A-Z_]+) \(https?:\/\/[^/]+\/(api|admin|rest)\//;

// Every alert the page shows, read as it appears: the app may close or replace one before the walk looks.
// Each goes to the walk's own process at once, so a reload loses none.
function recordAlerts() {
  const known = new WeakSet();
  const look = (node) => {
    if (node.nodeType !== 1) return;
    const found = node.matches('[data-testid="alert-dialog"]') ? [node] : node.querySelectorAll('[data-testid="alert-dialog"]');
    for (const dialog of found) {
      if (known.has(dialog)) continue;
      known.add(dialog);
      const at = Date.now();
      setTimeout(() => window.__faultWalkAlert(dialog.textContent, at), 0);
    }
  };
  new MutationObserver((changes) => {
    for (const change of changes) change.addedNodes.forEach(look);
  }).observe(document, { childList: true, subtree: true });
}

/** A reachable way back: a header button or a tab not covered by anything, and text on the page. */
function wayBackShown(ids) {
  if (!document.body || document.body.innerText.trim() === '') return false;
  const candidates = [
    ...ids.flatMap((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)]),
    ...document.querySelectorAll('[data-testid^="tab-"]'),
  ];
  for (const el of candidates) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
    const top = document.elementFromPoint(x, y);
    if (top && (top === el || el.contains(top))) {
      // Marked, so the walk presses this one and not a covered twin on a screen below.
      document.querySelectorAll('[data-faultwalk-way]').forEach((m) => m.removeAttribute('data-faultwalk-way'));
      el.setAttribute('data-faultwalk-way', '');
      return el.getAttribute('data-testid');
    }
  }
  return false;
}

function firstLine(error) {
  return String(error && error.message ? error.message : error).split('\n')[0];
}

/** What the service holds of the walk's writes, read through its test interface. */
async function serviceState(demo) {
  const res = await fetch(`${demo.url}/__demo/state`);
  if (res.status !== 200) throw new Error(`the demo's state answered ${res.status}`);
  return res.json();
}

/** Waits until every request from `mark` on has had its answer (or its dropped socket), a few seconds at most. */
async function requestsSettled(demo, mark, ms = 6000) {
  const until = Date.now() + ms;
  while (Date.now() < until && demo.requests.slice(mark).some((r) => r.answered === undefined)) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** One road's walker: tolerant steps, the checks after each screen, and what it saw. */
function walker(app, road, start, seenAlerts) {
  const { page, demo } = app;
  const w = { steps: [], violations: [], signedIn: false, endedBySignOut: false, signOuts: 0, boundarySeen: 0, legs: [], start };
  const shown = (testId) => page.getByTestId(testId).filter({ visible: true }).first();
  const text = (t) => page.getByText(t, { exact: true }).filter({ visible: true }).first();
  const dialog = () => page.getByTestId('alert-dialog').last();

  const isSignedOut = async () => (await page.getByTestId('tab-Login').count()) > 0;

  /** Gets every alert out of the way, so the screen under it can be checked and used. */
  async function pressThroughAlerts() {
    for (let i = 0; i < 8; i++) {
      if ((await page.getByTestId('alert-dialog').count()) === 0) return;
      const top = dialog();
      const shownDialog = await top.elementHandle({ timeout: 1000 }).catch(() => null);
      let pressed = false;
      for (const label of ALERT_BUTTONS) {
        const button = top.getByTestId(`alert-button-${label}`);
        if ((await button.count()) > 0) {
          await press(page, button, { timeout: 2000 }).catch(() => undefined);
          pressed = true;
          break;
        }
      }
      if (!pressed) await press(page, top.getByRole('button').last(), { timeout: 2000 }).catch(() => undefined);
      // The dialog pressed closes (another may take its place).
      if (shownDialog) await page.waitForFunction((element) => !element.isConnected, shownDialog, { timeout: 2000 }).catch(() => undefined);
    }
  }

  /**
   * Does one action, clearing alerts and trying again until the step's time is up: under faults
   * an alert can rise over the screen at any moment.
   */
  async function persist(op) {
    const deadline = Date.now() + STEP_MS;
    let last;
    while (Date.now() < deadline) {
      try {
        return await op(Math.max(300, Math.min(1500, deadline - Date.now())));
      } catch (error) {
        last = error;
      }
      await pressThroughAlerts();
    }
    throw last;
  }
  const click = (locator) => persist((timeout) => press(page, locator, { timeout }));
  const fill = (locator, value) => persist((timeout) => typeInto(page, locator, value, { timeout }));
  const see = (locator) => persist((timeout) => locator.waitFor({ state: 'visible', timeout }));

  /** After a screen: no blank page, a way back, the error boundary passed through if it showed. */
  async function checkScreen(where) {
    for (let round = 0; round < 3; round++) {
      await pressThroughAlerts();
      if ((await page.getByTestId('error-boundary').count()) > 0) {
        w.boundarySeen += 1;
        assert.ok(await page.getByText('Уучлаарай, алдаа гарлаа').count(), 'the error boundary shows its message');
        await press(page, page.getByTestId('error-boundary-home'));
        await page.getByTestId('error-boundary').first().waitFor({ state: 'detached', timeout: SETTLE_MS }).catch(() => undefined);
        continue;
      }
      const found = await page
        .waitForFunction(wayBackShown, WAY_BACK, { timeout: SETTLE_MS / 2 })
        .then((h) => h.jsonValue())
        .catch(() => false);
      if (found) return;
      // Scrolled away with the list is still there: a person turns the wheel back to it.
      for (const id of WAY_BACK) {
        const reached = await reach(page, id, { timeout: 300 }).then(
          () => true,
          () => false,
        );
        if (reached && (await page.evaluate(wayBackShown, WAY_BACK))) return;
      }
    }
    const body = await page.evaluate(() => document.body.innerText.trim().slice(0, 120)).catch(() => '?');
    if (process.env.FAULT_WALK_SHOTS) await page.screenshot({ path: `${process.env.FAULT_WALK_SHOTS}/${road.name}-${w.violations.length}.png` });
    w.violations.push(`${where}: no way back on the screen (${body === '' ? 'blank page' : JSON.stringify(body)})`);
  }

  /** Runs one step; a step that cannot finish under faults is noted and the road goes on. */
  async function step(name, run) {
    if (w.endedBySignOut) return;
    try {
      await run();
      w.steps.push({ name, done: true });
    } catch (error) {
      // What it waited for, from Playwright's call log.
      const waited = /waiting for (.*)/.exec(String(error && error.message));
      w.steps.push({ name, done: false, why: `${firstLine(error)}${waited ? ` (${waited[1].slice(0, 140)})` : ''}` });
      if (process.env.FAULT_WALK_SHOTS) await page.screenshot({ path: `${process.env.FAULT_WALK_SHOTS}/${road.name}-${name}.png` });
    }
    await checkScreen(name);
    if (w.signedIn && !w.endedBySignOut && (await isSignedOut())) {
      w.endedBySignOut = true;
      w.signOuts += 1;
    }
  }

  /** Signs in, trying again while the reads after it fail; the sign-in post itself never fails. */
  async function signIn(login, landing) {
    w.login = { login, landing };
    w.endedBySignOut = false;
    await step(`sign in as ${login}`, async () => {
      for (let attempt = 0; attempt < 4; attempt++) {
        if ((await page.getByTestId('login-screen').filter({ visible: true }).count()) === 0) await click(shown('tab-Login'));
        await fill(shown('login-name'), login);
        await fill(shown('login-password'), PASSWORD);
        await click(shown('login-submit'));
        const inside = await page.getByTestId('tab-Mine').waitFor({ state: 'attached', timeout: STEP_MS }).then(() => true, () => false);
        if (inside) break;
        await pressThroughAlerts();
      }
      await page.getByTestId('tab-Mine').waitFor({ state: 'attached', timeout: 1000 });
      w.signedIn = true;
      // The role routing has its last say after its pause.
      await settled(page);
      if (landing) await see(shown(landing));
    });
  }

  /** Back out of stacked screens until the tab can be pressed, then press it. */
  async function openTab(route) {
    for (let i = 0; i < 6; i++) {
      const tab = page.getByTestId(`tab-${route}`);
      const reachable = await page.evaluate((id) => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        if (!el) return false;
        const r = el.getBoundingClientRect();
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return Boolean(top && (top === el || el.contains(top)));
      }, `tab-${route}`);
      if (reachable) {
        await click(tab);
        return;
      }
      await pressThroughAlerts();
      // The app's own ways only: the browser's history could leave the app altogether.
      await pressWayBack(route === 'Mine' ? ['header-menu', 'header-mine', ...BACK] : BACK).catch(() => undefined);
      await still(page);
      if (route === 'Mine' && (await shown('mine-menu').count()) > 0) return;
    }
    throw new Error(`tab ${route} out of reach`);
  }

  /** Opens a `Mine` entry by its text, from wherever the road is. */
  async function openMine(label, landing) {
    await openTab('Mine');
    await click(text(label));
    if (landing) await see(shown(landing));
  }

  /** Answers a confirmation with "Тийм"; the answer's own alert is left to the checks. */
  async function confirm() {
    await click(page.getByTestId('alert-button-Тийм').last());
    await page.getByTestId('alert-dialog').first().waitFor({ timeout: STEP_MS }).catch(() => undefined);
    await settled(page, { timeout: STEP_MS }).catch(() => undefined);
  }

  /** Presses the first way back the screen offers, of those named. */
  async function pressWayBack(ids) {
    let id = await page.evaluate(wayBackShown, ids);
    // A way scrolled away with its list: turned back to by the wheel.
    for (const candidate of id ? [] : ids) {
      if (await reach(page, candidate, { timeout: 300 }).then(() => true, () => false)) {
        id = await page.evaluate(wayBackShown, ids);
        if (id) break;
      }
    }
    if (!id || id.startsWith('tab-')) throw new Error(`none of ${ids.join(', ')} on the screen`);
    await press(page, page.locator('[data-faultwalk-way]'), { timeout: 1500 });
  }

  async function back() {
    await persist(() => pressWayBack(BACK));
  }

  /**
   * Waits for `target`; when it does not come (its screen's read failed), leaves the screen and
   * opens it again with `reopen`, as a person does, a few times before giving up.
   */
  async function seeOrReopen(target, reopen, leave = back) {
    for (let round = 1; ; round++) {
      if (await target.waitFor({ state: 'visible', timeout: SETTLE_MS }).then(() => true, () => false)) return;
      if (round === REOPENS) throw new Error(`not shown after ${REOPENS} openings of its screen`);
      await pressThroughAlerts();
      await leave();
      await reopen();
    }
  }

  const alerts = () => seenAlerts.slice();

  /**
   * One main write of the road: `run` walks from the leg's start to the write (it gets the try's
   * number); `done(start, now)` tells from the service's state at the road's start and now whether
   * the service took the write. Until it has, the leg is walked again as a person tries again,
   * signed in anew if the faults signed the road out; its last try runs with the faults paused.
   */
  async function leg(name, { paths, done }, run) {
    const entry = { name, paths, tries: 0, done: false, sent: [], clean: false };
    w.legs.push(entry);
    for (let attempt = 1; attempt <= LEG_TRIES && !entry.done; attempt++) {
      entry.tries = attempt;
      entry.clean = attempt === LEG_TRIES;
      if (entry.clean) demo.pauseChaos();
      try {
        if (entry.clean && attempt > 1) {
          // The last try starts the app afresh, as a user would restart it: what the faults left
          // on screen (a list stuck on its spinner) goes with it. A start is signed out.
          await pressThroughAlerts();
          w.signedIn = false;
          await page.goto(new URL(page.url()).origin + '/');
          if (w.login) await signIn(w.login.login, w.login.landing);
        } else if (attempt > 1 || w.endedBySignOut) {
          await pressThroughAlerts();
          if (w.login && (w.endedBySignOut || (await isSignedOut()))) await signIn(w.login.login, w.login.landing);
        }
        const mark = demo.requests.length;
        await run(attempt);
        // A write held back by a delay is judged once its answer has gone.
        await requestsSettled(demo, mark);
        entry.sent.push(...demo.requests.slice(mark).filter((r) => r.method === 'POST' && paths.includes(r.path)));
        entry.done = done(start, await serviceState(demo));
      } finally {
        if (entry.clean) demo.resumeChaos();
      }
    }
    // The road goes on past its write, signed in again if the write's answer signed it out.
    if (w.login && w.endedBySignOut) await signIn(w.login.login, w.login.landing);
  }

  return { page, w, road, persist, seeOrReopen, shown, text, click, fill, see, step, signIn, openTab, openMine, confirm, back, dialog, alerts, isSignedOut, checkScreen, leg, pressThroughAlerts };
}

// ---- The roads: short ways through each role's main screens. ----

const APPROVALS = '/admin/api/app/marovelka/product/order/';
const SHIPPING_STEP = '/admin/api/app/marovelka/shipping/changeShippingStatus';
const ORDER_CREATE = '/api/client/marovelka/product/order/createForSeller';
// Each role's approval and the order's stamp it sets.
const APPROVED_BY = {
  setAcceptProductmanager: 'acceptSeller',
  setAcceptAccauntant: 'acceptAccountant',
  setAcceptProductManufactor: 'acceptProductManufactor',
};
// The products of the price table's first two rows for the road's customer: the seller puts both in the basket.
const BASKET_PRODUCTS = [ROAD.productId, 101];
// The shipping the driver moves on.
const SHIPPED = 2;

const stamped = (value) => value !== null && value !== undefined && value !== '';
const byId = (list, id) => (list || []).find((x) => String(x.id) === String(id));

/** Whether the service stamped one of the orders the walk opened with `field`, unstamped at the start. */
function approvedAnew(start, now, ids, field) {
  return ids.some((id) => {
    const was = byId(start.orders, id);
    const is = byId(now.orders, id);
    return Boolean(is && stamped(is[field]) && !(was && stamped(was[field])));
  });
}

/** Whether the service holds a new order for the road's customer, to the receiver typed, with the basket's lines and no other. */
function orderMadeFromBasket(start, now) {
  return now.orders.some((order) => {
    if (byId(start.orders, order.id)) return false;
    const items = Array.isArray(order.items) ? order.items : [];
    const products = items.map((item) => item && item.product && item.product.id).sort();
    return (
      Boolean(order.customer) &&
      order.customer.id === ROAD.customerId &&
      order.receiverName === ROAD.typed.receiverName &&
      order.shipAddress === ROAD.typed.address &&
      JSON.stringify(products) === JSON.stringify([...BASKET_PRODUCTS].sort()) &&
      items.every((item) => Number(item.count) >= 1)
    );
  });
}

/** Whether the service moved the shipping to `status` on the road. */
const shippingMoved = (id, status) => (start, now) => {
  const was = byId(start.shippings, id);
  const is = byId(now.shippings, id);
  return Boolean(is && stamped(is[status]) && !(was && stamped(was[status])));
};

/** The first card of a list opened; the id it names is kept, to judge the write on it. */
async function openFirstCard({ persist }, list, opened) {
  const head = list.locator('[data-testid^="order-card-head-"]').filter({ visible: true }).first();
  await persist(async (timeout) => {
    const id = String(await head.getAttribute('data-testid', { timeout })).replace('order-card-head-', '');
    await press(typeof list.page === 'function' ? list.page() : list, head, { timeout });
    opened.push(id);
  });
}

/** The queue's main write: its first order opened and approved, the queue opened again on a retry. */
async function approveFirstInQueue(ctx, path) {
  const { step, shown, click, see, openMine, confirm, leg } = ctx;
  const opened = [];
  const field = APPROVED_BY[path.replace(/^.*\//, '')];
  await leg('approval', { paths: [path], done: (start, now) => approvedAnew(start, now, opened, field) }, async (attempt) => {
    if (attempt > 1) await step('queue', () => openMine('Зөвшөөрөх захиалга', 'queue-list'));
    await step('queue order', async () => {
      await openFirstCard(ctx, shown('queue-list'), opened);
      await see(shown('one-order'));
    });
    await step('approve', async () => {
      await click(shown('order-action-Зөвшөөрөх'));
      await confirm();
    });
  });
}

const ROADS = [
  {
    name: 'visitor',
    main: ['sign-up'],
    async walk({ page, step, shown, text, click, fill, see, openTab, leg }) {
      await step('catalogue', () => see(shown('category-list')));
      await step('about', () => openTab('About'));
      await leg('sign-up', { paths: ['/api/core/signup'], done: (start, now) => now.logins.includes('walker') && !start.logins.includes('walker') }, async () => {
        await step('sign-in tab', async () => {
          await openTab('Login');
          await see(shown('login-screen'));
        });
        await step('sign-up', async () => {
          await click(text('Бүртгүүлэх'));
          await see(shown('header-back'));
        });
        // The same account each try: once one try got through, the service refuses the name again.
        await step('sign-up form', async () => {
          const typed = { 'Нэвтрэх нэр': 'walker', 'Утасны дугаар': '88007766', 'И-мэйл': 'walker@mail.mn', 'Овог': 'Алхам', 'Нэр': 'Алхаа', 'Нууц үг': 'walker1', 'Нууц үг давтах': 'walker1' };
          for (const [placeholder, value] of Object.entries(typed)) await fill(page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }), value);
          await click(text('Хадгалах'));
          await page.getByTestId('alert-dialog').first().waitFor({ timeout: STEP_MS });
        });
      });
    },
  },
  {
    name: 'seller',
    main: ['order', 'approval'],
    async walk(ctx) {
      const { page, step, signIn, persist, shown, click, fill, see, seeOrReopen, dialog, openTab, openMine, confirm, back, leg } = ctx;
      await signIn(ROAD.login, 'family-1');
      await leg('order', { paths: [ORDER_CREATE], done: orderMadeFromBasket }, async (attempt) => {
        let basketFull = false;
        if (attempt > 1) await step('home', () => openTab('Department'));
        const search = async () => {
          await click(shown('customer-search-box'));
          await fill(shown('customer-search-input'), ROAD.customerSearch);
        };
        const goOn = () => click(page.locator('[data-testid="customer-continue"]:not([disabled])').filter({ visible: true }).first());
        await step('customer pick', async () => {
          await click(shown('family-1'));
          await search();
          await seeOrReopen(shown('customer-row'), search);
          await click(shown('customer-row'));
          await goOn();
        });
        // Both rows of the price table: the first add's word is put away (Escape), the last one's
        // "Үргэлжлүүлэх" opens the basket.
        for (const [row, product] of BASKET_PRODUCTS.entries()) {
          await step(`basket add ${product}`, async () => {
            const rows = page.getByTestId('concrete-row').filter({ visible: true });
            // The table's two lists come apart: a person waits for the whole table, else opens it again.
            await seeOrReopen(rows.nth(BASKET_PRODUCTS.length - 1), goOn);
            const line = rows.nth(row);
            // No word of the add: the person presses again.
            await persist(async (timeout) => {
              await press(page, line.getByTestId('row-basket'), { timeout });
              await dialog().getByText('Сагсанд бараа амжилттай нэмэгдлээ.').waitFor({ timeout: SETTLE_MS });
            });
            if (row < BASKET_PRODUCTS.length - 1) await page.keyboard.press('Escape');
            else await press(page, dialog().getByTestId('alert-button-Үргэлжлүүлэх'));
          });
        }
        await step('basket', async () => {
          if ((await shown('basket-continue').count()) === 0) await openTab('Basket');
          // A person orders only once the basket shows every line put in it; the basket reads
          // again as its tab gains focus.
          for (const product of BASKET_PRODUCTS) {
            await seeOrReopen(shown(`basket-line-${product}`), () => openTab('Basket'), () => openTab('Orders'));
          }
          basketFull = true;
          await click(shown('basket-continue'));
        });
        await step('order form', async () => {
          if (!basketFull) throw new Error('the basket did not show every line');
          // The form reads its payment types once: without them it is left and opened again.
          const payment = page.getByTestId('payment-option').filter({ hasText: ROAD.paymentLabel }).filter({ visible: true });
          await seeOrReopen(payment, () => click(shown('basket-continue')));
          const typed = ROAD.typed;
          await fill(page.getByPlaceholder('авах хүний нэр...').filter({ visible: true }), typed.receiverName);
          await fill(page.getByPlaceholder('авах хүний утас...').filter({ visible: true }), typed.receiverPhone);
          await fill(page.getByPlaceholder('хаяг...', { exact: true }).filter({ visible: true }), typed.address);
          // A concrete order needs its note too: without it the create button stays off.
          await fill(page.getByPlaceholder('тэмдэглэл...').filter({ visible: true }), ROAD.note);
          await choose(page, shown('cone-slump-picker'), ROAD.coneSlump);
          await fill(page.getByPlaceholder('Бетон авах зориулалт...').filter({ visible: true }), ROAD.purpose);
          await click(payment);
          await click(shown('order-create'));
          await dialog().getByText('Захиалга амжилттай', { exact: true }).waitFor({ timeout: STEP_MS });
          await press(page, dialog().getByTestId('alert-button-Үргэлжлүүлэх'));
        });
      });
      const opened = [];
      const approval = { paths: [`${APPROVALS}setAcceptProductmanager`], done: (start, now) => approvedAnew(start, now, opened, 'acceptSeller') };
      await leg('approval', approval, async () => {
        await step('order list and view', async () => {
          await openTab('Orders');
          await openFirstCard(ctx, page, opened);
          await see(shown('one-order'));
        });
        await step('approve', async () => {
          await click(shown('order-action-Зөвшөөрөх'));
          await confirm();
        });
      });
      await step('back to the list', back);
      await step('approved list', () => openMine('Зөвшөөрсөн захиалга', 'approved-list'));
      await step('queue', () => openMine('Зөвшөөрөх захиалга'));
      await step('vehicles', () => openMine('Бүх машинууд', 'vehicle-track-page'));
    },
  },
  {
    name: 'finance',
    main: ['approval'],
    loseFirstAnswer: [`${APPROVALS}setAcceptAccauntant`],
    async walk(ctx) {
      const { page, step, signIn, openMine, see, back } = ctx;
      await signIn('finance', 'queue-list');
      await approveFirstInQueue(ctx, `${APPROVALS}setAcceptAccauntant`);
      await step('back to the queue', back);
      await step('approved list', () => openMine('Зөвшөөрсөн захиалга', 'approved-list'));
      await step('bank transactions', () => openMine('Гүйлгээ', 'bank-transactions'));
      await step('all orders', async () => {
        await openMine('Бүх захиалга');
        await see(page.locator('[data-testid^="order-card-head-"]').filter({ visible: true }).first());
      });
    },
  },
  {
    name: 'factory',
    main: ['approval'],
    async walk(ctx) {
      const { step, signIn, openMine, back } = ctx;
      await signIn('factory', 'queue-list');
      await approveFirstInQueue(ctx, `${APPROVALS}setAcceptProductManufactor`);
      await step('back to the queue', back);
      await step('done list', () => openMine('Зөвшөөрсөн захиалга', 'approved-list'));
      await step('vehicles', () => openMine('Бүх машинууд', 'vehicle-track-page'));
    },
  },
  {
    name: 'driver',
    main: ['arrived', 'received'],
    loseFirstAnswer: [SHIPPING_STEP],
    async walk({ page, step, signIn, click, seeOrReopen, openMine, confirm, leg }) {
      const card = () => page.getByTestId(`shipping-card-${SHIPPED}`).filter({ visible: true }).first();
      await signIn('driver', 'driver-shippings');
      for (const [name, button] of [['arrived', 'Ирсэн'], ['received', 'Буулгалаа']]) {
        await leg(name, { paths: [SHIPPING_STEP], done: shippingMoved(SHIPPED, name) }, async (attempt) => {
          if (attempt > 1) await step('open list', () => openMine('Хүргэлтүүд', 'driver-shippings'));
          await step(name, async () => {
            const press = card().getByTestId(`shipping-step-${SHIPPED}`).getByText(button, { exact: true });
            // The list reads again as it gains focus: the delivered list and back.
            await seeOrReopen(press, () => openMine('Хүргэлтүүд', 'driver-shippings'), () => openMine('Хүргэсэн'));
            await click(press);
            await confirm();
          });
        });
      }
      await step('delivered list', () => openMine('Хүргэсэн', 'driver-shippings-done'));
      await step('open list', () => openMine('Хүргэлтүүд', 'driver-shippings'));
    },
  },
  {
    // A customer account's screens offer it no write the walk could press: it reads and checks its payment.
    name: 'customer',
    main: [],
    async walk({ page, step, signIn, shown, click, see, openTab, openMine, back }) {
      const ORDER_ID = 25;
      await signIn('customer', 'tab-Department');
      await step('order', async () => {
        await openTab('CustomerOrders');
        await click(shown(`order-card-head-${ORDER_ID}`));
        await see(shown('customer-one-order'));
      });
      await step('payment by transfer', async () => {
        await click(shown('order-pay'));
        await see(shown('payment-transfer'));
        await click(shown('bank-khanbankAccount-header'));
        await click(shown('payment-check'));
        await page.getByTestId('alert-dialog').first().waitFor({ timeout: STEP_MS });
      });
      // The transfer screen's arrow opens the orders tab, so the menu is a tab away.
      await step('back', back);
      await step('wallet', () => openMine('Хэтэвч цэнэглэх', 'wallet-introduction'));
      await step('transactions', async () => {
        await openTab('Mine');
        // The band shows only once the account's record has come.
        await click(shown('mine-menu').getByTestId('customer-wallet'));
        await see(shown('wallet-transactions'));
      });
      await step('contracts', () => openMine('Гэрээ', 'contracts'));
      await step('inbox', () => openMine('Мэдэгдэл', 'inbox'));
    },
  },
  {
    // The operator follows orders and shippings; its screens offer no write.
    name: 'operator',
    main: [],
    async walk({ step, signIn, shown, click, see, openMine, back }) {
      await signIn(OPERATOR.login, 'approved-list');
      await step('taken order', async () => {
        await click(shown('approved-list').getByTestId(`order-card-head-${OPERATOR.orderId}`));
        await see(shown('one-order'));
      });
      await step('back to the taken orders', back);
      await step('orders', async () => {
        await openMine('Захиалгууд', 'orders-list');
        await see(shown('orders-list').locator('[data-testid^="order-card-"]').first());
      });
      await step('open shippings', () => openMine('Хүргэлтүүд', 'operator-todo'));
      await step('delivered shippings', () => openMine('Хүргэсэн', 'operator-done'));
      await step('vehicles', () => openMine('Бүх машинууд', 'vehicle-track-page'));
    },
  },
];

// ---- What the service must have taken for each success the app reported. ----

const WRITES = [
  // Sign-up reads the status alone: a 200 whose body was broken is still a 200 to it.
  { said: /Амжилттай хадгаллаа\. Нэвтэрнэ үү!/, paths: ['/api/core/signup'], state: 'newUsers', statusOnly: true },
  { said: /Сагсанд бараа амжилттай нэмэгдлээ\./, paths: ['/admin/api/app/marovelka/basket/add'] },
  { said: /^Захиалга амжилттай/, paths: ['/api/client/marovelka/product/order/createForSeller'], state: 'newOrders' },
  {
    said: /Захиалгыг зөвшөөрлөө/,
    paths: [
      '/admin/api/app/marovelka/product/order/setAcceptProductmanager',
      '/admin/api/app/marovelka/product/order/setAcceptAccauntant',
      '/admin/api/app/marovelka/product/order/setAcceptProductManufactor',
    ],
    state: 'approvals',
  },
  { said: /Ирсэн төлөвт шилжүүллээ/, paths: ['/admin/api/app/marovelka/shipping/changeShippingStatus'], state: 'arrived' },
  { said: /Буулгасан төлөвт шилжүүллээ/, paths: ['/admin/api/app/marovelka/shipping/changeShippingStatus'], state: 'received' },
];
// A success the checks above do not cover is a claim nobody verified.
const SAYS_DONE = /амжилттай|зөвшөөрлөө|шилжүүллээ|нэмэгдлээ/i;

function snapshot(state) {
  const orders = new Map(state.orders.map((o) => [o.id, [o.acceptSeller, o.acceptAccountant, o.acceptProductManufactor].filter(Boolean).length]));
  const shippings = new Map(state.shippings.map((s) => [s.id, { arrived: s.arrived, received: s.received }]));
  return { orders, shippings, users: state.logins.length };
}

function stateChanges(before, after) {
  let approvals = 0;
  let newOrders = 0;
  for (const [id, marks] of after.orders) {
    // An order made on the road may be approved on it too.
    if (!before.orders.has(id)) newOrders += 1;
    approvals += Math.max(0, marks - (before.orders.get(id) || 0));
  }
  let arrived = 0;
  let received = 0;
  for (const [id, s] of after.shippings) {
    const was = before.shippings.get(id);
    if (s.arrived && !(was && was.arrived)) arrived += 1;
    if (s.received && !(was && was.received)) received += 1;
  }
  return { approvals, newOrders, arrived, received, newUsers: after.users - before.users };
}

// Faults after which the app holds no real answer. A bent answer keeps its real status, which is
// all some writes read (sign-up); after `lost` and `shape` the service did the work.
const ANSWER_BROKEN = (kind) => kind !== undefined && kind !== 'delay' && kind !== 'shape';
// The faults that take the 200 itself away (a broken body keeps it).
const STATUS_BROKEN = (kind) => kind === '500' || kind === 'drop' || kind === 'lost';
const WRITE_PATHS = [...new Set(WRITES.flatMap((k) => k.paths))];

/** Writes whose real answer reached the app: requests on the paths, less the ones a fault broke. */
function answered(requests, paths, statusOnly = false) {
  const broken = statusOnly ? STATUS_BROKEN : ANSWER_BROKEN;
  return requests.filter((r) => r.method === 'POST' && paths.includes(r.path) && !broken(r.fault)).length;
}

/**
 * After a write the service did but whose answer was lost, the app can know neither outcome:
 * the first alert after it may not say the write was done, nor that it failed.
 */
function claimsAfterLostAnswers(requests, alerts) {
  const claims = [];
  const writes = requests.filter((x) => x.method === 'POST' && WRITE_PATHS.includes(x.path));
  for (const [i, r] of writes.entries()) {
    if (r.fault !== 'lost') continue;
    // The alert that answers this write comes before the next write is sent.
    const until = i + 1 < writes.length ? writes[i + 1].time : Infinity;
    const next = alerts.find((a) => a.at >= r.time && a.at < until);
    if (next && (SAYS_DONE.test(next.text) || /Алдаа гарлаа/.test(next.text))) claims.push(`${r.path} lost: "${next.text}"`);
  }
  return claims;
}

/** Per road, for the output: the screens it reached and what became of each write it sent. */
function coverage(w, requests) {
  const screens = w.steps.filter((x) => x.done).map((x) => x.name);
  const writes = requests
    .filter((r) => r.method === 'POST' && !r.path.startsWith('/__demo/') && r.path !== '/api/core/signin')
    .map((r) => r.path.replace(/^.*\//, ''));
  const legs = w.legs.map((l) => {
    const met = l.sent.filter((r) => r.fault).map((r) => r.fault);
    const how = l.clean ? 'with the faults paused' : 'under faults';
    return `${l.name}: ${l.done ? `done by the service in try ${l.tries} of ${LEG_TRIES}, ${how}` : `NEVER done in ${l.tries} tries`}; ${l.sent.length} sent${met.length ? `, faults met: ${met.join(', ')}` : ''}`;
  });
  return { screens, writes, legs };
}

// The passes: every kind of fault at random, then the reads answered in the wrong shape.
const SHAPE_SHARE = Number(process.env.FAULT_WALK_SHAPE_SHARE || 0.4);
const PASSES = [
  { name: 'faults', title: 'under random faults', share: SHARE, seedFrom: BASE_SEED },
  { name: 'shapes', title: 'with answers in the wrong shape', share: SHAPE_SHARE, kinds: ['shape'], seedFrom: BASE_SEED + 100 },
].filter((pass) => !process.env.FAULT_WALK_PASS || process.env.FAULT_WALK_PASS === pass.name);

for (const pass of PASSES) {
  describe(`the role walks ${pass.title}`, { timeout: 300000 }, () => {
    // FAULT_WALK_WEB_ROOT walks another build of the app; FAULT_WALK_LOG=1 prints the service's log.
    const appOptions = {
      ...(process.env.FAULT_WALK_WEB_ROOT ? { webRoot: process.env.FAULT_WALK_WEB_ROOT } : {}),
      ...(process.env.FAULT_WALK_LOG === '1' ? { log: true } : {}),
    };
    const app = useAppPage({ stepTimeoutMs: STEP_MS, appOptions });
    // How each main write of the pass got done, told at its end.
    const tally = { underFaults: [], paused: [], never: [] };
    after(() => {
      const list = (legs) => (legs.length ? ` (${legs.join(', ')})` : '');
      console.log(
        `${pass.name}: main writes done under faults ${tally.underFaults.length}${list(tally.underFaults)}; ` +
          `only with the faults paused ${tally.paused.length}${list(tally.paused)}; never ${tally.never.length}${list(tally.never)}`,
      );
    });

    ROADS.forEach((road, index) => {
      const seed = pass.seedFrom + index;
      // FAULT_WALK_ROAD=customer replays one road alone.
      if (process.env.FAULT_WALK_ROAD && process.env.FAULT_WALK_ROAD !== road.name) return;

      test(`${road.name}, ${Math.round(pass.share * 100)}% of requests failing from seed ${seed}`, async (t) => {
        const { page, demo } = app;
        const seenAlerts = [];
        await page.exposeFunction('__faultWalkAlert', (text, at) => {
          seenAlerts.push({ text, at });
        });
        await page.addInitScript(recordAlerts);
        // When each page error came, to name the bent answers just before it.
        const errorTimes = [];
        page.on('pageerror', (error) => errorTimes.push({ at: Date.now(), text: firstLine(error) }));
        page.on('console', (message) => {
          if (message.type() === 'error' && !FAULT_RESOURCE_LINE.test(`console.error: ${message.text()} (${(message.location() || {}).url || ''}`)) {
            errorTimes.push({ at: Date.now(), text: message.text().split('\n')[0].slice(0, 100) });
          }
        });
        // The sign-in post alone is spared, so every road can start.
        demo.setChaos({ seed, share: pass.share, exclude: ['/api/core/signin'], ...(pass.kinds ? { kinds: pass.kinds } : {}) });
        // A road may have its main write's first answer lost for sure, not only when the draw says so.
        if (!pass.kinds) for (const path of road.loseFirstAnswer || []) demo.setFault(path, { lost: true, times: 1 });
        demo.clearRequests();
        const start = await serviceState(demo);
        const before = snapshot(start);
        // From the start, so the start-up reads meet the faults too.
        await page.reload();

        const walk = walker(app, road, start, seenAlerts);
        await walk.checkScreen('start');
        await road.walk(walk);

        const { w } = walk;
        const shownAlerts = walk.alerts();
        const report = demo.chaos();
        demo.stopChaos();
        const changes = stateChanges(before, snapshot(await serviceState(demo)));
        const replay = `pass ${pass.name}, seed ${seed}, share ${pass.share}; injected: ${report.injected.map((f) => `#${f.n} ${f.method} ${f.path} ${f.shape || f.kind}`).join('; ')}`;
        t.diagnostic(`${road.name}: ${w.steps.filter((s) => s.done).length}/${w.steps.length} steps done; ${report.injected.length} of ${report.requests} requests failed`);
        const seen = coverage(w, demo.requests);
        t.diagnostic(`  screens reached: ${seen.screens.join(', ') || 'none'}`);
        t.diagnostic(`  writes sent: ${seen.writes.join(', ') || 'none'}`);
        for (const line of seen.legs) t.diagnostic(`  main write ${line}`);
        for (const s of w.steps.filter((x) => !x.done)) t.diagnostic(`  not done: ${s.name}: ${s.why}`);
        if (w.signOuts > 0) t.diagnostic(`  signed out ${w.signOuts}x on the way`);
        for (const l of w.legs) {
          const bucket = !l.done ? tally.never : l.clean ? tally.paused : tally.underFaults;
          bucket.push(`${road.name} ${l.name}`);
        }

        // For the replay: the answers bent or broken in the 1.5 s before each page error.
        for (const e of errorTimes) {
          const suspects = report.injected.filter((f) => f.at <= e.at && f.at > e.at - 1500).map((f) => `${f.method} ${f.path} ${f.shape || f.kind}`);
          t.diagnostic(`  page error "${e.text}" after: ${[...new Set(suspects)].join('; ') || 'no fault'}`);
        }
        // No uncaught error, nor a console error other than the broken answers' own lines.
        const errors = app.errors.filter((e) => !FAULT_RESOURCE_LINE.test(e));
        assert.deepEqual(errors, [], `page errors (${replay})`);
        assert.equal(w.boundarySeen, 0, `the error boundary showed (${replay})`);

        // Every screen had a way back and some text.
        assert.deepEqual(w.violations, [], replay);

        // No write reported as done that the service did not take.
        const texts = shownAlerts.map((a) => a.text);
        const unverified = texts.filter((a) => SAYS_DONE.test(a) && !WRITES.some((k) => k.said.test(a)));
        assert.deepEqual(unverified, [], `a success the walk cannot check (${replay})`);
        for (const kind of WRITES) {
          const said = texts.filter((a) => kind.said.test(a)).length;
          if (said === 0) continue;
          assert.ok(said <= answered(demo.requests, kind.paths, kind.statusOnly), `"${kind.said.source}" shown ${said}x, fewer answers came (${replay})`);
          // A 200 with a broken body that the fault sent in the service's place did nothing, yet a status-only reader says done.
          const untaken = kind.statusOnly ? answered(demo.requests, kind.paths, true) - answered(demo.requests, kind.paths) : 0;
          if (kind.state) assert.ok(said <= changes[kind.state] + untaken, `"${kind.said.source}" shown ${said}x, ${changes[kind.state]} in the demo state (${replay})`);
        }
        // A write done with its answer lost is told neither as done nor as failed.
        const lostWrites = demo.requests.filter((r) => r.fault === 'lost' && r.method === 'POST' && WRITE_PATHS.includes(r.path));
        if (lostWrites.length > 0) t.diagnostic(`  writes done with their answer lost: ${lostWrites.map((r) => r.path.replace(/^.*\//, '')).join(', ')}`);
        assert.deepEqual(claimsAfterLostAnswers(demo.requests, shownAlerts), [], `an outcome told that the app could not know (${replay})`);
        // The service refuses a second approval of a step and a second shipping step: a retry doubles none.
        assert.ok(changes.approvals <= demo.requests.filter((r) => r.method === 'POST' && r.path.startsWith(APPROVALS)).length, replay);

        // Signed out only by the app's own rules: the re-login prompt, the role routing's refusal of
        // a user record it cannot place (a bent record), or the bank list's silent end when its
        // search failed.
        const signOuts = w.signOuts + (w.signedIn && !w.endedBySignOut && (await walk.isSignedOut()) ? 1 : 0);
        if (signOuts > 0) {
          const prompts = texts.filter((a) => a.includes(RELOGIN) || a.includes(NO_RIGHT)).length;
          const bankListBroke = report.injected.some((f) => f.path === '/admin/api/app/transactionBank/list' && f.kind !== 'delay');
          assert.ok(prompts >= signOuts || bankListBroke, `signed out ${signOuts}x, the re-login prompt shown ${prompts}x (${replay}; alerts: ${JSON.stringify(texts)})`);
        }
        // The walk proves little if the faults stopped it at the door, or short of its main writes.
        if (road.name !== 'visitor') assert.ok(w.signedIn, `never got signed in (${replay})`);
        assert.deepEqual(w.legs.map((l) => l.name), road.main, 'the road walks each of its main writes');
        const missed = w.legs.filter((l) => !l.done).map((l) => l.name);
        assert.deepEqual(missed, [], `main writes the service's state does not hold (${replay})`);
      });
    });
  });
}
