/*
 * Drives the customer choice and the customer search inside the whole app against a demo service,
 * with the seed file as the source of expected rows. A test signs a user in by setting the store,
 * lets the start-up traffic settle, clears the request record and only then opens the route, so
 * later counts belong to the route and what stays mounted behind it. Two pieces of state are
 * watched: the "customers" list, which a good read replaces, and the picked customer, which
 * outlives the mark on its row. The continue button follows the mark, not the stored pick.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { App } from '../../test/support/app';
import { startDemoForSuite, userRecord, waitForAnswer, waitForQuiet } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { FamilyParams, RootStackParamList } from '../nav/routes';
import type { Customer, User } from '../net/types';
import { selCustomerStore } from '../state/selCustomerStore';
import { currentUserStore, keyedStore, setKeyed } from '../state/stores';

/**
 * Tests lean on the order and length of this file: positions 0, 1, 2, 5 and 100 are used directly,
 * and 100 must exist. The type is only stated, not checked, and some records hold phone or
 * register as a number or have no name.
 */
const SEED: Customer[] = require('../../demo/seed/customers.json');

const demo = startDemoForSuite();

/**
 * The two records differ in more than the category: orgId 1 leads on to the concrete table,
 * another orgId to the grid, which also takes the parentId.
 */
const CONCRETE: FamilyParams = { category: 'Бетон зуурмаг', orgId: 1 };
const FORMWORK: FamilyParams = { category: 'Хэв хашмал', orgId: 3, parentId: 8 };
const LIST_READ = 'GET /rest/customer/list?page=1&size=100';

/**
 * Path and query are joined without a separator, since the recorded query brings its own question
 * mark. That is how a line can equal LIST_READ.
 */
const sent = () => demo().requests.map((r) => `${r.method} ${r.path}${r.query}`);
const listReads = () => sent().filter((line) => line === LIST_READ).length;
const currentRoute = () => navigationRef.getCurrentRoute();
const continueButton = () => screen.getByTestId('customer-continue');
/**
 * Compared with false on purpose: a button without any accessibility state gives undefined and
 * counts as not live, where a plain negation would call it live.
 */
const continueLive = () => continueButton().props.accessibilityState?.disabled === false;
const seedWith = (test: (c: Customer) => boolean) => {
  // Throws as soon as the seed has no such record, so a changed seed is named as the cause instead
  // of surfacing later as a property read on undefined.
  const found = SEED.find(test);
  if (!found) throw new Error('the seed lacks a record the test needs');
  return found;
};

/** Name and register of each listed row, as drawn. */
function rows(): [string, string][] {
  // The query form returns an empty list when no row is drawn, so a test can expect [] without an
  // error being thrown.
  return screen.queryAllByTestId('customer-row').map((row) => [
    within(row).getByTestId('customer-name').props.children,
    within(row).getByTestId('customer-register').props.children,
  ]);
}

/** The app with `login` signed in (or a visitor), opened on a route of this part. */
async function openAs<R extends 'CustomerContract' | 'CustomerSearch'>(login: string | null, route: R, params: RootStackParamList[R]) {
  const user: User | null = login === null ? null : await userRecord(login);
  render(<App />);
  await screen.findByTestId('tab-Department');
  act(() => currentUserStore.actions.setCurrentUser(user));
  // The app's own start sends requests, some of them set off by the new user. Clearing the record
  // before they settle would let a late one be counted against the screen under test.
  await waitForQuiet(demo());
  demo().clearRequests();
  // The cast satisfies the compiler, which can't match a route chosen by a type parameter with its
  // parameters. The route and params given by the caller are what navigate receives.
  act(() => navigationRef.navigate(route as 'CustomerSearch', params));
}

