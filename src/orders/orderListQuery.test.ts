/*
 * Checks the way from filters to a page's query, from an answer to its orders, and from two pages
 * to one list. The queries pass through the real `buildQuery`, so the expected strings pin the
 * order of the keys and the encoding together.
 */
import type { Order } from '../net/types';
import { buildQuery } from '../net/query';
import { appendOrders, EMPTY_FILTERS, pageOrders, staffOrderListQuery, type OrderFilters } from './orderListQuery';

const LIST = 'marovelka/product/order/list';

/** The list's path with a page's query, as the service receives it. */
const orderListPath = (filters: OrderFilters, page: number) => LIST + buildQuery(staffOrderListQuery(filters, page));

describe('staffOrderListQuery', () => {
  // A null approval filter and an empty text go out alike, as a key with nothing after the equals
  // sign.
  test('no filters: every key goes out, empty, in the service order', () => {
    expect(orderListPath(EMPTY_FILTERS, 1)).toBe(
      `${LIST}?size=10&acceptAccountant=&acceptProductmanager=&acceptProductManufactor=&id=&deliveryDateFrom=&deliveryDateTo=&customerName=&from=&to=&page=1`,
    );
  });

  // The typed `12&page=9` becomes `12%26page%3D9`, so it stays inside `id` and adds no second
  // `page`. The blank before the `to` date is not trimmed and goes out as `%20`.
  test('every filter in its place, percent-encoded, as typed; a later page carries the same filters', () => {
    const filters = {
      id: '12&page=9',
      acceptProductmanager: 'true' as const,
      acceptAccountant: 'false' as const,
      acceptProductManufactor: null,
      from: '2026-03-01',
      to: ' 2026/03/31',
      deliveryDateFrom: '2026-03-02',
      deliveryDateTo: '',
      customerName: 'Хотын барилга',
    };
    const query =
      '?size=10&acceptAccountant=false&acceptProductmanager=true&acceptProductManufactor=&id=12%26page%3D9' +
      '&deliveryDateFrom=2026-03-02&deliveryDateTo=' +
      '&customerName=%D0%A5%D0%BE%D1%82%D1%8B%D0%BD%20%D0%B1%D0%B0%D1%80%D0%B8%D0%BB%D0%B3%D0%B0' +
      '&from=2026-03-01&to=%202026%2F03%2F31';
    expect(orderListPath(filters, 1)).toBe(`${LIST}${query}&page=1`);
    expect(orderListPath(filters, 3)).toBe(`${LIST}${query}&page=3`);
  });
});

describe('pageOrders', () => {
  const order = { id: 1, status: { alias: 'created', name: 'Шинэ' }, created: '2026-01-01 10:00:00' };
  // An empty list and null differ: `[]` is a page without orders, null an answer that holds no
  // page. Odd entries do not spoil a page: of the five in the third row, the one order remains.
  test.each([
    ['a page', { thisPageElements: [order], totalNumberOfElements: 1 }, [order]],
    ['an empty page', { thisPageElements: [], totalNumberOfElements: 0 }, []],
    ['a page with entries that are no record', { thisPageElements: [null, 3, 'x', [], order] }, [order]],
    ['null', null, null],
    ['a list in place of a page', [order], null],
    ['a page whose elements are no list', { thisPageElements: 'x' }, null],
    ['a write answer', { type: 'ERROR', text: 'x' }, null],
  ])('%s', (_what, payload, expected) => {
    expect(pageOrders(payload)).toEqual(expected);
  });
});

describe('appendOrders', () => {
  const o = (id: number) => ({ id }) as Order;
  test('appends in the answer order and leaves out orders already shown', () => {
    // Order 4 is already shown, and the second 3 repeats one from the same answer; both are left
    // out.
    expect(appendOrders([o(5), o(4)], [o(4), o(3), o(3), o(2)]).map((x) => x.id)).toEqual([5, 4, 3, 2]);
    expect(appendOrders([], [o(1), o(1)]).map((x) => x.id)).toEqual([1]);
  });
});
