'use strict';

// The whole road of one staff order in the browser, from sign-in to the order the
// service holds. Shared by the browser test and the bench, so both walk the same steps.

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

  await page.getByTestId('tab-Login').click();
  await page.getByTestId('login-name').fill(ROAD.login);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();

  await page.getByTestId('family-1').waitFor({ state: 'visible' });
  // The role routing after sign-in brings the home tab back once more; go on after it.
  await page.waitForTimeout(800);
  await snap('staff-home');
  await page.getByTestId('family-1').click();
  await page.getByTestId('customer-search-box').click();
  await page.getByTestId('customer-search-input').fill(ROAD.customerSearch);
  await page.getByTestId('customer-row').first().click();
  await page.locator('[data-testid="customer-continue"]:not([disabled])').click();

  const rows = page.getByTestId('concrete-row');
  await rows.first().waitFor({ state: 'visible' });
  await snap('staff-product-list');
  await rows.first().getByTestId('row-basket').click();
  const added = page.getByTestId('alert-dialog');
  await added.getByText('Сагсанд бараа амжилттай нэмэгдлээ.').waitFor({ state: 'visible' });
  await added.getByTestId('alert-button-Үргэлжлүүлэх').click();

  // The basket's line, then its organisation: continuing earlier opens the form without it.
  await page.getByTestId(`basket-line-${ROAD.productId}`).waitFor({ state: 'visible' });
  await snap('staff-basket');
  await page.getByTestId('basket-continue').click();

  const name = page.getByPlaceholder('авах хүний нэр...');
  const phone = page.getByPlaceholder('авах хүний утас...');
  const address = page.getByPlaceholder('хаяг...', { exact: true });
  await name.waitFor({ state: 'visible' });

  let receiver = ROAD.typed;
  if (savedAddress) {
    const saved = demo.state.shippings.find((s) => s.id === ROAD.savedShippingId);
    receiver = { receiverName: saved.receiverName, receiverPhone: saved.receiverPhone, address: saved.address };
    await page.getByTestId('other-shipping').click();
    await page.getByTestId(`saved-shipping-${ROAD.savedShippingId}`).getByTestId('saved-shipping-choose').click();
    await page.waitForFunction(
      ([placeholder, want]) => document.querySelector(`input[placeholder="${placeholder}"]`)?.value === want,
      ['авах хүний нэр...', receiver.receiverName],
    );
  } else {
    await name.fill(receiver.receiverName);
    await phone.fill(receiver.receiverPhone);
    await address.fill(receiver.address);
  }

  await snap('staff-order-form');
  await page.getByPlaceholder('тэмдэглэл...').fill(ROAD.note);
  await page.getByTestId('cone-slump-picker').selectOption({ label: ROAD.coneSlump });
  await page.getByPlaceholder('Бетон авах зориулалт...').fill(ROAD.purpose);
  await page.getByTestId('payment-option').filter({ hasText: ROAD.paymentLabel }).click();
  await page.getByTestId('order-create').click();

  const done = page.getByTestId('alert-dialog');
  await done.getByText('Захиалга амжилттай', { exact: true }).waitFor({ state: 'visible' });
  await done.getByTestId('alert-button-Үргэлжлүүлэх').click();
  await done.waitFor({ state: 'hidden' });

  const created = (demo.state.orders || []).filter((o) => !before.has(o.id));
  return { created, receiver };
}

module.exports = { ROAD, walkOrderRoad };
