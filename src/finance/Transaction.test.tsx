/*
 * Runs the whole app against the demo service and checks the bank transaction screen from outside:
 * the queries it sends, the rows it draws, the alerts it raises and where a refusal leaves the
 * user. Tests reach the screen through openBank or openedList, which empty the demo's request log
 * on the way, so counts start at the screen's own first read. A fault set on the list path shapes
 * a coming answer, and opening the screen or pressing a button brings it on. Sign-in is followed
 * both in the store and on the device, because refusals differ in what they clear.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { App, alertSpy } from '../../test/support/app';
import { startDemoForSuite, userRecord, waitForAnswer, waitForQuiet } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { User } from '../net/types';
import { currentUserStore } from '../state/stores';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { NO_RIGHT } = require('../../demo/testSupport').demoState;

const demo = startDemoForSuite();
/**
 * Written out instead of imported from api.ts, so a path changed there makes these tests fail.
 */
const LIST = '/admin/api/app/transactionBank/list';
const BANKS = '/admin/api/app/transactionBank/getBanks';
/**
 * The whole query of an untouched panel: KHAN is chosen from the start, and empty filters go out
 * as empty values instead of being left out.
 */
const FIRST = '?size=20&bank=KHAN&description=&day=&dayTo=&page=1';
const queries = () => demo().requests.filter((r) => r.path === LIST).map((r) => r.query);
const spinning = () => screen.queryByTestId('load-more-spinner') !== null;
const current = () => navigationRef.getCurrentRoute()?.name;

const { alerts, pressAlert } = alertSpy();

/**
 * The test renderer lays nothing out, and a FlatList draws rows by the measured size of its
 * window. Reporting a window 100000 high lets 20 or 30 rows fit at once.
 */
function showAllRows() {
  const list = screen.getByTestId('bank-transactions');
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 100000 } } });
    // The list widens its drawn range only when both the window and the content have a length, so
    // the layout event alone is not enough.
    fireEvent(list, 'contentSizeChange', 375, 100000);
  });
}
/**
 * Redraws before it reads, so polling it in waitFor also picks up rows that came later. The
 * pattern ends at the digits: bank-transaction-7 counts and gives 7, its child
 * bank-transaction-7-amount does not.
 */
const shownIds = () => {
  showAllRows();
  return screen.queryAllByTestId(/^bank-transaction-\d+$/).map((card) => Number(String(card.props.testID).split('-').pop()));
};

/** `login` signed in on the device and in the app, on Mine, then on the bank list. */
async function openBank(login = 'finance') {
  const user = (await userRecord(login)) as User;
  // Stored before the app is rendered. signedIn reads the same two keys back to tell whether the
  // device's sign-in has survived.
  await AsyncStorage.setItem('logged', 'yes');
  await AsyncStorage.setItem('userInfo', JSON.stringify(user));
  render(<App />);
  await screen.findByTestId('tab-Department');
  // Transaction enables its list only while the store holds a current user.
  act(() => currentUserStore.actions.setCurrentUser(user));
  // Mine has to lie beneath Transaction: the refusal tests expect going back to land there.
  act(() => navigationRef.navigate('Mine' as never));
  // Requests from the app's start must end before the log is emptied; a straggler would otherwise
  // count among those made by Transaction.
  await waitForQuiet(demo());
  demo().clearRequests();
  act(() => navigationRef.navigate('Transaction'));
  await screen.findByTestId('bank-transactions');
}

/**
 * Waits for the spinner as well as the 20 rows, so that a test's next press does not fall into the
 * first read.
 */
async function openedList() {
  await openBank();
  await waitFor(() => expect(shownIds()).toHaveLength(20));
  await waitFor(() => expect(spinning()).toBe(false));
}

/**
 * A row can be pressed only after its filter has been opened. Rows count from 0, and the
 * placeholder is the separate entry with the empty value.
 */
function choose(key: string, row: number | 'placeholder') {
  fireEvent.press(screen.getByTestId(`filter-${key}`));
  fireEvent.press(screen.getByTestId(`filter-${key}-${row === 'placeholder' ? 'placeholder' : `item-${row}`}`));
}

