'use strict';

// The walks of the staff roles that approve orders: the seller, finance and the
// factory. Each opens every screen its role reaches from the tabs, its menu and the
// screens those lead to, and checks that each shows its own content. With `check`
// false (a faulty service) they walk the same screens and assert no service state.

const { walkOrderRoad } = require('../orderRoad');
const { answerAlert, expectScreen, goBack, openFromMine, openMine, shown, shownText, signIn, snap } = require('./common');
const { look } = require('./sight');
const { press, typeInto } = require('./hands');

// What each screen of the order road must show a person, by its screenshot's name.
const ROAD_SIGHT = {
  'staff-home': {
    texts: ['Бетон зуурмаг', 'Бетон эдлэл', { text: 'Салбар', within: 'tab-Department' }],
    controls: ['banner-carousel', 'header-menu', 'family-1', 'family-3', 'tab-Basket', 'tab-Orders', 'tab-Mine'],
  },
  'staff-product-list': { title: 'Бетон зуурмаг', controls: ['header-home', 'organisation-tab-1', 'organisation-tab-2', 'concrete-row', 'row-basket'] },
  'staff-basket': { title: 'Миний сагс', controls: ['basket-continue', { text: 'Сагс', within: 'tab-Basket' }] },
  'staff-order-form': {
    title: 'Хүргэлт бүртгэх',
    texts: ['НӨАТ', 'Авах хүний нэр', 'Дүүрэг сонгох'],
    controls: ['header-back', 'other-shipping', 'vat-picker', 'district-picker'],
  },
};

const TRACK_FRAME = 'iframe[data-testid="vehicle-track-page"]';

function fail(message) {
  throw new Error(message);
}

/** An order card's head in the list that shows. */
function cardHead(scope, orderId) {
  return scope.getByTestId(`order-card-head-${orderId}`).filter({ visible: true }).first();
}

/** On an order's view: "Зөвшөөрөх", "Тийм", then "За"; waits until the view is back without the button. */
async function approveInView(page, orderId, options = {}) {
  await expectScreen(page, 'one-order', `Захиалга: ${orderId}`);
  // The action buttons stand at the foot of the scrolling view.
  await look(page, options, 'order view', { title: `Захиалга: ${orderId}`, controls: ['header-back'] });
  await press(page, shown(page, `order-action-Зөвшөөрөх`));
  await answerAlert(page, `${orderId}дугаартай`, 'Тийм');
  await answerAlert(page, 'Захиалгыг зөвшөөрлөө', 'За');
  await expectScreen(page, 'one-order');
  await page.getByTestId('order-action-Зөвшөөрөх').filter({ visible: true }).waitFor({ state: 'hidden' });
}

/** The staff order list: finds one order by its number and opens its view. */
async function openOrderFromList(page, orderId) {
  await expectScreen(page, 'orders-list');
  await typeInto(page, shown(page, 'filter-id'), String(orderId));
  await press(page, shown(page, 'order-search'));
  await press(page, cardHead(page, orderId));
  await expectScreen(page, 'one-order', `Захиалга: ${orderId}`);
}

/** From an order's view: its first shipping's view, and back. */
async function visitShipping(page, shippingId, options = {}) {
  await press(page, shown(page, `order-shipping-${shippingId}`));
  await expectScreen(page, 'shipping-view');
  await shown(page, 'shipping-progress').waitFor({ state: 'visible' });
  await look(page, options, 'shipping view', { controls: ['header-back', 'shipping-progress'] });
  await goBack(page);
  await expectScreen(page, 'one-order');
}

/** The all-vehicles page: the tracking service framed, then back to the menu. */
async function visitVehicles(page, options = {}) {
  await openFromMine(page, 'Бүх машинууд');
  await shownText(page, 'Бүх машинууд').waitFor({ state: 'visible' });
  await page.frameLocator(TRACK_FRAME).getByRole('heading', { name: 'Бүх машинууд' }).waitFor({ state: 'visible' });
  await look(page, options, 'all vehicles', { title: 'Бүх машинууд', controls: ['header-back', 'vehicle-track-page'] });
  await goBack(page);
  await expectScreen(page, 'mine-menu');
}

