/*
 * Drives the payment-change screen inside the whole app against a demo service, judging it by what
 * is drawn, which requests the service recorded and which alerts were raised. openChange signs a
 * customer in, clears the request log and opens the route, so request counts start at the screen's
 * opening. A test then taps an option and follows the write to its alert, and from there to the
 * next route or back to working buttons. Answers are bent with setFault or by editing the demo's
 * orders, and this must happen before the request that is meant to meet them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { App, alertSpy } from '../../test/support/app';
import { sendMarker, startDemoForSuite, userRecord, waitForAnswer, waitForQuiet } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { Order, User } from '../net/types';
import { oneOrderStore } from '../state/oneOrderStore';
import { currentUserStore } from '../state/stores';

const demo = startDemoForSuite();
const RELOGIN = 'Дахин нэвтэрнэ үү';
const UNPAID = 25;
const OTHER_OWN = 20;
const SET = '/api/app/marovelka/product/order/setOrderPayment';
const TYPES = '/api/app/product/order/getPaymentOrderTypes';
const WARNING = '/api/text/setPaymentWarning';
const viewPath = (id: number) => `/api/app/product/order/view/${id}`;
/**
 * Gives the element of the demo's own order list, so assigning to a field changes what the service
 * holds. The cast hides a missing id: undefined would fail only once a field is used.
 */
const orderOf = (id: number) => (demo().state.orders as Order[]).find((o) => o.id === id) as Order & Record<string, unknown>;
const current = () => navigationRef.getCurrentRoute();
const sent = (path: string) => demo().requests.filter((r) => r.path === path);
/**
 * Comparing this whole list checks the number of writes as well as their content, for example
 * 'POST ?id=25&type=GOLD'.
 */
const writes = () => sent(SET).map((r) => `${r.method} ${r.query}`);

const { alerts, pressAlert, dismissAlert } = alertSpy();

/**
 * Text children may be one string or an array, and flat() makes both a list to join. A button
 * without a label gives '', and a screen without buttons gives [] instead of throwing.
 */
const labels = () =>
  screen.queryAllByTestId(/^payment-option-/).map((b) =>
    b
      .findAll((n) => (n.type as unknown) === 'Text')
      .map((n) => [n.props.children].flat().join(''))
      .join(''),
  );
/**
 * Throws when the button is not drawn yet, so tests await a payment-option first.
 */
const option = (code: string) => screen.getByTestId(`payment-option-${code}`);
const disabled = (code: string) => Boolean(option(code).props.accessibilityState?.disabled);

/**
 * The user is set before navigating because the screen reads no order while nobody is signed in.
 * Waiting for quiet before clearing the log keeps the app's start-up requests out of the counts.
 */
async function openChange(orderId = UNPAID) {
  const user = (await userRecord('customer')) as User;
  render(<App />);
  await screen.findByTestId('tab-Department');
  act(() => currentUserStore.actions.setCurrentUser(user));
  await waitForQuiet(demo());
  demo().clearRequests();
  act(() => navigationRef.navigate('OrderPaymentChange', { orderId }));
  // This container is drawn once the route's order is in the store; the payment types and the
  // warning may still be on their way.
  await screen.findByTestId('payment-change');
}

