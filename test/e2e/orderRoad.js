'use strict';

// The whole road of one staff order in the browser, from sign-in to the order the
// service holds. Shared by the browser test and the bench, so both walk the same steps.

const { settled } = require('./browser');
const { press, typeInto, choose } = require('./steps/hands');

const PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';

/** What the road orders, and for whom. */
const ROAD = Object.freeze({
  login: 'seller',
  customerSearch: 'Хотын барилга',
  customerId: 1,
  productId: 102,
  // The first saved address of customer 1.
  savedShippingId: 1,
  typed: { receiverName: 'Төмөр-Очир', receiverPhone: '99001122', address: 'Хан-Уул дүүрэг, 3-р хороо, 12-р байр' },
  note: 'Өглөө 9 цагаас өмнө',
  coneSlump: '8-10 см',
  purpose: 'Суурийн цутгалт',
  paymentLabel: 'Дансны шилжүүлгээр',
  paymentCode: 'TRANSFER',
});

/**
 * Walks the road on a page already opened on the app. With `savedAddress` the
 * receiver comes from "Бусад хаяг", else it is typed. `snap(name)`, when given, is
 * awaited on the home tiles, the price table, the basket and the form with its receiver.
 * Resolves to the order the demo service created, and the receiver that was expected on it.
 */
async function walkOrderRoad(page, demo, { savedAddress = true, snap = async () => {} } = {}) {
  const before = new Set((demo.state.orders || []).map((o) => o.id));

  await press(page, page.getByTestId('tab-Login'));
  await typeInto(page, page.getByTestId('login-name'), ROAD.login);
  await typeInto(page, page.getByTestId('login-password'), PASSWORD);
  await press(page, page.getByTestId('login-submit'));

  await page.getByTestId('family-1').waitFor({ state: 'visible' });
  // The role routing after sign-in brings the home tab back once more; go on after it.
  await settled(page);
  await snap('staff-home');
  await press(page, page.getByTestId('family-1'));
  await press(page, page.getByTestId('customer-search-box'));
  await typeInto(page, page.getByTestId('customer-search-input'), ROAD.customerSearch);
  await press(page, page.getByTestId('customer-row').first());
  await press(page, page.locator('[data-testid="customer-continue"]:not([disabled])'));

  const rows = page.getByTestId('concrete-row');
  await rows.first().waitFor({ state: 'visible' });
  await snap('staff-product-list');
  await press(page, rows.first().getByTestId('row-basket'));
  const added = page.getByTestId('alert-dialog');
  await added.getByText('Сагсанд бараа амжилттай нэмэгдлээ.').waitFor({ state: 'visible' });
  await press(page, added.getByTestId('alert-button-Үргэлжлүүлэх'));

  // The basket's line, then its organisation: continuing earlier opens the form without it.
  await page.getByTestId(`basket-line-${ROAD.productId}`).waitFor({ state: 'visible' });
  await snap('staff-basket');
  await press(page, page.getByTestId('basket-continue'));

  const name = page.getByPlaceholder('авах хүний нэр...');
  const phone = page.getByPlaceholder('авах хүний утас...');
  const address = page.getByPlaceholder('хаяг...', { exact: true });
  await name.waitFor({ state: 'visible' });

  let receiver = ROAD.typed;
  if (savedAddress) {
    const saved = demo.state.shippings.find((s) => s.id === ROAD.savedShippingId);
    receiver = { receiverName: saved.receiverName, receiverPhone: saved.receiverPhone, address: saved.address };
    await press(page, page.getByTestId('other-shipping'));
    await press(page, page.getByTestId(`saved-shipping-${ROAD.savedShippingId}`).getByTestId('saved-shipping-choose'));
    await page.waitForFunction(
      ([placeholder, want]) => document.querySelector(`input[placeholder="${placeholder}"]`)?.value === want,
      ['авах хүний нэр...', receiver.receiverName],
    );
  } else {
    await typeInto(page, name, receiver.receiverName);
    await typeInto(page, phone, receiver.receiverPhone);
    await typeInto(page, address, receiver.address);
  }

  await snap('staff-order-form');
  await typeInto(page, page.getByPlaceholder('тэмдэглэл...'), ROAD.note);
  await choose(page, page.getByTestId('cone-slump-picker'), ROAD.coneSlump);
  await typeInto(page, page.getByPlaceholder('Бетон авах зориулалт...'), ROAD.purpose);
  await press(page, page.getByTestId('payment-option').filter({ hasText: ROAD.paymentLabel }));
  await press(page, page.getByTestId('order-create'));

  const done = page.getByTestId('alert-dialog');
  await done.getByText('Захиалга амжилттай', { exact: true }).waitFor({ state: 'visible' });
  await press(page, done.getByTestId('alert-button-Үргэлжлүүлэх'));
  await done.waitFor({ state: 'hidden' });

  const created = (demo.state.orders || []).filter((o) => !before.has(o.id));
  return { created, receiver };
}

module.exports = { ROAD, walkOrderRoad };
