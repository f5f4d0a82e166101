/*
 * Runs the staff's order editor inside the whole app against a demo service, checking what each
 * save asks, sends, shows and leaves in the service's order. openEditor reaches the editor through
 * the order view and then clears the request record, so request and answer counts start from zero
 * there. press and pressAndConfirm carry a save through to its alert; quantity and price ask a
 * question first, the other four go out at once. Tests edit the service's copy through heldOrder
 * and set one-time faults to produce refusals, slow answers and broken connections.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertSpy } from '../../test/support/alerts';
import { renderSignedIn } from '../../test/support/app';
import { startDemoForSuite, waitForAnswer, waitForQuiet, waitForRequest } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { Order } from '../net/types';
import { readStaffOrder } from './api';
import { currentUserStore, userTokenStore } from '../state/stores';
import { oneOrderStore } from '../state/oneOrderStore';

const demo = startDemoForSuite();

// Order 25 of the seed: nobody has approved it; two lines, a company's VAT, delivery at 11:00.
const ORDER = 25;
/**
 * The first four changes name the order in their path; the last two share one path for all orders
 * and carry the order's id in the query.
 */
const COUNT = `/api/product/order/${ORDER}/changeCountItem`;
const PRICE = `/api/product/order/${ORDER}/changeItemPrice`;
const SHIPPING = `/api/product/order/${ORDER}/changeShippingPrice`;
const BARTER = `/api/product/order/${ORDER}/changeBarterPercent`;
const DATE = '/admin/api/app/product/order/changeDeliveryDate';
const VAT = '/admin/api/app/product/order/changeVat';
/**
 * The changing paths alone, so allChanges can show that nothing was saved even while the order
 * itself is being read again.
 */
const CHANGES = [COUNT, PRICE, SHIPPING, BARTER, DATE, VAT];

