import { useCallback } from 'react';

import { apiGet } from '../net/request';
import { readAnswer } from '../net/useLatest';
import { savedShippings } from './savedShippings';
import { SavedShippingList } from './SavedShippingList';

/** The signed-in customer account's own saved addresses, for its order form. */
export function CustomerOtherShipping() {
  const read = useCallback(async () => {
    const result = await apiGet('app/shipping/saved/list');
    return readAnswer(result, savedShippings);
  }, []);

  return <SavedShippingList formRoute="CustomerOrderCreate" read={read} labelOf={(shipping) => `# ${String(shipping.id)}`} />;
}
