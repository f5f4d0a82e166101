'use strict';

// One order from the seller to its delivery in Chromium, by a person's hands alone:
// the seller by keyboard and wheel, finance by wheel, the factory by keyboard only,
// the driver by finger on a touch screen. Nothing is scrolled, focused or pressed by script.

const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { settled, useAppPage, watchPage, watchPauses } = require('./browser');
const { stamp } = require('../../demo/testSupport').demoState;
const { PASSWORD, PHONE, shown, shownText } = require('./steps/common');
const { keyChoose, keyPress, keyType, press, typeInto, useHand } = require('./steps/hands');

const STEP_TIMEOUT_MS = 15000;
const RECEIVER = { name: 'Төмөр-Очир', phone: '99001122', address: 'Хан-Уул дүүрэг, 3-р хороо, 12-р байр' };

/** A control of the alert dialog that shows `text`. */
function alertButton(page, text, button) {
  return page.getByTestId('alert-dialog').filter({ has: page.getByText(text, { exact: true }) }).getByTestId(`alert-button-${button}`);
}

async function landed(page, landing) {
  await shown(page, landing).waitFor({ state: 'visible' });
  // The routing runs again as the customer record arrives: landed once it has had its last say.
  await settled(page);
  await shown(page, landing).waitFor({ state: 'visible' });
}

/** Keyboard only: the sign-in tab, the two fields and Enter. */
async function keySignIn(page, login, landing) {
  await keyPress(page, 'tab-Login');
  await keyType(page, shown(page, 'login-name'), login);
  await keyType(page, shown(page, 'login-password'), PASSWORD);
  await keyPress(page, shown(page, 'login-submit'));
  await landed(page, landing);
}

/** By wheel and mouse, or by finger on a touch page. */
async function handSignIn(page, login, landing) {
  await press(page, 'tab-Login');
  await typeInto(page, shown(page, 'login-name'), login);
  await typeInto(page, shown(page, 'login-password'), PASSWORD);
  await press(page, shown(page, 'login-submit'));
  await landed(page, landing);
}

/** "Зөвшөөрөх" in an order's view, "Тийм", then "За"; by hand, or by keyboard with `keys`. */
async function approve(page, orderId, { keys = false } = {}) {
  await shownText(page, `Захиалга: ${orderId}`).waitFor({ state: 'visible' });
  const go = keys ? (target) => keyPress(page, target) : (target) => press(page, target);
  await go(shown(page, 'order-action-Зөвшөөрөх'));
  await go(alertButton(page, `${orderId}дугаартай`, 'Тийм'));
  await go(alertButton(page, 'Захиалгыг зөвшөөрлөө', 'За'));
  await page.getByTestId('order-action-Зөвшөөрөх').filter({ visible: true }).waitFor({ state: 'hidden' });
}

