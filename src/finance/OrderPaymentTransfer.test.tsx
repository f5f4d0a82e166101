/*
 * Runs the bank-transfer screen inside the whole app against a demo service, covering the amount
 * and reference to pay, the account panels, the choice of order and the payment check.
 * openTransfer leaves an order in the store and then opens the route, so the screen can draw at
 * once and afterwards reads the order itself. Account texts follow each of those two orders, which
 * is why they are counted twice. The check is one more read of the same order path, so its tests
 * let the opening reads finish before they bend the next answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { App, alertSpy } from '../../test/support/app';
import { startDemoForSuite, userRecord, waitForAnswer, waitForQuiet } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { Order, User } from '../net/types';
import { oneOrderStore } from '../state/oneOrderStore';
import { currentUserStore } from '../state/stores';
import { NO_AMOUNT, NO_PHONE } from './transferReference';

const demo = startDemoForSuite();
/**
 * Needed by the one test that calls the demo service directly, since its fetch takes a full URL.
 */
const ORIGIN = process.env.EXPO_PUBLIC_API_ORIGIN;
const RELOGIN = 'Дахин нэвтэрнэ үү';
const UNPAID = 25;
const OTHER_OWN = 20;
const viewPath = (id: number) => `/api/app/product/order/view/${id}`;
const orderOf = (id: number) => (demo().state.orders as Order[]).find((o) => o.id === id) as Order & Record<string, unknown>;
/**
 * The JSON round trip cuts the tie to the demo's object, so a later change on the service does not
 * reach the order already in the store.
 */
const copy = <T,>(value: T): T => JSON.parse(JSON.stringify(value));
const current = () => navigationRef.getCurrentRoute();
/**
 * Counts GET requests alone, so a write to the same path would not be taken for a read.
 */
const requested = (path: string) => demo().requests.filter((r) => r.method === 'GET' && r.path === path);
/**
 * Repeats are kept, because tests count how often a text was asked for.
 */
const textPaths = () => demo().requests.filter((r) => r.path.startsWith('/api/text/')).map((r) => r.path);

/**
 * Kept whole as well as taken apart: alert.spy is needed to show that no alert was raised at all.
 */
const alert = alertSpy();
const { alerts, pressAlert } = alert;

/** Opens the transfer screen as the order view does: the order left in the store, then the route. */
async function openTransfer(left: Order | null = copy(orderOf(UNPAID)), orderId = UNPAID) {
  const user = (await userRecord('customer')) as User;
  render(<App />);
  await screen.findByTestId('tab-Department');
  act(() => currentUserStore.actions.setCurrentUser(user));
  await waitForQuiet(demo());
  demo().clearRequests();
  // The default order is copied when openTransfer is called, so edits a test made to the demo's
  // order beforehand are in it. It goes into the store before navigation, so the screen finds it
  // on opening.
  act(() => oneOrderStore.actions.setOneOrder(left));
  act(() => navigationRef.navigate('OrderPaymentTransfer', { orderId }));
  // The container is present even while the order is still awaited, so tests wait for a panel of
  // their own before reading rows.
  await screen.findByTestId('payment-transfer');
}

/** The text of one row of a panel's details, value and note together. */
function rowText(panel: string, row: string) {
  // Each panel repeats the same row ids, so the search has to stay inside one panel.
  const node = within(screen.getByTestId(`bank-${panel}-details`)).getByTestId(row);
  // The first Text is the row's label and is dropped. What remains is joined with ' | ', so a
  // value with a note reads as '25 | ' followed by the note.
  return node
    .findAll((n) => (n.type as unknown) === 'Text')
    .slice(1)
    .map((n) => [n.props.children].flat().join(''))
    .join(' | ');
}

