/*
 * Runs the whole App against a demo service and checks the sign-up form's inputs, focus order and
 * handling of answers. Each test opens the screen through openSignup; save presses the button and
 * waits until the service has answered. formOrder and iconColors read the drawn tree, and
 * withLines builds the order to compare it with. PLACEHOLDERS and FIELDS list the same rows in the
 * same order, because the tests pair them by index.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import { App } from '../../test/support/app';
import { alertSpy } from '../../test/support/alerts';
import { signInCookie, startDemoForSuite, waitForAnswer, waitForQuiet } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import { LoginNameIcon } from '../ui/icons';
import { BRAND_BLUE, ERROR_RED } from './SignupField';

const demo = startDemoForSuite();

const PLACEHOLDERS = ['Нэвтрэх нэр', 'Утасны дугаар', 'И-мэйл', 'Овог', 'Нэр', 'Нууц үг', 'Нууц үг давтах'];
const FIELDS = ['loginname', 'phone', 'email', 'surname', 'givenname', 'pword', 'rpword'];
const INVALID = 'Буруу бөглөсөн талбаруудаа засна уу!';

const alert = alertSpy();
// Puts back spies such as those on fetch, focus and Keyboard.dismiss, so calls made in one test
// are not counted in the next.
afterEach(() => {
  jest.restoreAllMocks();
});

const topRoute = () => {
  // The optional chain below yields undefined while the navigator has no state yet, so a route
  // comparison fails instead of throwing.
  const state = navigationRef.getRootState();
  return state?.routes[state.index].name;
};
const signupPosts = () => demo().requests.filter((r) => r.method === 'POST' && r.path === '/api/core/signup').length;

/**
 * The tab has to be found before navigating, since navigationRef can act only once its navigator
 * is mounted. Waiting for quiet at the end lets the demo settle before a test starts to spy or
 * count.
 */
async function openSignup() {
  render(<App />);
  await screen.findByTestId('tab-Department');
  act(() => navigationRef.navigate('Signup'));
  await screen.findByPlaceholderText('Нэвтрэх нэр');
  await waitForQuiet(demo());
}

/** Presses "Хадгалах" and waits until the service has answered and the screen has had its turn. */
async function save() {
  // Counted before the press so that repeated saves work: with one earlier POST, this waits for
  // the second instead of being satisfied by the first.
  const before = signupPosts();
  fireEvent.press(screen.getByText('Хадгалах'));
  await waitForAnswer(demo(), '/api/core/signup', before + 1);
}

/** Inputs by placeholder and error lines ("! text"), in the order the tree draws them. */
function formOrder(): string[] {
  // A string type marks a host element. Without that test the components wrapping an input or a
  // line, which carry the same placeholder or testID, would be listed as well.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && (node.props.placeholder !== undefined || node.props.testID === 'field-error'),
  ).map((node) => (node.props.testID === 'field-error' ? `! ${node.props.children}` : node.props.placeholder));
}

/** The form order with the given lines placed above their inputs. */
function withLines(lines: Record<string, string>): string[] {
  // One message for "Овог", for example, gives eight entries, with the "! " line directly before
  // that placeholder and the other six rows unchanged.
  return PLACEHOLDERS.flatMap((placeholder) => (lines[placeholder] === undefined ? [placeholder] : [`! ${lines[placeholder]}`, placeholder]));
}

/**
 * Every row draws the same icon component, so this gives one colour per row, in row order.
 */
const iconColors = () => screen.UNSAFE_getAllByType(LoginNameIcon).map((icon) => icon.props.color);

