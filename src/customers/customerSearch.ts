import type { Customer } from '../net/types';

// The service may leave a field out or send digits as a number; both are read
// as text, so such a record is matched on what it has and never throws.
const textOf = (value: unknown) => String(value ?? '');

function contains(value: unknown, lowered: string): boolean {
  return textOf(value).toLowerCase().includes(lowered);
}

/**
 * The customers whose name, phone or register holds the search text anywhere,
 * case ignored, in the list's order. The text is used as typed; an empty text
 * lists no one.
 */
export function matchCustomers(customers: unknown, search: string): Customer[] {
  if (search === '' || !Array.isArray(customers)) return [];
  const lowered = search.toLowerCase();
  return customers.filter(
    (customer): customer is Customer =>
      typeof customer === 'object' &&
      customer !== null &&
      (contains(customer.name, lowered) || contains(customer.phone, lowered) || contains(customer.register, lowered)),
  );
}