/** The bank transactions of the staff. */
async function visitTransactions(page, options = {}) {
  await openFromMine(page, 'Гүйлгээ');
  await expectScreen(page, 'bank-transactions', 'Гүйлгээ');
  await page.locator('[data-testid^="bank-transaction-"]').filter({ visible: true }).first().waitFor({ state: 'visible' });
  if (options.sight) {
    const first = await page.locator('[data-testid^="bank-transaction-"]').filter({ visible: true }).first().getAttribute('data-testid');
    await look(page, options, 'bank transactions', { title: 'Гүйлгээ', controls: ['header-back', first] });
    if (options.screenshot) await snap(page, options, options.screenshot);
  }
  await goBack(page);
  await expectScreen(page, 'mine-menu');
}

/**
 * What every staff role of these walks shares: the profile and password forms,
 * the about and contact pages, the inbox and one mail of it, and the home tab's
 * first ordering step. Starts and ends on the main menu; `tabs` false leaves out
 * the tab bar's screens, for a main menu that lies over a screen without a way back.
 */
async function visitStaffCommon(page, { mailId, mailOpens, tabs = true, options = {} } = {}) {
  await openMine(page);
  await look(page, options, 'main menu', { title: 'Үндсэн цэс', texts: ['Миний мэдээлэл', 'Мэдэгдэл'], controls: ['mine-menu'] });
  await openFromMine(page, 'Миний мэдээлэл');
  await expectScreen(page, 'profile-band', 'Миний мэдээлэл');
  await look(page, options, 'profile', { title: 'Миний мэдээлэл', texts: ['Нэвтрэх нэр', 'Хадгалах'], controls: ['header-back'] });
  await goBack(page);

  await openFromMine(page, 'Нууц үг солих');
  await shownText(page, 'Нууц үг солих').waitFor({ state: 'visible' });
  await shownText(page, 'Өөрчлөх').waitFor({ state: 'visible' });
  await look(page, options, 'password change', { title: 'Нууц үг солих', texts: ['Хуучин нууц үг', 'Өөрчлөх'], controls: ['header-back'] });
  await goBack(page);

  await openFromMine(page, 'Бидний тухай');
  await page.frameLocator('iframe[data-testid="about-page"]').getByRole('heading', { name: 'Маровелка ХХК' }).waitFor({ state: 'visible' });
  await goBack(page);

  await openFromMine(page, 'Холбоо барих');
  await page.locator('iframe[data-testid="contact-page"]').waitFor({ state: 'attached' });
  await page.frameLocator('iframe[data-testid="contact-page"]').locator('body').waitFor({ state: 'visible' });
  await goBack(page);

  await openFromMine(page, 'Мэдэгдэл');
  await expectScreen(page, 'inbox', 'Мэдэгдэл');
  await look(page, options, 'inbox', { title: 'Мэдэгдэл', controls: ['header-back', ...(mailId !== undefined ? [`mail-${mailId}`] : [])] });
  if (mailId !== undefined) {
    await press(page, shown(page, `mail-${mailId}`));
    await expectScreen(page, mailOpens);
    await goBack(page);
    await expectScreen(page, 'inbox');
  }
  await goBack(page);
  await expectScreen(page, 'mine-menu');
  if (!tabs) return;

  // The home tab: the family tiles lead a staff user to the customer choice first.
  await press(page, 'tab-Department');
  await expectScreen(page, 'department-tiles');
  await press(page, shown(page, 'family-4'));
  await expectScreen(page, 'customer-search-box', 'Харилцагч сонгох');
  await look(page, options, 'customer choice', { title: 'Харилцагч сонгох', controls: ['header-back', 'customer-search-box'] });
  await goBack(page);
  await expectScreen(page, 'department-tiles');
  await press(page, 'tab-Basket');
  await expectScreen(page, 'basket', 'Миний сагс');
  await openMine(page);
}

/**
 * The seller ("ROLE_BORLUULALT_MANAGER_BETON"): orders concrete for a customer,
 * finds it in the approval queue, edits and approves it, finds it among the
 * approved ones; then every other screen of its menu, the customer creation and
 * another family's products. Resolves to the new order's id.
 */
