import { openRoute, type Opener } from '../nav/navigation';
import { showAlert } from './alert/Alert';
import { promptRelogin, type ReloginForm } from './promptRelogin';
import { tellFailedRequest } from './tellWriteAnswer';

/** What the save of a form that places the service's errors on its lines came to. */
export type FormSaveOutcome<Line extends string, SignedOut extends object = object> =
  | { kind: 'saved' }
  /** `lines` for the form; `text` when no line of the form is named, so the refusal still reaches the user. */
  | { kind: 'refused'; lines: Partial<Record<Line, string>>; text: string | null }
  /** An answer of no type the form knows. */
  | { kind: 'unknown' }
  /** A status without a body read, or an error page of the service or a gateway. */
  | { kind: 'failed'; status: number; errorPage: boolean }
  /** The sign-in is gone. */
  | ({ kind: 'signedOut' } & SignedOut);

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
      promptRelogin(navigation, relogin(outcome));
      return;
    case 'failed':
      if (outcome.errorPage) tellFailedRequest(outcome.status);
      else showAlert('', `Алдаа гарлаа (${outcome.status})`, [{ text: 'За' }], { cancelable: true });
      return;
    case 'saved':
      showAlert('', 'Амжилттай хадгалагдлаа', [{ text: 'За', onPress: () => openRoute(navigation, savedOpens) }], { cancelable: false });
      return;
    case 'refused':
      setErrors(outcome.lines);
      if (outcome.text !== null) showAlert('', outcome.text, [{ text: 'За' }], { cancelable: true });
      return;
    case 'unknown':
      showAlert('', 'Тодорхойгүй алдаа үүслээ.', [{ text: 'Буцах', onPress: () => openRoute(navigation, 'Login') }], { cancelable: true });
  }
}
