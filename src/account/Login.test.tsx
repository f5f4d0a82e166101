/*
 * Runs the whole app against a demo service and checks signing in from end to end: the request,
 * what the stores and the device keep, the remembered name, the screen each role lands on, and the
 * form itself. A test usually goes through the helpers in order, rendering the app, opening a
 * sign-in screen as a tab or as a stack route, typing and pressing submit, and then reads the
 * stores, AsyncStorage, the navigation state and the service's request list. Work goes on after
 * the user reaches the store, so checks that something did not happen come after a wait for quiet
 * or for timers. The device store outlives a restart within a test, while the in-memory stores are
 * reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { App } from '../../test/support/app';
import { alertSpy } from '../../test/support/alerts';
import { signInCookie, startDemoForSuite, takeInAnswers, userRecord, waitForAnswer, waitForQuiet, waitForTimersRun } from '../../test/support/demo';
import { navigationRef, openFromRoot } from '../nav/navigation';
import type { User } from '../net/types';
import { resetStores } from '../state/store';
import {
  ANSWERED_WITHOUT_RECORD,
  currentCustomerStore,
  currentUserStore,
  isCustomerRecord,
  userTokenStore,
} from '../state/stores';

// A phone that gets a push token, so a sign-in runs its whole course.
jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));
// Permission is granted and the token is fixed, so the subscription can be checked exactly: from
// "ExponentPushToken[login-device]" the service is expected to hold just "login-device".
jest.mock('expo-notifications', () => ({
  __esModule: true,
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[login-device]' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { MAX: 5 },
}));

/**
 * A function rather than the service itself: it is called at each use, inside the tests and hooks.
 */
const demo = startDemoForSuite();
const PASSWORD = 'demo1234';
const WRONG_TEXT = 'Хэрэглэгчийн нэр эсвэл нууц үг буруу байна!';
/**
 * Accessibility labels of the tab bar while nobody is signed in. They are compared as a list, so
 * their order counts too.
 */
const VISITOR_TABS = ['Нүүр', 'Бидний тухай', 'Нэвтрэх'];

const alert = alertSpy();

// The device mock's own functions, put back after a test that makes them fail.
const deviceRestores: (() => void)[] = [];

// The wait comes first so that late work of a finished test still meets that test's spies and
// failing device, not the restored ones.
afterEach(async () => {
  // Routing runs are never cancelled: let this test's runs finish before the next starts.
  await waitForTimersRun(demo());
  jest.restoreAllMocks();
  // splice(0) empties the list as it hands the entries over, so each restore runs once and the
  // next test starts with none pending.
  deviceRestores.splice(0).forEach((restore) => restore());
});

/** Makes one key of the device store fail for one of its methods. */
function failDevice(method: 'getItem' | 'setItem', failingKey: string) {
  const mocked = jest.mocked(AsyncStorage[method]) as jest.Mock;
  // Read before the replacement below goes in. Taken afterwards, it would be the replacement
  // itself, and any other key would recurse without end.
  const original = mocked.getMockImplementation()!;
  deviceRestores.push(() => mocked.mockImplementation(original));
  mocked.mockImplementation((key: string, ...rest: unknown[]) =>
    key === failingKey ? Promise.reject(new Error('disk')) : original(key, ...rest),
  );
}

/**
 * Built anew from the service's own list at each call, so it shows requests that really arrived,
 * and clearRequests() sets the counts back to zero.
 */
const sent = () => demo().requests.map((r) => `${r.method} ${r.path}`);
const count = (line: string) => sent().filter((l) => l === line).length;

/**
 * Picks the tab buttons out by their "tab-" test id and gives their labels in tree order.
 */
function tabLabels() {
  // Hidden ones too: a stack route over the frame hides its tab bar from accessibility.
  return screen
    .getAllByRole('button', { includeHiddenElements: true })
    .filter((b) => typeof b.props.testID === 'string' && b.props.testID.startsWith('tab-'))
    .map((b) => b.props.accessibilityLabel);
}

/**
 * Names of the root stack's routes, bottom first, such as ['Drawer', 'Login'] for a sign-in screen
 * pushed over the frame. Undefined while the navigator has no state yet.
 */
function stackNames() {
  return navigationRef.getRootState()?.routes.map((r) => r.name);
}

