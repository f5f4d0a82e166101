import { get } from '../net/request';
import type { CsrfToken } from '../net/types';
import { currentUserStore, userTokenStore } from './stores';
import { isRecord } from '../net/shapes';

// Each sign-in and sign-out starts a new span; a token read in an earlier one is never
// stored, so no token outlives the sign-in it was read for.
let span = 0;

/** Drops the held token and any read still on its way: the sign-in it belonged to is over. */
export function dropUserToken(): void {
  span += 1;
  userTokenStore.actions.setUserToken(null);
}

// Every sign-out, whichever screen makes it, ends the token's sign-in.
currentUserStore.subscribe(({ currentUser }, before) => {
  if (!currentUser && before.currentUser) dropUserToken();
});

/** Asks for a fresh anti-forgery token; of the reads of one sign-in, the answer that arrives last stays. */
export async function fetchUserToken(): Promise<string | null> {
  const asked = span;
  const { status, payload } = await get<CsrfToken>('/api/core/csrf', [], { open: true });
  if (status !== 200 || asked !== span) return null;
  userTokenStore.actions.setUserToken(payload ?? null);
  const token = payload?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/**
 * The held token, or a freshly fetched one when none is held yet, so a write
 * never goes out without one. Null when the service gave none.
 */
export async function heldOrFetchedToken(): Promise<string | null> {
  return heldToken() || fetchUserToken();
}

/** The token held for this sign-in, or null before one has come. */
export function heldToken(): string | null {
  return userTokenStore.getState().userToken?.token ?? null;
}

function refusedForToken(result: unknown): boolean {
  return isRecord(result) && (result as { status?: unknown }).status === 403;
}

/**
 * Sends a staff write with `token`. When the service refuses it (403: the token is one it
 * no longer knows), a new token is read once and the write sent once more with it; a
 * refused write was not done, so sending it again cannot do it twice.
 */
export async function sendWithToken<R, T extends string | null | undefined>(token: T, send: (token: NoInfer<T> | string) => Promise<R>): Promise<R> {
  const first = await send(token);
  if (!refusedForToken(first)) return first;
  const fresh = await fetchUserToken();
  if (!fresh) return first;
  return send(fresh);
}
