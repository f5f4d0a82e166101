/*
 * Drives the wallet transaction screen through the whole app against a demo server that records
 * requests and can be told to delay, replace or fail an answer. A test opens the screen, acts on
 * its filters, footer or pull gesture, then compares the queries the server received with the ids
 * of the cards on screen. The opening helper clears the request log just before navigating, so
 * query counts start with the screen's own first read. Waiting for the spinner to go between steps
 * keeps one read from overlapping the next, except where the overlap is what is tested.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { App } from '../../test/support/app';
import { sendMarker, startDemoForSuite, userRecord, waitForAnswer, waitForQuiet } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { User } from '../net/types';
import { currentUserStore } from '../state/stores';

const demo = startDemoForSuite();
const LIST = '/api/transaction/list';
const queries = () => demo().requests.filter((r) => r.path === LIST).map((r) => r.query);
/**
 * The footer holds this spinner, and a failed read replaces that footer, so false means "not
 * loading" or "failed".
 */
const spinning = () => screen.queryByTestId('load-more-spinner') !== null;
// Customer 1's 46 transactions are seeded oldest first with ids 1 to 46.
const newest = (from: number, count: number) => Array.from({ length: count }, (_, i) => from - i);

/**
 * A FlatList renders a limited window of rows and gets no real layout under test. Reporting a
 * viewport and content 100000 high makes room for the rows of several pages at once.
 */
function showAllRows() {
  const list = screen.getByTestId('wallet-transactions');
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 100000 } } });
    fireEvent(list, 'contentSizeChange', 375, 100000);
  });
}
/**
 * The layout is reported again on each call because rows may have been added since. The pattern
 * ends in digits, so `wallet-transaction-46` matches and yields 46, while the list itself and
 * parts such as `wallet-transaction-46-amount` are left out.
 */
const shownIds = () => {
  showAllRows();
  return screen.queryAllByTestId(/^wallet-transaction-\d+$/).map((card) => Number(String(card.props.testID).split('-').pop()));
};

/**
 * The user is set once the app has drawn its tabs, and the requests that follow are left to settle
 * before the log is cleared. A fault for the list may be set before this call, because it waits
 * for that path to be requested.
 */
async function openWallet(login = 'customer') {
  const user = (await userRecord(login)) as User;
  render(<App />);
  await screen.findByTestId('tab-Department');
  act(() => currentUserStore.actions.setCurrentUser(user));
  await waitForQuiet(demo());
  demo().clearRequests();
  act(() => navigationRef.navigate('CustomerTransaction'));
  await screen.findByTestId('wallet-transactions');
}

/**
 * Leaves a test with page 1 drawn, no read running and one query in the log; later counts such as
 * 2 or 3 build on that one.
 */
async function openedList() {
  await openWallet();
  await waitFor(() => expect(shownIds()).toEqual(newest(46, 20)));
  await waitFor(() => expect(spinning()).toBe(false));
}

/**
 * `onChange` merely moves the picker; the press on OK is what hands the date to the field.
 */
function pickDate(key: string, date: Date) {
  fireEvent.press(screen.getByTestId(`filter-${key}-calendar`));
  fireEvent(screen.getByTestId(`picker-${key}`), 'onChange', { nativeEvent: { timestamp: date.getTime() } });
  fireEvent.press(screen.getByTestId(`picker-${key}-ok`));
}

