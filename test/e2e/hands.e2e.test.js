'use strict';

// The hands the browser tests use, on small pages of plain HTML: what a person can
// reach is pressed, what a person cannot reach fails the step.

const { describe, test, before, after } = require('node:test');
const assert = require('node:assert/strict');

const { launchBrowser } = require('./browser');
const { choose, keyPress, keyType, press, tabTo, typeInto, useHand } = require('./steps/hands');

// Counts what reached the page: presses per button, wheel and touch events.
const COUNTER = `<script>
  window.seen = { wheel: 0, touch: 0, pressed: [] };
  addEventListener('wheel', () => seen.wheel++, { capture: true, passive: true });
  addEventListener('touchmove', () => seen.touch++, { capture: true, passive: true });
  addEventListener('click', (e) => { const b = e.target.closest('button'); if (b) seen.pressed.push(b.id); }, true);
</script>`;

/**
 * The counter goes into every page, so window.seen exists whatever body a test passes. With no
 * body margin, a box 844 px high exactly fills the window that open() makes.
 */
function pageOf(body) {
  return `<!doctype html><html><head><style>body { margin: 0; font: 14px sans-serif; } button { width: 120px; height: 40px; }</style></head><body>${body}${COUNTER}</body></html>`;
}

/**
 * Ten rows of 300 px put the button at least 3000 px down in a box of 844 px, so even its top edge
 * shows only after some 2156 px of scrolling. The test's bound of 2000 sits just under that.
 */
const LONG_LIST = '<div id="list" style="height:844px;overflow-y:auto">' + '<p style="height:300px">row</p>'.repeat(10) + '<button id="far">Far</button></div>';

