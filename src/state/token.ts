import { apiGet } from '../net/request';
import type { CsrfToken } from '../net/types';
import { userTokenStore } from './stores';

/** Asks for a fresh anti-forgery token; the answer that arrives last stays. */
export async function fetchUserToken(): Promise<string | null> {
  const { status, payload } = await apiGet<CsrfToken>('core/csrf', { open: true });
  if (status !== 200) return null;
  userTokenStore.actions.setUserToken(payload ?? null);
  return payload?.token ?? null;
}

/**
 * The held token, or a freshly fetched one when none is held yet, so a write
 * never goes out without one. Null when the service gave none.
 */
export async function heldOrFetchedToken(): Promise<string | null> {
  const held = userTokenStore.getState().userToken?.token;
  if (held) return held;
  return fetchUserToken();
}
