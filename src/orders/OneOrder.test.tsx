/*
 * Drives the whole app against a demo service and checks the view of one order: its rows, its
 * loads, its approve and cancel buttons, and what is left after a failure. The helpers sign in,
 * navigate and wait for the view, then the tests compare the screen with the stores, the recorded
 * requests and the demo's own records. Loads are provoked by moving focus to another screen and
 * back, or by confirming an action. Requests have to be cleared before the step under test
 * wherever they are counted from zero. Answers are bent with setFault, which has to be set before
 * the read or write it should affect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { alertSpy, heldToken, renderApp, signInAs as signIn } from '../../test/support/app';
import { expectNoRequestBefore, startDemoForSuite, userRecord, waitForAnswer, waitForRequest, waitForTimersRun } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { Order, Shipping, User } from '../net/types';
import { currentUserStore, userTokenStore } from '../state/stores';
import { NO_IMAGE } from '../net/pictures';
import { oneOrderStore } from '../state/oneOrderStore';
import { shippingsStore } from '../state/shippingsStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addOrder, findOrder } = require('../../demo/testSupport').demoState;

/**
 * Kept as a function and called at each use, so the helpers below ask for the running demo when a
 * test runs, not while the file is being loaded.
 */
const demo = startDemoForSuite();
const ORIGIN = process.env.EXPO_PUBLIC_API_ORIGIN;
/**
 * Common start of the three approval paths; each entry of ACTIONS adds its own last segment.
 * Cancelling has a path of its own.
 */
const APPROVALS = '/admin/api/app/marovelka/product/order/';
const CANCEL = '/admin/api/app/product/order/cancel';
const viewPath = (id: number) => `/admin/api/app/product/order/view/${id}`;
const shippingPath = (id: number) => `/api/product/order/${id}/shipping`;
const RELOGIN = 'Дахин нэвтэрнэ үү';
/**
 * Expected while no order is held and no failure is known: after sign-out, after an answer about
 * another order, and in the pause after a successful action.
 */
const EMPTY_BAND = 'Одоогоор захиалга байхгүй';
/**
 * Stands for an empty list as well as for one whose answer has not arrived, so its presence alone
 * does not prove that the shippings were read.
 */
const NO_SHIPPING = 'Хүргэлт хянагдаж байна...';

