import { errorPageStatus, type WriteOutcome } from '../net/request';
import { showAlert } from './alert/Alert';

export type WriteAnswerRules = {
  /** Ends the action; runs when its alert goes away, by "За" or a tap outside. */
  end: () => void;
  /** No answer, or a 2xx that is not JSON (the sign-in page): the sign-in is taken as ended. */
  relogin: () => void;
  successText: string;
  /** Run by "За" of the success alert, after `end`. */
  onSuccess?: () => void;
  /** A refusal without text says its status rather than showing an empty alert. */
  blankSaysStatus?: boolean;
};

/** A request that failed with a status, told as one; `onClose` runs when the alert goes. */
export function tellFailedRequest(status: number, onClose?: () => void): void {
  showAlert('', `Алдаа гарлаа (${status})`, [{ text: 'За', onPress: onClose }], { cancelable: true, ...(onClose ? { onDismiss: onClose } : null) });
}

/**
 * The common reading of a write's answer: a success says `successText`, a refusal its
 * text, a status whose body is not read or an error page "Алдаа гарлаа (status)".
 */
export function tellWriteAnswer(outcome: WriteOutcome, rules: WriteAnswerRules): void {
  const { end } = rules;
  const tell = (message: string, onOk?: () => void) => {
    showAlert('', message, [{ text: 'За', onPress: () => { end(); onOk?.(); } }], { cancelable: true, onDismiss: end });
  };
  const pageStatus = errorPageStatus(outcome);
  if (pageStatus !== null) {
    tell(`Алдаа гарлаа (${pageStatus})`);
    return;
  }
  switch (outcome.kind) {
    case 'failed':
    case 'unreadable':
      rules.relogin();
      return;
    case 'status':
      // Refused by the sign-in, the token or the service itself: said, so the press is not lost silently.
      tell(`Алдаа гарлаа (${outcome.status})`);
      return;
    case 'answer': {
      if (outcome.answer.type === 'SUCCESS') {
        tell(rules.successText, rules.onSuccess);
        return;
      }
      const text = typeof outcome.answer.text === 'string' ? outcome.answer.text : '';
      tell(text === '' && rules.blankSaysStatus ? `Алдаа гарлаа (${outcome.status})` : text);
    }
  }
}
