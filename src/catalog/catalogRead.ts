import { request, type Query } from '../net/request';
import { isRecord, keepShaped } from '../net/shapes';
import { readFailure, type ReadFailure } from '../net/useLatest';
import type { Product, SiteCategory } from '../net/types';
import { categoryShape, productShape } from './catalogShapes';

// The two catalogue lists are read with headers of their own and without asking for
// the sign-in cookie; their failures are told, not ignored.

export type ListRead<T> =
  /** The records; null when the answer held no list, which leaves the screen as it was. */
  | { ok: true; records: T[] | null }
  | { ok: false; reason: string; failure: ReadFailure };

/** The records of a list or a Page answer that `shape` keeps; null for anything else. */
export function recordsOf<T>(value: unknown, shape: (element: unknown) => T | null): T[] | null {
  if (Array.isArray(value)) return keepShaped(value, shape);
  if (isRecord(value) && 'thisPageElements' in value) return keepShaped(value.thisPageElements, shape);
  return null;
}

export async function readList<T>(path: string, shape: (element: unknown) => T | null, query: Query = []): Promise<ListRead<T>> {
  const result = await request({ method: 'GET', path, query, read: 'success', headers: 'catalog', open: true });
  const { status, missing, payload } = result;
  const failure = readFailure(result);
  if (missing === 'failed') return { ok: false, reason: 'Network request failed.', failure };
  if (missing === 'unread') return { ok: false, reason: `The service answered with status ${status}.`, failure };
  if (missing === 'unreadable') return { ok: false, reason: 'The answer is not JSON.', failure };
  if (payload === null || payload === undefined) return { ok: false, reason: 'The answer is empty (null).', failure };
  return { ok: true, records: recordsOf(payload, shape) };
}

export const readCategories = () => readList<SiteCategory>('/api/product/siteCategories', categoryShape);

export const readCategoryProducts = (categoryId: number) =>
  readList<Product>('/api/product/pageList', productShape, [['categoryId', categoryId]]);
