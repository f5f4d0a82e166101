'use strict';

// The walk of a customer account: every screen its tabs, menu and inbox reach,
// each checked for its own content. Shared by its browser test and the fault walk;
// its options are those of the walks in delivery.js.

const assert = require('node:assert/strict');

const { answerAlert, expectScreen, goBack, shown, shownText, signIn, snap, topmost } = require('./common');
const { content, menuEntry, openCommonEntries } = require('./delivery');
const { look } = require('./sight');
const { drawOn, press, still } = require('./hands');

const CUSTOMER = Object.freeze({
  login: 'customer',
  customerId: 1,
  // A public product on the home catalogue.
  publicProductId: 111,
  publicProductName: 'Хашмалын фанер хавтан 18мм',
  // What goes into the basket: concrete of organisation 1.
  basketProductId: 102,
  // Order 12 is on its way with shipping 3; order 25 is unpaid, by transfer.
  followedOrderId: 12,
  followedShippingId: 3,
  unpaidOrderId: 25,
  unpaidReference: '25-99123456',
  unpaidAmount: '2,380,502₮',
  contractId: 1,
  orderMailId: 1,
  shippingMailId: 2,
});

/**
 * Fills the account's basket as another of its devices would: the home catalogue
 * of a customer account is the public one, whose product pages add nothing. The
 * request goes with the browser context's own sign-in cookie, outside the page, so
 * its answer is not taken for one of the app's. Resolves to the answer's status.
 */
async function fillBasketElsewhere(page, productId, organisationId, count) {
  const query = new URLSearchParams({ productId: String(productId), count: String(count), organisationId: String(organisationId) });
  const answer = await page.context().request.post(`${new URL(page.url()).origin}/api/app/basket/add?${query}`, { failOnStatusCode: false });
  return answer.status();
}

// The header's ways back: the arrow, or the arrows to the order list and to the menu.
const WAYS_BACK = ['header-back', 'header-customer-orders', 'header-mine'];

/** Whether an element of `testId` lies on top within the window: a long list reaches below it. */
async function onTop(page, testId) {
  return page.getByTestId(testId).evaluateAll((elements) =>
    elements.some((element) => {
      const box = element.getBoundingClientRect();
      const top = Math.max(box.top, 0);
      const bottom = Math.min(box.bottom, window.innerHeight);
      if (box.width === 0 || bottom <= top) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, (top + bottom) / 2);
      return hit !== null && element.contains(hit);
    }),
  );
}

/** Goes back by the header's way back until the screen of `testId` lies on top, as a user would. */
async function backTo(page, testId, most = 4) {
  for (let step = 0; step < most; step++) {
    if (await onTop(page, testId)) return;
    let pressed = false;
    for (const way of WAYS_BACK) {
      const button = await topmost(page, way, 0);
      if (button === null) continue;
      await press(page, button);
      pressed = true;
      break;
    }
    if (!pressed) throw new Error(`no way back lies on top on the way to "${testId}"`);
    await still(page);
  }
  await still(page);
  if (!(await onTop(page, testId))) throw new Error(`"${testId}" is not on top after ${most} steps back`);
}

/** The card of `orderId` drawn: the list draws its cards as they come near. */
async function cardDrawn(page, orderId) {
  await drawOn(page, shown(page, `order-card-head-${orderId}`), page.locator('[data-testid^="order-card-head-"]').filter({ visible: true }));
  return shown(page, `order-card-head-${orderId}`);
}

/** The customer's order view of `orderId`, opened from the card that shows. */
async function openOrderCard(page, orderId, options) {
  await press(page, await cardDrawn(page, orderId));
  return content(shownText(page, `Захиалга: ${orderId}`), options, 'CustomerOneOrder');
}

