import { buildQuery } from '../net/query';
import type { Order } from '../net/types';
import { appendNew, pageEntries } from '../ui/listPages';

export const ORDER_PAGE_SIZE = 10;

/** An approval filter: "true", "false", or null for no filter. */
export type ApprovalFilter = 'true' | 'false' | null;

export type OrderFilters = {
  id: string;
  acceptProductmanager: ApprovalFilter;
  acceptAccountant: ApprovalFilter;
  acceptProductManufactor: ApprovalFilter;
  from: string;
  to: string;
  deliveryDateFrom: string;
  deliveryDateTo: string;
  customerName: string;
};

export type DateFilterKey = 'from' | 'to' | 'deliveryDateFrom' | 'deliveryDateTo';
export type ApprovalFilterKey = 'acceptProductmanager' | 'acceptAccountant' | 'acceptProductManufactor';

export const EMPTY_FILTERS: OrderFilters = Object.freeze({
  id: '',
  acceptProductmanager: null,
  acceptAccountant: null,
  acceptProductManufactor: null,
  from: '',
  to: '',
  deliveryDateFrom: '',
  deliveryDateTo: '',
  customerName: '',
});

/**
 * The query of one page of an order list. Every page carries the same filters, so the
 * pages after the first continue the list the first page began. Texts go out as typed;
 * the customer account's list sends no customer name.
 */
export function orderListQuery(filters: Omit<OrderFilters, 'customerName'>, page: number, customerName?: string): string {
  return buildQuery([
    ['size', ORDER_PAGE_SIZE],
    ['acceptAccountant', filters.acceptAccountant],
    ['acceptProductmanager', filters.acceptProductmanager],
    ['acceptProductManufactor', filters.acceptProductManufactor],
    ['id', filters.id],
    ['deliveryDateFrom', filters.deliveryDateFrom],
    ['deliveryDateTo', filters.deliveryDateTo],
    ...(customerName === undefined ? [] : [['customerName', customerName] as const]),
    ['from', filters.from],
    ['to', filters.to],
    ['page', page],
  ]);
}

/** The staff list's path for one page. */
export function orderListPath(filters: OrderFilters, page: number): string {
  return `marovelka/product/order/list${orderListQuery(filters, page, filters.customerName)}`;
}

/** An order's key in a list. */
export const orderKey = (order: Order) => String(order.id);

/** The orders of a 200 answer, or null when it holds no page. Entries that are no record are left out. */
export function pageOrders(payload: unknown): Order[] | null {
  return pageEntries<Order>(payload);
}

/** A next page appended to the list; an order that the list already shows is not shown twice. */
export function appendOrders(shown: readonly Order[], more: readonly Order[]): Order[] {
  return appendNew(shown, more, orderKey);
}
