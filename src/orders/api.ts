import type { RecordId } from '../nav/routes';
import type { QueryValue } from '../net/query';
import { get, post, writeOutcome, type Query, type WriteOutcome } from '../net/request';
import type { Order, Page, RequestResult, Shipping } from '../net/types';
import type { ApproveOperation } from './orderButtons';
import { customerOrderListQuery, staffOrderListQuery, type CustomerOrderFilters, type OrderFilters } from './orderListQuery';

// Every request of the order screens: the lists, one order and its shippings, the
// approvals and cancellations, and the changes of an order before it is approved.

export type { WriteOutcome } from '../net/request';
export { errorPageStatus } from '../net/request';

const ADMIN = '/admin/api/app/';

export const STAFF_ORDER_LIST = `${ADMIN}marovelka/product/order/list`;
export const CUSTOMER_ORDER_LIST = '/api/app/marovelka/product/order/list';
export const APPROVED_ORDERS = `${ADMIN}marovelka/product/order/my/done`;
export const ORDER_QUEUE = `${ADMIN}marovelka/product/order/my/todo`;

/** One page of the staff's order list under the panel's filters. */
export function readStaffOrderPage(filters: OrderFilters, page: number): Promise<RequestResult> {
  return get(STAFF_ORDER_LIST, staffOrderListQuery(filters, page));
}

/** One page of the customer account's own orders. */
export function readCustomerOrderPage(filters: CustomerOrderFilters, page: number): Promise<RequestResult> {
  return get(CUSTOMER_ORDER_LIST, customerOrderListQuery(filters, page));
}

/** One page of the orders the signed-in user has approved; `head` goes before `page`. */
export function readApprovedOrderPage(head: Query, page: number): Promise<RequestResult> {
  return get(APPROVED_ORDERS, [...head, ['page', page]]);
}

/** The orders waiting for the signed-in user's step. */
export function readOrderQueue(query: Query): Promise<RequestResult> {
  return get(ORDER_QUEUE, query);
}

/** The staff read of one order; `segment` is its id as digits. */
export function readStaffOrder(segment: string): Promise<RequestResult<Order>> {
  return get<Order>(`${ADMIN}product/order/view/${segment}`);
}

/** The customer account's read of one of its orders. */
export function readCustomerOrder(segment: string): Promise<RequestResult<Order>> {
  return get<Order>(`/api/app/product/order/view/${segment}`);
}

/** The shippings of one order, as a page or a plain list. */
export function readOrderShippings(segment: string): Promise<RequestResult<Page<Shipping> | Shipping[]>> {
  return get<Page<Shipping> | Shipping[]>(`/api/product/order/${segment}/shipping`);
}

// A refusal comes as a WriteResult under 400; any other status is told by its number.
const WRITE_READS = [200, 400] as const;

async function write(path: string, query: Query): Promise<WriteOutcome> {
  return writeOutcome(await post(path, query, '', { read: WRITE_READS }));
}

/** Records one role's acceptance of the order. */
export function approveOrder(token: string, operation: ApproveOperation, id: RecordId): Promise<WriteOutcome> {
  return write(`${ADMIN}marovelka/product/order/${operation}`, [
    ['_csrf', token],
    ['id', id],
    ['status', 'true'],
  ]);
}

/** Cancels the order. */
export function cancelOrder(token: string, id: RecordId): Promise<WriteOutcome> {
  return write(`${ADMIN}product/order/cancel`, [
    ['_csrf', token],
    ['id', id],
  ]);
}

/** One change of an order: its path for the log, and the write itself with a token. */
export type OrderChange = { path: string; send: (token: string) => Promise<WriteOutcome> };

function change(path: string, query: (token: string) => Query): OrderChange {
  return { path, send: (token) => write(path, query(token)) };
}

/** A new count or price of one of the order's products. */
export function changeOrderItem(
  segment: string,
  action: 'changeCountItem' | 'changeItemPrice',
  productId: QueryValue,
  param: 'count' | 'price',
  value: string,
): OrderChange {
  return change(`/api/product/order/${segment}/${action}`, (token) => [
    ['productId', productId],
    [param, value],
    ['_csrf', token],
  ]);
}

/** A new shipping price or barter percent of the order. */
export function changeOrderAmount(
  segment: string,
  action: 'changeShippingPrice' | 'changeBarterPercent',
  param: 'shippingPrice' | 'barterPercent',
  value: string,
): OrderChange {
  return change(`/api/product/order/${segment}/${action}`, (token) => [
    [param, value],
    ['_csrf', token],
  ]);
}

/** A new delivery day, as "YYYY-MM-DD". */
export function changeDeliveryDate(id: RecordId, deliveryDate: string): OrderChange {
  return change(`${ADMIN}product/order/changeDeliveryDate`, (token) => [
    ['_csrf', token],
    ['id', id],
    ['deliveryDate', deliveryDate],
  ]);
}

/** A new VAT type, with the register number a company has ('' otherwise). */
export function changeVat(orderId: RecordId, vatType: string, vatRegister: string): OrderChange {
  return change(`${ADMIN}product/order/changeVat`, (token) => [
    ['_csrf', token],
    ['orderId', orderId],
    ['vatType', vatType],
    ['vatRegister', vatRegister],
  ]);
}
