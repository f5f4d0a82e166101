/*
 * Tests the `ShippingAll` screen against a demo service: paging, filters, date pickers, failures
 * and the sign-in gate. `openList` plants 45 shippings, sets the user, empties the request log and
 * draws the screen; `loadedList` goes on until the first page is shown and idle. From there the
 * tests press the footer, the search button or the filters, and compare exact query strings with
 * the ids of the drawn cards. Ids, order numbers, statuses and days all follow from the fixture's
 * index, so expected lists can be worked out by arithmetic.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { alertSpy } from '../../test/support/alerts';
import { sendMarker, startDemoForSuite, userRecord, waitForAnswer } from '../../test/support/demo';
import type { Shipping, User } from '../net/types';
import { currentUserStore } from '../state/stores';
import { ShippingAll } from './ShippingAll';

const demo = startDemoForSuite();

const LIST_PATH = '/admin/api/app/shipping/list';
const alert = alertSpy();
/**
 * The query of a search without filters, in the order the screen sends it. Tests derive a filtered
 * query by replacing one empty parameter, and add `page` at the end.
 */
const EMPTY = 'size=20&productOrderId=&shippingStatusAlias=&deliveryDateFrom=&deliveryDateTo=';
const listQueries = () => demo().requests.filter((r) => r.path === LIST_PATH).map((r) => r.query);

// 45 shippings: two full pages and five on the third. Orders 500.., a delivery day each.
const ALIASES = ['created', 'shipped', 'arrived', 'received', 'cancelled'];
/**
 * Builds new objects on each call, so tests share no records. Index 0 is id 101, order 500,
 * "created", 1 March. The status repeats every 5 and the day every 28, so index 28 (id 129) falls
 * on 1 March again.
 */