describe('paging and filters', () => {
  test('"Уншиж байна ..." until page 1; the footer appends the next pages; past the last the counter climbs', async () => {
    // The delay holds the first answer back long enough for the loading text to be seen, and
    // `times: 1` leaves the later pages at normal speed.
    demo().setFault(LIST, { delayMs: 400, times: 1 });
    await openWallet();
    expect(screen.getByText('Уншиж байна ...')).toBeTruthy();
    await waitFor(() => expect(shownIds()).toEqual(newest(46, 20)));
    expect(queries()).toEqual(['?size=20&page=1']);

    // With 46 rows at twenty a page, the pages hold 20, 20 and 6, so the totals run 40, 46 and 46.
    // Page 4 is asked for although page 3 came back short, and its empty answer leaves the rows
    // alone.
    for (const [page, count] of [[2, 40], [3, 46], [4, 46]]) {
      fireEvent.press(screen.getByTestId('load-more'));
      await waitFor(() => expect(queries()).toHaveLength(page));
      await waitFor(() => expect(spinning()).toBe(false));
      await waitFor(() => expect(shownIds()).toEqual(newest(46, count)));
    }
    expect(queries()).toEqual([1, 2, 3, 4].map((page) => `?size=20&page=${page}`));
  });

  test('a search sends every filter in order, percent-encoded; its next pages keep them; an edit without a search changes nothing', async () => {
    await openedList();
    fireEvent.press(screen.getByTestId('filter-type'));
    fireEvent.press(screen.getByTestId('filter-type-item-0'));
    fireEvent.changeText(screen.getByTestId('filter-description'), 'Хэтэвч & бусад');
    fireEvent.changeText(screen.getByTestId('filter-startDate'), '2026-01-01');
    // The marker request follows the edits, so a read they had caused would be in the log before
    // the count is checked.
    await sendMarker(demo());
    expect(queries()).toHaveLength(1);

    demo().clearRequests();
    fireEvent.press(screen.getByTestId('transaction-search'));
    await waitFor(() => expect(queries()).toHaveLength(1));
    // The space and the `&` inside the description must arrive as `%20` and `%26`, or the text
    // would split into a second parameter. The blank `endDate` is still sent.
    expect(queries()[0]).toBe(
      '?size=20&type=INCOME&description=%D0%A5%D1%8D%D1%82%D1%8D%D0%B2%D1%87%20%26%20%D0%B1%D1%83%D1%81%D0%B0%D0%B4&startDate=2026-01-01&endDate=&page=1',
    );
    await waitFor(() => expect(spinning()).toBe(false));
    expect(screen.getByText('Хоосон ...')).toBeTruthy();

    // Income, described "Хэтэвч": ids 1, 7, 13, ... seeded every sixth from 1 (those with i % 3 !== 1).
    fireEvent.changeText(screen.getByTestId('filter-description'), 'Хэтэвч');
    fireEvent.press(screen.getByTestId('filter-type'));
    // Picking the placeholder sets the type back to blank, so the next query carries `type=` and
    // the description does the narrowing.
    fireEvent.press(screen.getByTestId('filter-type-placeholder'));
    demo().clearRequests();
    fireEvent.press(screen.getByTestId('transaction-search'));
    await waitFor(() => expect(shownIds()).toEqual([43, 37, 31, 25, 19, 13, 7, 1]));
    const filtered = '?size=20&type=&description=%D0%A5%D1%8D%D1%82%D1%8D%D0%B2%D1%87&startDate=2026-01-01&endDate=';
    expect(queries()).toEqual([`${filtered}&page=1`]);

    // This edit is never searched, so page 2 must still carry the description of the last search.
    fireEvent.changeText(screen.getByTestId('filter-description'), 'other');
    fireEvent.press(screen.getByTestId('load-more'));
    await waitFor(() => expect(queries()).toHaveLength(2));
    await waitFor(() => expect(spinning()).toBe(false));
    expect(queries()[1]).toBe(`${filtered}&page=2`);
    // The filtered list had one page: nothing is added, nothing twice.
    expect(shownIds()).toEqual([43, 37, 31, 25, 19, 13, 7, 1]);
  });

  test('a return to the screen reloads page 1 in place instead of appending; leaving it reads nothing', async () => {
    await openedList();
    // Two pages are loaded first, so that a reload in place (20 rows) can be told from an append
    // or an untouched list (40 rows).
    fireEvent.press(screen.getByTestId('load-more'));
    await waitFor(() => expect(shownIds()).toHaveLength(40));
    await waitFor(() => expect(spinning()).toBe(false));
    demo().clearRequests();
    act(() => navigationRef.navigate('Notifications'));
    await screen.findByTestId('inbox');
    // The marker gives a read caused by leaving the time to show up in the log before it is
    // checked to be empty.
    await sendMarker(demo());
    expect(queries()).toEqual([]);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(queries()).toEqual(['?size=20&page=1']));
    await waitFor(() => expect(shownIds()).toEqual(newest(46, 20)));
  });

  test('pull-to-refresh waits 1 s, then reads page 1 of the searched list again in place', async () => {
    await openedList();
    fireEvent.press(screen.getByTestId('filter-type'));
    fireEvent.press(screen.getByTestId('filter-type-item-1'));
    fireEvent.press(screen.getByTestId('transaction-search'));
    // The expenses are the ids 2, 5, 8 and so on up to 44, which makes 15: less than one page.
    await waitFor(() => expect(shownIds()).toHaveLength(15));
    await waitFor(() => expect(spinning()).toBe(false));
    // Moves the page counter on to 2, so the refresh has to take it back to 1 to pass.
    fireEvent.press(screen.getByTestId('load-more'));
    await waitFor(() => expect(queries()).toHaveLength(3));
    await waitFor(() => expect(spinning()).toBe(false));
    demo().clearRequests();

    const pulledAt = Date.now();
    act(() => {
      fireEvent(screen.getByTestId('wallet-transactions'), 'refresh');
    });
    // The spinner shows from the pull itself, during the pause and before any request is sent.
    expect(screen.getByTestId('wallet-transactions').props.refreshing).toBe(true);
    await waitFor(() => expect(queries()).toHaveLength(1));
    expect(queries()[0]).toBe('?size=20&type=EXPENSE&description=&startDate=&endDate=&page=1');
    // The time is the one the server recorded for the request. Asking for 990 rather than 1000
    // leaves 10 ms of tolerance.
    expect(demo().requests.find((r) => r.path === LIST)!.time - pulledAt).toBeGreaterThanOrEqual(990);
    await waitFor(() => expect(spinning()).toBe(false));
    expect(shownIds()).toHaveLength(15);
  });

  test('only the newest search changes the list: a slow older answer is dropped', async () => {
    await openedList();
    // The delay is used up by the first search, for expenses, so the second one, for income,
    // overtakes it.
    demo().setFault(LIST, { delayMs: 800, times: 1 });
    fireEvent.press(screen.getByTestId('filter-type'));
    fireEvent.press(screen.getByTestId('filter-type-item-1'));
    fireEvent.press(screen.getByTestId('transaction-search'));
    // The slow request must have reached the server before the second search goes out, or the
    // delay could fall on the wrong one.
    await waitFor(() => expect(queries()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('filter-type'));
    fireEvent.press(screen.getByTestId('filter-type-item-0'));
    fireEvent.press(screen.getByTestId('transaction-search'));
    // Income: the seed makes every id that leaves 2 when divided by 3 an expense.
    const income = newest(46, 46).filter((id) => id % 3 !== 2).slice(0, 20);
    await waitFor(() => expect(shownIds()).toEqual(income));
    // Every search answered, the slow one last.
    await waitForAnswer(demo(), LIST, 3);
    expect(shownIds()).toEqual(income);
  });
});

