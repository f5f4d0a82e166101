/*
 * Drives the real App against the demo server and checks the home screen from outside: its version
 * gate, its layout per user class, where its tiles lead, the category list and the banner
 * carousel. A test sets server faults or state first, because the screen starts reading as soon as
 * it mounts, then renders and steers it with presses, list events and store actions. Results are
 * read from three places: the server's request log, the alert spy and the test IDs on screen.
 * Checks that something did not happen come after a wait for the traffic, since they would
 * otherwise pass too early.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Linking } from 'react-native';

import { App } from '../../test/support/app';
import { alertSpy } from '../../test/support/alerts';
import { sendMarker, startDemoForSuite, waitForAnswer, waitForQuiet } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import { STORE_URL_IOS } from '../net/config';
import type { Banner, User } from '../net/types';
import { ANSWERED_WITHOUT_RECORD, currentCustomerStore, currentUserStore, keyedStore, type CurrentCustomer } from '../state/stores';
import { scale } from '../ui/scale';
import { UPDATE_TITLE } from './versionGate';

/**
 * A function, not the server itself: helpers and tests call it at each use.
 */
const demo = startDemoForSuite();

const SEED_PRODUCTS: { siteCategory?: { id: number } | null }[] = require('../../demo/seed/products.json');
/**
 * Ids of the categories that have a parent. The element type admits undefined so that a product
 * without a siteCategory can be looked up directly and simply misses.
 */
const SEED_CHILD_IDS = new Set<number | undefined>(
  (require('../../demo/seed/siteCategories.json') as { id: number; parentId: number | null }[])
    .filter((c) => c.parentId !== null)
    .map((c) => c.id),
);

/**
 * Carries a role object, so homeLayout answers 'tiles'.
 */
const STAFF: User = { id: 5, loginname: 'seller', givenname: 'Г', surname: 'Б', email: '', phone: '', role: { role: 'ROLE_BORLUULALT_MANAGER_BETON' } };
/**
 * The explicit undefined overrides the role spread in from STAFF. homeLayout compares with
 * undefined strictly, so this user gets 'customer', while the same user with role null would get
 * 'tiles'.
 */
const CUSTOMER_ACCOUNT: User = { ...STAFF, id: 11, loginname: 'customer', role: undefined };
/**
 * The value in the tile table that passes isCustomerRecord, which turns ownCustomer true and opens
 * the account's own shopping screens.
 */
const RECORD: CurrentCustomer = { id: 1, name: 'Хотын барилга', phone: '99123456', register: '1234567' };

const alert = alertSpy();
let openSpy: jest.SpyInstance;
beforeEach(() => {
  // Has to be set up before each test, because restoreAllMocks puts the real openURL back after
  // the previous one.
  openSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Compares the path alone; the query is held apart in r.query. One call therefore counts the
 * product reads of all categories together, from the start of the log or the last clearRequests.
 */
const paths = (path: string) => demo().requests.filter((r) => r.path === path);
const titles = () => alert.alerts().map((shown) => shown.title);
/**
 * Filters by title so that alerts about failed reads do not disturb the count of update alerts.
 */
const updateAlerts = () => alert.alerts().filter((shown) => shown.title === UPDATE_TITLE);
const current = () => navigationRef.getCurrentRoute();

/**
 * Returns once the tab bar is there, which can be before the version answer, so the home screen
 * may still be empty. A user is set only after the first mount: the app starts as a visitor, then
 * builds the tab set for that user, and the request log can hold reads from both phases.
 */
async function renderHome(user: User | null = null) {
  render(<App />);
  await screen.findByTestId('tab-Department');
  if (user) act(() => currentUserStore.actions.setCurrentUser(user));
}

/** Gives the category list a window tall enough for every row. */
function showAllRows() {
  // FlatList picks the rows to draw from measured sizes, and the test renderer measures nothing.
  // The layout event supplies the window height and contentSizeChange the content height; at
  // 100000 each, no row falls outside.
  const list = screen.getByTestId('category-list');
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 100000 } } });
    fireEvent(list, 'contentSizeChange', 375, 100000);
  });
}

