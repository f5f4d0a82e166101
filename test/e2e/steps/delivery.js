'use strict';

// The walks of the truck driver and the order operator: every screen their menu
// and inbox reach, each checked for its own content. Shared by their browser tests
// and the fault walk. Options of every walk here and in customer.js:
// - `screenshots`: as snap() takes it (common.js);
// - `check: false` (a faulty service): a screen's content that does not show is
//   noted in `options.missing` (after `contentTimeoutMs`, 3 s) instead of failing,
//   and no service state is asserted;
// - `writes`: with `check` false, still press the writes (a step, a payment check);
// - `afterSignIn(page)`: called once the role routing has landed, to switch faults on;
// - `beforeStep(page, label)`: called before each menu entry and tab, to deal with
//   what the faults left on the page (an alert, a prompt).

const assert = require('node:assert/strict');

const { expectScreen, goBack, openMine, shown, shownText, signIn, snap, topmost } = require('./common');
const { look } = require('./sight');
const { press } = require('./hands');

/** A screen's own content; with `check` false (a faulty service) a missing one is noted in `options.missing` instead. */
async function content(locator, options, what) {
  if (options.check !== false) {
    await locator.waitFor({ state: 'visible' });
    return true;
  }
  try {
    await locator.waitFor({ state: 'visible', timeout: options.contentTimeoutMs || 3000 });
    return true;
  } catch {
    if (Array.isArray(options.missing)) options.missing.push(what);
    return false;
  }
}

/**
 * Opens a main-menu entry by its text, on the menu that lies on top. A fault walk
 * may pass `beforeStep` to deal with what the faults left on the page first.
 */
async function menuEntry(page, entry, options = {}) {
  if (options.beforeStep) await options.beforeStep(page, entry);
  await openMine(page);
  await press(page, (await topmost(page, 'mine-menu')).getByText(entry, { exact: true }));
}

/**
 * The entries every signed-in user's menu ends with, each opened and left by its
 * way back: about, contact, the inbox (unless `inbox` is false: the walk opened
 * it already) and the password change. Starts and ends on the menu.
 */
async function openCommonEntries(page, options, { inbox = true } = {}) {
  await menuEntry(page, 'Бидний тухай', options);
  await page.locator('iframe[data-testid="about-page"]').waitFor({ state: 'attached' });
  await content(page.frameLocator('iframe[data-testid="about-page"]').getByRole('heading', { name: 'Маровелка ХХК' }), options, 'About');
  await goBack(page);
  await menuEntry(page, 'Холбоо барих', options);
  await page.locator('iframe[data-testid="contact-page"]').waitFor({ state: 'attached' });
  await content(page.frameLocator('iframe[data-testid="contact-page"]').locator('h1, h2').first(), options, 'Contact');
  await goBack(page);
  if (inbox) {
    await menuEntry(page, 'Мэдэгдэл', options);
    await expectScreen(page, 'inbox', 'Мэдэгдэл');
    await content(shown(page, 'unread-line'), options, 'Notifications');
    await goBack(page);
  }
  await menuEntry(page, 'Нууц үг солих', options);
  await shownText(page, 'Нууц үг солих').waitFor({ state: 'visible' });
  await content(shownText(page, 'Хуучин нууц үг'), options, 'ProfilePassword');
  await look(page, options, 'password change', { title: 'Нууц үг солих', texts: ['Хуучин нууц үг', 'Өөрчлөх'], controls: ['header-back'] });
  await goBack(page);
  await openMine(page);
  await look(page, options, 'main menu', { title: 'Үндсэн цэс', texts: ['Мэдэгдэл', 'Нууц үг солих'], controls: ['mine-menu'] });
}

// The driver's own open shippings in the seed: 2 on its way, 3 at the site, 4 not loaded yet; 1 delivered.
const DRIVER = Object.freeze({ login: 'driver', toArrive: 2, toUnload: 3, waiting: 4, delivered: 1, mailAboutShipping3: 7 });
// Order 12, which the factory took, has shipping 3.
const OPERATOR = Object.freeze({ login: 'operator', orderId: 12, openShippings: [2, 3, 4] });

const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** Presses a card's step button and confirms with "Тийм"; then, when checking, closes the success alert. */
async function reportStep(page, id, buttonText, successText, options) {
  const button = shown(page, `shipping-step-${id}`);
  await button.getByText(buttonText, { exact: true }).waitFor({ state: 'visible' });
  await press(page, button);
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText(`${id} дугаартай хүргэлтийг`, { exact: false }).waitFor({ state: 'visible' });
  await press(page, page.getByTestId('alert-button-Тийм'));
  if (options.check === false) return;
  await dialog.getByText(successText, { exact: true }).waitFor({ state: 'visible' });
  await press(page, page.getByTestId('alert-button-За'));
  await dialog.waitFor({ state: 'detached' });
}