function typeInto(values: Record<string, string>) {
  for (const [placeholder, text] of Object.entries(values)) fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

describe('the sign-up form', () => {
  // The autofill pair is autoComplete followed by textContentType. The phone and e-mail rows
  // expect both; the other rows expect neither.
  test.each([
    ['Нэвтрэх нэр', 'default', [undefined, undefined], false, 'next'],
    ['Утасны дугаар', 'numeric', ['tel', 'telephoneNumber'], false, 'next'],
    ['И-мэйл', 'email-address', ['email', 'emailAddress'], false, 'next'],
    ['Овог', 'default', [undefined, undefined], false, 'next'],
    ['Нэр', 'default', [undefined, undefined], false, 'next'],
    ['Нууц үг', 'default', [undefined, undefined], true, 'next'],
    ['Нууц үг давтах', 'default', [undefined, undefined], true, 'done'],
  ])('"%s": keyboard %s, autofill %j, masked %s, return key %s', async (placeholder, keyboard, autofill, masked, returnKey) => {
    await openSignup();
    const input = screen.getByPlaceholderText(placeholder);
    expect(input.props.keyboardType).toBe(keyboard);
    expect([input.props.autoComplete, input.props.textContentType]).toEqual(autofill);
    expect(input.props.secureTextEntry).toBe(masked);
    expect(input.props.returnKeyType).toBe(returnKey);
    expect(input.props.value).toBe('');
  });

  test('starts with seven rows in order, a blue icon each, no lines and the header title', async () => {
    await openSignup();
    expect(screen.getByText('Бүртгүүлэх')).toBeTruthy();
    expect(formOrder()).toEqual(PLACEHOLDERS);
    expect(iconColors()).toEqual(PLACEHOLDERS.map(() => BRAND_BLUE));
  });

  test('the return key moves focus to the next row; the last one closes the keyboard', async () => {
    await openSignup();
    // TextInput instances share this prototype, so one spy sees the focus call of whichever row
    // receives it.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // Submits the first six rows; each should focus the one after it, which is why the expected
    // list is PLACEHOLDERS without its first entry.
    for (const placeholder of PLACEHOLDERS.slice(0, -1)) fireEvent(screen.getByPlaceholderText(placeholder), 'submitEditing');
    // mock.contexts holds the "this" of each call, here the input that was focused.
    const focused = focus.mock.contexts.map((input) => (input as TextInput & { props: { placeholder: string } }).props.placeholder);
    expect(focused).toEqual(PLACEHOLDERS.slice(1));
    expect(dismiss).not.toHaveBeenCalled();

    fireEvent(screen.getByPlaceholderText('Нууц үг давтах'), 'submitEditing');
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Still six calls, so submitting the last row closed the keyboard without focusing anything.
    expect(focus).toHaveBeenCalledTimes(PLACEHOLDERS.length - 1);
  });

  test('the header arrow goes back', async () => {
    await openSignup();
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(topRoute()).toBe('Drawer'));
  });
});

