import { DEVICE_KEYS, device } from './device';
import { currentCustomerStore, currentUserStore } from './stores';
import { dropUserToken } from './token';

/**
 * Forgets the sign-in on this device; nothing is sent to the service. The token
 * goes with the user, the keyed lists stay. Resolves false, changing nothing, when the
 * device cannot remove "logged". `keepUserInfo` leaves the stored user record
 * (the shipping lists forget "logged" alone).
 */
export async function forgetSignIn(options: { keepUserInfo?: boolean } = {}): Promise<boolean> {
  try {
    await device.remove(DEVICE_KEYS.logged);
  } catch {
    return false;
  }
  // Not awaited: the user is signed out once "logged" is gone. A failure here
  // leaves only a stale record that nothing reads without "logged".
  if (!options.keepUserInfo) device.remove(DEVICE_KEYS.userInfo).catch(() => undefined);
  currentUserStore.actions.setCurrentUser(null);
  dropUserToken();
  // Cleared too, so the next account is never shown this one's wallet and phone.
  currentCustomerStore.actions.setCurrentCustomer(null);
  return true;
}
