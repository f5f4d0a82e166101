/*
 * Runs the staff and customer saved-address screens inside the whole app, against a demo service
 * that records requests and can be told to answer badly. openOver signs in, opens the order form
 * with a real basket, clears the recorded requests and then opens the list, so the counts in the
 * tests start at the list's first read. From there a test presses cards or alert buttons, moves
 * the focus or sets a fault, and compares the cards, requests, alerts and route params. The order
 * inside openOver matters, since its later steps need the token and basket from the earlier ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { App } from '../../test/support/app';
import { alertSpy } from '../../test/support/alerts';
import { expectNoRequestBefore, sendMarker, startDemoForSuite, userRecord, waitForAnswer, waitForQuiet } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { RootRoute } from '../nav/routes';
import type { Customer, Shipping, User } from '../net/types';
import { selCustomerStore } from '../state/selCustomerStore';
import { currentUserStore, userTokenStore } from '../state/stores';

/**
 * Expected names, phones and addresses are taken from the seed records, but ids such as [1, 2, 3,
 * 6] are written out in the tests and must be kept in step with the seed by hand.
 */
const CUSTOMERS: Customer[] = require('../../demo/seed/customers.json');
const SEED: Shipping[] = require('../../demo/seed/shippings.json');

const demo = startDemoForSuite();
const ORIGIN = process.env.EXPO_PUBLIC_API_ORIGIN;
const STAFF_LIST = '/admin/api/app/shipping/list';
const CUSTOMER_LIST = '/api/app/shipping/saved/list';
const DELETE = '/admin/api/app/shipping/statusDeleted';
const EMPTY = 'Харилцагчид хүргэлтийн лог үүсээгүй байна';

/**
 * The id must exist in the seed: the cast hides a miss, and an undefined customer passed to
 * openOver would turn into its default, customer 1.
 */
const customer = (id: number) => CUSTOMERS.find((c) => c.id === id) as Customer;
const seedShipping = (id: number) => SEED.find((s) => s.id === id) as Shipping;
const current = () => navigationRef.getCurrentRoute();
/**
 * Root routes from the bottom of the stack to the top; an empty list while there is no navigation
 * state yet.
 */
const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
/**
 * Filters on the bare path but returns method, path and query together, so one comparison checks
 * how many requests went out, their order and their parameters.
 */
const sent = (path: string) => demo().requests.filter((r) => r.path === path).map((r) => `${r.method} ${r.path}${r.query}`);
/**
 * The pattern takes digits up to the end of the testID, which keeps out "saved-shipping-list" and
 * inner parts such as "saved-shipping-label". "saved-shipping-6" gives 6, and the ids come in the
 * order the cards are drawn.
 */
const cardIds = () => screen.queryAllByTestId(/^saved-shipping-\d+$/).map((c) => Number(c.props.testID.slice('saved-shipping-'.length)));
/**
 * Cards repeat the same inner testIDs, so a lookup has to be confined to one card.
 */
const card = (id: number) => within(screen.getByTestId(`saved-shipping-${id}`));

const alert = alertSpy();
afterEach(() => jest.restoreAllMocks());

/**
 * Adds cancelable to the alert's words. It is undefined when the alert was shown without options,
 * as the deletion's result is, and that differs from an explicit false or true.
 */
function lastAlert() {
  const shown = alert.lastAlert();
  return { ...alert.lastAlertWords(), cancelable: shown?.options?.cancelable };
}
const pressAlertButton = (text: string) => alert.pressAlert(text);

