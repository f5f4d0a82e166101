import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { errorPageStatus, type WriteOutcome } from '../net/request';
import { showAlert } from '../ui/alert/Alert';
import { promptRelogin, type ReloginNavigation } from '../ui/promptRelogin';
import { tellFailedRequest } from '../ui/tellWriteAnswer';

/**
 * The shared reading of a basket write: a success goes to `onSuccess`, another type
 * shows its text, an unread status does nothing, an error page is told as a failure,
 * no answer or the sign-in page is taken as an ended sign-in.
 */
export function tellWrite(outcome: WriteOutcome, navigation: ReloginNavigation, onSuccess: () => void): void {
  const pageStatus = errorPageStatus(outcome);
  if (pageStatus !== null) {
    tellFailedRequest(pageStatus);
    return;
  }
  switch (outcome.kind) {
    case 'status':
      return;
    case 'failed':
    case 'unreadable':
      promptRelogin(navigation, 'nevtreh');
      return;
    case 'answer':
      if (outcome.answer.type === 'SUCCESS') onSuccess();
      else showAlert('', typeof outcome.answer.text === 'string' ? outcome.answer.text : '', [{ text: 'За' }], { cancelable: true });
  }
}

/**
 * Forgetting the sign-in rebuilds the tab set, and the basket tab's own navigator
 * goes with it: the prompt's button opens Login through the navigator above the tabs.
 */
export function reloginNavigation(navigation: NavigationProp<ParamListBase>): ReloginNavigation {
  return navigation.getParent() ?? navigation;
}
