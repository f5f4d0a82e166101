import { useCallback } from 'react';

import { openRoute, type Opener } from '../nav/navigation';
import { showAlert } from '../ui/alert/Alert';
import { promptRelogin } from '../ui/promptRelogin';
import { tellFailedRequest } from '../ui/tellWriteAnswer';
import { saveProfile, type ProfileForm, type ProfileSaveOutcome } from './profileSave';

/** What a profile form shows and opens for each outcome of a save. */
export function tellProfileSave<Line extends string>(
  outcome: ProfileSaveOutcome<Line>,
  setErrors: (lines: Partial<Record<Line, string>>) => void,
  navigation: Opener,
): void {
  switch (outcome.kind) {
    case 'signedOut':
      promptRelogin(navigation, 'forgetThenAsk');
      return;
    case 'failed':
      if (outcome.errorPage) tellFailedRequest(outcome.status);
      else showAlert('', `Алдаа гарлаа (${outcome.status})`, [{ text: 'За' }], { cancelable: true });
      return;
    case 'saved':
      showAlert('', 'Амжилттай хадгалагдлаа', [{ text: 'За', onPress: () => openRoute(navigation, 'Mine') }], {
        cancelable: false,
      });
      return;
    case 'refused':
      setErrors(outcome.lines);
      if (outcome.text !== null) showAlert('', outcome.text, [{ text: 'За' }], { cancelable: true });
      return;
    case 'unknown':
      showAlert('', 'Тодорхойгүй алдаа үүслээ.', [{ text: 'Буцах', onPress: () => openRoute(navigation, 'Login') }], {
        cancelable: true,
      });
  }
}

/** A profile form's save: sends the fields, then shows what it came to. */
export function useSaveProfile<Line extends string>(
  form: ProfileForm,
  lineOf: Readonly<Record<string, Line>>,
  setErrors: (lines: Partial<Record<Line, string>>) => void,
  navigation: Opener,
) {
  return useCallback(
    async (fields: readonly (readonly [string, string])[]) => {
      tellProfileSave(await saveProfile(form, fields, lineOf), setErrors, navigation);
    },
    [form, lineOf, setErrors, navigation],
  );
}
