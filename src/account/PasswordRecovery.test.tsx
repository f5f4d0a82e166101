/*
 * Runs the two password recovery screens in the whole app against a demo service: asking for a
 * code by phone or e-mail, then setting a new password with it. Tests open a screen, fill it in
 * and press its button through press(), which waits for the answer; then they check the request
 * body, the alerts and the lines under the inputs. Faults set on the service stand in for answers
 * it would not give by itself. A closing table crosses both screens with failures that must leave
 * the screen unchanged and silent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { App } from '../../test/support/app';
import { alertSpy } from '../../test/support/alerts';
import { startDemoForSuite, waitForAnswer, waitForQuiet } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';

const demo = startDemoForSuite();
const ORIGIN = process.env.EXPO_PUBLIC_API_ORIGIN;
const RECOVERY = '/api/core/signin/recovery';
const PASSWORD = '/api/core/signin/password';
/**
 * Written in the row shape that alerts() returns, so it can be compared directly: empty title,
 * message, a single button, and closable by a tap outside.
 */
const UNKNOWN = ['', 'Тодорхойгүй алдаа үүслээ.', ['Буцах'], true];
const CODE = 'Кодоо оруулна уу';
const NEW = 'Шинэ нууц үг';
const REPEAT = 'Шинэ нууц үг давтах';

const alert = alertSpy();
// The fetch and console.log spies are set inside single tests; without this their recorded calls
// and silenced output would carry over into the next one.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Returns the whole route rather than its name, because the tests also read the params that
 * RePassword was opened with.
 */
const topRoute = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
};
const posts = (path: string) => demo().requests.filter((r) => r.method === 'POST' && r.path === path);

/** Each alert as [title, message, button texts, tap outside closes]. */
const alerts = () => alert.alerts().map(({ title, message, texts, options }) => [title, message, texts, options?.cancelable]);
const pressAlertButton = (text: string) => alert.pressAlert(text);

async function openApp() {
  render(<App />);
  await screen.findByTestId('tab-Department');
}

async function openVerify() {
  await openApp();
  act(() => navigationRef.navigate('VerifyPassword'));
  await screen.findByPlaceholderText('И-мэйл, утас');
}

/**
 * The default 11 is the userId the demo service gives for the customer account in the success
 * test, so the reset form starts as it would after a real request for a code.
 */
async function openRePassword(userId = 11) {
  await openApp();
  act(() => navigationRef.navigate('RePassword', { userId }));
  await screen.findByPlaceholderText(CODE);
}

/** Presses the action button and waits for the service's answer to be handled. */
async function press(label: 'Илгээх' | 'Хадгалах', path: string) {
  // Counting earlier posts first lets the helper be used repeatedly in one test: with one post
  // already made it waits for the second answer, not for the one that has already come.
  const before = posts(path).length;
  fireEvent.press(screen.getByText(label));
  await waitForAnswer(demo(), path, before + 1);
}

function sentBody(fetchSpy: jest.SpyInstance, path: string) {
  // Takes the first matching call, so set the spy just before the press you want to look at.
  // Matching on the start of the address lets a query string follow the path.
  const call = fetchSpy.mock.calls.find(([address]) => String(address).startsWith(`${ORIGIN}${path}`));
  if (!call) throw new Error(`nothing sent to ${path}`);
  return { address: String(call[0]), init: call[1] as RequestInit, body: JSON.parse(String((call[1] as RequestInit).body)) };
}

const checked = (label: string) => screen.getByRole('radio', { name: label }).props.accessibilityState?.checked;
const valueOf = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;

/** The reset form's inputs and error lines ("! text") in tree order. */
function passwordForm(): string[] {
  // Checking for a string type keeps host elements only. A component and the host element it
  // renders can carry the same placeholder, and each input would otherwise be listed more than
  // once. Tree order is what shows which input an error line stands under.
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      ([CODE, NEW, REPEAT].includes(node.props.placeholder) || node.props.testID === 'field-error'),
  ).map((node) => (node.props.testID === 'field-error' ? `! ${node.props.children}` : node.props.placeholder));
}

