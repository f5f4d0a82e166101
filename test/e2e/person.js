'use strict';

// A person's hands on the page: a control is brought into the window by the mouse wheel and
// pressed at its centre only once it lies there on top; fields are typed into with the keyboard.
// PERSON_SHOTS=<folder> keeps a screenshot of the page where a wait gives up.

const assert = require('node:assert/strict');

const { PASSWORD, ROUTING_PAUSE_MS } = require('./steps/common');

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
  if (at === null && process.env.PERSON_SHOTS) await page.screenshot({ path: `${process.env.PERSON_SHOTS}/${testId}-${Date.now()}.png` });
  assert.notEqual(at, null, `"${testId}" does not show on top`);
}

const pathname = (page) => new URL(page.url()).pathname;

async function waitForPath(page, path) {
  try {
    await page.waitForFunction((want) => window.location.pathname === want, path);
  } catch (error) {
    if (process.env.PERSON_SHOTS) await page.screenshot({ path: `${process.env.PERSON_SHOTS}/${Date.now()}.png` });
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

module.exports = { WHEEL_TURNS, answer, basketFromPriceTable, byId, onTopNow, pathname, pressId, pressText, reach, signIn, tap, typeInto, waitForPath };
