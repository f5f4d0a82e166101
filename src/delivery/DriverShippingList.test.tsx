/*
 * Drives the driver's two shipping lists in the rendered app against the demo service. A test
 * signs in, waits for the rows, presses a step button and answers the alerts, then compares three
 * things: what the screen shows, which requests the service recorded, and what its state holds.
 * The helpers read the demo's live state, so changing a shipping there changes what the next load
 * brings. Answers arrive asynchronously, so checks that follow a request wait for their result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { alertSpy, heldToken, renderSignedIn } from '../../test/support/app';
import { sendMarker, startDemoForSuite, waitForAnswer, waitForTimersRun } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { Shipping } from '../net/types';
import { currentUserStore, userTokenStore } from '../state/stores';

const demo = startDemoForSuite();
const CHANGE = '/admin/api/app/marovelka/shipping/changeShippingStatus';
const TODO = '/admin/api/app/marovelka/shipping/myTodo';
const DONE = '/admin/api/app/marovelka/shipping/myDone';
const RELOGIN = 'Дахин нэвтэрнэ үү';

const { alerts, lastAlert, pressAlert, dismissAlert } = alertSpy();
let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The open list is reachable under two route names, the stack's "DriverShippingList" and the
 * drawer's "ShippingDriverApprove"; the name is what tells them apart, as both carry the same
 * testID.
 */
const current = () => navigationRef.getCurrentRoute()?.name;
const shippings = () => demo().state.shippings as Shipping[];
/**
 * The demo's own object, not a copy: writing `arrived` or `received` on it plays a change made at
 * the service.
 */
const shipping = (id: number): Shipping => shippings().find((s) => s.id === id) as Shipping;
const changes = () => demo().requests.filter((r) => r.method === 'POST' && r.path === CHANGE);
const reads = (path: string) => demo().requests.filter((r) => r.method === 'GET' && r.path === path);

/**
 * No native layout happens under test, so the list would draw only its first batch of rows. A
 * viewport and content 100000 high bring every row into its window.
 */
function showAllRows(testID: string) {
  const list = screen.getByTestId(testID);
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 100000 } } });
    fireEvent(list, 'contentSizeChange', 375, 100000);
  });
}
/**
 * Lays the list out again on each call, so it also works inside `waitFor` after new rows arrive.
 * The ids come in drawing order, which makes the comparisons check the sorting too;
 * "shipping-card-12" gives 12.
 */
const shownIds = (testID: string) => {
  showAllRows(testID);
  return screen.queryAllByTestId(/^shipping-card-\d+$/).map((card) => Number(String(card.props.testID).slice('shipping-card-'.length)));
};
/**
 * Null means the row offers no step at all, which differs from a button that is there but
 * disabled.
 */
const stepText = (id: number) => {
  const button = screen.queryByTestId(`shipping-step-${id}`);
  return button ? within(button).getByText(/.+/).props.children : null;
};
/**
 * Throws when the row has no button, so ask it only about rows with a step.
 */
const stepEnabled = (id: number) => !screen.getByTestId(`shipping-step-${id}`).props.accessibilityState?.disabled;

/** The driver signed in (cookie, record, token), on the open-shippings list. */
async function openAsDriver(login = 'driver') {
  await renderSignedIn(login, { readsOf: demo() });
  act(() => navigationRef.navigate('DriverShippingList', { approvedByMe: false }));
  await screen.findByTestId('driver-shippings');
  // Later steps count requests and press buttons, so the first load has to be on screen before a
  // test goes on.
  await waitFor(() => expect(shownIds('driver-shippings')).toEqual([2, 3, 4]));
}

/**
 * The question must be up as soon as the press returns; nothing is awaited in between. On return
 * "Тийм" has been pressed but the change may still be under way, so callers wait for the next
 * alert.
 */
async function confirm(id: number, title: string, message: string) {
  fireEvent.press(screen.getByTestId(`shipping-step-${id}`));
  expect(lastAlert()).toEqual({ title, message, texts: ['Үгүй', 'Тийм'], options: { cancelable: false } });
  pressAlert('Тийм');
}