/**
 * Builds the list that passwordForm should return. For { code: 'X' } it gives the code input, "!
 * X", then the two password inputs with nothing under them. An omitted field therefore means that
 * no line may be there.
 */
function linesUnder(lines: { code?: string; new?: string; repeat?: string }): string[] {
  return [
    [CODE, lines.code],
    [NEW, lines.new],
    [REPEAT, lines.repeat],
  ].flatMap(([input, line]) => (line === undefined ? [input as string] : [input as string, `! ${line}`]));
}

/**
 * Calls the service directly, without the app's screens, so the status shows what the service
 * itself now accepts for that password.
 */
async function signIn(loginname: string, password: string) {
  const response = await fetch(`${ORIGIN}/api/core/signin`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginname, password }),
  });
  return response.status;
}

describe('VerifyPassword', () => {
  test('an untouched "Илгээх" sends PHONE with value null; not found brings "Бүртгэлгүй утас байна."', async () => {
    await openVerify();
    expect(screen.getByText('Баталгаажуулсан и-мэйл, утас оруулна уу')).toBeTruthy();
    expect([checked('Утас'), checked('И-мэйл')]).toEqual([true, false]);
    expect(valueOf('И-мэйл, утас')).toBe('');

    // Set after the screen has opened, so requests made while the app starts are not among the
    // recorded calls.
    const fetchSpy = jest.spyOn(global, 'fetch');
    await press('Илгээх', RECOVERY);
    const { address, init, body } = sentBody(fetchSpy, RECOVERY);
    expect(address).toBe(`${ORIGIN}${RECOVERY}?type=PHONE`);
    expect(init).toMatchObject({
      method: 'POST',
      credentials: 'include',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    // The input shows an empty string, but an untouched field has to go out as null. The next
    // check compares the key list as well, because toEqual ignores key order.
    expect(body).toEqual({ type: 'PHONE', value: null });
    expect(Object.keys(body)).toEqual(['type', 'value']);
    expect(posts(RECOVERY)[0].query).toBe('?type=PHONE');

    expect(alerts()).toEqual([['', 'Бүртгэлгүй утас байна.', ['Дахин оролдох'], true]]);
    pressAlertButton('Дахин оролдох');
    expect(topRoute()?.name).toBe('VerifyPassword');
  });

  test.each([
    ['Утас', 'PHONE', '88000000', 'Бүртгэлгүй утас байна.'],
    ['И-мэйл', 'EMAIL', 'nobody@demo.mn', 'бүртгэлгүй и-мэйл хаяг байна.'],
  ])('"%s" with an unregistered value sends %s and keeps the form', async (label, type, value, message) => {
    await openVerify();
    fireEvent.press(screen.getByRole('radio', { name: label }));
    fireEvent.changeText(screen.getByPlaceholderText('И-мэйл, утас'), value);
    const fetchSpy = jest.spyOn(global, 'fetch');
    await press('Илгээх', RECOVERY);

    expect(sentBody(fetchSpy, RECOVERY).body).toEqual({ type, value });
    expect(posts(RECOVERY)[0].query).toBe(`?type=${type}`);
    expect(alerts()).toEqual([['', message, ['Дахин оролдох'], true]]);
    // After the refusal the chosen type and the typed value must both still be there, so the user
    // can correct them and try again.
    expect(checked(label)).toBe(true);
    expect(valueOf('И-мэйл, утас')).toBe(value);
  });

  // The type ERROR alone is not enough for the "not registered" message: without a userId, or with
  // 5, the general alert comes instead. The JSON null row makes sure that an answer without any
  // fields is handled the same way.
  test.each<[string, Record<string, unknown>]>([
    ['an ERROR without userId', { status: 200, body: { type: 'ERROR', text: 'x' } }],
    ['an ERROR with a userId', { status: 200, body: { type: 'ERROR', userId: 5 } }],
    ['an answer of another type', { status: 200, body: { type: 'STANDARD', userId: null } }],
    ['the JSON null', { status: 200, body: 'null' }],
    ['a 400 without a type', { status: 400, body: { text: 'bad' } }],
  ])('%s brings "Тодорхойгүй алдаа үүслээ." and "Буцах" opens Login', async (_name, fault) => {
    await openVerify();
    demo().setFault(RECOVERY, fault);
    await press('Илгээх', RECOVERY);
    expect(alerts()).toEqual([UNKNOWN]);
    pressAlertButton('Буцах');
    await waitFor(() => expect(topRoute()?.name).toBe('Login'));
  });

  test('success shows the text, resets the form at once, and "За" opens RePassword with the userId', async () => {
    await openVerify();
    fireEvent.press(screen.getByRole('radio', { name: 'И-мэйл' }));
    fireEvent.changeText(screen.getByPlaceholderText('И-мэйл, утас'), 'info@hotyn-barilga.mn');
    await press('Илгээх', RECOVERY);

    expect(alerts()).toEqual([['', 'Баталгаажуулах кодыг таны и-мэйл хаяг руу илгээлээ', ['За'], false]]);
    expect((demo().state.outbox as { to: string }[]).map((m) => m.to)).toEqual(['info@hotyn-barilga.mn']);
    // Checked before "За" is pressed, so the reset is tied to the answer and not to leaving the
    // screen. The radio is back on phone although e-mail was chosen.
    expect([checked('Утас'), checked('И-мэйл')]).toEqual([true, false]);
    expect(valueOf('И-мэйл, утас')).toBe('');

    pressAlertButton('За');
    await waitFor(() => expect(topRoute()?.name).toBe('RePassword'));
    expect(topRoute()?.params).toEqual({ userId: 11 });

    // Going back must show the form as it was reset, not the address typed earlier.
    fireEvent.press(screen.getByTestId('recovery-back'));
    await waitFor(() => expect(topRoute()?.name).toBe('VerifyPassword'));
    expect([checked('Утас'), checked('И-мэйл')]).toEqual([true, false]);
    expect(valueOf('И-мэйл, утас')).toBe('');
  });
});

describe('RePassword', () => {
  test('a full reset with the delivered code succeeds, "За" opens Login and the new password signs in', async () => {
    await openVerify();
    fireEvent.changeText(screen.getByPlaceholderText('И-мэйл, утас'), '99123456');
    await press('Илгээх', RECOVERY);
    expect(alerts()).toEqual([['', 'Баталгаажуулах кодыг таны утас руу илгээлээ', ['За'], false]]);
    const [message] = demo().state.outbox as { to: string; text: string }[];
    expect(message.to).toBe('99123456');
    // The code is read from the delivered message, so the test uses whatever the service sent. If
    // the pattern does not match, the empty string makes the next line fail plainly.
    const code = /Нууц үг сэргээх код: (\d{6})/.exec(message.text)?.[1] ?? '';
    expect(code).toMatch(/^\d{6}$/);

    pressAlertButton('За');
    await screen.findByPlaceholderText(CODE);
    expect(screen.getByText('Баталгаажуулсан и-мэйл, утас -р ирсэн кодыг оруулна уу')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText(CODE), code);
    fireEvent.changeText(screen.getByPlaceholderText(NEW), 'fresh123');
    fireEvent.changeText(screen.getByPlaceholderText(REPEAT), 'fresh123');
    const fetchSpy = jest.spyOn(global, 'fetch');
    await press('Хадгалах', PASSWORD);

    const { address, init, body } = sentBody(fetchSpy, PASSWORD);
    expect(address).toBe(`${ORIGIN}${PASSWORD}`);
    expect(init).toMatchObject({ method: 'POST', credentials: 'include' });
    // Comparing entries instead of the object checks the order of the fields along with their
    // values.
    expect(Object.entries(body)).toEqual([
      ['userId', 11],
      ['token', code],
      ['newPassword', 'fresh123'],
      ['confirmPassword', 'fresh123'],
    ]);
    // Index 1, because the alert about the sent code is still first in the list.
    expect(alerts()[1]).toEqual(['', 'Нууц үг амжилттай солигдлоо. Шинэ нууц үгээрээ нэвтэрнэ үү.', ['За'], false]);
    // Unlike the request form, this one keeps its values after success.
    expect([valueOf(CODE), valueOf(NEW), valueOf(REPEAT)]).toEqual([code, 'fresh123', 'fresh123']);

    pressAlertButton('За');
    await waitFor(() => expect(topRoute()?.name).toBe('Login'));
    expect(await signIn('customer', 'fresh123')).toBe(200);
    // The old password has to be refused as well; a 200 for the new one alone would not show that
    // it replaced the old.
    expect(await signIn('customer', 'demo1234')).toBe(401);
  });

  test('an untouched "Хадгалах" sends nulls; the lines go under their inputs, no alert', async () => {
    await openRePassword();
    for (const placeholder of [CODE, NEW, REPEAT]) {
      const input = screen.getByPlaceholderText(placeholder);
      // The code is a one-time code, so a phone offers the one the message brought, not a saved password.
      const hint = placeholder === CODE ? ['one-time-code', 'oneTimeCode'] : ['current-password', 'password'];
      // Password fields are masked, while the code stays readable as it is typed.
      expect([input.props.autoComplete, input.props.textContentType, input.props.secureTextEntry]).toEqual([...hint, placeholder !== CODE]);
    }
    const fetchSpy = jest.spyOn(global, 'fetch');
    await press('Хадгалах', PASSWORD);
    expect(Object.entries(sentBody(fetchSpy, PASSWORD).body)).toEqual([
      ['userId', 11],
      ['token', null],
      ['newPassword', null],
      ['confirmPassword', null],
    ]);
    expect(alert.spy).not.toHaveBeenCalled();
    // No line is expected under the repeat input: with both passwords untouched there is no
    // mismatch. The next test types two different ones and does get that line.
    expect(passwordForm()).toEqual(linesUnder({ code: 'Код буруу байна', new: 'Нууц үг 6-аас доошгүй тэмдэгт байна' }));
  });

  test('a second ERROR naming only token clears the password lines', async () => {
    await openRePassword();
    fireEvent.changeText(screen.getByPlaceholderText(CODE), '000000');
    // "123" is shorter than six characters and differs from "456", so one press brings a line
    // under each of the three inputs.
    fireEvent.changeText(screen.getByPlaceholderText(NEW), '123');
    fireEvent.changeText(screen.getByPlaceholderText(REPEAT), '456');
    await press('Хадгалах', PASSWORD);
    expect(passwordForm()).toEqual(
      linesUnder({ code: 'Код буруу байна', new: 'Нууц үг 6-аас доошгүй тэмдэгт байна', repeat: 'Нууц үг таарахгүй байна' }),
    );

    demo().setFault(PASSWORD, { status: 400, body: { type: 'ERROR', errors: [{ field: 'token', defaultMessage: 'Кодын хугацаа дууссан' }] } });
    await press('Хадгалах', PASSWORD);
    // The new answer replaces the earlier lines as a whole; merging them would leave the two
    // password lines standing.
    expect(passwordForm()).toEqual(linesUnder({ code: 'Кодын хугацаа дууссан' }));
    expect(alert.spy).not.toHaveBeenCalled();
  });

  const error = (field: string, defaultMessage: string) => ({ field, defaultMessage });
  // Each row gives the answers for successive presses and the lines left after the last.
  // confirmPassword and passwordConfirmed both belong to the repeat input, so when an answer names
  // both, the later one in the list is shown. A field name the form does not know is dropped
  // silently, and an ERROR without a list clears what was there.
  test.each<[string, { status: number; errors?: unknown }[], { code?: string; new?: string; repeat?: string }]>([
    [
      'confirmPassword then passwordConfirmed shows only the second, under the repeat input',
      [{ status: 400, errors: [error('confirmPassword', 'Эхний'), error('passwordConfirmed', 'Хоёр дахь')] }],
      { repeat: 'Хоёр дахь' },
    ],
    [
      'passwordConfirmed then confirmPassword shows the later',
      [{ status: 400, errors: [error('passwordConfirmed', 'Эхний'), error('confirmPassword', 'Сүүлийн')] }],
      { repeat: 'Сүүлийн' },
    ],
    ['an unknown field name shows nothing', [{ status: 400, errors: [error('password', 'Нууц үг')] }], {}],
    [
      'an ERROR without a list clears the lines',
      [{ status: 400, errors: [error('token', 'Код'), error('newPassword', 'Шинэ')] }, { status: 400 }],
      {},
    ],
    ['an ERROR that came as a 200 places its lines too', [{ status: 200, errors: [error('newPassword', 'Богино')] }], { new: 'Богино' }],
  ])('%s', async (_name, answers, lines) => {
    await openRePassword();
    for (const { status, errors } of answers) {
      // The fault is set anew before each press, so every press in a row gets its own answer.
      demo().setFault(PASSWORD, { status, body: { type: 'ERROR', errors } });
      await press('Хадгалах', PASSWORD);
    }
    expect(passwordForm()).toEqual(linesUnder(lines));
    expect(alert.spy).not.toHaveBeenCalled();
  });

  test.each<[string, Record<string, unknown>]>([
    ['an answer of another type', { status: 200, body: { type: 'STANDARD', text: 'x' } }],
    ['the JSON null', { status: 200, body: 'null' }],
    ['a 400 without a type', { status: 400, body: { errors: [error('token', 'Код')] } }],
  ])('%s brings "Тодорхойгүй алдаа үүслээ." and "Буцах" opens Login', async (_name, fault) => {
    await openRePassword();
    demo().setFault(PASSWORD, fault);
    await press('Хадгалах', PASSWORD);
    expect(alerts()).toEqual([UNKNOWN]);
    // The 400 without a type does carry a token error, yet no line may appear: the list counts
    // only when the answer's type is ERROR.
    expect(passwordForm()).toEqual(linesUnder({}));
    pressAlertButton('Буцах');
    await waitFor(() => expect(topRoute()?.name).toBe('Login'));
  });

  test('the userId goes out as the route received it', async () => {
    await openRePassword(42);
    const fetchSpy = jest.spyOn(global, 'fetch');
    await press('Хадгалах', PASSWORD);
    // toBe also fixes the type: the id must leave as the number 42, not as the text "42".
    expect(sentBody(fetchSpy, PASSWORD).body.userId).toBe(42);
  });
});

describe('answers neither screen acts on', () => {
  const screens = [
    ['VerifyPassword', openVerify, 'Илгээх', RECOVERY],
    ['RePassword', () => openRePassword(), 'Хадгалах', PASSWORD],
  ] as const;
  // The last value tells whether one console line is expected. The 403 and 500 rows carry a body
  // that would mean success, so the status alone must keep the screen from acting on it, and
  // nothing is logged. Unreadable answers and a dropped connection log once.
  const faults: [string, Record<string, unknown>, boolean][] = [
    ['status 403', { status: 403, body: { type: 'SUCCESS', text: 'x', userId: 11 } }, false],
    ['status 500', { status: 500, body: { type: 'SUCCESS', text: 'x', userId: 11 } }, false],
    ['a 200 that is not JSON', { status: 200, body: 'notjson' }, true],
    ['a 400 that is not JSON', { status: 400, body: 'notjson' }, true],
    ['an empty 200', { status: 200, body: 'empty' }, true],
    ['a dropped connection', { drop: true }, true],
  ];
  // Two screens times six faults makes twelve cases. The screen and fault names are moved to the
  // front because the title fills its placeholders from the first values of each row.
  test.each(screens.flatMap(([name, open, label, path]) => faults.map(([fault, setting, logs]) => [name, fault, open, label, path, setting, logs] as const)))(
    '%s: %s shows nothing',
    async (name, _fault, open, label, path, setting, logs) => {
      await open();
      // Settling first keeps start-up traffic and anything it logs out of the count taken below.
      await waitForQuiet(demo());
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      demo().setFault(path, setting);
      await press(label, path);

      expect(alert.spy).not.toHaveBeenCalled();
      expect(screen.queryAllByTestId('field-error')).toHaveLength(0);
      // Neither an alert nor an error line nor a change of route may follow; the user stays on the
      // form that was sent.
      expect(topRoute()?.name).toBe(name);
      expect(log).toHaveBeenCalledTimes(logs ? 1 : 0);
      for (const [line] of log.mock.calls) {
        // The logged line must not carry the address, the query or the sign-in path. Only the
        // first argument of each call is looked at.
        expect(String(line)).not.toMatch(/http|127\.0\.0\.1|\?|type=|signin/);
      }
    },
  );
});