describe('the amount and the reference', () => {
  // The total is preferred, then the amount, then a notice that there is neither; a total of
  // 2380501.5 is shown as 2,380,502₮. The reference is the order id, a dash and the customer's
  // phone, or the receiver's when the customer has none. Without either phone the id stands alone,
  // with a note beside it.
  test.each([
    ['an order with every field', {}, '2,380,502₮', '25-99123456'],
    ['a null total: the amount', { totalPrice: null }, '2,260,502₮', '25-99123456'],
    ['a customer without a phone: the receiver’s', { customer: { id: 1, name: 'Хотын барилга ХХК', phone: null }, receiverPhone: '88001122' }, '2,380,502₮', '25-88001122'],
    ['no amount at all', { totalPrice: null, amount: null }, NO_AMOUNT, '25-99123456'],
    ['no phone at all', { customer: { id: 1, name: 'Хотын барилга ХХК' }, receiverPhone: null }, '2,380,502₮', `25 | ${NO_PHONE}`],
  ])('%s', async (_name, change, amount, reference) => {
    // Changed before opening, so the copy in the store and the screen's own read agree.
    Object.assign(orderOf(UNPAID), change);
    await openTransfer();
    await screen.findByTestId('bank-tdbBankAccount-details');
    for (const panel of ['khanbankAccount', 'golomtBankAccount', 'tdbBankAccount']) {
      expect(rowText(panel, 'transfer-amount')).toBe(amount);
      expect(rowText(panel, 'transfer-reference')).toBe(reference);
    }
    const texts = screen
      .getByTestId('payment-transfer')
      .findAll((n) => (n.type as unknown) === 'Text')
      .map((n) => [n.props.children].flat().join(''));
    // The first three words are refused anywhere in a text, but the zero amount only as the whole
    // text, so '10₮' would pass.
    for (const text of texts) expect(text).not.toMatch(/null|undefined|NaN|^0₮$/);
  });
});

describe('the panels', () => {
  test('Khan, Golomt and TDB in that order, with the holder, the cleaned number and the transfer note', async () => {
    await openTransfer();
    await screen.findByTestId('bank-tdbBankAccount-details');
    const titles = screen.getAllByTestId(/^bank-\w+-header$/).map((h) => h.props.testID);
    expect(titles).toEqual(['bank-khanbankAccount-header', 'bank-golomtBankAccount-header', 'bank-tdbBankAccount-header']);
    expect(rowText('khanbankAccount', 'transfer-holder')).toBe('Марвелка ХХК');
    expect(rowText('khanbankAccount', 'transfer-account')).toBe('5029123456');
    expect(within(screen.getByTestId('bank-golomtBankAccount-details')).getByText('Голомт банк')).toBeTruthy();
    expect(within(screen.getByTestId('bank-tdbBankAccount-details')).getByTestId('transfer-note')).toBeTruthy();
    // The store's order first, then the screen's own read of it: the texts twice.
    await waitFor(() => expect(textPaths().filter((p) => p === '/api/text/forTransfer')).toHaveLength(2));
    expect(textPaths()).not.toContain('/api/text/privateKhan');
  });

  test('an order of VAT type 3 shows the private Khan account alone, without a note', async () => {
    // Set on the service's order before opening, so the stored copy and the later read both choose
    // the private account. If one of them lacked it, the other accounts' texts would be requested
    // as well.
    orderOf(UNPAID).vatType = { id: 3, label: 'Хувь хүн' };
    await openTransfer();
    await screen.findByTestId('bank-privateKhan-details');
    await waitFor(() => expect(textPaths().filter((p) => p === '/api/text/privateKhan')).toHaveLength(2));
    await waitForQuiet(demo());
    expect(screen.getAllByTestId(/^bank-\w+-header$/)).toHaveLength(1);
    expect(within(screen.getByTestId('bank-privateKhan-header')).getByText('Хаан банк')).toBeTruthy();
    expect(rowText('privateKhan', 'transfer-account')).toBe('5118770344');
    expect(screen.queryByTestId('transfer-note')).toBeNull();
    // every() is true for an empty list, but the wait above has already seen two such requests.
    expect(textPaths().every((p) => p === '/api/text/privateKhan')).toBe(true);
  });

  test('a record without a holder or a number leaves out that row; one that never arrives leaves out its panel', async () => {
    // The holder row comes from the record's name and the account row from its text, so each of
    // the first two faults removes one row. The third gives no record at all.
    demo().setFault('/api/text/golomtBankAccount', { body: { text: '<p>1105</p>' } });
    demo().setFault('/api/text/tdbBankAccount', { body: { name: 'Марвелка ХХК' } });
    demo().setFault('/api/text/khanbankAccount', { status: 500 });
    await openTransfer();
    await screen.findByTestId('bank-tdbBankAccount-details');
    // The panel's absence means something only after the failed answer has come back.
    await waitForAnswer(demo(), '/api/text/khanbankAccount');
    expect(screen.queryByTestId('bank-khanbankAccount')).toBeNull();
    const golomt = within(screen.getByTestId('bank-golomtBankAccount-details'));
    expect(golomt.queryByTestId('transfer-holder')).toBeNull();
    expect(golomt.getByTestId('transfer-account')).toBeTruthy();
    const tdb = within(screen.getByTestId('bank-tdbBankAccount-details'));
    expect(tdb.queryByTestId('transfer-account')).toBeNull();
    // The reference is made from the order, not from the bank's record, so an incomplete record
    // does not remove it.
    expect(tdb.getByTestId('transfer-reference')).toBeTruthy();
  });

  test('the accordion: all closed at first, one open at a time, a second tap closes it', async () => {
    await openTransfer();
    await screen.findByTestId('bank-tdbBankAccount-details');
    // The details are found in the tree even while a panel is closed, so their presence cannot
    // tell open from closed; the header's expanded state can.
    const expanded = () =>
      ['khanbankAccount', 'golomtBankAccount', 'tdbBankAccount'].filter(
        (key) => screen.getByTestId(`bank-${key}-header`).props.accessibilityState?.expanded,
      );
    expect(expanded()).toEqual([]);
    fireEvent.press(screen.getByTestId('bank-khanbankAccount-header'));
    expect(expanded()).toEqual(['khanbankAccount']);
    // Opening the second panel closes the first without a tap on it.
    fireEvent.press(screen.getByTestId('bank-golomtBankAccount-header'));
    expect(expanded()).toEqual(['golomtBankAccount']);
    fireEvent.press(screen.getByTestId('bank-golomtBankAccount-header'));
    expect(expanded()).toEqual([]);
  });
});

