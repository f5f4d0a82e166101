import { PUSH_SITE_ID } from '../net/constants';
import { get, post, writeOutcome, type Query, type WriteOutcome } from '../net/request';
import type { Customer, RequestResult, User } from '../net/types';

// Every service call of the account screens: sign-in, sign-up, recovery, profile, push.

export type { Query, WriteOutcome } from '../net/request';
export { errorPageStatus } from '../net/request';

export const SIGN_IN_PATH = '/api/core/signin';
export const SIGNED_USER_PATH = '/api/core/signedUser';
export const CURRENT_CUSTOMER_PATH = '/rest/customer/currentCustomer';
export const USER_PATH = '/api/getuser';
export const SIGN_UP_PATH = '/api/core/signup';
export const RECOVERY_PATH = '/api/core/signin/recovery';
export const RECOVERED_PASSWORD_PATH = '/api/core/signin/password';
export const PROFILE_EDIT_PATH = '/api/core/profile/edit';
export const PASSWORD_CHANGE_PATH = '/api/core/profile/password';
export const PUSH_SUBSCRIBE_PATH = '/api/expoPushNotification/subscribe.json';

/** The sign-in exchange; its body is not read, and it names no credentials mode. */
export function sendSignIn(loginname: string, password: string): Promise<RequestResult<unknown>> {
  return post<unknown>(SIGN_IN_PATH, [], { loginname, password }, { read: [], cookie: false, open: true });
}

/** The user the sign-in just made. */
export function readSignedUser(): Promise<RequestResult<User>> {
  return get<User>(SIGNED_USER_PATH, [], { open: true });
}

/** The customer record of the account just signed in; a staff account has none. */
export function readCurrentCustomer(): Promise<RequestResult<Customer>> {
  return get<Customer>(CURRENT_CUSTOMER_PATH, [], { open: true });
}

/** The signed-in user as the service holds it now. */
export function readUser(): Promise<RequestResult<User | null>> {
  return get<User | null>(USER_PATH);
}

/** A new customer's own sign-up; the JSON of any status is read. */
export function signUp(body: object): Promise<RequestResult<unknown>> {
  return post<unknown>(SIGN_UP_PATH, [], body, { open: true });
}

// The recovery posts read the JSON of 200 and 400 alone.
const RECOVERY = { read: [200, 400], open: true } as const;

/** Asks for a recovery code sent by `type` (a phone or a mail address). */
export function askRecoveryCode(type: string, body: object): Promise<RequestResult<unknown>> {
  return post<unknown>(RECOVERY_PATH, [['type', type]], body, RECOVERY);
}

/** Sets a new password with the recovery code. */
export function setRecoveredPassword(body: object): Promise<RequestResult<unknown>> {
  return post<unknown>(RECOVERED_PASSWORD_PATH, [], body, RECOVERY);
}

/**
 * The profile writes take their fields, passwords included, from the query of a POST
 * without a body; the JSON of 200 and 400 is read.
 */
export async function editProfile(fields: Query): Promise<WriteOutcome> {
  return writeOutcome(await post(PROFILE_EDIT_PATH, fields, '', { read: [200, 400] }));
}

export async function changePassword(fields: Query): Promise<WriteOutcome> {
  return writeOutcome(await post(PASSWORD_CHANGE_PATH, fields, '', { read: [200, 400] }));
}

/** Tells the service which user this device's push token belongs to; the answer is not read. */
export function subscribePush(token: string, userId: number): Promise<RequestResult<unknown>> {
  return get<unknown>(
    PUSH_SUBSCRIBE_PATH,
    [
      ['token', token],
      ['userId', userId],
      ['siteId', PUSH_SITE_ID],
    ],
    // Part of the sign-in, for the user the device keeps; it may leave before the app holds that user.
    { read: [], headers: 'none', open: true },
  );
}
