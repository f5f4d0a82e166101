import { useEffect } from 'react';

import type { Banner, Contract, CsrfToken, Customer, Organisation, Page, Shipping, User } from '../net/types';
import { isRecord } from '../net/shapes';
import { makeStore } from './store';

export const currentUserStore = makeStore(
  { currentUser: null as User | null },
  { setCurrentUser: (currentUser: User | null) => ({ currentUser }) },
);
export const useCurrentUserStore = currentUserStore.useStore;

/**
 * The service answered 200 without a JSON record: a state of its own, neither
 * null nor a customer.
 */
export const ANSWERED_WITHOUT_RECORD = Symbol('answeredWithoutRecord');

export type CurrentCustomer = Customer | null | typeof ANSWERED_WITHOUT_RECORD;

export const currentCustomerStore = makeStore(
  { currentCustomer: null as CurrentCustomer },
  {
    // An absent payload (a 200 answer that was not JSON) is the third state.
    setCurrentCustomer: (value: Customer | null | undefined | typeof ANSWERED_WITHOUT_RECORD) => ({
      currentCustomer: value === undefined ? ANSWERED_WITHOUT_RECORD : value,
    }),
  },
);
export const useCurrentCustomerStore = currentCustomerStore.useStore;

export function isCustomerRecord(value: CurrentCustomer): value is Customer {
  return isRecord(value);
}

/** A 200 customer read the store keeps: a record, JSON null or no body; a list or a number is none of them. */
export function isCustomerAnswer(payload: unknown): payload is Customer | null | undefined {
  return payload === null || payload === undefined || isRecord(payload);
}

export const userTokenStore = makeStore(
  { userToken: null as CsrfToken | null },
  { setUserToken: (userToken: CsrfToken | null) => ({ userToken }) },
);
export const useUserTokenStore = userTokenStore.useStore;

/** What each key of the keyed store holds. */
export type KeyedValues = {
  banners: Banner[];
  organisations: Organisation[];
  customers: Customer[];
  contracts: Contract[];
  /** The whole answer of the start-up read: a page, or the empty-list default. */
  shippings: Page<Shipping> | Shipping[];
};
export type KeyedKey = keyof KeyedValues;

// The state holds the keys themselves; an action's keys merge into it, so a set
// of one key leaves the others as they were.
export const keyedStore = makeStore({} as Partial<KeyedValues>, {
  set: (key: KeyedKey, value: KeyedValues[KeyedKey]): Partial<KeyedValues> => ({ [key]: value }),
});

export function setKeyed<K extends KeyedKey>(key: K, value: KeyedValues[K]): void {
  keyedStore.actions.set(key, value);
}

function holds(values: Partial<KeyedValues>, key: KeyedKey): boolean {
  return Object.prototype.hasOwnProperty.call(values, key);
}

/**
 * The accessor of one key: its value (the default while nothing is stored) and
 * its setter. On first showing it stores the default once, when one is given
 * and the key holds nothing yet.
 */
export function useKeyed<K extends KeyedKey>(key: K): [KeyedValues[K] | undefined, (value: KeyedValues[K]) => void];
export function useKeyed<K extends KeyedKey>(key: K, fallback: KeyedValues[K]): [KeyedValues[K], (value: KeyedValues[K]) => void];
export function useKeyed<K extends KeyedKey>(key: K, fallback?: KeyedValues[K]) {
  const values = keyedStore.useStore();
  const stored = holds(values, key);

  useEffect(() => {
    if (fallback !== undefined && !holds(keyedStore.getState(), key)) setKeyed(key, fallback);
    // Only once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const value = stored ? (values[key] as KeyedValues[K]) : fallback;
  const setter = (next: KeyedValues[K]) => setKeyed(key, next);
  return [value, setter];
}