/**
 * Throws unless exactly one FlatList is on screen, so it suits the catalogue layout and not the
 * empty screen.
 */
const refreshing = () => screen.UNSAFE_getByType(FlatList).props.refreshing;

describe('version gate', () => {
  test('the matching version draws the screen; the catalogue was asked for before', async () => {
    // Holds the gate shut long enough to see the empty screen and the category request together.
    // That request does not wait for the version, because the effect behind loadCategories depends
    // on focus and user alone.
    demo().setFault('/api/app/marovelka/version', { delayMs: 400 });
    await renderHome();
    expect(screen.getByTestId('department-empty')).toBeTruthy();
    await waitFor(() => expect(paths('/api/product/siteCategories').length).toBeGreaterThan(0));
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    expect(await screen.findByTestId('banner-carousel')).toBeTruthy();
    expect(updateAlerts()).toEqual([]);
  });

  // Each of these answers must leave knownVersion at null. The screen then stays empty, but it is
  // not outdated either, since that needs a known version that differs, so no update alert may
  // appear.
  test.each([
    ['status 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a 200 without JSON', { body: 'notjson' }],
    ['the version 0', { body: 0 }],
    ['the JSON null', { body: 'null' }],
    ['a text', { body: '9' }],
  ])('%s keeps the screen empty without a message, and a sign-in does not ask again', async (_name, fault) => {
    demo().setFault('/api/app/marovelka/version', fault);
    await renderHome();
    await waitForAnswer(demo(), '/api/app/marovelka/version');
    act(() => currentUserStore.actions.setCurrentUser(CUSTOMER_ACCOUNT));
    // The checks below are about absence and would pass at once; they mean something only after
    // the requests set off by the sign-in have settled.
    await waitForQuiet(demo());
    expect(screen.getByTestId('department-empty')).toBeTruthy();
    expect(screen.queryByTestId('header-menu')).toBeNull();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    expect(alert.spy).not.toHaveBeenCalled();
    // The new tab set makes a new home screen; it asks again only when the screen is shown anew.
    expect(paths('/api/app/marovelka/version').length).toBeLessThanOrEqual(2);
  });

  test('after a failed read, a return to the home tab asks again and draws the screen', async () => {
    // The fault is spent on the first read, so the second one gets the normal answer.
    demo().setFault('/api/app/marovelka/version', { status: 500, times: 1 });
    await renderHome();
    await waitForAnswer(demo(), '/api/app/marovelka/version');
    expect(screen.getByTestId('department-empty')).toBeTruthy();
    // Leaving turns focused false, which reruns the effect without asking: the count stays at 1.
    // The return turns it true while no version is known, and that makes the second read.
    fireEvent.press(screen.getByTestId('tab-About'));
    await waitFor(() => expect(current()?.name).toBe('About'));
    expect(paths('/api/app/marovelka/version')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('tab-Department'));
    await waitFor(() => expect(paths('/api/app/marovelka/version')).toHaveLength(2));
    expect(await screen.findByTestId('category-list')).toBeTruthy();
    // Once known, focus changes ask no more.
    fireEvent.press(screen.getByTestId('tab-About'));
    fireEvent.press(screen.getByTestId('tab-Department'));
    // A read that must not happen gives nothing to wait for, so a marker request is awaited before
    // counting.
    await sendMarker(demo());
    expect(paths('/api/app/marovelka/version')).toHaveLength(2);
  });

  test('another version: one update alert that only its button closes; it opens the store page', async () => {
    // Server state rather than a fault: the read succeeds with a known version that differs from
    // staticVersion, which makes the screen outdated instead of unknown.
    demo().state.version = 10;
    await renderHome();
    await waitFor(() => expect(updateAlerts()).toHaveLength(1));
    const [{ message, texts, options }] = updateAlerts();
    expect(message).toBe('');
    expect(texts).toEqual(['татах']);
    expect(options).toEqual({ cancelable: false });
    expect(screen.getByTestId('department-empty')).toBeTruthy();

    // Redraws while it is up raise no second alert.
    fireEvent.press(screen.getByTestId('tab-About'));
    // Both presses change focused, a dependency of the alert effect, so the effect does run again;
    // the open alert is what keeps the count at 1.
    fireEvent.press(screen.getByTestId('tab-Department'));
    await waitForQuiet(demo());
    expect(updateAlerts()).toHaveLength(1);

    // Runs the button's handler, which closes the alert and opens the store page.
    alert.pressAlert('татах');
    expect(openSpy).toHaveBeenCalledWith(STORE_URL_IOS);

    // Closing redraws nothing; leaving the tab brings it up again.
    await waitForQuiet(demo());
    expect(updateAlerts()).toHaveLength(1);
    // Leaving is enough: focused changes to false and reruns the effect, so the second alert comes
    // without a return to the tab.
    fireEvent.press(screen.getByTestId('tab-About'));
    await waitFor(() => expect(updateAlerts()).toHaveLength(2));
  });
});

