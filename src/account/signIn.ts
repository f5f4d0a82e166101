import { warnLine } from '../net/log';
import { DEVICE_KEYS, device } from '../state/device';
import { currentCustomerStore, currentUserStore, isCustomerAnswer } from '../state/stores';
import { dropUserToken, fetchUserToken } from '../state/token';
import { readCurrentCustomer, readSignedUser, sendSignIn } from './api';
import { isUserRecord } from './profileSave';
import { subscribePushNotifications } from './pushRegistration';

/** What one press of "Нэвтрэх" came to. */
export type SignInOutcome =
  /**
   * The service took the name and password. Each of `stored` settles true once its read
   * (the user, the customer) has put this sign-in's record in its store, false when it
   * put nothing there: the moments the user is routed by role.
   */
  | { kind: 'signedIn'; stored: readonly Promise<boolean>[] }
  /** Any status but 200: the name or the password is wrong. */
  | { kind: 'refused' }
  /** No answer came. */
  | { kind: 'noAnswer' };

async function writeOrWarn(key: string, value: string): Promise<void> {
  try {
    await device.set(key, value);
  } catch {
    warnLine(`sign-in: the device could not keep "${key}"`);
  }
}

/** Keeps the login name for the next sign-in, or stops offering it (the old name stays stored). */
async function rememberLoginName(remember: boolean, loginname: string): Promise<void> {
  if (remember) {
    await writeOrWarn(DEVICE_KEYS.isRemember, 'true');
    await writeOrWarn(DEVICE_KEYS.username, loginname);
  } else {
    await writeOrWarn(DEVICE_KEYS.isRemember, 'false');
  }
}

/** The user read after a good sign-in: stored, kept on the device, and its push token sent. */
async function storeSignedUser(): Promise<boolean> {
  const { status, payload } = await readSignedUser();
  if (status !== 200 || !isUserRecord(payload)) return false;
  currentUserStore.actions.setCurrentUser(payload);
  void writeOrWarn(DEVICE_KEYS.logged, 'yes');
  void writeOrWarn(DEVICE_KEYS.userInfo, JSON.stringify(payload));
  void subscribePushNotifications();
  return true;
}

async function storeCurrentCustomer(): Promise<boolean> {
  const { status, payload } = await readCurrentCustomer();
  // An absent payload is stored as the third state by the store itself.
  if (status !== 200 || !isCustomerAnswer(payload)) return false;
  currentCustomerStore.actions.setCurrentCustomer(payload);
  return true;
}

/**
 * Signs in with the texts as typed; every press sends its own attempt. After a good
 * sign-in the user, the customer and a token are read together, each acting on its own
 * 200 alone.
 */
export async function signIn(loginname: string, password: string, remember: boolean): Promise<SignInOutcome> {
  // The customer record held is the previous account's; this sign-in's own read may fail.
  currentCustomerStore.actions.setCurrentCustomer(null);
  // The token held is the previous sign-in's; the service refuses it once this one is made.
  dropUserToken();
  const { status, missing } = await sendSignIn(loginname, password);
  if (missing === 'failed') return { kind: 'noAnswer' };
  if (status !== 200) return { kind: 'refused' };
  await rememberLoginName(remember, loginname);
  const stored = [storeSignedUser(), storeCurrentCustomer()];
  void fetchUserToken();
  return { kind: 'signedIn', stored };
}

/** The remembered login name, or undefined when none is offered. */
export async function readRemembered(): Promise<string | undefined> {
  const flag = await device.get(DEVICE_KEYS.isRemember);
  if (flag !== 'true') return undefined;
  return (await device.get(DEVICE_KEYS.username)) ?? '';
}
