import type { Order } from '../net/types';
import { makeStore } from './store';

/** The order last loaded by an order view, the order editor or a payment screen. */
export const oneOrderStore = makeStore(
  { oneOrder: null as Order | null },
  { setOneOrder: (oneOrder: Order | null) => ({ oneOrder }) },
);
export const useOneOrderStore = oneOrderStore.useStore;
