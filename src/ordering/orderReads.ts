import { CITY_ID, SHIPPING_TYPE_ID } from '../net/constants';
import { warnLine } from '../net/log';
import { buildQuery } from '../net/query';
import { adminGet, adminPost, apiGet } from '../net/request';
import type { RequestResult } from '../net/types';
import type { OrderVariant } from './orderForm';

/** The service's price of the basket; money in tugrik. */
export type OrderPrice = { amount: number; vatAmount: number; totalAmount: number };

export type AttributeOption = { id: string | number; value: string };
export type AttributeDefinition = { values?: AttributeOption[] | null };

export type District = { id: number; name: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A 200 answer with a readable body of the wanted shape; anything else is a failed read. */
function answered<T>(result: RequestResult, fits: (value: unknown) => boolean): T | undefined {
  return result.status === 200 && fits(result.payload) ? (result.payload as T) : undefined;
}

/** The price, or undefined when the read failed. */
export async function readOrderPrice(basketId: number | undefined, vatType: string): Promise<OrderPrice | undefined> {
  const result = await apiGet<OrderPrice>(
    'app/product/order/getOrderPrice' +
      buildQuery([
        ['basketId', basketId],
        ['shippingTypeId', SHIPPING_TYPE_ID],
        ['vatType', vatType],
      ]),
  );
  return answered<OrderPrice>(result, isRecord);
}

/**
 * The payment type codes the service allows for the total, or undefined when the
 * read failed. The staff form names the customer's user; the customer form is the account's own.
 */
export async function loadPaymentTypes(
  variant: OrderVariant,
  totalPrice: number,
  userId?: number,
): Promise<unknown[] | undefined> {
  const result =
    variant === 'staff'
      ? await adminGet('product/order/getPaymentOrderTypes' + buildQuery([['totalPrice', totalPrice], ['userId', userId]]))
      : await apiGet('app/product/order/getPaymentOrderTypes' + buildQuery([['totalPrice', totalPrice]]));
  return answered<unknown[]>(result, Array.isArray);
}

export async function readConeSlump(): Promise<AttributeDefinition | undefined> {
  const definition = answered<AttributeDefinition>(await apiGet('attribute/conical_settlement'), isRecord);
  if (!definition) warnLine('Error occured when requesting order attributes from server');
  return definition;
}

export async function readDistricts(): Promise<District[] | undefined> {
  const list = answered<District[]>(await apiGet('au/districts' + buildQuery([['cityId', CITY_ID]])), Array.isArray);
  if (!list) warnLine('Error occured when requesting districts from server');
  return list;
}

export async function readMicroDistricts(districtId: number): Promise<District[] | undefined> {
  const list = answered<District[]>(
    await apiGet('au/microDistricts' + buildQuery([['districtId', districtId]])),
    Array.isArray,
  );
  if (!list) warnLine('Error occured when requesting micro districts from server');
  return list;
}

/** Empties the staff user's basket so the order can start over; true on 200. */
export async function resetBasket(token: string | null): Promise<boolean> {
  const result = await adminPost('basket/reset' + buildQuery([['_csrf', token]]));
  return result.status === 200;
}
