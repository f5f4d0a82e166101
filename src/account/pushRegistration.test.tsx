/*
 * Checks push registration at three levels: the value cut from a token, the phone function called
 * directly, and the same function reached through the app's sign-in screen, with a last check that
 * the web variant does nothing. The device and notification modules are mocked, while requests go
 * to the demo service, whose recorded requests and subscriptions are the evidence. Each test
 * starts from a working setup and spoils one thing. Registration resolves before the service
 * answers, so tests wait for the effect they expect, or for quiet when they expect none.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { App } from '../../test/support/app';
import { alertSpy } from '../../test/support/alerts';
import { signInCookie, startDemoForSuite, waitForQuiet, waitForTimersRun } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import { forgetSignIn } from '../state/session';
import { currentUserStore } from '../state/stores';
import { bracketValue, subscribePushNotifications } from './pushRegistration';
import { subscribePushNotifications as subscribeOnWeb } from './pushRegistration.web';

// A plain writable property, so a test can turn the device into an emulator.
jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));
// The functions have no behaviour here; beforeEach supplies it. MAX is the 5 that the Android
// channel test expects as its importance.
jest.mock('expo-notifications', () => ({
  __esModule: true,
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  AndroidImportance: { MAX: 5 },
}));

const demo = startDemoForSuite();
const SUBSCRIBE_PATH = '/api/expoPushNotification/subscribe.json';
const NO_DEVICE = 'Must use physical device for Push Notifications';
const NO_PERMISSION = 'Failed to get push token for push notification!';
const NO_ANSWER = 'Notification хүсэлт бүртгэж чадсангүй.';

const device = Device as unknown as { isDevice: boolean };
const notifications = jest.mocked(Notifications);
/**
 * The cast to never lets these partial objects stand in for the library's full result types.
 */
const permission = (status: 'granted' | 'denied' | 'undetermined') =>
  ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' }) as never;
const token = (data: string) => ({ type: 'expo', data }) as never;

const alert = alertSpy();
let logSpy: jest.SpyInstance;

// Resetting drops both earlier calls and earlier behaviour, then sets the good case: a real
// device, permission granted and a token. The token holds a space and an ampersand so that missing
// encoding would show.
beforeEach(() => {
  device.isDevice = true;
  notifications.getPermissionsAsync.mockReset().mockResolvedValue(permission('granted'));
  notifications.requestPermissionsAsync.mockReset().mockResolvedValue(permission('granted'));
  notifications.getExpoPushTokenAsync.mockReset().mockResolvedValue(token('ExponentPushToken[ab c&d]'));
  notifications.setNotificationChannelAsync.mockReset().mockResolvedValue(null);
  notifications.setNotificationHandler.mockReset();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Sign-ins leave routing runs that fire after the pause.
  await waitForTimersRun(demo());
  // Comes after the wait, so late routing runs still meet the silenced console. It also puts back
  // Platform.OS where a test replaced it.
  jest.restoreAllMocks();
});

const subscribeRequests = () => demo().requests.filter((r) => r.path === SUBSCRIBE_PATH);
const alerts = () => alert.spy.mock.calls;
const logged = () => logSpy.mock.calls.map((args) => args.join(' '));

// The device's keys of a signed-in customer, and the service's session that goes with them.
async function storeSignIn(userInfo: string | null = JSON.stringify({ id: 11, loginname: 'customer' })) {
  // The service session and the device keys are separate, and a signed-in customer has both.
  // Passing null leaves userInfo unset, which differs from passing the string "null", a stored
  // JSON null.
  await signInCookie('customer');
  await AsyncStorage.setItem('logged', 'yes');
  if (userInfo !== null) await AsyncStorage.setItem('userInfo', userInfo);
}

describe('the value taken from the token', () => {
  // The value runs from the first opening bracket to the next closing one, so "a[b]c]" gives "b"
  // and not "b]c". Empty brackets, a missing bracket or brackets in the wrong order give
  // undefined.
  test.each([
    ['ExponentPushToken[xyz]', 'xyz'],
    ['ExponentPushToken[ab c&d]', 'ab c&d'],
    ['a[b]c]', 'b'],
    ['[first][second]', 'first'],
    ['ExponentPushToken', undefined],
    ['ExponentPushToken[open', undefined],
    ['ExponentPushToken[]', undefined],
    ['closed]before[', undefined],
  ])('%s gives %s', (text, value) => {
    expect(bracketValue(text)).toBe(value);
  });
});

