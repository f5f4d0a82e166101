import { makeStore } from '../state/store';

/** A contract held for later screens; nothing here sets or reads it yet. */
export const selContractStore = makeStore(
  { selContract: null as unknown },
  { setSelContract: (selContract: unknown) => ({ selContract }) },
);
