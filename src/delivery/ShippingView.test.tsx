/*
 * Drives the staff and customer views of one shipping through the whole app against a demo
 * service. Each test starts from the same four records, signs a user in, navigates by route and
 * then reads the screen, the store and the list of requests the service received. Faults set on an
 * address delay, replace or refuse its answers, which is how late, odd and failed loads are
 * staged. Tests that expect nothing to change first wait until the answer in question has landed,
 * since otherwise they would pass too early.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { StyleSheet } from 'react-native';

import { App } from '../../test/support/app';
import { startDemoForSuite, takeInAnswers, userRecord, waitForQuiet } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { RootStackParamList } from '../nav/routes';
import type { Shipping, User } from '../net/types';
import { currentUserStore } from '../state/stores';
import { oneShippingStore } from './oneShippingStore';

const demo = startDemoForSuite();
/**
 * Expected addresses are built on this origin, those of the live truck page included, so here the
 * tracking pages share the service's origin.
 */
const ORIGIN = process.env.EXPO_PUBLIC_API_ORIGIN;

/**
 * Staff and customers read the same shipping from different addresses; the tests also use these
 * prefixes to show which one a view called.
 */
const STAFF_PATH = '/admin/api/app/marovelka/shipping/';
const CUSTOMER_PATH = '/api/app/shipping/';
const LOADING = 'Уншиж байна...';
/**
 * Stands in the days field when the record has no usable delivery date.
 */
const WAITING = 'Хүлээгдэж байна';

type View = 'OneShipping' | 'CustomerOneShipping';
/**
 * The index signature lets the tests set or delete fields by name, including ones given a wrong
 * shape on purpose.
 */
type ShippingRecord = Shipping & { [key: string]: unknown };

/**
 * This is the demo service's own list, not a copy: changing a record here before a view opens
 * changes what the service answers.
 */
const shippings = () => demo().state.shippings as ShippingRecord[];
const shippingOf = (id: number) => shippings().find((s) => s.id === id) as ShippingRecord;
const current = () => navigationRef.getCurrentRoute();
/**
 * Matches by prefix, so an address with an id appended narrows it to one shipping, while the bare
 * path counts all reads of that kind.
 */
const reads = (prefix: string) => demo().requests.filter((r) => r.method === 'GET' && r.path.startsWith(prefix));

const DRIVER = { name: 'Ганбат Цэрэн', phone: '99110009', userId: 9 };
/**
 * Shipping 4 belongs to the other customer and the first three to the demo account, which is what
 * the refusal test relies on.
 */
const OWN_CUSTOMER = { id: 1, name: 'Хотын барилга ХХК' };
const OTHER_CUSTOMER = { id: 7, name: 'Сарантуяа Энхбаяр' };
const receiver = { receiverName: 'Баттулга', receiverPhone: '99123456', address: 'Хан-Уул дүүрэг, Яармагийн зам 12' };