const fixture = (): Shipping[] =>
  Array.from({ length: 45 }, (_, i) => ({
    id: 101 + i,
    status: 'ENABLED',
    shippingStatus: { alias: ALIASES[i % 5], name: `Төлөв ${i % 5}` },
    shippingType: { name: 'Миксер машинаар' },
    productOrder: { id: 500 + i, created: '2026-03-01 09:00:00' },
    deliveryDate: `2026-03-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
    receiverName: 'Бат',
    receiverPhone: '99001122',
    address: 'Хан-Уул',
  }));
/**
 * Both ends are included: `ids(101, 120)` holds 20 numbers, one full page.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// Nothing in the app opens this screen: it is drawn in a stack of its own.
const Stack = createStackNavigator();

/**
 * Null opens the screen as a visitor.
 */
async function openList(login: string | null = 'operator') {
  demo().state.shippings = fixture();
  const user = login === null ? null : ((await userRecord(login)) as User);
  act(() => currentUserStore.actions.setCurrentUser(user));
  // Comes after `userRecord`, which sends a request of its own, and before the render, so the log
  // starts with what the screen sends.
  demo().clearRequests();
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ShippingAll" component={ShippingAll} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Rows beyond a virtualised list's first window are not rendered, so the list is told it has room
 * for all of them.
 */
function showAllRows() {
  const list = screen.getByTestId('shipping-all-list');
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 100000 } } });
    fireEvent(list, 'contentSizeChange', 375, 100000);
  });
}
/**
 * Lays the list out again at each reading, so cards added since the last one are counted too.
 */
const shownIds = () => {
  showAllRows();
  return screen.queryAllByTestId(/^shipping-card-\d+$/).map((card) => Number(String(card.props.testID).slice('shipping-card-'.length)));
};
const spinning = () => screen.queryByTestId('load-more-spinner') !== null;
/**
 * Undefined while the empty text is not on screen.
 */
const emptyText = () => screen.queryByTestId('shipping-all-empty')?.props.children;

/**
 * Waits for the spinner to go as well as for the cards, so that a test's first press meets an idle
 * screen.
 */
async function loadedList() {
  await openList();
  await waitFor(() => expect(shownIds()).toEqual(ids(101, 120)));
  await waitFor(() => expect(spinning()).toBe(false));
}

/**
 * `expected` is the whole list after the page is added, not just the new ids.
 */
async function more(expected: number[]) {
  fireEvent.press(screen.getByTestId('load-more'));
  await waitFor(() => expect(shownIds()).toEqual(expected));
  await waitFor(() => expect(spinning()).toBe(false));
}

/**
 * Item numbers count the statuses from 0 and leave out the placeholder: 1 is "shipped" and 3 is
 * "received".
 */
function choose(key: string, itemIndex: number | 'placeholder') {
  fireEvent.press(screen.getByTestId(`filter-${key}`));
  fireEvent.press(screen.getByTestId(`filter-${key}-${itemIndex === 'placeholder' ? 'placeholder' : `item-${itemIndex}`}`));
}

describe('paging', () => {
  test('opens on page 1 with every filter sent empty; the footer appends the next pages; past the last the number still climbs', async () => {
    await loadedList();
    expect(listQueries()).toEqual([`?${EMPTY}&page=1`]);
    await more(ids(101, 140));
    await more(ids(101, 145));
    // Pages of 20, 20 and 5 have used up the 45 shippings, so page 4 adds no card. The test
    // therefore waits for the fourth request instead of a longer list.
    fireEvent.press(screen.getByTestId('load-more'));
    await waitFor(() => expect(listQueries()).toHaveLength(4));
    await waitFor(() => expect(spinning()).toBe(false));
    expect(listQueries()).toEqual([1, 2, 3, 4].map((page) => `?${EMPTY}&page=${page}`));
    expect(shownIds()).toEqual(ids(101, 145));
  });

  test('a shipping already shown is not added twice when a later page repeats it', async () => {
    await loadedList();
    // `again` is id 120, the last card of page 1. `fresh` stands twice in the same answer, so
    // repeats within one page are covered as well as repeats of cards already shown.
    const [again, fresh] = [fixture()[19], { ...fixture()[0], id: 999 }];
    demo().setFault(LIST_PATH, { body: { thisPageElements: [again, fresh, fresh], totalNumberOfElements: 46 }, times: 1 });
    await more([...ids(101, 120), 999]);
  });

  test('pull-to-refresh waits its pause, then loads page 1 with the panel as it stands, in place of the pages shown', async () => {
    await loadedList();
    await more(ids(101, 140));
    // Chosen but not searched: the refresh itself has to pick the filter up.
    choose('shippingStatusAlias', 1);
    demo().clearRequests();

    const pulledAt = Date.now();
    act(() => {
      fireEvent(screen.getByTestId('shipping-all-list'), 'refresh');
    });
    // The spinner is there at once, while the pause before the read is still running.
    expect(spinning()).toBe(true);
    const shipped = `?${EMPTY.replace('shippingStatusAlias=', 'shippingStatusAlias=shipped')}`;
    // Every fifth shipping from the second is on its way.
    const onTheWay = ids(0, 8).map((n) => 102 + 5 * n);
    // Nine ids, from 102 to 142 in steps of 5, which fit on one page.
    await waitFor(() => expect(shownIds()).toEqual(onTheWay));
    expect(listQueries()).toEqual([`${shipped}&page=1`]);
    const read = demo().requests.find((r) => r.path === LIST_PATH)!;
    expect(read.time - pulledAt).toBeGreaterThanOrEqual(490);
    await waitFor(() => expect(spinning()).toBe(false));

    // The counter starts again after page 1, and the next page keeps the filter.
    fireEvent.press(screen.getByTestId('load-more'));
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    // Two pages had been loaded before the refresh, so a counter that was not reset would ask for
    // page 3.
    expect(listQueries()[1]).toBe(`${shipped}&page=2`);
  });

  test('only the newest load changes the list: a slow older answer is dropped', async () => {
    await loadedList();
    // Meant for the search for order 503, the next request to this path.
    demo().setFault(LIST_PATH, { delayMs: 800, times: 1 });
    fireEvent.changeText(screen.getByTestId('filter-productOrderId'), '503');
    fireEvent.press(screen.getByTestId('shipping-search'));
    // The slow search must have reached the service before the second one starts, or the delay
    // could fall on the wrong request.
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    fireEvent.changeText(screen.getByTestId('filter-productOrderId'), '510');
    fireEvent.press(screen.getByTestId('shipping-search'));
    // Order 510 is index 10, hence id 111. The overtaken search would have shown id 104.
    await waitFor(() => expect(shownIds()).toEqual([111]));
    // Every search answered, the slow one last.
    await waitForAnswer(demo(), LIST_PATH, 3);
    expect(shownIds()).toEqual([111]);
    expect(spinning()).toBe(false);
  });
});

describe('search', () => {
  test('sends the four filters in order, percent-encoded; changing them loads nothing; the next pages keep the filters of that search', async () => {
    await loadedList();
    choose('shippingStatusAlias', 3);
    fireEvent.changeText(screen.getByTestId('filter-deliveryDateTo'), '2026/03/31');
    // A load started by the edits would have reached the service before this marker, so the count
    // below can be trusted not to be early.
    await sendMarker(demo());
    expect(listQueries()).toHaveLength(1);

    demo().clearRequests();
    fireEvent.press(screen.getByTestId('shipping-search'));
    // The date is sent as typed, with each slash encoded as `%2F`.
    const unreadable = '?size=20&productOrderId=&shippingStatusAlias=received&deliveryDateFrom=&deliveryDateTo=2026%2F03%2F31&page=1';
    await waitFor(() => expect(listQueries()).toEqual([unreadable]));
    // The service refuses a date it cannot read: the list stays and no message shows.
    await waitForAnswer(demo(), LIST_PATH);
    expect(alert.spy).not.toHaveBeenCalled();
    expect(shownIds()).toEqual(ids(101, 120));

    fireEvent.changeText(screen.getByTestId('filter-deliveryDateTo'), '2026-03-28');
    fireEvent.changeText(screen.getByTestId('filter-deliveryDateFrom'), '2026-03-04');
    // Choosing the placeholder sets the status filter back to empty, as the query below shows.
    choose('shippingStatusAlias', 'placeholder');
    demo().clearRequests();
    fireEvent.press(screen.getByTestId('shipping-search'));
    const ranged = `?${EMPTY.replace('deliveryDateFrom=', 'deliveryDateFrom=2026-03-04').replace('deliveryDateTo=', 'deliveryDateTo=2026-03-28')}`;
    // Days 4 to 28 of the first 28 shippings, then the second turn of the days.
    const inRange = [...ids(104, 128), ...ids(132, 145)];
    // The range holds 25 ids (104 to 128) and 14 more (132 to 145), 39 in all: 20 on page 1 and 19
    // on page 2.
    await waitFor(() => expect(shownIds()).toEqual(inRange.slice(0, 20)));
    await waitFor(() => expect(spinning()).toBe(false));

    // Edited but not searched: the next page still follows the list on screen.
    fireEvent.changeText(screen.getByTestId('filter-productOrderId'), '5');
    await more(inRange.slice(0, 39));
    // Page 2 carries the dates but not the order number typed after the search.
    expect(listQueries()).toEqual([`${ranged}&page=1`, `${ranged}&page=2`]);
  });

  test('the status picker offers the five statuses without "packed"', async () => {
    await loadedList();
    fireEvent.press(screen.getByTestId('filter-shippingStatusAlias'));
    // Items run from 0 to 4, so an index of 5 would be a sixth status.
    expect(screen.queryByTestId('filter-shippingStatusAlias-item-5')).toBeNull();
    expect(screen.getByTestId('filter-shippingStatusAlias-placeholder')).toHaveTextContent('Хүргэлтийн төлөв');
    for (const [index, label] of ['Үүсгэсэн', 'Хүргэлтэнд гарсан', 'Очсон хүлээж байна', 'Хүргэгдсэн', 'Цуцласан'].entries()) {
      expect(screen.getByTestId(`filter-shippingStatusAlias-item-${index}`)).toHaveTextContent(label);
    }
    fireEvent.press(screen.getByTestId('filter-shippingStatusAlias-item-2'));
    fireEvent.press(screen.getByTestId('shipping-search'));
    await waitFor(() => expect(listQueries()[1]).toBe(`?${EMPTY.replace('shippingStatusAlias=', 'shippingStatusAlias=arrived')}&page=1`));
  });

  test('a successful empty answer shows the empty text; "Уншиж байна ..." only while loading', async () => {
    // Holds the first answer back long enough for the loading text to be seen.
    demo().setFault(LIST_PATH, { delayMs: 500, times: 1 });
    await openList();
    expect(await screen.findByText('Уншиж байна ...')).toBeTruthy();
    await waitFor(() => expect(shownIds()).toHaveLength(20));

    // The fixture's orders run from 500 to 544, so this one matches nothing.
    fireEvent.changeText(screen.getByTestId('filter-productOrderId'), '9999');
    fireEvent.press(screen.getByTestId('shipping-search'));
    await waitFor(() => expect(emptyText()).toBe('Хүргэлт байхгүй'));
    expect(shownIds()).toEqual([]);
    expect(spinning()).toBe(false);
  });
});

describe('date filters', () => {
  test('a picked date fills its field as YYYY-MM-DD; dismissing leaves the field as it was, empty or typed', async () => {
    // Taken on both sides of the opening, since the exact moment the screen is built cannot be
    // known.
    const before = Date.now();
    await loadedList();
    const after = Date.now();

    fireEvent.press(screen.getByTestId('filter-deliveryDateFrom-calendar'));
    const start = screen.getByTestId('picker-deliveryDateFrom').props.date;
    // The picker starts at the moment the screen was built.
    expect(start).toBeGreaterThanOrEqual(before);
    expect(start).toBeLessThanOrEqual(after);
    // Months count from 0, so this is 5 March. The time of day does not appear in the field.
    fireEvent(screen.getByTestId('picker-deliveryDateFrom'), 'onChange', { nativeEvent: { timestamp: new Date(2026, 2, 5, 17, 45).getTime() } });
    fireEvent.press(screen.getByTestId('picker-deliveryDateFrom-ok'));
    expect(screen.getByTestId('filter-deliveryDateFrom').props.value).toBe('2026-03-05');
    expect(screen.queryByTestId('picker-deliveryDateFrom')).toBeNull();

    fireEvent.press(screen.getByTestId('filter-deliveryDateFrom-calendar'));
    // The picker is moved to 1 June and then cancelled: the move alone must not reach the field.
    fireEvent(screen.getByTestId('picker-deliveryDateFrom'), 'onChange', { nativeEvent: { timestamp: new Date(2026, 5, 1).getTime() } });
    fireEvent.press(screen.getByTestId('picker-deliveryDateFrom-cancel'));
    expect(screen.getByTestId('filter-deliveryDateFrom').props.value).toBe('2026-03-05');

    fireEvent.press(screen.getByTestId('filter-deliveryDateTo-calendar'));
    fireEvent.press(screen.getByTestId('picker-deliveryDateTo-cancel'));
    expect(screen.getByTestId('filter-deliveryDateTo').props.value).toBe('');
    expect(screen.queryByTestId('picker-deliveryDateTo')).toBeNull();
    // Gives a load caused by the pickers time to appear in the log before it is counted.
    await sendMarker(demo());
    // Neither picking nor dismissing loads.
    expect(listQueries()).toHaveLength(1);
  });
});

describe('failures and the gate', () => {
  // Each case breaks the read at another point: the status, the shape of the page, the parsing of
  // the body, the connection.
  test.each([
    ['status 500', { status: 500 }],
    ['a 200 without a page', { body: { thisPageElements: 'x' } }],
    ['a body that is not JSON', { body: 'notjson' }],
    ['a dropped connection', { drop: true }],
  ])('%s on the footer keeps the cards and says the read failed until a search succeeds', async (_name, fault) => {
    await loadedList();
    demo().setFault(LIST_PATH, { ...fault, times: 1 });
    fireEvent.press(screen.getByTestId('load-more'));
    // The first answer is the opening page, the second the faulty one.
    await waitForAnswer(demo(), LIST_PATH, 2);
    await waitFor(() => expect(screen.getByTestId('read-failed')).toBeTruthy());
    expect(shownIds()).toEqual(ids(101, 120));
    expect(spinning()).toBe(false);
    expect(alert.spy).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('shipping-search'));
    await waitFor(() => expect(spinning()).toBe(false));
    // The message has to go once a read succeeds, not merely when the search starts.
    expect(screen.queryByTestId('read-failed')).toBeNull();
    expect(shownIds()).toEqual(ids(101, 120));
    // The page that failed is asked for again after the search.
    await more(ids(101, 140));
    // Without the opening read: page 2 fails, the search reads page 1, and the footer asks for
    // page 2, not 3.
    expect(listQueries().slice(1)).toEqual([`?${EMPTY}&page=2`, `?${EMPTY}&page=1`, `?${EMPTY}&page=2`]);
  });

  test('a visitor sees the sign-in gate and sends nothing; a user who then signs in gets the list', async () => {
    await openList(null);
    expect(await screen.findByText('Энэ хуудасыг үзэхийн тулд нэвтрэх хэрэгтэй')).toBeTruthy();
    // The sign-in's own record read is the marker: a list read at building would have come before it.
    const user = (await userRecord('operator')) as User;
    // Makes sure the marker request was really logged, so the empty list of queries below is not
    // just an early look.
    expect(demo().requests.some((r) => r.path === '/api/core/signedUser')).toBe(true);
    expect(listQueries()).toEqual([]);
    // The screen stays mounted: the change of user alone has to start the load.
    act(() => currentUserStore.actions.setCurrentUser(user));
    await waitFor(() => expect(shownIds()).toEqual(ids(101, 120)));
    expect(listQueries()).toEqual([`?${EMPTY}&page=1`]);
  });

});
