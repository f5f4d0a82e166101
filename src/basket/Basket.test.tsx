/*
 * Runs the basket tab of the whole app against a demo service and judges it by three records: what
 * the rows and the count sheet show, which alerts were raised, and which requests the service
 * logged. A test seeds a basket and signs in through `openBasket`, which empties the request log
 * just before it presses the tab, so later counts start at the screen's own first read. Planted
 * answers stand in for refusals, lost connections and broken bodies; those meant for the first
 * read have to be set before the tab opens. Several rules depend on time, so tests wait for
 * answers or timers before they check that nothing happened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { App } from '../../test/support/app';
import { alertSpy } from '../../test/support/alerts';
import { requestsTo, sendMarker, startDemoForSuite, userRecord, waitForAnswer, waitForQuiet, waitForTimersRun } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { Customer, Product, User } from '../net/types';
import { selCustomerStore } from '../state/selCustomerStore';
import { ANSWERED_WITHOUT_RECORD, currentCustomerStore, currentUserStore, userTokenStore, type CurrentCustomer } from '../state/stores';
import { Basket } from './Basket';
import { cancelLaterTimers } from '../ui/wait';
import { basketProductsStore } from './basketProductsStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { basketOf } = require('../../demo/testSupport').demoState;
const CUSTOMERS: Customer[] = require('../../demo/seed/customers.json');
const PRODUCTS: Product[] = require('../../demo/seed/products.json');

/**
 * A getter rather than the service itself, so helpers call `demo()` at the moment they need its
 * state or its log.
 */
const demo = startDemoForSuite();

const alert = alertSpy();
afterEach(() => jest.restoreAllMocks());

/**
 * Copies the newest alert's fields at the moment of the call, so call it again after a further
 * alert. `press` is joined on to let a test answer a button by its text.
 */
const lastAlert = () => ({ ...alert.lastAlert(), press: alert.pressAlert });
const alertMessages = () => alert.alerts().map((shown) => shown.message);

const current = () => navigationRef.getCurrentRoute();

/**
 * Empty until the app has its token. The expected addresses of the admin writes are built from it,
 * so they mean something only once `openBasket` has seen it filled.
 */
const token = () => userTokenStore.getState().userToken?.token ?? '';
/** Basket requests of the screen, as "METHOD path?query". */
const basketRequests = () =>
  demo()
    .requests.filter((r) => r.path.includes('/basket/') && !r.path.endsWith('/add'))
    .map((r) => `${r.method} ${r.path}${r.query}`);
/**
 * Compares the whole text, so a line read with a query would not be counted. Tests take the number
 * before an action and compare it afterwards, because opening the tab has already added a read.
 */
const lineReads = () => basketRequests().filter((r) => r === 'GET /api/app/basket/list').length;
/**
 * Matches by prefix because the address ends in the `_csrf` query.
 */
const resets = () => basketRequests().filter((r) => r.startsWith('POST /admin/api/app/marovelka/basket/reset'));

/**
 * What sets one signed-in account apart from another. `openBasket` turns it into a seeded basket,
 * a stored sign-in and the contents of the stores.
 */
type Account = {
  login: string;
  /** What the customer-record read answered. */
  customer: 'record' | 'null' | 'none';
  /** Give the record a `role` of null (the service's customer accounts come without the field). */
  roleNull?: boolean;
  /** The staff user's picked customer. */
  picked?: boolean;
  /**
   * Left out, it is 1, which the path tests expect to be shown as "Бетон үйлдвэр - Яармаг".
   */
  organisationId?: number;
  /**
   * Pairs of product id and count: `[101, 2]` is two of product 101. Left out, the basket holds
   * 101 twice and 102 once; with an empty list `openBasket` does not wait for a row.
   */
  lines?: [number, number][];
};

/**
 * Builds a line in the shape the line read answers with, taking name, price and unit from the
 * seed. An id the seed lacks throws here, so a mistyped number stops the setup instead of showing
 * up later as a missing row.
 */
function seedLine(id: number, count: number) {
  const product = PRODUCTS.find((p) => p.id === id);
  if (!product) throw new Error(`the seed lacks product ${id}`);
  return { count, price: product.price, product: { id, name: product.name, image: product.image ?? null, unit: { name: product.unit } } };
}

/** Puts lines into the demo service's basket of `login`; gives the basket's id. */
function fillBasket(login: string, organisationId: number, lines: [number, number][]): number {
  // Changes the service's state in place, without a request, so the seeding leaves no trace in the
  // log. The old lines are replaced, not added to.
  const state = demo().state as { users: { loginname: string }[] };
  const basket = basketOf(state, state.users.find((u) => u.loginname === login));
  basket.organisationId = organisationId;
  basket.lines = lines.map(([id, count]) => seedLine(id, count));
  return basket.id;
}