// The records these tests read, whatever the seed holds today. Customer 1 is the demo account's.
const FIXTURES: ShippingRecord[] = [
  {
    id: 1, status: 'ENABLED', shippingStatus: { alias: 'RECEIVED', name: 'Хүлээн авсан' }, productOrder: { id: 10 },
    deliveryDate: '2024-06-04 10:00:00', ...receiver,
    created: '2024-06-03 09:20:00', packed: '2024-06-04 08:05:00', shipped: '2024-06-04 08:40:00', arrived: '2024-06-04 09:35:00', received: '2024-06-04 09:50:00',
    truck: { number: '1234 УБА', phone: '99330011' }, truckDriver: DRIVER, customer: OWN_CUSTOMER,
  },
  {
    id: 2, status: 'ENABLED', shippingStatus: { alias: 'SHIPPED', name: 'Замд яваа' }, productOrder: { id: 11 },
    deliveryDate: '2024-06-11 11:00:00', ...receiver,
    created: '2024-06-10 14:10:00', packed: '2024-06-11 09:30:00', shipped: '2024-06-11 10:05:00', arrived: null, received: null,
    truck: { number: '5678 УНА', phone: '99330012' }, truckDriver: DRIVER, customer: OWN_CUSTOMER,
  },
  {
    id: 3, status: 'ENABLED', shippingStatus: { alias: 'PACKED', name: 'Ачигдсан' }, productOrder: { id: 12 },
    deliveryDate: '2024-06-13 15:00:00', ...receiver,
    created: '2024-06-12 09:00:00', packed: '2024-06-13 12:10:00', shipped: null, arrived: null, received: null,
    truck: { number: '9012 УБЕ', phone: '99330013' }, truckDriver: DRIVER, customer: OWN_CUSTOMER,
  },
  {
    id: 4, status: 'ENABLED', shippingStatus: { alias: 'NEW', name: 'Шинэ' }, productOrder: { id: 13 },
    deliveryDate: '2024-06-16 09:00:00', ...receiver,
    created: '2024-06-14 16:35:00', packed: null, shipped: null, arrived: null, received: null,
    truck: { number: '3456 УАА', phone: '99330014' }, truckDriver: DRIVER, customer: OTHER_CUSTOMER,
  },
];
// Fixtures replace records with the same id and are added where the id is absent; the rest of the
// seed stays. Each goes in as a deep copy, because tests assign to and delete from the records and
// would otherwise alter the fixtures for later tests.
beforeEach(() => {
  const list = shippings();
  for (const fixture of FIXTURES) {
    const at = list.findIndex((s) => s.id === fixture.id);
    const copy = JSON.parse(JSON.stringify(fixture)) as ShippingRecord;
    if (at === -1) list.push(copy);
    else list[at] = copy;
  }
});

// Settled answers per request address, so a test can wait for a late one to land.
let settled: string[] = [];
/**
 * Keeps the silenced console lines, so tests can check what was logged and what was not.
 */
let logSpy: jest.SpyInstance;
// The real fetch is taken before the spy goes in, or the wrapper would call itself. Addresses are
// noted in finally, so a lost connection counts as settled just like an answer.
beforeEach(() => {
  settled = [];
  const realFetch = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    return realFetch(input, init).finally(() => settled.push(url));
  });
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real fetch back, so the next setup wraps that one rather than a wrapper from the test
// before.
afterEach(() => jest.restoreAllMocks());

/**
 * The number is the total for this address since the test began, not since the call. A view that
 * was opened, left and entered again has loaded three times, so its test waits for 3. The address
 * must match exactly here, unlike in reads.
 */
async function answered(path: string, times: number) {
  await waitFor(() => expect(settled.filter((url) => url === `${ORIGIN}${path}`).length).toBeGreaterThanOrEqual(times));
  // The body is read and the screen redraws after the exchange itself ends.
  await takeInAnswers();
}

/**
 * The user is set only once the tab bar is up, and the requests this causes are left to finish
 * before the list is cleared. Request counts in a test therefore begin with the view it opens.
 */
async function start(login: string) {
  const user = (await userRecord(login)) as User;
  render(<App />);
  await screen.findByTestId('tab-Department');
  act(() => currentUserStore.actions.setCurrentUser(user));
  await waitForQuiet(demo());
  demo().clearRequests();
}

function go(view: View, shippingId: RootStackParamList[View]['shippingId']) {
  act(() => navigationRef.navigate(view, { shippingId }));
}

/**
 * Returns once the first record is on screen, so one read has already been made and later counts
 * go on from there.
 */
async function open(login: string, view: View, shippingId: number) {
  await start(login);
  go(view, shippingId);
  await waitFor(() => expect(current()?.name).toBe(view));
  await screen.findByTestId('shipping-content');
}

/**
 * Gives one string per matching node, with the node's texts joined by a bar. Children that come as
 * an array are joined first, so a label, a value and a comma read as one text. No match gives an
 * empty list, which lets a test check for absence the same way.
 */
const texts = (testID: string) =>
  screen.queryAllByTestId(testID).map((node) =>
    within(node)
      .queryAllByText(/.*/)
      .map((t) => [t.props.children].flat().join(''))
      .join(' | '),
  );
/**
 * Whether each of the three progress steps is lit, in order, read from the checked state given to
 * screen readers.
 */
