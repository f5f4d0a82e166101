import { FIRST_CONCRETE_ORGANISATION_ID, SECOND_CONCRETE_ORGANISATION_ID } from '../net/constants';
import type { User } from '../net/types';
import { ANSWERED_WITHOUT_RECORD, isCustomerRecord, type CurrentCustomer } from '../state/stores';
import type { AddressFamily } from './api';
import { isRecord } from '../net/shapes';

export type OrderForm = 'OrderCreate' | 'CustomerOrderCreate';

export type BasketPaths = {
  /** Where the basket record is read. */
  read: AddressFamily;
  /** Where count changes and removals go. */
  write: AddressFamily;
  /** The form "Үргэлжлүүлэх" opens. */
  orderForm: OrderForm;
};

/** The service's address families by what it answered for the account's customer record. */
export function basketPaths(currentCustomer: CurrentCustomer): BasketPaths {
  if (currentCustomer === ANSWERED_WITHOUT_RECORD) return { read: 'api', write: 'admin', orderForm: 'CustomerOrderCreate' };
  if (isCustomerRecord(currentCustomer)) return { read: 'admin', write: 'api', orderForm: 'OrderCreate' };
  return { read: 'admin', write: 'admin', orderForm: 'OrderCreate' };
}

/** The record carries a `role` field, a role or null: the basket treats such users as staff. */
export function carriesRole(user: User | null): boolean {
  return isRecord(user) && Object.prototype.hasOwnProperty.call(user, 'role');
}

/** Whether "Сагс цэвэрлэх" shows: organisation 2 for everyone, 1 for users carrying a role. */
export function showsClear(organisationId: number | undefined, user: User | null): boolean {
  if (organisationId === SECOND_CONCRETE_ORGANISATION_ID) return true;
  return organisationId === FIRST_CONCRETE_ORGANISATION_ID && carriesRole(user);
}

/** A staff user with nobody picked gets the basket reset on every visit. */
export function resetsOnView(user: User | null, selCustomer: unknown): boolean {
  return carriesRole(user) && selCustomer === null;
}
