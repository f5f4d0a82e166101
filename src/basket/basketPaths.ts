import type { QueryValue } from '../net/query';
import type { Query } from '../net/request';
import type { User } from '../net/types';
import { ANSWERED_WITHOUT_RECORD, isCustomerRecord, type CurrentCustomer } from '../state/stores';

export type PathKind = 'staff' | 'customer';
export type OrderForm = 'OrderCreate' | 'CustomerOrderCreate';

export type BasketPaths = {
  /** Where the basket record is read. */
  read: PathKind;
  /** Where count changes and removals go. */
  write: PathKind;
  /** The form "Үргэлжлүүлэх" opens. */
  orderForm: OrderForm;
};

/** The service's paths by what it answered for the account's customer record. */
export function basketPaths(currentCustomer: CurrentCustomer): BasketPaths {
  if (currentCustomer === ANSWERED_WITHOUT_RECORD) return { read: 'customer', write: 'staff', orderForm: 'CustomerOrderCreate' };
  if (isCustomerRecord(currentCustomer)) return { read: 'staff', write: 'customer', orderForm: 'OrderCreate' };
  return { read: 'staff', write: 'staff', orderForm: 'OrderCreate' };
}

/** The record carries a `role` field, a role or null: the basket treats such users as staff. */
export function carriesRole(user: User | null): boolean {
  return user !== null && typeof user === 'object' && Object.prototype.hasOwnProperty.call(user, 'role');
}

/** Whether "Сагс цэвэрлэх" shows: organisation 2 for everyone, 1 for users carrying a role. */
export function showsClear(organisationId: number | undefined, user: User | null): boolean {
  if (organisationId === 2) return true;
  return organisationId === 1 && carriesRole(user);
}

/** A staff user with nobody picked gets the basket reset on every visit. */
export function resetsOnView(user: User | null, selCustomer: unknown): boolean {
  return carriesRole(user) && selCustomer === null;
}

const PREFIX: Record<PathKind, string> = { staff: '/admin/api/app/basket/', customer: '/api/app/basket/' };

/** A basket write: its service path and query. */
export type BasketWrite = { path: string; query: Query };

function lineWrite(kind: PathKind, action: 'setCount' | 'remove', token: string | null, params: [string, QueryValue][]): BasketWrite {
  const query: [string, QueryValue][] = kind === 'staff' ? [['_csrf', token], ...params] : params;
  return { path: PREFIX[kind] + action, query };
}

/** `count` goes out exactly as typed; the service judges it. */
export function setCountWrite(kind: PathKind, token: string | null, productId: number, count: string, basketId: number | undefined): BasketWrite {
  return lineWrite(kind, 'setCount', token, [
    ['productId', productId],
    ['count', count],
    ['basketId', basketId],
  ]);
}

export function removeWrite(kind: PathKind, token: string | null, productId: number, basketId: number | undefined): BasketWrite {
  return lineWrite(kind, 'remove', token, [
    ['productId', productId],
    ['basketId', basketId],
  ]);
}

export function resetWrite(token: string | null): BasketWrite {
  return { path: '/admin/api/app/marovelka/basket/reset', query: [['_csrf', token]] };
}
