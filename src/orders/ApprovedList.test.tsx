/*
 * Runs the four lists of done orders inside the whole app against a demo service and checks
 * paging, reloads, failures, card contents and buttons. Most tests go through openList, which
 * signs a user in, clears the request log and waits for page 1, so the queries checked afterwards
 * begin with the list's own first read. What a list should show is computed from the demo's order
 * state, while setFault replaces or delays an answer. The screen, the request log and that state
 * are then compared. Faults, orders and requests are shared through demo(), so the order in which
 * a test sets, clears and presses matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { alertSpy, renderSignedIn } from '../../test/support/app';
import { startDemoForSuite, waitForAnswer, waitForQuiet, waitForTimersRun } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { Order, User } from '../net/types';
import type { DoneList } from './doneCardRows';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { doneOrders } = require('../../demo/testSupport').demoState;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findOrder } = require('../../demo/testSupport').demoState;

const demo = startDemoForSuite();
const ORIGIN = process.env.EXPO_PUBLIC_API_ORIGIN;
/**
 * Serves two purposes: it picks the list's reads out of the request log and names the path whose
 * answer setFault changes. All four lists read this one path, and the signed-in role decides which
 * orders come back.
 */
const DONE = '/admin/api/app/marovelka/product/order/my/done';
const CANCEL = '/admin/api/app/product/order/cancel';
const EMPTY = 'Одоогоор захиалга байхгүй';

const { lastAlertWords: lastAlert, pressAlert } = alertSpy();
let logSpy: jest.SpyInstance;
beforeEach(() => {
  // Keeps the app's log lines out of the test output and records them. The factory card test
  // checks one of them through this spy.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Each list, who reads it, and what it asks before the page number. */
const LISTS: { list: DoneList; login: string; title: string; prefix: string }[] = [
  { list: 'OrderAccountantApproved', login: 'finance', title: 'Зөвшөөрсөн захиалга', prefix: '?' },
  { list: 'OrderBorluulagchApproved', login: 'seller', title: 'Зөвшөөрсөн захиалгууд', prefix: '?' },
  { list: 'SpecOrderDone', login: 'operator', title: 'Захиалгууд', prefix: '?' },
  { list: 'OrderProFactoryApproved', login: 'factory', title: 'Зөвшөөрөх захиалга', prefix: '?size=10&' },
];
/**
 * The tests that need just one list use the concrete seller's. Its 19 orders give a full first
 * page and a second page of 9, the counts expected further down.
 */
const SELLER = LISTS[1];

const doneQueries = () => demo().requests.filter((r) => r.path === DONE).map((r) => r.query);
/**
 * Keeps the whole request records, because the pause checks need the time at which a read arrived
 * and not just its query.
 */
const doneReads = () => demo().requests.filter((r) => r.path === DONE);
/** The ids the demo lists for a role, page by page of ten. */
const expectedIds = (user: User): number[] => doneOrders(demo().state.orders, user.role?.role).map((o: Order) => o.id);

// The list draws only what its window holds: give it a window tall enough for every card.
// It fills the window in batches after a layout: wait until it has drawn a card for each order it holds.
async function shownIds(): Promise<number[]> {
  // Tests have no native layout, so the size is sent by hand. Without these events the list would
  // draw just its first batch and the ids would come back short.
  const list = screen.getByTestId('approved-list');
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 100000 } } });
    fireEvent(list, 'contentSizeChange', 375, 100000);
  });
  // The pattern is anchored and takes digits alone, so order-card-head-12, the pressable head
  // within a card, is not counted as a second card.
  const cards = () => screen.queryAllByTestId(/^order-card-\d+$/);
  // Counts the orders the list was given, drawn or not. Missing data counts as 0, so an empty list
  // ends the wait at once.
  const held = () => screen.UNSAFE_getByType(FlatList).props.data?.length ?? 0;
  // Polled by hand: callers wait on this inside their own waitFor.
  const deadline = Date.now() + 3000;
  // Each 10 ms wait runs inside act so that the batches drawn meanwhile are applied. After 3
  // seconds the loop gives up and returns what is drawn, which leaves the failure to the caller's
  // comparison.
  while (cards().length < held() && Date.now() < deadline) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  // Ids come back in drawing order, so callers check the order as well as the content:
  // order-card-25 gives 25.
  return cards().map((card) => Number(String(card.props.testID).slice('order-card-'.length)));
}
const spinning = () => screen.getByTestId('approved-list').props.refreshing === true;
const pressFooter = () => fireEvent.press(screen.getByTestId('load-more'));
const pull = () => act(() => fireEvent(screen.getByTestId('approved-list'), 'refresh'));

