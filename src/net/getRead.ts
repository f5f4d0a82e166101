/** What a GET the screen sends itself came to. */
export type ReadOutcome =
  | { kind: 'failed' }
  | { kind: 'status'; status: number }
  | { kind: 'unreadable'; status: number }
  | { kind: 'answer'; status: number; body: unknown };

/**
 * GET with JSON headers and the sign-in cookie. The body of an answer whose status is
 * in `read` is parsed as JSON, whatever it holds; any other status comes back as it is.
 */
export async function getRead(address: string, read: readonly number[]): Promise<ReadOutcome> {
  let response: Response;
  try {
    response = await fetch(address, {
      method: 'GET',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      credentials: 'include',
    });
  } catch {
    return { kind: 'failed' };
  }
  const { status } = response;
  if (!read.includes(status)) return { kind: 'status', status };
  try {
    return { kind: 'answer', status, body: JSON.parse(await response.text()) as unknown };
  } catch {
    return { kind: 'unreadable', status };
  }
}
