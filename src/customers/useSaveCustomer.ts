import { useCallback } from 'react';

import { openRoute, type Opener } from '../nav/navigation';
import { showAlert } from '../ui/alert/Alert';
import { promptRelogin } from '../ui/promptRelogin';
import { tellFailedRequest } from '../ui/tellWriteAnswer';
import { saveCustomer, type CustomerCreateRequest, type CustomerErrors, type CustomerSaveOutcome } from './customerSave';

/** What the customer form shows and opens for each outcome of a save. */
export function tellCustomerSave(outcome: CustomerSaveOutcome, setErrors: (lines: CustomerErrors) => void, navigation: Opener): void {
  switch (outcome.kind) {
    case 'signedOut':
      promptRelogin(navigation, outcome.ask ? 'askThenForget' : 'silent');
      return;
    case 'failed':
      if (outcome.errorPage) tellFailedRequest(outcome.status);
      else showAlert('', `Алдаа гарлаа (${outcome.status})`, [{ text: 'За' }], { cancelable: true });
      return;
    case 'saved':
      // The Department tab is reached by name from this stack screen.
      showAlert('', 'Амжилттай хадгалагдлаа', [{ text: 'За', onPress: () => openRoute(navigation, 'Department') }], {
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

/** The customer form's save: sends it, then shows what it came to. */
export function useSaveCustomer(setErrors: (lines: CustomerErrors) => void, navigation: Opener) {
  return useCallback(
    async (body: CustomerCreateRequest, token: string | undefined) => {
      tellCustomerSave(await saveCustomer(body, token), setErrors, navigation);
    },
    [setErrors, navigation],
  );
}
