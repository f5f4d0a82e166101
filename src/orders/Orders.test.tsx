/*
 * Drives the whole rendered app against a demo service and checks two sides of the staff order
 * list: the cards on screen and the exact queries the service recorded. `openOrders` signs a user
 * in through the shared store, empties the request log and then navigates; `signedInList` goes on
 * until page 1 is drawn and the footer spinner is gone. The log lives on between steps, so a count
 * or an index into it includes the opening read unless the test has called `clearRequests`. A
 * fault has to be set before the action that sends the request it is meant for.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { App } from '../../test/support/app';
import { sendMarker, startDemoForSuite, userRecord, waitForAnswer, waitForQuiet } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { User } from '../net/types';
import { currentUserStore } from '../state/stores';

/**
 * An accessor rather than the service itself: tests and helpers call `demo()` at the moment they
 * need it.
 */
const demo = startDemoForSuite();

const LIST_PATH = '/admin/api/app/marovelka/product/order/list';
/**
 * Holds neither the leading "?" nor `page`, so expectations add both. Queries are compared as
 * whole strings, which makes the order of the keys part of what is tested.
 */
const EMPTY_QUERY =
  'size=10&acceptAccountant=&acceptProductmanager=&acceptProductManufactor=&id=&deliveryDateFrom=&deliveryDateTo=&customerName=&from=&to=';

/**
 * Queries in the order they were recorded since the last `clearRequests`; requests to other paths
 * do not count.
 */
const listQueries = () => demo().requests.filter((r) => r.path === LIST_PATH).map((r) => r.query);

// The list draws only what its window holds: give it a window tall enough for every card.
function showAllRows() {
  const list = screen.getByTestId('orders-list');
  // Both events are fired inside `act`, so the redraw they cause is finished before the caller
  // looks for cards.
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 100000 } } });
    fireEvent(list, 'contentSizeChange', 375, 100000);
  });
}
/**
 * Ids in drawing order, which lets `toEqual` check sorting as well as content. The pattern accepts
 * digits alone after the prefix, so `order-card-head-23` is not counted as a second card. It
 * throws while the list is not on screen; inside `waitFor` that simply means another try.
 */
const shownIds = () => {
  showAllRows();
  return screen
    .queryAllByTestId(/^order-card-\d+$/)
    .map((card) => Number(String(card.props.testID).slice('order-card-'.length)));
};
/**
 * Counts down with both ends included: `range(30, 21)` has 30 - 21 + 1 = 10 entries, 30 first and
 * 21 last.
 */
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);
const spinning = () => screen.queryByTestId('load-more-spinner') !== null;

/** The app with `login` signed in (cookie and record), on the orders screen. */
async function openOrders(login: string | null, route: 'OrdersScreen' | 'Orders' = 'OrdersScreen') {
  const user = login === null ? null : ((await userRecord(login)) as User);
  render(<App />);
  await screen.findByTestId('tab-Department');
  act(() => currentUserStore.actions.setCurrentUser(user));
  // The app's start-up traffic has to end before the log is cleared. Otherwise a late request
  // could land among those of the orders screen, which is opened only after this.
  await waitForQuiet(demo());
  demo().clearRequests();
  act(() => navigationRef.navigate(route as never));
  return user;
}

/**
 * Ready state for most tests: orders 30 to 21 shown and no load running. The opening read stays in
 * the log, so `listQueries()` already has one entry when this returns.
 */
async function signedInList(login = 'seller') {
  await openOrders(login);
  await screen.findByTestId('orders-list');
  await waitFor(() => expect(shownIds()).toEqual(range(30, 21)));
  await waitFor(() => expect(spinning()).toBe(false));
}

/**
 * Starts the pull and returns at once; the caller has to wait for the pause and the answer.
 */
function pullToRefresh() {
  act(() => {
    fireEvent(screen.getByTestId('orders-list'), 'refresh');
  });
}

