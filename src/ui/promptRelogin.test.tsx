import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { Alert } from 'react-native';

import { App } from '../../test/support/app';
import { alertSpy } from '../../test/support/alerts';
import { startDemoForSuite, waitForQuiet } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { Customer, User } from '../net/types';
import { currentCustomerStore, currentUserStore, userTokenStore } from '../state/stores';
import { promptRelogin, type ReloginForm } from './promptRelogin';

const demo = startDemoForSuite();

const user: User = { id: 11, loginname: 'customer', givenname: 'Б', surname: 'Д', email: '', phone: '99001122', role: null };
const customer: Customer = { id: 4, name: 'Хотын барилга ХХК', phone: '99112233', register: '5123456', user: { id: 11, balance: 250000 } };
const MESSAGE = 'Дахин нэвтэрнэ үү';

/** The route on screen, however deep: the stack's Login, or the visitors' Login tab. */
const shownRoute = () => navigationRef.getCurrentRoute()?.name;

/** The tab bar's labels alone: the home screen's product tiles are named buttons too. */
function tabLabels() {
  return screen.getAllByTestId(/^tab-/).map((b) => b.props.accessibilityLabel);
}

const caught = alertSpy();

const navigation = { dispatch: navigationRef.dispatch };

/** The real app, signed in as a customer account, with the platform alert caught. */
async function signedInApp() {
  render(<App />);
  await screen.findByTestId('tab-Department');
  await AsyncStorage.multiSet([
    ['logged', 'yes'],
    ['userInfo', JSON.stringify(user)],
  ]);
  act(() => {
    currentUserStore.actions.setCurrentUser(user);
    currentCustomerStore.actions.setCurrentCustomer(customer);
  });
  await waitFor(() => expect(tabLabels()).toEqual(['Салбар', 'Сагс', 'Захиалга', 'Миний']));
  // The tab bar's token read for the new user must be in before the log is cleared.
  await waitFor(() => expect(userTokenStore.getState().userToken).not.toBeNull());
  await waitForQuiet(demo());
  demo().clearRequests();
  // Only what the test itself raises counts.
  caught.forget();
  return caught.spy as jest.SpiedFunction<typeof Alert.alert>;
}

/**
 * AsyncStorage gives null for a removed key, which is what FORGOTTEN expects.
 */
async function signInState() {
  return {
    logged: await AsyncStorage.getItem('logged'),
    userInfo: await AsyncStorage.getItem('userInfo'),
    currentUser: currentUserStore.getState().currentUser,
    currentCustomer: currentCustomerStore.getState().currentCustomer,
  };
}

const KEPT = { logged: 'yes', userInfo: JSON.stringify(user), currentUser: user, currentCustomer: customer };
const FORGOTTEN = { logged: null, userInfo: null, currentUser: null, currentCustomer: null };

type Step = 'press' | 'dismiss' | 'nothing';
type Shown = [title: string, message: string, buttons: string[], cancelable: boolean] | null;

describe('promptRelogin', () => {
  test.each<[string, ReloginForm, Step, boolean, Shown, typeof KEPT | typeof FORGOTTEN, string]>([
    ['"askThenForget" pressed forgets and opens Login', 'askThenForget', 'press', false, ['', MESSAGE, ['За'], true], FORGOTTEN, 'Login'],
    ['"askThenForget" tapped outside does nothing', 'askThenForget', 'dismiss', false, ['', MESSAGE, ['За'], true], KEPT, 'Department'],
    ['"askThenForget" pressed, "logged" not removable, stays signed in', 'askThenForget', 'press', true, ['', MESSAGE, ['За'], true], KEPT, 'Department'],
    ['"forgetThenAsk" pressed opens Login', 'forgetThenAsk', 'press', false, ['', MESSAGE, ['Нэвтрэх'], true], FORGOTTEN, 'Login'],
    ['"forgetThenAsk" opens Login even when forgetting failed', 'forgetThenAsk', 'press', true, ['', MESSAGE, ['Нэвтрэх'], true], KEPT, 'Login'],
    ['"forgetThenAsk" tapped outside leaves a visitor where they were', 'forgetThenAsk', 'dismiss', false, ['', MESSAGE, ['Нэвтрэх'], true], FORGOTTEN, 'Department'],
    ['"silent" forgets and opens Login unasked', 'silent', 'nothing', false, null, FORGOTTEN, 'Login'],
    ['"silent", "logged" not removable, stays signed in', 'silent', 'nothing', true, null, KEPT, 'Department'],
    ['"info" pressed forgets nothing', 'info', 'press', false, ['Хэрэглэгч олдсонгүй', MESSAGE, ['За'], true], KEPT, 'Department'],
    ['"info" tapped outside forgets nothing', 'info', 'dismiss', false, ['Хэрэглэгч олдсонгүй', MESSAGE, ['За'], true], KEPT, 'Department'],
  ])('%s', async (_name, form, step, loggedFails, shown, state, route) => {
    const alert = await signedInApp();
    if (loggedFails) jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));

    act(() => promptRelogin(navigation, form));

    const call = alert.mock.calls[0];
    expect(alert).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (call) {
      const [title, message, buttons = [], options] = call;
      expect([title, message, buttons.map((b) => b.text), options?.cancelable]).toEqual(shown);
      // As the platform does: a button runs its action, a tap outside runs onDismiss.
      await act(async () => {
        if (step === 'press') buttons[0].onPress?.();
        if (step === 'dismiss') options?.onDismiss?.();
      });
    }
    // Forgetting is the device's alone: some turns of the loop, no pause (Login's own routing
    // pause, which would move a still signed-in user on, has not run yet).
    await waitForQuiet(demo());

    expect(await signInState()).toEqual(state);
    expect(shownRoute()).toBe(route);
    // Forgetting happens on the device alone; the headers only read the unread count and
    // the home screen of the signed-out tabs reads its version and catalogue.
    const homeReads = /^\/api\/(mail\/unreadCount|app\/marovelka\/version|product\/)/;
    expect(demo().requests.filter((r) => !homeReads.test(r.path))).toEqual([]);
  });

  test('"forgetThenAsk" forgets before any press: the screen behind redraws as a visitor\'s under the alert', async () => {
    const alert = await signedInApp();
    act(() => promptRelogin(navigation, 'forgetThenAsk'));
    await waitFor(() => expect(tabLabels()).toEqual(['Нүүр', 'Бидний тухай', 'Нэвтрэх']));
    expect(await signInState()).toEqual(FORGOTTEN);
    expect(shownRoute()).toBe('Department');
    expect(alert).toHaveBeenCalledTimes(1);

    act(() => alert.mock.calls[0][2]?.[0].onPress?.());
    await waitFor(() => expect(shownRoute()).toBe('Login'));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
  });
});
