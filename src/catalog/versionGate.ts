import { Linking, Platform } from 'react-native';

import { STORE_URL_ANDROID, STORE_URL_IOS } from '../net/config';
import { staticVersion } from '../net/constants';
import { makeStore } from '../state/store';
import { showAlert } from '../ui/alert/Alert';
import { readAppVersion } from './api';

export { staticVersion };

export const UPDATE_TITLE = 'Уг аппликэйшныг шинэчлэх шаардлагатай !';

// Whether an update alert is up; a store so that a fresh app start forgets it.
// Screens read it without subscribing: closing the alert must not redraw them.
export const updateAlertStore = makeStore({ up: false }, { setUp: (up: boolean) => ({ up }) });

/**
 * The version the service expects, kept for the app's life: the tab set is built anew at
 * each sign-in and sign-out, and its new home screen draws at once without asking again.
 * `asking` marks the read under way, so two home screens never ask together and an answer
 * to an app started over (the stores reset) is dropped.
 */
export const versionStore = makeStore(
  { version: 0 as unknown, asking: null as object | null },
  {
    setVersion: (version: unknown) => ({ version, asking: null }),
    setAsking: (asking: object | null) => ({ asking }),
  },
);

/** Asks the service for its version, unless it is known already or being asked. */
export function askVersion(): void {
  const { version, asking } = versionStore.getState();
  if (knownVersion(version) !== null || asking !== null) return;
  const mine = {};
  versionStore.actions.setAsking(mine);
  void readAppVersion().then((result) => {
    if (versionStore.getState().asking !== mine) return;
    // A 200 without JSON keeps what was known; a failure leaves the next showing to ask again.
    if (result.status === 200 && 'payload' in result) versionStore.actions.setVersion(result.payload);
    else versionStore.actions.setAsking(null);
  });
}

/** The app's page in the platform's store: iOS on iOS, Android everywhere else. */
export function storeAddress(os: string = Platform.OS): string {
  return os === 'ios' ? STORE_URL_IOS : STORE_URL_ANDROID;
}

/** The version the service expects, when it is one the gate can act on. */
export function knownVersion(value: unknown): number | null {
  return typeof value === 'number' && value > 0 ? value : null;
}

/** Raises the update alert, unless one is up already; only its button closes it. */
export function versionAlert(): void {
  if (updateAlertStore.getState().up) return;
  updateAlertStore.actions.setUp(true);
  showAlert(
    UPDATE_TITLE,
    '',
    [
      {
        text: 'татах',
        onPress: () => {
          updateAlertStore.actions.setUp(false);
          void Linking.openURL(storeAddress()).catch(() => undefined);
        },
      },
    ],
    { cancelable: false },
  );
}
