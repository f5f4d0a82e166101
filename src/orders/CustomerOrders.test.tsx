/*
 * Runs the whole app on the customer's order list and compares what it draws and requests with the
 * orders held by a demo service. openList signs in or stays a visitor, lets start-up traffic
 * settle and clears the request record, so listQueries then holds just the list's own reads. Tests
 * change the service's orders or set faults on the list path, act through test ids, and compare
 * the shown card ids with ownIds. Orders have to be changed before the read that should carry
 * them, since the screen draws what that read returned.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { App } from '../../test/support/app';
import { expectNoRequestBefore, sendMarker, startDemoForSuite, userRecord, waitForAnswer, waitForQuiet, waitForRequest, waitForTimersRun } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { Order, User } from '../net/types';
import { currentUserStore } from '../state/stores';

/**
 * Held as a getter: the helpers below call demo() when they run, not while the file loads.
 */
const demo = startDemoForSuite();

const LIST_PATH = '/api/app/marovelka/product/order/list';
/**
 * Builds the expected query string in one fixed key order. An unset filter still appears as
 * "key=", and values go in raw, so a caller passes them already percent-encoded: query({ from:
 * '2025-01-02' }, 2) ends in "from=2025-01-02&to=&page=2".
 */
const query = (values: Partial<Record<string, string>> = {}, page = 1) =>
  '?' +
  ['size', 'acceptAccountant', 'acceptProductmanager', 'acceptProductManufactor', 'id', 'deliveryDateFrom', 'deliveryDateTo', 'from', 'to', 'page']
    .map((key) => `${key}=${key === 'size' ? '10' : key === 'page' ? page : (values[key] ?? '')}`)
    .join('&');

const listQueries = () => demo().requests.filter((r) => r.path === LIST_PATH).map((r) => r.query);
/**
 * The service's own array, not a copy: pushing to it or editing an order in it changes what the
 * next read is answered with.
 */
const orders = () => demo().state.orders as Order[];
// The seed's orders of the demo customer account (customer 1), newest first.
const ownIds = () =>
  orders()
    .filter((o) => o.customer?.id === 1)
    .sort((a, b) => b.created.localeCompare(a.created) || b.id - a.id)
    .map((o) => o.id);

/** More orders of customer 1, older than every seed order, so they sort after it. */
function addOwnOrders(count: number) {
  // The copies are shallow and take over the model's approvals, status and customer object, so a
  // filter that lets the model through lets them through too.
  const model = orders().find((o) => o.customer?.id === 1) as Order;
  for (let i = 0; i < count; i += 1) {
    // Ids rise while dates fall: i = 0 gives order 900 on 2025-12-20, i = 13 gives order 913 on
    // 2025-12-07. A count above 20 would reach day "00".
    orders().push({ ...model, id: 900 + i, created: `2025-12-${String(20 - i).padStart(2, '0')} 10:00:00` });
  }
}

function showAllRows() {
  // The screen on top, when a tab's copy lies under the stack's.
  const list = screen.getAllByTestId('customer-orders-list').at(-1)!;
  // No real layout happens in a test, so the list is told it is 100000 high; otherwise a windowed
  // list may hold back rows below its first batch.
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 100000 } } });
    fireEvent(list, 'contentSizeChange', 375, 100000);
  });
}
const shownIds = () => {
  showAllRows();
  const list = screen.getAllByTestId('customer-orders-list').at(-1)!;
  // The anchored pattern keeps out ids such as order-card-head-12; from "order-card-12" the slice
  // leaves "12", which becomes the number 12.
  return within(list).queryAllByTestId(/^order-card-\d+$/).map((card) => Number(String(card.props.testID).slice('order-card-'.length)));
};
/**
 * The spinner stands for a load under way, so tests wait for it to go before they act on the list
 * again.
 */
const spinning = () => screen.queryByTestId('load-more-spinner') !== null;
const fieldValue = (key: string) => screen.getByTestId(`filter-${key}`).props.value;