async function walkSeller(page, app, options = {}) {
  const check = options.check !== false;
  const { demo } = app;

  const { created } = await walkOrderRoad(page, demo, {
    snap: async (name) => {
      await look(page, options, name, ROAD_SIGHT[name]);
      await snap(page, options, name);
    },
  });
  if (check && created.length !== 1) fail(`the order road left ${created.length} new orders`);
  // The successful order hands over to the order list.
  await expectScreen(page, 'orders-list', 'Захиалга');
  const orderId = created.length > 0 ? created[0].id : null;

  // The queue of orders that wait for the seller holds the new one.
  await openFromMine(page, 'Зөвшөөрөх захиалга');
  await expectScreen(page, 'queue-OrderBorluulagchApprove', 'Зөвшөөрөх захиалгууд');
  const queue = shown(page, 'queue-list');
  if (orderId !== null) {
    await cardHead(queue, orderId).waitFor({ state: 'visible' });
    await look(page, options, 'seller queue', { title: 'Зөвшөөрөх захиалгууд', controls: [`order-card-head-${orderId}`, 'header-menu'] });
    await snap(page, options, 'staff-approval-queue');
    await press(page, cardHead(queue, orderId));

    // Its view; before any approval the concrete sales manager may edit it.
    await expectScreen(page, 'one-order', `Захиалга: ${orderId}`);
    await look(page, options, 'staff order view', { title: `Захиалга: ${orderId}`, controls: ['header-back', 'order-edit'] });
    await snap(page, options, 'staff-order-view');
    await press(page, shown(page, 'order-edit'));
    await expectScreen(page, 'edit-panel');
    await goBack(page);
    await approveInView(page, orderId, options);
    if (check && !demo.state.orders.find((o) => o.id === orderId).acceptSeller) fail(`order ${orderId} is not approved by the seller`);
    await goBack(page);
    await expectScreen(page, 'queue-list');
    await cardHead(queue, orderId).waitFor({ state: 'detached' });
  }

  // The approved list, newest first.
  await openFromMine(page, 'Зөвшөөрсөн захиалга');
  await expectScreen(page, 'approved-list', 'Зөвшөөрсөн захиалгууд');
  const first = shown(page, 'approved-list').locator('[data-testid^="order-card-head-"]').first();
  await first.waitFor({ state: 'visible' });
  await look(page, options, 'seller approved', { title: 'Зөвшөөрсөн захиалгууд', controls: [await first.getAttribute('data-testid')] });
  if (check && orderId !== null) {
    const head = await first.getAttribute('data-testid');
    if (head !== `order-card-head-${orderId}`) fail(`the approved list starts with ${head}, not order ${orderId}`);
  }

  // All orders: one that is on its way, with its shipping.
  await openFromMine(page, 'Бүх захиалга');
  await expectScreen(page, 'orders-list');
  await shown(page, 'orders-list').locator('[data-testid^="order-card-head-"]').first().waitFor({ state: 'visible' });
  await look(page, options, 'staff orders', { title: 'Захиалга', controls: ['filter-id', 'order-search', { selector: '[data-testid^="order-card-head-"]' }] });
  await openOrderFromList(page, 12);
  await visitShipping(page, 3, options);
  await goBack(page);
  await expectScreen(page, 'orders-list');

  await openMine(page);
  await visitVehicles(page, options);
  await visitTransactions(page, { ...options, sight: true });
  // The seller's mail about order 12.
  await visitStaffCommon(page, { mailId: 6, mailOpens: 'one-order', options });

  // "Эхлэл", then another family for a new customer and for a found one, and one product of it.
  await press(page, shown(page, 'mine-menu').getByText('Эхлэл', { exact: true }));
  await expectScreen(page, 'department-tiles');
  await press(page, shown(page, 'family-3'));
  await expectScreen(page, 'customer-search-box');
  await press(page, shownText(page, 'Харилцагч нэмэх'));
  await page.getByPlaceholder('Харилцагчийн нэр', { exact: true }).filter({ visible: true }).waitFor({ state: 'visible' });
  await goBack(page);
  await press(page, shown(page, 'customer-search-box'));
  await typeInto(page, shown(page, 'customer-search-input'), 'Хотын барилга');
  await press(page, shown(page, 'customer-row'));
  await press(page, page.locator('[data-testid="customer-continue"]:not([disabled])').filter({ visible: true }).first());
  await expectScreen(page, 'product-grid', 'Хэв хашмал');
  await look(page, options, 'product grid', { title: 'Хэв хашмал', controls: ['header-home', { selector: '[data-testid^="product-tile-"]' }] });
  await press(page, page.locator('[data-testid^="product-tile-"]').filter({ visible: true }).first());
  await expectScreen(page, 'product-page');
  await shown(page, 'basket-add').waitFor({ state: 'visible' });
  await look(page, options, 'product page', { controls: ['product-back', 'basket-add'] });
  await press(page, shown(page, 'product-back'));
  await expectScreen(page, 'product-grid');

  return orderId;
}

/**
 * Finance ("ROLE_FINANCE"): lands on its queue, approves one order in its view,
 * finds it in its approved list; then all orders, the bank transactions and the
 * shared staff screens.
 */
