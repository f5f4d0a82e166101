/*
 * Drives the whole app against a demo service and checks both variants of the order form: which
 * rows appear, when price and payment types are read, what the create request carries, and how
 * each answer is told. A test opens a form through openForm, which prepares storage, basket and
 * picked customer before rendering, then types and presses through small helpers. Results are read
 * from three places: the screen, the requests and state kept by the demo, and the spied fetch and
 * alert calls. Request counts start at the opening of the form, because openForm clears the
 * earlier ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler } from 'react';

import { App } from '../../test/support/app';
import { alertSpy } from '../../test/support/alerts';
import { expectNoRequestBefore, sendMarker, startDemoForSuite, userRecord, waitForAnswer, waitForQuiet, waitForRequest } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { Customer, User } from '../net/types';
import { selCustomerStore } from '../state/selCustomerStore';
import { currentUserStore, userTokenStore } from '../state/stores';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const baskets = require('../../demo/testSupport').demoState;
/**
 * The expected ids and names in the tests come from this seed: its first customer is the default
 * picked one, and CUSTOMER is spread rather than changed when a test needs a variant.
 */
const SEED: Customer[] = require('../../demo/seed/customers.json');

/**
 * A function, called afresh at each use to reach the demo's requests, state and faults.
 */
const demo = startDemoForSuite();

const CREATE = '/api/client/marovelka/product/order/createForSeller';
const PRICE = '/api/app/product/order/getOrderPrice';
/**
 * The two forms read payment types from different paths: the staff one also names a user, the
 * account's own one sends the total alone.
 */
const STAFF_TYPES = '/admin/api/app/product/order/getPaymentOrderTypes';
const OWN_TYPES = '/api/app/product/order/getPaymentOrderTypes';
// Customer 1 (user 11) has 1 250 000₮ in the wallet.
const CUSTOMER = SEED[0];

type Route = 'OrderCreate' | 'CustomerOrderCreate';
/**
 * An organisationId of 0 opens the form without a plant in its route parameters. A customer of
 * null leaves none picked, whereas leaving the option out picks CUSTOMER, since a default replaces
 * undefined but not null.
 */
type Options = { organisationId?: number; customer?: Customer | null; count?: number };

