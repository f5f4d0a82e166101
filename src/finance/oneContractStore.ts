import type { Contract } from '../net/types';
import { makeStore } from '../state/store';

/** The contract last read by the one-contract view. */
export const oneContractStore = makeStore(
  { oneContract: null as Contract | null },
  { setOneContract: (oneContract: Contract | null) => ({ oneContract }) },
);
export const useOneContractStore = oneContractStore.useStore;
