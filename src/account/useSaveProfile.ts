/*
 * Gives a profile form one save callback, which awaits saveProfile and hands its result to
 * tellFormSave.
 */
import { useCallback } from 'react';

import type { Opener } from '../nav/navigation';
import { tellFormSave } from '../ui/tellFormSave';
import { saveProfile, type ProfileForm } from './profileSave';

/** A profile form's save: sends the fields, then shows what it came to. */
export function useSaveProfile<Line extends string>(
  form: ProfileForm,
  lineOf: Readonly<Record<string, Line>>,
  setErrors: (lines: Partial<Record<Line, string>>) => void,
  navigation: Opener,
) {
  // The callback stays the same only while all four arguments do; a lineOf built inline would give
  // a new one on each render.
  return useCallback(
    async (fields: readonly (readonly [string, string])[]) => {
      tellFormSave(await saveProfile(form, fields, lineOf), { setErrors, navigation, savedOpens: 'Mine', relogin: () => 'forgetThenAsk' });
    },
    [form, lineOf, setErrors, navigation],
  );
}