/**
 * The customer states that steer the address families. With a record the basket is read from the
 * admin address and written to the plain one; with null, for a seller with a picked customer, both
 * go to admin; answered without a record, the read is plain and the writes go to admin.
 */
const CUSTOMER_STATE: Record<Account['customer'], () => CurrentCustomer> = {
  record: () => CUSTOMERS[0],
  null: () => null,
  none: () => ANSWERED_WITHOUT_RECORD,
};

/** The app signed in as the account, on its basket tab with its lines shown. */
async function openBasket(account: Account) {
  const { login, organisationId = 1, lines = [[101, 2], [102, 1]] } = account;
  const basketId = fillBasket(login, organisationId, lines);
  const record: User = await userRecord(login);
  // Has to come before the record is stored and before it is put in the store, so that both hold
  // the same role.
  if (account.roleNull) record.role = null;
  // The sign-in is in storage before the app is drawn. The tests of a lost sign-in later check
  // that `logged` is gone again.
  await AsyncStorage.setItem('logged', 'yes');
  await AsyncStorage.setItem('userInfo', JSON.stringify(record));
  render(<App />);
  await screen.findByTestId('tab-Department');
  // Set together in one `act`, so the screen does not draw with the user in place but the customer
  // still missing. For a staff user the picked customer matters most: without one the basket is
  // reset soon after it is shown.
  act(() => {
    currentUserStore.actions.setCurrentUser(record);
    currentCustomerStore.actions.setCurrentCustomer(CUSTOMER_STATE[account.customer]());
    if (account.picked) selCustomerStore.actions.setSelCustomer(CUSTOMERS[0]);
  });
  // The order matters: first the token, then the end of the start-up traffic, then the clearing of
  // the log. Cleared any earlier, late start-up requests would land among the screen's own, and
  // `requests[0]` would no longer have to be the basket read.
  await waitFor(() => expect(token()).not.toBe(''));
  await waitForQuiet(demo());
  demo().clearRequests();
  fireEvent.press(screen.getByTestId('tab-Basket'));
  await screen.findByTestId('basket');
  // Waits for the first seeded line as a sign that the line read has been drawn. A test whose
  // lines never appear cannot use this helper.
  if (lines.length > 0) await screen.findByTestId(`basket-line-${lines[0][0]}`);
  return { basketId, record };
}

/**
 * Gives the text as drawn, unit included, such as "4 MKUB". `getByText(/./)` throws unless exactly
 * one text in the count cell is not empty.
 */
const countOf = (id: number) =>
  within(within(screen.getByTestId(`basket-line-${id}`)).getByTestId('basket-line-count')).getByText(/./).props.children;
/**
 * The pattern ends in digits, which keeps out `basket-line-count` and `basket-line-remove` inside
 * the rows. `basket-line-101` becomes 101, and the ids come in the order of the rows.
 */
const shownLines = () => screen.queryAllByTestId(/^basket-line-\d+$/).map((row) => Number(row.props.testID.slice('basket-line-'.length)));

/**
 * Looks for the sheet without waiting, so it throws if the press does not open it at once.
 */
function openDialog(id: number) {
  fireEvent.press(within(screen.getByTestId(`basket-line-${id}`)).getByTestId('basket-line-count'));
  return screen.getByTestId('quantity-dialog');
}
function typeCount(text: string) {
  fireEvent.changeText(screen.getByTestId('quantity-input'), text);
}
/**
 * Returns once one more alert than before has been raised, whatever it says, so an older alert
 * cannot be taken for the answer. It suits only outcomes that end in an alert; otherwise the wait
 * runs out.
 */
async function save() {
  const before = alert.spy.mock.calls.length;
  fireEvent.press(screen.getByTestId('quantity-save'));
  await waitFor(() => expect(alert.spy.mock.calls.length).toBeGreaterThan(before));
}
/**
 * Waits for the alert, as `save` does, not for the row to go: the caller still has to wait for
 * `shownLines` to change.
 */
async function removeLine(id: number) {
  const before = alert.spy.mock.calls.length;
  fireEvent.press(within(screen.getByTestId(`basket-line-${id}`)).getByTestId('basket-line-remove'));
  await waitFor(() => expect(alert.spy.mock.calls.length).toBeGreaterThan(before));
}
/**
 * Waits for the route on both legs, since leaving too briefly might not count as a return. It does
 * not wait for the lines to be read again; callers do that themselves.
 */
async function leaveAndReturn() {
  fireEvent.press(screen.getByTestId('tab-Department'));
  await waitFor(() => expect(current()?.name).toBe('Department'));
  fireEvent.press(screen.getByTestId('tab-Basket'));
  await waitFor(() => expect(current()?.name).toBe('Basket'));
}

