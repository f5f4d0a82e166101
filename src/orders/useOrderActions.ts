import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { RecordId } from '../nav/routes';
import { logLine } from '../net/log';
import { showAlert, type AlertButton } from '../ui/alert/Alert';
import { promptRelogin, type ReloginNavigation } from '../ui/promptRelogin';
import {
  beginAction,
  finishAction,
  sendApproval,
  sendCancellation,
  type ApproveOperation,
  type OrderActionOutcome,
} from './orderActions';

type ActionInput = {
  id: RecordId;
  /** The screen's own step, run by "За" of the success alert. */
  followUp: () => void;
  /** True when the request goes out; false once it has ended and its alert has closed. */
  onBusyChange?: (busy: boolean) => void;
};

export type ApproveInput = ActionInput & { operation: ApproveOperation; successText: string };

export type CancelInput = ActionInput & {
  /** "12 дугаартай" rather than "12дугаартай". */
  titleBlank?: boolean;
  /** "Тийм" before "Үгүй". */
  yesFirst?: boolean;
  /** Whether "Үгүй" writes "Cancel Pressed"; it does unless told otherwise. */
  logNo?: boolean;
};

const CANCEL_SUCCESS = 'Захиалгыг цуцаллаа';

type Asked = {
  title: string;
  message: string;
  order: 'noFirst' | 'yesFirst';
  logNo: boolean;
  send: () => Promise<OrderActionOutcome>;
  successText: string;
};

/** Says the outcome; `end` runs when its alert goes away, by "За" or a tap outside. */
function tell(outcome: OrderActionOutcome, input: ActionInput, successText: string, end: () => void, navigation: ReloginNavigation) {
  const say = (message: string, onOk?: () => void) => {
    showAlert('', message, [{ text: 'За', onPress: () => { end(); onOk?.(); } }], { cancelable: true, onDismiss: end });
  };
  switch (outcome.kind) {
    case 'done':
      say(successText, input.followUp);
      return;
    case 'refused':
      // A refusal the service gave no words for still says something.
      say(outcome.text === '' ? 'Алдаа гарлаа' : outcome.text);
      return;
    case 'failed':
      say(`Алдаа гарлаа (${outcome.status})`);
      return;
    case 'signedOut':
      end();
      promptRelogin(navigation, 'askThenForget');
  }
}

function confirm(input: ActionInput, asked: Asked, navigation: ReloginNavigation) {
  if (!beginAction(input.id)) return;
  const no: AlertButton = {
    text: 'Үгүй',
    style: 'cancel',
    onPress: () => {
      finishAction(input.id);
      if (asked.logNo) logLine('Cancel Pressed');
    },
  };
  const run = async () => {
    input.onBusyChange?.(true);
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      finishAction(input.id);
      input.onBusyChange?.(false);
    };
    tell(await asked.send(), input, asked.successText, end, navigation);
  };
  const yes: AlertButton = { text: 'Тийм', onPress: () => void run() };
  showAlert(asked.title, asked.message, asked.order === 'yesFirst' ? [yes, no] : [no, yes], { cancelable: false });
}

/**
 * The order buttons' flows: a question first, then the write, its outcome said in an
 * alert; a second press while one runs on the same order starts nothing.
 */
export function useOrderActions() {
  const navigation: ReloginNavigation = useNavigation();
  return useMemo(
    () => ({
      /** Asks, then records one role's acceptance of the order. */
      confirmApprove(input: ApproveInput) {
        confirm(
          input,
          {
            title: `${input.id}дугаартай`,
            message: 'захиалгыг зөвшөөрөх үү',
            order: 'noFirst',
            logNo: true,
            send: () => sendApproval(input.id, input.operation),
            successText: input.successText,
          },
          navigation,
        );
      },
      /** Asks, then cancels the order. */
      confirmCancel(input: CancelInput) {
        confirm(
          input,
          {
            title: input.titleBlank ? `${input.id} дугаартай` : `${input.id}дугаартай`,
            message: 'захиалгыг цуцлах уу',
            order: input.yesFirst ? 'yesFirst' : 'noFirst',
            logNo: input.logNo ?? true,
            send: () => sendCancellation(input.id),
            successText: CANCEL_SUCCESS,
          },
          navigation,
        );
      },
    }),
    [navigation],
  );
}
