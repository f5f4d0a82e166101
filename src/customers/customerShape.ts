import { isRecord, textOf, withNumberId } from '../net/shapes';
import type { Customer } from '../net/types';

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
