// Shape guards for what the service sends: a screen draws only elements of the shape it
// reads, so one malformed element cannot throw during drawing.

export type Fields = Record<string, unknown>;

/** An object that is not a list. */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field drawn as text: text as it is, a number as its digits, anything else empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A number field, or null when it is none. */
export function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A record with a number `id` (the key the screens use), or null. */
export function withNumberId(value: unknown): (Fields & { id: number }) | null {
  return isRecord(value) && numberOf(value.id) !== null ? (value as Fields & { id: number }) : null;
}

/**
 * The elements of a list that `shape` reads into what a screen draws, in order; an
 * element it gives null for is left out. Null when the value is no list.
 */
export function keepShaped<T>(value: unknown, shape: (element: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const kept: T[] = [];
  for (const element of value) {
    const shaped = shape(element);
    if (shaped !== null) kept.push(shaped);
  }
  return kept;
}

/** The list of a `Page` answer (`thisPageElements`), kept by `shape`; null when it is no page. */
export function keepPageShaped<T>(value: unknown, shape: (element: unknown) => T | null): T[] | null {
  return isRecord(value) ? keepShaped(value.thisPageElements, shape) : null;
}
