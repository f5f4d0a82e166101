export type QueryValue = string | number | boolean | null | undefined;

/**
 * A query string from parameters in the order given, each value percent-encoded.
 * An empty value goes out as its key with nothing after "=". Gives "" for no parameters.
 */
export function buildQuery(params: readonly (readonly [string, QueryValue])[]): string {
  if (params.length === 0) return '';
  return (
    '?' +
    params
      .map(([key, value]) => `${encodeURIComponent(key)}=${value == null ? '' : encodeURIComponent(String(value))}`)
      .join('&')
  );
}

/** A path segment from outside input, so it cannot change the path it lands in. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
