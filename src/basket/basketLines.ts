import { apiGet, postWrite } from '../net/request';
import { selCustomerStore } from '../state/selCustomerStore';
import { keepShaped } from '../net/shapes';
import { currentUserStore, userTokenStore } from '../state/stores';
import { showAlert } from '../ui/alert/Alert';
import { later } from '../ui/wait';
import { resetWrite, resetsOnView } from './basketPaths';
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
  return apiGet<unknown>('app/basket/list').then((result) => {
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

/**
 * The check that follows each line read of the lines coming into view. It does not
 * wait for that read, and is not cancelled when the user leaves the tab.
 */
export function startResetCheck(): void {
  later(RESET_CHECK_MS, () => {
    if (!resetsOnView(currentUserStore.getState().currentUser, selCustomerStore.getState().selCustomer)) return;
    showAlert('Харилцагч олдсонгүй', 'Харилцагч олдоогүй тул сагс шинэчиллээ.');
    const token = userTokenStore.getState().userToken?.token ?? null;
    const { path, query } = resetWrite(token);
    void postWrite(path, query, []).then((outcome) => {
      // Whatever the service answered; without an answer the lines stay.
      if (outcome.kind !== 'failed') basketProductsStore.actions.set([]);
    });
  });
}