describe('the open shippings', () => {
  test('a driver marks a shipping arrived, then unloaded; it leaves the list and shows among the delivered', async () => {
    await openAsDriver();
    expect(screen.getByText('Хүргэлт')).toBeTruthy();
    // One row for each case: 2 can be marked arrived, 3 unloaded, and 4 has no step left to offer.
    expect([stepText(2), stepText(3), stepText(4)]).toEqual(['Ирсэн', 'Буулгалаа', null]);

    await confirm(2, '11 дугаартай захиалгын', '2 дугаартай хүргэлтийг ирсэн төлөвт шилжүүлэх үү');
    await waitFor(() => expect(lastAlert()).toEqual({ title: '', message: 'Ирсэн төлөвт шилжүүллээ', texts: ['За'], options: expect.objectContaining({ cancelable: true }) }));
    // Compared as a whole text, so the order of the parameters counts as well as their values.
    expect(changes().map((r) => r.query)).toEqual([`?_csrf=${heldToken()}&shippingId=2&status=arrived`]);
    expect(shipping(2).arrived).toEqual(expect.any(String));

    pressAlert('За');
    // The stack screen gives way to the drawer's instance of the list, which loads afresh.
    await waitFor(() => expect(current()).toBe('ShippingDriverApprove'));
    await waitFor(() => expect(stepText(2)).toBe('Буулгалаа'));
    // The text can be right while the button is still disabled, and a press would then do nothing.
    await waitFor(() => expect(stepEnabled(2)).toBe(true));

    await confirm(2, '11 дугаартай захиалгын', '2 дугаартай хүргэлтийг буулгасан төлөвт шилжүүлэх үү');
    await waitFor(() => expect(lastAlert()?.message).toBe('Буулгасан төлөвт шилжүүллээ'));
    // Counted before the alert is closed, so that the growth checked below can only come from
    // loads made afterwards.
    const before = reads(TODO).length;
    pressAlert('За');
    // Here the screen stays and reloads after its pause.
    await waitFor(() => expect(shownIds('driver-shippings')).toEqual([3, 4]));
    expect(current()).toBe('ShippingDriverApprove');
    expect(reads(TODO).length).toBeGreaterThan(before);
    // Unloading adds its own time and leaves the arrival time in place.
    expect(shipping(2)).toMatchObject({ arrived: expect.any(String), received: expect.any(String) });

    act(() => navigationRef.navigate('DriverShippingListDone'));
    await screen.findByTestId('driver-shippings-done');
    // Newest delivery first: 2 was received during this test, 1 before it.
    await waitFor(() => expect(shownIds('driver-shippings-done')).toEqual([2, 1]));
    expect(screen.queryByTestId('shipping-step-2')).toBeNull();
  });

  test('while a confirmation is up every button is grey and does nothing; "Үгүй" brings them back without a request', async () => {
    await openAsDriver();
    fireEvent.press(screen.getByTestId('shipping-step-2'));
    expect(alerts()).toHaveLength(1);
    // An open question locks the whole list, not just the row that was pressed.
    expect([stepEnabled(2), stepEnabled(3)]).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('shipping-step-3'));
    expect(alerts()).toHaveLength(1);

    pressAlert('Үгүй');
    expect([stepEnabled(2), stepEnabled(3)]).toEqual([true, true]);
    // A request leaves asynchronously, so an empty list of changes right after the press would
    // prove nothing.
    await sendMarker(demo());
    expect(changes()).toEqual([]);
    // A new question for another row shows that the lock is really gone; shipping 3 belongs to
    // order 12.
    fireEvent.press(screen.getByTestId('shipping-step-3'));
    expect(lastAlert()?.title).toBe('12 дугаартай захиалгын');
  });

  test('a token the service no longer knows is read again, and the change is sent once more with it', async () => {
    await openAsDriver();
    // Only the token in the store is spoiled; the cookie stays, so the service can hand out a new
    // one.
    act(() => userTokenStore.actions.setUserToken({ token: 'stale' }));
    await confirm(2, '11 дугаартай захиалгын', '2 дугаартай хүргэлтийг ирсэн төлөвт шилжүүлэх үү');
    await waitFor(() => expect(lastAlert()?.message).toBe('Ирсэн төлөвт шилжүүллээ'));
    // `heldToken()` is read after the repeat, so the second line also shows that the new token was
    // kept in the store.
    expect(changes().map((r) => r.query)).toEqual(['?_csrf=stale&shippingId=2&status=arrived', `?_csrf=${heldToken()}&shippingId=2&status=arrived`]);
    expect(shipping(2).arrived).toEqual(expect.any(String));
  });

  test('a second press while the change is under way sends nothing', async () => {
    await openAsDriver();
    // Holds the answer back for 400 ms so that the presses below fall within the running change.
    demo().setFault(CHANGE, { delayMs: 400 });
    await confirm(2, '11 дугаартай захиалгын', '2 дугаартай хүргэлтийг ирсэн төлөвт шилжүүлэх үү');
    // Taken after the confirmation, so that alert is already in the count and any further one
    // would show.
    const shown = alerts().length;
    fireEvent.press(screen.getByTestId('shipping-step-2'));
    fireEvent.press(screen.getByTestId('shipping-step-3'));
    expect(alerts()).toHaveLength(shown);
    // The one answer ends the change; it came from the one request.
    await waitFor(() => expect(lastAlert()?.message).toBe('Ирсэн төлөвт шилжүүллээ'));
    expect(changes()).toHaveLength(1);
  });

  test('a refusal shows the service\'s text; the list is read again and shows the step the service holds', async () => {
    await openAsDriver();
    // Moved on by someone else since the list was read.
    shipping(2).arrived = '2024-06-11 11:00:00';
    // The screen has not read the list again, so it still offers "arrived" for a shipping that
    // already has it.
    await confirm(2, '11 дугаартай захиалгын', '2 дугаартай хүргэлтийг ирсэн төлөвт шилжүүлэх үү');
    await waitFor(() =>
      expect(lastAlert()).toEqual({ title: '', message: 'Хүргэлтийн төлөвийг ингэж шилжүүлэх боломжгүй', texts: ['За'], options: expect.objectContaining({ cancelable: true }) }),
    );
    expect(changes()[0]?.query).toContain('status=arrived');
    // The new step shows while the alert is still open: after a refusal the reload does not wait
    // for it to be closed.
    await waitFor(() => expect(stepText(2)).toBe('Буулгалаа'));
    const loads = reads(TODO).length;
    pressAlert('За');
    // A successful change reloads after a pause once its alert is closed. Letting the timers run
    // shows that closing a refusal starts no such load.
    await waitForTimersRun(demo());
    expect(reads(TODO)).toHaveLength(loads);
    expect(current()).toBe('DriverShippingList');
    expect([stepText(2), stepEnabled(2)]).toEqual(['Буулгалаа', true]);
  });

  // Drops the client's cookies through a global of the test setup, so the change is answered 401
  // although the screen looks as before.
  const resetCookies = () => (globalThis as unknown as { __resetCookies: () => void }).__resetCookies();
  test.each([
    ['the sign-in ended at the service', 401, () => resetCookies(), 'Алдаа гарлаа (401)'],
    ['the token is refused, a new one too', 403, () => demo().setFault(CHANGE, { status: 403, body: { type: 'ERROR', text: 'Invalid CSRF token' } }), 'Invalid CSRF token'],
    ['the service fails with a text', 500, () => demo().setFault(CHANGE, { status: 500, body: { type: 'ERROR', text: 'Систем завгүй байна' } }), 'Систем завгүй байна'],
    ['the service fails without a text', 500, () => demo().setFault(CHANGE, { status: 500, body: { type: 'ERROR' } }), 'Алдаа гарлаа (500)'],
    ['a gateway fails', 502, () => demo().setFault(CHANGE, { status: 502, body: 'notjson' }), 'Алдаа гарлаа (502)'],
  ])('%s (%s): the alert says so; closing it, by its button or not, brings the buttons back', async (_name, status, arrange, message) => {
    await openAsDriver();
    // Arranged only after the list is open; without the cookie the first load would fail before a
    // button could be pressed.
    await arrange();
    await confirm(2, '11 дугаартай захиалгын', '2 дугаартай хүргэлтийг ирсэн төлөвт шилжүүлэх үү');
    await waitFor(() => expect(lastAlert()).toEqual({ title: '', message, texts: ['За'], options: expect.objectContaining({ cancelable: true }) }));
    expect(shipping(2).arrived).toBeNull();
    // The three rows from 500 up close the alert without its button, 401 and 403 with it, so both
    // ways of closing are covered.
    if (status >= 500) dismissAlert();
    else pressAlert('За');
    expect(stepEnabled(2)).toBe(true);
    expect(current()).toBe('DriverShippingList');
  });

  test.each([
    ['a dropped connection', { drop: true }],
    ['an answer that is not JSON', { status: 200, body: 'notjson' }],
  ])('%s forgets "logged" alone, then asks to sign in again; "Нэвтрэх" opens Login', async (_name, fault) => {
    await openAsDriver();
    await AsyncStorage.setItem('logged', 'yes');
    // A second stored key, there to tell forgetting "logged" from wiping the whole storage.
    await AsyncStorage.setItem('userInfo', '{"id":9}');
    demo().setFault(CHANGE, fault);
    await confirm(2, '11 дугаартай захиалгын', '2 дугаартай хүргэлтийг ирсэн төлөвт шилжүүлэх үү');
    await waitFor(() => expect(lastAlert()).toEqual({ title: '', message: RELOGIN, texts: ['Нэвтрэх'], options: expect.objectContaining({ cancelable: true }) }));
    // The user is gone from the store while the alert is still up, before "Нэвтрэх" is pressed.
    await waitFor(() => expect(currentUserStore.getState().currentUser).toBeNull());
    expect(await AsyncStorage.multiGet(['logged', 'userInfo'])).toEqual([['logged', null], ['userInfo', '{"id":9}']]);
    pressAlert('Нэвтрэх');
    await waitFor(() => expect(current()).toBe('Login'));
  });

  test('only the records of the newest load show; the header draws over the empty text', async () => {
    await openAsDriver();
    // Two loads overlap: the older, slower one answers last, with what it read then, and must not win.
    const stale = [2, 3, 4].map((id) => ({ ...shipping(id) }));
    // `times: 1` gives the slow answer to one load only. Its body holds copies, so marking
    // shipping 4 received below does not alter it.
    demo().setFault(TODO, { delayMs: 600, times: 1, status: 200, body: stale });
    act(() => navigationRef.navigate('Mine'));
    shipping(4).received = '2024-06-17 10:00:00';
    act(() => navigationRef.navigate('DriverShippingList', { approvedByMe: false }));
    await waitFor(() => expect(shownIds('driver-shippings')).toEqual([2, 3]));
    // The slow load is the last but one, with the newest load after it.
    const slow = reads(TODO).at(-2);
    // Every load answered, the slow one last.
    await waitForAnswer(demo(), TODO, reads(TODO).length);
    // Shows that the slow read was found, as a missing one would be undefined, and that the open
    // list asks for no page.
    expect(slow?.query).toBe('');
    // The same rows as before the late answer; had it been taken, 4 would be back.
    expect(shownIds('driver-shippings')).toEqual([2, 3]);

    shippings().forEach((s) => {
      if (s.truckDriver) s.received = '2024-06-17 10:00:00';
    });
    fireEvent(screen.getByTestId('driver-shippings'), 'refresh');
    await waitFor(() => expect(shownIds('driver-shippings')).toEqual([]));
    expect(screen.getByText('Хүргэлт байхгүй')).toBeTruthy();
    expect(screen.getByText('Хүргэлт')).toBeTruthy();
    expect(screen.getByTestId('driver-shippings').props.refreshControl.props.refreshing).toBe(false);
  });

  test('diagnostic lines name the path, the status and a count, never a receiver', async () => {
    await openAsDriver();
    await confirm(2, '11 дугаартай захиалгын', '2 дугаартай хүргэлтийг ирсэн төлөвт шилжүүлэх үү');
    await waitFor(() => expect(lastAlert()?.message).toBe('Ирсэн төлөвт шилжүүллээ'));
    // Arguments are joined by a space, as the console prints them, so a value is found whichever
    // argument carried it.
    const lines = logSpy.mock.calls.map((call) => call.join(' '));
    // Status, then the number of rows: the three open shippings of the first load.
    expect(lines).toContain('shippings 200 3 marovelka/shipping/myTodo');
    expect(lines.some((line) => line.startsWith('shipping status 200') && line.endsWith(CHANGE))).toBe(true);
    const told = lines.join('\n');
    for (const s of [shipping(2), shipping(3)]) {
      for (const value of [s.receiverName, s.receiverPhone, s.address]) expect(told).not.toContain(String(value));
    }
    expect(told).not.toContain(String(heldToken()));
  });
});

