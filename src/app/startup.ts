import { ORGANISATION_CATEGORY_ID } from '../net/constants';
import { apiGet, adminGet, restGet } from '../net/request';
import type { Banner, Contract, Customer, Organisation, Page, Shipping } from '../net/types';
import { DEVICE_KEYS, device } from '../state/device';
import { currentCustomerStore, setKeyed } from '../state/stores';

function isPage<T>(value: unknown): value is Page<T> {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as Page<T>).thisPageElements)
  );
}

/**
 * The reads of each start, fired together and never awaited by the frame. Each
 * acts on status 200 alone, and only on an answer of the expected shape, so a
 * JSON null cannot replace a list the screens draw from.
 */
export function runStartupReads(): void {
  void apiGet<Banner[]>('banner/banner.json?type=BANNER').then(({ status, payload }) => {
    if (status === 200 && Array.isArray(payload)) setKeyed('banners', payload);
  });
  void restGet<Page<Organisation>>(`organisation/list?page=1&size=20&categoryId=${ORGANISATION_CATEGORY_ID}`).then(({ status, payload }) => {
    if (status === 200 && isPage<Organisation>(payload)) setKeyed('organisations', payload.thisPageElements);
  });
  device
    .get(DEVICE_KEYS.logged)
    .then((logged) => {
      if (!logged) return;
      void adminGet<Page<Shipping>>('shipping/list?page=1&size=20').then(({ status, payload }) => {
        if (status === 200 && (isPage<Shipping>(payload) || Array.isArray(payload))) setKeyed('shippings', payload);
      });
      void restGet<Contract[]>('customer/contract/list').then(({ status, payload }) => {
        if (status === 200 && Array.isArray(payload)) setKeyed('contracts', payload);
      });
      void restGet<Customer>('customer/currentCustomer').then(({ status, payload }) => {
        // Record, JSON null, or absent (answered without a record): each is a state of its own.
        if (status === 200) currentCustomerStore.actions.setCurrentCustomer(payload);
      });
      void restGet<Page<Customer>>('customer/list?page=1&size=20').then(({ status, payload }) => {
        if (status === 200 && isPage<Customer>(payload)) setKeyed('customers', payload.thisPageElements);
      });
    })
    .catch(() => {
      // The device could not read "logged": the signed-in reads do not start.
    });
}