/**
 * The deepest focused route, not the root stack's top one: on the home tab this says "Department"
 * while stackNames() says ['Drawer'].
 */
function currentRoute() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

/** The sign-in bodies as sent, caught on their way to the real client. */
function spySignInRequests() {
  const caught: { body: unknown; init: RequestInit | undefined }[] = [];
  // Kept before the spy is installed, since the spy passes every call on to it. Only sign-in calls
  // are recorded, so the rest of the app's traffic is untouched and the service still answers.
  const original = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    if (String(input).endsWith('/api/core/signin')) caught.push({ body: JSON.parse(String(init?.body)), init });
    return original(input, init);
  });
  return caught;
}

/**
 * Waits for the home tab's button because the frame is not there at once; callers may press tabs
 * or push routes as soon as this resolves.
 */
async function renderApp() {
  const view = render(<App />);
  await screen.findByTestId('tab-Department');
  return view;
}

type Opening = 'tab' | 'stack';

/**
 * The two ways leave different stacks. "tab" shows the form inside the frame, so the stack stays
 * ['Drawer'] and the visitor's tab bar must be showing; "stack" gives ['Drawer', 'Login'].
 */
async function openLogin(how: Opening) {
  if (how === 'tab') fireEvent.press(screen.getByTestId('tab-Login'));
  // A push: navigate('Login') would be taken by the visitor's tab of that name.
  else act(() => navigationRef.dispatch(StackActions.push('Login')));
  // A findBy query rejects when several elements match, so this also demands that a single sign-in
  // screen is visible.
  await screen.findByTestId('login-screen');
}

function typeIn(loginname: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-name'), loginname);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * Resolves as soon as the user is in the store. The device writes, the token and customer reads
 * and the routing may still be running, so callers wait for whichever of these they check.
 */
async function signInAs(loginname: string, how: Opening = 'stack', password = PASSWORD) {
  await openLogin(how);
  typeIn(loginname, password);
  fireEvent.press(screen.getByTestId('login-submit'));
  await waitFor(() => expect(currentUserStore.getState().currentUser?.loginname).toBe(loginname));
}

/**
 * These query the tree at every call, so they also serve after a restart has mounted a new one.
 */
const rememberBox = () => screen.getByTestId('login-remember');
const isTicked = () => rememberBox().props.accessibilityState?.checked;
const nameText = () => screen.getByTestId('login-name').props.value;

/** The app closed and started again on the same device. */
async function restart(view: { unmount: () => void }) {
  // Unmounting first keeps the old tree from reacting to the reset. AsyncStorage is not cleared
  // here, which is what lets a remembered name come back in the new run.
  view.unmount();
  resetStores();
  return renderApp();
}

describe('the sign-in request', () => {
  test('empty fields post empty texts as JSON, and the refusal says "Буруу"', async () => {
    const caught = spySignInRequests();
    await renderApp();
    await openLogin('tab');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(alert.spy).toHaveBeenCalled());

    expect(caught.map((c) => c.body)).toEqual([{ loginname: '', password: '' }]);
    const init = caught[0].init!;
    expect(init.method).toBe('POST');
    // toEqual on the whole object: an extra header would fail the test as surely as a missing one.
    expect(init.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // No credentials mode and no anti-forgery field.
    expect(init.credentials).toBeUndefined();
    expect(String(init.body)).not.toContain('_csrf');
    expect(count('POST /api/core/signin')).toBe(1);
    // The platform's default button: none given.
    expect(alert.spy.mock.calls).toEqual([['Буруу', WRONG_TEXT, undefined, undefined]]);
  });

  test.each([
    ['a wrong password (401)', undefined, 'customer', 'not-it'],
    ['403', { status: 403 }, 'customer', PASSWORD],
    ['500', { status: 500 }, 'customer', PASSWORD],
    ['an unknown login name', undefined, 'nobody', PASSWORD],
  ])('a refusal by %s alerts, keeps the typed texts and reads nothing more', async (_name, fault, loginname, password) => {
    // Rows without a fault leave the refusal to the service itself, which turns down the wrong
    // password and the unknown name; the other two rows send good credentials and force the
    // status.
    if (fault) demo().setFault('/api/core/signin', fault);
    await renderApp();
    await openLogin('tab');
    typeIn(loginname, password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(alert.spy).toHaveBeenCalledWith('Буруу', WRONG_TEXT, undefined, undefined));
    // The alert alone does not prove that nothing follows it. Once the service is quiet, a user
    // read sent after the refusal would show in the count below.
    await waitForQuiet(demo());

    expect(nameText()).toBe(loginname);
    expect(screen.getByTestId('login-password').props.value).toBe(password);
    expect(count('GET /api/core/signedUser')).toBe(0);
    expect(currentUserStore.getState().currentUser).toBeNull();
    // Null rather than "false": a refused sign-in must not write the remember flag at all,
    // whatever the box shows.
    expect(await AsyncStorage.getItem('@isRemember')).toBeNull();
  });

  test('no answer shows nothing and changes nothing', async () => {
    // The connection is dropped without a status. This differs from the 500 above, which counts as
    // a refusal and does raise the alert.
    demo().setFault('/api/core/signin', { drop: true });
    await renderApp();
    await openLogin('tab');
    typeIn('customer', PASSWORD);
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitForAnswer(demo(), '/api/core/signin');
    await waitForQuiet(demo());

    expect(alert.spy).not.toHaveBeenCalled();
    expect(count('GET /api/core/signedUser')).toBe(0);
    expect(await AsyncStorage.getItem('logged')).toBeNull();
    expect(await AsyncStorage.getItem('@isRemember')).toBeNull();
  });

  test('each press sends its own sign-in', async () => {
    await renderApp();
    await openLogin('tab');
    typeIn('customer', 'not-it');
    fireEvent.press(screen.getByTestId('login-submit'));
    // Pressed again without waiting for the first answer, so the button must stay live while a
    // sign-in is under way. Two presses give two requests and two alerts.
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(alert.spy).toHaveBeenCalledTimes(2));
    expect(count('POST /api/core/signin')).toBe(2);
  });
});