describe('the options', () => {
  test('the service’s codes in its order, for the order’s total; the warning beneath', async () => {
    await openChange();
    await screen.findByTestId('payment-option-QPAY');
    expect(labels()).toEqual(['Данс', 'QPay']);
    // The total is sent as the order holds it, half included, not rounded for display.
    expect(sent(TYPES).map((r) => r.query)).toEqual(['?totalPrice=2380501.5']);
    expect(within(await screen.findByTestId('payment-warning')).getByText(/зөвхөн төлөгдөөгүй/)).toBeTruthy();
    expect(oneOrderStore.getState().oneOrder?.id).toBe(UNPAID);
  });

  test('a code the app does not know keeps a bare button, and a tap sends that code', async () => {
    demo().setFault(TYPES, { body: ['TRANSFER', 'CASH', 'GOLD'] });
    await openChange();
    await screen.findByTestId('payment-option-GOLD');
    expect(labels()).toEqual(['Данс', 'Бэлэн', '']);
    fireEvent.press(option('GOLD'));
    await waitFor(() => expect(writes()).toEqual([`POST ?id=${UNPAID}&type=GOLD`]));
  });

  // The cases end at different steps: the empty list is an answer to the types read, while the
  // missing total belongs to the order read before it.
  test.each([
    ['an empty list', () => demo().setFault(TYPES, { body: [] })],
    ['an order without a total', () => (orderOf(UNPAID).totalPrice = null)],
  ])('%s: no buttons, the warning still', async (_name, arrange) => {
    arrange();
    await openChange();
    await screen.findByTestId('payment-warning');
    // Without this wait the list could be empty merely because the types had not arrived.
    await waitForQuiet(demo());
    expect(labels()).toEqual([]);
  });

  // openChange cannot be used here, since it waits for a container that must not appear.
  test('an order answer about another order is dropped: no types are asked for it', async () => {
    demo().setFault(viewPath(UNPAID), { body: { ...orderOf(OTHER_OWN) } });
    // An order 25 left in the store would draw the screen without any read.
    act(() => oneOrderStore.actions.setOneOrder(null));
    const user = (await userRecord('customer')) as User;
    render(<App />);
    await screen.findByTestId('tab-Department');
    act(() => currentUserStore.actions.setCurrentUser(user));
    act(() => navigationRef.navigate('OrderPaymentChange', { orderId: UNPAID }));
    await waitForAnswer(demo(), viewPath(UNPAID));
    await sendMarker(demo());
    expect(oneOrderStore.getState().oneOrder).toBeNull();
    expect(sent(TYPES)).toEqual([]);
    expect(screen.queryByTestId('payment-change')).toBeNull();
  });
});

describe('changePayment', () => {
  test('a change to TRANSFER: sent for the route’s order, then the transfer instructions of that order', async () => {
    await openChange();
    await screen.findByTestId('payment-option-TRANSFER');
    fireEvent.press(option('TRANSFER'));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(writes()).toEqual([`POST ?id=${UNPAID}&type=TRANSFER`]);
    expect(alerts()[0]).toMatchObject({ title: '', message: 'Амжилттай өөрчлөгдлөө', texts: ['За'], options: { cancelable: true } });
    // Success alone opens nothing; the route changes when this button is pressed.
    pressAlert('За');
    await waitFor(() => expect(current()).toMatchObject({ name: 'OrderPaymentTransfer', params: { orderId: UNPAID } }));
  });

  test('a change to another type: the customer’s order list; the service holds the new type', async () => {
    await openChange();
    await screen.findByTestId('payment-option-QPAY');
    fireEvent.press(option('QPAY'));
    await waitFor(() => expect(alerts().at(-1)?.message).toBe('Амжилттай өөрчиллөө'));
    // Looks at the service's state, so the write is proved to have taken effect and not just been
    // announced.
    expect(orderOf(UNPAID).paymentType).toEqual({ code: 'QPAY', label: 'QPay' });
    pressAlert('За');
    await waitFor(() => expect(current()?.name).toBe('CustomerOrders'));
  });

  // The first two answers carry a text, which is shown whatever the status. The last two carry
  // none, so the message is built from the status, as in '(404)'.
  test.each([
    ['an ERROR answer: its text', () => (orderOf(UNPAID).paid = '2026-03-10 10:00:00'), 'Төлөгдсөн захиалгын төлбөрийн хэлбэрийг солих боломжгүй'],
    ['an ERROR on 403: its text', () => demo().setFault(SET, { status: 403, body: { type: 'ERROR', text: 'Хандах эрхгүй' } }), 'Хандах эрхгүй'],
    ['a status left silent: said with the status', () => demo().setFault(SET, { status: 404, body: 'notjson' }), 'Алдаа гарлаа (404)'],
    ['a 401: said with the status', () => demo().setFault(SET, { status: 401 }), 'Алдаа гарлаа (401)'],
  ])('%s; the buttons work again after "За", and nothing opens', async (_name, arrange, message) => {
    await openChange();
    await screen.findByTestId('payment-option-QPAY');
    // Arranged after the options are drawn, so in the first case the screen still holds the order
    // as unpaid when the service refuses it.
    arrange();
    fireEvent.press(option('QPAY'));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0]).toMatchObject({ title: '', message, texts: ['За'], options: { cancelable: true } });
    // The answer has arrived, yet the buttons stay grey until the alert goes away, because
    // enabling is tied to its end.
    expect(disabled('QPAY')).toBe(true);
    pressAlert('За');
    await waitFor(() => expect(disabled('QPAY')).toBe(false));
    expect(current()?.name).toBe('OrderPaymentChange');
  });

  test('while a change is under way every button is grey and a tap starts nothing', async () => {
    // The delay keeps the first write under way while the later taps are made.
    demo().setFault(SET, { delayMs: 500, times: 1 });
    await openChange();
    await screen.findByTestId('payment-option-QPAY');
    fireEvent.press(option('QPAY'));
    await waitFor(() => expect(disabled('TRANSFER')).toBe(true));
    expect(disabled('QPAY')).toBe(true);
    fireEvent.press(option('TRANSFER'));
    fireEvent.press(option('QPAY'));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(writes()).toEqual([`POST ?id=${UNPAID}&type=QPAY`]);
  });

  test('a dismissed success alert opens nothing, and the buttons work again', async () => {
    await openChange();
    await screen.findByTestId('payment-option-TRANSFER');
    fireEvent.press(option('TRANSFER'));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    // Dismissing runs the alert's end but not its success step, so the buttons return without
    // navigation.
    dismissAlert();
    await waitFor(() => expect(disabled('TRANSFER')).toBe(false));
    expect(current()?.name).toBe('OrderPaymentChange');
    fireEvent.press(option('QPAY'));
    // A second write shows that the busy flag was cleared too, not only the grey look.
    await waitFor(() => expect(writes()).toHaveLength(2));
  });

  test('a dropped connection: the re-login prompt, the buttons work again, and "За" forgets the sign-in', async () => {
    await AsyncStorage.setItem('logged', 'true');
    await openChange();
    await screen.findByTestId('payment-option-QPAY');
    demo().setFault(SET, { drop: true, times: 1 });
    fireEvent.press(option('QPAY'));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0]).toMatchObject({ title: '', message: RELOGIN, texts: ['За'], options: expect.objectContaining({ cancelable: true }) });
    // Checked before "За" is pressed: the buttons are enabled before the prompt is raised.
    await waitFor(() => expect(disabled('QPAY')).toBe(false));
    pressAlert('За');
    await waitFor(() => expect(current()?.name).toBe('Login'));
    expect(await AsyncStorage.getItem('logged')).toBeNull();
  });
});