describe('the delivered shippings', () => {
  // The day is padded, so day 3 gives "2025-02-03 10:00:00". These dates fall after the demo's own
  // delivery of 2024, which therefore stays last.
  const received = (id: number, day: number): Shipping => ({
    id,
    truckDriver: { name: 'Ганбат Цэрэн', userId: 9 } as Shipping['truckDriver'],
    productOrder: { id, created: '2025-01-01 09:00:00' },
    received: `2025-02-${String(day).padStart(2, '0')} 10:00:00`,
  });

  test('page 1 on opening; the footer appends the next page without repeating a record; a pull loads page 1 again in place', async () => {
    // Twelve records, 101 to 112, with shipping 1 make thirteen: ten on page 1 and 102, 101 and 1
    // on page 2.
    for (let day = 1; day <= 12; day++) shippings().push(received(100 + day, day));
    await openAsDriver();
    // Forgets the reads made while opening, so the page queries can be compared as a complete
    // list.
    demo().clearRequests();
    act(() => navigationRef.navigate('DriverShippingListDone'));
    await screen.findByTestId('driver-shippings-done');
    const firstPage = [112, 111, 110, 109, 108, 107, 106, 105, 104, 103];
    await waitFor(() => expect(shownIds('driver-shippings-done')).toEqual(firstPage));
    expect(screen.getByText('Хүргэсэн захиалгууд')).toBeTruthy();

    // A new delivery pushes the pages down one: page 2 now begins with 103, already shown.
    shippings().push(received(200, 20));
    // With 200 added, page 2 holds 103, 102, 101 and 1. The 103 is dropped as already shown, and
    // 200 stays unseen because it belongs to page 1.
    fireEvent.press(screen.getByTestId('load-more'));
    await waitFor(() => expect(shownIds('driver-shippings-done')).toEqual([...firstPage, 102, 101, 1]));

    fireEvent(screen.getByTestId('driver-shippings-done'), 'refresh');
    // The pull replaces the rows instead of adding to them: 200 comes first, 103 moves off the
    // page, and the appended rows are gone.
    await waitFor(() => expect(shownIds('driver-shippings-done')).toEqual([200, ...firstPage.slice(0, 9)]));
    // The pull also takes the page count back to 1, so the next press asks for page 2 and not 3.
    expect(reads(DONE).map((r) => r.query)).toEqual(['?page=1', '?page=2', '?page=1']);
    // Past the last page the next asks for the one after.
    fireEvent.press(screen.getByTestId('load-more'));
    await waitFor(() => expect(reads(DONE).map((r) => r.query).at(-1)).toBe('?page=2'));
  });

  test('an empty answer shows the empty text; a failed one says so instead, and the list can be pulled again', async () => {
    await openAsDriver();
    // The driver's one delivered shipping, so the list opens empty.
    shipping(1).received = null;
    act(() => navigationRef.navigate('DriverShippingListDone'));
    await screen.findByText('Хүргэлт байхгүй');
    await waitFor(() => expect(screen.getByTestId('driver-shippings-done').props.refreshControl.props.refreshing).toBe(false));

    demo().setFault(DONE, { status: 500, times: 1 });
    fireEvent(screen.getByTestId('driver-shippings-done'), 'refresh');
    // The request is awaited before the spinner: `refreshing` was already false before the pull,
    // so checking it alone could pass too early.
    await waitFor(() => expect(reads(DONE)).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('driver-shippings-done').props.refreshControl.props.refreshing).toBe(false));
    expect(screen.getByText('Алдаа гарлаа (500)')).toBeTruthy();
    // A failed load must not read as if there were no deliveries.
    expect(screen.queryByText('Хүргэлт байхгүй')).toBeNull();
    shipping(1).received = '2024-06-04 09:50:00';
    // The fault was good for one answer, so this pull gets through and the rows take the place of
    // the failure.
    fireEvent(screen.getByTestId('driver-shippings-done'), 'refresh');
    await waitFor(() => expect(shownIds('driver-shippings-done')).toEqual([1]));
  });
});