describe('after a good sign-in', () => {
  test.each([
    ['customer', 'record'],
    ['newuser', 'without record'],
  ])('"%s": the device keeps the user, the stores hold it and the customer answer (%s)', async (loginname, customer) => {
    await renderApp();
    await signInAs(loginname);
    const user = currentUserStore.getState().currentUser as User;

    await waitFor(async () => expect(await AsyncStorage.getItem('logged')).toBe('yes'));
    // Read once, without a retry, right after "logged" has appeared. This holds only if the user
    // is stored no later than that flag.
    expect(JSON.parse((await AsyncStorage.getItem('userInfo'))!)).toEqual(user);
    expect(user).toMatchObject({ loginname });
    expect(user).not.toHaveProperty('role');
    await waitFor(() => expect(userTokenStore.getState().userToken?.token).toEqual(expect.any(String)));

    await waitFor(() => expect(currentCustomerStore.getState().currentCustomer).not.toBeNull());
    const value = currentCustomerStore.getState().currentCustomer;
    // Turns the store's value into a word to compare with the table. A customer answer without a
    // record is stored as its own marker, so it can be told from null, which the wait above takes
    // as not answered yet. Any other value is passed through and shows up in the failure message.
    expect(isCustomerRecord(value) ? 'record' : value === ANSWERED_WITHOUT_RECORD ? 'without record' : value).toBe(customer);

    // The push token is registered for this user.
    await waitFor(() =>
      expect(demo().state.pushSubscriptions).toEqual([{ token: 'login-device', userId: user.id, siteId: 59 }]),
    );
  });

  test('a sign-in starts without the previous account\'s customer record, also when its own customer read fails', async () => {
    await renderApp();
    await signInAs('customer');
    await waitFor(() => expect(isCustomerRecord(currentCustomerStore.getState().currentCustomer)).toBe(true));
    // The customer's routing has run; then, as after a start with "logged" set: a customer record, nobody signed in.
    await waitForTimersRun(demo());
    // Clears the user alone, which leaves the first account's customer record in its store for the
    // next sign-in to deal with.
    act(() => currentUserStore.actions.setCurrentUser(null));

    // The next account's sign-in is held at the service; its customer read will fail.
    demo().setFault('/api/core/signin', { delayMs: 400, times: 1 });
    demo().setFault('/rest/customer/currentCustomer', { status: 500 });
    // The first account has already read its customer record; without this the count of one
    // further down would include that read.
    demo().clearRequests();
    await openLogin('stack');
    typeIn('seller', PASSWORD);
    fireEvent.press(screen.getByTestId('login-submit'));
    // Checked in the same turn as the press, while the sign-in answer is held back for 400 ms. The
    // old record must therefore go when the button is pressed, not when an answer arrives.
    expect(currentCustomerStore.getState().currentCustomer).toBeNull();

    await waitFor(() => expect(currentUserStore.getState().currentUser?.loginname).toBe('seller'));
    await waitFor(() => expect(count('GET /rest/customer/currentCustomer')).toBe(1));
    // The failed read's answer has come: the user's token read, sent beside it, is the later marker.
    await waitFor(() => expect(userTokenStore.getState().userToken?.token).toEqual(expect.any(String)));
    await waitForTimersRun(demo());
    // The failed read stores nothing, so the value stays as the press left it and the first
    // account's record does not return.
    expect(currentCustomerStore.getState().currentCustomer).toBeNull();
  });

  test('when the user read fails the app stays signed out: no "logged", no subscription, no routing', async () => {
    demo().setFault('/api/core/signedUser', { status: 500 });
    await renderApp();
    await openLogin('stack');
    typeIn('finance', PASSWORD);
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitForAnswer(demo(), '/api/core/signedUser');
    await waitForTimersRun(demo());

    expect(currentUserStore.getState().currentUser).toBeNull();
    expect(await AsyncStorage.getItem('logged')).toBeNull();
    expect(await AsyncStorage.getItem('userInfo')).toBeNull();
    expect(count('GET /api/expoPushNotification/subscribe.json')).toBe(0);
    expect(demo().state.pushSubscriptions).toEqual([]);
    // The password was accepted but no user came, so the sign-in screen stays on top and no role
    // screen is opened.
    expect(stackNames()).toEqual(['Drawer', 'Login']);
    expect(alert.spy).not.toHaveBeenCalled();
  });

  test('a device that cannot keep the remember flag warns and signs in all the same', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    failDevice('setItem', '@isRemember');
    await renderApp();
    await signInAs('customer');
    // Not wrapped in waitFor: the failed write must have been reported by the time the user
    // reaches the store.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('@isRemember'));
    await waitFor(async () => expect(await AsyncStorage.getItem('logged')).toBe('yes'));
  });
});

