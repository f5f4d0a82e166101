'use strict';

// A person's hands on the page. A control is pressed at its coordinates only once
// it lies inside the window and on top at its centre; what lies outside is brought
// in by turns of the mouse wheel, or by finger drags on a touch page, over the list
// that holds it. Nothing is scrolled, focused or clicked by script: the page script
// here only reads boxes and what is drawn on top. A control that a bounded number
// of turns cannot bring in fails the step.
//
// The keyboard: `tabTo` moves the focus with Tab (a bounded number of presses) until
// the control has it and shows inside the window; typing goes through the keyboard.

// Wheel turns (or drags) a step may spend before it gives up on a control.
const MAX_TURNS = 60;
// One turn of the wheel moves at most this many pixels (a few notches of 100 px).
const TURN_PX = 400;
// Tab presses a step may spend to reach a control.
const MAX_TABS = 80;
// A person's pace between keys.
const KEY_DELAY_MS = 10;

/** The hand each page uses: 'mouse' (wheel and clicks) unless set to 'touch'. */
const handOf = new WeakMap();

/**
 * From now on the page is worked by finger (a context made with `hasTouch`), by the
 * page keys (Page Down and Page Up scroll what was last clicked), or back by mouse.
 */
function useHand(page, hand) {
  if (hand !== 'mouse' && hand !== 'touch' && hand !== 'keys') throw new Error(`no hand "${hand}"`);
  const state = handOf.get(page) || {};
  handOf.set(page, { ...state, hand });
}

function hand(page) {
  return (handOf.get(page) || {}).hand || 'mouse';
}

/** A locator from a testID (the elements of it that are drawn), or the locator given. */
function asLocator(page, target) {
  return typeof target === 'string' ? page.getByTestId(target) : target;
}

function nameOf(target) {
  return typeof target === 'string' ? `[${target}]` : String(target);
}

/**
 * Runs in the page on every element of the locator: where each lies, whether it is
 * on top at its centre, and which scrolling box to turn to bring it in.
 */
function survey(elements) {
  const view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
  const cut = (a, b) => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
  const empty = (r) => r.right - r.left < 1 || r.bottom - r.top < 1;
  const rectOf = (e) => {
    const b = e.getBoundingClientRect();
    return { left: b.left, top: b.top, right: b.right, bottom: b.bottom };
  };
  const scrolls = (e, axis) => {
    const s = getComputedStyle(e);
    const overflow = axis === 'y' ? s.overflowY : s.overflowX;
    if (e === document.scrollingElement) return axis === 'y' ? e.scrollHeight > e.clientHeight + 1 : e.scrollWidth > e.clientWidth + 1;
    if (overflow !== 'auto' && overflow !== 'scroll') return false;
    return axis === 'y' ? e.scrollHeight > e.clientHeight + 1 : e.scrollWidth > e.clientWidth + 1;
  };
  const clips = (e) => {
    const s = getComputedStyle(e);
    return s.overflowX !== 'visible' || s.overflowY !== 'visible';
  };
  // The part of an element the window shows, cut by every clipping ancestor.
  const seenRect = (e) => {
    let r = cut(rectOf(e), view);
    for (let a = e.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      if (getComputedStyle(a).position === 'fixed') break;
      if (clips(a)) r = cut(r, rectOf(a));
    }
    return r;
  };
  const hits = (e, x, y) => {
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === e || e.contains(hit));
  };
  // A point over a scrolling box where a wheel or a finger moves that box: the box is
  // on top there, with no other scrolling box (a carousel, a side list) between.
  const grip = (box) => {
    const r = seenRect(box);
    if (empty(r)) return null;
    const w = r.right - r.left;
    const h = r.bottom - r.top;
    const spots = [];
    for (const fy of [0.5, 0.35, 0.65, 0.2, 0.8, 0.1, 0.9]) for (const fx of [0.5, 0.25, 0.75, 0.1, 0.9]) spots.push([fx, fy]);
    const good = [];
    for (const [fx, fy] of spots) {
      const x = r.left + w * fx;
      const y = r.top + h * fy;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === box || box.contains(hit))) continue;
      let between = false;
      for (let e = hit; e && e !== box; e = e.parentElement) if (scrolls(e, 'x') || scrolls(e, 'y')) between = true;
      if (!between) good.push([x, y]);
      if (good.length >= 4) break;
    }
    if (good.length === 0) return null;
    return { x: good[0][0], y: good[0][1], width: w, height: h, spots: good };
  };
  return elements.map((element) => {
    const box = rectOf(element);
    const style = getComputedStyle(element);
    const drawn = box.right - box.left > 0 && box.bottom - box.top > 0 && style.visibility !== 'hidden';
    if (!drawn) return { drawn: false };
    const cx = (box.left + box.right) / 2;
    const cy = (box.top + box.bottom) / 2;
    const seen = seenRect(element);
    // Whole inside what shows, or, for one taller or wider than that, its centre.
    const insideAxis = (lo, hi, slo, shi, room) => (hi - lo <= room + 0.5 ? lo >= slo - 0.5 && hi <= shi + 0.5 : (lo + hi) / 2 >= slo && (lo + hi) / 2 <= shi);
    // The innermost scrolling box that does not show the element whole.
    let turn = null;
    for (let a = element.parentElement; a; a = a.parentElement) {
      const isRoot = a === document.documentElement || a === document.body;
      const holder = isRoot ? document.scrollingElement : a;
      const r = isRoot ? view : cut(rectOf(a), view);
      for (const axis of ['y', 'x']) {
        if (turn || !scrolls(holder, axis)) continue;
        const [lo, hi, slo, shi] = axis === 'y' ? [box.top, box.bottom, r.top, r.bottom] : [box.left, box.right, r.left, r.right];
        if (insideAxis(lo, hi, slo, shi, shi - slo)) continue;
        const g = grip(isRoot ? document.body : a);
        const centre = (slo + shi) / 2;
        turn = { axis, distance: (lo + hi) / 2 - centre, grip: g, room: shi - slo };
      }
      if (turn || isRoot) break;
    }
    // Its centre shows: inside the window and inside every box that clips it.
    const inside = turn === null && !empty(seen) && cx >= seen.left && cx <= seen.right && cy >= seen.top && cy <= seen.bottom;
    return { drawn: true, x: cx, y: cy, box, inside, onTop: hits(element, cx, cy), turn };
  });
}