const lit = () => [1, 2, 3].map((n) => screen.getByTestId(`shipping-step-${n}`).props.accessibilityState.checked as boolean);
/**
 * The border colour comes from the ring's flattened style and the icon colour from the first node
 * inside that has a colour string. Both are returned so a test can check that they change
 * together.
 */
function ringColours(step: number) {
  const ring = screen.getByTestId(`shipping-step-${step}-ring`);
  const icon = ring.find((node) => typeof node.props.color === 'string');
  return { ring: StyleSheet.flatten(ring.props.style).borderColor, icon: icon.props.color };
}
const trackPage = () => screen.queryByTestId('shipping-track-page');
/**
 * Null while no record is shown, which the loading tests use as a sign that nothing of an earlier
 * shipping is left.
 */
const title = () => screen.queryByText(/^Захиалга :/);

describe('the staff view', () => {
  test('a delivered shipping: title, live page, every step, code and date, driver and the status row', async () => {
    await open('seller', 'OneShipping', 1);
    expect(title()?.props.children).toBe('Захиалга : 10');
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(trackPage()?.props.source).toEqual({
      uri: `${ORIGIN}/customer/5/vehicle/1234%20%D0%A3%D0%91%D0%90/shipping/1`,
    });
    // All of packed, shipped and received are stamped on this record, so no step stays dark.
    expect(lit()).toEqual([true, true, true]);
    expect(ringColours(1)).toEqual({ ring: '#224A9F', icon: '#1C4891' });
    expect(screen.getByTestId('shipping-order-code').props.children).toBe('10');
    // Delivered in 2024: more than a day ago, so the date shows.
    expect(screen.getByTestId('shipping-days').props.children).toBe('2024-06-04');
    // The last two rows share a label but not a source: the first number is from the driver's
    // record, the second from the truck's.
    expect(texts('shipping-driver-row')).toEqual([
      'Машины дугаар: 1234 УБА,',
      'Жолоочийн нэр: Ганбат Цэрэн,',
      'Жолоочийн утас: 99110009,',
      'Жолоочийн утас: 99330011,',
    ]);
    // Staff see a single row that pairs the creation time with the name of the present status, so
    // there is nothing for a joining line to connect.
    expect(texts('shipping-history-row')).toEqual(['2024-06-03 09:20 | Хүлээн авсан']);
    expect(screen.queryAllByTestId('shipping-history-line')).toHaveLength(0);
  });

  test('the page shows as soon as the truck has a number; steps follow their own stamps', async () => {
    // Packed and shipped are empty while the later stamps are set. Only the third step may light,
    // which shows that a later stamp does not light the steps before it.
    Object.assign(shippingOf(4), { packed: null, shipped: null, received: '2024-06-16 10:00:00', arrived: '2024-06-16 09:00:00' });
    await open('seller', 'OneShipping', 4);
    // Staff get the page even though this shipping has not left yet; the customer view holds it
    // back until then.
    expect(trackPage()).toBeTruthy();
    expect(lit()).toEqual([false, false, true]);
    expect(ringColours(1)).toEqual({ ring: '#E7EEF5', icon: '#AFC4D9' });
    expect(ringColours(3)).toEqual({ ring: '#224A9F', icon: '#1C4891' });
  });

  test('the diagnostic line has the address, the status and a count, and nothing of the receiver', async () => {
    await open('seller', 'OneShipping', 1);
    const lines = logSpy.mock.calls.map((call) => call.join(' ')).filter((line) => line.includes('/marovelka/shipping/'));
    // The line carries the count of records and the address asked, which is enough to trace a load
    // without the record's contents.
    expect(lines).toContainEqual(`shipping 200, records: 1 ${ORIGIN}${STAFF_PATH}1`);
    const shipping = shippingOf(1);
    const personal = [shipping.receiverName, shipping.receiverPhone, shipping.address, shipping.truckDriver?.name] as string[];
    // Every logged line is searched, not just the shipping one, so personal data slipping out
    // through another message fails as well.
    for (const line of logSpy.mock.calls.map((call) => call.join(' '))) {
      for (const value of personal) expect(line).not.toContain(value);
    }
  });

  test('without a status there is the history title and no row; a set arrival changes nothing', async () => {
    // Only the status is removed. The creation time is still there, so the missing row shows that
    // the staff history hangs on the status.
    Object.assign(shippingOf(2), { shippingStatus: null });
    await open('seller', 'OneShipping', 2);
    expect(screen.getByText('Явсан түүх')).toBeTruthy();
    expect(texts('shipping-history-row')).toEqual([]);
    expect(lit()).toEqual([true, true, false]);
  });
});

