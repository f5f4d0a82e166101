import type { QueryValue } from '../net/query';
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

/** The customer list's filters: the staff panel's, less the customer name. */
export type CustomerOrderFilters = Omit<OrderFilters, 'customerName'>;

/**
 * The query of one page of an order list. Every page carries the same filters, so the
 * pages after the first continue the list the first page began. Texts go out as typed;
 * the customer account's list sends no customer name.
 */
function orderListQuery(filters: CustomerOrderFilters, page: number, customerName?: string): (readonly [string, QueryValue])[] {
  return [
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
  ];
}

/** The staff list's query for one page. */
export function staffOrderListQuery(filters: OrderFilters, page: number) {
  return orderListQuery(filters, page, filters.customerName);
}

/** The customer list's query for one page; the next pages carry the filters of the search that began the list. */
export function customerOrderListQuery(filters: CustomerOrderFilters, page: number) {
  return orderListQuery(filters, page);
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
