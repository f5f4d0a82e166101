import { errorPageStatus, type WriteOutcome } from '../net/request';
import { showAlert } from './alert/Alert';

export type WriteAnswerRules = {
  /** Ends the action; runs when its alert goes away, by "За" or a tap outside. Left out, the alerts end nothing. */
  end?: () => void;
  /** No answer, or a 2xx that is not JSON (the sign-in page): the sign-in is taken as ended. */
  relogin: () => void;
  /** The success alert's text; null leaves the success to `onSuccess`, run at once with no alert. */
  successText: string | null;
  /** Run by "За" of the success alert, after `end`; at once when `successText` is null. */
  onSuccess?: () => void;
  /** A refusal without text says its status rather than showing an empty alert. */
  blankSaysStatus?: boolean;
  /** A status whose body is not read: "Алдаа гарлаа (status)" ('told', the default) or nothing ('silent'). */
  unreadStatus?: 'told' | 'silent';
};

/** A request that failed with a status, told as one; `onClose` runs when the alert goes. */
export function tellFailedRequest(status: number, onClose?: () => void): void {
  showAlert('', `Алдаа гарлаа (${status})`, [{ text: 'За', onPress: onClose }], { cancelable: true, ...(onClose ? { onDismiss: onClose } : null) });
}

/**
 * The common reading of a write's answer: a success says `successText`, a refusal its
 * text, a status whose body is not read or an error page "Алдаа гарлаа (status)".
 * Gives whether the write succeeded.
 */
export function tellWriteAnswer(outcome: WriteOutcome, rules: WriteAnswerRules): boolean {
  const { end } = rules;
  const tell = (message: string, onOk?: () => void) => {
    if (!end) {
      showAlert('', message, [{ text: 'За', ...(onOk ? { onPress: onOk } : null) }], { cancelable: true });
      return;
    }
    showAlert('', message, [{ text: 'За', onPress: () => { end(); onOk?.(); } }], { cancelable: true, onDismiss: end });
  };
  const pageStatus = errorPageStatus(outcome);
  if (pageStatus !== null) {
    tell(`Алдаа гарлаа (${pageStatus})`);
    return false;
  }
  switch (outcome.kind) {
    case 'failed':
    case 'unreadable':
      rules.relogin();
      return false;
    case 'status':
      // Refused by the sign-in, the token or the service itself: said, so the press is not lost silently.
      if (rules.unreadStatus !== 'silent') tell(`Алдаа гарлаа (${outcome.status})`);
      return false;
    case 'answer': {
      if (outcome.body.type === 'SUCCESS') {
        if (rules.successText === null) rules.onSuccess?.();
        else tell(rules.successText, rules.onSuccess);
        return true;
      }
      const text = typeof outcome.body.text === 'string' ? outcome.body.text : '';
      tell(text === '' && rules.blankSaysStatus ? `Алдаа гарлаа (${outcome.status})` : text);
      return false;
    }
  }
}

/** Whether the service answered at all, so a read of what it holds can follow; false once the sign-in is taken as ended. */
export function answered(outcome: WriteOutcome): boolean {
  return outcome.kind === 'status' || outcome.kind === 'answer' || errorPageStatus(outcome) !== null;
}
