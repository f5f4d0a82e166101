import { isRecord, keepShaped, textOf, withNumberId } from '../net/shapes';
import type { Banner, Contract, Customer, Organisation, Page, Shipping } from '../net/types';

// The shapes of what the keyed store keeps (start-up reads and the lists that refresh them):
// a value is stored only in the shape the screens drawing from the store read.

/** A banner with its caption as text and a picture path (empty when it has none); one with neither is no slide. */
export function bannerShape(value: unknown): Banner | null {
  if (!isRecord(value)) return null;
  const file = isRecord(value.file) ? value.file : {};
  const name = textOf(value.name);
  const path = textOf(file.path);
  return name === '' && path === '' ? null : ({ ...value, name, file: { ...file, path } } as Banner);
}

/** An organisation: a number id (tab key and choice) and its name as text. */
export function organisationShape(value: unknown): Organisation | null {
  const record = withNumberId(value);
  return record && ({ ...record, name: textOf(record.name) } as Organisation);
}

/** A customer as the lists draw it: a number id, name, phone and register as text, a picture reference or none. */
export function customerShape(value: unknown): Customer | null {
  const record = withNumberId(value);
  if (!record) return null;
  return {
    ...record,
    name: textOf(record.name),
    phone: textOf(record.phone),
    register: textOf(record.register),
    image: isRecord(record.image) ? record.image : null,
    user: isRecord(record.user) ? record.user : null,
  } as Customer;
}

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

/** A contract record with a number id (its key and the id of its view). */
export function contractShape(value: unknown): Contract | null {
  return withNumberId(value) as Contract | null;
}