/** The app with `login` signed in, on `list`, its first page shown. */
async function openList(list: DoneList, login: string) {
  const user = await renderSignedIn(login, { readsOf: demo() });
  // The sign-in routing may have its own first screen for the role; open the list after it.
  await waitForQuiet(demo());
  // Drops the reads made during sign-in and by the role's first screen. The exact query lists in
  // the tests rely on starting from here.
  demo().clearRequests();
  act(() => navigationRef.navigate(list as never));
  await screen.findByTestId('approved-list');
  // The request is awaited before the spinner. Checking the spinner first could pass before the
  // load had gone out, and the test would go on without page 1.
  await waitFor(() => expect(doneQueries().length).toBeGreaterThan(0));
  await waitFor(() => expect(spinning()).toBe(false));
  // The caller needs the user because expectedIds picks the orders by role.
  return user;
}

describe.each(LISTS)('$list', ({ list, login, title, prefix }) => {
  test('opens on page 1; the footer appends the next pages, one by one, to the last; past the last the footer stays', async () => {
    const user = await openList(list, login);
    const all = expectedIds(user);
    // More than a page, and at most two: the second press reaches the last order.
    expect(all.length).toBeGreaterThan(10);
    expect(all.length).toBeLessThanOrEqual(20);
    expect(screen.getByText(title)).toBeTruthy();
    expect(await shownIds()).toEqual(all.slice(0, 10));
    // Exactly one read is allowed on opening; a doubled first load would fail here. For the second
    // factory list the query is ?size=10&page=1, for the others ?page=1.
    expect(doneQueries()).toEqual([`${prefix}page=1`]);

    pressFooter();
    await waitFor(async () => expect(await shownIds()).toEqual(all));
    await waitFor(() => expect(spinning()).toBe(false));
    // This press asks for page 3, which lies past the last order because there are at most 20. The
    // answer adds nothing, yet the footer must remain.
    pressFooter();
    await waitFor(() => expect(doneQueries()).toHaveLength(3));
    await waitFor(() => expect(spinning()).toBe(false));
    expect(doneQueries()).toEqual([1, 2, 3].map((page) => `${prefix}page=${page}`));
    expect(await shownIds()).toEqual(all);
    expect(screen.getByTestId('load-more')).toBeTruthy();
  });

  test('pull-to-refresh waits its pause, then puts page 1 in place of what is shown; the footer goes on from page 2', async () => {
    const user = await openList(list, login);
    pressFooter();
    await waitFor(async () => expect((await shownIds()).length).toBeGreaterThan(10));
    await waitFor(() => expect(spinning()).toBe(false));
    demo().clearRequests();

    const pulled = Date.now();
    pull();
    // The spinner has to show as soon as the list is pulled, while the pause is still running and
    // no request has gone out.
    expect(spinning()).toBe(true);
    await waitFor(() => expect(doneQueries()).toEqual([`${prefix}page=1`]));
    // This is a lower bound alone, so a slow run cannot fail it, while a reload that skips its
    // pause does.
    expect(doneReads()[0].time - pulled).toBeGreaterThanOrEqual(490);
    await waitFor(() => expect(spinning()).toBe(false));
    expect(await shownIds()).toEqual(expectedIds(user).slice(0, 10));

    // Page 2 had been loaded before the pull, so asking for it again shows that the reload set the
    // page number back along with the cards.
    pressFooter();
    await waitFor(() => expect(doneQueries()).toEqual([`${prefix}page=1`, `${prefix}page=2`]));
  });
});