describe('layout by user class', () => {
  // The columns after the user are: header buttons shown, number of list columns, text for an
  // empty list. A null user is the visitor with one column; an account with an undefined role gets
  // two.
  test.each([
    ['a visitor', null, false, 1, 'No categories found'],
    ['a customer account without a role', CUSTOMER_ACCOUNT, true, 2, 'No products found'],
  ])('%s: carousel and catalogue', async (_name, user, buttons, columns, emptyText) => {
    await renderHome(user);
    await screen.findByTestId('banner-carousel');
    expect(screen.queryByTestId('header-menu') !== null).toBe(buttons);
    expect(screen.queryByTestId('header-bell') !== null).toBe(buttons);
    expect(screen.queryByTestId('department-tiles')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId(/^category-\d+$/).length).toBeGreaterThan(0));
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
    // Checked while categories are present, so that finding the same text after the refresh proves
    // it came from the empty answer.
    expect(screen.queryByText(emptyText)).toBeNull();

    // A successful empty list replaces the categories, unlike an answer that is no list. With no
    // failure set, ListEmptyComponent then draws the text.
    demo().setFault('/api/product/siteCategories', { body: [] });
    act(() => fireEvent(screen.getByTestId('category-list'), 'refresh'));
    expect(await screen.findByText(emptyText)).toBeTruthy();
  });

  test.each([
    ['a staff user', STAFF],
    ['a user whose role is null', { ...STAFF, role: null }],
  ])('%s: carousel and the four tiles, and the categories are still loaded', async (_name, user) => {
    await renderHome(user);
    const tiles = await screen.findByTestId('department-tiles');
    expect(within(tiles).getByTestId('banner-carousel')).toBeTruthy();
    expect(screen.getByTestId('header-menu')).toBeTruthy();
    expect(screen.getByTestId('header-bell')).toBeTruthy();
    // Pins the order as well as the labels: tileTarget goes by index, and index 0 is the one that
    // leads to the concrete table.
    expect(screen.getAllByTestId(/^family-/).map((t) => t.props.accessibilityLabel)).toEqual([
      'Бетон зуурмаг',
      'Хэв хашмал',
      'Хуурай хольц',
      'Бетон эдлэл',
    ]);
    expect(screen.queryByTestId('category-list')).toBeNull();
    await waitFor(() => expect(paths('/api/product/siteCategories').length).toBeGreaterThan(0));
  });

  test('a sign-in and a sign-out change the layout at once, with one version read in all', async () => {
    // A slow line: a home screen that had to ask again would stay empty for a while.
    demo().setFault('/api/app/marovelka/version', { delayMs: 300 });
    await renderHome();
    await screen.findByTestId('department-catalogue');
    // Baseline for the wait further down, which needs a category read newer than the ones made so
    // far.
    const categoryReads = paths('/api/product/siteCategories').length;

    // Each change builds a new tab set and so a new home screen: it draws in the same pass.
    act(() => currentUserStore.actions.setCurrentUser(STAFF));
    // A plain getBy without waiting: a screen that first had to read the version again, 300 ms
    // away, would fail here. The version lives in versionStore, so it outlasts the screen that
    // asked for it.
    expect(screen.getByTestId('department-tiles')).toBeTruthy();
    act(() => currentUserStore.actions.setCurrentUser(null));
    expect(screen.getByTestId('department-catalogue')).toBeTruthy();

    // The new screen's category read has come back: its version read would have gone with it.
    await waitFor(() => expect(paths('/api/product/siteCategories').length).toBeGreaterThan(categoryReads));
    await waitFor(() => expect(screen.getAllByTestId(/^category-\d+$/).length).toBeGreaterThan(0));
    expect(paths('/api/app/marovelka/version')).toHaveLength(1);
  });

  test('the header buttons open the main menu and the inbox', async () => {
    await renderHome(STAFF);
    fireEvent.press(await screen.findByTestId('header-menu'));
    await waitFor(() => expect(current()?.name).toBe('Mine'));
    // Brings the home screen back so that its bell can be pressed.
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('header-bell'));
    await waitFor(() => expect(current()?.name).toBe('Notifications'));
  });
});

