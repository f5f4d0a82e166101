import { useCallback } from 'react';

import { openRoute, type Opener } from '../nav/navigation';
import { useMounted } from '../net/useMounted';
import { showAlert } from '../ui/alert/Alert';
import { promptRelogin } from '../ui/promptRelogin';
import { tellFailedRequest } from '../ui/tellWriteAnswer';
import { checkPayment, type CheckOutcome } from './paymentCheck';

/** What the transfer screen shows and opens for each outcome of the payment check. */
export function tellPaymentCheck(outcome: CheckOutcome, navigation: Opener): void {
  switch (outcome.kind) {
    case 'signedOut':
      promptRelogin(navigation, 'askThenForget');
      return;
    case 'failed':
      tellFailedRequest(outcome.status);
      return;
    case 'paid':
      openRoute(navigation, 'CustomerOneOrder', { orderId: outcome.orderId });
      return;
    case 'unpaid':
      showAlert(outcome.title, outcome.text, [{ text: 'За' }], { cancelable: false });
      return;
    case 'refused':
      showAlert('', outcome.text, [{ text: 'За' }], { cancelable: true });
      return;
    case 'ignored':
  }
}

/** "Төлбөр шалгах": checks the order's payment and tells what came of it, while the screen is still there. */
export function useCheckPayment(orderId: string | null, navigation: Opener): () => void {
  const mounted = useMounted();
  return useCallback(() => {
    if (orderId === null) return;
    void checkPayment(orderId).then((outcome) => {
      if (mounted.current) tellPaymentCheck(outcome, navigation);
    });
  }, [orderId, mounted, navigation]);
}
