import type { Page, Shipping } from '../net/types';
import { makeStore } from './store';
import { isRecord } from '../net/shapes';

/** The records of a shippings answer: a page's elements, or the list itself. */
export function shippingList(value: Page<Shipping> | Shipping[] | null | undefined): Shipping[] {
  const list = Array.isArray(value) ? value : value?.thisPageElements;
  // Anything but records (a stray null, a number) would break the rows that read them.
  return Array.isArray(list) ? list.filter((s): s is Shipping => isRecord(s)) : [];
}

/** The shippings of the order on show, in the staff and the customer order views. */
export const shippingsStore = makeStore(
  { shippings: [] as Shipping[], customerShippings: [] as Shipping[] },
  {
    setShipping: (value: Page<Shipping> | Shipping[]) => ({ shippings: shippingList(value) }),
    setCustomerShipping: (value: Page<Shipping> | Shipping[]) => ({ customerShippings: shippingList(value) }),
  },
);
export const useShippingsStore = shippingsStore.useStore;