describe('remembering the login name', () => {
  test('ticked: the next opening shows the name and a ticked box', async () => {
    const view = await renderApp();
    await openLogin('stack');
    expect(isTicked()).toBe(false);
    fireEvent.press(rememberBox());
    expect(isTicked()).toBe(true);
    typeIn('customer', PASSWORD);
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(currentUserStore.getState().currentUser).not.toBeNull());
    // Both keys are read once, straight after the user appears, so they have to be written before
    // the app stores the user.
    expect(await AsyncStorage.getItem('@isRemember')).toBe('true');
    expect(await AsyncStorage.getItem('@username')).toBe('customer');

    await restart(view);
    await openLogin('tab');
    await waitFor(() => expect(nameText()).toBe('customer'));
    expect(isTicked()).toBe(true);
    // Only the name and the tick come back after a restart; the password field starts empty.
    expect(screen.getByTestId('login-password').props.value).toBe('');
  });

  test('unticked at sign-in: "@isRemember" becomes "false", the old name stays stored, the next opening is empty', async () => {
    await AsyncStorage.setItem('@isRemember', 'true');
    await AsyncStorage.setItem('@username', 'oldname');
    const view = await renderApp();
    await openLogin('stack');
    await waitFor(() => expect(nameText()).toBe('oldname'));
    expect(isTicked()).toBe(true);

    fireEvent.press(rememberBox());
    typeIn('seller', PASSWORD);
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(currentUserStore.getState().currentUser).not.toBeNull());
    expect(await AsyncStorage.getItem('@isRemember')).toBe('false');
    // The name is written only by a ticked sign-in, so "seller" does not replace it. The flag
    // alone makes the next opening empty.
    expect(await AsyncStorage.getItem('@username')).toBe('oldname');

    await restart(view);
    await openLogin('tab');
    // The remembered name comes from the device store: a few turns of the loop.
    await takeInAnswers();
    expect(nameText()).toBe('');
    expect(isTicked()).toBe(false);
  });

  // Columns are the stored flag, the stored name, the name shown and the tick; null means the key
  // is not written. The flag decides: "true" without a name gives an empty field and a ticked box,
  // while "false" with "seller" stored shows neither.
  test.each([
    ['a remembered name', 'true', 'seller', 'seller', true],
    ['the flag with an empty name', 'true', '', '', true],
    ['the flag without a name', 'true', null, '', true],
    ['the flag "false"', 'false', 'seller', '', false],
    ['no flag', null, 'seller', '', false],
  ])('opening with %s', async (_name, flag, stored, shown, ticked) => {
    if (flag !== null) await AsyncStorage.setItem('@isRemember', flag);
    if (stored !== null) await AsyncStorage.setItem('@username', stored);
    await renderApp();
    await openLogin('tab');
    // The remembered name comes from the device store: a few turns of the loop.
    await takeInAnswers();
    expect(nameText()).toBe(shown);
    expect(isTicked()).toBe(ticked);
  });

  test('a device that cannot be read warns and changes nothing', async () => {
    await AsyncStorage.setItem('@isRemember', 'true');
    await AsyncStorage.setItem('@username', 'seller');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The flag itself can still be read and says "true", yet the box must stay unticked: a
    // half-read pair is not applied.
    failDevice('getItem', '@username');
    await renderApp();
    await openLogin('tab');
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(nameText()).toBe('');
    expect(isTicked()).toBe(false);
  });

  test('a tap on the text toggles the box as a tap on the box does', async () => {
    await renderApp();
    await openLogin('tab');
    // One press on each part, expecting on and then off. A press on the text that toggled twice
    // would leave the box unticked at the first check.
    fireEvent.press(screen.getByText('Нэвтрэх нэр санах'));
    expect(isTicked()).toBe(true);
    fireEvent.press(rememberBox());
    expect(isTicked()).toBe(false);
  });
});

