import { useEffect, useRef } from 'react';

import { serviceLine } from '../net/log';
import type { User } from '../net/types';
import { DEVICE_KEYS, device } from '../state/device';
import { currentUserStore } from '../state/stores';
import { placeFieldErrors } from '../ui/fieldErrors';
import { formAnswer, type FormSaveOutcome } from '../ui/formSave';
import { isRecord } from '../net/shapes';
import {
  changePassword,
  editProfile,
  errorPageStatus,
  PASSWORD_CHANGE_PATH,
  PROFILE_EDIT_PATH,
  readUser,
  type Query,
  type WriteOutcome,
} from './api';

/** A user record, as opposed to null or an answer of another shape. */
export function isUserRecord(value: unknown): value is User {
  return isRecord(value);
}

async function readUserOnOpening(): Promise<void> {
  let logged: string | null;
  try {
    logged = await device.get(DEVICE_KEYS.logged);
  } catch {
    // Nothing is known about the sign-in: the user record stays as it is.
    return;
  }
  if (!logged) {
    currentUserStore.actions.setCurrentUser(null);
    return;
  }
  const { status, payload } = await readUser();
  // A 200 without a JSON record tells nothing about the user.
  if (status === 200 && (payload === null || isUserRecord(payload))) currentUserStore.actions.setCurrentUser(payload);
}

/** Reads the signed-in user once per mount of the screen. */
export function useUserReadOnOpening(): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void readUserOnOpening();
  }, []);
}

/** What one save of a profile form came to; no answer, or a sign-in page in place of JSON, is a sign-in gone. */
export type ProfileSaveOutcome<Line extends string> = FormSaveOutcome<Line>;

/** Which profile form is saved. */
export type ProfileForm = 'details' | 'password';

const SAVES: Readonly<Record<ProfileForm, { path: string; send: (fields: Query) => Promise<WriteOutcome> }>> = {
  details: { path: PROFILE_EDIT_PATH, send: editProfile },
  password: { path: PASSWORD_CHANGE_PATH, send: changePassword },
};

/**
 * One save of a profile form: `fields` are the inputs as they stand, in the order the
 * service lists them, `lineOf` its field names to the form's error lines. The fields
 * travel in the address, passwords included, so the address is never logged.
 */
export async function saveProfile<Line extends string>(
  form: ProfileForm,
  fields: readonly (readonly [string, string])[],
  lineOf: Readonly<Record<string, Line>>,
): Promise<ProfileSaveOutcome<Line>> {
  const { path, send } = SAVES[form];
  const outcome = await send(fields);
  const pageStatus = errorPageStatus(outcome);
  if (pageStatus !== null) {
    serviceLine(`profile save: answer ${pageStatus} is not JSON`, path);
    return { kind: 'failed', status: pageStatus, errorPage: true };
  }
  if (outcome.kind === 'failed' || outcome.kind === 'unreadable') {
    serviceLine(outcome.kind === 'failed' ? 'profile save: no connection' : `profile save: answer ${outcome.status} is not JSON`, path);
    return { kind: 'signedOut' };
  }
  // A refused or failed save leaves the form as it was, and says so.
  if (outcome.kind === 'status') return { kind: 'failed', status: outcome.status, errorPage: false };

  return formAnswer(outcome.body, outcome.status, placeFieldErrors(outcome.body.errors, lineOf));
}
