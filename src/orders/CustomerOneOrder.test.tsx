/*
 * Runs the whole app against a demo backend and checks the customer's view of one order: what it
 * shows, what it keeps in oneOrderStore and which requests it sends. openOrder signs a user in and
 * navigates to the view, and shownOrder also waits until the order is on screen. Tests change the
 * backend's orders in place or set a fault on a path, then open the view or leave it and come back
 * to cause another load. Several tests alter order 25 and others expect it unpaid, so each test
 * needs fresh demo state.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { App } from '../../test/support/app';
import { expectNoRequestBefore, startDemoForSuite, userRecord, waitForAnswer, waitForQuiet, waitForRequest, waitForTimersRun } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { Order, Shipping, User } from '../net/types';
import { currentUserStore } from '../state/stores';
import { oneOrderStore } from '../state/oneOrderStore';

const demo = startDemoForSuite();

const viewPath = (id: number | string) => `/api/app/product/order/view/${id}`;
/**
 * Keeps the order view path and the paths under an order, such as its shippings, so other requests
 * the app makes do not disturb the checks.
 */
const reads = () => demo().requests.map((r) => r.path).filter((p) => p.startsWith('/api/app/product/order/view/') || p.startsWith('/api/product/order/'));
const orders = () => demo().state.orders as Order[];
const shippings = () => demo().state.shippings as Shipping[];
/**
 * Returns the backend's own object, not a copy: a change to it shows in the next answer. The cast
 * hides undefined, so the id must exist in the seed.
 */
const orderOf = (id: number) => orders().find((o) => o.id === id) as Order & Record<string, unknown>;
const current = () => navigationRef.getCurrentRoute();
/**
 * The view shows this text both while loading and when it holds no order. It yields null rather
 * than throwing, so it also serves to check absence.
 */
const loadingBand = () => screen.queryByText('Одоогоор захиалга байхгүй');

// Orders of the demo customer account (customer 1) in the seed.
const UNPAID = 25;
const PAID = 18;
const CANCELLED = 9;
const WITH_TRUCK = 10;
const WITHOUT_TRUCK = 1;
const ONLY_DISABLED = 5;
const OTHER_CUSTOMERS = 16;

/**
 * The order of steps matters: navigation must be mounted before navigate is called, and the
 * requests caused by start-up and sign-in must settle before the log is cleared. After that, the
 * log starts with what opening the view sends. A null login opens it as a visitor.
 */
async function openOrder(login: string | null, orderId: number | string) {
  const user = login === null ? null : ((await userRecord(login)) as User);
  render(<App />);
  await screen.findByTestId('tab-Department');
  act(() => currentUserStore.actions.setCurrentUser(user));
  await waitForQuiet(demo());
  demo().clearRequests();
  act(() => navigationRef.navigate('CustomerOneOrder', { orderId }));
}

/**
 * Waits for the order body only. Tests that need shipping rows wait for them separately.
 */
async function shownOrder(orderId: number) {
  await openOrder('customer', orderId);
  await screen.findByTestId('customer-one-order');
}

/**
 * The value is the last text in a row, after its label. Children may be one string or several
 * pieces, so both are flattened and joined: ['0', '%'] gives '0%', and a missing child gives ''.
 */
const rowValue = (testID: string) => {
  const texts = screen.getByTestId(testID).findAll((n) => (n.type as unknown) === 'Text');
  return [texts.at(-1)?.props.children].flat().join('');
};

describe('the pay button', () => {
  test.each([
    ['unpaid', UNPAID, true],
    ['paid', PAID, false],
    ['cancelled, never paid', CANCELLED, false],
  ])('an order %s: offered %p', async (_name, id, offered) => {
    // Checks the seed first: an order of another customer would be refused, and the case would
    // fail for the wrong reason.
    expect(orderOf(id).customer?.id).toBe(1);
    await shownOrder(id);
    expect(screen.queryByText('Төлбөр төлөх') !== null).toBe(offered);
  });

  test('an order flagged cancelled but with another status is not offered either', async () => {
    // The status stays as seeded, so the flag alone has to hide the button.
    Object.assign(orderOf(UNPAID), { cancelled: true });
    await shownOrder(UNPAID);
    expect(screen.queryByText('Төлбөр төлөх')).toBeNull();
  });

  test('opens the transfer with the order id and leaves the order in the store; a return reloads it and its shippings', async () => {
    await shownOrder(UNPAID);
    // Clearing here means the reads expected after the return cannot be those of the first
    // opening.
    demo().clearRequests();
    fireEvent.press(screen.getByTestId('order-pay'));
    await waitFor(() => expect(current()).toMatchObject({ name: 'OrderPaymentTransfer', params: { orderId: UNPAID } }));
    expect(oneOrderStore.getState().oneOrder?.id).toBe(UNPAID);
    // Paid meanwhile: the button is gone after the return.
    orderOf(UNPAID).paid = '2026-03-10 10:00:00';
    // Going back gives the view focus again, which starts a new load of both the order and its
    // shippings.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(reads()).toEqual(expect.arrayContaining([viewPath(UNPAID), `/api/product/order/${UNPAID}/shipping`])));
    await waitFor(() => expect(screen.queryByText('Төлбөр төлөх')).toBeNull());
    expect(screen.getByTestId('customer-one-order')).toBeTruthy();
  });
});