/** Where each scrolling box stands, to see that a turn moved something. */
function scrollMarks() {
  const marks = [];
  for (const e of document.querySelectorAll('*')) if (e.scrollTop || e.scrollLeft) marks.push(`${e.scrollTop},${e.scrollLeft}`);
  const root = document.scrollingElement;
  marks.push(`root ${root.scrollTop},${root.scrollLeft}`);
  return marks.join(';');
}

/** Resolves once the page has drawn `count` more animation frames. */
async function frames(page, count = 1) {
  await page.evaluate(
    (n) =>
      new Promise((resolve) => {
        let left = n;
        const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );
}

// Run in the page: waits until `mark(arg)` gives the same text over `steady` animation frames
// in a row (at most `most` frames). With `from`, it first gives the page up to `lead` frames
// to leave that mark: a turn of the wheel shows a frame or two after it.
function restInPage(mark, arg, { from = null, lead = 6, steady = 2, most = 180 }) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  return (async () => {
    let last = mark(arg);
    for (let i = 0; i < lead && from !== null && last === from; i++) {
      await frame();
      last = mark(arg);
    }
    let still = 0;
    for (let i = 0; i < most && still < steady; i++) {
      await frame();
      const now = mark(arg);
      still = now === last ? still + 1 : 0;
      last = now;
    }
    return last;
  })();
}

/**
 * Waits until `mark` (a page function of `arg` that needs nothing outside itself, giving
 * a text) stops changing over animation frames; gives its last text. Options as `restInPage`.
 */
async function restOf(page, mark, { arg = null, ...options } = {}) {
  return page.evaluate(`(${restInPage})(${mark}, ${JSON.stringify(arg)}, ${JSON.stringify(options)})`);
}

// Run in the page: where every marked element lies, to see that the screens stand still.
function layoutMarks() {
  const marks = [];
  for (const e of document.querySelectorAll('[data-testid]')) {
    const r = e.getBoundingClientRect();
    marks.push(`${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)}`);
  }
  return marks.join(';');
}

/** Waits until no marked element of the page moves over `steady` frames: a screen has slid in or out. */
async function still(page, { steady = 4 } = {}) {
  await restOf(page, layoutMarks, { steady });
}

/** The end of a scroll: every scrolling box stands where it stood over two frames; gives where. */
async function settle(page, before = null) {
  return restOf(page, scrollMarks, { from: before });
}

async function cdpOf(page) {
  const state = handOf.get(page) || {};
  if (!state.cdp) {
    state.cdp = await page.context().newCDPSession(page);
    handOf.set(page, state);
  }
  return state.cdp;
}

/**
 * A one-finger drag from (x, y) by (dx, dy), through Chromium's touch input. It
 * holds still before lifting, so the list does not fling on.
 */
async function drag(page, x, y, dx, dy, steps = 12) {
  const cdp = await cdpOf(page);
  const point = (px, py) => [{ x: Math.round(px), y: Math.round(py), id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x, y) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x + (dx * i) / steps, y + (dy * i) / steps) });
    // A finger moves on once a frame.
    await frames(page, 1);
  }
  // Held until what it moved has stood still for a while, so nothing is left to fling.
  await restOf(page, scrollMarks, { steady: 6 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x + dx, y + dy) });
  await restOf(page, scrollMarks, { steady: 4 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** One turn of the wheel, or one drag, over a scrolling box: moves its content by about `distance`. */
async function turnOnce(page, turn, how, attempt = 0) {
  const { axis } = turn;
  // After a turn that moved nothing, the hand goes to another spot of the list.
  const [gx, gy] = turn.grip.spots[attempt % turn.grip.spots.length];
  const grip = { ...turn.grip, x: gx, y: gy };
  if (how === 'touch') {
    const room = axis === 'y' ? grip.height : grip.width;
    const length = Math.sign(turn.distance) * Math.min(Math.abs(turn.distance) + 24, room * 0.7);
    // The finger moves against the content: up to bring what lies below into view.
    const [sx, sy] = axis === 'y' ? [grip.x, grip.y + length / 2] : [grip.x + length / 2, grip.y];
    const [dx, dy] = axis === 'y' ? [0, -length] : [-length, 0];
    await drag(page, sx, sy, dx, dy);
  } else if (how === 'keys' && axis === 'y') {
    // The page keys move what was last clicked, or what holds the focus.
    await page.keyboard.press(turn.distance > 0 ? 'PageDown' : 'PageUp');
  } else {
    // Notches of 100 px, at most a turn's worth and at most most of what the box shows.
    const most = Math.max(100, Math.floor((turn.room * 0.8) / 100) * 100);
    const notches = Math.min(TURN_PX, most, Math.max(100, Math.round(Math.abs(turn.distance) / 100) * 100));
    const delta = Math.sign(turn.distance) * notches;
    if (process.env.HANDS_DEBUG) console.log(`  wheel ${delta} at ${Math.round(grip.x)},${Math.round(grip.y)} room ${Math.round(turn.room)}`);
    await page.mouse.move(grip.x, grip.y);
    await page.mouse.wheel(axis === 'x' ? delta : 0, axis === 'y' ? delta : 0);
  }
}

const tool = (how) => ({ touch: 'finger', keys: 'page keys' })[how] || 'wheel';

/**
 * Where a person could press `target` right now, without a turn: the centre of one
 * of its elements inside the window and on top, or null.
 */
async function seenNow(page, target) {
  const all = await asLocator(page, target).evaluateAll(survey);
  const index = all.findIndex((s) => s.drawn && s.inside && s.onTop);
  return index < 0 ? null : { x: all[index].x, y: all[index].y, index };
}

/** Waits, without a turn, until `target` shows on top inside the window; fails after `timeout` ms. */
async function waitOnTop(page, target, { timeout = 15000 } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const at = await seenNow(page, target);
    if (at !== null) return at;
    if (Date.now() >= deadline) throw new Error(`${nameOf(target)} does not show on top`);
    await frames(page, 3);
  }
}

/**
 * Brings one element of `target` (a testID or a locator; of several, the one on the
 * screen in front) inside the window and on top, by the wheel or by drags, and
 * resolves to the point to press: { x, y, index }. Fails when no element of it
 * appears in `timeout` ms or `turns` turns cannot bring it in.
 */
async function reach(page, target, { timeout = 15000, turns = MAX_TURNS, how = hand(page) } = {}) {
  const locator = asLocator(page, target);
  const deadline = Date.now() + timeout;
  let spent = 0;
  let stuck = 0;
  let nearest = null;
  let lastSeen = 'nothing drawn';
  for (;;) {
    const all = await locator.evaluateAll(survey);
    const index = all.findIndex((s) => s.drawn && s.inside && s.onTop);
    if (index >= 0) {
      // Once more two frames later: a screen sliding in moves what it holds.
      await frames(page, 2);
      const again = (await locator.evaluateAll(survey))[index];
      if (again && again.drawn && again.inside && again.onTop && Math.abs(again.x - all[index].x) < 1 && Math.abs(again.y - all[index].y) < 1) {
        return { x: again.x, y: again.y, index };
      }
      continue;
    }
    // A drawn element in a list that lies on top: turn that list towards it.
    const turnable = all.find((s) => s.drawn && s.turn && s.turn.grip);
    if (turnable && spent < turns) {
      if (process.env.HANDS_DEBUG) console.log(`turn ${how} ${nameOf(target)} ${turnable.turn.axis} ${Math.round(turnable.turn.distance)}`);
      // After a turn that moved nothing, the hand waits until the page has stood still a while.
      if (stuck > 0) await restOf(page, scrollMarks, { steady: 12 });
      const before = await page.evaluate(scrollMarks);
      await turnOnce(page, turnable.turn, how, stuck);
      spent++;
      const after = await settle(page, before);
      // Stuck when the turns move nothing, turn after turn. A list that draws rows as
      // they come near moves its last row on as it scrolls, so nearness is no measure.
      const away = Math.abs(turnable.turn.distance);
      stuck = after === before || (nearest !== null && away >= nearest - 1 && after === before) ? stuck + 1 : 0;
      nearest = nearest === null ? away : Math.min(nearest, away);
      lastSeen = `${turnable.turn.axis} ${Math.round(turnable.turn.distance)} px away after ${spent} turns`;
      if (stuck >= 4) throw new Error(`${nameOf(target)}: the ${tool(how)} does not move the list that holds it (${lastSeen})`);
      continue;
    }
    if (turnable) throw new Error(`${nameOf(target)}: ${turns} turns of the ${tool(how)} do not bring it into the window (${lastSeen})`);
    const drawn = all.filter((s) => s.drawn);
    if (drawn.length > 0) lastSeen = drawn.map((s) => `at ${Math.round(s.x)},${Math.round(s.y)} ${s.inside ? 'inside' : 'outside'} the window, ${s.onTop ? 'on top' : 'covered'}`).join('; ');
    if (Date.now() >= deadline) throw new Error(`${nameOf(target)} cannot be reached by a person: ${lastSeen}`);
    await frames(page, 3);
  }
}

/**
 * A list draws its rows as they come near: the hand goes on to the last row drawn of
 * `rows` until `target` is drawn, as a person scrolls down looking for it.
 */
async function drawOn(page, target, rows) {
  for (let i = 0; i < 20 && (await target.count()) === 0; i += 1) {
    await reach(page, rows.last());
    // The next rows are drawn a moment after the last one comes in.
    await target.first().waitFor({ state: 'attached', timeout: 300 }).catch(() => {});
  }
}

/** Presses a control as a person does: brought in by wheel or finger, then clicked or tapped at its centre. */
async function press(page, target, options = {}) {
  const how = options.how || hand(page);
  const at = await reach(page, target, { ...options, how });
  if (how === 'touch') await page.touchscreen.tap(at.x, at.y);
  else await page.mouse.click(at.x, at.y);
  return at;
}

/**
 * For the page keys: a click on a plain text of the content, so Page Down scrolls
 * that content. The other hands need nothing.
 */
async function settleOn(page, target, options = {}) {
  if (hand(page) !== 'keys') return;
  const at = await reach(page, target, options);
  await page.mouse.click(at.x, at.y);
}

/** Types into the focused field over what it held. */
async function typeOver(page, text) {
  const held = await page.evaluate(() => {
    const e = document.activeElement;
    return e && 'value' in e ? String(e.value) : '';
  });
  if (held !== '') {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await typeKeys(page, text);
}

/** Types into a field after pressing it; what it held is selected and typed over. */
async function typeInto(page, target, text, options = {}) {
  await press(page, target, options);
  await typeOver(page, text);
}

/**
 * Types at a person's pace and checks that the focused field holds what was typed:
 * keys sent all in one go are partly lost by the page's inputs, a person's are not.
 */
async function typeKeys(page, text) {
  // The hand goes from the mouse to the keys. Fields that select their text on focus do it in a
  // timer of no delay after the focus: it has run by the second frame.
  await frames(page, 2);
  await page.keyboard.type(String(text), { delay: KEY_DELAY_MS });
  const held = await page.evaluate(() => {
    const e = document.activeElement;
    return e && 'value' in e && e.tagName !== 'SELECT' ? String(e.value) : null;
  });
  if (held !== null && held !== String(text) && !held.endsWith(String(text))) {
    throw new Error(`typed "${text}", the field holds "${held}"`);
  }
}

/** True when the focus lies on an element of the locator, inside one, or on the control that holds one (a button's text). */
async function focusIsOn(locator) {
  return locator.evaluateAll((elements) => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return false;
    return elements.some((e) => e === focused || e.contains(focused) || focused.contains(e));
  });
}

/**
 * Moves the focus with Tab (Shift+Tab with `back`) until an element of `target` has
 * it, then checks that it shows inside the window and on top. Fails after `tabs` presses.
 */
async function tabTo(page, target, { tabs = MAX_TABS, back = false, timeout = 15000 } = {}) {
  const locator = asLocator(page, target);
  await locator.first().waitFor({ state: 'attached', timeout });
  for (let i = 0; i <= tabs; i++) {
    if (await focusIsOn(locator)) {
      const seen = await page.evaluate(() => {
        let e = document.activeElement;
        const b = e.getBoundingClientRect();
        const x = b.left + b.width / 2;
        const y = b.top + b.height / 2;
        const inside = x >= 0 && y >= 0 && x <= innerWidth && y <= innerHeight;
        const hit = inside ? document.elementFromPoint(x, y) : null;
        // The focus may stand on an inner element of the control.
        for (; e && hit && !(hit === e || e.contains(hit)); ) e = e.parentElement;
        return { inside, onTop: Boolean(hit && e), x, y };
      });
      if (!seen.inside || !seen.onTop) {
        throw new Error(`${nameOf(target)} has the focus at ${Math.round(seen.x)},${Math.round(seen.y)} but a person does not see it there`);
      }
      return i;
    }
    if (i < tabs) await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  const at = await page.evaluate(() => {
    const e = document.activeElement;
    return e ? `${e.tagName} ${e.getAttribute('data-testid') || e.getAttribute('aria-label') || (e.textContent || '').slice(0, 30)}` : 'nothing';
  });
  throw new Error(`${tabs} presses of Tab do not bring the focus to ${nameOf(target)} (it stands on ${at})`);
}

/** Keyboard only: Tab to a field and type into it (over what it held). */
async function keyType(page, target, text, options = {}) {
  await tabTo(page, target, options);
  await typeOver(page, text);
}

/** Keyboard only: Tab to a control and press it with Enter (or Space with `key`). */
async function keyPress(page, target, { key = 'Enter', ...options } = {}) {
  await tabTo(page, target, options);
  await page.keyboard.press(key);
}

/**
 * Picks an option of a drop-down by its label with the keyboard: the arrow keys step
 * through its options from where it stands, as on a focused closed <select>.
 */
async function stepSelectTo(page, label) {
  const state = () =>
    page.evaluate(() => {
      const e = document.activeElement;
      if (!e || e.tagName !== 'SELECT') return null;
      return { labels: [...e.options].map((o) => o.textContent.trim()), index: e.selectedIndex };
    });
  const s = await state();
  if (!s) throw new Error('the focus is not on a drop-down');
  const want = s.labels.indexOf(label);
  if (want < 0) throw new Error(`the drop-down has no option "${label}" (it has ${s.labels.join(', ')})`);
  const key = want > s.index ? 'ArrowDown' : 'ArrowUp';
  for (let i = 0; i < Math.abs(want - s.index); i++) await page.keyboard.press(key);
  const now = await state();
  if (now.index !== want) throw new Error(`the drop-down stands on "${now.labels[now.index]}", not "${label}"`);
}

/** Keyboard only: Tab to a drop-down and step it to an option. */
async function keyChoose(page, target, label, options = {}) {
  await tabTo(page, target, options);
  await stepSelectTo(page, label);
}

/**
 * Chooses an option of a drop-down by hand: pressed open, closed again with Escape
 * (the browser's list of options is not part of the page), then stepped with the arrows.
 */
async function choose(page, target, label, options = {}) {
  await press(page, target, options);
  await page.keyboard.press('Escape');
  await stepSelectTo(page, label);
}

module.exports = {
  MAX_TURNS,
  MAX_TABS,
  useHand,
  reach,
  drawOn,
  seenNow,
  waitOnTop,
  press,
  settleOn,
  typeInto,
  drag,
  tabTo,
  keyType,
  keyPress,
  keyChoose,
  choose,
  survey,
  frames,
  restOf,
  settle,
  still,
};
