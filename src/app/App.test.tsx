/*
 * Renders the whole app against the demo service and checks start-up requests, the tab set for
 * each kind of user, the anti-forgery token and the drawer with its sign-out. Tests set the device
 * storage and the session cookie before rendering, then change the user store directly to move
 * between visitor, staff and customer. What the app did is read from three places: the requests
 * the demo recorded, the stores, and the root navigation state. Tests that count requests wait for
 * the demo to go quiet first, so that a late request is not missed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { signInCookie, startDemoForSuite, userRecord, waitForAnswer, waitForQuiet } from '../../test/support/demo';
import { drawerOpen, openDrawer } from '../../test/support/drawer';
import type { User } from '../net/types';
import {
  currentCustomerStore,
  currentUserStore,
  isCustomerRecord,
  keyedStore,
  userTokenStore,
} from '../state/stores';
import App from './App';
import { navigationRef } from '../nav/navigation';

const demo = startDemoForSuite();

/**
 * The query is joined on without a separator, so it brings its own "?" as in
 * "/api/banner/banner.json?type=BANNER".
 */
const sent = () => demo().requests.map((r) => `${r.method} ${r.path}${r.query}`);
// The home screen's own reads (version, catalogue, its header's unread count) are tested with it.
const HOME_READS = /^GET \/api\/(app\/marovelka\/version|product\/|mail\/unreadCount)/;
const startupSent = () => sent().filter((line) => !HOME_READS.test(line));

function tabLabels() {
  // The tab buttons only: the home screen's tiles are labelled buttons too. An open drawer
  // hides the bar from screen readers; its labels are the tab set all the same.
  return screen
    .getAllByRole('button', { includeHiddenElements: true })
    .filter((b) => String(b.props.testID ?? '').startsWith('tab-'))
    .map((b) => b.props.accessibilityLabel)
    .filter((label) => label !== undefined);
}

/**
 * Reads the root stack alone: while any tab is focused the answer is "Drawer", and a route pushed
 * over the frame gives its own name. Undefined when there is no navigation state yet.
 */
function topStackRoute() {
  const state = navigationRef.getRootState();
  return state?.routes[state.index].name;
}

async function renderApp() {
  render(<App />);
  await screen.findByTestId('tab-Department');
}