/**
 * Opens the picker, then presses one of its rows. Item rows count from 0: item 1 of
 * `acceptProductManufactor` goes out as "false". The placeholder row is how a choice is taken
 * back.
 */
function choose(pickerKey: string, itemIndex: number | 'placeholder') {
  fireEvent.press(screen.getByTestId(`filter-${pickerKey}`));
  const row = itemIndex === 'placeholder' ? 'placeholder' : `item-${itemIndex}`;
  fireEvent.press(screen.getByTestId(`filter-${pickerKey}-${row}`));
}

function pickDate(key: string, date: Date) {
  fireEvent.press(screen.getByTestId(`filter-${key}-calendar`));
  // Turning the wheels does not fill the field yet; the press on ok below does. The dismissal test
  // relies on the same split.
  fireEvent(screen.getByTestId(`picker-${key}`), 'onChange', { nativeEvent: { timestamp: date.getTime() } });
  fireEvent.press(screen.getByTestId(`picker-${key}-ok`));
}

describe('loading and paging', () => {
  test('opens on page 1 of the whole list; the footer appends the next pages; past the last the number still climbs', async () => {
    await signedInList();
    expect(listQueries()).toEqual([`?${EMPTY_QUERY}&page=1`]);

    fireEvent.press(screen.getByTestId('load-more'));
    await waitFor(() => expect(shownIds()).toEqual(range(30, 11)));
    await waitFor(() => expect(spinning()).toBe(false));
    fireEvent.press(screen.getByTestId('load-more'));
    await waitFor(() => expect(shownIds()).toEqual(range(30, 1)));
    await waitFor(() => expect(spinning()).toBe(false));
    // Thirty orders fill three pages, so page 4 brings no cards. With no new id to wait for, the
    // next line waits for the fourth request instead.
    fireEvent.press(screen.getByTestId('load-more'));
    await waitFor(() => expect(listQueries()).toHaveLength(4));
    await waitFor(() => expect(spinning()).toBe(false));
    expect(listQueries()).toEqual([1, 2, 3, 4].map((page) => `?${EMPTY_QUERY}&page=${page}`));
    expect(shownIds()).toHaveLength(30);
  });

  test('the search sends every filter in order, percent-encoded; the next pages keep the filters of that search', async () => {
    await signedInList();
    choose('acceptProductManufactor', 1);
    fireEvent.changeText(screen.getByTestId('filter-customerName'), 'Хотын барилга');
    choose('acceptProductmanager', 0);
    // Back to the placeholder: the key goes out empty.
    choose('acceptProductmanager', 'placeholder');
    fireEvent.changeText(screen.getByTestId('filter-deliveryDateTo'), '2026/03/31');
    // A request that should not exist gives nothing to wait for, so the marker goes out before the
    // log is counted.
    await sendMarker(demo());
    // Choosing and typing load nothing.
    expect(listQueries()).toHaveLength(1);

    demo().clearRequests();
    fireEvent.press(screen.getByTestId('order-search'));
    // Shows the encoding in full: "/" becomes %2F, a space becomes %20 rather than "+", and
    // Cyrillic goes out as its UTF-8 bytes, the first letter "Х" as %D0%A5.
    const filtered =
      '?size=10&acceptAccountant=&acceptProductmanager=&acceptProductManufactor=false&id=&deliveryDateFrom=' +
      '&deliveryDateTo=2026%2F03%2F31' +
      '&customerName=%D0%A5%D0%BE%D1%82%D1%8B%D0%BD%20%D0%B1%D0%B0%D1%80%D0%B8%D0%BB%D0%B3%D0%B0&from=&to=';
    await waitFor(() => expect(listQueries()).toEqual([`${filtered}&page=1`]));
    // The service refuses a date it cannot read: the list stays as it was.
    await waitForAnswer(demo(), LIST_PATH);
    expect(shownIds()).toEqual(range(30, 21));

    // Clears the typed filters but leaves the factory choice, so the next search differs from the
    // empty query in `acceptProductManufactor=false` alone.
    fireEvent.changeText(screen.getByTestId('filter-deliveryDateTo'), '');
    fireEvent.changeText(screen.getByTestId('filter-customerName'), '');
    demo().clearRequests();
    fireEvent.press(screen.getByTestId('order-search'));
    const notMade = `?${EMPTY_QUERY.replace('acceptProductManufactor=', 'acceptProductManufactor=false')}`;
    // Of the 19 orders the factory has not approved, ten, newest first.
    const firstTen = [30, 29, 28, 27, 26, 25, 24, 23, 22, 21];
    // The ten expected ids equal the ones already on screen, so comparing them could pass before
    // the answer came. The wait is therefore on the spinner.
    await waitFor(() => expect(spinning()).toBe(false));
    expect(shownIds()).toEqual(firstTen);

    // Edited but not searched: the next page still follows the list on screen.
    fireEvent.changeText(screen.getByTestId('filter-id'), '5');
    fireEvent.press(screen.getByTestId('load-more'));
    // The second page holds the remaining nine, 10 + 9 = 19. The 5 typed into the id field appears
    // in neither query, because paging uses the filters of the last search.
    await waitFor(() => expect(shownIds()).toEqual([...firstTen, 20, 19, 18, 17, 16, 14, 9, 7, 4]));
    expect(listQueries()).toEqual([`${notMade}&page=1`, `${notMade}&page=2`]);
  });

  test('pull-to-refresh waits its pause, then loads page 1 with the panel as it stands; the footer asks for page 2 again', async () => {
    await signedInList();
    fireEvent.press(screen.getByTestId('load-more'));
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    await waitFor(() => expect(spinning()).toBe(false));
    // Typed but never searched: a pull takes the panel's values, unlike the footer, which keeps
    // those of the last load.
    fireEvent.changeText(screen.getByTestId('filter-id'), '12');
    demo().clearRequests();

    // Taken before the pull, so the measured gap cannot come out shorter than the real pause.
    const pulledAt = Date.now();
    pullToRefresh();
    // Checked without waiting: the spinner has to be on already during the pause, before any
    // request is sent.
    expect(spinning()).toBe(true);
    await waitFor(() => expect(shownIds()).toEqual([12]));
    expect(listQueries()).toEqual([`?${EMPTY_QUERY.replace('id=', 'id=12')}&page=1`]);
    // The read waits out the pause (timed by when it reached the service, so a busy machine cannot fake it).
    const read = demo().requests.find((r) => r.path === LIST_PATH)!;
    // The screen pauses 500 ms; the bound of 490 leaves 10 ms of slack for timer and clock
    // rounding.
    expect(read.time - pulledAt).toBeGreaterThanOrEqual(490);
    await waitFor(() => expect(spinning()).toBe(false));

    // Page 2 had been loaded before the pull, so a counter that was not reset would ask for page 3
    // here.
    fireEvent.press(screen.getByTestId('load-more'));
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    expect(listQueries()[1]).toBe(`?${EMPTY_QUERY.replace('id=', 'id=12')}&page=2`);
  });

  test('only the newest load changes the list: a slow older answer is dropped', async () => {
    await signedInList();
    // `times: 1` spends the delay on the search for 12, so the later search for 14 overtakes it.
    demo().setFault(LIST_PATH, { delayMs: 800, times: 1 });
    fireEvent.changeText(screen.getByTestId('filter-id'), '12');
    fireEvent.press(screen.getByTestId('order-search'));
    // The slow request must have reached the service before the second search is sent, or the
    // delay could fall on the wrong one.
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    fireEvent.changeText(screen.getByTestId('filter-id'), '14');
    fireEvent.press(screen.getByTestId('order-search'));
    await waitFor(() => expect(shownIds()).toEqual([14]));
    // Every search answered, the slow one last.
    await waitForAnswer(demo(), LIST_PATH, 3);
    // The answer for 12 has arrived by now, 3 being the opening read plus two searches. Had it
    // been applied, the list would show 12.
    expect(shownIds()).toEqual([14]);
    expect(spinning()).toBe(false);
  });

  test('a return to the screen reloads page 1 with the filters left in the panel', async () => {
    await signedInList();
    fireEvent.changeText(screen.getByTestId('filter-id'), '7');
    act(() => navigationRef.navigate('Notifications'));
    await screen.findByTestId('inbox');
    demo().clearRequests();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(shownIds()).toEqual([7]));
    // `toContain` rather than an exact list: the screen also searches when it loses focus, and
    // that read may be recorded after the log was cleared.
    expect(listQueries()).toContain(`?${EMPTY_QUERY.replace('id=', 'id=7')}&page=1`);
  });
});