describe('routing by role', () => {
  // Login name, the screen its role opens and the params that screen gets. Undefined means it is
  // opened without params, which the tests compare as well.
  const ROWS = [
    ['customer', 'Department', undefined],
    ['seller', 'Department', undefined],
    ['finance', 'OrderAccountantApprove', { approvedByMe: false }],
    ['driver', 'DriverShippingList', { approvedByMe: false }],
    ['factory', 'SpecFactoryOrderTodo', undefined],
    ['operator', 'SpecOrderDone', undefined],
  ] as const;

  // The home tab is reached by going back down to the frame. Other screens are the
  // stack's routes and take the place of a sign-in screen of the stack.
  function expectedStack(route: string) {
    // A sign-in screen of the stack must be gone in both cases: "seller" ends at ['Drawer'] and
    // "finance" at ['Drawer', 'OrderAccountantApprove'].
    return route === 'Department' ? ['Drawer'] : ['Drawer', route];
  }

  describe.each(['tab', 'stack'] as const)('signed in from the %s', (how) => {
    test.each(ROWS)('"%s" lands on %s', async (loginname, route, params) => {
      await renderApp();
      await signInAs(loginname, how);
      await waitFor(() => expect(currentRoute().name).toBe(route));
      expect(currentRoute().params).toEqual(params);
      // The run after the customer answer opens the same screen again: nothing moves.
      await waitForTimersRun(demo());
      // Compared again after the later run, together with the stack, so that a second copy of the
      // role's screen would be noticed even though the current route's name stayed the same.
      expect(currentRoute()).toEqual({ name: route, params });
      expect(stackNames()).toEqual(expectedStack(route));
      expect(alert.spy).not.toHaveBeenCalled();
    });
  });

  test.each(['tab', 'stack'] as const)('an unknown role signed in from the %s is refused and signed out', async (how) => {
    await renderApp();
    await signInAs('stranger', how);
    // The text has to match to the character, including the space at its end.
    await waitFor(() => expect(alert.spy).toHaveBeenCalledWith('Анхаар !', 'Нэвтрэх эрхгүй хэрэглэгч байна! ', undefined, undefined));
    await waitFor(() => expect(currentUserStore.getState().currentUser).toBeNull());
    await waitFor(async () => expect(await AsyncStorage.getItem('userInfo')).toBeNull());
    expect(await AsyncStorage.getItem('logged')).toBeNull();
    expect(currentCustomerStore.getState().currentCustomer).toBeNull();
    await waitFor(() => expect(tabLabels()).toEqual(VISITOR_TABS));
    if (how === 'stack') expect(stackNames()).toEqual(['Drawer', 'Login']);
    await waitForTimersRun(demo());
    // Counted after the timers have run, so a later routing run that refused the same user again
    // would be caught.
    expect(alert.spy).toHaveBeenCalledTimes(1);
    // The service took the password: the form left open does not keep it.
    const left = screen.queryAllByTestId('login-password', { includeHiddenElements: true }).map((input) => input.props.value);
    // The stack's sign-in screen stays open with its field emptied, hence one empty text. Signed
    // in from the tab, no such field is left in the tree, hidden or not, hence the empty list.
    expect(left).toEqual(how === 'stack' ? [''] : []);
  });

  test('a sign-out within the pause opens no role screen', async () => {
    // Fetched beforehand so that the user can be put into the store directly, without a sign-in
    // whose answers would take time.
    const finance = await userRecord('finance');
    await renderApp();
    await openLogin('stack');
    // Signed in and out again at once, so the pause cannot have run out in between on a busy machine.
    act(() => {
      currentUserStore.actions.setCurrentUser(finance);
      currentUserStore.actions.setCurrentUser(null);
    });
    // The routing pause of the sign-in has run out.
    await waitForTimersRun(demo());
    expect(stackNames()).toEqual(['Drawer', 'Login']);
    expect(currentRoute().name).toBe('Login');
  });

  test.each([
    ['finance', 'OrderAccountantApprove'],
    ['driver', 'DriverShippingList'],
  ])('after a sign-in from the stack, "%s" changes the password from Mine and stays on the form', async (loginname, route) => {
    await renderApp();
    await signInAs(loginname, 'stack');
    await waitFor(() => expect(currentRoute().name).toBe(route));
    // The sign-in's own second run, after the customer answer, has fired.
    await waitFor(() => expect(count('GET /rest/customer/currentCustomer')).toBe(1));
    await waitForTimersRun(demo());
    fireEvent.press(await screen.findByTestId('header-menu'));
    fireEvent.press(await screen.findByText('Нууц үг солих'));
    await waitFor(() => expect(currentRoute().name).toBe('ProfilePassword'));
    // The form reads the user again: a change of currentUser while the sign-in screen stays beneath.
    const before = currentUserStore.getState().currentUser;
    // Compares identity, not content: the read brings a new object even when its fields are
    // unchanged, and that is enough to count as a change of user.
    await waitFor(() => expect(currentUserStore.getState().currentUser).not.toBe(before));
    // A routing run that change started has fired by now.
    await waitForTimersRun(demo());
    expect(currentRoute().name).toBe('ProfilePassword');
    // "Login" must be missing here. A sign-in screen left beneath could take the changed user as a
    // fresh sign-in and route away from the password form.
    expect(stackNames()).toEqual(['Drawer', route, 'Mine', 'ProfilePassword']);
  });

  test('a user already signed in when the screen opens is sent on', async () => {
    await signInCookie('driver');
    await renderApp();
    const user = { id: 9, loginname: 'driver', givenname: 'Г', surname: 'Ц', email: '', phone: '', role: { role: 'ROLE_TRUCK_DRIVER' } };
    // The store is filled before the screen exists, so the routing must start from the user found
    // on opening and cannot rely on seeing the user change.
    act(() => currentUserStore.actions.setCurrentUser(user));
    await openLogin('stack');
    await waitFor(() => expect(currentRoute()).toEqual({ name: 'DriverShippingList', params: { approvedByMe: false } }));
  });
});

