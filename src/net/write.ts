import type { WriteResult } from './types';

/** What a write the screen sends itself came to. */
export type WriteOutcome =
  | { kind: 'failed' }
  | { kind: 'status'; status: number }
  | { kind: 'unreadable'; status: number }
  | { kind: 'answer'; status: number; answer: Partial<WriteResult> & Record<string, unknown> };

/**
 * POST with JSON headers and the sign-in cookie. The body of an answer whose
 * status is in `read` is parsed; any other status comes back as it is.
 */
export async function postWrite(address: string, read: readonly number[], body?: object): Promise<WriteOutcome> {
  let response: Response;
  try {
    response = await fetch(address, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      credentials: 'include',
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  } catch {
    return { kind: 'failed' };
  }
  const { status } = response;
  if (!read.includes(status)) return { kind: 'status', status };
  try {
    const answer: unknown = await response.json();
    const record = typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? answer : {};
    return { kind: 'answer', status, answer: record as Partial<WriteResult> & Record<string, unknown> };
  } catch {
    return { kind: 'unreadable', status };
  }
}