describe('whose order it draws', () => {
  test('an order answer about another order is dropped; the opener’s order stays', async () => {
    // The total of 111 marks the foreign order, so its amount would be recognised if it were
    // drawn.
    demo().setFault(viewPath(UNPAID), { body: { ...copy(orderOf(OTHER_OWN)), totalPrice: 111 } });
    await openTransfer();
    await waitFor(() => expect(requested(viewPath(UNPAID)).length).toBeGreaterThan(0));
    await screen.findByTestId('bank-khanbankAccount-details');
    // All answers have to be in before the stored order and the missing amount prove anything.
    await waitForQuiet(demo());
    expect(oneOrderStore.getState().oneOrder?.id).toBe(UNPAID);
    expect(rowText('khanbankAccount', 'transfer-reference')).toBe('25-99123456');
    expect(screen.queryByText('111₮')).toBeNull();
  });

  test('another order left in the store is not drawn; the route’s own order is, once read', async () => {
    // Holds back the screen's own read long enough for the waiting state to be seen.
    demo().setFault(viewPath(UNPAID), { delayMs: 400, times: 1 });
    await openTransfer(copy(orderOf(OTHER_OWN)));
    expect(screen.getByTestId('payment-transfer-waiting')).toBeTruthy();
    // This would be the reference if the stored order 20 were drawn under the route of order 25.
    expect(screen.queryByText(`${OTHER_OWN}-99123456`)).toBeNull();
    await screen.findByTestId('bank-khanbankAccount-details');
    expect(rowText('khanbankAccount', 'transfer-reference')).toBe('25-99123456');
  });

  test('losing focus reads the order again, then the texts', async () => {
    await openTransfer();
    await screen.findByTestId('bank-tdbBankAccount-details');
    await waitFor(() => expect(requested(viewPath(UNPAID))).toHaveLength(1));
    const before = textPaths().length;
    // The bell opens another screen on top, which takes the focus away.
    fireEvent.press(screen.getByTestId('header-bell'));
    await waitFor(() => expect(current()?.name).toBe('Notifications'));
    await waitFor(() => expect(requested(viewPath(UNPAID))).toHaveLength(2));
    // Four more texts: the three accounts and the transfer note.
    await waitFor(() => expect(textPaths().length).toBe(before + 4));
  });
});