/** A real basket for the signed-in account, so the form below has one to name. */
async function basketOf(user: User, staff: boolean): Promise<number> {
  const token = userTokenStore.getState().userToken?.token ?? '';
  // The staff address carries the token as _csrf, so the caller must wait for the token first. It
  // names customer 1 whichever customer the test picks; the form just needs a basket that exists.
  const address = staff
    ? `${ORIGIN}/admin/api/app/marovelka/basket/add?_csrf=${token}&productId=102&count=1&organisationId=1&customerId=1`
    : `${ORIGIN}/api/app/basket/add?productId=102&count=1&organisationId=1`;
  const add = await fetch(address, { method: 'POST', headers: { Accept: 'application/json' } });
  // Stops here with the status, so that a failed setup does not surface later as a puzzling
  // mismatch in the form.
  if (add.status !== 200) throw new Error(`basket add answered ${add.status}`);
  // The id is read from the demo's own state, where baskets are keyed by user id, and not from the
  // answer to the request.
  return (demo().state.baskets as Record<number, { id: number }>)[user.id].id;
}

type Opened = { form: { basketId: number; organisationId: number } };

/**
 * The app with `login` signed in, the order form open with a real basket, and the
 * form's saved-address screen opened on top of it.
 */
async function openOver(
  login: 'seller' | 'customer',
  picked: Customer | null = customer(1),
  onForm: () => void = () => undefined,
): Promise<Opened> {
  const user: User = await userRecord(login);
  const staff = login === 'seller';
  render(<App />);
  await screen.findByTestId('tab-Department');
  act(() => currentUserStore.actions.setCurrentUser(user));
  // Signing in brings the token later, and basketOf reads it from this store; going on at once
  // would send the staff request with an empty _csrf.
  await waitFor(() => expect(userTokenStore.getState().userToken?.token).toEqual(expect.any(String)));
  // Picked before the form opens, because the staff form offers its saved-address button only
  // while a customer is picked.
  if (staff && picked !== null) act(() => selCustomerStore.actions.setSelCustomer(picked));
  const form = { basketId: await basketOf(user, staff), organisationId: 1 };
  const formRoute: RootRoute = staff ? 'OrderCreate' : 'CustomerOrderCreate';
  act(() => navigationRef.navigate(formRoute, form));
  await waitFor(() => expect(current()?.name).toBe(formRoute));
  // The form makes requests of its own on opening. They must settle before the record is cleared,
  // or a late one would be counted among those of the test.
  await waitForQuiet(demo());
  demo().clearRequests();
  if (staff && picked === null) {
    // The form offers no "Бусад хаяг" without a picked customer; reached here only by route.
    act(() => navigationRef.navigate('OtherShipping'));
  } else {
    const other = await screen.findByTestId('other-shipping');
    // Runs with the form on screen and the list not yet opened: the moment to type into fields, or
    // to set a fault that must meet the list's first read.
    onForm();
    fireEvent.press(other);
  }
  await waitFor(() => expect(current()?.name).toBe(staff ? 'OtherShipping' : 'CustomerOtherShipping'));
  return { form };
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, text: string) => fireEvent.changeText(field(placeholder), text);
const formFields = () => ['авах хүний нэр...', 'авах хүний утас...', 'хаяг...', 'тэмдэглэл...'].map((p) => field(p).props.value);
const priceReads = () => demo().requests.filter((r) => r.path === '/api/app/product/order/getOrderPrice').map((r) => r.query);

/** Leaves the screen for the inbox and comes back: one loss and one gain of focus. */
async function awayAndBack() {
  // The list reads on both the loss and the gain of focus, so one trip adds two reads: a screen
  // that has read once stands at three afterwards. Faults meant to cover the whole trip therefore
  // use times: 2.
  act(() => navigationRef.navigate('Notifications'));
  await screen.findByTestId('inbox');
  act(() => navigationRef.goBack());
  // The pattern is anchored at the end alone, so it fits both OtherShipping and
  // CustomerOtherShipping.
  await waitFor(() => expect(current()?.name).toMatch(/OtherShipping$/));
}

