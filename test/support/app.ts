// The app as the screen tests start it: signed in against the demo service.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';

import App from '../../src/app/App';
import type { User } from '../../src/net/types';
import { currentUserStore, userTokenStore } from '../../src/state/stores';
import { type Demo, userRecord, waitForQuiet } from './demo';

/** The whole app, for the screen tests of every feature: the one door of tests into src/app. */
export { App };

/** The `_csrf` token the app holds now. */
export const heldToken = () => userTokenStore.getState().userToken?.token;

type SignInOptions = {
  /** Wait, once the token is in, until this demo has answered the reads the sign-in starts. */
  readsOf?: Demo;
};

/** Signs `login` in as the app would have it: cookie, record and a token of this sign-in. */
export async function signInAs(login: string, { readsOf }: SignInOptions = {}): Promise<User> {
  const before = heldToken();
  const user: User = await userRecord(login);
  act(() => currentUserStore.actions.setCurrentUser(user));
  await waitFor(() => expect(heldToken()).toEqual(expect.any(String)));
  // A second sign-in in one test must not pass on the first one's token.
  await waitFor(() => expect(heldToken()).not.toBe(before));
  if (readsOf) await waitForQuiet(readsOf);
  return user;
}

/** Renders the app and waits for its first screen. */
export async function renderApp() {
  render(createElement(App));
  await screen.findByTestId('tab-Department');
}

type RenderOptions = SignInOptions & {
  /** Start as a device that kept the sign-in ("logged", "userInfo"), not as a fresh one. */
  stored?: boolean;
};

/** The app with `login` signed in and its token held; gives the user record. */
export async function renderSignedIn(login: string, { stored = false, readsOf }: RenderOptions = {}): Promise<User> {
  if (!stored) {
    await renderApp();
    return signInAs(login, { readsOf });
  }
  const user: User = await userRecord(login);
  await AsyncStorage.multiSet([
    ['logged', 'yes'],
    ['userInfo', JSON.stringify(user)],
  ]);
  await renderApp();
  act(() => currentUserStore.actions.setCurrentUser(user));
  // The kept record may already have fetched a token at start-up: any token will do here.
  await waitFor(() => expect(heldToken()).toEqual(expect.any(String)));
  if (readsOf) await waitForQuiet(readsOf);
  return user;
}

export { alertSpy, type ShownAlert } from './alerts';