describe('paging without repeats', () => {
  test('an approval between two pages shifts the service\'s pages; the footer adds only what is not shown', async () => {
    const user = await openList(SELLER.list, SELLER.login);
    // Taken before the order is approved, since expectedIds reads the live state and would give
    // the shifted list afterwards.
    const before = expectedIds(user);
    // A newly approved order comes first: page 2 now begins with the last order of page 1.
    findOrder(demo().state, 25).acceptSeller = '2027-01-01 09:00:00';
    // Confirms that the shift happened: the order at index 9, the last of page 1, now stands at
    // index 10, the first of page 2. Without that overlap the test would prove nothing.
    expect(expectedIds(user).slice(10, 11)).toEqual(before.slice(9, 10));

    pressFooter();
    await waitFor(() => expect(doneQueries()).toHaveLength(2));
    await waitFor(() => expect(spinning()).toBe(false));
    expect(doneQueries()).toEqual(['?page=1', '?page=2']);
    // Page 2 now holds the old indexes 9 to 18. Index 9 is already shown, so 10 to 18 are added
    // and the old list is complete. Order 25 itself belongs to page 1 and stays out until a
    // reload.
    await waitFor(async () => expect(await shownIds()).toEqual(before));
  });

  test('a page that repeats shown orders, and repeats itself, adds each order once', async () => {
    const user = await openList(SELLER.list, SELLER.login);
    const firstPage = expectedIds(user).slice(0, 10);
    const record = (id: number) => findOrder(demo().state, id);
    // Five records are sent, but two are already on page 1 and 16 comes twice. That leaves 16 and
    // 27 to be appended, in the order they were sent.
    demo().setFault(DONE, {
      body: { thisPageElements: [record(firstPage[3]), record(16), record(16), record(firstPage[0]), record(27)], totalNumberOfElements: 99 },
      times: 1,
    });
    pressFooter();
    await waitFor(async () => expect(await shownIds()).toEqual([...firstPage, 16, 27]));
  });
});

describe('what replaces and what appends', () => {
  test('a change of focus puts page 1 in place of the pages shown', async () => {
    const user = await openList('SpecOrderDone', 'operator');
    pressFooter();
    await waitFor(async () => expect(await shownIds()).toHaveLength(11));
    await waitFor(() => expect(spinning()).toBe(false));
    demo().clearRequests();

    const first = expectedIds(user)[0];
    // Opening an order takes the focus from the list without unmounting it, so the pages loaded so
    // far are still held on return.
    fireEvent.press(screen.getByTestId(`order-card-head-${first}`));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OneOrder'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SpecOrderDone'));
    // Two reads are expected for one visit to the order, one as the list loses focus and one as it
    // regains it. Both ask for page 1.
    await waitFor(() => expect(doneQueries()).toEqual(['?page=1', '?page=1']));
    await waitFor(() => expect(spinning()).toBe(false));
    expect(await shownIds()).toEqual(expectedIds(user).slice(0, 10));
  });

  test('a footer press while a page loads, or during the reload\'s pause, starts nothing', async () => {
    await openList(SELLER.list, SELLER.login);
    // The delay keeps page 2 under way long enough for the third press to fall within its load.
    demo().setFault(DONE, { delayMs: 700, times: 1 });
    pressFooter();
    // Pressed again with no wait between, so the block has to hold before the first press has had
    // its answer.
    pressFooter();
    await waitFor(() => expect(doneQueries()).toHaveLength(2));
    pressFooter();
    await waitFor(async () => expect(await shownIds()).toHaveLength(19));
    // Lets pending timers run out first, so that a request started late by one of the extra
    // presses would be in the log when it is counted.
    await waitForTimersRun(demo());
    expect(doneQueries()).toHaveLength(2);

    demo().clearRequests();
    const pulled = Date.now();
    pull();
    // Falls within the pause, when the reload has begun but sent nothing. A page 2 request from
    // here would compete with the coming page 1.
    pressFooter();
    await waitFor(() => expect(doneQueries()).toHaveLength(1));
    await waitFor(async () => expect(await shownIds()).toHaveLength(10));
    // Asked once the pause was over, and for page 1 only.
    expect(doneQueries()).toEqual(['?page=1']);
    expect(doneReads()[0].time - pulled).toBeGreaterThanOrEqual(490);
  });

  test('only the newest load changes the list: a slow next page that lands after a reload is dropped', async () => {
    const user = await openList(SELLER.list, SELLER.login);
    demo().setFault(DONE, { delayMs: 1500, times: 1 });
    pressFooter();
    await waitFor(() => expect(doneQueries()).toHaveLength(2));
    // Unlike a footer press, a pull is accepted while a page is loading. Its page 1 goes out after
    // the pause and is answered well before the 1500 ms of page 2 are over.
    pull();
    await waitFor(() => expect(doneQueries()).toHaveLength(3));
    await waitFor(() => expect(spinning()).toBe(false));
    // Every load answered, the slow one last.
    await waitForAnswer(demo(), DONE, 3);
    // Had the late page 2 been accepted, its orders would now follow the first ten.
    expect(await shownIds()).toEqual(expectedIds(user).slice(0, 10));
    expect(spinning()).toBe(false);
  });
});

