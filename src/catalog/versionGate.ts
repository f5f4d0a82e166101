import { Linking, Platform } from 'react-native';

import { STORE_URL_ANDROID, STORE_URL_IOS } from '../net/config';
import { staticVersion } from '../net/constants';
import { makeStore } from '../state/store';
import { showAlert } from '../ui/alert/Alert';

export { staticVersion };

export const UPDATE_TITLE = 'Уг аппликэйшныг шинэчлэх шаардлагатай !';

// Whether an update alert is up; a store so that a fresh app start forgets it.
// Screens read it without subscribing: closing the alert must not redraw them.
export const updateAlertStore = makeStore({ up: false }, { setUp: (up: boolean) => ({ up }) });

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
