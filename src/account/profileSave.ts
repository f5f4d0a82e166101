import { useEffect, useRef } from 'react';

import { serviceLine } from '../net/log';
import { apiGet, errorPageStatus, postWrite } from '../net/request';
import type { User } from '../net/types';
import { DEVICE_KEYS, device } from '../state/device';
import { currentUserStore } from '../state/stores';
import { showAlert } from '../ui/alert/Alert';
import { placeFieldErrors } from '../ui/fieldErrors';
import { promptRelogin } from '../ui/promptRelogin';
import { tellFailedRequest } from '../ui/tellWriteAnswer';
import { openRoute, type Opener } from '../nav/navigation';
import { isRecord } from '../net/shapes';

export type ProfileNavigation = Opener;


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
  const { status, payload } = await apiGet<User | null>('getuser');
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

/** A refusal's own text, or its status when it has none. */
function tellRefusal(text: unknown, status: number) {
  const message = typeof text === 'string' && text.trim() !== '' ? text : `Алдаа гарлаа (${status})`;
  showAlert('', message, [{ text: 'За' }], { cancelable: true });
}

export type ProfileSave<Line extends string> = {
  path: 'profile/edit' | 'profile/password';
  /** The inputs as they stand, in the order the service lists them. */
  params: readonly (readonly [string, string])[];
  /** The service's field names to the form's error lines. */
  lineOf: Readonly<Record<string, Line>>;
  setErrors: (lines: Partial<Record<Line, string>>) => void;
  navigation: ProfileNavigation;
};

/**
 * One save of a profile form. The service reads the fields, passwords included,
 * from the query of a POST without a body, so the address is never logged.
 */
export async function saveProfile<Line extends string>({
  path,
  params,
  lineOf,
  setErrors,
  navigation,
}: ProfileSave<Line>): Promise<void> {
  const endpoint = `/api/core/${path}`;
  const outcome = await postWrite(endpoint, params, [200, 400]);
  const pageStatus = errorPageStatus(outcome);
  if (pageStatus !== null) {
    serviceLine(`profile save: answer ${pageStatus} is not JSON`, endpoint);
    tellFailedRequest(pageStatus);
    return;
  }
  if (outcome.kind === 'failed' || outcome.kind === 'unreadable') {
    // No answer, or a sign-in page in place of JSON: the session is gone.
    serviceLine(outcome.kind === 'failed' ? 'profile save: no connection' : `profile save: answer ${outcome.status} is not JSON`, endpoint);
    promptRelogin(navigation, 'forgetThenAsk');
    return;
  }
  // A refused or failed save leaves the form as it was, and says so.
  if (outcome.kind === 'status') {
    showAlert('', `Алдаа гарлаа (${outcome.status})`, [{ text: 'За' }], { cancelable: true });
    return;
  }

  const record = outcome.answer;
  if (record.type === 'SUCCESS') {
    showAlert('', 'Амжилттай хадгалагдлаа', [{ text: 'За', onPress: () => openRoute(navigation, 'Mine') }], {
      cancelable: false,
    });
  } else if (record.type === 'ERROR') {
    const lines = placeFieldErrors(record.errors, lineOf);
    setErrors(lines);
    // A refusal that names no field of the form still has to reach the user.
    if (!Object.values(lines).some(Boolean)) tellRefusal(record.text, outcome.status);
  } else {
    showAlert('', 'Тодорхойгүй алдаа үүслээ.', [{ text: 'Буцах', onPress: () => openRoute(navigation, 'Login') }], {
      cancelable: true,
    });
  }
}
