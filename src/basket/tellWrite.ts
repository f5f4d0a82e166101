import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { errorPageStatus, type WriteOutcome } from '../net/request';
import { showAlert } from '../ui/alert/Alert';
import { promptRelogin, type ReloginNavigation } from '../ui/promptRelogin';
import { tellFailedRequest } from '../ui/tellWriteAnswer';

/**
 * The shared reading of a basket write: a success goes to `onSuccess`, another type
 * shows its text, an unread status does nothing (or says "Алдаа гарлаа (status)" when
 * `saysStatus`), an error page is told as a failure, no answer or the sign-in page is
 * taken as an ended sign-in. Gives whether the write succeeded.
 */
export function tellWrite(
  outcome: WriteOutcome,
  navigation: ReloginNavigation,
  onSuccess: () => void,
  { saysStatus = false }: { saysStatus?: boolean } = {},
): boolean {
  const pageStatus = errorPageStatus(outcome);
  if (pageStatus !== null) {
    tellFailedRequest(pageStatus);
    return false;
  }
  switch (outcome.kind) {
    case 'status':
      // A line put back on screen is told, so the change does not vanish without a word.
      if (saysStatus) showAlert('', `Алдаа гарлаа (${outcome.status})`, [{ text: 'За' }], { cancelable: true });
      return false;
    case 'failed':
    case 'unreadable':
      promptRelogin(navigation, 'forgetThenAsk');
      return false;
    case 'answer':
      if (outcome.answer.type === 'SUCCESS') {
        onSuccess();
        return true;
      }
      showAlert('', typeof outcome.answer.text === 'string' ? outcome.answer.text : '', [{ text: 'За' }], { cancelable: true });
      return false;
  }
}

/** Whether the service answered at all, so a read of what it holds can follow; false once the sign-in is taken as ended. */
export function answered(outcome: WriteOutcome): boolean {
  return outcome.kind === 'status' || outcome.kind === 'answer' || errorPageStatus(outcome) !== null;
}

/**
 * Forgetting the sign-in rebuilds the tab set, and the basket tab's own navigator
 * goes with it: the prompt's button opens Login through the navigator above the tabs.
 */
export function reloginNavigation(navigation: NavigationProp<ParamListBase>): ReloginNavigation {
  return navigation.getParent() ?? navigation;
}