describe('tile targets', () => {
  // The first family's params are written without a parentId, while the other families take theirs
  // from familyParams.
  const WITHOUT_PARENT = { category: 'Бетон зуурмаг', orgId: 1 };
  // Both null and ANSWERED_WITHOUT_RECORD fail isCustomerRecord and lead to the customer choice.
  // For example, 'Хэв хашмал' has index 1: with RECORD it opens CustomerOrgCatOther, with null
  // CustomerContract, and the params are orgId 3 and parentId 8 either way.
  test.each([
    ['a record', 'Бетон зуурмаг', 'CustomerOrgCatConcrete', RECORD, WITHOUT_PARENT],
    ['a record', 'Хэв хашмал', 'CustomerOrgCatOther', RECORD, { category: 'Хэв хашмал', orgId: 3, parentId: 8 }],
    ['a record', 'Бетон эдлэл', 'CustomerOrgCatOther', RECORD, { category: 'Бетон эдлэл', orgId: 5, parentId: 10 }],
    ['null', 'Хэв хашмал', 'CustomerContract', null, { category: 'Хэв хашмал', orgId: 3, parentId: 8 }],
    ['null', 'Бетон зуурмаг', 'CustomerContract', null, WITHOUT_PARENT],
    ['answered without record', 'Хуурай хольц', 'CustomerContract', ANSWERED_WITHOUT_RECORD, { category: 'Хуурай хольц', orgId: 4, parentId: 9 }],
    ['answered without record', 'Бетон зуурмаг', 'CustomerContract', ANSWERED_WITHOUT_RECORD, WITHOUT_PARENT],
  ])('currentCustomer %s: "%s" opens %s', async (_state, label, route, customer, params) => {
    await renderHome(STAFF);
    await screen.findByTestId('department-tiles');
    // The target is worked out from ownCustomer as the tiles are drawn, so act must finish the
    // redraw before the press. The cast lets null and the marker value through the action's type.
    act(() => currentCustomerStore.actions.setCurrentCustomer(customer as CurrentCustomer));
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(current()?.name).toBe(route));
    expect(current()?.params).toEqual(params);
  });
});