describe('loads', () => {
  test('away and back: the warning once on each change of focus, the order and its types on return', async () => {
    await openChange();
    await screen.findByTestId('payment-option-QPAY');
    await waitFor(() => expect(sent(WARNING)).toHaveLength(1));
    expect(sent(viewPath(UNPAID))).toHaveLength(1);
    expect(sent(TYPES)).toHaveLength(1);
    act(() => navigationRef.navigate('Notifications'));
    await waitFor(() => expect(sent(WARNING)).toHaveLength(2));
    expect(sent(viewPath(UNPAID))).toHaveLength(1);
    act(() => navigationRef.goBack());
    // The types are requested only after the order's answer, so once their second request is
    // logged, the return's warning and order requests are logged too.
    await waitFor(() => expect(sent(TYPES)).toHaveLength(2));
    expect(sent(WARNING)).toHaveLength(3);
    expect(sent(viewPath(UNPAID))).toHaveLength(2);
  });

  test('a warning answer of an older load that arrives last is dropped', async () => {
    await openChange();
    await screen.findByTestId('payment-warning');
    // The load on losing focus answers late; the one on return is current.
    demo().setFault(WARNING, { delayMs: 500, body: { name: 'x', text: '<p>Хожуу</p>' }, times: 1 });
    act(() => navigationRef.navigate('Notifications'));
    // The one-time delay must be used up by this load before going back, or the load on return
    // could take it.
    await waitFor(() => expect(sent(WARNING)).toHaveLength(2));
    act(() => navigationRef.goBack());
    // Every load answered, the slow one last.
    await waitForAnswer(demo(), WARNING, 3);
    expect(screen.getByTestId('payment-warning')).toBeTruthy();
    expect(screen.queryByText('Хожуу')).toBeNull();
  });

});