describe('the customer view', () => {
  test('on its way: live page, two history rows with a line above the second', async () => {
    await open('customer', 'CustomerOneShipping', 2);
    expect(title()?.props.children).toBe('Захиалга : 11');
    expect(trackPage()?.props.source.uri).toBe(`${ORIGIN}/customer/5/vehicle/5678%20%D0%A3%D0%9D%D0%90/shipping/2`);
    expect(lit()).toEqual([true, true, false]);
    // Customer rows come from the stamps, not from the status: created and shipped give two rows,
    // and the packed stamp gives none.
    expect(texts('shipping-history-row')).toEqual(['2024-06-10 14:10 | Хүргэлт үүссэн', '2024-06-11 10:05 | Хүргэлтэнд гарсан']);
    expect(screen.getAllByTestId('shipping-history-line')).toHaveLength(1);
    expect(reads(CUSTOMER_PATH).map((r) => r.path)).toContain(`${CUSTOMER_PATH}2`);
    expect(reads(STAFF_PATH)).toHaveLength(0);
    // Unlike the staff view, this one must not write the address it asked for to the log.
    expect(logSpy.mock.calls.flat().join(' ')).not.toContain('/shipping/2');
  });

  // The truck has a number but shipped is empty, so the driver can be shown while the live page
  // must wait.
  test('a truck assigned before it left: the driver box but no page', async () => {
    await open('customer', 'CustomerOneShipping', 3);
    expect(trackPage()).toBeNull();
    expect(screen.getByTestId('shipping-driver')).toBeTruthy();
    expect(texts('shipping-history-row')).toEqual(['2024-06-12 09:00 | Хүргэлт үүссэн']);
  });

  test('delivered: all three rows, a line above the last two', async () => {
    await open('customer', 'CustomerOneShipping', 1);
    expect(texts('shipping-history-row')).toEqual([
      '2024-06-03 09:20 | Хүргэлт үүссэн',
      '2024-06-04 08:40 | Хүргэлтэнд гарсан',
      '2024-06-04 09:50 | Хүргэгдсэн',
    ]);
    // A line is drawn above every row except the first, so three rows have two lines. The arrival
    // stamp is set on this record too and adds no row.
    expect(screen.getAllByTestId('shipping-history-line')).toHaveLength(2);
  });

  test('another customer\'s shipping never shows', async () => {
    await start('customer');
    go('CustomerOneShipping', 4);
    await waitFor(() => expect(reads(`${CUSTOMER_PATH}4`)).toHaveLength(1));
    // Waiting for the refusal to land matters: before that the content would be missing simply
    // because nothing had been answered.
    await answered(`${CUSTOMER_PATH}4`, 1);
    // The service refuses it, and the refusal is said.
    expect(await screen.findByTestId('read-failed')).toBeTruthy();
    expect(screen.queryByTestId('shipping-content')).toBeNull();
  });
});