describe('start-up', () => {
  test('with "logged" absent it sends exactly the banners and the organisations', async () => {
    await renderApp();
    await waitFor(() => expect(keyedStore.getState().organisations?.length).toBeGreaterThan(0));
    await waitForQuiet(demo());
    // Sorted, because the test fixes which requests go out and not the order they go in.
    expect(startupSent().sort()).toEqual([
      'GET /api/banner/banner.json?type=BANNER',
      'GET /rest/organisation/list?page=1&size=20&categoryId=1',
    ]);
    expect(keyedStore.getState().banners?.length).toBeGreaterThan(0);
  });

  test('with "logged" = "yes" it sends six, fills the customer record and stays signed out', async () => {
    await signInCookie('customer');
    // Whatever the cookie sign-in sent must not count among the six.
    demo().clearRequests();
    await AsyncStorage.setItem('logged', 'yes');
    await AsyncStorage.setItem('userInfo', JSON.stringify({ id: 11, loginname: 'customer' }));

    await renderApp();
    await waitFor(() => expect(isCustomerRecord(currentCustomerStore.getState().currentCustomer)).toBe(true));
    // Reaching six is not enough: the wait for quiet that follows lets a seventh request arrive
    // and break the exact list below.
    await waitFor(() => expect(startupSent()).toHaveLength(6));
    await waitForQuiet(demo());
    expect(startupSent().sort()).toEqual([
      'GET /admin/api/app/shipping/list?page=1&size=20',
      'GET /api/banner/banner.json?type=BANNER',
      'GET /rest/customer/contract/list',
      'GET /rest/customer/currentCustomer',
      'GET /rest/customer/list?page=1&size=20',
      'GET /rest/organisation/list?page=1&size=20&categoryId=1',
    ]);
    // Nothing restores the user from the device.
    expect(currentUserStore.getState().currentUser).toBeNull();
    expect(tabLabels()).toEqual(['Нүүр', 'Бидний тухай', 'Нэвтрэх']);
  });

  test.each([
    ['a record as staff', 'seller', 'null'],
    ['a 200 without JSON as the account with no customer', 'newuser', 'without record'],
  ])('the customer read keeps %s', async (_name, login, expected) => {
    await signInCookie(login);
    await AsyncStorage.setItem('logged', 'yes');
    demo().clearRequests();
    await renderApp();
    // Waits for the answer and not just the request, since an earlier look could find the store's
    // starting value.
    await waitForAnswer(demo(), '/rest/customer/currentCustomer');
    const value = currentCustomerStore.getState().currentCustomer;
    // Names the three states of the store: null, a customer record, and anything else, which
    // stands for an account without a customer.
    expect(value === null ? 'null' : isCustomerRecord(value) ? 'record' : 'without record').toBe(expected);
  });

  test.each([
    ['the JSON null', { body: 'null' }],
    ['a body that is not JSON', { body: 'notjson' }],
    ['a record in place of a list', { body: { thisPageElements: 'x' } }],
    ['status 500', { status: 500, body: [] }],
    ['a dropped connection', { drop: true }],
  ])('lists keep their empty defaults when the service answers %s', async (_name, fault) => {
    await signInCookie('seller');
    await AsyncStorage.setItem('logged', 'yes');
    demo().clearRequests();
    // Faults all five list paths at once. The sixth start-up request, the customer read, is left
    // to answer normally, so the count of six below still holds.
    for (const path of [
      '/api/banner/banner.json',
      '/rest/organisation/list',
      '/rest/customer/contract/list',
      '/admin/api/app/shipping/list',
      '/rest/customer/list',
    ]) {
      demo().setFault(path, fault);
    }
    await renderApp();
    await waitFor(() => expect(startupSent()).toHaveLength(6));
    await waitForQuiet(demo());
    const { banners, organisations, contracts, shippings, customers } = keyedStore.getState();
    expect({ banners, organisations, contracts, shippings, customers }).toEqual({
      banners: [],
      organisations: [],
      contracts: [],
      shippings: [],
      customers: [],
    });
  });

  // The store holds the page object with its thisPageElements, not the bare list, so readers of
  // "shippings" must unwrap it themselves.
  test('"shippings" keeps the whole page as answered', async () => {
    await signInCookie('seller');
    await AsyncStorage.setItem('logged', 'yes');
    await renderApp();
    await waitFor(() => expect(keyedStore.getState().shippings).toHaveProperty('thisPageElements'));
  });
});