/** The app with `login` signed in (cookie and record) or a visitor, on the customer's order list. */
async function openList(login: string | null) {
  const user = login === null ? null : ((await userRecord(login)) as User);
  render(<App />);
  await screen.findByTestId('tab-Department');
  act(() => currentUserStore.actions.setCurrentUser(user));
  // Start-up requests must have ended before the record is cleared, or a late one would land among
  // those the test looks at.
  await waitForQuiet(demo());
  demo().clearRequests();
  act(() => navigationRef.navigate('CustomerOrders' as never));
  // A visitor never gets the list, so the element to wait for depends on who is signed in.
  await screen.findByTestId(user === null ? 'sign-in-gate' : 'customer-orders-list');
}

async function customerList() {
  await openList('customer');
  // Expects the first ten of ownIds as they stand now, so a test that adds or edits orders has to
  // do it before calling this.
  await waitFor(() => expect(shownIds()).toEqual(ownIds().slice(0, 10)));
  await waitFor(() => expect(spinning()).toBe(false));
}

/**
 * Opens the picker, then presses one of its entries. For the approval filters, item 0 goes out as
 * "true" and item 1 as "false".
 */
function choose(pickerKey: string, itemIndex: number | 'placeholder') {
  fireEvent.press(screen.getByTestId(`filter-${pickerKey}`));
  fireEvent.press(screen.getByTestId(`filter-${pickerKey}-${itemIndex === 'placeholder' ? 'placeholder' : `item-${itemIndex}`}`));
}

function pickDate(key: string, date: Date) {
  fireEvent.press(screen.getByTestId(`filter-${key}-calendar`));
  // The change event only moves the picker; the field is filled by the press on OK that follows.
  fireEvent(screen.getByTestId(`picker-${key}`), 'onChange', { nativeEvent: { timestamp: date.getTime() } });
  fireEvent.press(screen.getByTestId(`picker-${key}-ok`));
}

const search = () => fireEvent.press(screen.getByTestId('order-search'));
const pullToRefresh = () =>
  act(() => {
    fireEvent(screen.getByTestId('customer-orders-list'), 'refresh');
  });