describe('a person\'s hands on the page', { timeout: 90000 }, () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // If the launch failed there is no browser to close, and a second error here would only hide
    // the first.
    await browser?.close();
  });

  // Touch takes two settings: hasTouch lets the page receive touch events, and useHand makes the
  // hands drag and tap on this page. Each call makes a context of its own, which the test closes
  // at its end.
  async function open(body, { touch = false } = {}) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: touch });
    const page = await context.newPage();
    await page.setContent(pageOf(body));
    if (touch) useHand(page, 'touch');
    return page;
  }

  // Gives a copy of the counts at that moment, so a test must ask again after a further step.
  const seen = (page) => page.evaluate(() => window.seen);
  // A list that moved sideways has a scrollTop of 0, so the result falls through to scrollLeft.
  // The id is passed as an argument because the function runs in the page and cannot see the
  // test's variables.
  const scrolled = (page, id) => page.evaluate((i) => document.getElementById(i).scrollTop || document.getElementById(i).scrollLeft, id);

  test('a button far down a list is brought in by the wheel and clicked', async () => {
    const page = await open(LONG_LIST);
    await press(page, page.locator('#far'));
    const s = await seen(page);
    assert.deepEqual(s.pressed, ['far']);
    // A script could scroll the list without any wheel event, so the position alone would not
    // prove that the wheel was used.
    assert.ok(s.wheel > 0, 'the wheel turned');
    assert.ok((await scrolled(page, 'list')) > 2000);
    await page.context().close();
  });

  test('on a touch page a finger drags the list and taps the button, without a wheel', async () => {
    const page = await open(LONG_LIST, { touch: true });
    await press(page, page.locator('#far'));
    const s = await seen(page);
    assert.deepEqual(s.pressed, ['far']);
    assert.equal(s.wheel, 0);
    assert.ok(s.touch > 0, 'the finger moved');
    await page.context().close();
  });

  test('a side list is turned sideways to its button', async () => {
    const page = await open(
      '<div id="row" style="display:flex;overflow-x:auto;width:390px">' + '<p style="flex:0 0 300px">cell</p>'.repeat(5) + '<button id="side" style="flex:0 0 120px">Side</button></div>',
    );
    await press(page, page.locator('#side'));
    assert.deepEqual((await seen(page)).pressed, ['side']);
    // Five cells of 300 px stand before the button in a row 390 px wide, so its left edge needs
    // 1110 px of scrolling to show.
    assert.ok((await scrolled(page, 'row')) > 1000);
    await page.context().close();
  });

  // Each case pins its own message, so a step that fails for another reason does not pass. The
  // first box hides its overflow, which a script can still scroll but a wheel cannot; the last
  // puts 20000 px before the button, far more than five turns cover.
  const unreachable = [
    ['below the window in a box that does not scroll', '<div style="height:844px;overflow:hidden"><p style="height:1200px">x</p><button id="b">B</button></div>', /cannot be reached/],
    ['under a cover that stays', '<button id="b">B</button><div style="position:fixed;inset:0;background:#fff"></div>', /covered/],
    ['past more rows than the turns allow', '<div style="height:844px;overflow-y:auto"><p style="height:20000px">x</p><button id="b">B</button></div>', /5 turns of the wheel do not bring it/],
  ];
  for (const [name, body, message] of unreachable) {
    test(`a button ${name} fails the step, unpressed`, async () => {
      const page = await open(body);
      await assert.rejects(press(page, page.locator('#b'), { timeout: 1500, turns: 5 }), message);
      // The refusal must come before any click: a press that lands and then reports failure would
      // show up here.
      assert.deepEqual((await seen(page)).pressed, []);
      await page.context().close();
    });
  }

  test('of several alike, the one on top is pressed, not a covered twin', async () => {
    const page = await open(
      '<button id="under" data-testid="twin">Under</button><div style="position:fixed;inset:0;background:#fff"><button id="over" data-testid="twin">Over</button></div>',
    );
    // A string names a test id, here shared by both buttons. The covered one comes first in the
    // document, so simply taking the first match would pick the wrong twin.
    await press(page, 'twin');
    assert.deepEqual((await seen(page)).pressed, ['over']);
    await page.context().close();
  });

  test('typing replaces what a field held, and a drop-down is stepped to its option', async () => {
    const page = await open(
      '<input id="name" value="old text"><select id="pick"><option>сонгоно уу</option><option>6-8 см</option><option>8-10 см</option></select>',
    );
    await typeInto(page, page.locator('#name'), 'Шинэ');
    assert.equal(await page.locator('#name').inputValue(), 'Шинэ');
    await choose(page, page.locator('#pick'), '8-10 см');
    // These options have no value attribute, so the value of the drop-down is the text of the
    // chosen option.
    assert.equal(await page.locator('#pick').inputValue(), '8-10 см');
    await assert.rejects(choose(page, page.locator('#pick'), 'none'), /has no option "none"/);
    await page.context().close();
  });

  test('the keyboard: Tab reaches a field and a button in order, and Enter presses it', async () => {
    const page = await open('<input id="a"><input id="b"><button id="go">Go</button>');
    // The target is the second field, so the focus has to pass the first one, and text typed too
    // early would end up there.
    await keyType(page, page.locator('#b'), 'abc');
    assert.equal(await page.locator('#b').inputValue(), 'abc');
    await keyPress(page, page.locator('#go'));
    // Enter on a focused button fires a click event, which is why the click counter also sees
    // keyboard presses.
    assert.deepEqual((await seen(page)).pressed, ['go']);
    await page.context().close();
  });

  // The first button is skipped by Tab altogether. The second does take the focus, but it is 120
  // px wide and starts at -600, so it ends at -480, wholly outside the window.
  const untabbable = [
    ['out of the Tab order', '<input><button id="b" tabindex="-1">B</button>', /presses of Tab do not bring the focus/],
    ['focused where nobody sees it', '<input><div style="position:fixed;left:-600px;top:0"><button id="b">B</button></div>', /a person does not see it/],
  ];
  for (const [name, body, message] of untabbable) {
    test(`a button ${name} fails the keyboard step`, async () => {
      const page = await open(body);
      await assert.rejects(tabTo(page, page.locator('#b'), { tabs: 6 }), message);
      await page.context().close();
    });
  }
});