describe('the list', () => {
  test('opens on page 1 of KHAN; asks for the banks once; every card is an income with day, time and amount', async () => {
    await openedList();
    expect(queries()).toEqual([FIRST]);
    await waitFor(() => expect(demo().requests.filter((r) => r.path === BANKS)).toHaveLength(1));
    const card = within(screen.getByTestId(`bank-transaction-${shownIds()[0]}`));
    expect(card.getByText('Орлого')).toBeTruthy();
    expect(screen.getAllByText('Орлого')).toHaveLength(20);
    // Day and time joined by a comma, such as "2026-02-03, 14:05:09".
    expect(card.getByText(/^\d{4}-\d{2}-\d{2}, \d{2}:\d{2}:\d{2}$/)).toBeTruthy();
    expect(card.getByText(/^[\d,]+₮$/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('filter-bank'));
    // getByText throws when a label is not in its row, so this checks the order of the four banks;
    // the length of 4 by itself proves little.
    expect(['ХААН', 'ГОЛОМТ', 'Худалдаа хөгжил', 'Хас'].map((label, i) => within(screen.getByTestId(`filter-bank-item-${i}`)).getByText(label))).toHaveLength(4);
    fireEvent.press(screen.getByTestId('filter-bank-backdrop'));

    fireEvent.press(screen.getByTestId('load-more'));
    // Page 2 is added below page 1: 20 rows and 10 more.
    await waitFor(() => expect(shownIds()).toHaveLength(30));
    expect(queries()[1]).toBe(FIRST.replace('page=1', 'page=2'));
  });

  test('a search sends every filter in order, percent-encoded; its next pages keep them, not later edits; focus reloads page 1', async () => {
    await openedList();
    // Replaces the initial KHAN by the empty value, which the query below shows as "bank=".
    choose('bank', 'placeholder');
    fireEvent.changeText(screen.getByTestId('filter-description'), 'ХХК');
    fireEvent.changeText(screen.getByTestId('filter-day'), '2026-02-01');
    demo().clearRequests();
    fireEvent.press(screen.getByTestId('transaction-search'));
    // In UTF-8 the letter Х is D0 A5 and К is D0 9A, so ХХК becomes three pairs of encoded bytes.
    const searched = '?size=20&bank=&description=%D0%A5%D0%A5%D0%9A&day=2026-02-01&dayTo=';
    await waitFor(() => expect(queries()).toEqual([`${searched}&page=1`]));
    await waitFor(() => expect(spinning()).toBe(false));
    const firstPage = shownIds();
    expect(firstPage).toHaveLength(20);

    // Edits the panel without searching. The next page must still carry the empty bank of the
    // search, or rows of two different queries would mix.
    choose('bank', 1);
    fireEvent.press(screen.getByTestId('load-more'));
    await waitFor(() => expect(shownIds()).toHaveLength(29));
    expect(queries()[1]).toBe(`${searched}&page=2`);
    // 20 rows and 9 more with no id twice, so the pages do not overlap.
    expect(new Set(shownIds()).size).toBe(29);

    demo().clearRequests();
    act(() => navigationRef.navigate('Notifications'));
    await screen.findByTestId('inbox');
    act(() => navigationRef.goBack());
    // Coming back into focus repeats the filters last searched, not the bank edited since, and
    // drops page 2 from the list.
    await waitFor(() => expect(queries()).toEqual([`${searched}&page=1`]));
    await waitFor(() => expect(shownIds()).toEqual(firstPage));
  });

  test('pull-to-refresh waits 1 s and reads page 1 again in place', async () => {
    await openedList();
    fireEvent.press(screen.getByTestId('load-more'));
    await waitFor(() => expect(shownIds()).toHaveLength(30));
    await waitFor(() => expect(spinning()).toBe(false));
    demo().clearRequests();
    const pulledAt = Date.now();
    act(() => {
      fireEvent(screen.getByTestId('bank-transactions'), 'refresh');
    });
    await waitFor(() => expect(queries()).toEqual([FIRST]));
    // The pause is 1000 ms; 10 ms are allowed for timer and clock rounding.
    expect(demo().requests.find((r) => r.path === LIST)!.time - pulledAt).toBeGreaterThanOrEqual(990);
    await waitFor(() => expect(shownIds()).toHaveLength(20));
  });

  test('a dismissed date picker leaves its field; a pick writes YYYY-MM-DD', async () => {
    await openedList();
    fireEvent.changeText(screen.getByTestId('filter-dayTo'), '2026-02-20');
    fireEvent.press(screen.getByTestId('filter-dayTo-calendar'));
    fireEvent.press(screen.getByTestId('picker-dayTo-cancel'));
    expect(screen.getByTestId('filter-dayTo').props.value).toBe('2026-02-20');
    fireEvent.press(screen.getByTestId('filter-day-calendar'));
    // Months count from 0, so this is 3 February at 22:00 local time. A day taken from UTC would
    // read 2026-02-04 in a zone two or more hours behind it.
    fireEvent(screen.getByTestId('picker-day'), 'onChange', { nativeEvent: { timestamp: new Date(2026, 1, 3, 22, 0).getTime() } });
    fireEvent.press(screen.getByTestId('picker-day-ok'));
    expect(screen.getByTestId('filter-day').props.value).toBe('2026-02-03');
  });

  test('an empty page shows "Хоосон ..."; a missing amount is said to be missing', async () => {
    // The record has neither amount nor time: the card must word the missing amount and show the
    // day alone, without a comma. The fault serves one answer, so the search further down gets the
    // demo's own.
    demo().setFault(LIST, { times: 1, body: { thisPageElements: [{ id: 7, day: '2026-02-03', description: 'x' }], totalNumberOfElements: 1 } });
    await openBank();
    await waitFor(() => expect(shownIds()).toEqual([7]));
    expect(screen.getByTestId('bank-transaction-7-amount').props.children).toBe('Дүн тодорхойгүй');
    expect(screen.getByText('2026-02-03')).toBeTruthy();
    choose('bank', 3);
    fireEvent.changeText(screen.getByTestId('filter-description'), 'nothing like it');
    fireEvent.press(screen.getByTestId('transaction-search'));
    expect(await screen.findByText('Хоосон ...')).toBeTruthy();
    await waitFor(() => expect(spinning()).toBe(false));
  });
});

describe('refusals', () => {
  // The three places a sign-in is kept: the store's user and the device's two keys. A full
  // sign-out must empty them all.
  const signedIn = async () => ({
    user: currentUserStore.getState().currentUser?.loginname ?? null,
    logged: await AsyncStorage.getItem('logged'),
    userInfo: (await AsyncStorage.getItem('userInfo')) !== null,
  });

  // On opening, even a "STANDARD" answer only leads back; the same answer to a search signs the
  // user out, as tested further down.
  test.each([
    ['staff without the right (403)', 'factory', 'Гүйлгээг шалгах боломжгүй байна...'],
    ['a customer account ("STANDARD")', 'customer', NO_RIGHT],
    ['an unknown role ("STANDARD" with 400)', 'stranger', NO_RIGHT],
  ])('%s: on opening the alert; "За" goes back, signed in as before', async (_who, login, message) => {
    await openBank(login);
    await waitFor(() => expect(alerts()).toEqual([{ title: '', message, texts: ['За'], options: { cancelable: true } }]));
    pressAlert('За');
    await waitFor(() => expect(current()).toBe('Mine'));
    expect(await signedIn()).toEqual({ user: login, logged: 'yes', userInfo: true });
  });

  // The same 403 is worded differently for a search than on opening, but the button leads back in
  // both cases.
  test('a search refused with 403: "Эрх хүрэлцэхгүй байна.", then back, still signed in', async () => {
    await openedList();
    demo().setFault(LIST, { status: 403, times: 1 });
    fireEvent.press(screen.getByTestId('transaction-search'));
    await waitFor(() => expect(alerts().at(-1)?.message).toBe('Эрх хүрэлцэхгүй байна.'));
    pressAlert('За');
    await waitFor(() => expect(current()).toBe('Mine'));
    expect(await signedIn()).toEqual({ user: 'finance', logged: 'yes', userInfo: true });
  });

  test('a "STANDARD" search answer: "За" forgets the sign-in on the device too and opens Login', async () => {
    await openedList();
    demo().setFault(LIST, { status: 400, times: 1, body: { type: 'STANDARD', text: 'Хугацаа дууссан' } });
    fireEvent.press(screen.getByTestId('transaction-search'));
    await waitFor(() => expect(alerts().at(-1)).toEqual({ title: '', message: 'Хугацаа дууссан', texts: ['За'], options: { cancelable: true } }));
    // Dismissed or not yet pressed, nothing changes.
    expect(await signedIn()).toEqual({ user: 'finance', logged: 'yes', userInfo: true });
    // Only this press starts the sign-out; the check above has shown that the alert alone clears
    // nothing.
    pressAlert('За');
    await waitFor(() => expect(current()).toBe('Login'));
    await waitFor(async () => expect(await signedIn()).toEqual({ user: null, logged: null, userInfo: false }));
  });

  // These count as failed reads, and only a search turns one into a silent sign-out. The dropped
  // next page further down keeps the user signed in.
  test.each([
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { body: 'notjson' }],
    ['JSON that is no page', { body: { type: 'ERROR', text: 'x' } }],
  ])('%s on a search forgets the sign-in silently and opens Login', async (_what, fault) => {
    await openedList();
    demo().setFault(LIST, { ...fault, times: 1 });
    fireEvent.press(screen.getByTestId('transaction-search'));
    await waitFor(() => expect(current()).toBe('Login'));
    expect(alerts()).toEqual([]);
    await waitFor(async () => expect(await signedIn()).toEqual({ user: null, logged: null, userInfo: false }));
  });

  test.each([
    ['a day not written YYYY-MM-DD', { typed: '2026-3-1' }, 'Огноо буруу байна: day'],
    ['a 400 page that is not JSON', { fault: { status: 400, body: 'notjson' } }, 'Алдаа гарлаа (400)'],
    ['a 502 page that is not JSON', { fault: { status: 502, body: 'notjson' } }, null],
  ])('%s on a search is told, and the user stays signed in on the list', async (_what, given, message) => {
    await openedList();
    if ('typed' in given) fireEvent.changeText(screen.getByTestId('filter-day'), given.typed);
    else demo().setFault(LIST, { ...given.fault, times: 1 });
    fireEvent.press(screen.getByTestId('transaction-search'));
    // The read at opening is the first, the search the second.
    await waitForAnswer(demo(), LIST, 2);
    // With no alert to wait for, the test waits until the demo is quiet; checking at once could
    // pass before a late alert shows.
    if (message !== null) await waitFor(() => expect(alerts().map((a) => a.message)).toEqual([message]));
    else await waitForQuiet(demo());
    expect(alerts().length).toBe(message === null ? 0 : 1);
    expect(current()).toBe('Transaction');
    expect(shownIds()).toHaveLength(20);
    expect(await signedIn()).toEqual({ user: 'finance', logged: 'yes', userInfo: true });
    // The filters stay as typed, to be corrected.
    if ('typed' in given) expect(screen.getByTestId('filter-day').props.value).toBe(given.typed);
  });

  // A read that failed this way puts its notice beside the 20 rows already shown instead of
  // replacing them.
  test.each([
    ['a 500 on a search', 'transaction-search', { status: 500 }],
    ['a 401 on a search', 'transaction-search', { status: 401 }],
    ['a dropped connection on a next page', 'load-more', { drop: true }],
  ])('%s keeps the list and says the read failed', async (_what, button, fault) => {
    await openedList();
    demo().setFault(LIST, { ...fault, times: 1 });
    fireEvent.press(screen.getByTestId(button));
    await waitForAnswer(demo(), LIST, 2);
    expect(await screen.findByTestId('read-failed')).toBeTruthy();
    expect(alerts()).toEqual([]);
    expect(current()).toBe('Transaction');
    expect(shownIds()).toHaveLength(20);
    expect(spinning()).toBe(false);
    expect(await signedIn()).toEqual({ user: 'finance', logged: 'yes', userInfo: true });
  });

  // The body would raise an alert if the screen were still open, so silence here shows that the
  // answer was dropped and not merely harmless.
  test('an answer that arrives after the screen has closed is dropped: no alert, no sign-out', async () => {
    await openedList();
    demo().setFault(LIST, { delayMs: 2000, times: 1, body: { type: 'STANDARD', text: 'late' } });
    fireEvent.press(screen.getByTestId('transaction-search'));
    // The search must have been sent before the screen closes, or there would be no late answer to
    // drop.
    await waitFor(() => expect(queries()).toHaveLength(2));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(current()).toBe('Mine'));
    // The late answer has come and gone.
    await waitForAnswer(demo(), LIST, 2);
    expect(alerts()).toEqual([]);
    expect(await signedIn()).toEqual({ user: 'finance', logged: 'yes', userInfo: true });
  });
});