describe('a line answer with broken elements', () => {
  test('draws its good lines, an odd name as empty text, and no error screen', async () => {
    // Planted before the tab opens, so the very first line read gets it. Seven elements lack a
    // usable product and are dropped, among them one whose id is the text '101'. The last one
    // stays despite its bad count, price and name, because its product id is a number; that leaves
    // 101 and 102.
    demo().setFault('/api/app/basket/list', {
      body: [null, 3, 'x', [], { count: 1, price: 5 }, { product: null }, { product: { id: '101' } }, seedLine(101, 2), { count: 'two', price: null, product: { id: 102, name: { mn: 'x' } } }],
    });
    await openBasket({ login: 'customer', customer: 'record' });
    await waitFor(() => expect(shownLines()).toEqual([101, 102]));
    expect(screen.queryByText('Уучлаарай, алдаа гарлаа')).toBeNull();
  });
});

describe('paths by the customer record', () => {
  // After the name and the account come the address family of the basket read, the family of the
  // line writes, and the form that opens.
  test.each([
    // the staff user acts for a picked customer, so no reset is in the way
    ['a customer record', { login: 'customer', customer: 'record' }, 'admin', 'api', 'OrderCreate'],
    ['null', { login: 'seller', customer: 'null', picked: true }, 'admin', 'admin', 'OrderCreate'],
    ['answered without a record', { login: 'newuser', customer: 'none' }, 'api', 'admin', 'CustomerOrderCreate'],
  ] as const)('%s: basket read, line writes and the form "Үргэлжлүүлэх" opens (address families)', async (_name, account, read, write, form) => {
    const { basketId } = await openBasket(account);
    // The organisation must have answered before "Үргэлжлүүлэх" is pressed; pressed earlier, the
    // form opens without an `organisationId`, and the check of the parameters below would fail.
    await waitFor(() => expect(screen.getByTestId('organisation-name').props.children).toBe('Бетон үйлдвэр - Яармаг'));
    const prefix = write === 'admin' ? `/admin/api/app/basket/` : `/api/app/basket/`;
    // The token goes out with writes to the admin address and is left off the plain one.
    const csrf = write === 'admin' ? `_csrf=${token()}&` : '';

    openDialog(101);
    typeCount('3');
    await save();
    expect(lastAlert().message).toBe('Сагсанд нэмэгдлээ.');
    // Answering the success alert closes the count sheet, which clears the way for removing a
    // line.
    lastAlert().press('За');
    await removeLine(102);
    expect(lastAlert().message).toBe('Амжилттай устгалаа.');
    await waitFor(() => expect(shownLines()).toEqual([101]));

    fireEvent.press(screen.getByTestId('basket-continue'));
    await waitFor(() => expect(current()?.name).toBe(form));
    expect(current()?.params).toEqual({ basketId, organisationId: 1 });

    const requests = basketRequests();
    expect(requests[0]).toBe(read === 'admin' ? 'GET /admin/api/app/basket/get' : 'GET /api/app/basket/get');
    // The family is settled by the first read: any later basket read has to use the same address.
    expect(requests.filter((r) => r.includes('/basket/get')).every((r) => r === requests[0])).toBe(true);
    // The exact list also fixes the order and the number of writes: one count, then one removal,
    // both naming the basket.
    expect(requests.filter((r) => r.startsWith('POST'))).toEqual([
      `POST ${prefix}setCount?${csrf}productId=101&count=3&basketId=${basketId}`,
      `POST ${prefix}remove?${csrf}productId=102&basketId=${basketId}`,
    ]);
  });

  test('the typed count goes out percent-encoded, and the service text is shown', async () => {
    const { basketId } = await openBasket({ login: 'seller', customer: 'null', picked: true });
    openDialog(101);
    // Unencoded, the `&` would end the count at 1 and send `x=2` as a parameter of its own.
    // Encoded, the whole text arrives as one value, `1%26x%3D2`, and the service can refuse it.
    typeCount('1&x=2');
    // The row behind the sheet shows what is typed at once.
    expect(countOf(101)).toBe('1&x=2 MKUB');
    await save();
    expect(basketRequests().filter((r) => r.startsWith('POST'))).toEqual([
      `POST /admin/api/app/basket/setCount?_csrf=${token()}&productId=101&count=1%26x%3D2&basketId=${basketId}`,
    ]);
    expect([lastAlert().title, lastAlert().message, lastAlert().texts]).toEqual(['', 'Тоо хэмжээ буруу байна', ['За']]);
  });
});

