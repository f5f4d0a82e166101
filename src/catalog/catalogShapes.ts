import type { Product, SiteCategory } from '../net/types';
import { keepShaped, textOf, withNumberId } from '../net/shapes';

/** A catalogue category: a number id (its products are read by it) and its name as text. */
export function categoryShape(value: unknown): SiteCategory | null {
  const record = withNumberId(value);
  return record && ({ ...record, name: textOf(record.name) } as SiteCategory);
}

/** A product: a number id (its tile and page key) and its name as text; the rest is read field by field where drawn. */
export function productShape(value: unknown): Product | null {
  const record = withNumberId(value);
  return record && ({ ...record, name: textOf(record.name) } as unknown as Product);
}

/** The products of a list answer, null when it is no list. */
export const productList = (payload: unknown): Product[] | null => keepShaped(payload, productShape);

/** The categories of a list answer, null when it is no list. */
export const categoryList = (payload: unknown): SiteCategory[] | null => keepShaped(payload, categoryShape);
