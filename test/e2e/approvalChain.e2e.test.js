'use strict';

const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

const { settled, useAppPage, watchPage, watchPauses } = require('./browser');
const { findOrder, stamp } = require('../../demo/testSupport').demoState;
const { press, typeInto } = require('./steps/hands');

const PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';
// A new order of the seed, with no step done yet.
const ORDER_ID = 30;
const STEP_TIMEOUT_MS = 15000;

describe('one order through the seller, finance and the factory', { timeout: 240000 }, () => {
  const app = useAppPage({ stepTimeoutMs: STEP_TIMEOUT_MS });

  /** A phone of its own for each role: a fresh browser context on the app, its errors gathered. */
  async function phone(errors) {
    const context = await app.browser.newContext();
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    await watchPauses(context);
    const page = await context.newPage();
    const seen = watchPage(page);
    errors.push(seen);
    await page.goto(app.demo.url);
    return { page, close: () => context.close() };
  }

  // Screens under the top one stay in the page: act on what shows.
  const shown = (scope, testId) => scope.getByTestId(testId).filter({ visible: true });

  /** Signs in; resolves once the role routing has landed on `landing` and has had its last say. */
  async function signIn(page, login, landing) {
    await press(page, page.getByTestId('tab-Login'));
    await typeInto(page, page.getByTestId('login-name'), login);
    await typeInto(page, page.getByTestId('login-password'), PASSWORD);
    await press(page, page.getByTestId('login-submit'));
    await shown(page, landing).waitFor({ state: 'visible' });
    // The routing runs again as the customer record arrives; go on after it.
    await settled(page);
  }

  /** On the order's view: "Зөвшөөрөх", "Тийм", then "За" of the success; waits until the view shows the order again. */
  async function approveInView(page) {
    await shown(page, 'one-order').waitFor({ state: 'visible' });
    await press(page, shown(page, 'order-action-Зөвшөөрөх'));
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText(`${ORDER_ID}дугаартай`, { exact: true }).waitFor({ state: 'visible' });
    await press(page, page.getByTestId('alert-button-Тийм'));
    await dialog.getByText('Захиалгыг зөвшөөрлөө', { exact: true }).waitFor({ state: 'visible' });
    await press(page, page.getByTestId('alert-button-За'));
    await dialog.waitFor({ state: 'detached' });
    // The reload after an action: the view comes back without the button.
    await shown(page, 'one-order').waitFor({ state: 'visible' });
    await shown(page, 'order-action-Зөвшөөрөх').waitFor({ state: 'hidden' });
  }

  /** From a screen with the menu button: the "Зөвшөөрсөн захиалга" entry of Mine, and the order first in that list. */
  async function seeInApprovedList(page) {
    await press(page, page.getByText('Зөвшөөрсөн захиалга', { exact: true }).filter({ visible: true }).first());
    const list = shown(page, 'approved-list');
    await list.waitFor({ state: 'visible' });
    const firstCard = list.locator('[data-testid^="order-card-head-"]').first();
    await firstCard.waitFor({ state: 'visible' });
    assert.equal(await firstCard.getAttribute('data-testid'), `order-card-head-${ORDER_ID}`);
  }

  test('each role approves the order in its view and finds it in its approved list; the factory\'s approval brings its shipping', async () => {
    const errors = [app.errors];
    const order = () => findOrder(app.demo.state, ORDER_ID);
    assert.equal(order().acceptSeller, null);

    // The seller opens the order from the staff list.
    const { page: seller } = { page: app.page };
    await signIn(seller, 'seller', 'family-1');
    await press(seller, shown(seller, 'tab-Orders'));
    await typeInto(seller, seller.getByTestId('filter-id'), String(ORDER_ID));
    const asked = app.demo.requests.length;
    await press(seller, seller.getByTestId('order-search'));
    // The list shown before the search stays until the search's answer is in.
    await app.demo.nextRequest(() => true, { since: asked });
    await settled(seller);
    await seller.locator('[data-testid^="order-card-head-"]').first().waitFor({ state: 'visible' });
    assert.equal(await seller.locator('[data-testid^="order-card-head-"]').count(), 1);
    await press(seller, seller.getByTestId(`order-card-head-${ORDER_ID}`));
    await approveInView(seller);
    assert.notEqual(order().acceptSeller, null);
    assert.equal(order().acceptAccountant, null);
    await press(seller, shown(seller, 'header-back'));
    await press(seller, shown(seller, 'tab-Mine'));
    await seeInApprovedList(seller);

    // Finance lands on its queue and opens the order from it.
    const finance = await phone(errors);
    await signIn(finance.page, 'finance', 'queue-list');
    await press(finance.page, shown(finance.page, 'queue-list').getByTestId(`order-card-head-${ORDER_ID}`));
    await approveInView(finance.page);
    assert.notEqual(order().acceptAccountant, null);
    await press(finance.page, shown(finance.page, 'header-back'));
    await press(finance.page, shown(finance.page, 'queue-list').getByTestId('header-menu'));
    await seeInApprovedList(finance.page);
    await finance.close();

    // The service registers the payment on its own.
    order().paid = stamp();
    assert.equal(app.demo.state.shippings.filter((s) => s.productOrder && s.productOrder.id === ORDER_ID).length, 0);

    // The factory lands on its queue too; its approval plans the delivery, which the view then shows.
    const factory = await phone(errors);
    await signIn(factory.page, 'factory', 'queue-list');
    await press(factory.page, shown(factory.page, 'queue-list').getByTestId(`order-card-head-${ORDER_ID}`));
    await factory.page.getByText('Хүргэлт хянагдаж байна...', { exact: true }).waitFor({ state: 'visible' });
    await approveInView(factory.page);
    assert.notEqual(order().acceptProductManufactor, null);
    const shippings = app.demo.state.shippings.filter((s) => s.productOrder && s.productOrder.id === ORDER_ID);
    assert.equal(shippings.length, 1);
    await factory.page.getByTestId(`order-shipping-${shippings[0].id}`).waitFor({ state: 'visible' });
    assert.equal(await factory.page.getByText('Хүргэлт хянагдаж байна...', { exact: true }).count(), 0);
    await press(factory.page, shown(factory.page, 'header-back'));
    await press(factory.page, shown(factory.page, 'queue-list').getByTestId('header-menu'));
    await seeInApprovedList(factory.page);
    await factory.close();

    assert.deepEqual(errors.flat(), []);
  });
});