describe('the count dialog', () => {
  test('a success: "За" closes the sheet; a tap outside leaves it; the staff path reads the lines 500 ms after the answer', async () => {
    await openBasket({ login: 'seller', customer: 'null', picked: true });
    openDialog(101);
    typeCount('4');
    const readsBefore = lineReads();
    await save();
    expect([lastAlert().title, lastAlert().texts, lastAlert().options]).toEqual(['', ['За'], { cancelable: true }]);
    // The alert is up and unanswered, and the sheet is still open: it is the press on "За" that
    // closes it, so an alert dismissed by a tap outside leaves the sheet standing.
    expect(screen.getByTestId('quantity-dialog')).toBeTruthy();
    // The wait is longer than the library's usual one second, because the read sets out half a
    // second after the answer.
    await waitFor(() => expect(lineReads()).toBe(readsBefore + 1), { timeout: 1500 });
    // Timed from the service's log: the read left half a second after the answer, not at once.
    const [written] = requestsTo(demo(), '/admin/api/app/basket/setCount');
    // The last read in the log is the one after the write, since the count has just been seen to
    // grow by one.
    const reread = requestsTo(demo(), '/api/app/basket/list').at(-1)!;
    // 450 instead of 500 leaves 50 ms of slack between the two logged times, and still tells a
    // delayed read from an immediate one.
    expect(reread.time - written.answered!).toBeGreaterThanOrEqual(450);
    lastAlert().press('За');
    expect(screen.queryByTestId('quantity-dialog')).toBeNull();
    expect(countOf(101)).toBe('4 MKUB');
  });

  test('the customer path does not read the lines again', async () => {
    await openBasket({ login: 'customer', customer: 'record' });
    openDialog(101);
    typeCount('4');
    const readsBefore = lineReads();
    await save();
    expect(lastAlert().message).toBe('Сагсанд нэмэгдлээ.');
    // The staff path reads after a delay, so a check made right after the alert would pass even if
    // a read were on its way. The timers have to run out first.
    await waitForTimersRun(demo());
    expect(lineReads()).toBe(readsBefore);
  });

  // For a count change the answer's `type` decides, not its status: SUCCESS with a 400 is a
  // success, ERROR with a 200 is not.
  test.each([
    ['an ERROR shows its text and the sheet stays', { status: 200, body: { type: 'ERROR', text: 'Үлдэгдэл хүрэлцэхгүй' } }, 'Үлдэгдэл хүрэлцэхгүй'],
    ['a 400 SUCCESS is a success too', { status: 400, body: { type: 'SUCCESS', text: 'ok' } }, 'Сагсанд нэмэгдлээ.'],
  ])('%s', async (_name, fault, message) => {
    await openBasket({ login: 'seller', customer: 'null', picked: true });
    demo().setFault('/admin/api/app/basket/setCount', fault);
    openDialog(101);
    typeCount('4');
    await save();
    expect([lastAlert().title, lastAlert().message, lastAlert().texts]).toEqual(['', message, ['За']]);
    if (message !== 'Сагсанд нэмэгдлээ.') {
      // The same button that closes the sheet after a success leaves it open after an error, so
      // the count can be corrected.
      lastAlert().press('За');
      expect(screen.getByTestId('quantity-dialog')).toBeTruthy();
    }
  });

  test.each([
    ['a 500', { status: 500 }, 'Алдаа гарлаа (500)'],
    ['a refusal', { status: 400, body: { type: 'ERROR', text: 'Үлдэгдэл хүрэлцэхгүй' } }, 'Үлдэгдэл хүрэлцэхгүй'],
  ])('%s is told; the row goes back to the count the service holds, the sheet keeps the typed text', async (_name, fault, told) => {
    await openBasket({ login: 'seller', customer: 'null', picked: true });
    demo().setFault('/admin/api/app/basket/setCount', fault);
    openDialog(101);
    typeCount('4');
    expect(countOf(101)).toBe('4 MKUB');
    // Someone else changed the line meanwhile: the row shows what the service holds now, not what it showed.
    basketOf(demo().state, { id: 5 }).lines[0].count = 3;
    await save();
    expect([lastAlert().title, lastAlert().message, lastAlert().texts]).toEqual(['', told, ['За']]);
    // Three different numbers keep the sources apart: 2 was read at first, 4 was typed, 3 is what
    // the service holds now. Only a new read can give 3; putting back the old value would show 2.
    await waitFor(() => expect(countOf(101)).toBe('3 MKUB'));
    expect(screen.getByTestId('quantity-dialog')).toBeTruthy();
    expect(screen.getByTestId('quantity-input').props.value).toBe('4');
  });

  test.each([
    ['no answer', { drop: true }],
    ['a body that is not JSON', { status: 200, body: 'notjson' }],
  ])('%s: the sign-in is forgotten before the re-login prompt', async (_name, fault) => {
    await openBasket({ login: 'seller', customer: 'null', picked: true });
    demo().setFault('/admin/api/app/basket/setCount', fault);
    openDialog(101);
    typeCount('4');
    await save();
    expect([lastAlert().message, lastAlert().texts]).toEqual(['Дахин нэвтэрнэ үү', ['Нэвтрэх']]);
    // Checked before "Нэвтрэх" is pressed, so the user and the stored mark must go without waiting
    // for the button. The press only leads to the sign-in screen.
    await waitFor(() => expect(currentUserStore.getState().currentUser).toBeNull());
    expect(await AsyncStorage.getItem('logged')).toBeNull();
    lastAlert().press('Нэвтрэх');
    await waitFor(() => expect(current()?.name).toBe('Login'));
  });

  test('a count not taken while the lines cannot be read either goes back to the count last read', async () => {
    await openBasket({ login: 'seller', customer: 'null', picked: true });
    // Both the write and the read that follows it fail, once each. With nothing new from the
    // service, the row has to fall back from the typed 4 to the 2 it read at the start.
    demo().setFault('/admin/api/app/basket/setCount', { status: 500, times: 1 });
    demo().setFault('/api/app/basket/list', { status: 500, times: 1 });
    openDialog(101);
    typeCount('4');
    const reads = lineReads();
    await save();
    // Number `reads + 1` is the read after the refused write. Waiting for its answer makes sure
    // the row is judged with that read already failed.
    await waitForAnswer(demo(), '/api/app/basket/list', reads + 1);
    await waitFor(() => expect(countOf(101)).toBe('2 MKUB'));
    expect(screen.getByTestId('quantity-input').props.value).toBe('4');
  });

  test('the close button closes the sheet; the typed text stays in the row until the lines come into view again', async () => {
    await openBasket({ login: 'seller', customer: 'null', picked: true });
    openDialog(101);
    typeCount('7');
    fireEvent.press(screen.getByTestId('quantity-close'));
    expect(screen.queryByTestId('quantity-dialog')).toBeNull();
    // No save was pressed, so 7 is only in the app; the service still holds 2, which the row shows
    // after the return below.
    expect(countOf(101)).toBe('7 MKUB');
    // The platform's back action closes it too.
    openDialog(101);
    // Closed modals can stay in the tree, so the sheet is found by being visible, and there must
    // be exactly one.
    const sheet = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
    expect(sheet).toHaveLength(1);
    // `requestClose` is the event React Native's `Modal` raises for the hardware back button on
    // Android.
    fireEvent(sheet[0], 'requestClose');
    expect(screen.queryByTestId('quantity-dialog')).toBeNull();
    await leaveAndReturn();
    await screen.findByTestId('basket-line-101');
    expect(countOf(101)).toBe('2 MKUB');
  });
});