describe('loading, filters and paging', () => {
  test('opens on page 1 of the own orders, with no customer-name field and no bell', async () => {
    await customerList();
    // Gaining focus and having an account both lead to a search, yet opening must come to exactly
    // one read of page 1.
    expect(listQueries()).toEqual([query()]);
    expect(screen.queryByTestId('filter-customerName')).toBeNull();
    expect(screen.queryByTestId('header-bell')).toBeNull();
    expect(screen.getByText('Хайлт хийх')).toBeTruthy();
  });

  test('a search sends every filter in order, percent-encoded; the next pages keep the filters of that search', async () => {
    addOwnOrders(14);
    await customerList();
    fireEvent.changeText(screen.getByTestId('filter-id'), '');
    choose('acceptAccountant', 0);
    choose('acceptProductmanager', 0);
    choose('acceptProductManufactor', 1);
    // Not a date on purpose: the slash and the space must leave as %2F and %20, which a plain date
    // would not show.
    fireEvent.changeText(screen.getByTestId('filter-to'), '2026/12 31');
    pickDate('from', new Date(2025, 0, 2, 15, 30));
    demo().clearRequests();
    search();
    const searched = { acceptAccountant: 'true', acceptProductmanager: 'true', acceptProductManufactor: 'false', from: '2025-01-02', to: '2026%2F12%2031' };
    await waitFor(() => expect(listQueries()).toEqual([query(searched)]));

    // A date in another form is the service's to refuse; the list keeps what it showed.
    fireEvent.changeText(screen.getByTestId('filter-to'), '');
    demo().clearRequests();
    search();
    await waitFor(() => expect(spinning()).toBe(false));
    // The same filters applied by hand: acceptProductmanager "true" means acceptSeller is set, and
    // acceptProductManufactor "false" means that field is null or absent. Dates compare as strings
    // because they are written year first with padded parts.
    const filtered = orders()
      .filter((o) => o.customer?.id === 1 && o.acceptSeller != null && o.acceptAccountant != null && o.acceptProductManufactor == null && o.created >= '2025-01-02')
      .sort((a, b) => b.created.localeCompare(a.created))
      .map((o) => o.id);
    expect(shownIds()).toEqual(filtered.slice(0, 10));

    // Edits after the search do not change which list the footer continues.
    fireEvent.changeText(screen.getByTestId('filter-id'), '25');
    choose('acceptAccountant', 'placeholder');
    fireEvent.press(screen.getByTestId('load-more'));
    // Page 2 must carry the filters of the last search, with the emptied "to", and neither the 25
    // typed since nor the cleared approval. The first query is that search itself, as the record
    // was cleared just before it.
    const kept = { ...searched, to: '' };
    await waitFor(() => expect(listQueries()).toEqual([query(kept), query(kept, 2)]));
  });

  test('the footer appends the next page of the same list and keeps counting past the last', async () => {
    addOwnOrders(14);
    await customerList();
    fireEvent.press(screen.getByTestId('load-more'));
    await waitFor(() => expect(shownIds()).toEqual(ownIds().slice(0, 20)));
    // The next press waits for the spinner to go, so the pages are asked for one after another.
    await waitFor(() => expect(spinning()).toBe(false));
    fireEvent.press(screen.getByTestId('load-more'));
    await waitFor(() => expect(shownIds()).toEqual(ownIds()));
    await waitFor(() => expect(spinning()).toBe(false));
    // Three pages already hold all the orders, so page 4 lies past the end: it is still requested,
    // and its answer must leave the rows as they are.
    fireEvent.press(screen.getByTestId('load-more'));
    await waitFor(() => expect(listQueries()).toContain(query({}, 4)));
    await waitFor(() => expect(spinning()).toBe(false));
    expect(shownIds()).toEqual(ownIds());
  });

  test('a picked date fills its field; a dismissed picker leaves the field as it was', async () => {
    await customerList();
    // Months count from 0 in Date, so this is 3 February, and the field shows the local day.
    pickDate('deliveryDateFrom', new Date(2026, 1, 3));
    expect(fieldValue('deliveryDateFrom')).toBe('2026-02-03');

    for (const close of ['cancel', 'backdrop']) {
      fireEvent.press(screen.getByTestId('filter-deliveryDateFrom-calendar'));
      fireEvent.press(screen.getByTestId(`picker-deliveryDateFrom-${close}`));
      expect(screen.queryByTestId('picker-deliveryDateFrom')).toBeNull();
      expect(fieldValue('deliveryDateFrom')).toBe('2026-02-03');
    }
    // The same for a field that was empty: opening the picker and cancelling must not leave
    // today's date in it.
    fireEvent.press(screen.getByTestId('filter-deliveryDateTo-calendar'));
    fireEvent.press(screen.getByTestId('picker-deliveryDateTo-cancel'));
    expect(fieldValue('deliveryDateTo')).toBe('');
    // Picking loads nothing.
    await sendMarker(demo());
    expect(listQueries()).toEqual([query()]);
  });

  test('a pull waits its pause, then searches with what the panel holds and starts the pages again', async () => {
    addOwnOrders(14);
    await customerList();
    // Loads a second page first, so that going back to page 1 can be told from simply carrying on.
    fireEvent.press(screen.getByTestId('load-more'));
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    await waitFor(() => expect(spinning()).toBe(false));
    choose('acceptProductmanager', 1);
    demo().clearRequests();

    // Taken before the pull, so the measured gap covers the whole pause. The screen pauses 500 ms;
    // the check below asks for 490 to leave a little room for timer and clock rounding.
    const pulledAt = Date.now();
    pullToRefresh();
    // The spinner shows as soon as the pull begins, while the pause is still running and nothing
    // has been requested.
    expect(spinning()).toBe(true);
    await waitFor(() => expect(listQueries()).toEqual([query({ acceptProductmanager: 'false' })]));
    // The read waits out the pause (timed by when it reached the service, so a busy machine cannot fake it).
    expect(demo().requests.find((r) => r.path === LIST_PATH)!.time - pulledAt).toBeGreaterThanOrEqual(490);
    await waitFor(() => expect(spinning()).toBe(false));
    // The "false" just chosen for acceptProductmanager selects orders whose acceptSeller is null
    // or absent.
    const unapproved = ownIds().filter((id) => orders().find((o) => o.id === id)?.acceptSeller == null);
    expect(shownIds()).toEqual(unapproved.slice(0, 10));
    fireEvent.press(screen.getByTestId('load-more'));
    // Two pages were loaded before the pull, so a counter that had not started again would ask for
    // page 3 here.
    await waitFor(() => expect(listQueries()).toContain(query({ acceptProductmanager: 'false' }, 2)));
  });

  test('only the newest load changes the list: a slow older answer is dropped', async () => {
    await customerList();
    const own = ownIds();
    // The search by number answers late, after the search that followed it.
    demo().setFault(LIST_PATH, { delayMs: 700, times: 1, body: { thisPageElements: [orders().find((o) => o.id === own[3])], totalNumberOfElements: 1 } });
    fireEvent.changeText(screen.getByTestId('filter-id'), String(own[3]));
    search();
    // The opening load is request 1 and the slow search request 2. Waiting for it makes sure the
    // one-time delay falls on that search and not on the next.
    await waitForRequest(demo(), LIST_PATH, 2);
    fireEvent.changeText(screen.getByTestId('filter-id'), '');
    search();
    // Every load answered, the slow one last.
    await waitForAnswer(demo(), LIST_PATH, 3);
    // Had the late answer been taken, the list would have shrunk to the single order own[3].
    expect(shownIds()).toEqual(own.slice(0, 10));
    expect(spinning()).toBe(false);
  });
});