describe('date fields', () => {
  test('a pick writes YYYY-MM-DD; a dismissal keeps the field as it was; the picker starts when the screen opened', async () => {
    // Taken before the screen opens, as the lower bound for the picker's starting time below.
    const before = Date.now();
    await openedList();
    // Month 0 is January. The date is built in local time, so the field is expected to show the
    // local day.
    pickDate('startDate', new Date(2026, 0, 5, 13, 0));
    expect(screen.getByTestId('filter-startDate').props.value).toBe('2026-01-05');

    // The field accepts typed text in another shape. The picker must not start from it, and a
    // dismissal must not rewrite it.
    fireEvent.changeText(screen.getByTestId('filter-endDate'), '2026/02/01');
    fireEvent.press(screen.getByTestId('filter-endDate-calendar'));
    const start = screen.getByTestId('picker-endDate').props.date;
    expect(start).toBeGreaterThanOrEqual(before);
    expect(start).toBeLessThanOrEqual(Date.now());
    // The picker is moved to 1 June before it is cancelled, which shows that a move alone never
    // reaches the field.
    fireEvent(screen.getByTestId('picker-endDate'), 'onChange', { nativeEvent: { timestamp: new Date(2026, 5, 1).getTime() } });
    fireEvent.press(screen.getByTestId('picker-endDate-cancel'));
    expect(screen.queryByTestId('picker-endDate')).toBeNull();
    expect(screen.getByTestId('filter-endDate').props.value).toBe('2026/02/01');

    fireEvent.press(screen.getByTestId('filter-startDate-calendar'));
    fireEvent.press(screen.getByTestId('picker-startDate-backdrop'));
    expect(screen.getByTestId('filter-startDate').props.value).toBe('2026-01-05');
    await sendMarker(demo());
    // The single read is the opening one: neither picks, typing nor dismissals send a request.
    expect(queries()).toHaveLength(1);
  });
});