describe('push registration on a phone', () => {
  test('sends the value percent-encoded with the stored user id and site 59, with the cookie and no headers', async () => {
    const inits: (RequestInit | undefined)[] = [];
    // Kept before the spy replaces it, since calling global.fetch inside the mock would call the
    // mock again.
    const original = global.fetch;
    jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
      if (String(input).includes(SUBSCRIBE_PATH)) inits.push(init);
      return original(input, init);
    });
    await storeSignIn();
    await subscribePushNotifications();
    // The call above resolves without waiting for the service, so the subscription has to be
    // waited for.
    await waitFor(() => expect(demo().state.pushSubscriptions).toHaveLength(1));

    expect(demo().state.pushSubscriptions).toEqual([{ token: 'ab c&d', userId: 11, siteId: 59 }]);
    // The space becomes %20 and the ampersand %26; a raw ampersand would end the token parameter
    // after "ab c".
    expect(subscribeRequests().map((r) => `${r.method} ${r.query}`)).toEqual(['GET ?token=ab%20c%26d&userId=11&siteId=59']);
    expect(inits).toEqual([{ method: 'GET', credentials: 'include' }]);
    expect(alerts()).toEqual([]);
    // Permission already given: nothing is asked.
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  test('a permission not yet given is asked for, and once given the token is sent', async () => {
    // Undetermined rather than granted, so the request made next, which the defaults answer with
    // granted, decides the result.
    notifications.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
    await storeSignIn();
    await subscribePushNotifications();
    await waitFor(() => expect(subscribeRequests()).toHaveLength(1));
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([]);
  });

  type Arrange = () => void | Promise<void>;
  // Returns a function instead of acting at once: the table is built before any test runs, and
  // beforeEach would wipe a token set that early.
  const tokenGives = (data: string): Arrange => async () => {
    notifications.getExpoPushTokenAsync.mockResolvedValue(token(data));
    await storeSignIn();
  };
  const emulator: Arrange = async () => {
    device.isDevice = false;
    await storeSignIn();
  };
  // Both calls matter here: the first answer leads to the question, and the second refuses it.
  const refused: Arrange = async () => {
    notifications.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
    notifications.requestPermissionsAsync.mockResolvedValue(permission('denied'));
    await storeSignIn();
  };
  const tokenFails: Arrange = async () => {
    notifications.getExpoPushTokenAsync.mockRejectedValue(new Error('no service'));
    await storeSignIn();
  };
  const platformThrows: Arrange = async () => {
    notifications.getPermissionsAsync.mockRejectedValue(new Error('native'));
    await storeSignIn();
  };
  // Stores the user without the logged key, to show that userInfo alone is not enough to register.
  const userInfoOnly: Arrange = () => AsyncStorage.setItem('userInfo', JSON.stringify({ id: 11 }));

  // The last two columns are the expected alert and the expected console line, with null for none.
  // A failing token call and an unusable token are silent, while missing or unreadable user data
  // logs a line.
  test.each<[string, Arrange, string | null, string | null]>([
    ['an emulator', emulator, NO_DEVICE, null],
    ['a refused permission', refused, NO_PERMISSION, null],
    ['a failing token call', tokenFails, null, null],
    ['a token without brackets', tokenGives('ExponentPushToken'), null, null],
    ['a token with empty brackets', tokenGives('ExponentPushToken[]'), null, null],
    ['no "logged" on the device', userInfoOnly, null, null],
    ['no "userInfo" on the device', () => storeSignIn(null), null, 'userInfo null bn.'],
    ['"userInfo" holding the JSON null', () => storeSignIn('null'), null, 'userInfo null bn.'],
    ['"userInfo" that is not JSON', () => storeSignIn('{broken'), null, 'userInfo null bn.'],
    ['a platform call that throws', platformThrows, null, null],
  ])('%s: nothing is sent', async (_name, arrange, alertMessage, line) => {
    await arrange();
    // Each failure must stay inside the function: even a platform call that throws may not reject
    // the promise.
    await expect(subscribePushNotifications()).resolves.toBeUndefined();
    // Nothing is expected to arrive, so the test lets the service go quiet first; checking at once
    // could miss a late request.
    await waitForQuiet(demo());

    expect(subscribeRequests()).toEqual([]);
    expect(demo().state.pushSubscriptions).toEqual([]);
    expect(alerts()).toEqual(alertMessage === null ? [] : [['', alertMessage, undefined, undefined]]);
    expect(logged()).toEqual(line === null ? [] : [line]);
  });

  // No sign-in is stored, and none is needed: the device check comes before the permission and
  // token calls.
  test('an emulator is never asked for permission', async () => {
    device.isDevice = false;
    await subscribePushNotifications();
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  test('no answer to the subscription logs one line naming neither the address nor the token', async () => {
    // Warnings are captured too, because a secret printed there would escape a check of
    // console.log alone.
    const warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    demo().setFault(SUBSCRIBE_PATH, { drop: true });
    await storeSignIn();
    await subscribePushNotifications();
    await waitFor(() => expect(logged()).toEqual([NO_ANSWER]));
    const printed = [...logSpy.mock.calls, ...warnSpy.mock.calls].flat().join('\n');
    // Covers the token raw and percent-encoded, a piece of the path, and the query's parameter
    // name.
    for (const secret of ['ab c', 'ab%20c', 'subscribe', 'token=']) expect(printed).not.toContain(secret);
  });

  test.each([
    ['ios', 0],
    ['android', 1],
  ] as const)('on %s the channel is set %i time(s) without waiting for the subscription, and the handler again', async (os, channels) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The delay keeps the subscription list empty at the first check below, which proves that
    // registration did not wait for the answer.
    demo().setFault(SUBSCRIBE_PATH, { delayMs: 1500 });
    await storeSignIn();
    await subscribePushNotifications();

    // Resolved before the service answered.
    expect(demo().state.pushSubscriptions).toEqual([]);
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(channels);
    if (channels > 0) {
      expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
        name: 'default',
        importance: 5,
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FF231F7C',
      });
    }
    // The count starts at zero because beforeEach resets the mock, so this one call comes from the
    // registration.
    expect(notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    // The answer takes 1500 ms, longer than waitFor's default of one second, hence the wider
    // timeout.
    await waitFor(() => expect(demo().state.pushSubscriptions).toHaveLength(1), { timeout: 3000 });
  });
});

