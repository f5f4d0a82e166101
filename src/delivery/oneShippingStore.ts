import type { Shipping } from '../net/types';
import { makeStore } from '../state/store';

/** The shipping either shipping view loaded last; emptied by the views at sign-out. */
export const oneShippingStore = makeStore(
  { oneShipping: null as Shipping | null },
  { setOneShipping: (oneShipping: Shipping | null) => ({ oneShipping }) },
);
export const useOneShippingStore = oneShippingStore.useStore;