describe('OtherShipping (staff)', () => {
  test('reads the picked customer\'s page and hides "DISABLED"; each card shows its customer, receiver and address', async () => {
    await openOver('seller');
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3, 6]));
    expect(sent(STAFF_LIST)).toEqual([`GET ${STAFF_LIST}?page=1&size=20&customerId=1`]);
    expect(screen.getAllByText('Бусад хаяг').length).toBeGreaterThan(0);
    expect(screen.getByTestId('header-back')).toBeTruthy();

    const six = seedShipping(6);
    expect(card(6).getByTestId('saved-shipping-label').props.children).toBe('# Хотын барилга ХХК');
    expect(card(6).getByText('Хүлээн авах хүний нэр:')).toBeTruthy();
    expect(card(6).getByText('Хүлээн авах хүний утас:')).toBeTruthy();
    expect(card(6).getByText('Очих хаяг:')).toBeTruthy();
    expect([
      card(6).getByTestId('saved-shipping-name').props.children,
      card(6).getByTestId('saved-shipping-phone').props.children,
      card(6).getByTestId('saved-shipping-address').props.children,
    ]).toEqual([six.receiverName, six.receiverPhone, six.address]);
    expect(card(6).getByText('Сонгох')).toBeTruthy();
    expect(card(6).getByTestId('saved-shipping-delete')).toBeTruthy();
  });

  test.each([
    ['the first card', 1, 0],
    ['the card after a "DISABLED" one, counted without it', 6, 3],
  ])('choosing %s goes back to the form below, which fills in the address and keeps the rest', async (_name, id, position) => {
    // The name and note are typed before the list opens, to tell apart what a chosen address
    // overwrites from what it leaves alone.
    const { form } = await openOver('seller', customer(1), () => {
      type('авах хүний нэр...', 'Гараар');
      type('тэмдэглэл...', 'Өглөө эрт');
    });
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3, 6]));
    demo().clearRequests();
    fireEvent.press(card(id).getByTestId('saved-shipping-choose'));

    await waitFor(() => expect(current()?.name).toBe('OrderCreate'));
    // The index counts the cards shown, not the records received: among 1, 2, 3, 6 the card with
    // id 6 is at 3. The basket and organisation must survive, since the address is added to the
    // params the form was opened with.
    expect(current()?.params).toEqual({ ...form, customShippingIndex: position, customShipping: seedShipping(id) });
    // Back to the form that was open, not a second one on top.
    expect(stackNames()).toEqual(['Drawer', 'OrderCreate']);
    const chosen = seedShipping(id);
    // The typed receiver gives way to the saved one, while the note stays as typed.
    await waitFor(() => expect(formFields()).toEqual([chosen.receiverName, chosen.receiverPhone, chosen.address, 'Өглөө эрт']));
    // The form's next price read still names its basket.
    await waitFor(() => expect(priceReads().length).toBeGreaterThan(0));
    // The closing & keeps basket 1 from matching basket 12. The wait above is needed because
    // every() is true for an empty list.
    expect(priceReads().every((q) => q.startsWith(`?basketId=${form.basketId}&`))).toBe(true);
  });

  test('going back without choosing changes nothing on the form', async () => {
    const { form } = await openOver('seller', customer(1), () => type('авах хүний нэр...', 'Гараар'));
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3, 6]));
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(current()?.name).toBe('OrderCreate'));
    // The params equal those the form was opened with, so no address or index was slipped in on
    // the way back.
    expect(current()?.params).toEqual(form);
    expect(formFields()).toEqual(['Гараар', '', '', '']);
  });

  test('follows focus and the picked customer; reads nothing while no customer is picked', async () => {
    await openOver('seller', null);
    // Without a customer the screen passes null as its read, and the list's effect returns before
    // sending anything.
    await expectNoRequestBefore(demo(), STAFF_LIST);
    expect(screen.getByText(EMPTY)).toBeTruthy();

    // Picking a customer builds a new read callback, which restarts the list's effect without any
    // change of focus.
    act(() => selCustomerStore.actions.setSelCustomer(customer(2)));
    await waitFor(() => expect(cardIds()).toEqual([7]));
    expect(sent(STAFF_LIST)).toEqual([`GET ${STAFF_LIST}?page=1&size=20&customerId=2`]);
    expect(card(7).getByTestId('saved-shipping-label').props.children).toBe('# Өндөр өргөө ХХК');

    // The list is drawn only while the screen has focus.
    act(() => navigationRef.navigate('Notifications'));
    await screen.findByTestId('inbox');
    expect(screen.queryByTestId('saved-shipping-list')).toBeNull();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(cardIds()).toEqual([7]));
    // One read for picking customer 2, one for losing focus and one for regaining it.
    expect(sent(STAFF_LIST)).toHaveLength(3);

    act(() => selCustomerStore.actions.setSelCustomer(customer(1)));
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3, 6]));
    expect(sent(STAFF_LIST).at(-1)).toBe(`GET ${STAFF_LIST}?page=1&size=20&customerId=1`);
  });

  test.each<[string, unknown, number[]]>([
    ['an empty page', { thisPageElements: [], totalNumberOfElements: 0 }, []],
    ['a page of "DISABLED" only', { thisPageElements: [{ id: 5, status: 'DISABLED' }, { id: 8, status: 'DISABLED' }] }, []],
    ['a page whose status differs only in case', { thisPageElements: [{ id: 5, status: 'disabled' }] }, [5]],
    ['a record without customer', { thisPageElements: [{ id: 9, receiverName: 'Б' }] }, [9]],
  ])('%s', async (_name, body, ids) => {
    // Set before the app opens, because the list reads as soon as its screen does.
    demo().setFault(STAFF_LIST, { body });
    await openOver('seller');
    // The empty panel also stands while a first read is under way, so the answer has to be in
    // before the cards and the text are compared.
    await waitForAnswer(demo(), STAFF_LIST);
    expect(cardIds()).toEqual(ids);
    // The text and the cards exclude each other: the panel appears exactly when no id is expected.
    expect(screen.queryByText(EMPTY) !== null).toBe(ids.length === 0);
    if (ids.includes(9)) expect(card(9).queryByTestId('saved-shipping-label')).toBeNull();
  });

  test.each<[string, Record<string, unknown>]>([
    ['a 500', { status: 500 }],
    ['a 403', { status: 403 }],
    ['a 200 that is not JSON', { body: 'notjson' }],
    ['a 200 of null', { body: 'null' }],
    ['a 200 holding a plain list', { body: [{ id: 99 }] }],
    ['no answer', { drop: true }],
  ])('%s keeps the list as it was', async (_name, fault) => {
    await openOver('seller');
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3, 6]));
    // Covers both reads of the trip; with times: 1 the read on return would succeed and hide
    // whether a failure keeps the cards.
    demo().setFault(STAFF_LIST, { ...fault, times: 2 });
    await awayAndBack();
    // The third answer is the second faulty one: one from opening, two from the trip.
    await waitForAnswer(demo(), STAFF_LIST, 3);
    expect(cardIds()).toEqual([1, 2, 3, 6]);
  });
});

