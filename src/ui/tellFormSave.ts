/*
 * Turns the outcome of a form's save into what the user sees: a prompt to sign in again, an alert,
 * or error lines on the form. It sends nothing itself and picks one branch by the outcome's
 * `kind`.
 */
import { openRoute, type Opener } from '../nav/navigation';
import { showAlert } from './alert/Alert';
import { promptRelogin, type ReloginForm } from './promptRelogin';
import type { FormSaveOutcome } from './formSave';
import { tellFailedRequest } from './tellWriteAnswer';

export type { FormSaveOutcome } from './formSave';

export type FormSaveRules<Line extends string, SignedOut extends object> = {
  setErrors: (lines: Partial<Record<Line, string>>) => void;
  navigation: Opener;
  /** Where "За" of the success alert leads. */
  savedOpens: 'Mine' | 'Department';
  /** How the sign-in is asked for again. */
  relogin: (outcome: { kind: 'signedOut' } & SignedOut) => ReloginForm;
};

/** What a form shows and opens for each outcome of its save. */
export function tellFormSave<Line extends string, SignedOut extends object>(
  outcome: FormSaveOutcome<Line, SignedOut>,
  { setErrors, navigation, savedOpens, relogin }: FormSaveRules<Line, SignedOut>,
): void {
  switch (outcome.kind) {
    case 'signedOut':
      // The whole outcome goes to `relogin`, so its extra fields can decide the form of the
      // prompt.
      promptRelogin(navigation, relogin(outcome));
      return;
    case 'failed':
      tellFailedRequest(outcome.status);
      return;
    case 'saved':
      // A tap outside does not close this alert, so leaving it goes through "За" and on to
      // `savedOpens`.
      showAlert('', 'Амжилттай хадгалагдлаа', [{ text: 'За', onPress: () => openRoute(navigation, savedOpens) }], { cancelable: false });
      return;
    case 'refused':
      setErrors(outcome.lines);
      // Null text means the lines say enough; an empty string would still open an alert.
      if (outcome.text !== null) showAlert('', outcome.text, [{ text: 'За' }], { cancelable: true });
      return;
    case 'unknown':
      showAlert('', 'Тодорхойгүй алдаа үүслээ.', [{ text: 'Буцах', onPress: () => openRoute(navigation, 'Login') }], { cancelable: true });
  }
}
