/*
 * Takes the old password and the new one twice in masked inputs and sends all three to the
 * service. Typed text lives in the values state, and save turns it into pairs for the function
 * from useSaveProfile, which also receives setErrors to fill the lines under the rows. The frame,
 * rows and error lines are the ones the details form uses.
 */
import { Fragment, useState } from 'react';

import type { ScreenProps } from '../nav/routes';
import { ProfileErrorLine, ProfileField, ProfileFrame } from './ProfileField';
import { useUserReadOnOpening } from './profileSave';
import { useSaveProfile } from './useSaveProfile';

type Input = 'currentPassword' | 'password' | 'passwordConfirm';

const ROWS: readonly { name: Input; label: string }[] = [
  { name: 'currentPassword', label: 'Хуучин нууц үг' },
  { name: 'password', label: 'Нууц үг' },
  { name: 'passwordConfirm', label: 'Нууц үг давтах' },
];

// The service names the repeat's error "passwordConfirmed"; one named after the input shows nowhere.
const LINE_OF: Readonly<Record<string, Input>> = {
  currentPassword: 'currentPassword',
  password: 'password',
  passwordConfirmed: 'passwordConfirm',
};

/**
 * Unlike the details form, no stored record ever fills these inputs; they start blank on each
 * mount.
 */
const EMPTY: Record<Input, string> = { currentPassword: '', password: '', passwordConfirm: '' };

/** The signed-in user's password change: the old one and the new one twice. */
export function ProfilePassword({ navigation }: ScreenProps<'ProfilePassword'>) {
  const [values, setValues] = useState(EMPTY);
  const [errors, setErrors] = useState<Partial<Record<Input, string>>>({});
  const changePassword = useSaveProfile('password', LINE_OF, setErrors, navigation);

  useUserReadOnOpening();

  function save() {
    // The order of ROWS is both the screen's and the request's, so moving a row also changes what
    // is sent first. The repeat goes out as its own pair and is not compared with the new password
    // here.
    return changePassword(ROWS.map(({ name }) => [name, values[name]] as const));
  }

  return (
    <ProfileFrame title="Нууц үг солих" actionLabel="Өөрчлөх" onAction={save}>
      {ROWS.map(({ name, label }) => (
        <Fragment key={name}>
          <ProfileField
            label={label}
            textContentType="password"
            masked
            value={values[name]}
            onChange={(typed) => setValues((now) => ({ ...now, [name]: typed }))}
          />
          <ProfileErrorLine message={errors[name]} />
        </Fragment>
      ))}
    </ProfileFrame>
  );
}
