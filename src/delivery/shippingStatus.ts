import type { RecordId } from '../nav/routes';
import { logLine, serviceLine } from '../net/log';
import type { Shipping } from '../net/types';
import { postWrite } from '../net/request';
import { makeStore } from '../state/store';
import { heldOrFetchedToken, sendWithToken } from '../state/token';
import { showAlert } from '../ui/alert/Alert';
import { promptRelogin, type ReloginNavigation } from '../ui/promptRelogin';
import { tellWriteAnswer } from '../ui/tellWriteAnswer';

/** The two steps a driver reports; the service sets every other one itself. */
export type ShippingStep = 'arrived' | 'received';

/** A stamp is set once it holds a time; null, absent or empty is unset. */
export function stampSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The step a card offers, from the stamps the service returned: "arrived" once the
 * truck has left and not yet arrived, "received" once it has arrived and not been
 * unloaded. The two exclude each other on `arrived`.
 */
export function offeredStep(shipping: Pick<Shipping, 'shipped' | 'arrived' | 'received'>): ShippingStep | null {
  if (stampSet(shipping.shipped) && !stampSet(shipping.arrived)) return 'arrived';
  if (stampSet(shipping.arrived) && !stampSet(shipping.received)) return 'received';
  return null;
}

type StepInput = {
  shippingId: RecordId;
  /** The shipping's order, named in the confirmation's title. */
  orderId: RecordId;
  navigation: ReloginNavigation;
  /** Run by "За" of the success alert, after the buttons are back. */
  onSuccess: () => void;
  /** Run when the service answered but did not take the step: the list is read again. */
  onRefused?: () => void;
  /** True from the press; false once the step has ended whichever way (its last alert closed). */
  onBusyChange?: (busy: boolean) => void;
};

type StepTexts = { message: string; status: ShippingStep; successText: string };

const STEP_TEXTS: Record<ShippingStep, StepTexts> = {
  arrived: {
    message: ' дугаартай хүргэлтийг ирсэн төлөвт шилжүүлэх үү',
    status: 'arrived',
    successText: 'Ирсэн төлөвт шилжүүллээ',
  },
  received: {
    message: ' дугаартай хүргэлтийг буулгасан төлөвт шилжүүлэх үү',
    status: 'received',
    successText: 'Буулгасан төлөвт шилжүүллээ',
  },
};

const CHANGE_PATH = '/admin/api/app/marovelka/shipping/changeShippingStatus';
// A refused token (403) and a failing service (500) answer with a WriteResult too.
const READ_STATUSES = [200, 400, 403, 500] as const;

// Shippings with a step under way, from the press until its last alert closes:
// a second press, on this screen or another, starts nothing.
const stepsUnderWayStore = makeStore(
  { underWay: [] as readonly string[] },
  { setUnderWay: (underWay: readonly string[]) => ({ underWay }) },
);

/** Whether a step of the shipping is under way. */
export function stepUnderWay(shippingId: RecordId): boolean {
  return stepsUnderWayStore.getState().underWay.includes(String(shippingId));
}

function setUnderWay(key: string, on: boolean) {
  const others = stepsUnderWayStore.getState().underWay.filter((k) => k !== key);
  stepsUnderWayStore.actions.setUnderWay(on ? [...others, key] : others);
}

const digits = (id: RecordId) => /^\d+$/.test(String(id));

async function send(input: StepInput, texts: StepTexts, end: () => void): Promise<void> {
  // Any way the prompt goes, the buttons come back.
  const relogin = () => promptRelogin(input.navigation, 'forgetThenAsk', { keepUserInfo: true, onClose: end });

  // No write goes out without a token: one is fetched first when none is held.
  const token = await heldOrFetchedToken();
  if (!token) {
    logLine('shipping status: no token');
    relogin();
    return;
  }
  const outcome = await sendWithToken(token, (t) =>
    postWrite(
      CHANGE_PATH,
      [
        ['_csrf', t],
        ['shippingId', String(input.shippingId)],
        ['status', texts.status],
      ],
      READ_STATUSES,
    ),
  );
  serviceLine(`shipping status ${outcome.kind === 'failed' ? 'failed' : outcome.status}`, CHANGE_PATH);
  tellWriteAnswer(outcome, { end, relogin, successText: texts.successText, onSuccess: input.onSuccess, blankSaysStatus: true });
  const taken = outcome.kind === 'answer' && outcome.answer.type === 'SUCCESS';
  if (!taken && (outcome.kind === 'answer' || outcome.kind === 'status')) input.onRefused?.();
}

function confirmStep(step: ShippingStep, input: StepInput): void {
  // Ids go into the request and the texts only as whole numbers.
  if (!digits(input.shippingId) || !digits(input.orderId)) return;
  const key = String(input.shippingId);
  if (stepUnderWay(key)) return;
  setUnderWay(key, true);
  input.onBusyChange?.(true);
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    setUnderWay(key, false);
    input.onBusyChange?.(false);
  };
  const texts = STEP_TEXTS[step];
  showAlert(
    `${input.orderId} дугаартай захиалгын`,
    `${input.shippingId}${texts.message}`,
    [
      { text: 'Үгүй', style: 'cancel', onPress: end },
      { text: 'Тийм', onPress: () => void send(input, texts, end) },
    ],
    { cancelable: false },
  );
}

/** Asks, then reports that the truck of the shipping has arrived. */
export function arrivedShipping(input: StepInput): void {
  confirmStep('arrived', input);
}

/** Asks, then reports that the shipping has been unloaded. */
export function receivedShipping(input: StepInput): void {
  confirmStep('received', input);
}

/** The operation of a step, for a card's button. */
export function shippingStepAction(step: ShippingStep): (input: StepInput) => void {
  return step === 'arrived' ? arrivedShipping : receivedShipping;
}

export type { StepInput as ShippingStepInput };
