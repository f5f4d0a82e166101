import { errorPageStatus, postWrite } from '../net/request';
import { currentUserStore } from '../state/stores';
import { showAlert } from '../ui/alert/Alert';
import { promptRelogin } from '../ui/promptRelogin';
import { tellFailedRequest } from '../ui/tellWriteAnswer';
import { buildOrderCreateRequest, isChosen, VARIANTS, type OrderRequestInput, type OrderVariant } from './orderForm';
import { openOver, openRoute, type Opener } from '../nav/navigation';

export const ORDER_CREATE = '/api/client/marovelka/product/order/createForSeller';

export type SubmitInput = OrderRequestInput & {
  navigation: Opener;
  /** The create button, which doubles as the sending flag. */
  setButtonOn: (on: boolean) => void;
};

/** Whether the form may go out; tells the user when it may not. */
function passesCheck(variant: OrderVariant, input: SubmitInput): boolean {
  if (isChosen(input.payment)) return true;
  if (variant === 'staff') {
    showAlert('', 'Төлбөрийн хэлбэрээ сонгоно уу...', [{ text: 'За' }], { cancelable: true });
    return false;
  }
  // The customer form lets a filled concrete attribute stand in for the payment type: the service decides.
  const { note, coneSlump, purpose } = input.fields;
  if (note === '' && coneSlump === '' && purpose === '') {
    showAlert('', 'Дүтүү талбаруудаа бөглөнө үү...', [{ text: 'За' }], { cancelable: true });
    return false;
  }
  return true;
}

function openOrderList(variant: OrderVariant, input: SubmitInput) {
  const { navigation, setButtonOn } = input;
  if (variant === 'staff') {
    setButtonOn(true);
    openRoute(navigation, 'Orders');
    return;
  }
  const user = currentUserStore.getState().currentUser;
  if (user === null) return;
  // A role the service sent, a null one too, leads to the staff list; only a record without one is a customer's.
  if (user.role !== undefined) {
    // Opens above the form, which stays beneath with its button off.
    openOver(navigation, 'OrdersScreen');
  } else {
    setButtonOn(true);
    // The tab, not the stack route of that name: the frame comes to the front and the form closes.
    openRoute(navigation, 'BottomTabs', { screen: 'CustomerOrders' });
  }
}

/** Checks the form, sends the order and tells the outcome. */
export async function submitOrder(variant: OrderVariant, input: SubmitInput): Promise<void> {
  if (!passesCheck(variant, input)) return;
  const { navigation, setButtonOn } = input;
  const table = VARIANTS[variant];
  setButtonOn(false);

  const outcome = await postWrite(ORDER_CREATE, [], table.readStatuses, buildOrderCreateRequest(variant, input));

  const pageStatus = errorPageStatus(outcome);
  if (pageStatus !== null) {
    // An error page: the order did not go in, and the user is still signed in.
    const on = () => setButtonOn(true);
    tellFailedRequest(pageStatus, on);
    return;
  }
  if (outcome.kind === 'failed' || outcome.kind === 'unreadable') {
    if (variant === 'staff') {
      // "За" forgets the sign-in and opens Login; the button comes back on with it.
      promptRelogin(
        {
          dispatch: (action) => {
            setButtonOn(true);
            navigation.dispatch(action);
          },
        },
        'askThenForget',
      );
    } else {
      promptRelogin(navigation, 'info');
    }
    return;
  }
  if (outcome.kind === 'status') {
    if (variant === 'staff') {
      if (outcome.status === 401 || outcome.status === 403) {
        promptRelogin(navigation, 'silent');
        return;
      }
      // A gateway or missing-route answer is told, so the seller knows the order did not go in.
      const on = () => setButtonOn(true);
      showAlert('', `Алдаа гарлаа (${outcome.status})`, [{ text: 'За', onPress: on }], { cancelable: true, onDismiss: on });
    }
    // On the customer form any other status shows nothing; the button waits for the form to change.
    return;
  }
  const { answer } = outcome;
  if (answer.type === 'SUCCESS') {
    showAlert('Захиалга амжилттай', table.successText, [{ text: 'Үргэлжлүүлэх', onPress: () => openOrderList(variant, input) }], {
      cancelable: true,
    });
    return;
  }
  showAlert(table.errorTitle, String(answer.text ?? ''), [{ text: 'За', onPress: () => setButtonOn(true) }], { cancelable: true });
}