/** The shipping view of a staff user, opened from what shows; back to where it was opened from. */
async function readShippingView(page, orderId, options, screenshot) {
  await expectScreen(page, 'shipping-view');
  await content(shownText(page, `Захиалга : ${orderId}`), options, 'shipping view title');
  await content(shown(page, 'shipping-progress'), options, 'OneShipping');
  await look(page, options, 'shipping view', { title: `Захиалга : ${orderId}`, controls: ['shipping-progress', 'header-back'] });
  if (screenshot) await snap(page, options, screenshot);
  await goBack(page);
}

/**
 * The truck driver: lands on the open shippings, reports one arrived and another
 * unloaded, reads the delivered list, the inbox and the shipping a mail names, and
 * the common menu entries. The tab bar stays under the landing screen, which the
 * routing opens on the stack with only the menu button, so the walk does not reach
 * it (a phone's system back would). `app` is what useAppPage gives.
 */
async function walkDriver(page, app, options = {}) {
  const check = options.check !== false;
  const { demo } = app;
  // Role routing opens the open-shippings list.
  await signIn(page, DRIVER.login, 'driver-shippings');
  if (options.afterSignIn) await options.afterSignIn(page);
  await expectScreen(page, 'driver-shippings', 'Хүргэлт');
  await content(shown(page, `shipping-card-${DRIVER.toArrive}`), options, 'DriverShippingList');
  await content(shown(page, `shipping-card-${DRIVER.waiting}`), options, 'DriverShippingList');
  await look(page, options, 'driver shippings', {
    title: 'Хүргэлт',
    controls: [`shipping-card-${DRIVER.toArrive}`, `shipping-step-${DRIVER.toArrive}`, 'header-menu'],
  });
  await snap(page, options, 'delivery-driver-list');

  if (check) {
    await reportStep(page, DRIVER.toArrive, 'Ирсэн', 'Ирсэн төлөвт шилжүүллээ', options);
    await reportStep(page, DRIVER.toUnload, 'Буулгалаа', 'Буулгасан төлөвт шилжүүллээ', options);
    const arrived = demo.state.shippings.find((s) => s.id === DRIVER.toArrive);
    assert.match(arrived.arrived, STAMP);
    assert.equal(arrived.received, null);
    assert.match(demo.state.shippings.find((s) => s.id === DRIVER.toUnload).received, STAMP);
    // The reload after the pause drops the unloaded one from the open list.
    await page.getByTestId(`shipping-card-${DRIVER.toUnload}`).filter({ visible: true }).first().waitFor({ state: 'detached' });
  } else if (options.writes) {
    // Under faults a step may or may not be taken; the fault walk judges what the service holds.
    if ((await page.getByTestId(`shipping-step-${DRIVER.toArrive}`).filter({ visible: true }).count()) > 0) {
      await reportStep(page, DRIVER.toArrive, 'Ирсэн', '', options);
    }
  }

  await menuEntry(page, 'Хүргэсэн', options);
  await expectScreen(page, 'driver-shippings-done', 'Хүргэсэн захиалгууд');
  const done = shown(page, 'driver-shippings-done');
  await content(done.getByTestId(`shipping-card-${DRIVER.delivered}`), options, 'DriverShippingListDone');
  await look(page, options, 'driver delivered', { title: 'Хүргэсэн захиалгууд', controls: [`shipping-card-${DRIVER.delivered}`] });
  if (check) {
    await done.getByTestId(`shipping-card-${DRIVER.toUnload}`).waitFor({ state: 'visible' });
    // Delivered cards offer no step.
    assert.equal(await done.getByTestId(`shipping-step-${DRIVER.toUnload}`).count(), 0);
  }

  await menuEntry(page, 'Хүргэлтүүд', options);
  await expectScreen(page, 'driver-shippings', 'Хүргэлт');
  if (check) await shown(page, `shipping-step-${DRIVER.toArrive}`).getByText('Буулгалаа', { exact: true }).waitFor({ state: 'visible' });

  // The mail about shipping 3 opens the staff shipping view.
  await menuEntry(page, 'Мэдэгдэл', options);
  await expectScreen(page, 'inbox', 'Мэдэгдэл');
  const mail = shown(page, `mail-${DRIVER.mailAboutShipping3}`);
  if (await content(mail, options, 'Notifications')) {
    await look(page, options, 'driver inbox', { title: 'Мэдэгдэл', controls: [`mail-${DRIVER.mailAboutShipping3}`, 'header-back'] });
    await press(page, mail);
    await readShippingView(page, 12, options, 'delivery-shipping');
    await expectScreen(page, 'inbox', 'Мэдэгдэл');
  }
  await goBack(page);

  await openCommonEntries(page, options, { inbox: false });
}