describe('removing a line', () => {
  test('the remaining row keeps its own count, and the one being edited', async () => {
    // Taking away 101 moves 103 from the third place to the second. The typed 9 must move with it,
    // so edits have to be held by product and not by place: held by place, the 9 would be lost or
    // land on another row. It was not saved, so the service's own count for 103 is still 5.
    await openBasket({ login: 'customer', customer: 'record', lines: [[101, 2], [102, 1], [103, 5]] });
    openDialog(103);
    typeCount('9');
    fireEvent.press(screen.getByTestId('quantity-close'));
    await removeLine(101);
    await waitFor(() => expect(shownLines()).toEqual([102, 103]), { timeout: 1500 });
    expect([countOf(102), countOf(103)]).toEqual(['1 MKUB', '9 MKUB']);
  });

  // Unlike a count change, a removal answered with a 400 is a failure even if the body says
  // SUCCESS: the body is ignored and the alert names the status.
  test.each([
    ['an ERROR shows its text', { status: 200, body: { type: 'ERROR', text: 'Бараа олдсонгүй' } }, ['', 'Бараа олдсонгүй', ['За']]],
    ['a 400 is not read and says its status', { status: 400, body: { type: 'SUCCESS', text: 'ok' } }, ['', 'Алдаа гарлаа (400)', ['За']]],
  ])('%s; the lines are read again at once and the line stays', async (_name, fault, shown) => {
    await openBasket({ login: 'seller', customer: 'null', picked: true });
    demo().setFault('/admin/api/app/basket/remove', fault);
    const readsBefore = lineReads();
    fireEvent.press(within(screen.getByTestId('basket-line-101')).getByTestId('basket-line-remove'));
    await waitForAnswer(demo(), '/admin/api/app/basket/remove');
    expect([lastAlert().title, lastAlert().message, lastAlert().texts]).toEqual(shown);
    // The read follows the refusal without the staff path's delay being part of the check; the
    // next line then makes sure there was one read and not two.
    await waitForAnswer(demo(), '/api/app/basket/list', readsBefore + 1);
    expect(lineReads()).toBe(readsBefore + 1);
    expect(shownLines()).toEqual([101, 102]);
  });
});