describe('fields that are missing or odd', () => {
  // In the changes, undefined removes a field and null keeps it empty, and the two can differ: a
  // truck without a number field has no number row, while a null number shows its label with no
  // value. A null driver expectation means the rows are not compared. For the days, 30 hours ahead
  // is 1.25 days and shows as 2, so a part day counts as whole, and 5 hours past shows 0.
  test.each<[string, Partial<ShippingRecord>, { page: boolean; driver: string[] | null; days: string }]>([
    ['no truck', { truck: null, truckDriver: null }, { page: false, driver: null, days: '2024-06-11' }],
    ['no truck field at all', { truck: undefined, truckDriver: undefined }, { page: false, driver: null, days: '2024-06-11' }],
    ['a truck without a number', { truck: { phone: '99330012' } as never }, { page: false, driver: ['Жолоочийн нэр: Ганбат Цэрэн,', 'Жолоочийн утас: 99110009,', 'Жолоочийн утас: 99330012,'], days: '2024-06-11' }],
    ['a null truck number', { truck: { number: null, phone: null } as never, truckDriver: null }, { page: false, driver: ['Машины дугаар: ,', 'Жолоочийн утас: ,'], days: '2024-06-11' }],
    ['a truck without a driver record', { truckDriver: null }, { page: true, driver: ['Машины дугаар: 5678 УНА,', 'Жолоочийн утас: 99330012,'], days: '2024-06-11' }],
    ['a truck number of ".."', { truck: { number: '..' } as never, truckDriver: null }, { page: false, driver: ['Машины дугаар: ..,'], days: '2024-06-11' }],
    ['no delivery date', { deliveryDate: null }, { page: true, driver: null, days: WAITING }],
    ['no delivery date field', { deliveryDate: undefined }, { page: true, driver: null, days: WAITING }],
    ['a delivery 30 hours ahead', { deliveryDate: dayjs().add(30, 'hour').format('YYYY-MM-DD HH:mm:ss') }, { page: true, driver: null, days: '2 хоног' }],
    ['a delivery 5 hours past', { deliveryDate: dayjs().subtract(5, 'hour').format('YYYY-MM-DD HH:mm:ss') }, { page: true, driver: null, days: '0 хоног' }],
  ])('%s', async (_name, change, expected) => {
    const shipping = shippingOf(2);
    // Object.entries also lists keys whose value is undefined, which is how a field to be removed
    // reaches the delete.
    for (const [key, value] of Object.entries(change)) {
      if (value === undefined) delete shipping[key];
      else shipping[key] = value;
    }
    await open('seller', 'OneShipping', 2);
    expect(trackPage() !== null).toBe(expected.page);
    if (expected.driver !== null) expect(texts('shipping-driver-row')).toEqual(expected.driver);
    // The loose comparison covers both the null truck and the deleted one; in either case the
    // whole driver box must be gone.
    if (shipping.truck == null) expect(screen.queryByTestId('shipping-driver')).toBeNull();
    expect(screen.getByTestId('shipping-days').props.children).toBe(expected.days);
    // Progress and history do not depend on the varied fields, so they must be there in every
    // case.
    expect(screen.getByTestId('shipping-progress')).toBeTruthy();
    expect(screen.getByTestId('shipping-history')).toBeTruthy();
  });

  test('a record of nothing but its id draws without throwing', async () => {
    await start('customer');
    // The id has to equal the one asked for, because a record with another id is dropped and the
    // view would never draw.
    demo().setFault(`${CUSTOMER_PATH}7`, { body: { id: 7 } });
    go('CustomerOneShipping', 7);
    await screen.findByTestId('shipping-content');
    expect(title()?.props.children).toBe('Захиалга : ');
    expect(lit()).toEqual([false, false, false]);
    expect(screen.getByTestId('shipping-days').props.children).toBe(WAITING);
    expect(trackPage()).toBeNull();
    expect(texts('shipping-history-row')).toEqual([]);
  });

  test('fields of the wrong shape draw as empty', async () => {
    await start('seller');
    // Text, a list and objects stand where other types belong. The id is sound, so the record is
    // accepted and each field has to cope by itself.
    demo().setFault(`${STAFF_PATH}7`, {
      body: { id: 7, productOrder: 'x', truck: 'T1', truckDriver: [1], shippingStatus: { name: { a: 1 } }, deliveryDate: {}, created: 5 },
    });
    go('OneShipping', 7);
    await screen.findByTestId('shipping-content');
    expect(screen.queryByTestId('shipping-driver')).toBeNull();
    expect(trackPage()).toBeNull();
    expect(screen.getByTestId('shipping-days').props.children).toBe(WAITING);
    // The status is still an object, so its row is drawn although its name is unusable; only the
    // number of rows is checked.
    expect(texts('shipping-history-row')).toHaveLength(1);
  });
});

