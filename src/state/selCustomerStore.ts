import type { Customer } from '../net/types';
import { makeStore } from './store';

/**
 * The customer a staff user acts for. Only a row tap in the customer search sets
 * it; nothing clears it, so it outlives a sign-out.
 */
export const selCustomerStore = makeStore(
  { selCustomer: null as Customer | null },
  { setSelCustomer: (selCustomer: Customer) => ({ selCustomer }) },
);
export const useSelCustomerStore = selCustomerStore.useStore;