/** The search opened for a staff user, its read of the list answered. */
async function openSearch(params: FamilyParams = CONCRETE) {
  await openAs('seller', 'CustomerSearch', params);
  await screen.findByTestId('customer-search-input');
  // Waiting for the input is not enough, as it is there before the answer. The length of 100 also
  // tells the fresh list from a shorter one that a test put in the store beforehand.
  await waitFor(() => expect(keyedStore.getState().customers).toHaveLength(100));
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('customer-search-input'), text);

describe('CustomerContract', () => {
  test('a visitor sees only the sign-in gate', async () => {
    await openAs(null, 'CustomerContract', CONCRETE);
    expect(await screen.findByText('Энэ хуудасыг үзэхийн тулд нэвтрэх хэрэгтэй')).toBeTruthy();
    expect(screen.queryByText('Харилцагч сонгох')).toBeNull();
    expect(screen.queryByText('Харилцагч нэмэх')).toBeNull();
  });

  test('staff get the heading, a dead "Үргэлжлүүлэх" and no request of its own', async () => {
    await openAs('seller', 'CustomerContract', FORMWORK);
    // Once in the header band, once as the heading.
    expect(await screen.findAllByText('Харилцагч сонгох')).toHaveLength(2);
    expect(continueLive()).toBe(false);
    expect(StyleSheet.flatten(continueButton().props.style)).toMatchObject({ backgroundColor: '#E5E5E5', borderColor: '#c4c4c4' });
    fireEvent.press(continueButton());
    // Gives a request that the screen or the press might have started the time to show up; an
    // immediate check would pass too early.
    await waitForQuiet(demo());
    expect(currentRoute()?.name).toBe('CustomerContract');
    // The header's unread count and the home tab's catalogue behind are not this screen's.
    const others = sent().filter((line) => line !== 'GET /api/mail/unreadCount' && !line.startsWith('GET /api/product/'));
    expect(others).toEqual([]);
  });

  test('the search box opens the search with the same record', async () => {
    await openAs('seller', 'CustomerContract', FORMWORK);
    fireEvent.press(await screen.findByTestId('customer-search-box'));
    await waitFor(() => expect(currentRoute()?.name).toBe('CustomerSearch'));
    // FORMWORK carries a parentId, so this also shows that the optional field is handed on.
    expect(currentRoute()?.params).toEqual(FORMWORK);
  });

  test('"Харилцагч нэмэх" opens the new-customer form without parameters', async () => {
    await openAs('seller', 'CustomerContract', CONCRETE);
    fireEvent.press(await screen.findByRole('button', { name: 'Харилцагч нэмэх' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('CustomerCreate'));
    expect(currentRoute()?.params).toBeUndefined();
  });
});

describe('CustomerSearch list read', () => {
  test('the first hundred of the service replace "customers", read once per screen', async () => {
    // A single record from further down the seed. The ids must afterwards match the first hundred
    // exactly, which a merge with the old list would not give.
    setKeyed('customers', [SEED[5]]);
    await openSearch();
    expect(keyedStore.getState().customers?.map((c) => c.id)).toEqual(SEED.slice(0, 100).map((c) => c.id));
    expect(listReads()).toBe(1);

    // A trip to the product list and back reads nothing and keeps the text.
    type('nomin');
    fireEvent.press(screen.getAllByTestId('customer-row')[0]);
    fireEvent.press(continueButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('OrgCatConcrete'));
    // Going back returns to the search that stayed mounted under the product list. That is why the
    // text and the mark are still there and no second read is sent.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('CustomerSearch'));
    await waitForQuiet(demo());
    expect(listReads()).toBe(1);
    expect(screen.getByTestId('customer-search-input').props.value).toBe('nomin');
    expect(continueLive()).toBe(true);
  });

  // The faults cover a bad status, null, a wrong shape, unreadable text and a lost connection. The
  // third answers normally but holds a record where the list should be.
  test.each([
    ['status 500', { status: 500, body: [] }],
    ['the JSON null', { body: 'null' }],
    ['a page whose list is a record', { body: { thisPageElements: { id: 1 } } }],
    ['a body that is not JSON', { body: 'notjson' }],
    ['a dropped connection', { drop: true }],
  ])('%s leaves "customers" as it was', async (_name, fault) => {
    const before = [SEED[0], SEED[1]];
    setKeyed('customers', before);
    demo().setFault('/rest/customer/list', fault);
    // Uses openAs, not openSearch, because openSearch waits for a hundred customers and none
    // arrive under a fault.
    await openAs('seller', 'CustomerSearch', CONCRETE);
    await screen.findByTestId('customer-search-input');
    await waitForAnswer(demo(), '/rest/customer/list');
    // Compared by identity, so the store must still hold the very same array; writing back an
    // equal copy would fail.
    expect(keyedStore.getState().customers).toBe(before);
    // The search still runs on what the list held.
    type('хотын');
    expect(rows()).toEqual([['Хотын барилга ХХК', '5123456']]);
  });
});

describe('CustomerSearch matching', () => {
  // Picked by their shape, not by position, so the tests follow the seed if these records move. A
  // number has no text search of its own and has to be turned into a string before matching.
  const numericPhone = seedWith((c) => typeof c.phone === 'number');
  const numericRegister = seedWith((c) => typeof c.register === 'number');
  const nameless = seedWith((c) => c.name === undefined);
  // The read asks for 100 records, positions 0 to 99, so this is the first one left out.
  const beyond = SEED[100];

  // Cutting the first digits off the numeric phone and register shows that a match may begin
  // inside the value. The trailing space finds nothing because the text isn't trimmed, and the
  // last row shows that the search runs over the loaded list and doesn't ask the service for more.
  test.each<[string, string, [string, string][]]>([
    ['a lower-case Latin text finds capitals', 'nomin trade', [['NOMIN TRADE LLC', '4199309']]],
    ['an upper-case Cyrillic text finds lower case', 'ХОТЫН БАРИЛГА', [['Хотын барилга ХХК', '5123456']]],
    ['digits of a numeric phone', String(numericPhone.phone).slice(2), [[numericPhone.name, String(numericPhone.register)]]],
    ['digits of a numeric register', String(numericRegister.register).slice(1), [[numericRegister.name, String(numericRegister.register)]]],
    ['a register of a customer without a name', String(nameless.register).toLowerCase(), [['', String(nameless.register)]]],
    ['a trailing space the names lack', 'trade llc ', []],
    ['a customer beyond the first hundred', beyond.name.toLowerCase(), []],
  ])('%s', async (_name, text, expected) => {
    await openSearch();
    type(text);
    expect(rows()).toEqual(expected);
  });

  test('the phone is searched but not shown', async () => {
    await openSearch();
    type('99123456');
    expect(rows()).toEqual([['Хотын барилга ХХК', '5123456']]);
    expect(screen.queryByText('99123456')).toBeNull();
  });

  test('an empty text shows the prompt and a grey button, even with an earlier pick', async () => {
    // Puts a pick in the store without marking a row. The button must stay grey, which shows that
    // the stored pick alone doesn't enable it.
    act(() => selCustomerStore.actions.setSelCustomer(SEED[2]));
    await openSearch();
    expect(within(screen.getByTestId('search-prompt')).getByText('Харилцагч хайх')).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(continueLive()).toBe(false);
  });
});

describe('CustomerSearch picking', () => {
  test('a tap marks the row and picks its customer; a new text unmarks, the pick stays', async () => {
    // Makes sure that no pick from an earlier test is left, so the one found later comes from the
    // tap.
    expect(selCustomerStore.getState().selCustomer).toBeNull();
    await openSearch();
    type('ххк');
    const [, second] = screen.getAllByTestId('customer-row');
    fireEvent.press(second);
    const picked = selCustomerStore.getState().selCustomer;
    // Works out the expected customer separately from the screen: the second name in the loaded
    // list that contains the text in either case. The fallback to an empty string is for customers
    // without a name.
    expect(picked).toEqual(keyedStore.getState().customers?.filter((c) => /ххк/i.test(c.name ?? ''))[1]);
    expect(StyleSheet.flatten(screen.getAllByTestId('customer-row')[1].props.style).backgroundColor).toBe('#D1DBE4');
    expect(StyleSheet.flatten(screen.getAllByTestId('customer-row')[0].props.style).backgroundColor).toBeUndefined();
    expect(continueLive()).toBe(true);
    expect(StyleSheet.flatten(continueButton().props.style)).toMatchObject({ backgroundColor: '#224A9F' });

    // One added space is a new text and removes the mark, and typing the old text again doesn't
    // bring it back. The stored pick is still the same object throughout.
    type('ххк ');
    expect(continueLive()).toBe(false);
    type('ххк');
    expect(continueLive()).toBe(false);
    expect(selCustomerStore.getState().selCustomer).toBe(picked);
  });

  test('the clear button empties the text and removes the mark', async () => {
    await openSearch();
    type('nomin');
    fireEvent.press(screen.getAllByTestId('customer-row')[0]);
    fireEvent.press(screen.getByTestId('search-clear'));
    // Clearing takes away the text, the rows and the mark together, while the stored pick keeps
    // the customer that was tapped.
    expect(screen.getByTestId('customer-search-input').props.value).toBe('');
    expect(rows()).toEqual([]);
    expect(continueLive()).toBe(false);
    expect(selCustomerStore.getState().selCustomer?.name).toBe('NOMIN TRADE LLC');
  });

  test('the pick outlives a sign-out', async () => {
    await openSearch();
    type('nomin');
    fireEvent.press(screen.getAllByTestId('customer-row')[0]);
    // Changes the user store alone; the pick is held in a separate store, so it is still there for
    // whoever signs in next.
    act(() => currentUserStore.actions.setCurrentUser(null));
    expect(selCustomerStore.getState().selCustomer?.name).toBe('NOMIN TRADE LLC');
  });

  // Each row gives the parameters the search is opened with, then the route and parameters
  // expected after the button. In the second, { orgId: 1, parentId: 8 } must arrive without the
  // parentId, since the concrete table is opened with category and orgId only.
  test.each<[string, FamilyParams, string, object]>([
    ['orgId 1 opens the concrete table', CONCRETE, 'OrgCatConcrete', { category: 'Бетон зуурмаг', orgId: 1 }],
    ['orgId 1 drops a stray parentId', { ...CONCRETE, parentId: 8 }, 'OrgCatConcrete', { category: 'Бетон зуурмаг', orgId: 1 }],
    ['orgId 3 opens the grid with its parent', FORMWORK, 'OrgCatOther', { category: 'Хэв хашмал', orgId: 3, parentId: 8 }],
    ['orgId 5 opens the grid with its parent', { category: 'Бетон эдлэл', orgId: 5, parentId: 10 }, 'OrgCatOther', { category: 'Бетон эдлэл', orgId: 5, parentId: 10 }],
  ])('"Үргэлжлүүлэх": %s', async (_name, params, route, expected) => {
    await openSearch(params);
    type('хотын');
    fireEvent.press(screen.getAllByTestId('customer-row')[0]);
    fireEvent.press(continueButton());
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    // toEqual treats a key holding undefined like a missing one, so this proves that no parentId
    // value arrives, not that the key is absent.
    expect(currentRoute()?.params).toEqual(expected);
  });

  test('the back arrow goes back', async () => {
    // Starts one screen earlier and goes through the search box, so that there is a screen for the
    // arrow to return to.
    await openAs('seller', 'CustomerContract', CONCRETE);
    fireEvent.press(await screen.findByTestId('customer-search-box'));
    fireEvent.press(await screen.findByTestId('search-back'));
    await waitFor(() => expect(currentRoute()?.name).toBe('CustomerContract'));
  });
});
