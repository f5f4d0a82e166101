/*
 * Checks how the service's field errors land on a form's inputs, with the default reader (`field`,
 * `defaultMessage`) and with the customer form's own.
 */
import { namedFieldError, placeFieldErrors } from './fieldErrors';

/**
 * Two service names lead to the one input `confirm`, which the case of the later error winning
 * depends on.
 */
const RESET = { token: 'token', newPassword: 'newPassword', confirmPassword: 'confirm', passwordConfirmed: 'confirm' } as const;

describe('placeFieldErrors', () => {
  // Each row is a name, the raw errors and the expected lines. `constructor` is inherited by plain
  // objects, so a bare lookup in the map would find something; only the map's own keys may count.
  test.each<[string, unknown, Record<string, string>]>([
    ['each error goes to its input', [{ field: 'token', defaultMessage: 'Код буруу' }], { token: 'Код буруу' }],
    [
      'a later error for one input wins, also under another name',
      [
        { field: 'confirmPassword', defaultMessage: 'first' },
        { field: 'passwordConfirmed', defaultMessage: 'second' },
      ],
      { confirm: 'second' },
    ],
    ['a name no input knows shows nowhere', [{ field: 'passwordConfirm', defaultMessage: 'x' }], {}],
    ['no list', undefined, {}],
    ['a list that is not one', { field: 'token' }, {}],
    ['entries that are not records are skipped', [null, 'x', { field: 'token', defaultMessage: 'ok' }], { token: 'ok' }],
    ['names of the object prototype are not inputs', [{ field: 'constructor', defaultMessage: 'x' }], {}],
  ])('%s', (_name, errors, lines) => {
    expect(placeFieldErrors(errors, RESET)).toEqual(lines);
  });

  // The second entry has no `name`, so this reader skips it. Read by `field`, it would replace the
  // first line with "no", since later errors win.
  test('the customer form reads name and error', () => {
    const lines = placeFieldErrors(
      [{ name: 'register', error: 'Регистр бүртгэлтэй' }, { field: 'register', defaultMessage: 'no' }],
      { register: 'register' } as const,
      namedFieldError,
    );
    expect(lines).toEqual({ register: 'Регистр бүртгэлтэй' });
  });
});