describe('failures keep the list', () => {
  test.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a 200 that is not JSON', { status: 200, body: 'notjson' }],
    ['a 200 without a page', { status: 200, body: { thisPageElements: 'no' } }],
    ['a 204', { status: 204, body: 'empty' }],
  ])('%s: the footer keeps the cards and the page number and says the read failed; a press on it asks the same page', async (_name, fault) => {
    const user = await openList(SELLER.list, SELLER.login);
    const firstPage = expectedIds(user).slice(0, 10);
    // The fault is used up by one read, so the press on the failure notice further down gets a
    // normal answer.
    demo().setFault(DONE, { ...fault, times: 1 });
    pressFooter();
    await waitFor(() => expect(doneQueries()).toHaveLength(2));
    await waitFor(() => expect(spinning()).toBe(false));
    expect(await shownIds()).toEqual(firstPage);
    expect(screen.getByTestId('read-failed')).toBeTruthy();
    // The failure notice takes the footer's place, so there is one thing to press and it repeats
    // the failed page.
    expect(screen.queryByTestId('load-more')).toBeNull();

    fireEvent.press(screen.getByTestId('read-failed'));
    await waitFor(async () => expect(await shownIds()).toHaveLength(19));
    // Page 2 appears twice because the page number moves on after a good answer, not when the
    // request goes out. Otherwise the retry would ask for page 3 and skip nine orders.
    expect(doneQueries()).toEqual(['?page=1', '?page=2', '?page=2']);
    expect(screen.queryByTestId('read-failed')).toBeNull();
    expect(screen.getByTestId('load-more')).toBeTruthy();
  });

  test('a failed reload keeps what is shown', async () => {
    const user = await openList(SELLER.list, SELLER.login);
    pressFooter();
    await waitFor(async () => expect(await shownIds()).toHaveLength(19));
    await waitFor(() => expect(spinning()).toBe(false));
    demo().setFault(DONE, { status: 500, times: 1 });
    pull();
    // The third read is the reload, after page 1 and page 2. Waiting for it first keeps the next
    // check from passing before the failed request was sent.
    await waitFor(() => expect(doneQueries()).toHaveLength(3));
    await waitFor(() => expect(spinning()).toBe(false));
    expect(await shownIds()).toEqual(expectedIds(user));
    expect(screen.getByText('Алдаа гарлаа (500)')).toBeTruthy();
  });

  test('a failed first read says so in place of the empty text', async () => {
    await renderSignedIn(SELLER.login, { readsOf: demo() });
    await waitForQuiet(demo());
    // Set once the app is quiet, so that the single fault is left for the list's own first read.
    demo().setFault(DONE, { status: 502, times: 1 });
    act(() => navigationRef.navigate(SELLER.list as never));
    expect(await screen.findByText('Алдаа гарлаа (502)')).toBeTruthy();
    expect(spinning()).toBe(false);
    // The empty text would tell the user that there are no orders, which a failed read cannot
    // know.
    expect(screen.queryByText(EMPTY)).toBeNull();
  });
});

