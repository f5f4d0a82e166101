import { idSegment } from '../net/query';
import { isRecord } from '../net/shapes';
import type { Order } from '../net/types';

/** An answer about this screen's order, not about another. */
export const isOrderOf = (value: unknown, orderId: string | null): value is Order =>
  orderId !== null && isRecord(value) && idSegment(value.id) === orderId;
