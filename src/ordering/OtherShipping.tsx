import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootStackParamList } from '../app/routes';
import { buildQuery } from '../net/query';
import { adminGet, postWrite } from '../net/request';
import type { Shipping } from '../net/types';
import { readAnswer } from '../net/useLatest';
import { useSelCustomerStore } from '../state/selCustomerStore';
import { userTokenStore } from '../state/stores';
import { showAlert } from '../ui/alert/Alert';
import { promptRelogin } from '../ui/promptRelogin';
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
    const query = buildQuery([
      ['page', 1],
      ['size', PAGE_SIZE],
      ['customerId', selCustomer.id],
    ]);
    const result = await adminGet(`shipping/list${query}`);
    return readAnswer(result, pageShippings);
  }, [selCustomer]);

  const remove = async (shipping: Shipping) => {
    // The token held when "Тийм" is pressed.
    const token = userTokenStore.getState().userToken?.token;
    const outcome = await postWrite(
      '/admin/api/app/shipping/statusDeleted',
      [
        ['_csrf', token],
        ['shippingId', shipping.id],
      ],
      [200],
    );
    if (outcome.kind === 'failed' || outcome.kind === 'unreadable') {
      promptRelogin(navigation, 'nevtreh');
      return;
    }
    if (outcome.kind !== 'answer') return;
    const { type, text } = outcome.answer;
    showAlert('', type === 'SUCCESS' ? 'Амжилттай устгалаа.' : String(text ?? ''), [{ text: 'За' }]);
    // Not read again: the card stays until the next change of focus.
  };

  const confirmDelete = (shipping: Shipping) => {
    showAlert(
      String(shipping.id),
      ' дугаартай хүргэлтийг устгах уу',
      [{ text: 'Үгүй' }, { text: 'Тийм', onPress: () => void remove(shipping) }],
      { cancelable: false },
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