describe('OtherShipping delete', () => {
  // Leaves the question open on screen, so the caller decides which button to press and can set a
  // fault on the deletion first.
  async function askToDelete(id: number) {
    await openOver('seller');
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3, 6]));
    fireEvent.press(card(id).getByTestId('saved-shipping-delete'));
  }

  test('asks first, not dismissable; "Үгүй" sends nothing', async () => {
    await askToDelete(3);
    expect(lastAlert()).toEqual({ title: '3', message: ' дугаартай хүргэлтийг устгах уу', texts: ['Үгүй', 'Тийм'], cancelable: false });
    pressAlertButton('Үгүй');
    await expectNoRequestBefore(demo(), DELETE);
    // The single alert is the question itself; declining shows nothing more.
    expect(alert.spy).toHaveBeenCalledTimes(1);
  });

  test('two presses in one frame ask once and send one deletion; once told, the next press asks again', async () => {
    await openOver('seller');
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3, 6]));
    // Both presses share one act, so no new render comes between them. A guard kept in a ref sees
    // the first press at once, where one kept in state would still hold its old value.
    act(() => {
      fireEvent.press(card(3).getByTestId('saved-shipping-delete'));
      fireEvent.press(card(3).getByTestId('saved-shipping-delete'));
    });
    expect(alert.spy).toHaveBeenCalledTimes(1);
    pressAlertButton('Тийм');
    // Pressed on another card on purpose: the guard belongs to the screen, not to a card, and
    // holds until the deletion has been answered.
    fireEvent.press(card(2).getByTestId('saved-shipping-delete'));
    await waitFor(() => expect(lastAlert().message).toBe('Амжилттай устгалаа.'));
    // The press while the deletion was on its way asked nothing.
    expect(alert.spy).toHaveBeenCalledTimes(2);
    expect(sent(DELETE)).toHaveLength(1);
    fireEvent.press(card(2).getByTestId('saved-shipping-delete'));
    expect(lastAlert().title).toBe('2');
  });

  test('"Тийм" posts the token and id; the card stays until the next change of focus', async () => {
    await askToDelete(3);
    const token = userTokenStore.getState().userToken?.token;
    pressAlertButton('Тийм');
    await waitFor(() => expect(lastAlert()).toEqual({ title: '', message: 'Амжилттай устгалаа.', texts: ['За'], cancelable: undefined }));
    expect(sent(DELETE)).toEqual([`POST ${DELETE}?_csrf=${token}&shippingId=3`]);
    // The service keeps the record and sets its status to DISABLED, which is what hides the card
    // at a later read.
    expect(demo().state.shippings).toContainEqual(expect.objectContaining({ id: 3, status: 'DISABLED' }));

    await sendMarker(demo());
    // Still the opening read alone: a deletion changes neither the focus, the read callback nor
    // the retry count, so nothing restarts the list's effect.
    expect(sent(STAFF_LIST)).toHaveLength(1);
    expect(cardIds()).toEqual([1, 2, 3, 6]);

    await awayAndBack();
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 6]));
  });

  // The last column says what follows "Тийм": an alert with that message, the prompt to sign in
  // again, or null for silence. Silence fits the 500 and 403 because the body of a deletion's
  // answer is read for status 200 alone.
  test.each<[string, Record<string, unknown>, { message: string } | 'relogin' | null]>([
    ['a 200 ERROR shows its text', { body: { type: 'ERROR', text: 'Устгах боломжгүй' } }, { message: 'Устгах боломжгүй' }],
    ['a 200 of another type shows its text', { body: { type: 'STANDARD', text: 'Өөр хариу' } }, { message: 'Өөр хариу' }],
    ['a 500 shows nothing', { status: 500 }, null],
    ['a 403 shows nothing', { status: 403 }, null],
    ['no answer asks to sign in again', { drop: true }, 'relogin'],
    ['a 200 that is not JSON asks to sign in again', { body: 'notjson' }, 'relogin'],
  ])('%s', async (_name, fault, expected) => {
    // Stored beforehand so that its later absence or presence shows whether the sign-in was
    // forgotten.
    await AsyncStorage.setItem('logged', 'yes');
    await askToDelete(6);
    demo().setFault(DELETE, fault);
    pressAlertButton('Тийм');
    await waitForAnswer(demo(), DELETE);

    if (expected === null) {
      // The one alert counted is the question asked before the deletion.
      expect(alert.spy).toHaveBeenCalledTimes(1);
    } else if (expected === 'relogin') {
      expect(lastAlert()).toEqual({ title: '', message: 'Дахин нэвтэрнэ үү', texts: ['Нэвтрэх'], cancelable: true });
      // Forgotten before the prompt is answered.
      expect(await AsyncStorage.getItem('logged')).toBeNull();
      expect(currentUserStore.getState().currentUser).toBeNull();
      pressAlertButton('Нэвтрэх');
      await waitFor(() => expect(current()?.name).toBe('Login'));
    } else {
      expect(lastAlert()).toEqual({ title: '', message: expected.message, texts: ['За'], cancelable: undefined });
      expect(await AsyncStorage.getItem('logged')).toBe('yes');
    }
    // Left out after a relogin, since signing out empties the list and the app has moved to Login.
    if (expected !== 'relogin') expect(cardIds()).toEqual([1, 2, 3, 6]);
  });
});