describe('the payment check', () => {
  /** The screen settled on its own reads, so the next view request is the check's. */
  async function readyToCheck() {
    await openTransfer();
    await screen.findByTestId('bank-tdbBankAccount-details');
    await waitFor(() => expect(requested(viewPath(UNPAID))).toHaveLength(1));
    await waitForQuiet(demo());
  }
  const press = () => fireEvent.press(screen.getByText('Төлбөр шалгах'));

  test('a paid order: the order view opens with its id', async () => {
    await readyToCheck();
    // The order is marked paid after the screen has loaded it as unpaid, so only a fresh read by
    // the check can find out.
    const marked = await fetch(`${ORIGIN}/__demo/orders/${UNPAID}/paid`, { method: 'POST' });
    expect(marked.status).toBe(200);
    press();
    await waitFor(() => expect(current()).toMatchObject({ name: 'CustomerOneOrder', params: { orderId: UNPAID } }));
    expect(alert.spy).not.toHaveBeenCalled();
  });

  test('an unpaid order: the alert names this order and its customer; the screen stays', async () => {
    await readyToCheck();
    press();
    await waitFor(() => expect(alerts()).toHaveLength(1));
    // The whole alert is compared, including the space that ends the title and the fact that it
    // cannot be dismissed without its button.
    expect(alerts()[0]).toEqual({
      title: 'Хотын барилга ХХК харилцагч таны ',
      message: '25 дугаартай захиалгын төлбөр төлөгдөөгүй байна',
      texts: ['За'],
      options: { cancelable: false },
    });
    pressAlert('За');
    expect(current()?.name).toBe('OrderPaymentTransfer');
  });

  test('refused with 400: the service’s text, never the unpaid message', async () => {
    await readyToCheck();
    demo().setFault(viewPath(UNPAID), { status: 400, body: { type: 'ERROR', text: 'Захиалга түгжигдсэн байна' }, times: 1 });
    press();
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0]).toMatchObject({ title: '', message: 'Захиалга түгжигдсэн байна', texts: ['За'] });
    expect(current()?.name).toBe('OrderPaymentTransfer');
  });

  test('a paid answer about another order opens nothing', async () => {
    await readyToCheck();
    // The answer is marked paid but carries order 20, so a paid mark alone must not open the order
    // view.
    demo().setFault(viewPath(UNPAID), { body: { ...copy(orderOf(OTHER_OWN)), paid: '2026-03-10 10:00:00' }, times: 1 });
    press();
    // The opening read is the first answer on this path and the check's is the second.
    await waitForAnswer(demo(), viewPath(UNPAID), 2);
    expect(current()?.name).toBe('OrderPaymentTransfer');
    expect(alert.spy).not.toHaveBeenCalled();
  });

  // These statuses stay silent, unlike a 400, which shows the service's text, and a lost
  // connection, which asks for a new sign-in.
  test.each([401, 403, 500])('answered %p: nothing visible', async (status) => {
    await readyToCheck();
    demo().setFault(viewPath(UNPAID), { status, times: 1 });
    press();
    await waitForAnswer(demo(), viewPath(UNPAID), 2);
    expect(alert.spy).not.toHaveBeenCalled();
    expect(current()?.name).toBe('OrderPaymentTransfer');
  });

  test('no connection: the re-login prompt, whose "За" forgets the sign-in and opens Login', async () => {
    await readyToCheck();
    // Stored beforehand so that its removal can be seen at the end.
    await AsyncStorage.setItem('logged', 'true');
    demo().setFault(viewPath(UNPAID), { drop: true, times: 1 });
    press();
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0]).toMatchObject({ title: '', message: RELOGIN, texts: ['За'], options: expect.objectContaining({ cancelable: true }) });
    pressAlert('За');
    await waitFor(() => expect(current()?.name).toBe('Login'));
    expect(await AsyncStorage.getItem('logged')).toBeNull();
    // Signing out has to clear both the stored flag and the user held in memory.
    expect(currentUserStore.getState().currentUser).toBeNull();
  });
});
