import { CITY_ID, SHIPPING_TYPE_ID } from '../net/constants';
import { get, post, request, writeOutcome, type WriteOutcome } from '../net/request';
import type { RequestResult } from '../net/types';
import type { OrderCreateRequest, OrderVariant } from './orderForm';

// Every call the order form and its address lists make to the service.

export type { RequestResult, WriteOutcome };
export { errorPageStatus } from '../net/request';

const ORDER_CREATE = '/api/client/marovelka/product/order/createForSeller';
const ORDER_PRICE = '/api/app/product/order/getOrderPrice';
const PAYMENT_TYPES: Record<OrderVariant, string> = {
  staff: '/admin/api/app/product/order/getPaymentOrderTypes',
  customer: '/api/app/product/order/getPaymentOrderTypes',
};
const CONE_SLUMP = '/api/attribute/conical_settlement';
const DISTRICTS = '/api/au/districts';
const MICRO_DISTRICTS = '/api/au/microDistricts';
const BASKET_RESET = '/admin/api/app/basket/reset';
const SAVED_SHIPPINGS = '/api/app/shipping/saved/list';
const CUSTOMER_SHIPPINGS = '/admin/api/app/shipping/list';
const SHIPPING_DELETE = '/admin/api/app/shipping/statusDeleted';

/** The service's price of the basket for a VAT type. */
export function readOrderPrice(basketId: number | undefined, vatType: string): Promise<RequestResult<unknown>> {
  return get<unknown>(ORDER_PRICE, [
    ['basketId', basketId],
    ['shippingTypeId', SHIPPING_TYPE_ID],
    ['vatType', vatType],
  ]);
}

/** The payment types allowed for the total; the staff form names the customer's user. */
export function readPaymentTypes(variant: OrderVariant, totalPrice: number, userId?: number): Promise<RequestResult<unknown>> {
  if (variant === 'staff') return get<unknown>(PAYMENT_TYPES.staff, [['totalPrice', totalPrice], ['userId', userId]]);
  return get<unknown>(PAYMENT_TYPES.customer, [['totalPrice', totalPrice]]);
}

export function readConeSlumpAttribute(): Promise<RequestResult<unknown>> {
  return get<unknown>(CONE_SLUMP);
}

export function readDistrictList(): Promise<RequestResult<unknown>> {
  return get<unknown>(DISTRICTS, [['cityId', CITY_ID]]);
}

export function readMicroDistrictList(districtId: number): Promise<RequestResult<unknown>> {
  return get<unknown>(MICRO_DISTRICTS, [['districtId', districtId]]);
}

/** Empties the staff user's basket; no body, and the platform's default for the cookie. */
export function resetBasket(token: string | null): Promise<RequestResult<unknown>> {
  return request<unknown>({ method: 'POST', path: BASKET_RESET, query: [['_csrf', token]], read: 'success' });
}

/** Sends the order; the JSON body of the statuses in `read` is read as a WriteResult. */
export async function createOrder(body: OrderCreateRequest, read: readonly number[]): Promise<WriteOutcome> {
  return writeOutcome(await post(ORDER_CREATE, [], body, { read }));
}

/** The signed-in customer account's own saved addresses. */
export function readSavedShippings(): Promise<RequestResult<unknown>> {
  return get<unknown>(SAVED_SHIPPINGS);
}

/** A page of the picked customer's earlier deliveries. */
export function readCustomerShippings(customerId: number | undefined, page: number, size: number): Promise<RequestResult<unknown>> {
  return get<unknown>(CUSTOMER_SHIPPINGS, [
    ['page', page],
    ['size', size],
    ['customerId', customerId],
  ]);
}

/** Marks a delivery deleted; only a 200's body is read. */
export async function deleteShipping(token: string | null | undefined, shippingId: number): Promise<WriteOutcome> {
  const query: [string, string | number | null | undefined][] = [
    ['_csrf', token],
    ['shippingId', shippingId],
  ];
  return writeOutcome(await post(SHIPPING_DELETE, query, '', { read: [200] }));
}
