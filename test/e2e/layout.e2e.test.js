'use strict';

// Controls lie inside their boxes and the window, on a phone-sized page and in a wide
// window; pressed at their coordinates they do what they show.

const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

/**
 * The helpers carry the waiting: boxesOf reads the page once and does not retry, so each
 * measurement below comes after a step that has brought its controls onto the page.
 */
const { settled, useAppPage } = require('./browser');
const { PASSWORD, PHONE, screenshotOption, signIn, snap, toPriceTable } = require('./steps/common');
const { press, reach, seenNow, still, typeInto } = require('./steps/hands');

const VIEWPORT = PHONE.viewport;
const byId = (scope, testId) => scope.getByTestId(testId);
/**
 * Exact, so that a longer text which merely contains the wanted one is not measured in its place.
 */
const byText = (scope, text) => scope.getByText(text, { exact: true });

/** The boxes of every element of a test id that is drawn, with what its text needs. */
function boxesOf(locator) {
  // evaluateAll does not wait and gives an empty list when nothing matches. A caller that takes
  // the first box by destructuring then holds undefined, so the element has to be on the page
  // before the call.
  return locator.evaluateAll((elements) =>
    elements
      .map((element) => {
        // Coordinates are relative to the viewport, so boxes can be compared with each other and
        // with a window rectangle that starts at 0, 0, but only while the page has not scrolled
        // between two reads.
        const box = element.getBoundingClientRect();
        return {
          left: box.left,
          right: box.right,
          top: box.top,
          bottom: box.bottom,
          width: box.width,
          // A text cut by its box, clamped or clipped, needs more room than it is given.
          cut: element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
          text: element.textContent,
        };
      })
      .filter((box) => box.width > 0),
  );
}

/**
 * Half a pixel of slack on each side absorbs fractional layout: with an outer left edge of 10, an
 * inner edge at 9.6 still counts as inside and one at 9.4 does not. Touching edges count as
 * inside.
 */
const inside = (inner, outer) =>
  inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;

describe('controls inside their boxes on a phone', { timeout: 180000 }, () => {
  const app = useAppPage({ contextOptions: { viewport: VIEWPORT } });

  test('the order list\'s date fields hold their calendar buttons, and one opens the date picker', async () => {
    const { page } = app;
    await signIn(page, 'seller', 'family-1');
    await press(page, byId(page, 'tab-Orders'));
    // The same four edges that boxesOf gives, so the window can stand as the outer box of
    // inside().
    const window = { left: 0, top: 0, right: VIEWPORT.width, bottom: VIEWPORT.height };
    for (const key of ['from', 'to', 'deliveryDateFrom', 'deliveryDateTo']) {
      // The button is brought up before both boxes are read; a field still scrolled out of view
      // would fail the check against the window.
      await reach(page, byId(page, `filter-${key}-calendar`));
      // The test id sits on the input itself; the box that has to hold both the input and its
      // button is the parent element.
      const [field] = await boxesOf(byId(page, `filter-${key}`).locator('..'));
      const [button] = await boxesOf(byId(page, `filter-${key}-calendar`));
      assert.ok(inside(button, field), `the calendar button of "${key}" lies outside its field: ${JSON.stringify({ button, field })}`);
      assert.ok(inside(field, window), `the field "${key}" lies outside the window`);
    }
    for (const key of ['acceptProductmanager', 'acceptAccountant', 'acceptProductManufactor']) {
      const [select] = await boxesOf(byId(page, `filter-${key}`));
      // The surrounding box is two levels up here, not one as for the date fields. A change in the
      // nesting of the markup would make this measure another element.
      const [box] = await boxesOf(byId(page, `filter-${key}`).locator('../..'));
      assert.ok(inside(select, box), `the approval picker "${key}" runs out of its box`);
    }

    await press(page, byId(page, 'filter-from-calendar'));
    // Confirmed without choosing a day, so what the field holds afterwards is the picker's own
    // starting date.
    await press(page, byId(page, 'picker-from-ok'));
    await byId(page, 'picker-from-ok').waitFor({ state: 'detached' });
    // Checks the form of the date only, four digits, two and two; the day itself is left open.
    assert.match(await byId(page, 'filter-from').inputValue(), /^\d{4}-\d{2}-\d{2}$/);
    assert.deepEqual(app.errors, []);
  });

  test('the price table\'s plant tabs show their whole names', async () => {
    const { page } = app;
    await toPriceTable(page);

    // The names come from the demo's own data, upper-cased as the tabs show them. Their position
    // in this list picks the tab below, so organisation 1 has to stand before organisation 2.
    const names = app.demo.state.organisations.filter((o) => o.id === 1 || o.id === 2).map((o) => o.name.toUpperCase());
    // Without this count an empty list would skip the loop and the test would pass with nothing
    // measured.
    assert.equal(names.length, 2);
    for (const [index, name] of names.entries()) {
      const [tab] = await boxesOf(byId(page, `organisation-tab-${index + 1}`));
      assert.ok(tab.right <= VIEWPORT.width + 0.5, `the tab "${name}" runs past the window`);
      // The text is measured apart from its tab: a clipped name keeps its full textContent, so
      // finding it proves nothing about how much of it shows.
      const [text] = await boxesOf(byId(page, `organisation-tab-${index + 1}`).getByText(name, { exact: true }));
      assert.ok(text, `the tab shows no "${name}"`);
      assert.equal(text.cut, false, `the tab "${name}" is cut`);
      assert.ok(inside(text, tab), `the name "${name}" runs out of its tab`);
    }
    assert.deepEqual(app.errors, []);
  });
});