describe('one write per line at a time', () => {
  const pressCount = () => fireEvent.press(screen.getByTestId('quantity-save'));
  const pressRemove = () => fireEvent.press(within(screen.getByTestId('basket-line-101')).getByTestId('basket-line-remove'));
  test.each([
    ['count change', '/admin/api/app/basket/setCount', pressCount, 'quantity-save'],
    ['removal', '/admin/api/app/basket/remove', pressRemove, 'basket-line-remove'],
  ])('a second press on the %s while it is under way sends nothing; after the answer it works again', async (_name, path, pressIt, buttonID) => {
    await openBasket({ login: 'seller', customer: 'null', picked: true });
    // Saving a count needs the sheet open with a text in it; the remove button is in the row
    // already.
    if (path.endsWith('setCount')) {
      openDialog(101);
      typeCount('4');
    }
    const writes = () => basketRequests().filter((r) => r.startsWith(`POST ${path}`));
    // The answer is held for 400 ms to leave room for a second press. It is an ERROR so that the
    // sheet and the line both stay to be pressed again, and it applies once, so the third press
    // gets the service's ordinary answer.
    demo().setFault(path, { delayMs: 400, times: 1, status: 200, body: { type: 'ERROR', text: 'Түр хүлээнэ үү' } });
    pressIt();
    await waitFor(() => expect(writes()).toHaveLength(1));
    const button = screen.getAllByTestId(buttonID)[0];
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    pressIt();
    await waitFor(() => expect(lastAlert().message).toBe('Түр хүлээнэ үү'));
    // One write and one alert after two presses: the second press was dropped, not queued for
    // later.
    expect(writes()).toHaveLength(1);
    expect(alert.spy).toHaveBeenCalledTimes(1);
    lastAlert().press('За');
    pressIt();
    await waitFor(() => expect(writes()).toHaveLength(2));
  });
});

describe('"Сагс цэвэрлэх"', () => {
  // Every account here has nobody to be reset for (a picked customer, or no role field).
  test.each([
    [1, 'staff', true],
    [1, 'role null', true],
    [1, 'no role field', false],
    [2, 'staff', true],
    [2, 'role null', true],
    [2, 'no role field', true],
    [3, 'staff', false],
    [4, 'role null', false],
    [5, 'no role field', false],
  ] as const)('organisation %s, %s: shown %s', async (organisationId, kind, shown) => {
    // Staff is the seller acting for a picked customer; the other two kinds are the customer
    // account, with its role set to null or left as the service gives it. By the table,
    // organisation 2 shows the button to all three kinds, organisation 1 to the first two, and the
    // rows for 3, 4 and 5 show none.
    const account: Account =
      kind === 'staff'
        ? { login: 'seller', customer: 'null', picked: true, organisationId }
        : { login: 'customer', customer: 'record', picked: kind === 'role null', roleNull: kind === 'role null', organisationId };
    await openBasket(account);
    // The button depends on the organisation, so its absence proves something only once the name
    // has arrived. Checked sooner, the "not shown" rows would pass for want of an answer.
    await waitFor(() => expect(screen.getByTestId('organisation-name').props.children).not.toBe(''));
    expect(screen.queryByTestId('basket-clear') !== null).toBe(shown);
    expect(screen.getByTestId('basket-continue')).toBeTruthy();
  });

  test('not before the organisation answers; "Үргэлжлүүлэх" then opens the form without an organisation', async () => {
    // Organisation 2 would show the button, so with its answer held for 1500 ms the missing button
    // can only be due to the wait.
    demo().setFault('/rest/organisation/2', { delayMs: 1500 });
    const { basketId } = await openBasket({ login: 'seller', customer: 'null', picked: true, organisationId: 2 });
    expect(screen.queryByTestId('basket-clear')).toBeNull();
    fireEvent.press(screen.getByTestId('basket-continue'));
    await waitFor(() => expect(current()?.name).toBe('OrderCreate'));
    // `toEqual` takes an undefined property for an absent one, so this holds whether the key is
    // passed as undefined or left out.
    expect(current()?.params).toEqual({ basketId, organisationId: undefined });
  });

  test('two presses in one frame ask once; a dismissed question lets the next press ask again', async () => {
    await openBasket({ login: 'seller', customer: 'null', picked: true, organisationId: 2 });
    const clear = await screen.findByTestId('basket-clear');
    // Inside one `act` React does not draw between the presses, so the second meets the same
    // handlers as the first. Disabling the button on the next draw would come too late to stop it.
    act(() => {
      fireEvent.press(clear);
      fireEvent.press(clear);
    });
    expect(alertMessages()).toEqual(['Зуурмагийг дахин сонгох уу?.']);
    alert.dismissAlert();
    fireEvent.press(clear);
    expect(alertMessages()).toEqual(['Зуурмагийг дахин сонгох уу?.', 'Зуурмагийг дахин сонгох уу?.']);
    await sendMarker(demo());
    expect(resets()).toEqual([]);
  });

  test('asks first; a success opens the home tab', async () => {
    await openBasket({ login: 'seller', customer: 'null', picked: true, organisationId: 2 });
    fireEvent.press(await screen.findByTestId('basket-clear'));
    // `onDismiss` is what tells the screen that the question was closed unanswered; without it the
    // next press could not know that it may ask again.
    expect([lastAlert().title, lastAlert().message, lastAlert().texts, lastAlert().options]).toEqual(['', 'Зуурмагийг дахин сонгох уу?.', ['За'], { cancelable: true, onDismiss: expect.any(Function) }]);
    expect(resets()).toEqual([]);
    lastAlert().press('За');
    await waitFor(() => expect(current()?.name).toBe('Department'));
    expect(resets()).toEqual([`POST /admin/api/app/marovelka/basket/reset?_csrf=${token()}`]);
    // Read straight from the service's state, where `{ id: 5 }` finds the seller's basket.
    expect(basketOf(demo().state, { id: 5 }).lines).toEqual([]);
  });

  test.each([
    ['another type shows its text', { status: 200, body: { type: 'ERROR', text: 'Цэвэрлэж чадсангүй' } }, 'text'],
    ['another status shows nothing', { status: 403 }, 'nothing'],
    ['no answer prompts a new sign-in', { drop: true }, 'relogin'],
    ['a body that is not JSON prompts a new sign-in', { status: 200, body: 'notjson' }, 'relogin'],
  ])('%s', async (_name, fault, outcome) => {
    await openBasket({ login: 'seller', customer: 'null', picked: true, organisationId: 2 });
    demo().setFault('/admin/api/app/marovelka/basket/reset', fault);
    fireEvent.press(await screen.findByTestId('basket-clear'));
    lastAlert().press('За');
    await waitForAnswer(demo(), '/admin/api/app/marovelka/basket/reset');
    // The question itself is the first alert, so a count of 1 means the answer added nothing.
    const calls = alert.spy.mock.calls.length;
    if (outcome === 'nothing') expect(calls).toBe(1);
    if (outcome === 'text') expect([lastAlert().message, lastAlert().texts]).toEqual(['Цэвэрлэж чадсангүй', ['За']]);
    if (outcome === 'relogin') {
      expect([lastAlert().message, lastAlert().texts]).toEqual(['Дахин нэвтэрнэ үү', ['Нэвтрэх']]);
      expect(await AsyncStorage.getItem('logged')).toBeNull();
      lastAlert().press('Нэвтрэх');
      await waitFor(() => expect(current()?.name).toBe('Login'));
    } else {
      expect(current()?.name).toBe('Basket');
    }
  });
});