const alert = alertSpy();
let fetchSpy: jest.SpiedFunction<typeof fetch>;
let warnSpy: jest.SpyInstance;
beforeEach(() => {
  // Spied without a replacement, so requests still go through to the demo; the spy is there for
  // lastBody to read what was sent.
  fetchSpy = jest.spyOn(global, 'fetch');
  // Silences console.warn and records it, which lets a test wait for the warning of a failed read.
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

// React commits of the whole app, counted from the last reset.
let commits = 0;
const routeName = () => navigationRef.getCurrentRoute()?.name;
const queries = (path: string) => demo().requests.filter((r) => r.path === path).map((r) => r.query);
const creates = () => queries(CREATE).length;
const createButton = () => screen.getByTestId('order-create');
/**
 * Compares with false strictly, so a button that carries no accessibility state counts as off
 * rather than on.
 */
const buttonOn = () => createButton().props.accessibilityState?.disabled === false;
/**
 * One entry per option in screen order. An option without any text gives an empty string instead
 * of being skipped, so positions here match those in chosenOption and payWith.
 */
const optionLabels = () => screen.queryAllByTestId('payment-option').map((o) => within(o).queryByText(/./)?.props.children ?? '');
/**
 * The position of the checked option, or -1 when none is checked or no options are shown.
 */
const chosenOption = () => screen.queryAllByTestId('payment-option').findIndex((o) => o.props.accessibilityState?.checked);

/** The app signed in as `login`, the basket filled, opened on an order form. */
async function openForm(login: string, route: Route, { organisationId = 1, customer = CUSTOMER, count = 2 }: Options = {}) {
  const user: User = await userRecord(login);
  // Stored before the render, so that the app finds a signed-in user when it starts.
  await AsyncStorage.multiSet([
    ['logged', 'yes'],
    ['userInfo', JSON.stringify(user)],
  ]);
  // This is the demo's own basket object, changed in place; the service then prices and orders
  // these lines.
  const basket = baskets.basketOf(demo().state, user);
  basket.organisationId = organisationId;
  // With the default count of 2 the total is 2 × 189,000 = 378,000, the figure the price and
  // payment-type tests expect.
  basket.lines = [{ count, price: 189000, product: { id: 102, name: 'Бетон зуурмаг M250', image: null, unit: { name: 'MKUB' } } }];
  if (customer) selCustomerStore.actions.setSelCustomer(customer);
  // The Profiler wraps the whole app, so a commit anywhere in the tree raises the counter, not
  // just one inside the form.
  render(
    <Profiler id="app" onRender={() => (commits += 1)}>
      <App />
    </Profiler>,
  );
  await screen.findByTestId('tab-Department');
  act(() => currentUserStore.actions.setCurrentUser(user));
  // The token must have arrived before the requests are cleared; otherwise its read could land
  // among those a test counts.
  await waitFor(() => expect(userTokenStore.getState().userToken?.token).toEqual(expect.any(String)));
  demo().clearRequests();
  // The organisationId of 0 becomes undefined here, which is how a basket with an unknown plant
  // reaches the form.
  act(() => navigationRef.navigate(route, { basketId: basket.id, organisationId: organisationId === 0 ? undefined : organisationId }));
  await screen.findByText('Хүргэлт бүртгэх');
  return { user, basket };
}

/** Opens a picker and chooses its row with the given label. */
function choose(pickerID: string, label: string) {
  // The first press opens the picker and the second takes a row. The placeholder row is found by a
  // test ID derived from the picker's, the other rows by their label.
  fireEvent.press(screen.getByTestId(pickerID));
  fireEvent.press(label === 'сонгоно уу...' ? screen.getByTestId(`${pickerID}-placeholder`) : screen.getByLabelText(label));
}

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * The three fields required in every mode. Outside concrete mode they are enough to switch the
 * create button on.
 */
function fillReceiver() {
  type('авах хүний нэр...', 'Бат');
  type('авах хүний утас...', '99112233');
  type('хаяг...', 'Хан-Уул, 3-р хороо');
}

async function fillConcrete() {
  fillReceiver();
  type('тэмдэглэл...', 'Өглөө');
  type('Бетон авах зориулалт...', 'Суурь');
  // The cone-slump picker appears after its values have been read, so it has to be awaited before
  // a row can be chosen.
  await screen.findByTestId('cone-slump-picker');
  choose('cone-slump-picker', '10-12 см');
}

async function payWith(label: string) {
  // Options arrive after the price and then the types have been read. Once the label is present,
  // its index in the labels is also its index among the option elements.
  await waitFor(() => expect(optionLabels()).toContain(label));
  fireEvent.press(screen.getAllByTestId('payment-option')[optionLabels().indexOf(label)]);
}

async function press() {
  // Counted before the press, so the wait is for the answer to this press even when the test has
  // already sent a create request.
  const before = creates();
  fireEvent.press(createButton());
  await waitForAnswer(demo(), CREATE, before + 1);
}

function lastBody(): Record<string, unknown> {
  // Takes the newest create call. If none was made, the text parsed below is "undefined", which is
  // not JSON, so the test fails there instead of comparing an empty body.
  const call = fetchSpy.mock.calls.filter(([address]) => String(address).includes(CREATE)).at(-1);
  return JSON.parse(String(call?.[1]?.body));
}

const lastAlert = () => ({ ...alert.lastAlertWords(), press: alert.pressAlert });

/**
 * Reads both places that hold the sign-in, the stored flag and the user in the store, since
 * signing out has to clear the two together.
 */
async function signInState() {
  return { logged: await AsyncStorage.getItem('logged'), currentUser: currentUserStore.getState().currentUser };
}

describe('the rows', () => {
  test('a key that completes the receiver rows is one commit, and it switches the button on', async () => {
    // Plant 3 is outside concrete mode, so the address is the last field the button is waiting
    // for.
    await openForm('seller', 'OrderCreate', { organisationId: 3 });
    type('авах хүний нэр...', 'Бат');
    type('авах хүний утас...', '99112233');
    // Answers still on their way would cause commits of their own, so the app must be quiet before
    // the counter is reset.
    await waitForQuiet(demo());
    expect(buttonOn()).toBe(false);
    commits = 0;
    type('хаяг...', 'Х');
    expect(buttonOn()).toBe(true);
    // The marker goes before the count is read, giving a late second commit time to show. Two
    // commits would mean that the button follows the typed text in a separate render.
    await sendMarker(demo());
    expect(commits).toBe(1);
  });

  // The last two columns are the expected concrete mode and barter row. Plants 1 and 2 give
  // concrete mode, plant 3 and an unknown plant do not. The barter row follows the signed-in user
  // instead: present for the first seller with each plant, absent for the second seller and the
  // customer account.
  test.each<[string, string, Route, number, boolean, boolean]>([
    ['the concrete seller, plant 1', 'seller', 'OrderCreate', 1, true, true],
    ['another seller, plant 2', 'seller2', 'OrderCreate', 2, true, false],
    ['the concrete seller, a basket whose plant was not known yet', 'seller', 'OrderCreate', 0, false, true],
    ['the concrete seller, the formwork plant', 'seller', 'OrderCreate', 3, false, true],
    ['a customer account, plant 1', 'customer', 'CustomerOrderCreate', 1, true, false],
  ])('%s', async (_name, login, route, organisationId, concrete, barter) => {
    await openForm(login, route, { organisationId });
    await waitFor(() => expect(screen.getByTestId('district-picker')).toBeTruthy());
    const shown = (text: string) => screen.queryByText(text) !== null;
    expect(shown('Та зуслан болон алслагдмал зайд захиалгаа хүргүүлэх бол менежертэй холбогдоно уу!')).toBe(concrete);
    expect(shown('Тэмдэглэл')).toBe(concrete);
    expect(shown('Бетон авах зориулалт')).toBe(concrete);
    expect(screen.queryByTestId('cone-slump-picker') !== null).toBe(concrete);
    expect(shown('Бартер (%)')).toBe(barter);
    // The staff form labels the receiver without an asterisk, the customer form with one.
    expect(shown(route === 'OrderCreate' ? 'Авах хүний нэр' : 'Авах хүний нэр*')).toBe(true);

    // The create button follows the required fields of the mode.
    fillReceiver();
    // In concrete mode the receiver fields alone are not enough: the note, the purpose and the
    // cone slump are required too.
    expect(buttonOn()).toBe(!concrete);
    if (concrete) {
      await fillConcrete();
      expect(buttonOn()).toBe(true);
      // Clearing a single required field again has to switch the button off, so the check follows
      // the current values rather than having been passed once.
      type('тэмдэглэл...', '');
      expect(buttonOn()).toBe(false);
    }
  });

  test('a failed cone-slump read hides its row and keeps the concrete button off', async () => {
    demo().setFault('/api/attribute/conical_settlement', { status: 500 });
    await openForm('seller', 'OrderCreate');
    // The warning marks the moment the read has failed. Without this wait the missing row could
    // simply mean that no answer had come yet.
    await waitFor(() => expect(warnSpy).toHaveBeenCalledWith('Error occured when requesting order attributes from server'));
    fillReceiver();
    type('тэмдэглэл...', 'Өглөө');
    type('Бетон авах зориулалт...', 'Суурь');
    expect(screen.queryByTestId('cone-slump-picker')).toBeNull();
    // The required cone slump cannot be chosen without its row, so filling all the other fields
    // must not enable the button.
    expect(buttonOn()).toBe(false);
  });

  test('broken district and cone-slump answers draw their good entries and no error screen', async () => {
    // Mixes null, a bare number, an entry without an id and one whose value is an object with a
    // single usable entry, S8. The districts below do the same with one usable entry, 8.
    demo().setFault('/api/attribute/conical_settlement', { body: { values: [null, 3, { value: 'no id' }, { id: 'S8', value: 'S8 (10-15 см)' }, { id: 9, value: { a: 1 } }] } });
    demo().setFault('/api/au/districts', { body: [null, 'x', { name: 'no id' }, { id: 8, name: 'Хан-Уул' }, { id: 9, name: null }] });
    await openForm('seller', 'OrderCreate');
    await screen.findByTestId('district-picker');
    await screen.findByTestId('cone-slump-picker');
    expect(screen.queryByText('Уучлаарай, алдаа гарлаа')).toBeNull();
    // The pickers are opened to prove that the good rows can be reached, not merely that the rows
    // of the form were drawn.
    fireEvent.press(screen.getByTestId('cone-slump-picker'));
    expect(screen.getByLabelText('S8 (10-15 см)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('district-picker'));
    expect(screen.getByLabelText('Хан-Уул')).toBeTruthy();
  });

  test('districts: the khoroos follow the district, and a khoroo of the old district is not kept', async () => {
    await openForm('seller', 'OrderCreate', { organisationId: 3 });
    await screen.findByTestId('district-picker');
    choose('district-picker', 'Хан-Уул');
    await screen.findByTestId('micro-district-picker');
    // Just one read, for district 8: nothing is asked for while no district is chosen.
    expect(queries('/api/au/microDistricts')).toEqual(['?districtId=8']);
    choose('micro-district-picker', '3-р хороо');
    choose('district-picker', 'Чингэлтэй');
    // Waits for the second read before submitting, so the body is built with the new district in
    // place.
    await waitFor(() => expect(queries('/api/au/microDistricts')).toEqual(['?districtId=8', '?districtId=9']));
    fillReceiver();
    await payWith('Дансны шилжүүлгээр');
    await press();
    // The khoroo chosen under district 8 must go out as null: sent along with district 9 it would
    // name a khoroo of another district.
    expect(lastBody()).toMatchObject({ shipDistrict: 9, shipMicroDistrict: null });

    // Back to the placeholder empties the khoroo list at once.
    choose('district-picker', 'сонгоно уу...');
    expect(screen.queryByTestId('micro-district-picker')).toBeNull();
  });

  test('the register row shows for ORGANISATION only, and its number still goes out after another VAT type', async () => {
    await openForm('seller', 'OrderCreate', { organisationId: 3 });
    expect(screen.queryByPlaceholderText('аан рд...')).toBeNull();
    choose('vat-picker', 'ААН');
    type('аан рд...', '5123456');
    // Hides the register row but leaves the typed number in the form's state, which is why the
    // body below still carries it.
    choose('vat-picker', 'Тооцохгүй');
    expect(screen.queryByPlaceholderText('аан рд...')).toBeNull();
    fillReceiver();
    await payWith('Дансны шилжүүлгээр');
    await press();
    expect(lastBody()).toMatchObject({ vatType: 'NOT', vatRegister: '5123456' });
  });

  test('the date button opens the date-and-time picker, the time button the time one; a dismissal keeps the date', async () => {
    await openForm('seller', 'OrderCreate', { organisationId: 3 });
    // Remembers the date as drawn, because the form's initial date is not fixed by the test.
    const before = within(screen.getByTestId('delivery-date')).getByText(/\d{4}-\d{2}-\d{2}/).props.children;
    fireEvent.press(screen.getByTestId('delivery-date'));
    expect(screen.getByTestId('delivery-picker').props.mode).toBe('datetime');
    // Months count from zero, so this is 4 March 2031, 17:45. The change stays inside the picker
    // until it is confirmed; the cancel below must drop it.
    fireEvent(screen.getByTestId('delivery-picker'), 'onChange', { nativeEvent: { timestamp: new Date(2031, 2, 4, 17, 45).getTime() } });
    fireEvent.press(screen.getByTestId('delivery-picker-cancel'));
    expect(screen.queryByTestId('delivery-picker')).toBeNull();
    expect(within(screen.getByTestId('delivery-date')).getByText(/\d{4}-\d{2}-\d{2}/).props.children).toBe(before);

    fireEvent.press(screen.getByTestId('delivery-date'));
    fireEvent(screen.getByTestId('delivery-picker'), 'onChange', { nativeEvent: { timestamp: new Date(2031, 2, 4, 17, 45).getTime() } });
    fireEvent.press(screen.getByTestId('delivery-picker-ok'));
    expect(screen.getByText('2031-03-04')).toBeTruthy();
    expect(screen.getByText('17:45')).toBeTruthy();

    fireEvent.press(screen.getByTestId('delivery-time'));
    expect(screen.getByTestId('delivery-picker').props.mode).toBe('time');
    // The time picker reports a full timestamp with another date, 1 January 2020. Only 08:05 may
    // be taken from it, so the body ends as 2031-03-04 08:05 and not with the year 2020.
    fireEvent(screen.getByTestId('delivery-picker'), 'onChange', { nativeEvent: { timestamp: new Date(2020, 0, 1, 8, 5).getTime() } });
    fireEvent.press(screen.getByTestId('delivery-picker-ok'));
    fillReceiver();
    await payWith('Дансны шилжүүлгээр');
    await press();
    expect(lastBody().shipDeliveryDate).toBe('2031-03-04 08:05');
  });
});

describe('price and payment types, staff form', () => {
  test('read at opening, on a VAT code, on each barter change and on each focus change; the placeholder keeps the price', async () => {
    const { basket } = await openForm('seller', 'OrderCreate');
    // Builds the expected query for one VAT code; the order of the parameters matters because
    // whole query strings are compared.
    const q = (vat: string) => `?basketId=${basket.id}&shippingTypeId=1&vatType=${vat}`;
    await waitFor(() => expect(queries(PRICE)).toEqual([q('INDIVIDUAL')]));
    await waitFor(() => expect(screen.getByTestId('price-total').props.children).toBe('378,000₮'));
    // 378,000 / 11 is 34,363.6, which rounds to this figure.
    expect(screen.getByText('34,364₮')).toBeTruthy();

    choose('vat-picker', 'Тооцохгүй');
    await waitFor(() => expect(queries(PRICE)).toEqual([q('INDIVIDUAL'), q('NOT')]));
    choose('vat-picker', 'сонгоно уу...');
    // An absence cannot be awaited directly. The marker request gives a wrongly sent price read
    // the chance to appear before the count is checked.
    await sendMarker(demo());
    expect(queries(PRICE)).toHaveLength(2);
    expect(screen.getByTestId('price-total').props.children).toBe('378,000₮');

    type('Бартер(%)', '1');
    type('Бартер(%)', '12');
    // Two keystrokes give two reads, and both carry an empty vatType because the placeholder is
    // still chosen: the placeholder starts no read itself but is used by the next one.
    await waitFor(() => expect(queries(PRICE)).toEqual([q('INDIVIDUAL'), q('NOT'), q(''), q('')]));

    fireEvent.press(screen.getByTestId('other-shipping'));
    await waitFor(() => expect(routeName()).toBe('OtherShipping'));
    // Leaving the form is a focus change and makes the fifth read; coming back makes the sixth.
    await waitFor(() => expect(queries(PRICE)).toHaveLength(5));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(queries(PRICE)).toHaveLength(6));
  });

  test('an older, slower price answer never replaces a newer one', async () => {
    // Applies to the first read alone, which answers after 500 ms with a total of 1. The read
    // started by the VAT change is answered normally and overtakes it.
    demo().setFault(PRICE, { delayMs: 500, times: 1, body: { amount: 1, vatAmount: 0, totalAmount: 1 } });
    await openForm('seller', 'OrderCreate');
    choose('vat-picker', 'Тооцохгүй');
    await waitFor(() => expect(screen.getByTestId('price-total').props.children).toBe('378,000₮'));
    // Waits until the slow answer has arrived as well, so the check that follows runs when it
    // could have overwritten the total.
    await waitForAnswer(demo(), PRICE, 2);
    expect(screen.getByTestId('price-total').props.children).toBe('378,000₮');
    // Payment types depend on the total, so a query with a total of 1 would show that the outdated
    // price had been taken up for a moment.
    expect(queries(STAFF_TYPES).every((q) => q.startsWith('?totalPrice=378000&'))).toBe(true);
  });

  test('payment types name the picked customer\'s user and the total, once a price is held', async () => {
    await openForm('seller', 'OrderCreate');
    // User 11 belongs to the picked customer; the signed-in seller's own id must not be sent here.
    await waitFor(() => expect(queries(STAFF_TYPES)).toContain('?totalPrice=378000&userId=11'));
    await waitFor(() => expect(optionLabels()).toEqual(['Өөрийн хэтэвч ашиглах', 'Дансны шилжүүлгээр', 'QPay-ээр', 'Бэлнээр', 'Бартер']));
  });

  // The last column is a fault for the price read, or null to let it succeed. Each row removes one
  // of the two inputs the payment-type read needs: the user or the total.
  test.each<[string, Options, Record<string, unknown> | null]>([
    ['a picked customer without a user', { customer: { ...CUSTOMER, user: null } }, null],
    ['a failed price read', {}, { status: 500 }],
  ])('no payment-type read with %s', async (_name, options, priceFault) => {
    if (priceFault) demo().setFault(PRICE, priceFault);
    await openForm('seller', 'OrderCreate', options);
    // The price answer comes first, since it is what would trigger the payment-type read.
    await waitForAnswer(demo(), PRICE);
    await expectNoRequestBefore(demo(), STAFF_TYPES);
    if (priceFault) expect(screen.getByTestId('price-total').props.children).toBe('0₮');
  });

  test('a new list of types keeps the chosen code, at its new place, and drops it when no longer offered', async () => {
    await openForm('seller', 'OrderCreate', { organisationId: 3 });
    await payWith('QPay-ээр');
    expect(chosenOption()).toBe(2);

    // The barter change below makes the form read price and types again, and this shorter list
    // answers that read. QPAY moves from position 2 to 0, so a choice kept by position would be
    // lost.
    demo().setFault(STAFF_TYPES, { body: ['QPAY', 'TRANSFER'], times: 1 });
    type('Бартер(%)', '5');
    await waitFor(() => expect(optionLabels()).toEqual(['QPay-ээр', 'Дансны шилжүүлгээр']));
    expect(chosenOption()).toBe(0);
    fillReceiver();
    await press();
    // Sends the code itself, which proves that the choice survived as a value and not just as a
    // checked row.
    expect(lastBody().paymentType).toBe('QPAY');
    lastAlert().press('Үргэлжлүүлэх');
  });

  test('a chosen type the new list lacks is cleared, and the form asks for one again', async () => {
    await openForm('seller', 'OrderCreate', { organisationId: 3 });
    await payWith('Өөрийн хэтэвч ашиглах');
    // WALLET_X is a code the form has no label for; it is still listed, with empty text, as the
    // labels below show.
    demo().setFault(STAFF_TYPES, { body: ['TRANSFER', 'WALLET_X'], times: 1 });
    type('Бартер(%)', '5');
    await waitFor(() => expect(optionLabels()).toEqual(['Дансны шилжүүлгээр', '']));
    expect(chosenOption()).toBe(-1);
    fillReceiver();
    fireEvent.press(createButton());
    // The staff form has its own message for a missing payment type and sends nothing, although
    // the button is on.
    expect(lastAlert()).toMatchObject({ title: '', message: 'Төлбөрийн хэлбэрээ сонгоно уу...', texts: ['За'] });
    await expectNoRequestBefore(demo(), CREATE);
  });
});

describe('price and payment types, customer form', () => {
  test('read at opening and on every VAT change, the placeholder included, but not on focus; types without a user', async () => {
    // No customer is picked: the account orders for itself, and its payment-type query accordingly
    // names no user.
    const { basket } = await openForm('customer', 'CustomerOrderCreate', { customer: null });
    const q = (vat: string) => `?basketId=${basket.id}&shippingTypeId=1&vatType=${vat}`;
    await waitFor(() => expect(queries(OWN_TYPES)).toEqual(['?totalPrice=378000']));
    choose('vat-picker', 'сонгоно уу...');
    // Unlike on the staff form, choosing the placeholder reads the price here, with an empty
    // vatType.
    await waitFor(() => expect(queries(PRICE)).toEqual([q('INDIVIDUAL'), q('')]));

    fireEvent.press(screen.getByTestId('other-shipping'));
    await waitFor(() => expect(routeName()).toBe('CustomerOtherShipping'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(routeName()).toBe('CustomerOrderCreate'));
    // The types are read again on the focus changes; the price is not.
    await waitFor(() => expect(queries(OWN_TYPES).length).toBeGreaterThanOrEqual(3));
    await sendMarker(demo());
    // Still the two reads from before the visit to the address list, so neither leaving nor
    // returning added one.
    expect(queries(PRICE)).toHaveLength(2);
  });
});

describe('submission, staff form', () => {
  test('a key typed while the order is on its way leaves the button off, so a second press sends nothing', async () => {
    await openForm('seller', 'OrderCreate', { organisationId: 3 });
    fillReceiver();
    await payWith('Дансны шилжүүлгээр');
    // Holds the answer back for 400 ms, the window in which the key is typed.
    demo().setFault(CREATE, { delayMs: 400 });
    fireEvent.press(createButton());
    // Waits for the request and not for its answer, so that the typing happens while the order is
    // under way.
    await waitForRequest(demo(), CREATE);
    type('хаяг...', 'Хан-Уул, 4-р хороо');
    // All fields are still filled, so the button would be on if typing re-evaluated the fields
    // without regard to the running request.
    expect(buttonOn()).toBe(false);
    fireEvent.press(createButton());
    await waitForAnswer(demo(), CREATE);
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Захиалга амжилттай' }));
    expect(creates()).toBe(1);
  });

  test('a success: the demo holds the order, the basket is empty, and "Үргэлжлүүлэх" opens the Orders tab', async () => {
    const { user } = await openForm('seller', 'OrderCreate');
    await fillConcrete();
    // Goes out as 12: the fraction is cut off, not rounded up to 13.
    type('Бартер(%)', '12.7');
    await payWith('Бэлнээр');
    const before = (demo().state.orders as unknown[]).length;
    await press();
    // The purpose, the note and the cone slump travel as attributes 5, 6 and 7. The first two are
    // the typed texts, the last is the id of the chosen row.
    expect(lastBody()).toMatchObject({ paymentType: 'CASH', customerId: 1, barterPercent: 12, attributes: { 5: 'Суурь', 6: 'Өглөө', 7: 3 } });
    // The staff order names the customer, while the customer form names the basket instead.
    expect(lastBody()).not.toHaveProperty('basketId');
    const orders = demo().state.orders as { receiverName: string; customer: { id: number }; barterPercent: number }[];
    expect(orders).toHaveLength(before + 1);
    expect(orders.at(-1)).toMatchObject({ receiverName: 'Бат', customer: { id: 1 }, barterPercent: 12 });
    expect(baskets.basketOf(demo().state, user).lines).toEqual([]);
    expect(lastAlert()).toMatchObject({ title: 'Захиалга амжилттай', message: 'Захиалга амжилттай үүсгэлээ', texts: ['Үргэлжлүүлэх'] });
    // No anti-forgery token rides on the create request.
    expect(queries(CREATE)).toEqual(['']);
    lastAlert().press('Үргэлжлүүлэх');
    await waitFor(() => expect(routeName()).toBe('Orders'));
  });

  test('two presses in one frame create one order and tell it once', async () => {
    await openForm('seller', 'OrderCreate', { organisationId: 3 });
    fillReceiver();
    await payWith('Бэлнээр');
    const before = (demo().state.orders as unknown[]).length;
    // The shared act holds back rendering until both presses are done, so the second one meets a
    // button not yet drawn as disabled. The form has to refuse it by something other than the
    // rendered state.
    act(() => {
      fireEvent.press(createButton());
      fireEvent.press(createButton());
    });
    await waitForAnswer(demo(), CREATE);
    // Gives a second request time to show up before the requests are counted.
    await waitForQuiet(demo());
    expect(queries(CREATE)).toHaveLength(1);
    expect(demo().state.orders as unknown[]).toHaveLength(before + 1);
    expect(alert.spy.mock.calls.filter(([title]) => title === 'Захиалга амжилттай')).toHaveLength(1);
  });

  test('an ERROR answer is told with its text; "За" switches the button on again', async () => {
    await openForm('seller', 'OrderCreate', { organisationId: 3 });
    fillReceiver();
    await payWith('Дансны шилжүүлгээр');
    demo().setFault(CREATE, { status: 400, body: { type: 'ERROR', text: 'Сагс хоосон байна' } });
    await press();
    expect(lastAlert()).toMatchObject({ title: '', message: 'Сагс хоосон байна', texts: ['За'] });
    // The button stays off while the alert is open and comes back when it is answered, so the
    // order cannot be sent again underneath the message.
    expect(buttonOn()).toBe(false);
    // A second press while off sends nothing.
    fireEvent.press(createButton());
    await sendMarker(demo());
    expect(creates()).toBe(1);
    lastAlert().press('За');
    expect(buttonOn()).toBe(true);
  });

  test.each([401, 403])('%s forgets the sign-in without a word and opens Login', async (status) => {
    await openForm('seller', 'OrderCreate', { organisationId: 3 });
    fillReceiver();
    await payWith('Дансны шилжүүлгээр');
    // Drops the alerts recorded so far, so that the later check speaks about this answer alone.
    alert.spy.mockClear();
    demo().setFault(CREATE, { status });
    await press();
    await waitFor(() => expect(routeName()).toBe('Login'));
    expect(alert.spy).not.toHaveBeenCalled();
    // Both the stored flag and the user in the store must be gone; with the flag left behind, the
    // next start would still find a sign-in.
    expect(await signInState()).toEqual({ logged: null, currentUser: null });
  });

  // Neither case yields an answer the form can read. Unlike 401 and 403, these are told first, and
  // the sign-in is forgotten after the confirmation.
  test.each([
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { body: 'notjson' }],
  ])('%s asks to sign in again; "За" forgets the sign-in and opens Login', async (_name, fault) => {
    await openForm('seller', 'OrderCreate', { organisationId: 3 });
    fillReceiver();
    await payWith('Дансны шилжүүлгээр');
    demo().setFault(CREATE, fault);
    await press();
    expect(lastAlert()).toMatchObject({ title: '', message: 'Дахин нэвтэрнэ үү', texts: ['За'] });
    // Checked before the alert is answered: until then the stored sign-in must be untouched.
    expect((await signInState()).logged).toBe('yes');
    lastAlert().press('За');
    await waitFor(() => expect(routeName()).toBe('Login'));
    expect(await signInState()).toEqual({ logged: null, currentUser: null });
  });

  test.each([502, 503, 504, 404])('a %s is told with its status; "За" or a dismissal switches the button on again', async (status) => {
    await openForm('seller', 'OrderCreate', { organisationId: 3 });
    fillReceiver();
    await payWith('Дансны шилжүүлгээр');
    alert.spy.mockClear();
    // Lasts for two requests because the test submits twice, once to leave the alert by its button
    // and once by dismissing it.
    demo().setFault(CREATE, { status, times: 2 });
    await press();
    expect(lastAlert()).toMatchObject({ title: '', message: `Алдаа гарлаа (${status})`, texts: ['За'] });
    expect(buttonOn()).toBe(false);
    expect(routeName()).toBe('OrderCreate');
    lastAlert().press('За');
    expect(buttonOn()).toBe(true);
    await press();
    // The fourth argument of Alert.alert holds its options. An alert closed without a button press
    // calls onDismiss, so the button must be switched on from there too.
    const [, , , options] = alert.spy.mock.calls.at(-1) ?? [];
    act(() => options.onDismiss());
    expect(buttonOn()).toBe(true);
    expect(creates()).toBe(2);
  });
});

describe('the staff form without a picked customer', () => {
  test('shows the start view; a reset answered with 200 opens Department', async () => {
    const { user } = await openForm('seller', 'OrderCreate', { customer: null });
    expect(screen.getByText('Харилцагчаа сонгоогүй учир доорх товч дээр дарж захиалгаа эхлүүлнэ үү!!!')).toBeTruthy();
    expect(screen.queryByTestId('order-create')).toBeNull();
    fireEvent.press(screen.getByText('Захиалга эхлүүлэх'));
    await waitFor(() => expect(routeName()).toBe('Department'));
    const resets = demo().requests.filter((r) => r.path === '/admin/api/app/basket/reset');
    // The reset carries the user's token in its query, URL-encoded because a token may hold
    // characters that are special there. The create request, by contrast, is expected to have an
    // empty query.
    expect(resets).toEqual([expect.objectContaining({ method: 'POST', query: `?_csrf=${encodeURIComponent(userTokenStore.getState().userToken!.token)}` })]);
    expect(baskets.basketOf(demo().state, user).lines).toEqual([]);
  });

  test('any other answer leaves the view', async () => {
    await openForm('seller', 'OrderCreate', { customer: null });
    demo().setFault('/admin/api/app/basket/reset', { status: 500 });
    fireEvent.press(screen.getByText('Захиалга эхлүүлэх'));
    // Waits for the refusal itself, so that staying on the form is a result and not just a matter
    // of being early.
    await waitForAnswer(demo(), '/admin/api/app/basket/reset');
    expect(routeName()).toBe('OrderCreate');
    expect(screen.getByText('Захиалга эхлүүлэх')).toBeTruthy();
  });
});

describe('submission, customer form', () => {
  test('a saved address fills the receiver and address only; the basket of the opening still goes out', async () => {
    const { basket } = await openForm('customer', 'CustomerOrderCreate', { organisationId: 3, customer: null });
    choose('vat-picker', 'Тооцохгүй');
    type('авах хүний нэр...', 'Хэн нэгэн');
    // Navigates to the form already open, as a pick from the address list would. These parameters
    // hold no basketId, yet the body below must still name the basket from the opening.
    act(() =>
      navigationRef.navigate('CustomerOrderCreate', {
        customShippingIndex: 0,
        customShipping: { id: 9, receiverName: 'Дорж', receiverPhone: '88001122', address: 'Баянгол, 2-р хороо' },
      }),
    );
    // The saved receiver replaces the name typed before, while the VAT type chosen earlier remains
    // and goes out as NOT.
    await waitFor(() => expect(screen.getByPlaceholderText('авах хүний нэр...').props.value).toBe('Дорж'));
    expect(buttonOn()).toBe(true);
    await payWith('Дансны шилжүүлгээр');
    await press();
    expect(lastBody()).toMatchObject({
      basketId: basket.id,
      receiverName: 'Дорж',
      receiverPhone: '88001122',
      shipAddress: 'Баянгол, 2-р хороо',
      vatType: 'NOT',
    });
  });


  test('outside concrete mode without a payment type it asks for the fields and sends nothing', async () => {
    await openForm('customer', 'CustomerOrderCreate', { organisationId: 3, customer: null });
    fillReceiver();
    fireEvent.press(createButton());
    // The customer form uses its general message about missing fields here, not the staff form's
    // request for a payment type.
    expect(lastAlert()).toMatchObject({ title: '', message: 'Дүтүү талбаруудаа бөглөнө үү...', texts: ['За'] });
    await expectNoRequestBefore(demo(), CREATE);
  });

  test('in concrete mode with the attributes filled it goes out without a type; the service\'s ERROR is titled', async () => {
    await openForm('customer', 'CustomerOrderCreate', { customer: null });
    await fillConcrete();
    await press();
    // The missing type is sent as an empty string and not left out; the service is the one that
    // refuses it.
    expect(lastBody()).toMatchObject({ paymentType: '', acceptAccountant: '', basketId: expect.any(Number) });
    expect(lastBody()).not.toHaveProperty('customerId');
    // The same kind of ERROR answer has an empty title on the staff form.
    expect(lastAlert()).toMatchObject({ title: 'Алдаа гарлаа', message: 'Төлбөрийн хэлбэр сонгоно уу', texts: ['За'] });
    lastAlert().press('За');
    expect(buttonOn()).toBe(true);
  });

  test('a customer account\'s success goes to its own customer and "Үргэлжлүүлэх" opens the CustomerOrders tab', async () => {
    const { basket } = await openForm('customer', 'CustomerOrderCreate', { organisationId: 3, customer: null });
    fillReceiver();
    await payWith('Өөрийн хэтэвч ашиглах');
    await press();
    expect(lastBody()).toMatchObject({ paymentType: 'WALLET', basketId: basket.id });
    const orders = demo().state.orders as { customer: { id: number } }[];
    // No customerId is sent by the form, so the service derives customer 1 from the signed-in
    // account.
    expect(orders.at(-1)?.customer.id).toBe(1);
    expect(lastAlert()).toMatchObject({ title: 'Захиалга амжилттай', message: 'Таны захиалгыг хянан үзээд менежер холбогдоно' });
    lastAlert().press('Үргэлжлүүлэх');
    await waitFor(() => expect(routeName()).toBe('CustomerOrders'));
  });

  test('an account whose role came as null goes to OrdersScreen above the form, its button staying off', async () => {
    await openForm('customer', 'CustomerOrderCreate', { organisationId: 3, customer: null });
    fillReceiver();
    await payWith('Өөрийн хэтэвч ашиглах');
    await press();
    const user = currentUserStore.getState().currentUser as User;
    // The role is changed after the order has succeeded but before the alert is answered, so the
    // press has to decide the destination from the user held at that time.
    act(() => currentUserStore.actions.setCurrentUser({ ...user, role: null }));
    lastAlert().press('Үргэлжлүүлэх');
    await waitFor(() => expect(routeName()).toBe('OrdersScreen'));
    // The last two routes show that the orders screen was put on top of the form and did not
    // replace it.
    expect((navigationRef.getRootState()?.routes ?? []).map((r) => r.name).slice(-2)).toEqual(['CustomerOrderCreate', 'OrdersScreen']);
    // The form lies beneath another screen and counts as hidden, so a plain query would not find
    // its button.
    const beneath = screen.getByTestId('order-create', { includeHiddenElements: true });
    expect(beneath.props.accessibilityState?.disabled).toBe(true);
  });

  test('a staff user\'s success on this form opens OrdersScreen above it', async () => {
    await openForm('seller', 'CustomerOrderCreate', { organisationId: 3 });
    fillReceiver();
    await payWith('Дансны шилжүүлгээр');
    await press();
    // With a staff user signed in, this form does send the picked customer's id, unlike for a
    // customer account.
    expect(lastBody().customerId).toBe(1);
    lastAlert().press('Үргэлжлүүлэх');
    await waitFor(() => expect(routeName()).toBe('OrdersScreen'));
  });

  // On the customer form these two statuses give no message and leave the sign-in alone, whereas
  // the staff form signs out on 401 and tells the status on 502.
  test.each([401, 502])('%s shows nothing and the button stays off', async (status) => {
    await openForm('customer', 'CustomerOrderCreate', { organisationId: 3, customer: null });
    fillReceiver();
    await payWith('Дансны шилжүүлгээр');
    alert.spy.mockClear();
    demo().setFault(CREATE, { status });
    await press();
    expect(alert.spy).not.toHaveBeenCalled();
    expect(buttonOn()).toBe(false);
    expect((await signInState()).logged).toBe('yes');
  });

  test('403 is read as a WriteResult', async () => {
    await openForm('customer', 'CustomerOrderCreate', { organisationId: 3, customer: null });
    fillReceiver();
    await payWith('Дансны шилжүүлгээр');
    // The staff form treats 403 as a lost sign-in; here its body is read, and the service's own
    // text reaches the user.
    demo().setFault(CREATE, { status: 403, body: { type: 'ERROR', text: 'Эрх хүрэхгүй' } });
    await press();
    expect(lastAlert()).toMatchObject({ title: 'Алдаа гарлаа', message: 'Эрх хүрэхгүй' });
  });

  test('a dropped connection only informs; the sign-in stays', async () => {
    await openForm('customer', 'CustomerOrderCreate', { organisationId: 3, customer: null });
    fillReceiver();
    await payWith('Дансны шилжүүлгээр');
    demo().setFault(CREATE, { drop: true });
    await press();
    expect(lastAlert()).toMatchObject({ title: 'Хэрэглэгч олдсонгүй', message: 'Дахин нэвтэрнэ үү', texts: ['За'] });
    lastAlert().press('За');
    // A sign-out or a change of screen could follow the press with a delay, so the app is left to
    // settle before both are ruled out.
    await waitForQuiet(demo());
    expect(routeName()).toBe('CustomerOrderCreate');
    expect((await signInState()).logged).toBe('yes');
    // Confirming this alert does not switch the button on again, in contrast to an ERROR answer.
    expect(buttonOn()).toBe(false);
  });
});
