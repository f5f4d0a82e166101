import { buildQuery } from '../net/query';
import type { Order, Page } from '../net/types';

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
 * The list's path for one page. Every page carries the same filters, so the pages
 * after the first continue the list the first page began. Texts go out as typed.
 */
export function orderListPath(filters: OrderFilters, page: number): string {
  return (
    'marovelka/product/order/list' +
    buildQuery([
      ['size', ORDER_PAGE_SIZE],
      ['acceptAccountant', filters.acceptAccountant],
      ['acceptProductmanager', filters.acceptProductmanager],
      ['acceptProductManufactor', filters.acceptProductManufactor],
      ['id', filters.id],
      ['deliveryDateFrom', filters.deliveryDateFrom],
      ['deliveryDateTo', filters.deliveryDateTo],
      ['customerName', filters.customerName],
      ['from', filters.from],
      ['to', filters.to],
      ['page', page],
    ])
  );
}

/** The orders of a 200 answer, or null when it holds no page. Entries that are no record are left out. */
export function pageOrders(payload: unknown): Order[] | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const elements = (payload as Page<unknown>).thisPageElements;
  if (!Array.isArray(elements)) return null;
  return elements.filter((o): o is Order => typeof o === 'object' && o !== null && !Array.isArray(o));
}

/** A next page appended to the list; an order that the list already shows is not shown twice. */
export function appendOrders(shown: readonly Order[], more: readonly Order[]): Order[] {
  const known = new Set(shown.map((o) => String(o.id)));
  const added: Order[] = [];
  for (const order of more) {
    const key = String(order.id);
    if (known.has(key)) continue;
    known.add(key);
    added.push(order);
  }
  return [...shown, ...added];
}