describe('the automatic reset', () => {
  // No check or reload of a test may land in the next one's counts.
  afterEach(async () => {
    cancelLaterTimers();
    await waitForQuiet(demo());
  });

  test('a staff user with nobody picked: about 800 ms after the lines come into view, on every return', async () => {
    await openBasket({ login: 'seller', customer: 'null' });
    await waitFor(() => expect(lastAlert().title).toBe('Харилцагч олдсонгүй'), { timeout: 1500 });
    // Timed from the line read, whose arrival at the service is a little after it was sent.
    const lineRead = demo().requests.find((r) => r.path === '/api/app/basket/list') as unknown as { time: number };
    expect(alert.times()[0] - lineRead.time).toBeGreaterThanOrEqual(700);
    // The notice is due about 800 ms after the lines come into view. The window from 700 to 1300
    // allows for the read being logged a little late and for a slow run.
    expect(alert.times()[0] - lineRead.time).toBeLessThan(1300);
    // No buttons: this is a notice of something already under way, not a question as with "Сагс
    // цэвэрлэх".
    expect([lastAlert().message, lastAlert().texts]).toEqual(['Харилцагч олдоогүй тул сагс шинэчиллээ.', []]);
    await screen.findByTestId('basket-empty');
    expect(screen.getByText('Сагсанд бараа байхгүй')).toBeTruthy();
    expect(screen.queryByTestId('basket-continue')).toBeNull();
    expect(resets()).toEqual([`POST /admin/api/app/marovelka/basket/reset?_csrf=${token()}`]);

    // The basket is already empty by now, yet the return sends a second reset and shows the notice
    // again: the check does not look at whether there are lines.
    await leaveAndReturn();
    await waitFor(() => expect(resets()).toHaveLength(2), { timeout: 1500 });
    expect(alertMessages().filter((m) => m === 'Харилцагч олдоогүй тул сагс шинэчиллээ.')).toHaveLength(2);
  });

  test('the reloads after a write start no check', async () => {
    // The reset gets no answer, so the lines stay to be removed.
    demo().setFault('/admin/api/app/marovelka/basket/reset', { drop: true });
    await openBasket({ login: 'seller', customer: 'null' });
    // The first reset has to be out before the removal, so that the final count of 1 can only be
    // that one.
    await waitFor(() => expect(resets()).toHaveLength(1), { timeout: 1500 });
    await removeLine(102);
    await waitFor(() => expect(shownLines()).toEqual([101]), { timeout: 1500 });
    // A check would act some 800 ms after a reload, so the timers must run out before the count
    // proves anything.
    await waitForTimersRun(demo());
    expect(resets()).toHaveLength(1);
  });

  test.each([
    ['a customer account', { login: 'customer', customer: 'record' }],
    ['a staff user acting for a customer', { login: 'seller', customer: 'null', picked: true }],
  ] as const)('%s: never', async (_name, account) => {
    await openBasket(account);
    await waitForTimersRun(demo());
    expect(alert.spy).not.toHaveBeenCalled();
    expect(resets()).toEqual([]);
    expect(shownLines()).toEqual([101, 102]);
  });

  test('a reset without an answer leaves the lines', async () => {
    demo().setFault('/admin/api/app/marovelka/basket/reset', { drop: true });
    await openBasket({ login: 'seller', customer: 'null' });
    await waitFor(() => expect(lastAlert().title).toBe('Харилцагч олдсонгүй'), { timeout: 1500 });
    await waitForAnswer(demo(), '/admin/api/app/marovelka/basket/reset');
    expect(shownLines()).toEqual([101, 102]);
    // The store is checked as well as the rows: the lines must be held still, not just left on the
    // screen.
    expect(basketProductsStore.getState().basketProducts).toHaveLength(2);
  });
});