describe('failures and sign-in', () => {
  test.each([
    ['a 500', { status: 500 }],
    ['a 403', { status: 403 }],
    ['a 200 without a body', { body: 'empty' }],
    ['a 200 that is no page', { body: { thisPageElements: 'x' } }],
  ])('%s keeps the list and says the read failed, with no alert; a press on the failure reads again', async (_name, fault) => {
    await customerList();
    // The fault covers one request, so the read started by pressing the failure gets a normal
    // page.
    demo().setFault(LIST_PATH, { ...fault, times: 1 });
    // Cleared so that answer 1 is the failing search and answer 2 the repeated read.
    demo().clearRequests();
    search();
    await waitForAnswer(demo(), LIST_PATH);
    await waitFor(() => expect(screen.getByTestId('read-failed')).toBeTruthy());
    expect(shownIds()).toEqual(ownIds().slice(0, 10));
    expect(spinning()).toBe(false);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    fireEvent.press(screen.getByTestId('read-failed'));
    await waitForAnswer(demo(), LIST_PATH, 2);
    await waitFor(() => expect(screen.queryByTestId('read-failed')).toBeNull());
    expect(shownIds()).toEqual(ownIds().slice(0, 10));
  });

  const GATE = 'Энэ хуудасыг үзэхийн тулд нэвтрэх хэрэгтэй';

  test('a visitor gets the sign-in gate, no list, search or footer, and nothing is read; focus reads nothing either', async () => {
    await openList(null);
    expect(await screen.findByText(GATE)).toBeTruthy();
    expect(screen.queryByTestId('customer-orders-list')).toBeNull();
    expect(screen.queryByTestId('load-more')).toBeNull();
    // Leaving and returning changes the focus twice, and the screen's effect runs on each change;
    // without an account it must clear the list instead of searching.
    act(() => navigationRef.navigate('Department' as never));
    act(() => navigationRef.navigate('CustomerOrders' as never));
    // A read that is not sent gives nothing to wait for, so pending timers get their turn before
    // the check.
    await waitForTimersRun(demo());
    await expectNoRequestBefore(demo(), LIST_PATH);
    expect(listQueries()).toEqual([]);
  });

  test('signing out while the list shows puts the gate in its place, and no read brings the orders back', async () => {
    await customerList();
    // The stack's route stays when the tab bar drops its tab for a visitor.
    act(() => navigationRef.dispatch(StackActions.push('CustomerOrders')));
    await waitFor(() => expect(navigationRef.getRootState()?.routes.at(-1)?.name).toBe('CustomerOrders'));
    await waitFor(() => expect(shownIds()).toEqual(ownIds().slice(0, 10)));
    // The cookie stays in the jar, as on the web: the service would still answer with the orders.
    act(() => currentUserStore.actions.setCurrentUser(null));
    expect(await screen.findByText(GATE)).toBeTruthy();
    // Forgets the reads made while signed in; whatever is recorded from here on was sent after the
    // sign-out.
    demo().clearRequests();
    act(() => navigationRef.navigate('Department' as never));
    act(() => navigationRef.navigate('CustomerOrders' as never));
    await waitForTimersRun(demo());
    await expectNoRequestBefore(demo(), LIST_PATH);
    expect(screen.queryByTestId('customer-orders-list')).toBeNull();
    for (const id of ownIds()) expect(screen.queryByText(` #${id}`)).toBeNull();
  });
});

