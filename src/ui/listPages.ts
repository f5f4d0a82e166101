import type { Page } from '../net/types';
import { isRecord } from '../net/shapes';

// What every paged list does with a page the service sends.

/** `more` after `shown`, without a record the list already holds. */
export function appendNew<T>(shown: readonly T[], more: readonly T[], keyOf: (item: T) => string): T[] {
  const known = new Set(shown.map(keyOf));
  const added: T[] = [];
  for (const item of more) {
    const key = keyOf(item);
    if (known.has(key)) continue;
    known.add(key);
    added.push(item);
  }
  return [...shown, ...added];
}

/** The records of a page answer, or null when it holds no page. Entries that are no record are left out. */
export function pageEntries<T extends object>(payload: unknown): T[] | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const elements = (payload as Page<unknown>).thisPageElements;
  if (!Array.isArray(elements)) return null;
  return elements.filter((e): e is T => isRecord(e));
}
