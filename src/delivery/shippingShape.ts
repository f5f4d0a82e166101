import { isRecord, keepShaped, withNumberId } from '../net/shapes';
import type { Page, Shipping } from '../net/types';

/** A shipping record with a number id (its key and the id of its view). */
export function shippingShape(value: unknown): Shipping | null {
  return withNumberId(value) as Shipping | null;
}

/** A shipping list answer, a page or a bare list, with only its shipping records; null when it is neither. */
export function shippingListShape(value: unknown): Page<Shipping> | Shipping[] | null {
  if (Array.isArray(value)) return keepShaped(value, shippingShape);
  if (!isRecord(value)) return null;
  const elements = keepShaped(value.thisPageElements, shippingShape);
  return elements && ({ ...value, thisPageElements: elements } as Page<Shipping>);
}
