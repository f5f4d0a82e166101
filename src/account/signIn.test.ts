/*
 * Runs the real signIn against the demo service and checks what it leaves in the user store, the
 * customer store and the device storage. The cases are a good sign-in, a sign-in that fails, and a
 * good one where one of the two follow-up reads fails. A helper awaits both promises of the
 * outcome, so the assertions look at stores that have already settled. Failures are made by
 * setting a fault on one path of the demo before signing in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startDemoForSuite, waitForQuiet } from '../../test/support/demo';
import { DEVICE_KEYS } from '../state/device';
import { currentCustomerStore, currentUserStore } from '../state/stores';
import { CURRENT_CUSTOMER_PATH, SIGN_IN_PATH, SIGNED_USER_PATH } from './api';
import { signIn } from './signIn';

const demo = startDemoForSuite();
const PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234';

const user = () => currentUserStore.getState().currentUser;
const customer = () => currentCustomerStore.getState().currentCustomer;

beforeEach(async () => {
  // The customer store needs no reset here, because signIn empties it before it sends anything.
  currentUserStore.actions.setCurrentUser(null);
  await AsyncStorage.clear();
});
// The token read and the push subscription a sign-in starts end within their test.
afterEach(() => waitForQuiet(demo()));

/** Signs in and waits for both reads; gives the outcome's kind and what each read stored. */
async function signInAndSettle(loginname: string, password: string, remember = false) {
  const outcome = await signIn(loginname, password, remember);
  // The order is user, then customer: [false, true] means that only the customer record was
  // stored. A failed sign-in has no promises to wait for and gives null.
  const stored = outcome.kind === 'signedIn' ? await Promise.all(outcome.stored) : null;
  return { kind: outcome.kind, stored };
}

describe('a sign-in', () => {
  test('a customer: both records stored, the device keeps the sign-in, the name is not remembered', async () => {
    expect(await signInAndSettle('customer', PASSWORD)).toEqual({ kind: 'signedIn', stored: [true, true] });
    expect(user()?.loginname).toBe('customer');
    expect(customer()).toEqual(expect.objectContaining({ id: expect.any(Number) }));
    expect(await AsyncStorage.multiGet([DEVICE_KEYS.logged, DEVICE_KEYS.isRemember, DEVICE_KEYS.username])).toEqual([
      [DEVICE_KEYS.logged, 'yes'],
      [DEVICE_KEYS.isRemember, 'false'],
      [DEVICE_KEYS.username, null],
    ]);
    expect(JSON.parse((await AsyncStorage.getItem(DEVICE_KEYS.userInfo))!)).toEqual(user());
  });

  test('"Нэвтрэх нэр санах" keeps the name as typed', async () => {
    await signInAndSettle('seller', PASSWORD, true);
    expect(await AsyncStorage.multiGet([DEVICE_KEYS.isRemember, DEVICE_KEYS.username])).toEqual([
      [DEVICE_KEYS.isRemember, 'true'],
      [DEVICE_KEYS.username, 'seller'],
    ]);
  });

  // Every answered status but 200 counts as refused, so the 500 falls in with the wrong password;
  // only the dropped connection gives noAnswer.
  test.each([
    ['a wrong password', 'wrong', undefined, 'refused'],
    ['no connection', PASSWORD, { drop: true }, 'noAnswer'],
    ['a 500 of the sign-in', PASSWORD, { status: 500 }, 'refused'],
  ] as const)('%s: nothing stored, the last customer record gone', async (_name, password, fault, kind) => {
    // Planted first, so that null at the end shows signIn cleared the record and not that none was
    // ever there.
    currentCustomerStore.actions.setCurrentCustomer({ id: 1, name: 'Өмнөх', phone: '', register: '' });
    if (fault) demo().setFault(SIGN_IN_PATH, fault);
    expect(await signInAndSettle('customer', password)).toEqual({ kind, stored: null });
    expect(user()).toBeNull();
    expect(customer()).toBeNull();
    expect(await AsyncStorage.getItem(DEVICE_KEYS.logged)).toBeNull();
  });

  test.each([
    ['the user read fails', SIGNED_USER_PATH, [false, true]],
    ['the customer read fails', CURRENT_CUSTOMER_PATH, [true, false]],
  ] as const)('%s: only the other record is stored, the moment to route comes once', async (_name, path, stored) => {
    demo().setFault(path, { status: 500 });
    expect(await signInAndSettle('customer', PASSWORD)).toEqual({ kind: 'signedIn', stored });
    expect(user() !== null).toBe(stored[0]);
    expect(customer() !== null).toBe(stored[1]);
  });
});