describe('public catalogue', () => {
  // The number of seed categories, ids 7 to 16. Each section reads its own products, so this is
  // also the number of product requests per full load.
  const CATEGORY_COUNT = 10;

  test('one section per category in answer order, each with its own products and money prices', async () => {
    await renderHome();
    // Requests come from mounted sections, so ten of them show that each section has been made.
    await waitFor(() => expect(paths('/api/product/pageList')).toHaveLength(CATEGORY_COUNT));
    showAllRows();
    const ids = screen.getAllByTestId(/^category-\d+$/).map((s) => s.props.testID);
    expect(ids).toEqual(['category-7', 'category-8', 'category-9', 'category-10', 'category-11', 'category-12', 'category-13', 'category-14', 'category-15', 'category-16']);
    const concrete = screen.getByTestId('category-7');
    expect(within(concrete).getByText('Бетон зуурмаг', { exact: true })).toBeTruthy();
    // Searches inside the section because a product of a child category is drawn a second time
    // under the parent.
    await waitFor(() => expect(within(concrete).getAllByTestId(/^public-product-\d+$/)).toHaveLength(4));
    // 198500.5 rounds half upward.
    expect(within(concrete).getByText('198,501₮')).toBeTruthy();
    expect(within(screen.getByTestId('public-product-104')).queryByTestId('public-product-picture')).toBeNull();
    expect(within(screen.getByTestId('public-product-101')).getByTestId('public-product-picture').props.source).toEqual({
      uri: `${process.env.EXPO_PUBLIC_API_ORIGIN}/resource/product-concrete.svg`,
    });
  });

  test.each([
    ['a list', [{ id: 7, name: 'Бетон' }, { id: 9, name: 'Хольц' }]],
    ['a page', { thisPageElements: [{ id: 7, name: 'Бетон' }, { id: 9, name: 'Хольц' }], totalNumberOfElements: 2 }],
  ])('a category answer as %s gives the same sections', async (_name, body) => {
    // Replaces the seed answer. The bare list and the list wrapped in thisPageElements must come
    // out as the same records, hence the same two sections.
    demo().setFault('/api/product/siteCategories', { body });
    await renderHome();
    await waitFor(() => expect(screen.getAllByTestId(/^category-\d+$/).map((s) => s.props.testID)).toEqual(['category-7', 'category-9']));
  });

  test('five categories: five product requests after each category load', async () => {
    const five = [7, 8, 9, 10, 11].map((id) => ({ id, name: `Ангилал ${id}` }));
    demo().setFault('/api/product/siteCategories', { body: five });
    await renderHome();
    // The first five product answers must be in before the log is cleared, or late ones would be
    // counted as part of the refresh.
    await waitForAnswer(demo(), '/api/product/pageList', 5);
    demo().clearRequests();
    act(() => fireEvent(screen.getByTestId('category-list'), 'refresh'));
    // Pull-to-refresh loads at once.
    await waitFor(() => expect(paths('/api/product/siteCategories')).toHaveLength(1), { timeout: 200 });
    // Sorted on both sides, since the order in which sections send their requests is not part of
    // the rule. The refresh brings new category records, so each section reads again, for example
    // with ?categoryId=7.
    await waitFor(() => expect(paths('/api/product/pageList').map((r) => r.query).sort()).toEqual(five.map((c) => `?categoryId=${c.id}`).sort()));
  });

  test('a failed category load alerts, keeps the sections, stops the indicator and says so; a press on it reads again', async () => {
    await renderHome();
    await waitFor(() => expect(screen.getAllByTestId(/^category-\d+$/).length).toBeGreaterThan(0));
    // Waits for the first load to end, so that the single fault set below is used up by the
    // refresh.
    await waitFor(() => expect(refreshing()).toBe(false));
    const before = screen.getAllByTestId(/^category-\d+$/).length;

    demo().setFault('/api/product/siteCategories', { status: 500, times: 1 });
    act(() => fireEvent(screen.getByTestId('category-list'), 'refresh'));
    await waitFor(() => expect(titles()).toContain('Fetching categories failed'));
    const [, message] = alert.spy.mock.calls.find((call) => call[0] === 'Fetching categories failed');
    expect(message).toMatch(/500/);
    // loadCategories returns on a failed read before it touches the categories, so the old
    // sections stay under the failure footer.
    expect(screen.getAllByTestId(/^category-\d+$/)).toHaveLength(before);
    expect(refreshing()).toBe(false);
    expect(screen.getByText('Алдаа гарлаа (500)')).toBeTruthy();

    fireEvent.press(screen.getByTestId('read-failed'));
    // loadCategories clears the failure as soon as it starts, so the footer goes before any answer
    // is in; the wait for refreshing to turn false is what marks the end of the second read.
    await waitFor(() => expect(screen.queryByTestId('read-failed')).toBeNull());
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(screen.getAllByTestId(/^category-\d+$/)).toHaveLength(before);
  });

  // None of these is a usable answer, yet two of them arrive with an ordinary status. The message
  // therefore carries no number, unlike the (500) of a failed status.
  test.each([
    ['the JSON null', { body: 'null' }],
    ['a body that is not JSON', { body: 'notjson' }],
    ['a dropped connection', { drop: true }],
  ])('a category load answered with %s alerts and says the read failed, not that there are no categories', async (_name, fault) => {
    demo().setFault('/api/product/siteCategories', fault);
    await renderHome();
    await waitFor(() => expect(titles()).toContain('Fetching categories failed'));
    expect(screen.queryAllByTestId(/^category-\d+$/)).toEqual([]);
    expect(await screen.findByText('Алдаа гарлаа')).toBeTruthy();
    // While a failure is set, ListEmptyComponent is null, so a failed read is not presented as an
    // empty catalogue.
    expect(screen.queryByText('No categories found')).toBeNull();
  });

  test('every focus change of the home screen starts a category load', async () => {
    await renderHome();
    await waitFor(() => expect(paths('/api/product/siteCategories')).toHaveLength(1));
    // With each later load failing, alerts count the loads: one for leaving the tab and one for
    // coming back. The first shows up while another tab is open, because the home screen stays
    // mounted there and gets past the mounted check.
    demo().setFault('/api/product/siteCategories', { drop: true });
    fireEvent.press(screen.getByTestId('tab-About'));
    await waitFor(() => expect(titles().filter((t) => t === 'Fetching categories failed')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('tab-Department'));
    await waitFor(() => expect(titles().filter((t) => t === 'Fetching categories failed')).toHaveLength(2));
  });

  test('when every products request fails, each section raises its own alert and stays empty', async () => {
    demo().setFault('/api/product/pageList', { status: 500 });
    await renderHome();
    await waitFor(() => expect(titles().filter((t) => t === 'Fetching products failed')).toHaveLength(CATEGORY_COUNT));
    expect(screen.queryAllByTestId(/^public-product-/)).toEqual([]);
  });

  // A third outcome beside failure and an empty list: the read succeeds but holds no list, so
  // keepShaped yields nothing to set. The old records stay and no alert is raised.
  test.each([
    ['a record', { body: { id: 1 } }],
    ['a page whose elements are not a list', { body: { thisPageElements: 'x' } }],
  ])('answers that are not lists leave the screen as it was: %s', async (_name, fault) => {
    await renderHome();
    // Each product in its own section, and again in its parent category's.
    const tiles = SEED_PRODUCTS.length + SEED_PRODUCTS.filter((p) => SEED_CHILD_IDS.has(p.siteCategory?.id)).length;
    // Repeats showAllRows on each try, because products arrive section by section and the drawn
    // content grows with them.
    await waitFor(() => {
      showAllRows();
      expect(screen.getAllByTestId(/^public-product-\d+$/)).toHaveLength(tiles);
    }, { timeout: 15000 });
    const sections = screen.getAllByTestId(/^category-\d+$/).length;

    demo().setFault('/api/product/siteCategories', fault);
    act(() => fireEvent(screen.getByTestId('category-list'), 'refresh'));
    // Two answers: the first load and this refresh.
    await waitForAnswer(demo(), '/api/product/siteCategories', 2);
    expect(screen.getAllByTestId(/^category-\d+$/)).toHaveLength(sections);

    // A good category answer brings new records, and every section loads again.
    demo().clearFaults();
    // Set after clearFaults so that the categories answer properly again and only the product
    // reads get the odd body.
    demo().setFault('/api/product/pageList', fault);
    act(() => fireEvent(screen.getByTestId('category-list'), 'refresh'));
    // Ten reads from the first load plus ten from this refresh make 20. The refresh with the odd
    // category answer adds none, because it left the records unchanged.
    await waitForAnswer(demo(), '/api/product/pageList', 2 * CATEGORY_COUNT);
    showAllRows();
    expect(screen.getAllByTestId(/^public-product-\d+$/)).toHaveLength(tiles);
    expect(alert.spy).not.toHaveBeenCalled();
  });
});

describe('banner carousel', () => {
  // File names cycle through three pictures: index 3 gives (3 % 3) + 1 = 1, so the fourth banner
  // shows banner1.svg again.
  const banners = (n: number): Banner[] =>
    Array.from({ length: n }, (_v, i) => ({ name: `Баннер ${i + 1}`, file: { path: `banner${(i % 3) + 1}.svg` } }));
  // One boolean per dot, true for the current slide. The pattern has to match the ordinary and the
  // current test ID alike.
  const dots = () => screen.queryAllByTestId(/^banner-dot/).map((d) => d.props.testID === 'banner-dot-current');

  test('an empty list shows the grey box without slides or dots', async () => {
    demo().state.banners = [];
    await renderHome();
    const box = await screen.findByTestId('banner-carousel');
    expect(within(box).queryByTestId('banner-slides')).toBeNull();
    expect(dots()).toEqual([]);
  });

  test('a banner or product picture whose name could climb out of the folder shows no picture', async () => {
    // One path climbs with forward slashes, one with backslashes, and the third is a plain name
    // that shows pictures do get drawn.
    demo().state.banners = [
      { name: 'Гадагш', file: { path: '../../admin/x.svg' } },
      { name: 'Ташуу', file: { path: 'a\\..\\b.svg' } },
      { name: 'Зөв', file: { path: 'banner1.svg' } },
    ];
    const products = demo().state.products as { id: number; image: unknown }[];
    // Changes the server's own record, so it must happen before the render reads the products.
    products.find((p) => p.id === 101)!.image = { name: '../admin', ext: 'svg' };
    await renderHome();
    await screen.findByText('Зөв');
    // Recognises a picture by its resizeMode. The slide itself must exist, since getByTestId
    // throws otherwise: a refused path costs the picture and not the slide.
    const picture = (index: number) => within(screen.getByTestId(`banner-${index}`)).UNSAFE_queryAllByProps({ resizeMode: 'cover' });
    expect([picture(0), picture(1)]).toEqual([[], []]);
    expect(picture(2)[0].props.source).toEqual({ uri: `${process.env.EXPO_PUBLIC_API_ORIGIN}/resource/banner1.svg` });
    await waitFor(() => expect(screen.getByTestId('public-product-101')).toBeTruthy());
    expect(within(screen.getByTestId('public-product-101')).queryByTestId('public-product-picture')).toBeNull();
  });

  test('one slide per banner with its caption and picture; a list of another length starts again at the first slide', async () => {
    await renderHome();
    await screen.findByTestId('banner-carousel');
    // Writes the store directly, replacing the banners on a carousel that is already mounted.
    act(() => keyedStore.actions.set('banners', banners(4)));
    expect(screen.getByText('Баннер 4')).toBeTruthy();
    expect(dots()).toEqual([true, false, false, false]);

    act(() => {
      // An offset of two slide widths lands on index 2, the third dot. Moving off the first slide
      // is what makes the later reset visible.
      fireEvent.scroll(screen.getByTestId('banner-slides'), { nativeEvent: { contentOffset: { x: scale(375) * 2, y: 0 } } });
    });
    expect(dots()).toEqual([false, false, true, false]);

    // Going from four banners to five changes the length, so the current slide falls back from
    // index 2 to 0.
    act(() => keyedStore.actions.set('banners', banners(5)));
    expect(dots()).toEqual([true, false, false, false, false]);
    const slide = screen.getByTestId('banner-0');
    expect(within(slide).UNSAFE_getByProps({ resizeMode: 'cover' }).props.source).toEqual({
      uri: `${process.env.EXPO_PUBLIC_API_ORIGIN}/resource/banner1.svg`,
    });
  });
});