/**
 * The order operator: lands on its orders, opens one and its shipping, then every
 * menu entry (orders, open and delivered shippings, all vehicles, the inbox) and the
 * common entries. As for the driver, the tab bar stays under the landing screen.
 */
async function walkOperator(page, app, options = {}) {
  const check = options.check !== false;
  const { demo } = app;
  // Role routing opens the orders the factory has taken.
  await signIn(page, OPERATOR.login, 'approved-list');
  if (options.afterSignIn) await options.afterSignIn(page);
  await expectScreen(page, 'approved-list', 'Захиалгууд');
  const card = shown(page, 'approved-list').getByTestId(`order-card-head-${OPERATOR.orderId}`);
  if (await content(card, options, 'SpecOrderDone')) {
    await look(page, options, 'operator orders', { title: 'Захиалгууд', controls: [`order-card-head-${OPERATOR.orderId}`, 'header-menu'] });
    await snap(page, options, 'operator-orders');
    const orderId = OPERATOR.orderId;
    await press(page, card);
    if (await content(shownText(page, `Захиалга: ${orderId}`), options, 'OneOrder')) {
      await look(page, options, 'operator order view', { title: `Захиалга: ${orderId}`, controls: ['header-back'] });
    }
    // The first shipping row of the order opens the shipping view.
    const row = page.locator('[data-testid^="order-shipping-"]').filter({ visible: true }).first();
    if (await content(row, options, 'OneOrder')) {
      await press(page, row);
      await readShippingView(page, orderId, options);
      await content(shownText(page, `Захиалга: ${orderId}`), options, 'OneOrder');
    }
    await goBack(page);
    await expectScreen(page, 'approved-list', 'Захиалгууд');
  }

  await menuEntry(page, 'Захиалгууд', options);
  await expectScreen(page, 'orders-list', 'Захиалга');
  await content(shown(page, 'orders-list').locator('[data-testid^="order-card-"]').first(), options, 'OrdersScreen');
  await look(page, options, 'operator all orders', { title: 'Захиалга', controls: ['filter-id', 'order-search', { selector: '[data-testid^="order-card-head-"]' }] });
  await goBack(page);

  await menuEntry(page, 'Хүргэлтүүд', options);
  await expectScreen(page, 'operator-todo', 'Хүргэх захиалгууд');
  const todo = shown(page, 'operator-todo');
  for (const id of OPERATOR.openShippings) await content(todo.getByTestId(`shipping-card-${id}`), options, 'OperatorTodo');
  await look(page, options, 'operator open shippings', { title: 'Хүргэх захиалгууд', controls: [`shipping-card-${OPERATOR.openShippings[0]}`] });
  await snap(page, options, 'operator-shippings');
  // The operator follows; only the driver reports the steps.
  if (check) assert.equal(await todo.getByTestId(`shipping-step-${OPERATOR.openShippings[0]}`).count(), 0);

  await menuEntry(page, 'Хүргэсэн', options);
  // Under its title this list holds the open shippings too, with the step buttons.
  await expectScreen(page, 'operator-done', 'Хүргэсэн захиалгууд');
  const done = shown(page, 'operator-done');
  await content(done.getByTestId(`shipping-step-${OPERATOR.openShippings[0]}`).getByText('Ирсэн', { exact: true }), options, 'OperatorDone');
  await look(page, options, 'operator delivered', { title: 'Хүргэсэн захиалгууд', controls: [`shipping-card-${OPERATOR.openShippings[0]}`] });

  await menuEntry(page, 'Бүх машинууд', options);
  const frame = page.locator('iframe[data-testid="vehicle-track-page"]');
  await frame.waitFor({ state: 'attached' });
  await shownText(page, 'Бүх машинууд').waitFor({ state: 'visible' });
  if (check) assert.equal(await frame.getAttribute('src'), `${demo.url}/customer/5`);
  await content(page.frameLocator('iframe[data-testid="vehicle-track-page"]').getByRole('heading', { name: 'Бүх машинууд' }), options, 'VehicleTrackScreen');
  await look(page, options, 'all vehicles', { title: 'Бүх машинууд', controls: ['header-back', 'vehicle-track-page'] });
  await goBack(page);
  await frame.waitFor({ state: 'detached' });

  // The operator has no mail: the inbox says so.
  await menuEntry(page, 'Мэдэгдэл', options);
  await expectScreen(page, 'inbox', 'Мэдэгдэл');
  await content(shownText(page, 'Мэдэгдэл ирээгүй'), options, 'Notifications');
  await look(page, options, 'operator inbox', { title: 'Мэдэгдэл', texts: ['Мэдэгдэл ирээгүй'], controls: ['header-back'] });
  await goBack(page);

  await openCommonEntries(page, options, { inbox: false });
}

module.exports = { DRIVER, OPERATOR, content, menuEntry, openCommonEntries, walkDriver, walkOperator };
