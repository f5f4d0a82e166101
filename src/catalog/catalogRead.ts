import { request, type Query } from '../net/request';
import type { Product, SiteCategory } from '../net/types';

// The two catalogue lists are read with headers of their own and without asking for
// the sign-in cookie; their failures are told, not ignored.

export type ListRead<T> =
  /** The records; null when the answer held no list, which leaves the screen as it was. */
  | { ok: true; records: T[] | null }
  | { ok: false; reason: string };

/** The records of a list or a Page answer; null for anything else. */
export function recordsOf<T>(value: unknown): T[] | null {
  if (Array.isArray(value)) return value as T[];
  if (typeof value === 'object' && value !== null && 'thisPageElements' in value) {
    const inner = (value as { thisPageElements: unknown }).thisPageElements;
    return Array.isArray(inner) ? (inner as T[]) : null;
  }
  return null;
}

export async function readList<T>(path: string, query: Query = []): Promise<ListRead<T>> {
  const { status, missing, payload } = await request({ method: 'GET', path, query, read: 'success', headers: 'catalog', open: true });
  if (missing === 'failed') return { ok: false, reason: 'Network request failed.' };
  if (missing === 'unread') return { ok: false, reason: `The service answered with status ${status}.` };
  if (missing === 'unreadable') return { ok: false, reason: 'The answer is not JSON.' };
  if (payload === null || payload === undefined) return { ok: false, reason: 'The answer is empty (null).' };
  return { ok: true, records: recordsOf<T>(payload) };
}

export const readCategories = () => readList<SiteCategory>('/api/product/siteCategories');

export const readCategoryProducts = (categoryId: number) => readList<Product>('/api/product/pageList', [['categoryId', categoryId]]);