describe('the body', () => {
  test('rows of an order: header, payment label, product prices and units, attributes beside their values, barter, total', async () => {
    const order = orderOf(UNPAID);
    // With the item's own price set to 1, the 185,000₮ expected below can only be the product's
    // price.
    order.items![0].price = 1;
    // A null percentage still has a row, reading 0%; the next test covers the field being absent.
    order.barterPercent = null;
    await shownOrder(UNPAID);
    // Matches the header alone: the heading in the body has no space before its colon, and two
    // matches would make getByText throw.
    expect(screen.getByText(`Захиалга : ${UNPAID}`)).toBeTruthy();
    expect(rowValue('order-payment-type')).toBe('Дансны шилжүүлэг');
    expect(rowValue('order-status')).toBe('Шинэ');
    const first = within(screen.getByTestId('order-item-0'));
    expect(first.getByText('185,000₮')).toBeTruthy();
    expect(first.getByText('9 м³')).toBeTruthy();
    expect(within(screen.getByTestId('order-attribute-1')).getByText('Конус суулт')).toBeTruthy();
    expect(rowValue('order-attribute-1')).toBe('12-14 см');
    expect(rowValue('order-barter')).toBe('0%');
    expect(rowValue('order-total')).toBe('2,380,502₮');
    // Includes the approve and cancel labels, since this view offers the customer neither action.
    for (const hidden of ['Харилцагчийн утас', 'Хүргэлтийн үнэ', 'Хаяг', 'НӨАТ', 'Засах', 'Зөвшөөрөх', 'Цуцлах']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
  });

  test('an order without barterPercent has no barter row', async () => {
    delete orderOf(UNPAID).barterPercent;
    await shownOrder(UNPAID);
    expect(screen.queryByTestId('order-barter')).toBeNull();
  });

  // With a truck, the title is made of its plate and driver; without one, it falls back to the
  // shipping id and type, as in #6.
  test.each([
    ['truck and driver', WITH_TRUCK, 1, '1234 УБА Ганбат Цэрэн'],
    ['no truck', WITHOUT_TRUCK, 6, '#6 Миксер машинаар'],
  ])('a shipping with %s; the row opens the customer shipping view', async (_name, orderId, shippingId, title) => {
    await shownOrder(orderId);
    const row = await screen.findByTestId(`order-shipping-${shippingId}`);
    expect(within(row).getByText(title)).toBeTruthy();
    fireEvent.press(row);
    await waitFor(() => expect(current()).toMatchObject({ name: 'CustomerOneShipping', params: { shippingId } }));
  });

  test('only disabled shippings, or none, show that delivery is being tracked', async () => {
    await shownOrder(ONLY_DISABLED);
    // The same text would show for a list that is still empty, so the check waits until the
    // disabled shippings have arrived.
    await waitForAnswer(demo(), `/api/product/order/${ONLY_DISABLED}/shipping`);
    expect(screen.getByText('Хүргэлт хянагдаж байна...')).toBeTruthy();
  });

  test('missing and odd fields show empty text and never throw', async () => {
    const order = orderOf(UNPAID);
    for (const key of ['organisation', 'deliveryDate', 'customer', 'attributes']) delete order[key];
    order.paymentType = 3 as never;
    order.status = null as never;
    // Three levels of damage: a product without a unit, a null product and a null item. The first
    // row then shows the bare count 2, and the null item still gets its row, order-item-2.
    order.items = [
      { count: 2, price: 5, product: { id: 1, name: 'Хольц', price: 1000 } },
      { count: 1, price: 5, product: null },
      null,
    ] as never;
    shippings().push({ id: 77, productOrder: { id: UNPAID }, status: 'ENABLED', shippingType: null, shippingStatus: null } as Shipping);
    // The account's own orders are told by their customer: keep that one field.
    order.customer = { id: 1 } as never;
    await shownOrder(UNPAID);
    expect(rowValue('order-payment-type')).toBe('');
    expect(rowValue('order-status')).toBe('');
    expect(within(screen.getByTestId('order-item-0')).getByText('2')).toBeTruthy();
    expect(screen.getByTestId('order-item-2')).toBeTruthy();
    const row = await screen.findByTestId('order-shipping-77');
    expect(within(row).getByText('#77')).toBeTruthy();
  });
});

describe('loads and failures', () => {
  test('an answer about another order is dropped; the view waits for its own', async () => {
    const other = { ...orderOf(PAID) };
    // The path of order 25 answers once with order 18, so only the id inside the answer reveals
    // the mismatch.
    demo().setFault(viewPath(UNPAID), { body: other, times: 1 });
    await openOrder('customer', UNPAID);
    await waitForAnswer(demo(), viewPath(UNPAID));
    expect(loadingBand()).toBeTruthy();
    expect(oneOrderStore.getState().oneOrder).toBeNull();
    expect(screen.queryByText(`Захиалга : ${PAID}`)).toBeNull();
  });

  test('an older load that answers last is dropped', async () => {
    await shownOrder(UNPAID);
    // The next load answers late with the order as it was; the one after it is current.
    demo().setFault(viewPath(UNPAID), { body: { ...orderOf(UNPAID) }, delayMs: 700, times: 1 });
    orderOf(UNPAID).paid = '2026-03-10 10:00:00';
    const awayAndBack = () => {
      act(() => navigationRef.navigate('Notifications'));
      act(() => navigationRef.goBack());
    };
    awayAndBack();
    // The one-time fault must be used up by the first return; without this wait, the second load
    // could take the delayed answer instead.
    await waitForRequest(demo(), viewPath(UNPAID));
    awayAndBack();
    await waitFor(() => expect(screen.queryByText('Төлбөр төлөх')).toBeNull());
    // Both loads answered, the slow one last.
    await waitForAnswer(demo(), viewPath(UNPAID), 2);
    expect(screen.queryByText('Төлбөр төлөх')).toBeNull();
    expect(oneOrderStore.getState().oneOrder?.paid).toBe('2026-03-10 10:00:00');
  });

  // A failure with an HTTP status shows its code in brackets; a dropped connection has none, so
  // the text stands alone.
  test.each([
    ['a 500', { status: 500 }, 'Алдаа гарлаа (500)'],
    ['a 404', { status: 404 }, 'Алдаа гарлаа (404)'],
    ['a dropped connection', { drop: true }, 'Алдаа гарлаа'],
  ])('%s says the read failed, never that there is no order; a press on it shows the order', async (_name, fault, said) => {
    demo().setFault(viewPath(UNPAID), { ...fault, times: 1 });
    await openOrder('customer', UNPAID);
    await waitForAnswer(demo(), viewPath(UNPAID));
    expect(await screen.findByText(said)).toBeTruthy();
    expect(loadingBand()).toBeNull();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    // The fault was set for one answer, so this retry gets the real order.
    fireEvent.press(screen.getByTestId('read-failed'));
    expect(await screen.findByTestId('customer-one-order')).toBeTruthy();
  });

  test('another customer’s order is not shown: the refusal is said', async () => {
    await openOrder('customer', OTHER_CUSTOMERS);
    await waitForAnswer(demo(), viewPath(OTHER_CUSTOMERS));
    expect(await screen.findByTestId('read-failed')).toBeTruthy();
    expect(screen.queryByTestId('customer-one-order')).toBeNull();
  });

  // Unlike a failed shippings read, which leaves its rows in place, an unreadable order answer
  // clears the order already held. The message carries no status code.
  test('a 200 answer that cannot be read empties the held order and says the read failed', async () => {
    await shownOrder(UNPAID);
    demo().setFault(viewPath(UNPAID), { body: 'notjson', times: 1 });
    act(() => navigationRef.navigate('Notifications'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(oneOrderStore.getState().oneOrder).toBeNull());
    expect(await screen.findByText('Алдаа гарлаа')).toBeTruthy();
    expect(loadingBand()).toBeNull();
  });

  test('a failed shippings read keeps the rows shown and says it failed', async () => {
    await shownOrder(WITH_TRUCK);
    // The row must be on screen before the fault is set, or there would be nothing to keep.
    await screen.findByTestId('order-shipping-1');
    demo().setFault(`/api/product/order/${WITH_TRUCK}/shipping`, { status: 500, times: 1 });
    act(() => navigationRef.navigate('Notifications'));
    act(() => navigationRef.goBack());
    // The count of 2 covers the answer from opening and the failed one after the return.
    await waitForAnswer(demo(), `/api/product/order/${WITH_TRUCK}/shipping`, 2);
    expect(await screen.findByText('Алдаа гарлаа (500)')).toBeTruthy();
    expect(screen.getByTestId('order-shipping-1')).toBeTruthy();
  });

  test('a visitor stays on the loading band and reads nothing', async () => {
    await openOrder(null, UNPAID);
    // A marker read: the view's read at opening would have come before it.
    await waitForTimersRun(demo());
    await expectNoRequestBefore(demo(), viewPath(UNPAID));
    expect(reads()).not.toContain(viewPath(UNPAID));
    expect(loadingBand()).toBeTruthy();
    expect(screen.queryByText('Төлбөр төлөх')).toBeNull();
  });
});