describe('tab sets', () => {
  // The role is what makes this a staff record: the cases below spread it with a null or undefined
  // role to get a customer account.
  const staff: User = { id: 5, loginname: 'seller', givenname: 'Г', surname: 'Б', email: '', phone: '', role: { role: 'ROLE_FINANCE' } };
  // The staff label " Захиалга" starts with a space and the customer one does not. The comparison
  // is exact, so this space is what tells the two tab sets apart here.
  test.each([
    ['a visitor', null, ['Нүүр', 'Бидний тухай', 'Нэвтрэх']],
    ['a staff user', staff, ['Салбар', 'Сагс', ' Захиалга', 'Миний']],
    ['a customer account with a null role', { ...staff, role: null }, ['Салбар', 'Сагс', 'Захиалга', 'Миний']],
    ['a customer account without a role', { ...staff, role: undefined }, ['Салбар', 'Сагс', 'Захиалга', 'Миний']],
  ])('%s gets its tabs in order', async (_name, user, labels) => {
    await renderApp();
    // The user is set after rendering, so the test also covers the tab bar changing under a
    // running app.
    act(() => currentUserStore.actions.setCurrentUser(user));
    await waitFor(() => expect(tabLabels()).toEqual(labels));
    // Only the focused tab shows its label, under its icon, in the focused icon's blue:
    // the theme's primary colour is white, as the bar is.
    expect(ReactNative.StyleSheet.flatten(screen.getByText(labels[0]).props.style).color).toBe('#224A9F');
    // The second tab is still found by its accessibility label above; only its visible text is
    // absent while it is not focused.
    expect(screen.queryByText(labels[1])).toBeNull();
  });

  test('the staff third tab opens the orders list, the customer one its own orders', async () => {
    await renderApp();
    act(() => currentUserStore.actions.setCurrentUser(staff));
    fireEvent.press(await screen.findByTestId('tab-Orders'));
    expect(await screen.findByTestId('orders-list')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Orders');
    // Taking the role away swaps the tab set while the staff orders tab is open; the third tab
    // then has another test ID and another list.
    act(() => currentUserStore.actions.setCurrentUser({ ...staff, role: null }));
    fireEvent.press(await screen.findByTestId('tab-CustomerOrders'));
    expect(await screen.findByTestId('customer-orders-list')).toBeTruthy();
  });
});

describe('anti-forgery token', () => {
  const csrfAsks = () => sent().filter((line) => line === 'GET /api/core/csrf').length;

  test('each new user record asks for a token; null asks for none and drops the token held', async () => {
    const first = await userRecord('seller');
    await renderApp();
    await waitForQuiet(demo());
    // A baseline of zero, so that the counts of 1 and 2 below come from the store changes alone.
    expect(csrfAsks()).toBe(0);

    act(() => currentUserStore.actions.setCurrentUser(first));
    await waitFor(() => expect(userTokenStore.getState().userToken?.token).toEqual(expect.any(String)));
    expect(csrfAsks()).toBe(1);

    // Same user with another phone: a new object in the store is enough to ask again, taking the
    // count from 1 to 2.
    act(() => currentUserStore.actions.setCurrentUser({ ...first, phone: '88990011' }));
    await waitFor(() => expect(csrfAsks()).toBe(2));

    act(() => currentUserStore.actions.setCurrentUser(null));
    // Without this wait a request set off by null could still be on its way when the count is
    // read.
    await waitForQuiet(demo());
    expect(csrfAsks()).toBe(2);
    expect(userTokenStore.getState().userToken).toBeNull();
  });
});

describe('drawer', () => {
  // The drawer's open animation does not run under the test renderer, so its
  // panel stays marked hidden from accessibility; its rows are still there to press.
  const inDrawer = { includeHiddenElements: true } as const;
  // Storage and store are both filled, because start-up does not restore the user from the device.
  // Waiting for the token gives the sign-out tests one to drop. The returned record is the very
  // object in the store, which lets a test compare by identity.
  async function signedInFrame() {
    const user = await userRecord('seller');
    await AsyncStorage.setItem('logged', 'yes');
    await AsyncStorage.setItem('userInfo', JSON.stringify(user));
    await renderApp();
    act(() => currentUserStore.actions.setCurrentUser(user));
    await waitFor(() => expect(userTokenStore.getState().userToken).not.toBeNull());
    await openDrawer();
    return user;
  }

  test('sign-out forgets "logged" and the token, keeps the lists, and opens Login over the signed-out tabs', async () => {
    // Calls back at once with true, so a sign-out that waits for the cookies to be cleared can go
    // on.
    const clearCookies = jest.fn((done: (cleared: boolean) => void) => done(true));
    (ReactNative as unknown as { Networking: { clearCookies: unknown } }).Networking.clearCookies = clearCookies;
    await signedInFrame();
    // A seller's customer read leaves null. Setting undefined first makes the null asserted after
    // sign-out a real change.
    currentCustomerStore.actions.setCurrentCustomer(undefined);
    const banners = keyedStore.getState().banners;
    await waitForQuiet(demo());
    demo().clearRequests();

    fireEvent.press(await screen.findByText('Холболт салгах', inDrawer));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();

    expect(await AsyncStorage.getItem('logged')).toBeNull();
    // The user's record stays on the device, but the push registration looks at "logged" first and
    // ignores the record once that is gone.
    expect(await AsyncStorage.getItem('userInfo')).not.toBeNull();
    expect(currentUserStore.getState().currentUser).toBeNull();
    expect(currentCustomerStore.getState().currentCustomer).toBeNull();
    expect(userTokenStore.getState().userToken).toBeNull();
    // Compared by identity: the same array must still be there, neither emptied nor read again.
    expect(keyedStore.getState().banners).toBe(banners);
    expect(clearCookies).toHaveBeenCalledTimes(1);
    expect(topStackRoute()).toBe('Login');
    // Nothing is sent to the service; the headers only read the unread count and the
    // home screen of the new tab set reads its version and catalogue.
    expect(sent().filter((line) => !HOME_READS.test(line))).toEqual([]);

    // Going back uncovers the frame under Login, which must already show the visitor's tabs.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(tabLabels()).toEqual(['Нүүр', 'Бидний тухай', 'Нэвтрэх']));
  });

  test('when the device cannot remove "logged" the user stays signed in and nothing opens', async () => {
    const user = await signedInFrame();
    // Only the next removal fails; later calls reach the storage again.
    const remove = jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    fireEvent.press(await screen.findByText('Холболт салгах', inDrawer));
    await waitFor(() => expect(remove).toHaveBeenCalled());
    await waitForQuiet(demo());
    // Identity again: the record was never taken out and put back as a copy.
    expect(currentUserStore.getState().currentUser).toBe(user);
    expect(topStackRoute()).toBe('Drawer');
  });

  test('"Цэс" opens the stack route Mine over the frame, not the Mine tab', async () => {
    await signedInFrame();
    fireEvent.press(await screen.findByText('Цэс', inDrawer));
    // Had the tab been opened instead, the root stack would still answer "Drawer".
    await waitFor(() => expect(topStackRoute()).toBe('Mine'));
  });

  // Left open, the drawer's overlay would cover the frame when its route is closed again.
  test.each([
    ['"Цэс"', 'Цэс', 'Mine', true],
    ['sign-out', 'Холболт салгах', 'Login', true],
    ['a visitor\'s "Нэвтрэх"', 'Нэвтрэх', 'Login', false],
  ])('%s closes the drawer as it opens its route', async (_name, row, route, signedIn) => {
    // The "Нэвтрэх" row is there for a visitor only, so that case opens the drawer without signing
    // in.
    if (signedIn) await signedInFrame();
    else {
      await renderApp();
      await openDrawer();
    }
    // Checked before the press, since otherwise a drawer that never opened would pass as closed.
    expect(drawerOpen()).toBe(true);
    fireEvent.press(await screen.findByText(row, inDrawer));
    await waitFor(() => expect(topStackRoute()).toBe(route));
    expect(drawerOpen()).toBe(false);
    // Back on the frame, nothing lies over it.
    act(() => navigationRef.goBack());
    // Waits until the frame is on top again before looking at the drawer a second time.
    await waitFor(() => expect(topStackRoute()).toBe('Drawer'));
    expect(drawerOpen()).toBe(false);
  });

  test('a failed sign-out leaves the drawer open on the signed-in frame', async () => {
    await signedInFrame();
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    fireEvent.press(await screen.findByText('Холболт салгах', inDrawer));
    // Gives a wrongly started navigation time to show before the route and the drawer are checked.
    await waitForQuiet(demo());
    expect(topStackRoute()).toBe('Drawer');
    expect(drawerOpen()).toBe(true);
  });

  test('a visitor sees only "Нэвтрэх", which opens the stack route Login', async () => {
    await renderApp();
    await openDrawer();
    // Hidden elements are searched too, so null means the row is not rendered at all, not that the
    // panel merely hides it.
    expect(screen.queryByText('Холболт салгах', inDrawer)).toBeNull();
    fireEvent.press(await screen.findByText('Нэвтрэх', inDrawer));
    await waitFor(() => expect(topStackRoute()).toBe('Login'));
  });
});