describe('date filters', () => {
  test('a picked date fills its field as YYYY-MM-DD and loads nothing; the search sends it', async () => {
    await signedInList();
    // Months count from 0, so 2 is March. The time of day, 15:30, must leave no trace in the
    // field.
    pickDate('from', new Date(2026, 2, 16, 15, 30));
    pickDate('to', new Date(2026, 2, 18));
    pickDate('deliveryDateFrom', new Date(2026, 2, 17));
    pickDate('deliveryDateTo', new Date(2026, 2, 19));
    expect(screen.getByTestId('filter-from').props.value).toBe('2026-03-16');
    expect(screen.getByTestId('filter-deliveryDateTo').props.value).toBe('2026-03-19');
    await sendMarker(demo());
    expect(listQueries()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('order-search'));
    await waitFor(() => expect(shownIds()).toEqual([28]));
    // Index 1, because the opening read is still at 0.
    expect(listQueries()[1]).toBe(
      '?size=10&acceptAccountant=&acceptProductmanager=&acceptProductManufactor=&id=' +
        '&deliveryDateFrom=2026-03-17&deliveryDateTo=2026-03-19&customerName=&from=2026-03-16&to=2026-03-18&page=1',
    );
  });

  test('dismissing a picker leaves its field as it was, empty or typed; every picker opens at the screen start', async () => {
    // These two readings bracket the opening of the screen. A picker that started at the moment of
    // its own press could fall after `after` and fail the bounds.
    const before = Date.now();
    await signedInList();
    const after = Date.now();

    fireEvent.press(screen.getByTestId('filter-from-calendar'));
    const wheels = screen.getByTestId('picker-from');
    expect(wheels.props.date).toBeGreaterThanOrEqual(before);
    expect(wheels.props.date).toBeLessThanOrEqual(after);
    // Moves the wheels first, so that cancel has a change to throw away; without it an empty field
    // would prove little.
    fireEvent(wheels, 'onChange', { nativeEvent: { timestamp: new Date(2026, 0, 1).getTime() } });
    fireEvent.press(screen.getByTestId('picker-from-cancel'));
    expect(screen.queryByTestId('picker-from')).toBeNull();
    expect(screen.getByTestId('filter-from').props.value).toBe('');

    fireEvent.changeText(screen.getByTestId('filter-to'), '2026-02-01');
    fireEvent.press(screen.getByTestId('filter-to-calendar'));
    // The field's value does not move where the picker starts.
    const start = screen.getByTestId('picker-to').props.date;
    expect(start).toBeGreaterThanOrEqual(before);
    expect(start).toBeLessThanOrEqual(after);
    // A press on the backdrop is the second way to dismiss and has to keep typed text, as cancel
    // keeps an empty field.
    fireEvent.press(screen.getByTestId('picker-to-backdrop'));
    expect(screen.getByTestId('filter-to').props.value).toBe('2026-02-01');

    demo().clearRequests();
    fireEvent.press(screen.getByTestId('order-search'));
    await waitFor(() => expect(listQueries()).toHaveLength(1));
    expect(listQueries()[0]).toContain('&from=&to=2026-02-01&page=1');
  });
});

