import { Platform, type TextInputProps } from 'react-native';

type AutoComplete = NonNullable<TextInputProps['autoComplete']>;
type ContentType = NonNullable<TextInputProps['textContentType']>;

// What a field holds, named once; each platform gets it in its own terms.
const HINTS = {
  none: ['off', 'none'],
  username: ['username', 'username'],
  password: ['current-password', 'password'],
  newPassword: ['new-password', 'newPassword'],
  oneTimeCode: ['one-time-code', 'oneTimeCode'],
  familyName: ['name-family', 'familyName'],
  givenName: ['name-given', 'givenName'],
  email: ['email', 'emailAddress'],
  tel: ['tel', 'telephoneNumber'],
  streetAddress: ['street-address', 'fullStreetAddress'],
} as const satisfies Record<string, readonly [AutoComplete, ContentType]>;

export type Autofill = keyof typeof HINTS;

export type AutofillProps = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;

/**
 * The autofill props of a field: `autoComplete` reaches Android and the browser
 * (and iOS), `textContentType` is read by iOS alone.
 */
export function autofillProps(kind: Autofill): AutofillProps {
  const [autoComplete, textContentType] = HINTS[kind];
  return Platform.OS === 'ios' ? { autoComplete, textContentType } : { autoComplete };
}
