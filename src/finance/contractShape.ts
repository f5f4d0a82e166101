import { withNumberId } from '../net/shapes';
import type { Contract } from '../net/types';

/** A contract record with a number id (its key and the id of its view). */
export function contractShape(value: unknown): Contract | null {
  return withNumberId(value) as Contract | null;
}