describe('cards', () => {
  // Limits text queries to one card, since labels repeat from card to card.
  const card = (id: number) => within(screen.getByTestId(`order-card-${id}`));

  // Each row gives a login, an order on its first page, texts that must be there and texts that
  // must not. The factory and the order operator do not get the total "Нийт дүн:", while finance
  // does and the seller sees its amount.
  test.each([
    [
      'a seller',
      'seller',
      30,
      ['Захиалга', ' #30', '2026/03/20 08:40', '2026/03/21 10:00', ' Дансны шилжүүлэг', 'Өндөр өргөө ХХК', 'Ганзориг Баяр', '12', '2,502,006₮'],
      [],
    ],
    ['a seller, on an order a customer placed without a payment type', 'seller', 29, ['Хотын барилга ХХК', '6', '1,499,997₮', ' '], ['Хэрэглэгч:']],
    ['the factory', 'factory', 30, ['Метр куб:', '12'], ['Нийт дүн:', '2,502,006₮']],
    ['the order operator', 'operator', 25, ['Хотын барилга ХХК'], ['Нийт дүн:']],
    ['finance', 'finance', 22, ['Нийт дүн:', '3,044,000₮', 'Энхжаргал Мөнх'], []],
  ])('%s sees card %s with its texts', async (_who, login, id, shown, hidden) => {
    await signedInList(login);
    // `getByText` throws on no match and on several, so each text has to occur exactly once in the
    // card.
    for (const text of shown) expect(card(id).getByText(text)).toBeTruthy();
    for (const text of hidden) expect(card(id).queryByText(text)).toBeNull();
  });

  test('the chip follows the status; an unknown status and missing fields draw empty texts and no chip', async () => {
    // Set before the screen opens, because it reads on opening. Without `times` the same body
    // answers whichever read comes, including repeats.
    demo().setFault(LIST_PATH, {
      body: {
        thisPageElements: [
          { id: 41, status: { alias: 'cancelled', name: 'Цуцлагдсан' }, created: '2026-03-01 10:00:00' },
          { id: 42, status: { alias: 'acceptAccountant', name: 'Санхүү зөвшөөрсөн' }, customer: {}, user: { name: null } },
          { id: 43 },
        ],
        totalNumberOfElements: 3,
      },
    });
    await openOrders('seller');
    // Ascending ids on purpose: the screen keeps the service's order and does not sort.
    await waitFor(() => expect(shownIds()).toEqual([41, 42, 43]));
    expect(StyleSheet.flatten(screen.getByTestId('order-chip-41').props.style)).toMatchObject({ borderColor: '#E4C1C1', backgroundColor: '#FDD6D6' });
    expect(screen.queryByTestId('order-chip-42')).toBeNull();
    expect(screen.queryByTestId('order-chip-43')).toBeNull();
    expect(card(41).getByText('2026/03/01 10:00')).toBeTruthy();
    // An empty `customer` record still draws its label, with an empty value. Order 43 has no
    // `customer` at all, and there the label is missing too.
    expect(card(42).getByText('Харилцагч:')).toBeTruthy();
    expect(card(42).getByText('Хэрэглэгч:')).toBeTruthy();
    expect(card(43).getByText('Метр куб:')).toBeTruthy();
    expect(card(43).queryByText('Харилцагч:')).toBeNull();
  });

  test('a press on the head opens OneOrder with the order id', async () => {
    await signedInList();
    fireEvent.press(screen.getByTestId('order-card-head-23'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OneOrder'));
    // The id travels as a number; the string "23" would fail `toEqual`.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ orderId: 23 });
  });
});

describe('failures and the empty list', () => {
  // A 200 counts as a failure too when its body gives no list of orders, just like an error status
  // or a lost connection.
  test.each([
    ['a 500', { status: 500 }],
    ['a 403', { status: 403 }],
    ['a 200 with null', { body: 'null' }],
    ['a 200 that is not JSON', { body: 'notjson' }],
    ['a 200 whose elements are no list', { body: { thisPageElements: 'x' } }],
    ['a dropped connection', { drop: true }],
  ])('%s on a pull keeps the list, stops the spinners and says the read failed; a later load clears it', async (_what, fault) => {
    await signedInList();
    // One use only, so the search further down gets a normal answer and can clear the message.
    demo().setFault(LIST_PATH, { ...fault, times: 1 });
    // Takes the opening read out of the log, so the answer waited for below is the pull's.
    demo().clearRequests();
    pullToRefresh();
    await waitForAnswer(demo(), LIST_PATH);
    await waitFor(() => expect(screen.getByTestId('read-failed')).toBeTruthy());
    expect(shownIds()).toEqual(range(30, 21));
    expect(spinning()).toBe(false);
    // The pull indicator is separate from the footer spinner, so both are checked.
    expect(screen.getByTestId('orders-list').props.refreshing).toBe(false);

    fireEvent.press(screen.getByTestId('order-search'));
    await waitFor(() => expect(spinning()).toBe(false));
    expect(screen.queryByTestId('read-failed')).toBeNull();
    expect(shownIds()).toEqual(range(30, 21));
  });

  test('until the first answer the empty text shows with both spinners; an empty page keeps it, with the footer', async () => {
    // The 400 ms delay leaves time to look at the screen before its first answer.
    demo().setFault(LIST_PATH, { delayMs: 400, body: { thisPageElements: [], totalNumberOfElements: 0 } });
    await openOrders('seller');
    expect(await screen.findByText('Одоогоор захиалга байхгүй')).toBeTruthy();
    expect(spinning()).toBe(true);
    expect(screen.getByTestId('orders-list').props.refreshing).toBe(true);
    await waitFor(() => expect(spinning()).toBe(false));
    expect(screen.getByText('Одоогоор захиалга байхгүй')).toBeTruthy();
    expect(screen.getByTestId('load-more')).toBeTruthy();
  });

  test('the service refuses a non-staff account: no orders show, the refusal is said and nothing is alerted', async () => {
    await openOrders('stranger');
    await waitForAnswer(demo(), LIST_PATH);
    // `shownIds` needs the list on screen, so this also shows that a refused account gets an empty
    // list and not the sign-in gate.
    expect(shownIds()).toEqual([]);
    expect(await screen.findByTestId('read-failed')).toBeTruthy();
    expect(spinning()).toBe(false);
    // The refusal must not sign the user out.
    expect(currentUserStore.getState().currentUser?.loginname).toBe('stranger');
  });
});

describe('signed out', () => {
  test('a visitor gets SignInGate and no list request', async () => {
    await openOrders(null);
    expect(await screen.findByText('Энэ хуудасыг үзэхийн тулд нэвтрэх хэрэгтэй')).toBeTruthy();
    // Gives a wrongly sent request time to show up before the log is checked for emptiness.
    await waitForQuiet(demo());
    expect(listQueries()).toEqual([]);
  });

  test('signing out turns the screen into SignInGate at once', async () => {
    await signedInList();
    act(() => currentUserStore.actions.setCurrentUser(null));
    // No `waitFor`: the gate has to be there as soon as the store change is drawn.
    expect(screen.getByText('Энэ хуудасыг үзэхийн тулд нэвтрэх хэрэгтэй')).toBeTruthy();
    expect(screen.queryByTestId('orders-list')).toBeNull();
  });

  test('the tab route shows the same list', async () => {
    // `signedInList` opens `OrdersScreen`, so this test passes the other route itself.
    await openOrders('seller', 'Orders');
    await waitFor(() => expect(shownIds()).toEqual(range(30, 21)));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Orders');
  });
});
