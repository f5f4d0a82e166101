import { openOver, openRoute, type Opener } from '../nav/navigation';
import { showAlert } from '../ui/alert/Alert';
import { promptRelogin } from '../ui/promptRelogin';
import { tellFailedRequest } from '../ui/tellWriteAnswer';
import { VARIANTS, type OrderRequestInput, type OrderVariant } from './orderForm';
import { orderCheckText, orderListTarget, submitOrder, type SubmitOutcome } from './submitOrder';

export type SubmitControls = {
  navigation: Opener;
  /** The create button, which doubles as the sending flag. */
  setButtonOn: (on: boolean) => void;
};

function openOrderList(variant: OrderVariant, { navigation, setButtonOn }: SubmitControls) {
  switch (orderListTarget(variant)) {
    case 'Orders':
      setButtonOn(true);
      openRoute(navigation, 'Orders');
      return;
    case 'OrdersScreen':
      // Opens above the form, which stays beneath with its button off.
      openOver(navigation, 'OrdersScreen');
      return;
    case 'CustomerOrders':
      setButtonOn(true);
      // The tab, not the stack route of that name: the frame comes to the front and the form closes.
      openRoute(navigation, 'BottomTabs', { screen: 'CustomerOrders' });
      return;
    case null:
      return;
  }
}

/** Tells what the order came to, in alerts, prompts and the opening of the order list. */
function tellSubmit(variant: OrderVariant, outcome: SubmitOutcome, controls: SubmitControls) {
  const { navigation, setButtonOn } = controls;
  const on = () => setButtonOn(true);
  switch (outcome.kind) {
    case 'created':
      showAlert('Захиалга амжилттай', VARIANTS[variant].successText, [{ text: 'Үргэлжлүүлэх', onPress: () => openOrderList(variant, controls) }], {
        cancelable: true,
      });
      return;
    case 'refused':
      showAlert(VARIANTS[variant].errorTitle, outcome.text, [{ text: 'За', onPress: on }], { cancelable: true });
      return;
    case 'failed':
      tellFailedRequest(outcome.status, on);
      return;
    case 'signedOut':
      if (variant === 'staff') {
        // "За" forgets the sign-in and opens Login; the button comes back on with it.
        promptRelogin({ dispatch: (action) => { on(); navigation.dispatch(action); } }, 'askThenForget');
      } else {
        promptRelogin(navigation, 'info');
      }
      return;
    case 'signInRefused':
      promptRelogin(navigation, 'silent');
      return;
    case 'status':
      tellFailedRequest(outcome.status, on);
      return;
    case 'unanswered':
      // The button waits for the form to change.
      return;
  }
}

/** Checks the form, sends the order and tells the outcome. */
async function submitAndTell(variant: OrderVariant, input: OrderRequestInput, controls: SubmitControls): Promise<void> {
  const refusal = orderCheckText(variant, input);
  if (refusal !== null) {
    showAlert('', refusal, [{ text: 'За' }], { cancelable: true });
    return;
  }
  controls.setButtonOn(false);
  tellSubmit(variant, await submitOrder(variant, input), controls);
}

/** The form's create: checks, sends and tells, with the screen's navigator and button. */
export function useSubmitOrder(variant: OrderVariant, controls: SubmitControls): (input: OrderRequestInput) => Promise<void> {
  return (input) => submitAndTell(variant, input, controls);
}
