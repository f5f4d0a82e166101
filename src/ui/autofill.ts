import { Platform, type TextInputProps } from 'react-native';

type AutoComplete = NonNullable<TextInputProps['autoComplete']>;
type ContentType = NonNullable<TextInputProps['textContentType']>;

// The fields' autofill kinds by their iOS content type, each with its cross-platform name.
const HINTS = {
  none: 'off',
  username: 'username',
  password: 'current-password',
  newPassword: 'new-password',
  oneTimeCode: 'one-time-code',
  familyName: 'name-family',
  givenName: 'name-given',
  emailAddress: 'email',
  telephoneNumber: 'tel',
  fullStreetAddress: 'street-address',
} as const satisfies Partial<Record<ContentType, AutoComplete>>;

export type Autofill = keyof typeof HINTS;

// The browser reads the HTML tokens, which spell the two name parts otherwise; the rest are the same.
const WEB_HINTS: Partial<Record<Autofill, AutoComplete>> = {
  familyName: 'family-name',
  givenName: 'given-name',
};

export type AutofillProps = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;

/**
 * The autofill props of a field: `autoComplete` reaches Android and the browser
 * (and iOS), `textContentType` is read by iOS alone.
 */
export function autofillProps(textContentType: Autofill): AutofillProps {
  const autoComplete = (Platform.OS === 'web' && WEB_HINTS[textContentType]) || HINTS[textContentType];
  return Platform.OS === 'ios' ? { autoComplete, textContentType } : { autoComplete };
}