describe('a wide window', { timeout: 120000 }, () => {
  const WIDE = { width: 1280, height: 800 };
  const app = useAppPage({ contextOptions: { viewport: WIDE } });

  test('draws the app as on a large phone in a centred column, the labels under their icons', async () => {
    const { page } = app;
    await reach(page, byText(byId(page, 'tab-Department'), 'Нүүр'));
    const [bar] = await boxesOf(byId(page, 'tab-Department').locator('..'));
    const [home] = await boxesOf(byId(page, 'tab-Department'));
    assert.ok(home.width < 200, `the home tab is ${home.width} wide`);
    const [column] = await boxesOf(byId(page, 'department-catalogue'));
    assert.equal(Math.round(column.width), 430);
    // (1280 - 430) / 2 = 425, so the column runs from x 425 to x 855.
    assert.equal(Math.round(column.left), (WIDE.width - 430) / 2);
    assert.ok(bar.bottom <= WIDE.height + 0.5);
    const [icon] = await boxesOf(byId(page, 'tab-Department').locator('svg'));
    const [label] = await boxesOf(byText(byId(page, 'tab-Department'), 'Нүүр'));
    // A label beside its icon would start near the icon's top; below it, it starts at the icon's
    // bottom, with one pixel of overlap allowed.
    assert.ok(label.top >= icon.bottom - 1, `the label stands beside its icon: ${JSON.stringify({ icon, label })}`);
    await snap(page, { screenshots: screenshotOption() }, 'wide-visitor-home');

    // The sign-in form fits the window whole, as on a phone.
    await press(page, byId(page, 'tab-Login'));
    const window = { left: 0, top: 0, right: WIDE.width, bottom: WIDE.height };
    for (const id of ['login-name', 'login-password', 'login-submit']) {
      await byId(page, id).waitFor({ state: 'visible' });
      const [box] = await boxesOf(byId(page, id));
      assert.ok(inside(box, window), `${id} lies outside the window: ${JSON.stringify(box)}`);
    }
    await typeInto(page, byId(page, 'login-name'), 'seller');
    await typeInto(page, byId(page, 'login-password'), PASSWORD);
    await press(page, byId(page, 'login-submit'));
    await reach(page, byId(page, 'family-1'));
    await settled(page);
    await snap(page, { screenshots: screenshotOption() }, 'wide-staff-home');
    assert.deepEqual(app.errors, []);
  });

  test('a mouse drag from the column\'s left edge opens the drawer inside the column', async () => {
    const { page } = app;
    await reach(page, byText(byId(page, 'tab-Department'), 'Нүүр'));
    // 425, the same left edge as the column measured in the test before.
    const left = (WIDE.width - 430) / 2;
    const drawerRow = page.getByRole('button').filter({ has: byText(page, 'Нэвтрэх') });
    // The page's own left edge is outside the app and opens nothing.
    for (const from of [3, left + 4]) {
      // The drags start at x 3 and then at x 429. The outside one has to come first: once the
      // drawer is open, its row would be seen whatever the first drag had done.
      await page.mouse.move(from, 400);
      await page.mouse.down();
      for (const dx of [20, 60, 120, 180]) await page.mouse.move(from + dx, 405);
      await page.mouse.up();
      if (from === 3) {
        // A drawer that took the drag would be sliding in by now: the page stands still instead.
        await still(page, { steady: 8 });
        assert.equal(await seenNow(page, drawerRow), null, 'a drag outside the app opened the drawer');
      }
    }
    const { x } = await reach(page, drawerRow);
    // The row has to start between 425 and 855; a drawer laid out against the window instead of
    // the column would put it further left.
    assert.ok(x > left && x < left + 430, `the drawer row lies at x ${x}, outside the column`);
    assert.deepEqual(app.errors, []);
  });
});