describe('loading', () => {
  test('the header with its back button shows while loading, and the back button works', async () => {
    await start('seller');
    // The delay keeps the view in its loading state long enough to check the header and press back
    // before the record comes.
    demo().setFault(`${STAFF_PATH}1`, { delayMs: 800, times: 1 });
    go('OneShipping', 1);
    await waitFor(() => expect(current()?.name).toBe('OneShipping'));
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(title()).toBeNull();
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(current()?.name).not.toBe('OneShipping'));
  });

  test('another shippingId forgets the last record at once and shows only the new one', async () => {
    await open('seller', 'OneShipping', 1);
    // Holding back the second answer makes the checks below run while only the old record could be
    // showing. A prompt answer could hide a view that keeps the old one until the new arrives.
    demo().setFault(`${STAFF_PATH}2`, { delayMs: 600, times: 1 });
    go('OneShipping', 2);
    // The same screen, brought to the front with the new id: nothing of shipping 1 is left.
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(screen.queryByText('Машины дугаар: 1234 УБА,')).toBeNull();
    expect(title()).toBeNull();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    await waitFor(() => expect(title()?.props.children).toBe('Захиалга : 11'));
    expect(texts('shipping-driver-row')[0]).toBe('Машины дугаар: 5678 УНА,');
  });

  test('a record with another id than asked for is dropped', async () => {
    await start('seller');
    // The address of shipping 2 answers with the record of shipping 1, so the mismatch shows only
    // in the id inside the body.
    demo().setFault(`${STAFF_PATH}2`, { body: shippingOf(1) });
    go('OneShipping', 2);
    // The answer must have been taken in before the checks; until then the loading text would be
    // there in any case.
    await answered(`${STAFF_PATH}2`, 1);
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(screen.queryByTestId('shipping-content')).toBeNull();
    expect(oneShippingStore.getState().oneShipping).toBeNull();
  });

  test('only the newest load may change the view: an older answer that lands later is dropped', async () => {
    await open('seller', 'OneShipping', 1);
    // The reload on losing focus answers late and with a stale status; the one on regaining it is prompt.
    demo().setFault(`${STAFF_PATH}1`, { delayMs: 700, times: 1, body: { ...shippingOf(1), shippingStatus: { name: 'ХУУЧИН' } } });
    // Leaving causes the second read, which uses up the one-time fault. Coming back causes the
    // third, which is answered at once and so overtakes it.
    act(() => navigationRef.navigate('Notifications'));
    await waitFor(() => expect(reads(`${STAFF_PATH}1`).length).toBeGreaterThanOrEqual(2));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(reads(`${STAFF_PATH}1`).length).toBeGreaterThanOrEqual(3));
    // Three settled answers are the opening one, the prompt one and the late one. Only then has
    // the stale status had its chance to overwrite the newer.
    await answered(`${STAFF_PATH}1`, 3);
    expect(texts('shipping-history-row')).toEqual(['2024-06-03 09:20 | Хүлээн авсан']);
    expect(oneShippingStore.getState().oneShipping?.shippingStatus?.name).toBe('Хүлээн авсан');
  });

  test('an answer that lands after the screen has closed is dropped', async () => {
    await start('seller');
    demo().setFault(`${STAFF_PATH}1`, { delayMs: 500, times: 1 });
    go('OneShipping', 1);
    await waitFor(() => expect(reads(`${STAFF_PATH}1`)).toHaveLength(1));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(current()?.name).not.toBe('OneShipping'));
    // The delayed answer is allowed to land after the screen has gone, so an empty store means it
    // was ignored, not that it was still on its way.
    await answered(`${STAFF_PATH}1`, 1);
    expect(oneShippingStore.getState().oneShipping).toBeNull();
  });

  test('an id that is not digits asks for nothing and frames nothing', async () => {
    await start('seller');
    // Joined to the staff path unchecked, the two ".." parts would drop "1" and "shipping", and
    // the request would go to product/order/view/2 under the same root.
    go('OneShipping', '1/../../product/order/view/2');
    await screen.findByText('Хүргэлт олдсонгүй');
    expect(trackPage()).toBeNull();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    // A sound id afterwards: its request is the first and only one the screen sent.
    go('OneShipping', 1);
    await screen.findByTestId('shipping-content');
    // Paths with "order" are included because the refused id points there; the list being exact
    // shows that neither form of it was sent.
    expect(demo().requests.filter((r) => r.path.includes('shipping') || r.path.includes('order')).map((r) => r.path)).toEqual([
      `${STAFF_PATH}1`,
    ]);
  });

  // One read on opening, a second on leaving and a third on return. The record stays in between,
  // so it is the lost focus that takes the page down.
  test('asks again on every gain and loss of focus; the page closes on leaving and loads afresh on return', async () => {
    await open('customer', 'CustomerOneShipping', 2);
    const first = trackPage();
    const address = first?.props.source.uri;
    expect(address).toBe(`${ORIGIN}/customer/5/vehicle/5678%20%D0%A3%D0%9D%D0%90/shipping/2`);
    expect(reads(`${CUSTOMER_PATH}2`)).toHaveLength(1);

    act(() => navigationRef.navigate('Notifications'));
    await waitFor(() => expect(reads(`${CUSTOMER_PATH}2`)).toHaveLength(2));
    expect(trackPage()).toBeNull();

    act(() => navigationRef.goBack());
    await waitFor(() => expect(reads(`${CUSTOMER_PATH}2`)).toHaveLength(3));
    const again = await screen.findByTestId('shipping-track-page');
    // A new web view, not the old one shown again.
    expect(again).not.toBe(first);
    expect(again.props.source.uri).toBe(address);
  });
});

