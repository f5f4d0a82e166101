import { API_ORIGIN } from '../net/config';
import type { Product, SiteCategory } from '../net/types';

// The two catalogue lists are read directly, with headers of their own and
// without asking for the sign-in cookie.
const HEADERS = { Accept: 'application/json;', 'Content-Type': 'application/json' } as const;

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

export async function readList<T>(address: string): Promise<ListRead<T>> {
  let response: Response;
  try {
    response = await fetch(address, { method: 'GET', headers: HEADERS });
  } catch (error) {
    return { ok: false, reason: `Network request failed: ${error instanceof Error ? error.message : String(error)}` };
  }
  if (response.status < 200 || response.status > 299) {
    return { ok: false, reason: `The service answered with status ${response.status}.` };
  }
  let body: unknown;
  try {
    body = JSON.parse(await response.text());
  } catch {
    return { ok: false, reason: 'The answer is not JSON.' };
  }
  if (body === null) return { ok: false, reason: 'The answer is empty (null).' };
  return { ok: true, records: recordsOf<T>(body) };
}

export const readCategories = () => readList<SiteCategory>(`${API_ORIGIN}/api/product/siteCategories`);

export const readCategoryProducts = (categoryId: number) =>
  readList<Product>(`${API_ORIGIN}/api/product/pageList?categoryId=${encodeURIComponent(String(categoryId))}`);