describe('cards and answers', () => {
  // Looks inside one card, so a heading found on another card can't satisfy or break a check.
  const card = (id: number) => within(screen.getByTestId(`wallet-transaction-${id}`));

  test('head by type, date as YYYY/MM/DD HH:mm, income before expense, no amount when neither is above 0', async () => {
    // Record 3 has both amounts above 0, record 4 has an unlisted type and a negative expense, and
    // record 5 has nothing but an id. The bare string is no record and has to vanish without
    // failing the page, which leaves five cards.
    demo().setFault(LIST, {
      times: 1,
      body: {
        thisPageElements: [
          { id: 1, type: 'INCOME', created: '2026-03-05 09:07:00', income: 1234567.5, expense: 0, description: 'Цэнэглэлт' },
          { id: 2, type: 'EXPENSE', created: '2026-03-06 18:30:00', income: 0, expense: 250000, description: 'Төлбөр' },
          { id: 3, type: 'EXPENSE', created: '2026-03-07 10:00:00', income: 5000, expense: 7000, description: 'Хоёулаа' },
          { id: 4, type: 'GIFT', created: '2026-03-08 10:00:00', income: 0, expense: -5, description: 'Бусад' },
          { id: 5 },
          'not a record',
        ],
        totalNumberOfElements: 6,
      },
    });
    await openWallet();
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3, 4, 5]));
    expect(card(1).getByText('Орлого')).toBeTruthy();
    expect(card(1).getByText('2026/03/05 09:07')).toBeTruthy();
    // 1234567.5 is rounded to whole units, giving 1,234,568.
    expect(card(1).getByTestId('wallet-transaction-1-amount').props.children).toBe('1,234,568₮');
    expect(card(2).getByText('Зарлага')).toBeTruthy();
    expect(card(2).getByTestId('wallet-transaction-2-amount').props.children).toBe('250,000₮');
    // Income 5000 wins although the expense of 7000 is larger.
    expect(card(3).getByTestId('wallet-transaction-3-amount').props.children).toBe('5,000₮');
    // Without a listed type there is neither heading nor chip, and without an amount above 0 the
    // amount is an empty string; the description label stays.
    for (const id of [4, 5]) {
      expect(card(id).getByTestId(`wallet-transaction-${id}-amount`).props.children).toBe('');
      expect(card(id).queryByText('Орлого')).toBeNull();
      expect(card(id).queryByText('Зарлага')).toBeNull();
      expect(card(id).queryByTestId(`wallet-transaction-${id}-chip`)).toBeNull();
      expect(card(id).getByText('Гүйлгээний утга :')).toBeTruthy();
    }
    // Fields absent from record 5 must not leak into the card as printed `null`, `undefined` or
    // `NaN`.
    expect(card(5).queryByText(/null|undefined|NaN/)).toBeNull();
  });

  test('an account without transactions sees the empty text once the answer is in', async () => {
    await openWallet('newuser');
    // The empty text has to follow a real request, not stand in for one that was never sent.
    await waitFor(() => expect(queries()).toHaveLength(1));
    expect(await screen.findByText('Хоосон ...')).toBeTruthy();
    expect(spinning()).toBe(false);
  });

  test.each([
    ['a 500', { status: 500 }],
    ['a 200 without a page', { body: { thisPageElements: null } }],
    ['a dropped connection', { drop: true }],
  ])('%s keeps the list and says the read failed, with no alert, until a search succeeds', async (_what, fault) => {
    await openedList();
    // The fault hits the read of page 2 alone, so page 1 is already on screen and the later search
    // gets a normal answer.
    demo().setFault(LIST, { ...fault, times: 1 });
    fireEvent.press(screen.getByTestId('load-more'));
    await waitForAnswer(demo(), LIST, 2);
    expect(await screen.findByTestId('read-failed')).toBeTruthy();
    // The failed page takes no rows away.
    expect(shownIds()).toEqual(newest(46, 20));
    expect(spinning()).toBe(false);
    fireEvent.press(screen.getByTestId('transaction-search'));
    await waitFor(() => expect(spinning()).toBe(false));
    expect(screen.queryByTestId('read-failed')).toBeNull();
  });
});
