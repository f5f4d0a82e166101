import { forgetSignIn } from '../state/session';
import { showAlert } from './alert/Alert';
import { openRoute, type Opener } from '../nav/navigation';

/**
 * How a screen tells the user the sign-in is no longer good:
 * - "askThenForget": asks first; "За" forgets the sign-in and opens Login, a tap outside does nothing.
 * - "forgetThenAsk": forgets at once, then asks; "Нэвтрэх" opens Login.
 * - "silent": forgets and opens Login without asking.
 * - "info": only says the user was not found; nothing is forgotten.
 */
export type ReloginForm = 'askThenForget' | 'forgetThenAsk' | 'silent' | 'info';

export type ReloginNavigation = Opener;

/** For the "forgetThenAsk" form: `keepUserInfo` forgets "logged" alone; `onClose` runs when the prompt goes, by its button or a tap outside. */
export type ReloginOptions = { keepUserInfo?: boolean; onClose?: () => void };

const MESSAGE = 'Дахин нэвтэрнэ үү';

function forgetThenLogin(navigation: ReloginNavigation) {
  void forgetSignIn().then((forgotten) => {
    // Still signed in when the device could not forget: Login would be a dead end.
    if (forgotten) openRoute(navigation, 'Login');
  });
}

export function promptRelogin(navigation: ReloginNavigation, form: ReloginForm, options: ReloginOptions = {}): void {
  switch (form) {
    case 'askThenForget':
      showAlert('', MESSAGE, [{ text: 'За', onPress: () => forgetThenLogin(navigation) }], { cancelable: true });
      return;
    case 'forgetThenAsk':
      // The screen behind redraws as a visitor's while the alert is up.
      void forgetSignIn({ keepUserInfo: options.keepUserInfo });
      showAlert(
        '',
        MESSAGE,
        [{ text: 'Нэвтрэх', onPress: () => { options.onClose?.(); openRoute(navigation, 'Login'); } }],
        { cancelable: true, onDismiss: options.onClose },
      );
      return;
    case 'silent':
      forgetThenLogin(navigation);
      return;
    case 'info':
      showAlert('Хэрэглэгч олдсонгүй', MESSAGE, [{ text: 'За' }], { cancelable: true });
      return;
  }
}