describe('the cards', () => {
  const card = (id: number) => within(screen.getByTestId(`order-card-${id}`));
  // The card's texts in drawing order: each label is followed by its value.
  const pairValue = (id: number, label: string) => {
    // Collects the card's host Text nodes and joins split children, so a Text with the children 15
    // and "%" reads "15%".
    const texts = screen
      .getByTestId(`order-card-${id}`)
      .findAll((node) => (node.type as unknown) === 'Text')
      .map((node) => [node.props.children].flat().join(''));
    const at = texts.indexOf(label);
    // An absent label gives undefined, while a row drawn without a value gives an empty string;
    // the tests rely on telling these apart.
    return at < 0 ? undefined : texts[at + 1];
  };
  // Flattened because a style prop may be an array, while the colours are compared on one object.
  const chipOf = (id: number) => StyleSheet.flatten(screen.getByTestId(`order-chip-${id}`).props.style);

  test('chips, rows, missing fields and the tap that opens the order', async () => {
    // The three newest orders all fall on page 1, so their cards are drawn without loading more.
    const [a, b, c] = ownIds();
    Object.assign(orders().find((o) => o.id === a) as Order, { status: { alias: 'startedShipping', name: 'Хүргэлт эхэлсэн' } });
    const bare = orders().find((o) => o.id === b) as unknown as Record<string, unknown>;
    for (const key of ['barterPercent', 'customer', 'deliveryDate', 'organisation']) delete bare[key];
    // A bare number has no name to draw, so the payment row is expected to keep its label with an
    // empty value.
    bare.paymentType = 2;
    Object.assign(orders().find((o) => o.id === c) as Order, { status: { alias: 'paid', name: 'Төлөгдсөн' }, barterPercent: 15 });
    // The own-order filter reads the customer: keep the bare order listed by its id.
    bare.customer = { id: 1 };
    await customerList();

    expect(chipOf(a)).toMatchObject({ borderColor: '#a6a6a6', backgroundColor: '#dc015150' });
    expect(chipOf(c)).toMatchObject({ borderColor: '#B9D6C3', backgroundColor: '#CDEDD8' });
    // With no percent stored the sign stands alone; the order given 15 reads "15%".
    expect(pairValue(b, 'Бартер:')).toBe('%');
    expect(pairValue(c, 'Бартер:')).toBe('15%');
    expect(pairValue(b, 'Харилцагч:')).toBe('');
    expect(pairValue(b, 'Төлбөрийн хэлбэр:')).toBe('');
    expect(pairValue(b, 'Хүргэгдэх огноо:')).toBe('');
    for (const id of shownIds()) expect(card(id).getByText('Нийт дүн:')).toBeTruthy();
    expect(card(a).queryByText('Хэрэглэгч:')).toBeNull();

    // The tap must open this very order, so the route's orderId is checked along with its name.
    fireEvent.press(screen.getByTestId(`order-card-head-${c}`));
    await waitFor(() => expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'CustomerOneOrder', params: { orderId: c } }));
  });
});