describe('the cards', () => {
  test('the second factory list shows the label of a payment type record, and a numbered one by its code', async () => {
    await openList('OrderProFactoryApproved', 'factory');
    await waitFor(async () => expect(await shownIds()).toContain(2));
    // The demo sends the record form.
    expect(within(screen.getByTestId('order-card-2')).getByText('Зээл')).toBeTruthy();
    expect(within(screen.getByTestId('order-card-2')).queryByText('Нийт дүн:')).toBeNull();

    demo().setFault(DONE, {
      body: { thisPageElements: [{ ...findOrder(demo().state, 17), paymentType: 5 }], totalNumberOfElements: 1 },
      times: 1,
    });
    // The prepared body arrives as the next page, so card 17 is appended to the cards shown. Its
    // numeric payment type 5 must be drawn as a label too.
    pressFooter();
    await waitFor(async () => expect(await shownIds()).toContain(17));
    expect(within(screen.getByTestId('order-card-17')).getByText('Картаар')).toBeTruthy();
  });

  test('records missing organisation, product attributes and units draw with empty text', async () => {
    const bare = {
      id: 901,
      status: { alias: 'created', name: 'Шинэ' },
      created: '2026-03-01 10:00:00',
      items: [{ count: 2, product: { name: 'Хольц' } }, { count: 3, product: { attributes: [{ attribute: { path: 'betonmark' }, val: 'M400' }] } }, { count: 1 }],
      attributes: [{ attribute: { name: 'Тэмдэглэл' } }],
    };
    for (const { list, login } of [LISTS[1], LISTS[2]]) {
      // No times is given, so the fault holds for each read of the round, including any repeated
      // one, until clearFaults.
      demo().setFault(DONE, { body: { thisPageElements: [bare], totalNumberOfElements: 1 } });
      await openList(list, login);
      const card = within(screen.getByTestId('order-card-901'));
      if (list === 'SpecOrderDone') {
        // Comes from the second item: its betonmark attribute gives M400 and its count gives 3,
        // although the product has no name.
        expect(card.getByText('M400 x 3')).toBeTruthy();
        expect(card.getByText('Тэмдэглэл:')).toBeTruthy();
      } else {
        expect(card.getByText('Тоо ширхэг:')).toBeTruthy();
        expect(card.queryByText('Төлбөрийн хэлбэр:')).toBeNull();
      }
      // The fault and the mounted app both have to go before the next round, which signs in as
      // another role and sets its own answer.
      demo().clearFaults();
      screen.unmount();
    }
  });

  test('the factory card hides the total from the operator and shows it to other roles; it writes each page read', async () => {
    await openList('SpecOrderDone', 'operator');
    expect(screen.queryAllByText('Нийт дүн:')).toHaveLength(0);
    expect(screen.getAllByText('Метр куб:').length).toBeGreaterThan(0);
    expect(logSpy).toHaveBeenCalledWith(`listAccount ${ORIGIN}${DONE}`);
    screen.unmount();

    await openList('SpecOrderDone', 'super');
    expect(screen.getAllByText('Нийт дүн:').length).toBeGreaterThan(0);
  });
});

