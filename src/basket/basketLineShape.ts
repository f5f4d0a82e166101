import { isRecord, numberOf, textOf, withNumberId } from '../net/shapes';
import type { BasketLine } from './types';

/** A basket line as the basket draws it: a product with a number id (the line's key) and its name as text. */
export function basketLineShape(value: unknown): BasketLine | null {
  if (!isRecord(value)) return null;
  const product = withNumberId(value.product);
  if (!product) return null;
  const unit = isRecord(product.unit) ? { ...product.unit, name: textOf(product.unit.name) } : null;
  return {
    ...value,
    count: numberOf(value.count),
    price: numberOf(value.price),
    product: { ...product, name: textOf(product.name), image: isRecord(product.image) ? product.image : null, unit },
  } as BasketLine;
}
