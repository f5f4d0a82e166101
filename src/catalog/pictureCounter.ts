import type { ImageRef, Product } from '../net/types';
import { isRecord } from '../net/shapes';

function isRef(value: unknown): value is ImageRef {
  return isRecord(value);
}

/** The product's `image` when it has one, then its `images` in order. */
export function pictureList(product: Pick<Product, 'image' | 'images'> | null | undefined): ImageRef[] {
  if (!product) return [];
  const head = isRef(product.image) ? [product.image] : [];
  const rest = Array.isArray(product.images) ? product.images.filter(isRef) : [];
  return [...head, ...rest];
}

/** The index within 0 and count - 1 that a value stands for; 0 when there is nothing to show. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(index)));
}

/** The page a swipe came to rest on: a whole page, even on widths that split units. */
export function restingPage(offset: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0)) return 0;
  return clampIndex(offset / pageWidth, count);
}

/** "2/3": the picture's place, a whole number within 1 and the number of pictures. */
export function counterText(index: number, count: number): string {
  return `${clampIndex(index, count) + 1}/${count}`;
}