describe('the buttons', () => {
  // Builds an answer for one read with the given orders in the given order. It lets a list show
  // orders that the demo would not put there for the role, such as ones still waiting for
  // approval.
  const pageOf = (...ids: number[]) => ({
    body: { thisPageElements: ids.map((id) => findOrder(demo().state, id)), totalNumberOfElements: ids.length },
    times: 1,
  });

  test('finance approves an order its list shows unapproved; "За" reloads page 1 in place after the pause', async () => {
    demo().setFault(DONE, pageOf(19, 20, 14));
    const user = await openList('OrderAccountantApproved', 'finance');
    expect(await shownIds()).toEqual([19, 20, 14]);
    // Finance's step is done on 14.
    expect(screen.queryByTestId('card-action-Зөвшөөрөх-14')).toBeNull();
    expect(screen.queryByTestId('card-action-Цуцлах-19')).toBeNull();

    fireEvent.press(screen.getByTestId('card-action-Зөвшөөрөх-19'));
    expect(lastAlert()).toEqual({ title: '19дугаартай', message: 'захиалгыг зөвшөөрөх үү', texts: ['Үгүй', 'Тийм'] });
    pressAlert('Тийм');
    await waitFor(() => expect(lastAlert()).toEqual({ title: '', message: 'Захиалгыг зөвшөөрлөө', texts: ['За'] }));
    // The service has recorded the approval by the time the message shows; the button on that
    // message just starts the reload.
    expect(findOrder(demo().state, 19).acceptAccountant).toBeTruthy();

    demo().clearRequests();
    const pressed = Date.now();
    pressAlert('За');
    await waitFor(() => expect(doneQueries()).toEqual(['?page=1']));
    expect(doneReads()[0].time - pressed).toBeGreaterThanOrEqual(490);
    await waitFor(async () => expect(await shownIds()).toEqual(expectedIds(user).slice(0, 10)));
    // The reload is answered from the real state, where the order approved a moment ago comes
    // first, in place of the prepared 19, 20, 14.
    expect((await shownIds())[0]).toBe(19);
  });

  test('the concrete seller gets both buttons on an order not yet approved; other seller roles none', async () => {
    demo().setFault(DONE, pageOf(25, 19));
    await openList(SELLER.list, SELLER.login);
    expect(screen.getByTestId('card-action-Зөвшөөрөх-25')).toBeTruthy();
    expect(screen.getByTestId('card-action-Цуцлах-25')).toBeTruthy();
    expect(screen.queryByTestId('card-action-Зөвшөөрөх-19')).toBeNull();

    fireEvent.press(screen.getByTestId('card-action-Зөвшөөрөх-25'));
    pressAlert('Тийм');
    await waitFor(() => expect(lastAlert()?.message).toBe('#25 Захиалгыг зөвшөөрлөө'));
    screen.unmount();

    // Both logins may open the same list and see order 26, so the missing buttons come from the
    // role and not from an empty list.
    for (const login of ['seller2', 'director']) {
      demo().setFault(DONE, pageOf(26));
      await openList(SELLER.list, login);
      expect(await shownIds()).toEqual([26]);
      expect(screen.queryByTestId('card-action-Зөвшөөрөх-26')).toBeNull();
      expect(screen.queryByTestId('card-action-Цуцлах-26')).toBeNull();
      screen.unmount();
    }
  });

  test.each([403, 500, 502])('a cancel answered %s says "Алдаа гарлаа" with the status and reloads nothing', async (status) => {
    demo().setFault(DONE, pageOf(25));
    await openList(SELLER.list, SELLER.login);
    // Affects the cancel request alone; the list's reads go by another path and are answered as
    // usual.
    demo().setFault(CANCEL, { status, body: { type: 'ERROR', text: 'x' } });
    fireEvent.press(screen.getByTestId('card-action-Цуцлах-25'));
    expect(lastAlert()).toEqual({ title: '25дугаартай', message: 'захиалгыг цуцлах уу', texts: ['Үгүй', 'Тийм'] });
    pressAlert('Тийм');
    await waitFor(() => expect(lastAlert()).toEqual({ title: '', message: `Алдаа гарлаа (${status})`, texts: ['За'] }));
    // Counted before the message is closed, since closing it is what starts a reload after a
    // success. Once the timers have run, the count must be unchanged.
    const reads = doneQueries().length;
    pressAlert('За');
    await waitForTimersRun(demo());
    expect(doneQueries()).toHaveLength(reads);
    expect(await shownIds()).toEqual([25]);
    // The refused cancel must leave the order itself untouched, not just the card.
    expect(findOrder(demo().state, 25).cancelled).toBeFalsy();
  });

  test('the second factory list approves the factory\'s step, and the factory list has no buttons', async () => {
    demo().setFault(DONE, pageOf(17, 1));
    await openList('OrderProFactoryApproved', 'factory');
    expect(screen.queryByTestId('card-action-Зөвшөөрөх-1')).toBeNull();
    fireEvent.press(screen.getByTestId('card-action-Зөвшөөрөх-17'));
    pressAlert('Тийм');
    await waitFor(() => expect(lastAlert()?.message).toBe('Захиалгыг зөвшөөрлөө'));
    expect(findOrder(demo().state, 17).acceptProductManufactor).toBeTruthy();
    screen.unmount();

    demo().setFault(DONE, pageOf(18));
    await openList('SpecOrderDone', 'factory');
    // Makes sure the card is drawn before the buttons are looked for, as an empty list would pass
    // the two checks below.
    expect(await shownIds()).toEqual([18]);
    expect(screen.queryAllByText('Зөвшөөрөх')).toHaveLength(0);
    expect(screen.queryAllByText('Цуцлах')).toHaveLength(0);
  });

  test('an empty list shows its band under the header', async () => {
    // A good answer with no orders, unlike the failed first read above, is the case in which the
    // empty text belongs on the screen.
    demo().setFault(DONE, { body: { thisPageElements: [], totalNumberOfElements: 0 }, times: 1 });
    await openList('OrderAccountantApproved', 'finance');
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(await shownIds()).toEqual([]);
  });
});
