/*
 * Lets the signed-in user edit the account details held in the current-user store. A record from
 * the store passes through valuesOf into the values state, typing changes that state one input at
 * a time, and save hands it on as name and value pairs to the function that useSaveProfile
 * returns. That hook also receives setErrors and LINE_OF, which tie error messages to rows. ROWS
 * decides what is drawn and SENT what is sent, so a new input has to be added to both.
 */
import { Fragment, useEffect, useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import type { Autofill } from '../ui/autofill';
import type { ScreenProps } from '../nav/routes';
import type { User } from '../net/types';
import { useCurrentUserStore } from '../state/stores';
import { MobilePhoneIcon } from '../ui/icons';
import { ProfileErrorLine, ProfileField, ProfileFrame, type ProfileFieldIcon } from './ProfileField';
import { isUserRecord, useUserReadOnOpening } from './profileSave';
import { useSaveProfile } from './useSaveProfile';

type Input = 'loginname' | 'surname' | 'givenname' | 'email' | 'phone';

type Row = {
  name: Input;
  label: string;
  textContentType: Autofill;
  keyboardType: KeyboardTypeOptions;
  icon?: ProfileFieldIcon;
};

const ROWS: readonly Row[] = [
  { name: 'loginname', label: 'Нэвтрэх нэр', textContentType: 'username', keyboardType: 'default' },
  { name: 'surname', label: 'Овог', textContentType: 'familyName', keyboardType: 'default' },
  { name: 'givenname', label: 'Өөрийн нэр', textContentType: 'givenName', keyboardType: 'default' },
  { name: 'email', label: 'И-мэйл', textContentType: 'emailAddress', keyboardType: 'email-address' },
  { name: 'phone', label: 'Гар утас', textContentType: 'telephoneNumber', keyboardType: 'numeric', icon: MobilePhoneIcon },
];

// The order the service lists its parameters in, not the screen's.
const SENT: readonly Input[] = ['givenname', 'surname', 'email', 'phone', 'loginname'];

/**
 * Maps a field name used in an error to the row whose line shows it; here the two names are the
 * same.
 */
const LINE_OF: Readonly<Record<string, Input>> = {
  loginname: 'loginname',
  surname: 'surname',
  givenname: 'givenname',
  email: 'email',
  phone: 'phone',
};

const EMPTY: Record<Input, string> = { loginname: '', surname: '', givenname: '', email: '', phone: '' };

/**
 * The loose == null test catches null and undefined alike, while 0 still becomes "0" instead of an
 * empty input.
 */
const text = (value: unknown) => (value == null ? '' : String(value));

function valuesOf(user: User): Record<Input, string> {
  return {
    loginname: text(user.loginname),
    surname: text(user.surname),
    givenname: text(user.givenname),
    email: text(user.email),
    phone: text(user.phone),
  };
}

/** The signed-in user's own details, sent back as edited. */
export function Profile({ navigation }: ScreenProps<'Profile'>) {
  const { currentUser } = useCurrentUserStore();
  // Blank on the first render even if the store already holds a record, because the effect below
  // fills the inputs after mounting.
  const [values, setValues] = useState(EMPTY);
  const [errors, setErrors] = useState<Partial<Record<Input, string>>>({});
  const saveProfile = useSaveProfile('details', LINE_OF, setErrors, navigation);

  useUserReadOnOpening();

  // Each new record replaces what the inputs hold, typed or not.
  useEffect(() => {
    // A value that is neither a user record nor null matches no branch, so the inputs keep what
    // they hold.
    if (isUserRecord(currentUser)) setValues(valuesOf(currentUser));
    // Signed out, the form no longer holds that account's name, mail and phone.
    else if (currentUser === null) {
      setValues(EMPTY);
      setErrors({});
    }
  }, [currentUser]);

  function save() {
    // Pairs in an array keep the order of SENT, so givenname goes first although loginname is the
    // top row. The promise is returned because ProfileFrame tracks the save through it.
    return saveProfile(SENT.map((name) => [name, values[name]] as const));
  }

  return (
    <ProfileFrame title="Миний мэдээлэл" actionLabel="Хадгалах" onAction={save}>
      {ROWS.map((row) => (
        <Fragment key={row.name}>
          <ProfileField
            label={row.label}
            icon={row.icon}
            keyboardType={row.keyboardType}
            textContentType={row.textContentType}
            value={values[row.name]}
            onChange={(typed) => setValues((now) => ({ ...now, [row.name]: typed }))}
          />
          <ProfileErrorLine message={errors[row.name]} />
        </Fragment>
      ))}
    </ProfileFrame>
  );
}
