import type { QueryValue } from '../net/query';
import type { Shipping } from '../net/types';
import { pageEntries } from '../ui/listPages';

export const SHIPPING_PAGE_SIZE = 20;

/** The all-shippings filters, as the panel holds them; an empty text filters nothing. */
export type ShippingFilters = {
  productOrderId: string;
  /** A status alias, or null for the picker's placeholder. */
  shippingStatusAlias: string | null;
  deliveryDateFrom: string;
  deliveryDateTo: string;
};

export type ShippingDateKey = 'deliveryDateFrom' | 'deliveryDateTo';

export const EMPTY_SHIPPING_FILTERS: ShippingFilters = Object.freeze({
  productOrderId: '',
  shippingStatusAlias: null,
  deliveryDateFrom: '',
  deliveryDateTo: '',
});

/** The status picker's entries; the service's "packed" is not offered. */
export const SHIPPING_STATUS_ITEMS = [
  { label: 'Үүсгэсэн', value: 'created' },
  { label: 'Хүргэлтэнд гарсан', value: 'shipped' },
  { label: 'Очсон хүлээж байна', value: 'arrived' },
  { label: 'Хүргэгдсэн', value: 'received' },
  { label: 'Цуцласан', value: 'cancelled' },
] as const;

/**
 * One page of the list. Every page carries the filters of the search that began the
 * list, so the pages after the first continue it instead of mixing in other shippings.
 */
export function shippingListQuery(filters: ShippingFilters, page: number): (readonly [string, QueryValue])[] {
  return [
    ['size', SHIPPING_PAGE_SIZE],
    ['productOrderId', filters.productOrderId],
    ['shippingStatusAlias', filters.shippingStatusAlias],
    ['deliveryDateFrom', filters.deliveryDateFrom],
    ['deliveryDateTo', filters.deliveryDateTo],
    ['page', page],
  ];
}

/** A shipping's key in the list. */
export const shippingKey = (shipping: Shipping) => String(shipping.id);

/** The records of a 200 answer, or null when it holds no page. Entries that are no record are left out. */
export function pageShippings(payload: unknown): Shipping[] | null {
  return pageEntries<Shipping>(payload);
}
