/*
 * Checks `autofillProps` by setting `Platform.OS` before the call, which works because the
 * function reads the platform each time it is called. iOS must get both props, Android and the web
 * only `autoComplete`.
 */
import { Platform } from 'react-native';

import { autofillProps } from './autofill';

describe('autofill hints', () => {
  // `Platform` is shared, so the original value is put back after each test.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  test.each([
    ['password', 'current-password', 'password'],
    ['oneTimeCode', 'one-time-code', 'oneTimeCode'],
    ['telephoneNumber', 'tel', 'telephoneNumber'],
    ['fullStreetAddress', 'street-address', 'fullStreetAddress'],
    ['none', 'off', 'none'],
  ] as const)('"%s": iOS gets autoComplete %s and its own content type %s', (kind, autoComplete, textContentType) => {
    Platform.OS = 'ios';
    expect(autofillProps(kind)).toEqual({ autoComplete, textContentType });
  });

  // Only these two kinds are spelled differently on the web; other kinds fall through to the
  // common table there, as `oneTimeCode` does in the next test.
  test.each([
    ['android', 'familyName', 'name-family'],
    ['android', 'givenName', 'name-given'],
    ['web', 'familyName', 'family-name'],
    ['web', 'givenName', 'given-name'],
  ] as const)('%s names the name part "%s" by its own token %s', (platform, kind, autoComplete) => {
    Platform.OS = platform;
    expect(autofillProps(kind)).toEqual({ autoComplete });
  });

  test.each(['android', 'web'] as const)('%s gets the cross-platform hint alone', (platform) => {
    Platform.OS = platform;
    expect(autofillProps('oneTimeCode')).toEqual({ autoComplete: 'one-time-code' });
    expect(autofillProps('emailAddress')).toEqual({ autoComplete: 'email' });
  });
});