describe('a sign-in screen after a sign-in', () => {
  const password = (shown: 'only' | 'any' = 'only') =>
    screen.getAllByTestId('login-password', { includeHiddenElements: shown === 'any' }).map((input) => ({
      value: input.props.value,
      masked: input.props.secureTextEntry,
    }));

  // Signed in with the password shown, then signed out with the cookie kept, as a re-login prompt does.
  test.each([
    ['finance', 'stack', false, ''],
    ['finance', 'stack', true, 'finance'],
    ['driver', 'tab', false, ''],
    ['seller', 'stack', true, 'seller'],
    ['seller', 'tab', true, 'seller'],
  ] as const)('"%s" from the %s (remembered: %s): a later sign-in screen holds no password, the name only if remembered', async (loginname, how, remember, name) => {
    await renderApp();
    await openLogin(how);
    if (remember) fireEvent.press(rememberBox());
    typeIn(loginname, PASSWORD);
    // The password is unmasked before signing in, so that the final check can tell a fresh, masked
    // form from one that kept its state.
    fireEvent.press(screen.getByTestId('login-eye'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(currentUserStore.getState().currentUser?.loginname).toBe(loginname));
    await waitFor(() => expect(currentRoute().name).not.toBe('Login'));
    await waitForTimersRun(demo());
    // No sign-in screen is left anywhere, hidden beneath or not.
    expect(stackNames()).not.toContain('Login');
    // A closed card leaves the tree once its closing has run.
    await waitFor(() => expect(screen.queryAllByTestId('login-password', { includeHiddenElements: true })).toHaveLength(0));

    // Empties the user store only; nothing here ends the session at the service.
    act(() => currentUserStore.actions.setCurrentUser(null));
    // void discards the result, so act gets no promise back and stays synchronous.
    act(() => void openFromRoot('Login'));
    await screen.findByTestId('login-screen');
    await waitFor(() => expect(nameText()).toBe(name));
    // The list has one entry, so this also shows that just one sign-in form is visible, empty and
    // masked again.
    expect(password()).toEqual([{ value: '', masked: true }]);
    expect(isTicked()).toBe(remember);
  });
});

describe('the form', () => {
  test('the password is masked until the eye is pressed, and a new sign-in screen starts masked', async () => {
    await renderApp();
    await openLogin('tab');
    const password = () => screen.getByTestId('login-password');
    const eye = () => screen.getByTestId('login-eye');
    expect(password().props.secureTextEntry).toBe(true);
    expect(eye().props.accessibilityLabel).toBe('Нууц үг харуулах');

    fireEvent.press(eye());
    expect(password().props.secureTextEntry).toBe(false);
    expect(eye().props.accessibilityLabel).toBe('Нууц үг нуух');
    fireEvent.press(eye());
    expect(password().props.secureTextEntry).toBe(true);
    // Leaves the tab's field unmasked on purpose: the screen pushed next must start masked on its
    // own and not share this state.
    fireEvent.press(eye());

    // The stack route is a second sign-in screen over the shown tab.
    act(() => navigationRef.dispatch(StackActions.push('Login')));
    await waitFor(() => expect(screen.getAllByTestId('login-password', { includeHiddenElements: true })).toHaveLength(2));
    // Tree order: the tab inside the frame comes first, the route laid over it second. Hidden
    // elements are included because the route covers the tab.
    const [tabInput, routeInput] = screen.getAllByTestId('login-password', { includeHiddenElements: true });
    expect(tabInput.props.secureTextEntry).toBe(false);
    expect(routeInput.props.secureTextEntry).toBe(true);
  });

  test('the inputs are set for login names, and "next" moves to the password', async () => {
    // Spied on the prototype, so a call on any input is caught; the mock's contexts then tell
    // which input it was made on.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await renderApp();
    await openLogin('tab');
    const name = screen.getByTestId('login-name');
    const password = screen.getByTestId('login-password');
    expect(name.props).toMatchObject({
      placeholder: 'Нэвтрэх нэр',
      autoCapitalize: 'none',
      selectTextOnFocus: true,
      returnKeyType: 'next',
      submitBehavior: 'submit',
    });
    expect(password.props).toMatchObject({ placeholder: 'Нууц үг', autoCapitalize: 'none', selectTextOnFocus: true });

    fireEvent(name, 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    // The query returns the host element, while focus() is called on the component instance around
    // it, hence the step up to the parent.
    expect(focus.mock.contexts[0]).toBe(password.parent?.instance);
  });

  test.each([
    ['Нууц үг мартсан', 'VerifyPassword'],
    ['Бүртгүүлэх', 'Signup'],
  ])('"%s" opens %s', async (text, route) => {
    await renderApp();
    await openLogin('tab');
    fireEvent.press(screen.getByText(text));
    await waitFor(() => expect(currentRoute().name).toBe(route));
  });

  test('the header goes back from the stack route', async () => {
    await renderApp();
    await openLogin('stack');
    fireEvent.press(screen.getByTestId('header-back'));
    // Going back removes the pushed sign-in route and leaves the frame alone.
    await waitFor(() => expect(stackNames()).toEqual(['Drawer']));
  });
});
