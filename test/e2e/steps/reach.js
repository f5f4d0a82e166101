'use strict';

// A person's hands on the page, for the browser tests: the wheel or a one-finger drag
// brings a control into the window, and it is pressed (clicked or tapped) at its
// coordinates once it lies inside the window and on top at its centre. Nothing is
// scrolled by script and nothing is clicked through a locator.

const PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';
const VIEWPORT = { width: 390, height: 844 };
// Where the wheel turns and the finger drags: the middle of the page, clear of the
// left edge, whose drag opens the drawer.
const HAND = { x: 195, y: 430 };
const MAX_TURNS = 80;

/** Two animation frames: what a wheel turn or a drag moved is drawn. */
function frames(page) {
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * Where a control of the locator can be pressed: `{ x, y }` of the first one wholly
 * inside the window and on top at its centre; else which way it lies ('below',
 * 'above'), or 'absent' when none is drawn (a list not yet drawn that far).
 */
async function placeOf(locator) {
  const places = await locator.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return { state: 'absent' };
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      if (box.top < 0) return { state: 'above' };
      if (box.bottom > innerHeight || box.left < 0 || box.right > innerWidth) return { state: 'below' };
      const hit = document.elementFromPoint(x, y);
      if (hit !== null && element.contains(hit)) return { state: 'ready', x, y };
      // Inside the window but covered: by a screen above it, or by a bar at the window's foot.
      return { state: y > innerHeight / 2 ? 'covered-low' : 'covered' };
    }),
  );
  const ready = places.find((p) => p.state === 'ready');
  if (ready) return ready;
  for (const state of ['below', 'covered-low', 'above']) {
    if (places.some((p) => p.state === state)) return { state: state === 'covered-low' ? 'below' : state };
  }
  return { state: 'absent' };
}

/** One finger drags `distance` px up the page (negative: down), then rests, so the page does not fling on. */
async function drag(cdp, distance) {
  const at = (y) => [{ x: HAND.x, y, id: 1 }];
  const from = HAND.y + distance / 2;
  const to = HAND.y - distance / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / steps) });
  }
  await new Promise((resolve) => setTimeout(resolve, 120));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(to) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A person's hands on the page: `hand.reach(locator)` turns the wheel (or drags a
 * finger, or presses Page Down and Page Up with `way` 'keys') until the control lies
 * inside the window and on top, and fails when the
 * turns cannot bring it there; `hand.press(locator)` reaches it, then clicks (or taps) it
 * at its coordinates.
 */
function handsOf(page, way, cdp) {
  async function move(direction) {
    if (way === 'wheel') {
      await page.mouse.move(HAND.x, HAND.y);
      await page.mouse.wheel(0, direction * 240);
    } else if (way === 'keys') {
      // The page keys scroll what was last clicked, or what holds the focus.
      await page.keyboard.press(direction > 0 ? 'PageDown' : 'PageUp');
    } else {
      await drag(cdp, direction * 260);
    }
    await frames(page);
  }

  async function reach(locator, what = String(locator)) {
    let place = await placeOf(locator);
    // A screen still opening: the control is waited for before any turn, which would move what opens.
    for (let wait = 0; wait < 40 && place.state === 'absent'; wait += 1) {
      await page.waitForTimeout(50);
      place = await placeOf(locator);
    }
    for (let turn = 0; turn < MAX_TURNS && place.state !== 'ready'; turn += 1) {
      await move(place.state === 'above' ? -1 : 1);
      place = await placeOf(locator);
    }
    if (place.state !== 'ready') throw new Error(`${way}: ${MAX_TURNS} turns did not bring ${what} into the window (${place.state})`);
    return place;
  }

  async function press(locator, what) {
    const { x, y } = await reach(locator, what);
    if (way === 'touch') await page.touchscreen.tap(x, y);
    else await page.mouse.click(x, y);
  }

  // Typed only once the press has given the field the focus, as a person waits for the caret.
  async function type(locator, text, what) {
    await press(locator, what);
    const deadline = Date.now() + 5000;
    while (!(await locator.evaluateAll((elements) => elements.some((element) => element.contains(document.activeElement))))) {
      if (Date.now() > deadline) throw new Error(`pressing ${what} gave it no focus`);
      await page.waitForTimeout(20);
    }
    // The web input selects its text on focus a timer later; typing before it would be overwritten.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 10)));
    await page.keyboard.type(text);
  }

  /**
   * For the keys: a click on a plain text of the content, so the page keys scroll that
   * content; the other ways need nothing.
   */
  async function settleOn(locator, what) {
    if (way !== 'keys') return;
    const { x, y } = await reach(locator, what);
    await page.mouse.click(x, y);
  }

  return { reach, press, type, settleOn };
}

const byId = (page, testId) => page.getByTestId(testId);
const byText = (scope, text) => scope.getByText(text, { exact: true });
const alertButton = (page, text, button) =>
  page.getByTestId('alert-dialog').filter({ has: page.getByText(text, { exact: false }) }).getByTestId(`alert-button-${button}`);

/** Signs in from the visitor's tabs and waits for the role's first screen. */
async function signInByHand(page, hand, login, landing) {
  await hand.press(byId(page, 'tab-Login'), 'the sign-in tab');
  await hand.type(byId(page, 'login-name'), login, 'the login name');
  await hand.type(byId(page, 'login-password'), PASSWORD, 'the password');
  await hand.press(byId(page, 'login-submit'), '"Нэвтрэх"');
  await hand.reach(byId(page, landing), landing);
  // The routing after sign-in has its last say once the customer record is in.
  await page.waitForTimeout(800);
}

/** An entry of the main menu: from the tab bar, or from a screen header's menu button. */
async function fromMenu(page, hand, entry) {
  const tab = await placeOf(byId(page, 'tab-Mine'));
  await hand.press(tab.state === 'ready' ? byId(page, 'tab-Mine') : byId(page, 'header-menu'), 'the menu');
  await hand.press(byText(byId(page, 'mine-menu'), entry), `the menu entry "${entry}"`);
}

module.exports = { HAND, VIEWPORT, alertButton, byId, byText, frames, handsOf, placeOf, signInByHand, fromMenu };
