import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RecordId } from '../nav/routes';
import { showAlert } from '../ui/alert/Alert';
import { promptRelogin, type ReloginNavigation } from '../ui/promptRelogin';
import { sendStep, setStepUnderWay, stepIdsValid, stepUnderWay, type ShippingStep, type StepOutcome } from './shippingStatus';

export type ShippingStepInput = {
  shippingId: RecordId;
  /** The shipping's order, named in the confirmation's title. */
  orderId: RecordId;
  /** Run by "За" of the success alert, after the buttons are back. */
  onSuccess: () => void;
  /** Run when the service answered but did not take the step: the list is read again. */
  onRefused?: () => void;
  /** True from the press; false once the step has ended whichever way (its last alert closed). */
  onBusyChange?: (busy: boolean) => void;
};

const STEP_TEXTS: Record<ShippingStep, { message: string; successText: string }> = {
  arrived: {
    message: ' дугаартай хүргэлтийг ирсэн төлөвт шилжүүлэх үү',
    successText: 'Ирсэн төлөвт шилжүүллээ',
  },
  received: {
    message: ' дугаартай хүргэлтийг буулгасан төлөвт шилжүүлэх үү',
    successText: 'Буулгасан төлөвт шилжүүллээ',
  },
};

/** Says the outcome; `end` runs when its alert or prompt goes away, whichever way. */
function tell(outcome: StepOutcome, step: ShippingStep, input: ShippingStepInput, end: () => void, navigation: ReloginNavigation) {
  const say = (message: string, onOk?: () => void) => {
    showAlert('', message, [{ text: 'За', onPress: () => { end(); onOk?.(); } }], { cancelable: true, onDismiss: end });
  };
  switch (outcome.kind) {
    case 'done':
      say(STEP_TEXTS[step].successText, input.onSuccess);
      return;
    case 'refused':
      // A refusal without text says its status rather than showing an empty alert.
      say(outcome.text === '' ? `Алдаа гарлаа (${outcome.status})` : outcome.text);
      input.onRefused?.();
      return;
    case 'failed':
      say(`Алдаа гарлаа (${outcome.status})`);
      return;
    case 'signedOut':
      // Any way the prompt goes, the buttons come back.
      promptRelogin(navigation, 'forgetThenAsk', { keepUserInfo: true, onClose: end });
  }
}

/**
 * A card's step button: asks, then reports the step, its outcome said in an alert. A
 * second press on the same shipping while one runs, or ids that are no numbers, start nothing.
 */
export function useShippingStep(): (step: ShippingStep, input: ShippingStepInput) => void {
  const navigation: ReloginNavigation = useNavigation();
  return useCallback(
    (step, input) => {
      if (!stepIdsValid(input.shippingId, input.orderId)) return;
      if (stepUnderWay(input.shippingId)) return;
      setStepUnderWay(input.shippingId, true);
      input.onBusyChange?.(true);
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        setStepUnderWay(input.shippingId, false);
        input.onBusyChange?.(false);
      };
      const send = async () => tell(await sendStep(step, input.shippingId), step, input, end, navigation);
      showAlert(
        `${input.orderId} дугаартай захиалгын`,
        `${input.shippingId}${STEP_TEXTS[step].message}`,
        [
          { text: 'Үгүй', style: 'cancel', onPress: end },
          { text: 'Тийм', onPress: () => void send() },
        ],
        { cancelable: false },
      );
    },
    [navigation],
  );
}
