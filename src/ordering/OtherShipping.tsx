import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import type { RootStackParamList } from '../nav/routes';
import type { Shipping } from '../net/types';
import { readAnswer } from '../net/useLatest';
import { useSelCustomerStore } from '../state/selCustomerStore';
import { userTokenStore } from '../state/stores';
import { sendWithToken } from '../state/token';
import { showAlert } from '../ui/alert/Alert';
import { promptRelogin } from '../ui/promptRelogin';
import { deleteShipping, readCustomerShippings } from './api';
import { pageShippings } from './savedShippings';
import { SavedShippingList } from './SavedShippingList';

const PAGE_SIZE = 20;

/** The picked customer's earlier deliveries, for the staff order form; staff may delete one. */
export function OtherShipping() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { selCustomer } = useSelCustomerStore();

  // The form offers this screen only while a customer is picked; without one there is nothing to ask for.
  const read = useCallback(async () => {
    if (selCustomer === null) return [];
    const result = await readCustomerShippings(selCustomer.id, 1, PAGE_SIZE);
    return readAnswer(result, pageShippings);
  }, [selCustomer]);

  const remove = async (shipping: Shipping) => {
    // The token held when "Тийм" is pressed.
    const token = userTokenStore.getState().userToken?.token;
    const outcome = await sendWithToken(token, (t) => deleteShipping(t, shipping.id));
    if (outcome.kind === 'failed' || outcome.kind === 'unreadable') {
      promptRelogin(navigation, 'forgetThenAsk');
      return;
    }
    if (outcome.kind !== 'answer') return;
    const { type, text } = outcome.body;
    showAlert('', type === 'SUCCESS' ? 'Амжилттай устгалаа.' : String(text ?? ''), [{ text: 'За' }]);
    // Not read again: the card stays until the next change of focus.
  };

  // One deletion at a time, from the question to its answer: a second press in the same
  // frame asks nothing and sends nothing.
  const deleting = useRef(false);
  const done = () => {
    deleting.current = false;
  };

  const confirmDelete = (shipping: Shipping) => {
    if (deleting.current) return;
    deleting.current = true;
    showAlert(
      String(shipping.id),
      ' дугаартай хүргэлтийг устгах уу',
      [
        { text: 'Үгүй', onPress: done },
        { text: 'Тийм', onPress: () => void remove(shipping).finally(done) },
      ],
      { cancelable: false, onDismiss: done },
    );
  };

  return (
    <SavedShippingList
      formRoute="OrderCreate"
      read={selCustomer === null ? null : read}
      labelOf={(shipping) => (shipping.customer ? `# ${shipping.customer.name ?? ''}` : null)}
      onDelete={confirmDelete}
    />
  );
}
