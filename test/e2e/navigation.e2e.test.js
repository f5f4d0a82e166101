'use strict';

// The way between screens in a browser: the header's back arrow and the browser's own
// back button walk the stack as a phone's back does, and an opened route that was open
// already never leaves a second copy behind.

const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { settled, useAppPage } = require('./browser');
const { PASSWORD, PHONE, answerAlert, expectScreen, shown, shownText, signIn, topmost } = require('./steps/common');
const { frames, press, still, typeInto } = require('./steps/hands');

// An unpaid order of the demo customer account.
const ORDER_ID = 25;

/** The browser's back button; resolves once the page has handled it. */
async function browserBack(page) {
  await page.goBack({ waitUntil: 'commit' });
  await still(page);
}

/** The page stays on the app: the browser never went back past its first entry. */
function assertOnApp(page, app) {
  assert.equal(new URL(page.url()).origin, new URL(app.demo.url).origin);
}

/** A drag from the left edge of the page, as a user opens the drawer with the mouse. */
async function swipeFromEdge(page) {
  await page.mouse.move(3, 400);
  await page.mouse.down();
  for (const x of [20, 60, 120, 180]) await page.mouse.move(x, 405);
  await page.mouse.up();
}

/** Waits until the address bar names `route`: the stack screen in front. */
async function onRoute(page, route) {
  await page.waitForFunction((name) => window.location.pathname.split('/')[1] === name, route);
}

/** Signs in from the visitor's tab and waits for the role's stack screen, after the routing's last run. */
async function signInTo(page, login, route) {
  await press(page, page.getByTestId('tab-Login'));
  await signInOnScreen(page, login);
  await onRoute(page, route);
  await settled(page);
  await onRoute(page, route);
}

async function signInOnScreen(page, login) {
  await typeInto(page, shown(page, 'login-name'), login);
  await typeInto(page, shown(page, 'login-password'), PASSWORD);
  await press(page, shown(page, 'login-submit'));
}