const alert = alertSpy();
let logSpy: jest.SpyInstance;
beforeEach(() => {
  // Silences console.log and keeps its calls, which some tests read to see what a save wrote to
  // the log.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Loosened so that tests can put null or odd values into fields the Order type would not accept.
 */
type Held = Order & Record<string, unknown>;
/**
 * Returns the service's own order, not a copy: an edit here shows in the next read, and a
 * successful save shows here.
 */
const heldOrder = (id = ORDER) => (demo().state.orders as Held[]).find((o) => o.id === id)!;
const sent = (path: string) => demo().requests.filter((r) => r.method === 'POST' && r.path === path);
const allChanges = () => demo().requests.filter((r) => CHANGES.includes(r.path));
/**
 * The parameters of the latest POST as decoded pairs. Pairs instead of an object let a test check
 * their order too. At least one POST to the path must have been sent.
 */
const queryOf = (path: string) => [...new URLSearchParams(sent(path).at(-1)!.query)];
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const input = (testID: string) => screen.getByTestId(testID);
const type = (testID: string, text: string) => fireEvent.changeText(input(testID), text);

const lastAlert = () => ({ ...alert.lastAlert(), press: alert.pressAlert });
const alertTexts = () => alert.alerts().map(({ title, message }) => [title, message]);

/** The app with an editor signed in and its token held. */
async function signedIn(login = 'seller') {
  // With stored set, the sign-in is also kept in device storage, which the tests on a lost sign-in
  // look into.
  await renderSignedIn(login, { stored: true });
}

/** Opens the editor the way staff do: from the order view's "Засах". */
async function openEditor(orderId = ORDER) {
  act(() => navigationRef.navigate('OneOrder', { orderId }));
  fireEvent.press(await screen.findByText(/^(Засах|ЗАСАХ)$/));
  await screen.findByTestId('edit-panel');
  expect(currentRoute()).toBe('OneEditOrder');
  // The reads made on opening must be over before the record is cleared, or they would count
  // towards the answers a test waits for.
  await waitForQuiet(demo());
  demo().clearRequests();
}

/** Presses a save and waits for what it shows: its question, or the answer's alert. */
async function press(testID: string) {
  // Counted before the press, because a question can appear during the press itself and would
  // otherwise be missed.
  const shown = alert.count();
  fireEvent.press(input(testID));
  await alert.waitForAlerts(shown + 1);
}

/** Presses an item save, answers its question with "Тийм" and waits for the answer's alert. */
async function pressAndConfirm(testID: string) {
  await press(testID);
  // Counted again after the question, so the wait below is for the answer's alert. One full run
  // therefore adds two alerts.
  const shown = alert.count();
  lastAlert().press('Тийм');
  await alert.waitForAlerts(shown + 1);
}

describe('the panel', () => {
  test('the order number, both quantity editors, then both price editors, the date, VAT, shipping and barter', async () => {
    await signedIn();
    await openEditor();
    expect(screen.getByText('Захиалга: 25')).toBeTruthy();
    // Walks the rendered tree from top to bottom, which gives the drawing order. Keeping to string
    // types skips the components that pass the same testID down to a host element.
    const order = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.testID === 'string' && /-(input|save)(-\d)?$|^delivery-date$|^vat-type$/.test(node.props.testID),
    ).map((node) => node.props.testID);
    // The Set drops repeated ids and keeps the place where each was first met.
    expect([...new Set(order)]).toEqual([
      'count-input-0', 'count-save-0', 'count-input-1', 'count-save-1',
      'price-input-0', 'price-save-0', 'price-input-1', 'price-save-1',
      'delivery-date', 'delivery-date-save', 'vat-type', 'vat-save',
      'shipping-price-input', 'shipping-price-save', 'barter-input', 'barter-save',
    ]);
    expect(screen.getAllByText('Барааны тоо ширхэг өөрчлөх')).toHaveLength(2);
    expect(screen.getAllByText('Барааны үнэ өөрчлөх')).toHaveLength(2);
    expect(['count-input-0', 'count-input-1', 'price-input-0', 'price-input-1', 'shipping-price-input', 'barter-input'].map((id) => input(id).props.value))
      .toEqual(['9', '3', '185000', '198500.5', '120000', '0']);
    // The field keeps the exact 198500.5 for editing, while the text beside the line is rounded to
    // 198,501₮.
    expect(screen.getAllByText('198,501₮')).toHaveLength(2);
    expect(screen.getByTestId('delivery-date')).toHaveTextContent('2026-03-11');
    // The order's own VAT type is chosen, so the register row shows with its number.
    expect(screen.getByTestId('vat-type')).toHaveTextContent('ААН');
    expect(input('vat-register').props.value).toBe('5123456');
  });

  test('an order without items, delivery date, names or units draws what it has and throws nothing', async () => {
    // Edited in the service before the editor opens, so the first read already brings the nulls.
    Object.assign(heldOrder(), { items: null, deliveryDate: null, vatType: null, vatRegister: null, shippingPrice: null, barterPercent: null });
    Object.assign(heldOrder(26), { items: [{ price: 10, count: 1, product: { id: 7 } }, { price: 5, count: 2, product: { id: 8 } }] });
    await signedIn();
    await openEditor();
    expect(screen.queryByTestId('count-input-0')).toBeNull();
    expect(screen.queryByTestId('delivery-date')).toBeNull();
    expect(screen.getByTestId('vat-type')).toHaveTextContent('НӨАТ сонгох...');
    // The two empty numbers differ: a missing shipping price leaves its field blank, a missing
    // barter percent reads 0.
    expect([input('shipping-price-input').props.value, input('barter-input').props.value]).toEqual(['', '0']);

    await openEditor(26);
    expect(screen.getByText('Захиалга: 26')).toBeTruthy();
    expect([input('count-input-0').props.value, input('count-input-1').props.value]).toEqual(['1', '2']);
  });

  test('an order held from another view shows the loading band until this order arrives', async () => {
    await signedIn();
    // Reads order 26 outside the screens and puts it into the store the order views share, as if
    // another view had left it there.
    const { payload } = await readStaffOrder('26');
    act(() => oneOrderStore.actions.setOneOrder(payload ?? null));
    // The delay keeps order 25 away long enough for the loading band to be seen.
    demo().setFault(`/admin/api/app/product/order/view/${ORDER}`, { delayMs: 400, times: 1 });
    act(() => navigationRef.navigate('OneEditOrder', { orderId: ORDER }));
    expect(await screen.findByText('Уншиж байна ...')).toBeTruthy();
    expect(screen.queryByText('Захиалга: 26')).toBeNull();
    expect(await screen.findByText('Захиалга: 25')).toBeTruthy();
  });

  test('an answer carrying another order is dropped', async () => {
    await signedIn();
    await openEditor();
    const other = { ...heldOrder(26) };
    // Both the load on leaving and the one on return answer with order 26.
    demo().setFault(`/admin/api/app/product/order/view/${ORDER}`, { body: other, times: 2 });
    act(() => navigationRef.navigate('OrderBorluulagchApproved'));
    // Answers are counted from the clearing in openEditor: the first belongs to leaving, the
    // second to coming back.
    await waitForAnswer(demo(), `/admin/api/app/product/order/view/${ORDER}`);
    act(() => navigationRef.goBack());
    await screen.findByTestId('edit-panel');
    await waitForAnswer(demo(), `/admin/api/app/product/order/view/${ORDER}`, 2);
    expect(screen.getByText('Захиалга: 25')).toBeTruthy();
    // The shared store is checked as well as the panel, since other order views read it.
    expect(oneOrderStore.getState().oneOrder?.id).toBe(ORDER);
  });

  test('only the newest load lands: a slow older answer does not overwrite a newer one', async () => {
    await signedIn();
    await openEditor();
    // The load on leaving is slow and carries the old percent; the load on return is quick.
    demo().setFault(`/admin/api/app/product/order/view/${ORDER}`, { delayMs: 600, body: { ...heldOrder(), barterPercent: 5 }, times: 1 });
    act(() => navigationRef.navigate('OrderBorluulagchApproved'));
    // The slow load must have reached the service before going back, so that it takes the one-time
    // delay and the load on return does not.
    await waitForRequest(demo(), `/admin/api/app/product/order/view/${ORDER}`);
    // Changed after the slow body was fixed at 5, so 45 can only come from the newer load.
    heldOrder().barterPercent = 45;
    act(() => navigationRef.goBack());
    await waitFor(() => expect(input('barter-input').props.value).toBe('45'));
    // Both loads answered, the slow one last.
    await waitForAnswer(demo(), `/admin/api/app/product/order/view/${ORDER}`, 2);
    // Read again once the slow answer is in; if that answer were taken, the field would fall back
    // to 5.
    expect(input('barter-input').props.value).toBe('45');
  });

  test('leaving for the approved list and coming back rebuilds the panel from the order again', async () => {
    await signedIn();
    await openEditor();
    type('count-input-0', '77');
    type('shipping-price-input', '5');
    type('barter-input', '12');
    // Changed only in the service: seeing 30 later proves the panel was filled from a new read and
    // not from what it held before.
    heldOrder().barterPercent = 30;
    fireEvent.press(screen.getByTestId('header-route'));
    await waitFor(() => expect(currentRoute()).toBe('OrderBorluulagchApproved'));
    act(() => navigationRef.goBack());
    await screen.findByTestId('edit-panel');
    await waitFor(() => expect(input('barter-input').props.value).toBe('30'));
    // The typed 77 and 5 are gone, and the order's own 9 and 120000 stand in their fields again.
    expect([input('count-input-0').props.value, input('shipping-price-input').props.value]).toEqual(['9', '120000']);
    expect(allChanges()).toHaveLength(0);
  });
});

describe('good changes', () => {
  test.each([
    ['quantity', 'count-input-0', 'count-save-0', COUNT],
    ['price', 'price-input-1', 'price-save-1', PRICE],
  ])('two presses of a %s save in one frame ask once; once answered, the next press asks again', async (_name, field, save, path) => {
    await signedIn();
    await openEditor();
    type(field, '4');
    // Both presses fall in one act, so no new render comes between them; a guard that waited for a
    // redraw would let the second one through.
    act(() => {
      fireEvent.press(input(save));
      fireEvent.press(input(save));
    });
    expect(alert.count()).toBe(1);
    // Refusing must free the save again, or the press that follows would ask nothing.
    lastAlert().press('Үгүй');
    await pressAndConfirm(save);
    // The refused question, the second question and the answer make three.
    expect(alert.count()).toBe(3);
    expect(sent(path)).toHaveLength(1);
  });

  test('the quantity asks first; "Үгүй" sends nothing, "Тийм" changes the order', async () => {
    await signedIn();
    await openEditor();
    type('count-input-0', '4');
    await press('count-save-0');
    // Not cancelable, so the question cannot be dismissed without one of its two buttons and leave
    // the save waiting.
    expect(lastAlert()).toMatchObject({ title: '25дугаартай захиалгын', message: 'хэмжээг өөрчлөх үү', texts: ['Үгүй', 'Тийм'], options: { cancelable: false } });
    lastAlert().press('Үгүй');

    await pressAndConfirm('count-save-0');
    // Only the confirmed press went out.
    expect(sent(COUNT)).toHaveLength(1);
    // The product's id goes out, not the line's index, and the token comes last.
    expect(queryOf(COUNT)).toEqual([['productId', '101'], ['count', '4'], ['_csrf', userTokenStore.getState().userToken!.token]]);
    expect(lastAlert()).toMatchObject({ title: '', message: 'Амжилттай өөрчлөгдлөө', texts: ['За'], options: { cancelable: true } });
    // The service works out the totals again: 4 + 3 = 7 pieces, and 740000 + 595501.5 = 1335501.5.
    expect(heldOrder()).toMatchObject({ totalCount: 7, amount: 185000 * 4 + 198500.5 * 3 });
    // The editor keeps its copy and the typed text.
    expect(input('count-input-0').props.value).toBe('4');
  });

  test('the price of the second line asks with its product id and writes the answer as a diagnostic', async () => {
    await signedIn();
    await openEditor();
    type('price-input-1', '200000');
    await press('price-save-1');
    // Line index 1 holds product 102, and the question names the product id.
    expect(lastAlert()).toMatchObject({ title: '25дугаартай захиалгын', message: '102 барааны үнийг өөрчлөх үү?' });
    lastAlert().press('Тийм');
    // Alert 1 is the question, alert 2 the answer; the request is looked at once the answer has
    // been told.
    await alert.waitForAlerts(2);
    expect(queryOf(PRICE).map(([key]) => key)).toEqual(['productId', 'price', '_csrf']);
    expect(queryOf(PRICE).slice(0, 2)).toEqual([['productId', '102'], ['price', '200000']]);
    expect(heldOrder().items![1].price).toBe(200000);
    // The old price stays beside the line until the next load.
    expect(screen.getAllByText('198,501₮')).toHaveLength(2);
    expect(logSpy.mock.calls.flat().join(' ')).toContain('"type":"SUCCESS"');
  });

  test.each([
    ['shipping price', 'shipping-price', SHIPPING, '0', [['shippingPrice', '0']], { shippingPrice: 0, totalPrice: 185000 * 9 + 198500.5 * 3 }],
    ['barter percent', 'barter', BARTER, ' 25 ', [['barterPercent', '25']], { barterPercent: 25 }],
  ])('the %s goes at once, token last, and logs its path and status only', async (_name, id, path, typed, params, expected) => {
    // The two rows cover edge values: a shipping price of 0 is accepted, and the spaces in " 25 "
    // are trimmed before sending. With the first, the order's total is 1665000 + 595501.5 =
    // 2260501.5.
    await signedIn();
    await openEditor();
    type(`${id}-input`, typed);
    // One alert is enough here: these saves ask no question, so the first to appear is the
    // answer's.
    await press(`${id}-save`);
    const token = userTokenStore.getState().userToken!.token;
    expect(queryOf(path)).toEqual([...params, ['_csrf', token]]);
    expect(heldOrder()).toMatchObject(expected);
    expect(lastAlert().message).toBe('Амжилттай өөрчлөгдлөө');
    const lines = logSpy.mock.calls.flat().join('\n');
    expect(lines).toContain(`${path}`);
    expect(lines).toContain('200');
    // The token travels in the query, so a log line with the full address would give it away.
    expect(lines).not.toContain(token);
  });

  test('the delivery date: unpicked it sends the order\'s own; a picked day keeps 11:00; closing the picker changes nothing', async () => {
    await signedIn();
    await openEditor();
    await press('delivery-date-save');
    const token = userTokenStore.getState().userToken!.token;
    // Here the token comes first, unlike in the item saves, and the time goes out without seconds.
    expect(queryOf(DATE)).toEqual([['_csrf', token], ['id', '25'], ['deliveryDate', '2026-03-11 11:00']]);

    fireEvent.press(screen.getByTestId('delivery-date'));
    // Month 2 is March. The picker hands over midnight, yet the save below must send 11:00, so
    // only the day is taken from it.
    fireEvent(screen.getByTestId('delivery-date-picker'), 'onChange', { nativeEvent: { timestamp: new Date(2026, 2, 20, 0, 0).getTime() } });
    fireEvent.press(screen.getByTestId('delivery-date-picker-ok'));
    expect(screen.getByTestId('delivery-date')).toHaveTextContent('2026-03-20');

    fireEvent.press(screen.getByTestId('delivery-date'));
    // Turns the picker to 1 June and then cancels; the field has to stay at 20 March, the last
    // confirmed day.
    fireEvent(screen.getByTestId('delivery-date-picker'), 'onChange', { nativeEvent: { timestamp: new Date(2026, 5, 1).getTime() } });
    fireEvent.press(screen.getByTestId('delivery-date-picker-cancel'));
    expect(screen.queryByTestId('delivery-date-picker')).toBeNull();
    expect(screen.getByTestId('delivery-date')).toHaveTextContent('2026-03-20');

    await press('delivery-date-save');
    expect(queryOf(DATE)[2]).toEqual(['deliveryDate', '2026-03-20 11:00']);
    expect(heldOrder().deliveryDate).toBe('2026-03-20 11:00:00');
  });

  test('VAT: the placeholder sends nothing; a company shows the register row and sends it; another type hides it and sends none', async () => {
    // The label matches a known type but the id 7 does not, so the editor has to fall back to the
    // placeholder: types are matched by id.
    heldOrder().vatType = { id: 7, label: 'ААН' };
    await signedIn();
    await openEditor();
    expect(screen.getByTestId('vat-type')).toHaveTextContent('НӨАТ сонгох...');
    expect(screen.queryByTestId('vat-register')).toBeNull();
    // Pressed directly, because press() would wait for an alert that the placeholder does not
    // bring.
    fireEvent.press(input('vat-save'));

    fireEvent.press(screen.getByTestId('vat-type'));
    // Entry 0 is the company (ORGANISATION), entry 1 the private person (INDIVIDUAL).
    fireEvent.press(screen.getByTestId('vat-type-item-0'));
    type('vat-register', '7654321');
    await press('vat-save');
    // The placeholder's press sent nothing: this one is the first.
    expect(sent(VAT)).toHaveLength(1);
    const token = userTokenStore.getState().userToken!.token;
    expect(queryOf(VAT)).toEqual([['_csrf', token], ['orderId', '25'], ['vatType', 'ORGANISATION'], ['vatRegister', '7654321']]);
    expect(heldOrder()).toMatchObject({ vatType: { id: 'ORGANISATION' }, vatRegister: '7654321' });

    fireEvent.press(screen.getByTestId('vat-type'));
    fireEvent.press(screen.getByTestId('vat-type-item-1'));
    expect(screen.queryByTestId('vat-register')).toBeNull();
    await press('vat-save');
    // The register parameter is still sent, but empty, although the editor keeps the typed number;
    // the service then stores null.
    expect(queryOf(VAT)).toEqual([['_csrf', token], ['orderId', '25'], ['vatType', 'INDIVIDUAL'], ['vatRegister', '']]);
    expect(heldOrder()).toMatchObject({ vatType: { id: 'INDIVIDUAL', label: 'Хувь хүн' }, vatRegister: null });
    // The typed text is kept for a switch back to a company.
    fireEvent.press(screen.getByTestId('vat-type'));
    fireEvent.press(screen.getByTestId('vat-type-item-0'));
    expect(screen.getByTestId('vat-register').props.value).toBe('7654321');
  });
});

describe('input the editor will not send', () => {
  test.each([
    ['a quantity in words', 'count-input-0', 'abc', 'count-save-0', 'count-error-0', 'Тоо хэмжээ 0-ээс их тоо байх ёстой'],
    ['a quantity of zero', 'count-input-1', '0', 'count-save-1', 'count-error-1', 'Тоо хэмжээ 0-ээс их тоо байх ёстой'],
    ['an empty price', 'price-input-0', '', 'price-save-0', 'price-error-0', 'Үнэ 0-ээс их тоо байх ёстой'],
    ['a negative price', 'price-input-1', '-5', 'price-save-1', 'price-error-1', 'Үнэ 0-ээс их тоо байх ёстой'],
    ['a negative shipping price', 'shipping-price-input', '-1', 'shipping-price-save', 'shipping-price-error', 'Тээврийн зардал 0 буюу түүнээс их тоо байх ёстой'],
    ['a barter over 100', 'barter-input', '150', 'barter-save', 'barter-error', 'Бартерийн хувь 0-ээс 100 хүртэл тоо байх ёстой'],
    ['a barter with a comma', 'barter-input', '1,5', 'barter-save', 'barter-error', 'Бартерийн хувь 0-ээс 100 хүртэл тоо байх ёстой'],
  ])('%s: says why, asks nothing, sends nothing', async (_name, inputId, typed, saveId, errorId, message) => {
    await signedIn();
    await openEditor();
    type(inputId, typed);
    // No alert is expected, so the button is pressed directly and the message is looked for beside
    // the field.
    fireEvent.press(input(saveId));
    expect(screen.getByTestId(errorId)).toHaveTextContent(message);
    // The refused text stays in the field for the user to correct.
    expect(input(inputId).props.value).toBe(typed);
    // A good save of another field afterwards is the first request and the first alert.
    const [other, otherPath] = inputId === 'barter-input' ? ['shipping-price', SHIPPING] : ['barter', BARTER];
    type(`${other}-input`, '5');
    await press(`${other}-save`);
    // Had the refused save sent anything, its path would stand before this one.
    expect(allChanges().map((r) => r.path)).toEqual([otherPath]);
    expect(alertTexts().map(([, message]) => message)).toEqual(['Амжилттай өөрчлөгдлөө']);
    // Typing again clears the line.
    type(inputId, '1');
    expect(screen.queryByTestId(errorId)).toBeNull();
  });

  test('a company without its register number gets through; the service\'s 400 is shown with an empty title', async () => {
    await signedIn();
    await openEditor();
    type('vat-register', '');
    // Unlike the number fields, an empty register number is not stopped by the editor; the service
    // decides, and its message is shown as it came.
    await press('vat-save');
    expect(sent(VAT)).toHaveLength(1);
    expect(lastAlert()).toMatchObject({ title: '', message: 'ААН-ийн регистрийн дугаар оруулна уу', texts: ['За'] });
    // The refusal left the stored number as it was.
    expect(heldOrder().vatRegister).toBe('5123456');
  });
});

describe('answers other than success', () => {
  const pickDay = () => {
    fireEvent.press(screen.getByTestId('delivery-date'));
    fireEvent(screen.getByTestId('delivery-date-picker'), 'onChange', { nativeEvent: { timestamp: new Date(2026, 2, 20).getTime() } });
    fireEvent.press(screen.getByTestId('delivery-date-picker-ok'));
  };
  const pickIndividual = () => {
    fireEvent.press(screen.getByTestId('vat-type'));
    fireEvent.press(screen.getByTestId('vat-type-item-1'));
  };
  test.each([
    ['the delivery day', DATE, pickDay, 'delivery-date-save', 'delivery-date', '2026-03-20', '2026-03-11'],
    ['the VAT type', VAT, pickIndividual, 'vat-save', 'vat-type', 'Хувь хүн', 'ААН'],
  ])('%s not taken goes back to the last one read when the order cannot be read again either', async (_name, path, pick, save, shown, picked, held) => {
    await signedIn();
    await openEditor();
    pick();
    expect(screen.getByTestId(shown)).toHaveTextContent(picked);
    // Both the save and the read that follows it fail once, so the only value left to return to is
    // the one from the last good read.
    demo().setFault(path, { status: 500, times: 1 });
    demo().setFault(`/admin/api/app/product/order/view/${ORDER}`, { status: 500, times: 1 });
    await press(save);
    expect(lastAlert().message).toBe('Алдаа гарлаа (500)');
    await waitForAnswer(demo(), `/admin/api/app/product/order/view/${ORDER}`);
    // The picked value must not stay on show, as it would look saved while the order still holds
    // the old one.
    await waitFor(() => expect(screen.getByTestId(shown)).toHaveTextContent(held));
  });

  test('a failed save of one value reads the order again and leaves what is typed in the others', async () => {
    await signedIn();
    await openEditor();
    type('barter-input', '12');
    type('count-input-1', '4');
    type('shipping-price-input', '300');
    demo().setFault(SHIPPING, { status: 500, times: 1 });
    await press('shipping-price-save');
    await waitForAnswer(demo(), `/admin/api/app/product/order/view/${ORDER}`);
    // The read after the failure must not refill the fields: the two unsaved ones and the refused
    // 300 all keep their text.
    expect([input('barter-input'), input('count-input-1'), input('shipping-price-input')].map((i) => i.props.value)).toEqual(['12', '4', '300']);
    expect(heldOrder().shippingPrice).toBe(120000);
  });

  test('once approved, every save tells the refusal; only the barter\'s has the title "Алдаа гарлаа"', async () => {
    await signedIn();
    await openEditor();
    // Approved in the service after the editor has loaded, so the editor still offers its saves
    // and the refusal comes from the service.
    heldOrder().acceptSeller = '2026-03-12 10:00:00';
    const refused = 'Захиалга баталгаажсан тул засах боломжгүй';
    await pressAndConfirm('count-save-0');
    await pressAndConfirm('price-save-0');
    for (const id of ['delivery-date-save', 'vat-save', 'shipping-price-save', 'barter-save']) await press(id);
    expect(allChanges()).toHaveLength(6);
    // The two questions are filtered out by their message. The refusals stand in the order of the
    // presses, so the titled one at the end is the barter's.
    expect(alertTexts().filter(([, message]) => message === refused)).toEqual([
      ['', refused], ['', refused], ['', refused], ['', refused], ['', refused], ['Алдаа гарлаа', refused],
    ]);
    expect(heldOrder().items![0].count).toBe(9);
  });

  // A 403 is sent once more with a new token, so it is refused twice here.
  test.each([
    [401, 1],
    [403, 2],
    [500, 1],
  ])('a %p shows the common alert with its status, and the save works again', async (status, times) => {
    await signedIn();
    await openEditor();
    // The fault lasts for as many requests as one press sends, so the second press meets a working
    // service.
    demo().setFault(SHIPPING, { status, times });
    type('shipping-price-input', '300');
    await press('shipping-price-save');
    expect(lastAlert()).toMatchObject({ title: '', message: `Алдаа гарлаа (${status})`, texts: ['За'] });
    expect(input('shipping-price-input').props.value).toBe('300');
    await press('shipping-price-save');
    // The failed press sent as many requests as the fault covered and the good one sent one more:
    // two for 401 and 500, three for 403.
    expect(sent(SHIPPING)).toHaveLength(times + 1);
    expect(lastAlert().message).toBe('Амжилттай өөрчлөгдлөө');
    expect(heldOrder().shippingPrice).toBe(300);
  });

  test.each([
    ['a dropped connection', { drop: true }],
    ['an answer that is not JSON', { body: 'notjson' }],
  ])('%s asks to sign in again; "За" forgets the sign-in and opens Login', async (_name, fault) => {
    await signedIn();
    await openEditor();
    demo().setFault(BARTER, { ...fault, times: 1 });
    await press('barter-save');
    expect(lastAlert()).toMatchObject({ title: '', message: 'Дахин нэвтэрнэ үү', texts: ['За'], options: { cancelable: true } });
    // Until "За" nothing is forgotten.
    expect(await AsyncStorage.getItem('logged')).toBe('yes');
    lastAlert().press('За');
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    // Both stored keys and the user in memory go together, so neither a restart nor the running
    // app still counts as signed in.
    expect(await AsyncStorage.multiGet(['logged', 'userInfo'])).toEqual([['logged', null], ['userInfo', null]]);
    expect(currentUserStore.getState().currentUser).toBeNull();
  });
});

describe('token and presses', () => {
  test('with no token held, one is fetched before the change goes out', async () => {
    await signedIn();
    await openEditor();
    // Dropped after the editor has opened, so the save is the first step that needs a token.
    act(() => userTokenStore.actions.setUserToken(null));
    await press('barter-save');
    // Keeps just these two paths, so reads that happen around the save do not disturb the
    // comparison of their order.
    const paths = demo().requests.map((r) => r.path).filter((p) => p === '/api/core/csrf' || p === BARTER);
    expect(paths).toEqual(['/api/core/csrf', BARTER]);
    expect(lastAlert().message).toBe('Амжилттай өөрчлөгдлөө');
  });

  const chooseCompany = () => {
    fireEvent.press(screen.getByTestId('vat-type'));
    fireEvent.press(screen.getByTestId('vat-type-item-0'));
  };
  test.each([
    ['shipping price', SHIPPING, 'shipping-price-save', false, undefined],
    ['barter', BARTER, 'barter-save', false, undefined],
    ['delivery date', DATE, 'delivery-date-save', false, undefined],
    ['VAT', VAT, 'vat-save', false, chooseCompany],
    ['quantity', COUNT, 'count-save-0', true, undefined],
    ['price', PRICE, 'price-save-1', true, undefined],
  ])('a second press on the %s save while it is under way sends nothing', async (_name, path, id, asks, prepare) => {
    await signedIn();
    await openEditor();
    prepare?.();
    // The half-second delay keeps the first save under way while the second press is made.
    demo().setFault(path, { delayMs: 500, times: 1 });
    fireEvent.press(input(id));
    if (asks) lastAlert().press('Тийм');
    // The second press has to fall after the request left and before its answer; without this wait
    // it could come before anything was sent.
    await waitForRequest(demo(), path);
    // Taken after any question was shown, so the one alert still to come is the first save's
    // answer.
    const questions = alert.count();
    fireEvent.press(input(id));
    await waitForAnswer(demo(), path);
    await alert.waitForAlerts(questions + 1);
    expect(sent(path)).toHaveLength(1);
    // The press asked nothing either, and the one answer was told once.
    expect(alert.count()).toBe(questions + 1);
    // After the answer the button must work again, otherwise one save would block the next.
    if (asks) await pressAndConfirm(id);
    else await press(id);
    expect(sent(path)).toHaveLength(2);
  });
});
