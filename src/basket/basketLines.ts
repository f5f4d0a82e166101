import { keepShaped } from '../net/shapes';
import { selCustomerStore } from '../state/selCustomerStore';
import { currentUserStore } from '../state/stores';
import { heldToken, sendWithToken } from '../state/token';
import { later } from '../ui/wait';
import { readBasketLines, resetBasket, type WriteOutcome } from './api';
import { resetsOnView } from './basketPaths';
import { basketLineShape } from './basketLineShape';
import { basketProductsStore } from './basketProductsStore';
import type { BasketLine } from './types';

export const RESET_CHECK_MS = 800;
export const RELOAD_MS = 500;

/**
 * Reads the lines into the store; a 200 without a list leaves none, other answers keep them.
 * Gives the lines read, or null when the read did not answer 200.
 */
export function loadLines(): Promise<BasketLine[] | null> {
  return readBasketLines().then((result) => {
    if (result.status !== 200) return null;
    const lines = keepShaped(result.payload, basketLineShape) ?? [];
    basketProductsStore.actions.set(lines);
    return lines;
  });
}

/** Reads the lines again after a successful write; it starts no reset check. */
export function reloadLinesSoon(): void {
  later(RELOAD_MS, () => void loadLines());
}

/** Whether the basket is reset on this view: a staff user with nobody picked. */
export function resetDue(): boolean {
  return resetsOnView(currentUserStore.getState().currentUser, selCustomerStore.getState().selCustomer);
}

/** What a reset of the basket came to. */
export type ResetOutcome = { kind: 'reset' } | { kind: 'notAnswered' };

/**
 * The reset of a view with nobody picked: sent with the held token, its answer unread.
 * Whatever the service answered, the lines go; without an answer they stay.
 */
export async function resetOnView(): Promise<ResetOutcome> {
  const token = heldToken();
  const outcome = await resetBasket(token, []);
  if (outcome.kind === 'failed') return { kind: 'notAnswered' };
  basketProductsStore.actions.set([]);
  return { kind: 'reset' };
}

/**
 * The reset "Сагс цэвэрлэх" asks for, sent again once with a new token when refused.
 * The lines are not emptied here: the next line read shows what the service holds.
 */
export function clearBasket(): Promise<WriteOutcome> {
  const token = heldToken();
  return sendWithToken(token, (t) => resetBasket(t, [200]));
}