describe('failed reads', () => {
  test.each([
    ['the JSON null', 'null'],
    ['a body that is not JSON', 'notjson'],
  ])('a basket read answering %s: header and bar only', async (_name, body) => {
    // Set up by hand because `openBasket` would wait for a line that cannot come: without a basket
    // the lines are not read.
    demo().setFault('/admin/api/app/basket/get', { status: 200, body });
    fillBasket('seller', 1, [[101, 2]]);
    const record: User = await userRecord('seller');
    render(<App />);
    await screen.findByTestId('tab-Department');
    act(() => {
      currentUserStore.actions.setCurrentUser(record);
      selCustomerStore.actions.setSelCustomer(CUSTOMERS[0]);
    });
    await waitFor(() => expect(token()).not.toBe(''));
    fireEvent.press(screen.getByTestId('tab-Basket'));
    await screen.findByTestId('basket');
    await waitForAnswer(demo(), '/admin/api/app/basket/get');
    await sendMarker(demo());
    expect(screen.getByText('Миний сагс')).toBeTruthy();
    expect(screen.getByTestId('organisation-name').props.children).toBe('');
    expect(screen.queryByTestId('basket-lines')).toBeNull();
    expect(screen.queryByTestId('basket-empty')).toBeNull();
    // Neither the lines nor an organisation may be asked for when the basket read gives no basket.
    // The log is not cleared in this test, so the check reaches back over the app's start too.
    expect(demo().requests.filter((r) => r.path === '/api/app/basket/list' || /^\/rest\/organisation\/\d/.test(r.path))).toEqual([]);
  });

  test('a line read that is not JSON shows the empty text; a 500 keeps the lines held', async () => {
    await openBasket({ login: 'seller', customer: 'null', picked: true });
    demo().setFault('/api/app/basket/list', { status: 500, times: 1 });
    await leaveAndReturn();
    // The second answer, because the read made on opening the tab was the first after the log was
    // cleared.
    await waitForAnswer(demo(), '/api/app/basket/list', 2);
    expect(shownLines()).toEqual([101, 102]);

    // The lines are still held from before, so the empty text shows that an unreadable body
    // replaces them, while the 500 above left them alone.
    demo().setFault('/api/app/basket/list', { status: 200, body: 'notjson', times: 1 });
    await leaveAndReturn();
    await screen.findByTestId('basket-empty');
    expect(screen.queryByTestId('basket-continue')).toBeNull();
  });
});

describe('signed out', () => {
  const Stack = createStackNavigator();

  // Draws the screen alone in a bare navigator with no user set, so the gate has to come from
  // `Basket` itself and not from the app around it.
  test('the gate shows and the basket is not read', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Basket" component={Basket} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('Энэ хуудасыг үзэхийн тулд нэвтрэх хэрэгтэй');
    await sendMarker(demo());
    expect(basketRequests()).toEqual([]);
    expect(screen.queryByTestId('basket')).toBeNull();
  });
});
