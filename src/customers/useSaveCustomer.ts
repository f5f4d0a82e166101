import { useCallback } from 'react';

import type { Opener } from '../nav/navigation';
import { tellFormSave } from '../ui/tellFormSave';
import { saveCustomer, type CustomerCreateRequest, type CustomerErrors } from './customerSave';

/** The customer form's save: sends it, then shows what it came to. */
export function useSaveCustomer(setErrors: (lines: CustomerErrors) => void, navigation: Opener) {
  return useCallback(
    async (body: CustomerCreateRequest, token: string | undefined) => {
      tellFormSave(await saveCustomer(body, token), {
        setErrors,
        navigation,
        // The Department tab is reached by name from this stack screen.
        savedOpens: 'Department',
        relogin: ({ ask }) => (ask ? 'askThenForget' : 'silent'),
      });
    },
    [setErrors, navigation],
  );
}