describe('CustomerOtherShipping (customer account)', () => {
  test('reads the account\'s own list; cards are labelled by id, without delete; choosing returns with the position', async () => {
    const { form } = await openOver('customer');
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3, 6]));
    // The customer's request carries no page, size or customer id, unlike the staff one.
    expect(sent(CUSTOMER_LIST)).toEqual([`GET ${CUSTOMER_LIST}`]);
    expect(sent(STAFF_LIST)).toEqual([]);
    expect(card(3).getByTestId('saved-shipping-label').props.children).toBe('# 3');
    expect(screen.queryByTestId('saved-shipping-delete')).toBeNull();

    fireEvent.press(card(1).getByTestId('saved-shipping-choose'));
    await waitFor(() => expect(current()?.name).toBe('CustomerOrderCreate'));
    expect(current()?.params).toEqual({ ...form, customShippingIndex: 0, customShipping: seedShipping(1) });
    expect(stackNames()).toEqual(['Drawer', 'CustomerOrderCreate']);
    const first = seedShipping(1);
    await waitFor(() => expect(formFields()).toEqual([first.receiverName, first.receiverPhone, first.address, '']));
  });

  test('reads again on each change of focus; a failed read keeps the cards and says it failed, never the empty text', async () => {
    await openOver('customer');
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3, 6]));

    demo().setFault(CUSTOMER_LIST, { status: 500, times: 2 });
    await awayAndBack();
    // One opening read and two failed ones; the next trip brings the count to 5, and the press on
    // the failure to 6.
    await waitForAnswer(demo(), CUSTOMER_LIST, 3);
    expect(await screen.findByText('Алдаа гарлаа (500)')).toBeTruthy();
    expect(cardIds()).toEqual([1, 2, 3, 6]);

    demo().setFault(CUSTOMER_LIST, { body: 'notjson', times: 2 });
    await awayAndBack();
    await waitForAnswer(demo(), CUSTOMER_LIST, 5);
    // An unreadable body gives the message without a status in brackets, unlike the 500 before it.
    expect(await screen.findByText('Алдаа гарлаа')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(cardIds()).toEqual([1, 2, 3, 6]);

    // Both faults are used up by now, so this read succeeds and takes the failure line away.
    fireEvent.press(screen.getByTestId('read-failed'));
    await waitForAnswer(demo(), CUSTOMER_LIST, 6);
    await waitFor(() => expect(screen.queryByTestId('read-failed')).toBeNull());
    expect(cardIds()).toEqual([1, 2, 3, 6]);
  });

  test('a failed first read says so in place of the empty panel; a press on it reads the cards', async () => {
    // Set from the form, just before the list opens, and for one answer: the first read is dropped
    // and the retry goes through.
    await openOver('customer', customer(1), () => demo().setFault(CUSTOMER_LIST, { drop: true, times: 1 }));
    expect(await screen.findByText('Алдаа гарлаа')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    fireEvent.press(screen.getByTestId('read-failed'));
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3, 6]));
  });

  test('an account with no saved address sees the empty panel', async () => {
    const user: User = await userRecord('newuser');
    render(<App />);
    await screen.findByTestId('tab-Department');
    act(() => currentUserStore.actions.setCurrentUser(user));
    await waitForQuiet(demo());
    // Opened directly by route, with no form beneath it, as nothing is chosen here and no basket
    // is needed.
    act(() => navigationRef.navigate('CustomerOtherShipping'));
    await waitFor(() => expect(sent(CUSTOMER_LIST)).toHaveLength(1));
    expect(await screen.findByText(EMPTY)).toBeTruthy();
  });
});