describe('push registration from the sign-in screen', () => {
  // Goes through the real screen: it opens Login, fills in both inputs and submits. It returns
  // once the store holds the user, which may be before the push request or the routing has
  // finished, so callers wait for those themselves.
  async function signInAs(loginname: string) {
    act(() => navigationRef.dispatch(StackActions.push('Login')));
    await screen.findByTestId('login-screen');
    fireEvent.changeText(screen.getByTestId('login-name'), loginname);
    fireEvent.changeText(screen.getByTestId('login-password'), 'demo1234');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(currentUserStore.getState().currentUser?.loginname).toBe(loginname));
  }

  async function renderApp() {
    render(<App />);
    // The tab shows that navigation is mounted, which signInAs needs before it dispatches to
    // navigationRef.
    await screen.findByTestId('tab-Department');
  }

  test('a refused permission alerts and the sign-in goes on', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(permission('denied'));
    notifications.requestPermissionsAsync.mockResolvedValue(permission('denied'));
    await renderApp();
    await signInAs('customer');

    await waitFor(() => expect(alerts()).toEqual([['', NO_PERMISSION, undefined, undefined]]));
    expect(await AsyncStorage.getItem('logged')).toBe('yes');
    // Routing still sends the customer home.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Department'));
    // The route name alone would not show a Login screen left underneath; the root stack must hold
    // just the drawer.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Drawer']);
    expect(subscribeRequests()).toEqual([]);
  });

  test('two sign-ins send two subscriptions, each with its own user', async () => {
    await renderApp();
    await signInAs('customer');
    await waitFor(() => expect(demo().state.pushSubscriptions).toHaveLength(1));
    // Lets the first sign-in's routing finish, so that its timers can't fire during the second
    // sign-in.
    await waitForTimersRun(demo());
    await act(() => forgetSignIn());
    await signInAs('seller');
    await waitFor(() => expect(demo().state.pushSubscriptions).toHaveLength(2));
    // The token is the same both times, since it belongs to the device; the ids 11 and 5 show that
    // the second request did not reuse the first user.
    expect(demo().state.pushSubscriptions).toEqual([
      { token: 'ab c&d', userId: 11, siteId: 59 },
      { token: 'ab c&d', userId: 5, siteId: 59 },
    ]);
  });
});

describe('push registration on web', () => {
  test('sends nothing, shows nothing and asks the platform nothing', async () => {
    // A complete sign-in is stored, so the silence below can't be put down to a missing user.
    await storeSignIn();
    await expect(subscribeOnWeb()).resolves.toBeUndefined();
    await waitForQuiet(demo());
    expect(subscribeRequests()).toEqual([]);
    expect(alerts()).toEqual([]);
    expect(logged()).toEqual([]);
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });
});
