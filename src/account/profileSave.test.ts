/*
 * Runs saveProfile against the demo service and checks what each kind of answer comes to for the
 * details form and the password form. Each test starts with a seller sign-in and a silenced
 * console.log, whose recorded calls the last test reads. Faults set on a path stand in for
 * refusals, error pages and lost connections.
 */
import { signInCookie, startDemoForSuite } from '../../test/support/demo';
import { PASSWORD_CHANGE_PATH, PROFILE_EDIT_PATH } from './api';
import { saveProfile, type ProfileSaveOutcome } from './profileSave';

const demo = startDemoForSuite();
const PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234';

const DETAIL_LINES = { loginname: 'loginname', surname: 'surname', givenname: 'givenname', email: 'email', phone: 'phone' } as const;
/**
 * The service names a bad repeat passwordConfirmed, while the form's line, like the field sent, is
 * passwordConfirm. The map joins the two.
 */
const PASSWORD_LINES = { currentPassword: 'currentPassword', password: 'password', passwordConfirmed: 'passwordConfirm' } as const;

/**
 * The repeat equals the new password unless a third argument is given, as the mismatch case does.
 */
const passwords = (current: string, next: string, again = next) =>
  [
    ['currentPassword', current],
    ['password', next],
    ['passwordConfirm', again],
  ] as const;

let logSpy: jest.SpyInstance;
beforeEach(async () => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signInCookie('seller');
});
afterEach(() => logSpy.mockRestore());

describe('what a password change comes to', () => {
  test('a good change is saved, and only the new password signs in', async () => {
    expect(await saveProfile('password', passwords(PASSWORD, 'abcdef12'), PASSWORD_LINES)).toEqual({ kind: 'saved' });
    await expect(signInCookie('seller', 'abcdef12')).resolves.toBeUndefined();
  });

  test.each([
    ['a wrong old password', passwords('wrong-old', 'abcdef12'), { currentPassword: 'Хуучин нууц үг буруу байна' }],
    ['a repeat that differs', passwords(PASSWORD, 'abcdef12', 'abcdef13'), { passwordConfirm: 'Нууц үг таарахгүй байна' }],
  ])('%s is refused on its line', async (_name, fields, lines) => {
    // The text is null because the message has found its line.
    expect(await saveProfile('password', fields, PASSWORD_LINES)).toEqual({ kind: 'refused', lines, text: null });
  });
});

describe('what a save of either profile form comes to', () => {
  const DETAILS = [
    ['givenname', 'Шинэ'],
    ['surname', 'Борлуулагч'],
    ['email', 'seller@example.mn'],
    ['phone', '99112233'],
    ['loginname', 'seller'],
  ] as const;

  // Each fault must give the same outcome for both forms. The field "other" is in neither line
  // map, so no line is marked and, with no text in the body, the status supplies it: "Алдаа гарлаа
  // (400)".
  test.each<[string, Record<string, unknown>, ProfileSaveOutcome<string>]>([
    ['a refusal naming no line says its text', { body: { type: 'ERROR', text: 'Хаалттай' } }, { kind: 'refused', lines: {}, text: 'Хаалттай' }],
    ['a refusal without text says its status', { status: 400, body: { type: 'ERROR', errors: [{ field: 'other', defaultMessage: 'x' }] } }, { kind: 'refused', lines: {}, text: 'Алдаа гарлаа (400)' }],
    ['an answer of no known type', { body: { type: 'STANDARD' } }, { kind: 'unknown' }],
    ['a status whose body is not read', { status: 403 }, { kind: 'failed', status: 403, errorPage: false }],
    ['an error page under a read status', { status: 400, body: 'notjson' }, { kind: 'failed', status: 400, errorPage: true }],
    ['the sign-in page in place of JSON', { status: 200, body: 'notjson' }, { kind: 'signedOut' }],
    ['no connection', { drop: true }, { kind: 'signedOut' }],
  ])('%s', async (_name, fault, expected) => {
    // Set on both paths, since each form posts to its own.
    demo().setFault(PROFILE_EDIT_PATH, fault);
    demo().setFault(PASSWORD_CHANGE_PATH, fault);
    expect(await saveProfile('details', DETAILS, DETAIL_LINES)).toEqual(expected);
    expect(await saveProfile('password', passwords(PASSWORD, 'abcdef12'), PASSWORD_LINES)).toEqual(expected);
  });

  test('the details go to their own path, the passwords to theirs; neither address reaches the console', async () => {
    demo().clearRequests();
    await saveProfile('details', DETAILS, DETAIL_LINES);
    // The dropped connection makes saveProfile log a line with the path, so the console checks
    // below have output to examine.
    demo().setFault(PASSWORD_CHANGE_PATH, { drop: true });
    await saveProfile('password', passwords(PASSWORD, 'abcdef12'), PASSWORD_LINES);
    expect(demo().requests.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([PROFILE_EDIT_PATH, PASSWORD_CHANGE_PATH]);
    const lines = logSpy.mock.calls.flat().map(String).join('\n');
    expect(lines).toContain(PASSWORD_CHANGE_PATH);
    // The password travels in the query, so logging the full address would put it in the console
    // and fail here.
    expect(lines).not.toContain(PASSWORD);
  });
});
