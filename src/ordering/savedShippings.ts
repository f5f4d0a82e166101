import type { Shipping } from '../net/types';
import { isRecord } from '../net/shapes';

/** The status of a deleted delivery. Compared whole and case-sensitively, as the service writes it. */
export const DELETED_STATUS = 'DISABLED';

const isShipping = (value: unknown): value is Shipping => isRecord(value);

/** The cards to show, in the answer's order; positions count among these only. */
export function shownShippings(list: readonly Shipping[]): Shipping[] {
  return list.filter((s) => s.status !== DELETED_STATUS);
}

/** The records of a 200 staff answer, or null when it carries no page (the list then stays). */
export function pageShippings(payload: unknown): Shipping[] | null {
  if (!isRecord(payload)) return null;
  const elements = (payload as { thisPageElements?: unknown }).thisPageElements;
  return Array.isArray(elements) ? elements.filter(isShipping) : null;
}

/** The records of a 200 customer answer, a plain list; null when it is none (the list then stays). */
export function savedShippings(payload: unknown): Shipping[] | null {
  return Array.isArray(payload) ? payload.filter(isShipping) : null;
}