const alert = alertSpy();
const { alerts, lastAlert, pressAlert } = alert;
let logSpy: jest.SpyInstance;
beforeEach(() => {
  // Keeps the app's log lines out of the test output. The spy is held because the action tests
  // look for the line "Cancel Pressed" among its calls.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const current = () => navigationRef.getCurrentRoute();
/**
 * Gives the demo's own record, not a copy of it: tests change it to alter what the service answers
 * or refuses, and read it to see what a write has stored.
 */
const order = (id: number): Order => findOrder(demo().state, id);
/**
 * Paths with their queries in the order sent. Only POSTs under /admin/ count, so reads and the
 * fetching of a token never appear here.
 */
const writes = () =>
  demo()
    .requests.filter((r) => r.method === 'POST' && r.path.startsWith('/admin/'))
    .map((r) => `${r.path}${r.query}`);
const reads = (path: string) => demo().requests.filter((r) => r.method === 'GET' && r.path === path);
const signInAs = (login: string) => signIn(login, { readsOf: demo() });

/**
 * Resolves only once an order is drawn. Tests that expect a failure or the empty band navigate by
 * themselves, since this wait would time out.
 */
async function showOrder(id: number) {
  act(() => navigationRef.navigate('OneOrder', { orderId: id }));
  await waitFor(() => expect(current()?.name).toBe('OneOrder'));
  return screen.findByTestId('one-order');
}

/**
 * The requests of the sign-in are cleared before the view opens, so later counts start with the
 * view's own first load: one read of the order, one of its shippings.
 */
async function openOrder(login: string, id: number) {
  await renderApp();
  await signInAs(login);
  demo().clearRequests();
  await showOrder(id);
}

/** The value beside `label` in its labelled row; null when there is no such row. */
function rowValue(label: string): string | null {
  // Uses the first match when a label is drawn more than once. From the label it climbs to the
  // nearest ancestor holding two texts and takes the second: for "НӨАТ" those are "НӨАТ" and
  // "ААН", so the result is "ААН".
  const labels = screen.queryAllByText(label);
  if (labels.length === 0) return null;
  let row = labels[0].parent;
  // The pattern also matches an empty text, so a row whose value is empty still counts two and
  // gives '', while a missing row gives null. The tests rely on that difference.
  while (row && within(row).queryAllByText(/.*/).length < 2) row = row.parent;
  const texts = row ? within(row).queryAllByText(/.*/) : [];
  // Expects the value to be a single child. An array of children would be joined with commas by
  // String and would not equal the text on screen.
  return texts.length > 1 ? String(texts[1].props.children ?? '') : null;
}
const shippingRows = () => screen.queryAllByTestId(/^order-shipping-/).map((row) => row.props.testID as string);
/**
 * Leaves the button's caption: "order-action-Цуцлах" becomes "Цуцлах". The trailing dash in the
 * pattern keeps out the surrounding block, whose id is "order-actions".
 */
const actionButtons = () => screen.queryAllByTestId(/^order-action-/).map((b) => b.props.testID.slice('order-action-'.length));

describe('what the view shows', () => {
  test('a new order to the concrete sales manager: every row, items with pictures, attributes, money and the seller\'s buttons', async () => {
    await openOrder('seller', 25);
    // The number is drawn in two places, so a query for a single match would throw here.
    expect(screen.getAllByText('Захиалга: 25')).toHaveLength(2);
    expect([
      rowValue('Төлөв'),
      rowValue('Төлбөрийн хэлбэр'),
      rowValue('Захиалсан огноо'),
      rowValue('Хүргэлт очих огноо'),
      rowValue('Харилцагч'),
      rowValue('Харилцагчийн утас'),
      rowValue('Хүргэлтийн үнэ'),
      rowValue('НӨАТ'),
      rowValue('Бартер'),
      rowValue('Нийт дүн'),
    ]).toEqual([
      'Шинэ',
      'Дансны шилжүүлэг',
      '2026-03-09 09:30',
      '2026-03-11 11:00',
      'Хотын барилга ХХК',
      '99123456',
      '120000',
      'ААН',
      '0%',
      '2,380,502₮',
    ]);
    // "created" in any casing draws the status in the colour of a new order.
    expect(within(screen.getByTestId('order-status')).getByText('Шинэ')).toHaveStyle({ color: '#20A8D8' });

    // Scoped to one item, so that a text belonging to another item cannot satisfy these checks.
    const first = within(screen.getByTestId('order-item-0'));
    expect(first.getByText('Бетон зуурмаг M200')).toBeTruthy();
    expect(first.getByText('185,000₮')).toBeTruthy();
    expect(first.getByText('9 м/куб')).toBeTruthy();
    expect(first.getByTestId('order-item-picture').props.source).toEqual({ uri: `${ORIGIN}/resource/product-concrete.svg` });
    expect(within(screen.getByTestId('order-item-1')).getByText('198,501₮')).toBeTruthy();

    expect(within(screen.getByTestId('order-attribute-0')).getByText('Зориулалт')).toBeTruthy();
    expect(within(screen.getByTestId('order-attribute-0')).getByText('Хана')).toBeTruthy();
    expect(within(screen.getByTestId('order-attribute-1')).getByText('12-14 см')).toBeTruthy();
    expect(screen.getByText('Хан-Уул дүүрэг, 15-р хороо, Яармагийн зам 12')).toBeTruthy();
    expect(screen.getByText(NO_SHIPPING)).toBeTruthy();

    expect(screen.getByText('Засах')).toBeTruthy();
    expect(actionButtons()).toEqual(['Зөвшөөрөх', 'Цуцлах']);
    // Exactly one read each: opening the view must not load twice, once for appearing and once for
    // gaining focus.
    expect(reads(viewPath(25))).toHaveLength(1);
    expect(reads(shippingPath(25))).toHaveLength(1);

    fireEvent.press(screen.getByTestId('order-edit'));
    await waitFor(() => expect(current()).toMatchObject({ name: 'OneEditOrder', params: { orderId: 25 } }));
  });

  // The role only fills the test's title. The last column decides the four money rows and the item
  // price alike: finance sees all of them, the factory and the operator none.
  test.each([
    ['ROLE_PRODUCT_FACTORY', 'factory', 12, false],
    ['ROLE_PRODUCTORDER_OPERATOR', 'operator', 12, false],
    ['ROLE_FINANCE', 'finance', 12, true],
  ])('%s (%s) on finished order %s: money rows shown %s; no-img for a product without a picture', async (_role, login, id, money) => {
    await openOrder(login, id);
    const rows = ['Хүргэлтийн үнэ', 'НӨАТ', 'Бартер', 'Нийт дүн'].map((label) => screen.queryByText(label) !== null);
    expect(rows).toEqual([money, money, money, money]);
    expect(screen.queryByText('212,000₮') !== null).toBe(money);
    expect(within(screen.getByTestId('order-item-0')).getByText('20 м/куб')).toBeTruthy();
    expect(within(screen.getByTestId('order-item-1')).getByTestId('order-item-picture').props.source).toBe(NO_IMAGE);
    expect(within(screen.getByTestId('order-status')).getByText('Бэлтгэсэн')).toHaveStyle({ color: '#4DBD74' });
    expect(screen.queryByText('Засах')).toBeNull();
    expect(actionButtons()).toEqual([]);
    // With nothing to press, the block itself is still drawn for a user with a staff role. A user
    // without a role gets no block at all, as a later test checks.
    expect(screen.getByTestId('order-actions')).toBeTruthy();
  });

  test('shippings: DISABLED ones hidden, a page answer read like a list, a row without type shows its date; a row opens OneShipping', async () => {
    // The extra fields are spread last, so a case can replace the defaults. The order's id 25 ties
    // each shipping to the order being opened.
    const shipping = (id: number, extra: Partial<Shipping>) => ({ id, productOrder: { id: 25 }, deliveryDate: '2026-03-11 11:00:00', ...extra });
    demo().state.shippings = [
      shipping(40, { status: 'ENABLED', shippingType: { name: 'Миксер машинаар' }, shippingStatus: { alias: 'CREATED', name: 'Шинэ' } }),
      shipping(41, { status: 'DISABLED', shippingType: { name: 'Миксер машинаар' } }),
      shipping(42, { status: 'ENABLED', shippingType: null, shippingStatus: { alias: 'SHIPPED', name: 'Замд яваа' } }),
    ];
    await openOrder('super', 25);
    // Polled because the shippings come from a separate read and may arrive after the order is
    // already drawn.
    await waitFor(() => expect(shippingRows()).toEqual(['order-shipping-40', 'order-shipping-42']));
    expect(within(screen.getByTestId('order-shipping-40')).getByText('#40 Миксер машинаар')).toBeTruthy();
    expect(within(screen.getByTestId('order-shipping-40')).getByText('Шинэ')).toBeTruthy();
    expect(within(screen.getByTestId('order-shipping-42')).getByText('#42 2026-03-11 11:00')).toBeTruthy();
    // ROLE_SUPER approves and cancels as the seller, but does not edit.
    expect(screen.queryByText('Засах')).toBeNull();
    expect(actionButtons()).toEqual(['Зөвшөөрөх', 'Цуцлах']);

    // The same list as a page, on the next load (a loss of focus).
    demo().setFault(shippingPath(25), { body: { thisPageElements: [shipping(43, { status: 'ENABLED', shippingType: { name: 'Өөрөө' } })], totalNumberOfElements: 1 } });
    // Opening the shipping takes the focus from the order, which starts a load; coming back starts
    // another. Row 43 exists only in the page-shaped answer, so seeing it proves that shape was
    // read.
    fireEvent.press(screen.getByTestId('order-shipping-42'));
    await waitFor(() => expect(current()).toMatchObject({ name: 'OneShipping', params: { shippingId: 42 } }));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(shippingRows()).toEqual(['order-shipping-43']));
  });

  test('fields missing from the answers draw empty text and never throw', async () => {
    // One item has only a product name, one is an empty object and one is null, to cover each
    // depth at which a field can be missing.
    const { id } = addOrder(demo().state, {
      created: null,
      items: [{ product: { name: 'Нэргүй нэгж' } }, {}, null],
      attributes: [{ val: 'Утга' }, {}],
      acceptSeller: null,
    });
    // Neither shipping has a status, and both must still be drawn: a row is hidden for being
    // DISABLED, not for lacking ENABLED.
    demo().state.shippings = [{ id: 60, productOrder: { id } }, { id: 61, productOrder: { id }, shippingStatus: {}, shippingType: {} }];
    await openOrder('seller', id);
    await waitFor(() => expect(shippingRows()).toEqual(['order-shipping-60', 'order-shipping-61']));
    // An empty string means that the row is there with nothing in it. The barter share differs,
    // since a missing one is drawn as 0%.
    expect([rowValue('Төлөв'), rowValue('Төлбөрийн хэлбэр'), rowValue('Захиалсан огноо'), rowValue('Хүргэлтийн үнэ'), rowValue('Бартер'), rowValue('Нийт дүн')]).toEqual(
      ['', '', '', '', '0%', ''],
    );
    // These rows are left out altogether when their value is missing, unlike the ones above.
    for (const label of ['Хүргэлт очих огноо', 'Харилцагч', 'Харилцагчийн утас']) expect(screen.queryByText(label)).toBeNull();
    expect(within(screen.getByTestId('order-item-0')).getByText('Нэргүй нэгж')).toBeTruthy();
    expect(within(screen.getByTestId('order-item-1')).getByText(' м/куб')).toBeTruthy();
    expect(within(screen.getByTestId('order-item-2')).getByTestId('order-item-picture').props.source).toBe(NO_IMAGE);
    expect(within(screen.getByTestId('order-attribute-0')).getByText('Утга')).toBeTruthy();
    // With neither a type nor a delivery date to show, only the number remains. The next row
    // checks the same for a type that is an empty object.
    expect(within(screen.getByTestId('order-shipping-60')).getByText('#60')).toBeTruthy();
    expect(within(screen.getByTestId('order-shipping-61')).getByText('#61')).toBeTruthy();
    expect(actionButtons()).toEqual(['Зөвшөөрөх', 'Цуцлах']);
  });

  test('a signed-in user without a role sees every row and no action block', async () => {
    await renderApp();
    // The user is put straight into the store instead of signing in, which is why openOrder is not
    // used here.
    const customer: User = await userRecord('customer');
    act(() => currentUserStore.actions.setCurrentUser(customer));
    // The staff read refuses a customer account, so the order is given as if it had answered.
    demo().setFault(viewPath(10), { body: order(10) });
    await showOrder(10);
    expect(rowValue('Нийт дүн')).toBe('1,970,000₮');
    expect(screen.queryByTestId('order-actions')).toBeNull();
    // Only the order's read is replaced above; the shippings still come from the demo's own
    // answer.
    await waitFor(() => expect(shippingRows()).toEqual(['order-shipping-1']));
  });
});

describe('loading', () => {
  test('a failure is said until the next load, never as no order; an unreadable 200 empties the held order', async () => {
    await renderApp();
    await signInAs('seller');
    // Another order is held beforehand, to show that the failure for 25 is still announced and
    // that 26 is not drawn in its place.
    act(() => oneOrderStore.actions.setOneOrder(order(26)));
    demo().setFault(viewPath(25), { status: 500 });
    // Navigates directly, because showOrder would wait for an order that a 500 never brings.
    act(() => navigationRef.navigate('OneOrder', { orderId: 25 }));
    await waitForAnswer(demo(), viewPath(25));
    expect(await screen.findByText('Алдаа гарлаа (500)')).toBeTruthy();
    expect(screen.queryByText(EMPTY_BAND)).toBeNull();
    // The band keeps a way back, since a browser has no system back.
    expect(screen.getByTestId('header-back')).toBeTruthy();

    // Limited to one answer: the load at the loss of focus gets the unreadable body, and the load
    // on coming back gets the real order again.
    demo().setFault(viewPath(25), { body: 'notjson', status: 200, times: 1 });
    act(() => navigationRef.navigate('Notifications'));
    await waitFor(() => expect(reads(viewPath(25))).toHaveLength(2));
    await waitFor(() => expect(oneOrderStore.getState().oneOrder).toBeNull());
    act(() => navigationRef.goBack());
    await screen.findByTestId('one-order');
    expect(oneOrderStore.getState().oneOrder?.id).toBe(25);
  });

  test('at sign-out the order goes from the view, and nothing is read while nobody is signed in', async () => {
    await openOrder('seller', 25);
    await screen.findAllByText('Захиалга: 25');
    // The cookie stays in the jar, as on the web: the service would still answer.
    act(() => currentUserStore.actions.setCurrentUser(null));
    await waitFor(() => expect(screen.queryByText('Захиалга: 25')).toBeNull());
    expect(oneOrderStore.getState().oneOrder).toBeNull();
    // Cleared after the sign-out, so that any read of the order found from here on was started
    // with nobody signed in.
    demo().clearRequests();

    // Two changes of focus, each of which would start a load for a signed-in user.
    act(() => navigationRef.navigate('Notifications'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(current()?.name).toBe('OneOrder'));
    expect(screen.getByText(EMPTY_BAND)).toBeTruthy();
    // A marker read: a view read on the focus changes would have come before it.
    await expectNoRequestBefore(demo(), viewPath(25));
    expect(screen.queryByText('Захиалга: 25')).toBeNull();
  });

  test('an answer about another order is dropped: the band stays', async () => {
    await renderApp();
    await signInAs('seller');
    // The path asks for 25 and the body describes 26, so only a comparison of the ids can reject
    // it.
    demo().setFault(viewPath(25), { body: order(26) });
    act(() => navigationRef.navigate('OneOrder', { orderId: 25 }));
    await waitForAnswer(demo(), viewPath(25));
    expect(screen.getByText(EMPTY_BAND)).toBeTruthy();
    expect(oneOrderStore.getState().oneOrder).toBeNull();
    expect(screen.queryByText('Захиалга: 26')).toBeNull();
  });

  test('only the newest load shows: a slow older answer arriving last is dropped', async () => {
    await openOrder('seller', 25);
    // The name "Хуучин" occurs in this answer alone, so the status row shows which load won. It
    // arrives after 700 ms, while the following load is answered without delay.
    demo().setFault(viewPath(25), { body: { ...order(25), status: { alias: 'created', name: 'Хуучин' } }, delayMs: 700, times: 1 });
    // A loss and a gain of focus: two loads, the first one slow.
    act(() => navigationRef.navigate('Notifications'));
    // The opening read is the first, the slow one the second. Going back before the slow one has
    // left could hand the delayed answer to the wrong load.
    await waitForRequest(demo(), viewPath(25), 2);
    act(() => navigationRef.goBack());
    // Every load answered, the slow one last.
    await waitForAnswer(demo(), viewPath(25), 3);
    expect(rowValue('Төлөв')).toBe('Шинэ');
  });

  test('a new orderId forgets the last order\'s shippings at once, before any answer', async () => {
    await openOrder('seller', 10);
    await waitFor(() => expect(shippingRows()).toEqual(['order-shipping-1']));
    // Holds back the new order's shippings for 800 ms, leaving time to see the list empty after
    // the order itself has arrived.
    demo().setFault(shippingPath(12), { delayMs: 800 });
    act(() => navigationRef.navigate('OneOrder', { orderId: 12 }));
    // Checked without waiting: the list must already be empty when the navigation returns, or the
    // old rows would be drawn under the new order.
    expect(shippingsStore.getState().shippings).toEqual([]);
    await waitFor(() => expect(screen.getAllByText('Захиалга: 12')).toHaveLength(2));
    expect(shippingRows()).toEqual([]);
    expect(screen.getByText(NO_SHIPPING)).toBeTruthy();
    await waitFor(() => expect(shippingRows()).toEqual(['order-shipping-3']));
  });
});

// Each action from the view: who presses, which order, what goes out, and what shows after.
const ACTIONS = [
  {
    name: 'seller approval',
    login: 'seller',
    id: 25,
    button: 'Зөвшөөрөх',
    title: '25дугаартай',
    message: 'захиалгыг зөвшөөрөх үү',
    path: `${APPROVALS}setAcceptProductmanager`,
    // A function, because the token is known only after the sign-in. The result is compared as a
    // whole string, so the order of the parameters matters.
    query: (token: string) => `?_csrf=${token}&id=25&status=true`,
    success: 'Захиалгыг зөвшөөрлөө',
    after: 'Борлуулагч зөвшөөрсөн',
    buttonsAfter: [] as string[],
    marker: 'acceptSeller',
    // Run after the view has loaded: the button is still on screen, but the service now finds the
    // approval already given and refuses.
    outOfTurn: (o: Order) => (o.acceptSeller = '2026-03-09 10:00:00'),
    refusal: 'Борлуулагч энэ захиалгыг зөвшөөрсөн байна',
  },
  {
    name: 'finance approval',
    login: 'finance',
    id: 20,
    button: 'Зөвшөөрөх',
    title: '20дугаартай',
    message: 'захиалгыг зөвшөөрөх үү',
    path: `${APPROVALS}setAcceptAccauntant`,
    query: (token: string) => `?_csrf=${token}&id=20&status=true`,
    success: 'Захиалгыг зөвшөөрлөө',
    after: 'Санхүү зөвшөөрсөн',
    buttonsAfter: [] as string[],
    marker: 'acceptAccountant',
    outOfTurn: (o: Order) => (o.acceptAccountant = '2026-03-09 10:00:00'),
    refusal: 'Санхүү энэ захиалгыг зөвшөөрсөн байна',
  },
  {
    name: 'factory approval',
    login: 'factory',
    id: 18,
    button: 'Зөвшөөрөх',
    title: '18дугаартай',
    message: 'захиалгыг зөвшөөрөх үү',
    path: `${APPROVALS}setAcceptProductManufactor`,
    query: (token: string) => `?_csrf=${token}&id=18&status=true`,
    success: 'Захиалгыг зөвшөөрлөө',
    after: 'Хүргэлт эхэлсэн',
    buttonsAfter: [] as string[],
    marker: 'acceptProductManufactor',
    // Here a precondition is taken away instead of the approval being given beforehand: the
    // factory may approve only a paid order.
    outOfTurn: (o: Order) => (o.paid = null),
    refusal: 'Захиалгын төлбөр төлөгдөөгүй байна',
  },
  {
    name: 'cancel',
    login: 'seller',
    id: 25,
    button: 'Цуцлах',
    title: '25 дугаартай',
    message: 'захиалгыг цуцлах уу',
    path: CANCEL,
    // Cancelling sends no status, unlike the approvals.
    query: (token: string) => `?_csrf=${token}&id=25`,
    success: 'Захиалгыг цуцаллаа',
    after: 'Цуцлагдсан',
    // The buttons follow the markers alone; the service refuses any write on a cancelled order.
    buttonsAfter: ['Зөвшөөрөх', 'Цуцлах'],
    marker: 'cancelled',
    // The demo's record carries this field though the Order type does not, hence the widened
    // parameter.
    outOfTurn: (o: Order & { cancelled?: boolean }) => (o.cancelled = true),
    refusal: 'Цуцлагдсан захиалга байна',
  },
] as const;

/**
 * Returns as soon as "Тийм" is pressed, without waiting for the write. Each caller waits for the
 * alert it expects, or looks at the view while the write is still on its way.
 */
async function confirmAction(action: (typeof ACTIONS)[number]) {
  fireEvent.press(screen.getByTestId(`order-action-${action.button}`));
  expect(lastAlert()).toEqual({ title: action.title, message: action.message, texts: ['Үгүй', 'Тийм'], options: { cancelable: false } });
  pressAlert('Тийм');
}

describe.each(ACTIONS)('$name', (action) => {
  test('"Үгүй" sends nothing; "Тийм" posts with the token; "За" of the success shows the band 500 ms, then the new markers', async () => {
    await openOrder(action.login, action.id);
    fireEvent.press(screen.getByTestId(`order-action-${action.button}`));
    pressAlert('Үгүй');
    // Proving that nothing was sent needs a bound: the helper fails if a matching request turns up
    // before its own marker.
    await expectNoRequestBefore(demo(), (r) => r.method === 'POST' && r.path.startsWith('/admin/'));
    // Only the view's own cancel confirmation writes no line.
    expect(logSpy.mock.calls.some(([line]) => line === 'Cancel Pressed')).toBe(action.button !== 'Цуцлах');

    // The same button is pressed again, so this also shows that declining leaves the action ready
    // for use.
    await confirmAction(action);
    await waitFor(() => expect(lastAlert()).toEqual({ title: '', message: action.success, texts: ['За'], options: expect.objectContaining({ cancelable: true }) }));
    // The whole list is compared, so a second write would fail here as well as a wrong token or
    // query.
    expect(writes()).toEqual([`${action.path}${action.query(heldToken() as string)}`]);
    expect(order(action.id)[action.marker as keyof Order]).toBeTruthy();

    // Counted before the press, so that the reload is measured as exactly one more read.
    const viewsBefore = reads(viewPath(action.id)).length;
    const pressed = Date.now();
    pressAlert('За');
    // Checked without waiting: the old order must go at the press itself, not when the reload
    // starts.
    expect(screen.getByText(EMPTY_BAND)).toBeTruthy();
    await waitFor(() => expect(reads(viewPath(action.id)).length).toBe(viewsBefore + 1));
    // The pause is 500 ms; the 10 ms less leave room for the rounding of timers and clock.
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(490);
    await waitFor(() => expect(rowValue('Төлөв')).toBe(action.after));
    expect(actionButtons()).toEqual(action.buttonsAfter);
    // The factory's approval is what creates the shipping, so only that case expects a row.
    if (action.login === 'factory') await waitFor(() => expect(shippingRows()).toHaveLength(1));
  });

  test('a refusal shows the service\'s text and reloads nothing', async () => {
    await openOrder(action.login, action.id);
    // The cast is needed because the entries of ACTIONS take different parameter types, and no
    // single argument type fits the union.
    action.outOfTurn(order(action.id) as never);
    await confirmAction(action);
    await waitFor(() => expect(lastAlert()).toEqual({ title: '', message: action.refusal, texts: ['За'], options: expect.objectContaining({ cancelable: true }) }));
    const views = reads(viewPath(action.id)).length;
    pressAlert('За');
    // Lets pending timers run first, so a reload delayed like the one after a success would be
    // caught by the count below.
    await waitForTimersRun(demo());
    expect(reads(viewPath(action.id))).toHaveLength(views);
    expect(screen.getByTestId('one-order')).toBeTruthy();
  });
});

test('a success alert closed without "За" reloads nothing, and the order keeps its old markers on screen', async () => {
  await openOrder('seller', 25);
  await confirmAction(ACTIONS[0]);
  await waitFor(() => expect(lastAlert()?.message).toBe('Захиалгыг зөвшөөрлөө'));
  const views = reads(viewPath(25)).length;
  // Closes the alert without pressing a button. The service has stored the approval by now, but
  // the reload hangs on "За", so the status on screen remains "Шинэ".
  alert.dismissAlert();
  await waitForTimersRun(demo());
  expect(reads(viewPath(25))).toHaveLength(views);
  expect(rowValue('Төлөв')).toBe('Шинэ');
  // The action is over: a press asks again.
  fireEvent.press(screen.getByTestId('order-action-Зөвшөөрөх'));
  expect(lastAlert()?.title).toBe('25дугаартай');
});

describe('when the write does not get through', () => {
  const approve = ACTIONS[0];
  const resetCookies = () => (globalThis as unknown as { __resetCookies: () => void }).__resetCookies();

  // Each arrangement runs after the view has opened, so only the write meets the trouble. The 403
  // is not limited to one answer, so trying again with a fresh token is refused too.
  test.each([
    ['the sign-in ended at the service', 401, () => resetCookies()],
    ['the token is refused, a new one too', 403, () => demo().setFault(approve.path, { status: 403, body: { type: 'ERROR', text: 'Invalid CSRF token' } })],
    ['the service fails', 500, () => demo().setFault(approve.path, { status: 500, body: { type: 'ERROR', text: 'x' } })],
  ])('%s: "Алдаа гарлаа" with %s, and the buttons work again', async (_name, status, arrange) => {
    await openOrder('seller', 25);
    await arrange();
    await confirmAction(approve);
    await waitFor(() => expect(lastAlert()).toEqual({ title: '', message: `Алдаа гарлаа (${status})`, texts: ['За'], options: expect.objectContaining({ cancelable: true }) }));
    expect(order(25).acceptSeller).toBeNull();
    // Counted before "За" is pressed: closing an error must not start the reload that a success
    // does.
    const views = reads(viewPath(25)).length;
    pressAlert('За');
    await waitForTimersRun(demo());
    expect(reads(viewPath(25))).toHaveLength(views);

    const shown = alerts().length;
    fireEvent.press(screen.getByTestId('order-action-Зөвшөөрөх'));
    expect(alerts()).toHaveLength(shown + 1);
    expect(lastAlert()?.title).toBe('25дугаартай');
  });

  test.each([
    ['a dropped connection', { drop: true }],
    ['a 200 that is not JSON', { status: 200, body: 'notjson' }],
  ])('%s asks to sign in again; "За" forgets the sign-in and opens Login', async (_name, fault) => {
    await openOrder('seller', 25);
    // Both keys are filled first, so finding them null at the end proves that they were removed
    // and not merely never set.
    await AsyncStorage.setItem('logged', 'yes');
    await AsyncStorage.setItem('userInfo', '{}');
    demo().setFault(approve.path, fault);
    await confirmAction(approve);
    await waitFor(() => expect(lastAlert()).toEqual({ title: '', message: RELOGIN, texts: ['За'], options: expect.anything() }));
    pressAlert('За');
    await waitFor(() => expect(current()?.name).toBe('Login'));
    expect(currentUserStore.getState().currentUser).toBeNull();
    expect(await AsyncStorage.multiGet(['logged', 'userInfo'])).toEqual([['logged', null], ['userInfo', null]]);
  });

  test('no token held: one is fetched first, then the write goes out with it', async () => {
    await openOrder('seller', 25);
    // Dropped after the view has loaded, so the action itself has to obtain a token.
    act(() => userTokenStore.actions.setUserToken(null));
    demo().clearRequests();
    await confirmAction(approve);
    await waitFor(() => expect(lastAlert()?.message).toBe('Захиалгыг зөвшөөрлөө'));
    const token = heldToken() as string;
    expect(token).toEqual(expect.any(String));
    // The order of the list is the point: the token first, then the write. Requests for the unread
    // count are no part of the action and are left out.
    expect(demo().requests.map((r) => `${r.method} ${r.path}`).filter((line) => !line.includes('unreadCount'))).toEqual([
      'GET /api/core/csrf',
      `POST ${approve.path}`,
    ]);
    expect(writes()).toEqual([`${approve.path}${approve.query(token)}`]);
  });

  test('a press while the action is under way starts nothing', async () => {
    await openOrder('seller', 25);
    // Keeps the write on its way for 600 ms, long enough to press both buttons in the meantime.
    demo().setFault(approve.path, { delayMs: 600, times: 1 });
    await confirmAction(approve);
    const shown = alerts().length;
    // Both are tried, since one running action has to block the other button as well as its own.
    for (const button of ['order-action-Зөвшөөрөх', 'order-action-Цуцлах']) {
      expect(screen.getByTestId(button)).toBeDisabled();
      fireEvent.press(screen.getByTestId(button));
    }
    expect(alerts()).toHaveLength(shown);
    await waitFor(() => expect(lastAlert()?.message).toBe('Захиалгыг зөвшөөрлөө'));
    expect(writes()).toHaveLength(1);
  });
});

test('the whole chain through the view: seller, finance, the payment, then the factory; the shipping shows', async () => {
  // Starts from order 25 but with the id blanked, so that the new order gets its own, and with
  // every approval and the payment reset to the beginning of the chain.
  const { id } = addOrder(demo().state, { ...order(25), id: undefined, acceptSeller: null, acceptAccountant: null, paid: null, acceptProductManufactor: null });
  await renderApp();

  const step = async (login: string) => {
    await signInAs(login);
    await showOrder(id);
    // The three approvals share the caption and the question, so the seller's entry serves every
    // role; only the title, which holds the order's number, is replaced.
    await confirmAction({ ...ACTIONS[0], title: `${id}дугаартай` } as never);
    await waitFor(() => expect(lastAlert()?.message).toBe('Захиалгыг зөвшөөрлөө'));
    pressAlert('За');
    // The band has to be caught first: the old order's view has the same test id, and waiting for
    // that alone could end before the reload.
    await screen.findByText(EMPTY_BAND);
    await screen.findByTestId('one-order');
  };

  await step('seller');
  expect(rowValue('Төлөв')).toBe('Борлуулагч зөвшөөрсөн');
  act(() => navigationRef.goBack());

  await step('finance');
  expect(rowValue('Төлөв')).toBe('Санхүү зөвшөөрсөн');
  act(() => navigationRef.goBack());

  // The factory is offered nothing until the service registers the payment.
  await signInAs('factory');
  await showOrder(id);
  expect(actionButtons()).toEqual([]);
  act(() => navigationRef.goBack());
  // Written straight into the demo's record, as the payment is not made through this view. The
  // next step opens the order anew and so reads it.
  order(id).paid = '2026-03-09 12:00:00';

  await step('factory');
  expect(rowValue('Төлөв')).toBe('Хүргэлт эхэлсэн');
  expect(actionButtons()).toEqual([]);
  await waitFor(() => expect(shippingRows()).toHaveLength(1));
  expect(screen.getByText(/^#\d+ Миксер машинаар$/)).toBeTruthy();
  expect(within(screen.getByTestId(shippingRows()[0])).getByText('Шинэ')).toBeTruthy();
  // Covers the whole chain, so it also shows that nothing was posted twice or out of turn. The
  // queries are cut off because they carry the tokens.
  expect(writes().map((line) => line.split('?')[0])).toEqual([
    `${APPROVALS}setAcceptProductmanager`,
    `${APPROVALS}setAcceptAccauntant`,
    `${APPROVALS}setAcceptProductManufactor`,
  ]);
});
