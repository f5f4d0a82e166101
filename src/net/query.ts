export type QueryValue = string | number | boolean | null | undefined;

/**
 * Percent-encodes a text from anywhere, the service included. A lone UTF-16 surrogate,
 * which encodeURIComponent throws on, goes out as U+FFFD.
 */
export function encodePart(text: string): string {
  let whole = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        whole += text[i] + text[i + 1];
        i += 1;
      } else {
        whole += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      whole += '\uFFFD';
    } else {
      whole += text[i];
    }
  }
  return encodeURIComponent(whole);
}

/**
 * A query string from parameters in the order given, each value percent-encoded.
 * An empty value goes out as its key with nothing after "=". Gives "" for no parameters.
 */
export function buildQuery(params: readonly (readonly [string, QueryValue])[]): string {
  if (params.length === 0) return '';
  return (
    '?' +
    params
      .map(([key, value]) => `${encodePart(key)}=${value == null ? '' : encodePart(String(value))}`)
      .join('&')
  );
}

/** A path segment from outside input, so it cannot change the path it lands in. */
export function pathSegment(value: string | number): string {
  return encodePart(String(value));
}

/**
 * A record id as a path segment: its digits alone ("42" or 42 give "42"), or null for
 * anything else, so that no id from a route or a record can reach another path.
 */
export function idSegment(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  // Leading zeros go, so "007" and 7 name the same record.
  if (typeof value === 'string' && /^\d{1,18}$/.test(value)) return value.replace(/^0+(?=\d)/, '');
  return null;
}