describe('saving', () => {
  test('an untouched form sends seven empty texts; the 400 brings "Анхаар" and a red line above each named field', async () => {
    await openSignup();
    // The spy has no implementation of its own, so requests still reach the demo while their
    // arguments are recorded.
    const fetchSpy = jest.spyOn(global, 'fetch');
    await save();

    const call = fetchSpy.mock.calls.find(([address]) => String(address).endsWith('/api/core/signup'));
    expect(call?.[1]?.method).toBe('POST');
    const body = JSON.parse(String(call?.[1]?.body));
    // Object.keys follows the order in the JSON text, so this checks the order of the body as well
    // as its names.
    expect(Object.keys(body)).toEqual(FIELDS);
    expect(Object.values(body)).toEqual(FIELDS.map(() => ''));

    expect(alert.spy.mock.calls).toEqual([['Анхаар', INVALID, undefined, { cancelable: true }]]);
    // The demo names every field but the repeat, which matches the empty password.
    expect(formOrder()).toEqual(
      withLines({
        'Нэвтрэх нэр': 'Нэвтрэх нэр оруулна уу',
        'Утасны дугаар': 'Утасны дугаар 8 оронтой байх ёстой',
        'И-мэйл': 'И-мэйл хаяг буруу байна',
        Овог: 'Овог оруулна уу',
        Нэр: 'Нэр оруулна уу',
        'Нууц үг': 'Нууц үг 6-аас доошгүй тэмдэгт байна',
      }),
    );
    // Six icons turn red with their lines; the repeat has no error and stays blue.
    expect(iconColors()).toEqual([...PLACEHOLDERS.slice(0, -1).map(() => ERROR_RED), BRAND_BLUE]);
    for (const line of screen.getAllByTestId('field-error')) expect(line).toHaveStyle({ color: ERROR_RED, textAlign: 'right' });
    expect(topRoute()).toBe('Signup');
  });

  // Each case gives a title, the bodies of successive 400 answers, and the lines expected after
  // the last one. Lines from an earlier answer must not survive a later one, whether that one
  // names other fields or has no usable list.
  test.each<[string, unknown[], Record<string, string>]>([
    [
      'a list naming only phone, then one naming only email, moves the line',
      [{ errors: [{ field: 'phone', defaultMessage: 'Утас буруу' }] }, { errors: [{ field: 'email', defaultMessage: 'И-мэйл буруу' }] }],
      { 'И-мэйл': 'И-мэйл буруу' },
    ],
    ['an unknown field name shows nothing', [{ errors: [{ field: 'nickname', defaultMessage: 'Хоч' }] }], {}],
    [
      'two errors for pword show the later',
      [{ errors: [{ field: 'pword', defaultMessage: 'Эхний' }, { field: 'pword', defaultMessage: 'Сүүлийн' }] }],
      { 'Нууц үг': 'Сүүлийн' },
    ],
    [
      'a later 400 without a list clears the lines',
      [{ errors: [{ field: 'surname', defaultMessage: 'Овог' }] }, { type: 'ERROR' }],
      {},
    ],
    ['a 400 whose list is not a list leaves no lines', [{ errors: { field: 'phone', defaultMessage: 'Утас' } }], {}],
    ['a 400 that is not JSON still alerts and leaves no lines', [{ errors: [{ field: 'phone', defaultMessage: 'Утас' } ] }, 'notjson'], {}],
  ])('%s', async (_name, answers, lines) => {
    await openSignup();
    for (const body of answers) {
      // Set again before each save, so the answers are served in the order of the list.
      demo().setFault('/api/core/signup', { status: 400, body });
      await save();
    }
    // One alert per 400, whatever its body holds.
    expect(alert.spy.mock.calls).toEqual(answers.map(() => ['Анхаар', INVALID, undefined, { cancelable: true }]));
    expect(formOrder()).toEqual(withLines(lines));
    expect(iconColors()).toEqual(PLACEHOLDERS.map((p) => (lines[p] === undefined ? BRAND_BLUE : ERROR_RED)));
  });

  test('a 200 after a 400 shows "Амжилт" without reading the body, and keeps values, lines and screen', async () => {
    await openSignup();
    await save();
    const lines = formOrder();
    typeInto({ 'Нэвтрэх нэр': 'bold', 'Нууц үг': 'secret1' });

    // An unreadable body shows that the status alone decides success.
    demo().setFault('/api/core/signup', { status: 200, body: 'notjson' });
    await save();
    // Index 0 holds the alert of the first save, which ended in a 400.
    expect(alert.spy.mock.calls[1]).toEqual(['Амжилт', 'Амжилттай хадгаллаа. Нэвтэрнэ үү!']);
    expect(alert.spy).toHaveBeenCalledTimes(2);
    expect(formOrder()).toEqual(lines);
    expect(screen.getByPlaceholderText('Нэвтрэх нэр').props.value).toBe('bold');
    expect(screen.getByPlaceholderText('Нууц үг').props.value).toBe('secret1');
    expect(topRoute()).toBe('Signup');
  });

  test('a sign-up with good values creates the account, which then signs in; nothing is kept on the device', async () => {
    await openSignup();
    // Taken once the app has started, so keys it stored by itself do not count as left by the
    // sign-up.
    const keysBefore = await AsyncStorage.getAllKeys();
    const fetchSpy = jest.spyOn(global, 'fetch');
    const typed = ['tuvshin', '88112233', 'tuvshin@demo.mn', 'Батаа', 'Түвшин', 'secret12', 'secret12'];
    // Pairs by index: the fourth placeholder, "Овог", gets "Батаа", and the same position in
    // FIELDS is surname.
    typeInto(Object.fromEntries(PLACEHOLDERS.map((p, i) => [p, typed[i]])));
    await save();

    const call = fetchSpy.mock.calls.find(([address]) => String(address).endsWith('/api/core/signup'));
    expect(JSON.parse(String(call?.[1]?.body))).toEqual(Object.fromEntries(FIELDS.map((f, i) => [f, typed[i]])));
    expect(alert.spy.mock.calls).toEqual([['Амжилт', 'Амжилттай хадгаллаа. Нэвтэрнэ үү!']]);
    expect(screen.queryAllByTestId('field-error')).toHaveLength(0);
    const users = demo().state.users as { loginname: string; phone: string }[];
    expect(users.find((u) => u.loginname === 'tuvshin')?.phone).toBe('88112233');
    // The resolves matcher fails if signing in rejects, so this shows that the demo accepts the
    // new name and password.
    await expect(signInCookie('tuvshin', 'secret12')).resolves.toBeUndefined();
    expect(await AsyncStorage.getAllKeys()).toEqual(keysBefore);
  });

  // The 500 carries a well-formed error list on purpose: it must be ignored because the status is
  // not 400.
  test.each<[string, Record<string, unknown>]>([
    ['status 500', { status: 500, body: { type: 'ERROR', errors: [{ field: 'phone', defaultMessage: 'x' }] } }],
    ['status 403', { status: 403 }],
    ['no answer', { drop: true }],
  ])('%s shows nothing and keeps the earlier lines', async (_name, fault) => {
    await openSignup();
    // The untouched form earns a 400 first, so there are lines that the faulty answer could
    // wrongly clear.
    await save();
    const lines = formOrder();
    demo().setFault('/api/core/signup', fault);
    await save();
    // The single alert belongs to that first 400; the fault adds none.
    expect(alert.spy).toHaveBeenCalledTimes(1);
    expect(formOrder()).toEqual(lines);
    expect(topRoute()).toBe('Signup');
  });
});
