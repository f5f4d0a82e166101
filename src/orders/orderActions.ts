import type { RecordId } from '../nav/routes';
import { logLine } from '../net/log';
import { postWrite, type Query } from '../net/request';
import { makeStore } from '../state/store';
import { heldOrFetchedToken, sendWithToken } from '../state/token';
import { showAlert, type AlertButton } from '../ui/alert/Alert';
import { promptRelogin, type ReloginNavigation } from '../ui/promptRelogin';
import { tellWriteAnswer } from '../ui/tellWriteAnswer';
import type { ApproveOperation } from './orderButtons';

export type { ApproveOperation } from './orderButtons';

type ActionInput = {
  id: RecordId;
  /** The screen's own step, run by "За" of the success alert. */
  followUp: () => void;
  navigation: ReloginNavigation;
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
const READ_STATUSES = [200, 400] as const;

// Orders with an action under way, from the press until its last alert closes:
// a second press on any of their buttons starts nothing. A store, so screens can
// draw their buttons off meanwhile.
export const actionsUnderWayStore = makeStore(
  { underWay: [] as readonly string[] },
  { setUnderWay: (underWay: readonly string[]) => ({ underWay }) },
);

/** Whether an action on the order is under way. */
export function actionUnderWay(id: RecordId): boolean {
  return actionsUnderWayStore.getState().underWay.includes(String(id));
}

function begin(key: string) {
  actionsUnderWayStore.actions.setUnderWay([...actionsUnderWayStore.getState().underWay, key]);
}

function finish(key: string) {
  actionsUnderWayStore.actions.setUnderWay(actionsUnderWayStore.getState().underWay.filter((k) => k !== key));
}

type Write = { path: string; query: (token: string) => Query; successText: string };

async function send(input: ActionInput, write: Write): Promise<void> {
  const key = String(input.id);
  input.onBusyChange?.(true);
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    finish(key);
    input.onBusyChange?.(false);
  };
  // No write goes out without a token: one is fetched first when none is held.
  const token = await heldOrFetchedToken();
  if (!token) {
    end();
    promptRelogin(input.navigation, 'askThenForget');
    return;
  }
  const outcome = await sendWithToken(token, (t) => postWrite(write.path, write.query(t), READ_STATUSES));
  // Its alert closes the action whichever way it goes away.
  tellWriteAnswer(outcome, {
    end,
    relogin: () => {
      end();
      promptRelogin(input.navigation, 'askThenForget');
    },
    successText: write.successText,
    onSuccess: input.followUp,
  });
}

function confirm(input: ActionInput, title: string, message: string, write: Write, order: 'noFirst' | 'yesFirst', logNo: boolean) {
  const key = String(input.id);
  if (actionUnderWay(key)) return;
  begin(key);
  const no: AlertButton = {
    text: 'Үгүй',
    style: 'cancel',
    onPress: () => {
      finish(key);
      if (logNo) logLine('Cancel Pressed');
    },
  };
  const yes: AlertButton = { text: 'Тийм', onPress: () => void send(input, write) };
  showAlert(title, message, order === 'yesFirst' ? [yes, no] : [no, yes], { cancelable: false });
}

/** Asks, then records one role's acceptance of the order. */
export function confirmApproveOrder(input: ApproveInput): void {
  const write: Write = {
    path: `/admin/api/app/marovelka/product/order/${input.operation}`,
    query: (token) => [
      ['_csrf', token],
      ['id', input.id],
      ['status', 'true'],
    ],
    successText: input.successText,
  };
  confirm(input, `${input.id}дугаартай`, 'захиалгыг зөвшөөрөх үү', write, 'noFirst', true);
}

/** Asks, then cancels the order. */
export function confirmCancelOrder(input: CancelInput): void {
  const write: Write = {
    path: '/admin/api/app/product/order/cancel',
    query: (token) => [
      ['_csrf', token],
      ['id', input.id],
    ],
    successText: CANCEL_SUCCESS,
  };
  const title = input.titleBlank ? `${input.id} дугаартай` : `${input.id}дугаартай`;
  confirm(input, title, 'захиалгыг цуцлах уу', write, input.yesFirst ? 'yesFirst' : 'noFirst', input.logNo ?? true);
}