describe('navigation in the browser', { timeout: 240000 }, () => {
  const app = useAppPage({ contextOptions: PHONE });

  test('the payment road ends on the order view, whose back arrow leads to the orders, never the transfer again', async () => {
    const { page, demo } = app;
    await signIn(page, 'customer', 'tab-CustomerOrders');
    await press(page, page.getByTestId('tab-CustomerOrders'));
    await press(page, page.getByTestId(`order-card-head-${ORDER_ID}`));
    await expectScreen(page, 'customer-one-order');
    await press(page, 'order-pay');
    await expectScreen(page, 'payment-transfer');

    const marked = await fetch(`${demo.url}/__demo/orders/${ORDER_ID}/paid`, { method: 'POST' });
    assert.equal(marked.status, 200);
    await press(page, 'payment-check');
    await shown(page, 'customer-one-order').getByText('Төлөгдсөн', { exact: true }).waitFor({ state: 'visible' });

    await press(page, 'header-back');
    await expectScreen(page, 'customer-orders-list');
    assert.equal(await topmost(page, 'payment-transfer', 300), null);
    assert.equal(await topmost(page, 'customer-one-order', 300), null);
    assertOnApp(page, app);
    assert.deepEqual(app.errors, []);
  });

  for (const [name, login, landing, before] of [
    ['the Mine tab', 'seller', '', ''],
    ['the menu button of a list', 'factory', 'SpecFactoryOrderTodo', 'SpecFactoryOrderTodo'],
  ]) {
    test(`after a profile save from ${name}, back leads to the screen before the form`, async () => {
      const { page } = app;
      if (landing) {
        await signInTo(page, login, landing);
        await press(page, 'header-menu');
      } else {
        await signIn(page, login, 'tab-Department');
        await press(page, 'tab-Mine');
      }
      await expectScreen(page, 'mine-menu', 'Үндсэн цэс');
      await press(page, shown(page, 'mine-menu').getByText('Миний мэдээлэл', { exact: true }));
      await onRoute(page, 'Profile');
      await press(page, shownText(page, 'Хадгалах'));
      await answerAlert(page, 'Амжилттай хадгалагдлаа', 'За');
      await expectScreen(page, 'mine-menu');
      assert.equal(await page.getByText('Хадгалах', { exact: true }).filter({ visible: true }).count(), 0);

      // Back from the menu goes where the menu was opened from, never to the form.
      await browserBack(page);
      await onRoute(page, before);
      assert.equal(await topmost(page, 'mine-menu', 300), null);
      assert.equal(await page.getByText('Хадгалах', { exact: true }).filter({ visible: true }).count(), 0);
      assertOnApp(page, app);
      assert.deepEqual(app.errors, []);
    });
  }

  test('after a password recovery the sign-in screen shows, and back leads past it, not to the recovery forms', async () => {
    const { page, demo } = app;
    await press(page, page.getByTestId('tab-Login'));
    await expectScreen(page, 'login-screen');
    await press(page, shown(page, 'login-forgot'));
    await typeInto(page, page.getByPlaceholder('И-мэйл, утас', { exact: true }).filter({ visible: true }).first(), '99123456');
    await press(page, shownText(page, 'Илгээх'));
    await answerAlert(page, 'Баталгаажуулах кодыг таны утас руу илгээлээ', 'За');
    const message = demo.state.outbox.filter((m) => m.to === '99123456').at(-1);
    const code = /(\d{6})/.exec(message.text)[1];
    await typeInto(page, page.getByPlaceholder('Кодоо оруулна уу', { exact: true }).filter({ visible: true }).first(), code);
    await typeInto(page, page.getByPlaceholder('Шинэ нууц үг', { exact: true }).filter({ visible: true }).first(), PASSWORD);
    await typeInto(page, page.getByPlaceholder('Шинэ нууц үг давтах', { exact: true }).filter({ visible: true }).first(), PASSWORD);
    await press(page, shownText(page, 'Хадгалах'));
    await answerAlert(page, 'Нууц үг амжилттай солигдлоо. Шинэ нууц үгээрээ нэвтэрнэ үү.', 'За');
    await expectScreen(page, 'login-screen');

    await browserBack(page);
    await expectScreen(page, 'department-catalogue');
    for (const form of ['Баталгаажуулсан и-мэйл, утас оруулна уу', 'Баталгаажуулсан и-мэйл, утас -р ирсэн кодыг оруулна уу']) {
      assert.equal(await page.getByText(form, { exact: true }).filter({ visible: true }).count(), 0);
    }
    assertOnApp(page, app);
    assert.deepEqual(app.errors, []);
  });

  for (const [login, landing] of [
    ['factory', 'SpecFactoryOrderTodo'],
    ['driver', 'DriverShippingList'],
    ['operator', 'SpecOrderDone'],
  ]) {
    test(`"${login}" signs in, and the browser's back button shows the signed-in tab bar`, async () => {
      const { page } = app;
      await signInTo(page, login, landing);
      // The role's list lies over the tab bar.
      assert.equal(await topmost(page, 'tab-Department', 300), null);
      await browserBack(page);
      await page.getByTestId('tab-Department').getByText('Салбар', { exact: true }).waitFor({ state: 'visible' });
      assert.notEqual(await topmost(page, 'tab-Mine', 2000), null);
      assertOnApp(page, app);
      // Forward again: the list comes back over the frame.
      await page.goForward({ waitUntil: 'commit' });
      await onRoute(page, landing);
      assert.equal(await topmost(page, 'tab-Department', 2000), null);
      assertOnApp(page, app);
      assert.deepEqual(app.errors, []);
    });
  }

  test('a reload of any address the app shows opens a working home screen', async () => {
    const { page } = app;
    await signInTo(page, 'driver', 'DriverShippingList');
    await page.reload();
    // The app starts signed out, as every start does, on the home screen.
    await expectScreen(page, 'department-catalogue');
    await shown(page, 'tab-Login').waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(app.errors, []);
  });

  test('a finance user signs in again from the drawer, changes the password from Mine and stays on the form', async () => {
    const { page } = app;
    await signInTo(page, 'finance', 'OrderAccountantApprove');
    await browserBack(page);
    await onRoute(page, '');

    // The drawer, opened by a mouse drag from the edge, signs out and opens the sign-in screen.
    await swipeFromEdge(page);
    assert.equal(await page.evaluate(() => String(window.getSelection())), '');
    await press(page, shownText(page, 'Холболт салгах'));
    await expectScreen(page, 'login-screen');
    await signInOnScreen(page, 'finance');
    await onRoute(page, 'OrderAccountantApprove');
    await settled(page);

    await press(page, 'header-menu');
    await expectScreen(page, 'mine-menu');
    await press(page, shown(page, 'mine-menu').getByText('Нууц үг солих', { exact: true }));
    await shownText(page, 'Өөрчлөх').waitFor({ state: 'visible' });
    // The form reads the user again on opening; nothing routes the user away after it.
    await settled(page);
    await onRoute(page, 'ProfilePassword');
    const inputs = page.locator('input[type="password"]').filter({ visible: true });
    await typeInto(page, inputs.nth(0), PASSWORD);
    await typeInto(page, inputs.nth(1), 'finance-2027');
    await typeInto(page, inputs.nth(2), 'finance-2027');
    await press(page, shownText(page, 'Өөрчлөх'));
    await answerAlert(page, 'Амжилттай хадгалагдлаа', 'За');
    await expectScreen(page, 'mine-menu');
    assert.deepEqual(app.errors, []);
  });
});

describe('the drawer by touch in the browser', { timeout: 60000 }, () => {
  const app = useAppPage({ contextOptions: { ...PHONE, hasTouch: true, isMobile: true } });

  /** A one-finger drag across the page, as the phone's browser reports it. */
  async function drag(page, fromX, toX) {
    const cdp = await page.context().newCDPSession(page);
    const at = (x) => [{ x, y: 420 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
    for (let x = fromX + 20; x <= toX; x += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('a drag that starts in the page opens nothing; one from the left edge opens the drawer', async () => {
    const { page } = app;
    await expectScreen(page, 'department-catalogue');
    // The drawer's row "Нэвтрэх" lies left of the page while the panel is closed.
    const drawerRow = async () => {
      for (const row of await page.getByText('Нэвтрэх', { exact: true }).all()) {
        const box = await row.boundingBox();
        if (box && box.x >= 0 && box.x + box.width <= 320 && box.y < 100) return row;
      }
      return null;
    };
    await drag(page, 120, 300);
    // A drawer that took the drag would be sliding in by now: the page stands still instead.
    await still(page, { steady: 8 });
    assert.equal(await drawerRow(), null);
    let open = null;
    // The frame takes the swipe once it has drawn; a busy machine may be late with both, so the
    // edge drag is given three tries.
    for (let tries = 0; tries < 3 && open === null; tries += 1) {
      await drag(page, 4, 200);
      // The panel slides in; a busy machine may take a while to draw it.
      for (let i = 0; i < 30 && open === null; i += 1) {
        await frames(page, 6);
        open = await drawerRow();
      }
    }
    assert.notEqual(open, null);
    assert.deepEqual(app.errors, []);
  });
});