async function walkFinance(page, app, options = {}) {
  const check = options.check !== false;
  const { demo } = app;
  const orderId = options.orderId ?? 20;

  await signIn(page, 'finance', 'queue-OrderAccountantApprove');
  await shownText(page, 'Зөвшөөрөх захиалга').waitFor({ state: 'visible' });
  const queue = shown(page, 'queue-list');
  await cardHead(queue, orderId).waitFor({ state: 'visible' });
  await look(page, options, 'finance queue', { title: 'Зөвшөөрөх захиалга', controls: [`order-card-head-${orderId}`, 'header-menu'] });
  await press(page, cardHead(queue, orderId));
  await approveInView(page, orderId, options);
  if (check && !demo.state.orders.find((o) => o.id === orderId).acceptAccountant) fail(`order ${orderId} is not approved by finance`);
  await goBack(page);
  await cardHead(queue, orderId).waitFor({ state: 'detached' });

  await openFromMine(page, 'Зөвшөөрсөн захиалга');
  await expectScreen(page, 'approved-list', 'Зөвшөөрсөн захиалга');
  await cardHead(shown(page, 'approved-list'), orderId).waitFor({ state: 'visible' });
  await look(page, options, 'finance approved', { title: 'Зөвшөөрсөн захиалга', controls: [`order-card-head-${orderId}`] });

  // The queue again, from the menu this time.
  await openFromMine(page, 'Зөвшөөрөх захиалга');
  await expectScreen(page, 'queue-OrderAccountantApprove');
  await shown(page, 'queue-list').locator('[data-testid^="order-card-head-"]').first().waitFor({ state: 'visible' });

  await openFromMine(page, 'Бүх захиалга');
  await openOrderFromList(page, 12);
  await visitShipping(page, 3);
  await goBack(page);

  await openMine(page);
  await visitTransactions(page, { ...options, sight: true, screenshot: 'finance-transactions' });
  await visitStaffCommon(page, { options });
  // The third tab is the same staff list.
  await press(page, 'tab-Orders');
  await expectScreen(page, 'orders-list', 'Захиалга');
}

/**
 * The factory ("ROLE_PRODUCT_FACTORY"): lands on its queue, approves a paid order,
 * which plans its delivery; opens that shipping; finds the order among the done
 * ones; then all vehicles and the shared staff screens.
 */
async function walkFactory(page, app, options = {}) {
  const check = options.check !== false;
  const { demo } = app;
  const orderId = options.orderId ?? 18;

  await signIn(page, 'factory', 'queue-SpecFactoryOrderTodo');
  await shownText(page, 'Захиалгууд').waitFor({ state: 'visible' });
  const queue = shown(page, 'queue-list');
  await cardHead(queue, orderId).waitFor({ state: 'visible' });
  await look(page, options, 'factory queue', { title: 'Захиалгууд', controls: [`order-card-head-${orderId}`, 'header-menu'] });
  await snap(page, options, 'factory-queue');
  await press(page, cardHead(queue, orderId));
  await shownText(page, 'Хүргэлт хянагдаж байна...').waitFor({ state: 'visible' });
  await approveInView(page, orderId, options);
  const planned = demo.state.shippings.filter((s) => s.productOrder && s.productOrder.id === orderId);
  if (check) {
    if (!demo.state.orders.find((o) => o.id === orderId).acceptProductManufactor) fail(`order ${orderId} is not approved by the factory`);
    if (planned.length !== 1) fail(`the factory's approval planned ${planned.length} shippings`);
  }
  if (planned.length > 0) await visitShipping(page, planned[0].id, options);
  await goBack(page);
  await cardHead(queue, orderId).waitFor({ state: 'detached' });

  await openFromMine(page, 'Зөвшөөрсөн захиалга');
  await expectScreen(page, 'approved-list', 'Захиалгууд');
  await cardHead(shown(page, 'approved-list'), orderId).waitFor({ state: 'visible' });
  await look(page, options, 'factory done', { title: 'Захиалгууд', controls: [`order-card-head-${orderId}`] });

  await openFromMine(page, 'Зөвшөөрөх захиалга');
  await expectScreen(page, 'queue-SpecFactoryOrderTodo');

  await openMine(page);
  await visitVehicles(page, options);
  // Its queue, opened over the tabs by the routing, has no way back to them but the phone's own back.
  await visitStaffCommon(page, { tabs: false, options });
}

module.exports = {
  approveInView,
  openOrderFromList,
  visitShipping,
  visitVehicles,
  visitTransactions,
  visitStaffCommon,
  walkSeller,
  walkFinance,
  walkFactory,
};