describe('one order from the seller to its delivery, by wheel, touch and keyboard alone', { timeout: 300000 }, () => {
  const app = useAppPage({ stepTimeoutMs: STEP_TIMEOUT_MS, contextOptions: PHONE });

  async function phone(errors, options = {}) {
    const context = await app.browser.newContext({ ...PHONE, ...options });
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    await watchPauses(context);
    const page = await context.newPage();
    errors.push(watchPage(page));
    await page.goto(app.demo.url);
    return { page, close: () => context.close() };
  }

  test('the seller places and approves it, finance and the factory approve it, and the driver marks it delivered', async () => {
    const { demo } = app;
    const errors = [app.errors];
    const before = new Set(demo.state.orders.map((o) => o.id));

    // The seller: signs in by keyboard, picks the customer and the product by wheel and mouse.
    const seller = app.page;
    await keySignIn(seller, 'seller', 'family-1');
    await press(seller, shown(seller, 'family-1'));
    await press(seller, shown(seller, 'customer-search-box'));
    await typeInto(seller, shown(seller, 'customer-search-input'), 'Хотын барилга');
    await press(seller, shown(seller, 'customer-row'));
    await press(seller, seller.locator('[data-testid="customer-continue"]:not([disabled])'));
    await press(seller, seller.getByTestId('concrete-row').filter({ visible: true }).first().getByTestId('row-basket'));
    await press(seller, alertButton(seller, 'Сагсанд бараа амжилттай нэмэгдлээ.', 'Үргэлжлүүлэх'));
    await press(seller, shown(seller, 'basket-continue'));

    // The order form by keyboard alone, from its first field to "Захиалга үүсгэх".
    const field = (placeholder) => seller.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
    await field('авах хүний нэр...').waitFor({ state: 'visible' });
    await keyChoose(seller, shown(seller, 'vat-picker'), 'Хувь хүн');
    await keyType(seller, field('авах хүний нэр...'), RECEIVER.name);
    await keyType(seller, field('авах хүний утас...'), RECEIVER.phone);
    await keyType(seller, field('хаяг...'), RECEIVER.address);
    await keyType(seller, field('тэмдэглэл...'), 'Өглөө 9 цагаас өмнө');
    await keyChoose(seller, shown(seller, 'cone-slump-picker'), '8-10 см');
    await keyType(seller, field('Бетон авах зориулалт...'), 'Суурийн цутгалт');
    await keyPress(seller, seller.getByTestId('payment-option').filter({ hasText: 'Дансны шилжүүлгээр' }), { key: 'Space' });
    await keyPress(seller, shown(seller, 'order-create'));
    await keyPress(seller, alertButton(seller, 'Захиалга амжилттай', 'Үргэлжлүүлэх'));
    const created = demo.state.orders.filter((o) => !before.has(o.id));
    assert.equal(created.length, 1);
    const order = created[0];
    assert.equal(order.receiverName, RECEIVER.name);
    assert.equal(order.receiverPhone, RECEIVER.phone);
    assert.equal(order.shipAddress, RECEIVER.address);
    assert.equal(order.paymentType.code, 'TRANSFER');
    assert.equal(order.vatType.id, 'INDIVIDUAL');

    // The seller approves it from the queue, by wheel and mouse.
    await shown(seller, 'orders-list').waitFor({ state: 'visible' });
    await press(seller, 'tab-Mine');
    await press(seller, shown(seller, 'mine-menu').getByText('Зөвшөөрөх захиалга', { exact: true }));
    await press(seller, shown(seller, 'queue-list').getByTestId(`order-card-head-${order.id}`));
    await approve(seller, order.id);
    assert.notEqual(order.acceptSeller, null);

    // Finance, on a phone of its own, by wheel and mouse.
    const finance = await phone(errors);
    await handSignIn(finance.page, 'finance', 'queue-list');
    await press(finance.page, shown(finance.page, 'queue-list').getByTestId(`order-card-head-${order.id}`));
    await approve(finance.page, order.id);
    assert.notEqual(order.acceptAccountant, null);
    await finance.close();

    // The bank registers the customer's transfer.
    order.paid = stamp();

    // The factory by keyboard alone: its queue, the order, its approval.
    const factory = await phone(errors);
    await keySignIn(factory.page, 'factory', 'queue-list');
    await keyPress(factory.page, shown(factory.page, 'queue-list').getByTestId(`order-card-head-${order.id}`));
    await approve(factory.page, order.id, { keys: true });
    assert.notEqual(order.acceptProductManufactor, null);
    const shipping = demo.state.shippings.find((s) => s.productOrder && s.productOrder.id === order.id);
    assert.ok(shipping, 'the factory approval planned a shipping');
    await factory.close();

    // The plant loads the mixer and it leaves.
    shipping.packed = stamp();
    shipping.shipped = stamp();
    shipping.shippingStatus = { alias: 'shipped', name: 'Ачигдсан' };

    // The driver, by finger on a touch screen: arrived, then unloaded.
    const driver = await phone(errors, { hasTouch: true, isMobile: false });
    useHand(driver.page, 'touch');
    await handSignIn(driver.page, demo.state.users.find((u) => u.id === shipping.truckDriver.userId).loginname, 'driver-shippings');
    const step = shown(driver.page, `shipping-step-${shipping.id}`);
    await step.getByText('Ирсэн', { exact: true }).waitFor({ state: 'visible' });
    await press(driver.page, step);
    await press(driver.page, driver.page.getByTestId('alert-button-Тийм'));
    await press(driver.page, alertButton(driver.page, 'Ирсэн төлөвт шилжүүллээ', 'За'));
    await step.getByText('Буулгалаа', { exact: true }).waitFor({ state: 'visible' });
    await press(driver.page, step);
    await press(driver.page, driver.page.getByTestId('alert-button-Тийм'));
    await press(driver.page, alertButton(driver.page, 'Буулгасан төлөвт шилжүүллээ', 'За'));
    assert.notEqual(shipping.arrived, null);
    assert.notEqual(shipping.received, null);
    await driver.close();

    assert.deepEqual(errors.flat(), []);
  });
});
