import { warnLine } from '../net/log';
import { isRecord, keepShaped, textOf, withNumberId } from '../net/shapes';
import { sendWithToken } from '../state/token';
import {
  readConeSlumpAttribute,
  readDistrictList,
  readMicroDistrictList,
  readOrderPrice as sendPriceRead,
  readPaymentTypes,
  resetBasket as sendReset,
  type RequestResult,
} from './api';
import type { OrderVariant } from './orderForm';

// The form's reads with their answers' shapes applied: a failed read gives undefined.

/** The service's price of the basket; money in tugrik. */
export type OrderPrice = { amount: number; vatAmount: number; totalAmount: number };

export type AttributeOption = { id: string | number; value: string };
export type AttributeDefinition = { values?: AttributeOption[] | null };

export type District = { id: number; name: string };

/** A district or micro-district entry: a number id (the choice sent) and its name as text. */
export function districtShape(value: unknown): District | null {
  const record = withNumberId(value);
  return record && { ...record, name: textOf(record.name) };
}

/** A cone-slump choice: an id of text or number (the value sent) and its label as text. */
function coneOptionShape(value: unknown): AttributeOption | null {
  if (!isRecord(value)) return null;
  const { id } = value;
  if (typeof id !== 'string' && !(typeof id === 'number' && Number.isFinite(id))) return null;
  return { ...value, id, value: textOf(value.value) };
}

/** The cone-slump definition with only its readable choices (none when its list is missing). */
export function coneSlumpShape(value: unknown): AttributeDefinition | null {
  if (!isRecord(value)) return null;
  return { ...value, values: keepShaped(value.values, coneOptionShape) ?? [] };
}

/** A 200 answer with a readable body of the wanted shape; anything else is a failed read. */
function answered<T>(result: RequestResult, fits: (value: unknown) => boolean): T | undefined {
  return result.status === 200 && fits(result.payload) ? (result.payload as T) : undefined;
}

/** The price, or undefined when the read failed. */
export async function readOrderPrice(basketId: number | undefined, vatType: string): Promise<OrderPrice | undefined> {
  return answered<OrderPrice>(await sendPriceRead(basketId, vatType), isRecord);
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
  return answered<unknown[]>(await readPaymentTypes(variant, totalPrice, userId), Array.isArray);
}

export async function readConeSlump(): Promise<AttributeDefinition | undefined> {
  const result = await readConeSlumpAttribute();
  const definition = (result.status === 200 && coneSlumpShape(result.payload)) || undefined;
  if (!definition) warnLine('Error occured when requesting order attributes from server');
  return definition;
}

export async function readDistricts(): Promise<District[] | undefined> {
  const result = await readDistrictList();
  const list = (result.status === 200 && keepShaped(result.payload, districtShape)) || undefined;
  if (!list) warnLine('Error occured when requesting districts from server');
  return list;
}

export async function readMicroDistricts(districtId: number): Promise<District[] | undefined> {
  const result = await readMicroDistrictList(districtId);
  const list = (result.status === 200 && keepShaped(result.payload, districtShape)) || undefined;
  if (!list) warnLine('Error occured when requesting micro districts from server');
  return list;
}

/** Empties the staff user's basket so the order can start over; true on 200. */
export async function resetBasket(token: string | null): Promise<boolean> {
  const result = await sendWithToken(token, (t) => sendReset(t));
  return result.status === 200;
}