/** The customer's shipping view, from what shows; checks it names the order. */
async function readCustomerShipping(page, orderId, options, screenshot) {
  await expectScreen(page, 'shipping-view');
  await content(shownText(page, `Захиалга : ${orderId}`), options, 'shipping view title');
  await content(shown(page, 'shipping-progress'), options, 'CustomerOneShipping');
  await look(page, options, 'customer shipping', { title: `Захиалга : ${orderId}`, controls: ['shipping-progress'] });
  if (screenshot) await snap(page, options, screenshot);
}

/**
 * The customer account: the home catalogue and a public product; the basket and
 * the order form it leads to; its orders, one order and its shipping; the wallet band's transactions, wallet top-up, contracts, the inbox and the order
 * and shipping its mails open; the common entries; last, from the menu's order
 * entry, payment of an unpaid order by transfer, with the check before and after
 * the bank has it.
 */
async function walkCustomer(page, app, options = {}) {
  const check = options.check !== false;
  const { demo } = app;
  // Lets a fault walk deal with what the faults left on the page before each step.
  const beforeStep = async (label) => {
    if (options.beforeStep) await options.beforeStep(page, label);
  };

  await signIn(page, CUSTOMER.login, 'department-catalogue');
  if (options.afterSignIn) await options.afterSignIn(page);
  // A customer account gets the public catalogue with its own header.
  await shown(page, 'tab-Department').getByText('Салбар', { exact: true }).waitFor({ state: 'visible' });
  const tile = shown(page, `public-product-${CUSTOMER.publicProductId}`);
  if (await content(tile, options, 'Department')) {
    await look(page, options, 'customer home', {
      texts: ['Бетон зуурмаг', 'Бетон зуурмаг M200', { text: 'Салбар', within: 'tab-Department' }],
      controls: ['banner-carousel', 'header-menu', 'header-bell', 'public-product-101', 'tab-Basket', 'tab-CustomerOrders', 'tab-Mine'],
    });
    await snap(page, options, 'customer-home');
    await press(page, tile);
    await expectScreen(page, 'public-product-page');
    if (await content(shownText(page, CUSTOMER.publicProductName), options, 'OneProductNoAuth')) {
      await look(page, options, 'public product', { title: CUSTOMER.publicProductName, controls: ['product-back'] });
    }
    await beforeStep('product-back');
    await press(page, shown(page, 'product-back'));
    await expectScreen(page, 'department-catalogue');
  }

  // The basket leads on to the form the account's customer record decides: with a
  // record it is the staff form, which asks a customer account to pick a customer.
  const added = await fillBasketElsewhere(page, CUSTOMER.basketProductId, 1, 2);
  if (check) assert.equal(added, 200);
  await beforeStep('tab-Basket');
  await press(page, 'tab-Basket');
  await expectScreen(page, 'basket', 'Миний сагс');
  if (await content(shown(page, `basket-line-${CUSTOMER.basketProductId}`), options, 'Basket')) {
    await look(page, options, 'customer basket', {
      title: 'Миний сагс',
      controls: [`basket-line-${CUSTOMER.basketProductId}`, 'basket-continue', { text: 'Сагс', within: 'tab-Basket' }],
    });
    await press(page, shown(page, 'basket-continue'));
    await shownText(page, 'Хүргэлт бүртгэх').waitFor({ state: 'visible' });
    await content(shown(page, 'order-start'), options, 'OrderCreate');
    await shownText(page, 'Харилцагчаа сонгоогүй учир доорх товч дээр дарж захиалгаа эхлүүлнэ үү!!!').waitFor({ state: 'visible' });
    await look(page, options, 'customer order form', {
      title: 'Хүргэлт бүртгэх',
      texts: ['Харилцагчаа сонгоогүй учир доорх товч дээр дарж захиалгаа эхлүүлнэ үү!!!'],
      controls: ['header-back', 'order-start'],
    });
    await goBack(page);
    await expectScreen(page, 'basket', 'Миний сагс');
  }

  // The orders tab, one order on its way and its shipping.
  await beforeStep('tab-CustomerOrders');
  await press(page, 'tab-CustomerOrders');
  await expectScreen(page, 'customer-orders-list', 'Захиалга');
  if (await content(await cardDrawn(page, CUSTOMER.followedOrderId), options, 'CustomerOrders')) {
    await look(page, options, 'customer orders', {
      title: 'Захиалга',
      controls: [{ selector: '[data-testid^="order-card-head-"]' }, { text: 'Захиалга', within: 'tab-CustomerOrders' }],
    });
    await snap(page, options, 'customer-orders');
    await openOrderCard(page, CUSTOMER.followedOrderId, options);
    const row = shown(page, `order-shipping-${CUSTOMER.followedShippingId}`);
    if (await content(row, options, 'CustomerOneOrder')) {
      await look(page, options, 'customer order view', { title: `Захиалга: ${CUSTOMER.followedOrderId}`, controls: [`order-shipping-${CUSTOMER.followedShippingId}`] });
      await snap(page, options, 'customer-order');
      await press(page, row);
      await readCustomerShipping(page, CUSTOMER.followedOrderId, options);
      await goBack(page);
      await content(shownText(page, `Захиалга: ${CUSTOMER.followedOrderId}`), options, 'CustomerOneOrder');
    }
    await goBack(page);
    await expectScreen(page, 'customer-orders-list', 'Захиалга');
  }

  // The menu tab: the wallet band opens the wallet's transactions.
  await beforeStep('tab-Mine');
  await press(page, 'tab-Mine');
  await expectScreen(page, 'mine-menu', 'Үндсэн цэс');
  const band = shown(page, 'mine-menu').getByTestId('customer-wallet');
  if (await content(band, options, 'Mine')) {
    await look(page, options, 'customer menu', { title: 'Үндсэн цэс', texts: ['Гэрээ', 'Мэдэгдэл', { text: 'Миний', within: 'tab-Mine' }], controls: ['customer-wallet'] });
    await press(page, band);
    await expectScreen(page, 'wallet-transactions', 'Гүйлгээ');
    await content(shown(page, 'wallet-transactions').locator('[data-testid^="wallet-transaction-"]').first(), options, 'CustomerTransaction');
    await look(page, options, 'wallet transactions', { title: 'Гүйлгээ', controls: ['header-back'] });
    await snap(page, options, 'customer-transactions');
    await goBack(page);
  }

  // Wallet top-up: the introduction and a bank's account; its way back is to the menu.
  await menuEntry(page, 'Хэтэвч цэнэглэх', options);
  await shownText(page, 'Хэтэвч цэнэглэх').waitFor({ state: 'visible' });
  const wallet = page.locator('[data-testid="customer-wallet"]').filter({ has: page.getByTestId('wallet-introduction') });
  await content(wallet.filter({ visible: true }).first(), options, 'CustomerWallet');
  await content(shown(page, 'wallet-khanbankAccount'), options, 'CustomerWallet');
  await look(page, options, 'wallet top-up', { title: 'Хэтэвч цэнэглэх', controls: ['wallet-khanbankAccount', 'header-mine'] });
  await snap(page, options, 'customer-wallet');
  await beforeStep('header-mine');
  await press(page, 'header-mine');

  await menuEntry(page, 'Гэрээ', options);
  await expectScreen(page, 'contracts', 'Гэрээнүүд');
  await content(shown(page, `contract-card-${CUSTOMER.contractId}`), options, 'Contracts');
  await look(page, options, 'contracts', { title: 'Гэрээнүүд', controls: [`contract-card-${CUSTOMER.contractId}`, 'header-back'] });
  await goBack(page);

  // The inbox: a mail about an order opens the customer's order view, one about a shipping its shipping view.
  await menuEntry(page, 'Мэдэгдэл', options);
  await expectScreen(page, 'inbox', 'Мэдэгдэл');
  const orderMail = shown(page, `mail-${CUSTOMER.orderMailId}`);
  if (await content(orderMail, options, 'Notifications')) {
    await look(page, options, 'customer inbox', { title: 'Мэдэгдэл', controls: [`mail-${CUSTOMER.orderMailId}`, `mail-${CUSTOMER.shippingMailId}`, 'header-back'] });
    await press(page, orderMail);
    await content(shownText(page, `Захиалга: ${CUSTOMER.followedOrderId}`), options, 'CustomerOneOrder');
    await goBack(page);
    await expectScreen(page, 'inbox', 'Мэдэгдэл');
    await press(page, shown(page, `mail-${CUSTOMER.shippingMailId}`));
    await readCustomerShipping(page, CUSTOMER.followedOrderId, options);
    await goBack(page);
    await expectScreen(page, 'inbox', 'Мэдэгдэл');
    if (check) {
      // Opening them marked both read.
      const read = demo.state.mails.filter((m) => [CUSTOMER.orderMailId, CUSTOMER.shippingMailId].includes(m.id));
      assert.deepEqual(read.map((m) => m.seen), [true, true]);
    }
  }
  await goBack(page);

  await openCommonEntries(page, options, { inbox: false });

  // The menu's own order entry opens the list as a screen of its own; from it, an
  // unpaid order by transfer: the bank's details, and the check before and after the bank has it.
  await menuEntry(page, 'Захиалгууд', options);
  await expectScreen(page, 'customer-orders-list', 'Захиалга');
  if (await content(await cardDrawn(page, CUSTOMER.unpaidOrderId), options, 'CustomerOrders')) {
    const pay = shown(page, 'order-pay');
    if (!((await openOrderCard(page, CUSTOMER.unpaidOrderId, options)) && (await content(pay, options, 'CustomerOneOrder')))) return;
    await press(page, pay);
    await expectScreen(page, 'payment-transfer', 'Дансаар төлөх заавар');
    const khan = shown(page, 'bank-khanbankAccount-header');
    if (await content(khan, options, 'OrderPaymentTransfer')) {
      await press(page, khan);
      const details = shown(page, 'bank-khanbankAccount-details');
      await content(details.getByText(CUSTOMER.unpaidReference, { exact: true }), options, 'OrderPaymentTransfer');
      if (check) await details.getByText(CUSTOMER.unpaidAmount, { exact: true }).waitFor({ state: 'visible' });
      await look(page, options, 'payment by transfer', { title: 'Дансаар төлөх заавар', texts: [CUSTOMER.unpaidReference], controls: ['bank-khanbankAccount-header', 'payment-check'] });
      await snap(page, options, 'customer-transfer');
    }
    if (check || options.writes) {
      await press(page, shown(page, 'payment-check'));
      if (!check) return;
      await answerAlert(page, `${CUSTOMER.unpaidOrderId} дугаартай захиалгын төлбөр төлөгдөөгүй байна`, 'За');
      await expectScreen(page, 'payment-transfer');
      // The bank registers the transfer; the next check finds it and shows the order paid.
      const marked = await fetch(`${demo.url}/__demo/orders/${CUSTOMER.unpaidOrderId}/paid`, { method: 'POST' });
      assert.equal(marked.status, 200);
      await press(page, shown(page, 'payment-check'));
      await expectScreen(page, 'customer-one-order', `Захиалга: ${CUSTOMER.unpaidOrderId}`);
      await shown(page, 'customer-one-order').getByText('Төлөгдсөн', { exact: true }).waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('order-pay').filter({ visible: true }).count(), 0);
    }
    // The check brought the order view back to the front, closing the transfer screen:
    // its way back leads to the order list, never to the transfer instructions again.
    await backTo(page, 'customer-orders-list', 2);
    assert.equal(await onTop(page, 'payment-transfer'), false);
  }
}

module.exports = { CUSTOMER, fillBasketElsewhere, walkCustomer };
