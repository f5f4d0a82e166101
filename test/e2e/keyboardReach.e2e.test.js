'use strict';

// The keyboard walks only through what the eye sees: each Tab press lands on a control that
// lies inside the window, is drawn and is on top, and has a name in the app's language. The
// closed drawer and the screens not shown are out of its way.

const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { useAppPage } = require('./browser');
const { PHONE, basketFromPriceTable, waitForPath } = require('./steps/common');
const { press } = require('./steps/hands');

const MAX_PRESSES = 60;

/** What the focused element is, where it lies and whether a person sees it there. */
function focusedNow(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body || element === document.documentElement) return null;
    const box = element.getBoundingClientRect();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const inside = box.width > 0 && box.height > 0 && x >= 0 && x <= window.innerWidth && y >= 0 && y <= window.innerHeight;
    // On top where it shows: at its centre, or where a panel over it leaves it uncovered.
    const points = [0.5, 0.15, 0.85].flatMap((fx) => [0.5, 0.15, 0.85].map((fy) => [box.x + box.width * fx, box.y + box.height * fy]));
    const onTop = inside && points.some(([px, py]) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && (element === hit || element.contains(hit) || hit.contains(element));
    });
    const labelledBy = element.getAttribute('aria-labelledby');
    const name = (
      element.getAttribute('aria-label') ||
      (labelledBy ? labelledBy.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ') : '') ||
      (element.tagName === 'INPUT' || element.tagName === 'SELECT' || element.tagName === 'TEXTAREA' ? '' : element.textContent) ||
      ''
    ).trim();
    return {
      what: `${element.tagName.toLowerCase()}${element.dataset.testid ? `#${element.dataset.testid}` : ''} "${name}"`,
      testId: element.dataset.testid ?? null,
      name,
      inside,
      onTop,
      drawn: element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      x: box.x,
    };
  });
}

/** Presses Tab until the focus comes round again; gives every element it landed on, in order. */
async function tabRound(page) {
  const seen = [];
  for (let i = 0; i < MAX_PRESSES; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focusedNow(page);
    // The page's end: the next press starts at its top again.
    if (now === null) {
      if (seen.length > 0) break;
      continue;
    }
    if (seen.length > 0 && seen[0].what === now.what && seen[0].x === now.x) break;
    seen.push(now);
  }
  return seen;
}

/** Every stop of the round is a control a person sees, named in Mongolian. */
function assertSeenAndNamed(stops) {
  assert.ok(stops.length > 0, 'the Tab key reached nothing');
  for (const stop of stops) {
    assert.ok(stop.inside, `${stop.what} has the focus outside the window`);
    assert.ok(stop.drawn, `${stop.what} has the focus but is not drawn`);
    assert.ok(stop.onTop, `${stop.what} has the focus under something else`);
    assert.match(stop.name, /[\u0400-\u04FF]/, `${stop.what} has no name in the app's language`);
  }
}

describe('the keyboard in the browser', { timeout: 240000 }, () => {
  const app = useAppPage({ contextOptions: PHONE, stepTimeoutMs: 20000 });

  test('on the sign-in tab the first presses reach the login name, and every stop is seen and named', async () => {
    const { page } = app;
    await press(page, 'tab-Login');
    await page.getByTestId('login-screen').waitFor({ state: 'visible' });
    const stops = await tabRound(page);
    assertSeenAndNamed(stops);
    const loginName = stops.findIndex((stop) => stop.testId === 'login-name');
    assert.ok(loginName >= 0 && loginName < 3, `the login name is stop ${loginName + 1}: ${stops.map((s) => s.what).join(', ')}`);
    // Nothing of the home tab under the form, nor of the closed drawer left of the page.
    assert.deepEqual(stops.filter((stop) => /^(public-product|family)-/.test(stop.testId ?? '')), []);
    assert.deepEqual(stops.filter((stop) => stop.x < 0), []);
    assert.deepEqual(app.errors, []);
  });

  test('the order form: every stop of the Tab key is seen and named, none on the basket beneath', async () => {
    const { page } = app;
    await basketFromPriceTable(page);
    await press(page, 'basket-continue');
    await waitForPath(page, '/OrderCreate');
    await page.getByPlaceholder('авах хүний нэр...').waitFor({ state: 'visible' });
    const stops = await tabRound(page);
    assertSeenAndNamed(stops);
    const ids = stops.map((stop) => stop.testId);
    for (const picker of ['vat-picker', 'cone-slump-picker', 'order-create']) assert.ok(ids.includes(picker), `the Tab key never reaches ${picker}`);
    assert.ok(!ids.some((id) => /^basket-line/.test(id ?? '')), 'the Tab key reaches the basket under the form');

    // The payment types are one of many: radio buttons that say which one is chosen.
    await press(page, page.getByRole('radio', { name: 'Дансны шилжүүлгээр' }));
    await page.getByRole('radio', { name: 'Дансны шилжүүлгээр', checked: true }).waitFor({ state: 'visible' });
    assert.equal(await page.getByRole('radio', { checked: true }).count(), 1);
    assert.ok((await page.getByRole('radiogroup', { name: 'Төлбөрийн хэлбэр' }).count()) === 1);
    assert.deepEqual(app.errors, []);
  });

  test('with the drawer open the Tab key stays in its panel', async () => {
    const { page } = app;
    await page.getByTestId('tab-Department').waitFor({ state: 'visible' });
    // A drag from the left edge, as a user opens the drawer with the mouse.
    await page.mouse.move(3, 400);
    await page.mouse.down();
    for (const x of [20, 60, 120, 180, 240]) await page.mouse.move(x, 405);
    await page.mouse.up();
    await page.waitForFunction(() => {
      const row = [...document.querySelectorAll('*')].find((e) => e.textContent === 'Нэвтрэх' && e.children.length === 0 && e.getBoundingClientRect().y < 100);
      return row !== undefined && row.getBoundingClientRect().x >= 0;
    });
    const stops = await tabRound(page);
    assertSeenAndNamed(stops);
    const panelWidth = 320;
    assert.deepEqual(stops.filter((stop) => stop.x >= panelWidth).map((stop) => stop.what), []);
    assert.deepEqual(app.errors, []);
  });
});