describe('failures', () => {
  test('a refused first answer says the read failed; a press on it, or the next focus change, asks again', async () => {
    await start('seller');
    // Two refusals cover the first load and the press on the message, so the reads caused by the
    // focus changes succeed.
    demo().setFault(`${STAFF_PATH}1`, { status: 500, times: 2 });
    go('OneShipping', 1);
    await answered(`${STAFF_PATH}1`, 1);
    // The status code is part of the message when the service answered with a refusal.
    expect(await screen.findByText('Алдаа гарлаа (500)')).toBeTruthy();
    expect(screen.queryByText(LOADING)).toBeNull();
    fireEvent.press(screen.getByTestId('read-failed'));
    await answered(`${STAFF_PATH}1`, 2);
    expect(await screen.findByText('Алдаа гарлаа (500)')).toBeTruthy();
    act(() => navigationRef.navigate('Notifications'));
    act(() => navigationRef.goBack());
    await screen.findByTestId('shipping-content');
  });

  test('a refused or lost reload keeps the record on screen', async () => {
    await open('seller', 'OneShipping', 1);
    demo().setFault(`${STAFF_PATH}1`, { status: 401 });
    act(() => navigationRef.navigate('Notifications'));
    act(() => navigationRef.goBack());
    // The count is 3 because opening made one read and the trip away and back made two. The second
    // trip below brings it to 5, with lost connections counted too.
    await answered(`${STAFF_PATH}1`, 3);
    expect(title()?.props.children).toBe('Захиалга : 10');
    demo().setFault(`${STAFF_PATH}1`, { drop: true });
    act(() => navigationRef.navigate('Notifications'));
    act(() => navigationRef.goBack());
    await answered(`${STAFF_PATH}1`, 5);
    expect(title()?.props.children).toBe('Захиалга : 10');
  });

  // These answers arrive but hold no record, and they clear what was shown. That is the contrast
  // with a refused or lost reload, which keeps it.
  test.each([
    ['a body that is not JSON', { body: 'notjson' }],
    ['an empty body', { body: 'empty' }],
    ['JSON null', { body: 'null' }],
  ])('%s empties the store and says the read failed until a record comes', async (_name, fault) => {
    await open('seller', 'OneShipping', 1);
    // Both reads of the next trip, on leaving and on returning, get the bad body; the trip after
    // that is answered normally.
    demo().setFault(`${STAFF_PATH}1`, { ...fault, times: 2 });
    act(() => navigationRef.navigate('Notifications'));
    act(() => navigationRef.goBack());
    await answered(`${STAFF_PATH}1`, 3);
    expect(oneShippingStore.getState().oneShipping).toBeNull();
    // No number follows the message here, unlike after a 500.
    expect(await screen.findByText('Алдаа гарлаа')).toBeTruthy();
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    // The same mounted screen recovers by a focus change alone, without being opened again.
    act(() => navigationRef.navigate('Notifications'));
    act(() => navigationRef.goBack());
    await screen.findByTestId('shipping-content');
  });
});
