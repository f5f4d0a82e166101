/*
 * Feeds the shared address list with a reader for the account's addresses, a label made from each
 * id, and the name of its order form's route.
 */
import { useCallback } from 'react';

import { readAnswer } from '../net/useLatest';
import { readSavedShippings } from './api';
import { savedShippings } from './savedShippings';
import { SavedShippingList } from './SavedShippingList';

/** The signed-in customer account's own saved addresses, for its order form. */
export function CustomerOtherShipping() {
  // The empty dependency list keeps one function across renders.
  const read = useCallback(async () => {
    const result = await readSavedShippings();
    return readAnswer(result, savedShippings);
  }, []);

  return <SavedShippingList formRoute="CustomerOrderCreate" read={read} labelOf={(shipping) => `# ${String(shipping.id)}`} />;
}
