/*
 * Checks how `forgetSignIn` orders its steps and copes with a failing device. Removing "logged"
 * decides the result, while removing "userInfo" runs on unawaited. Each test fills the device and
 * the stores through `signedIn`, may replace single `removeItem` calls, then reads both sides
 * back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import type { Customer, User } from '../net/types';
import { forgetSignIn } from './session';
import { currentCustomerStore, currentUserStore, keyedStore, setKeyed, userTokenStore } from './stores';

const user: User = { id: 11, loginname: 'customer', givenname: 'Б', surname: 'Д', email: '', phone: '99001122' };
const customer: Customer = { id: 4, name: 'Хотын барилга ХХК', phone: '99112233', register: '5123456', user: { id: 11, balance: 250000 } };
const token = { token: 'abc' };

async function signedIn() {
  await AsyncStorage.multiSet([
    ['logged', 'yes'],
    ['userInfo', JSON.stringify(user)],
  ]);
  currentUserStore.actions.setCurrentUser(user);
  currentCustomerStore.actions.setCurrentCustomer(customer);
  userTokenStore.actions.setUserToken(token);
  // Gives the keyed store a value, so the first test can see that a sign-out leaves it alone.
  setKeyed('banners', []);
}

// The device mock's removal is itself a mock: pass on through the store's own multiRemove.
const passOn = (key: string) => AsyncStorage.multiRemove([key]).then(() => undefined);

/** "logged" goes as usual; the second removal (of "userInfo") does what the test says. */
function removeSecond(second: () => Promise<void>) {
  // The one-time replacements are used up in call order, so this relies on `forgetSignIn` removing
  // "logged" before "userInfo".
  jest
    .spyOn(AsyncStorage, 'removeItem')
    .mockImplementationOnce((key) => passOn(key))
    .mockImplementationOnce(second);
}

const deviceState = async () => ({
  logged: await AsyncStorage.getItem('logged'),
  userInfo: await AsyncStorage.getItem('userInfo'),
  currentUser: currentUserStore.getState().currentUser,
  currentCustomer: currentCustomerStore.getState().currentCustomer,
});

describe('forgetSignIn', () => {
  test('forgets "logged", "userInfo", the user, the customer and the token; keeps the lists', async () => {
    await signedIn();
    const banners = keyedStore.getState().banners;
    await expect(forgetSignIn()).resolves.toBe(true);
    expect(await deviceState()).toEqual({ logged: null, userInfo: null, currentUser: null, currentCustomer: null });
    expect(userTokenStore.getState().userToken).toBeNull();
    // `toBe` asks for the very same array; an equal but newly stored one would fail.
    expect(keyedStore.getState().banners).toBe(banners);
  });

  test('does not wait for "userInfo" to go before signing out', async () => {
    await signedIn();
    let removeUserInfo: () => void = () => undefined;
    // The promise stays pending until the test calls `removeUserInfo`. That function is assigned
    // as soon as the removal is requested, before `forgetSignIn` resolves.
    removeSecond(() => new Promise<void>((resolve) => (removeUserInfo = () => void passOn('userInfo').then(resolve))));
    await expect(forgetSignIn()).resolves.toBe(true);
    expect(currentUserStore.getState().currentUser).toBeNull();
    // Still stored although the sign-out has resolved, which proves the removal was not awaited.
    expect(await AsyncStorage.getItem('userInfo')).not.toBeNull();
    removeUserInfo();
    await waitFor(async () => expect(await AsyncStorage.getItem('userInfo')).toBeNull());
  });

  test('a failed removal of "userInfo" still signs out, without an unhandled rejection', async () => {
    await signedIn();
    removeSecond(() => Promise.reject(new Error('disk')));
    await expect(forgetSignIn()).resolves.toBe(true);
    expect((await deviceState()).currentUser).toBeNull();
  });

  test('when "logged" cannot be removed it resolves false and changes nothing', async () => {
    await signedIn();
    // Only the first removal fails, the one of "logged", so `forgetSignIn` returns before it
    // touches "userInfo" or a store.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    await expect(forgetSignIn()).resolves.toBe(false);
    expect(await deviceState()).toEqual({
      logged: 'yes',
      userInfo: JSON.stringify(user),
      currentUser: user,
      currentCustomer: customer,
    });
  });
});
