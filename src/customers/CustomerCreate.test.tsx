/*
 * Runs the new-customer form inside the whole app against a demo service and checks what it sends,
 * what it draws and where it leads. A test opens the form as a signed-in user, may set a fault for
 * the save path, then presses save and waits for the answer before looking at anything. Results
 * are read from four sides: the requests the service recorded, the body passed to fetch, the alert
 * spy and the rendered tree. The sign-in is checked both in storage and in the store, since a
 * failed save may or may not end it. Faults must be set before the press they are meant for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alertSpy } from '../../test/support/alerts';
import { renderSignedIn } from '../../test/support/app';
import { startDemoForSuite, waitForAnswer } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import { selCustomerStore } from '../state/selCustomerStore';
import { currentUserStore, userTokenStore } from '../state/stores';

const demo = startDemoForSuite();

/**
 * Compared exactly with a recorded request's path, whose query is held apart, but searched for as
 * a part of the fetch address and of the log lines, which carry more than the path.
 */
const PATH = '/admin/rest/customer/create';
/**
 * These six texts are the placeholders of the form's rows, which CustomerFormInput also passes on
 * as accessibility labels. Rewording a placeholder therefore breaks the lookups here.
 */
const NAME = 'Харилцагчийн нэр';
const LOGIN = 'Харилцагчийн нэвтрэх нэр';
const PASSWORD = 'Нууц үг';
const AGAIN = 'Нууц үг давтах';
const REGISTER = 'Регистерийн дугаар';
const PHONE = 'Утасны дугаар';
/**
 * The order matters: it is the order in which the rows are expected to be drawn, and withLines
 * builds its expectations from it.
 */
const LABELS = [NAME, LOGIN, PASSWORD, AGAIN, REGISTER, PHONE];

/**
 * Passes the service's checks as it stands: the passwords match and have seven characters where
 * six are required, and the phone has eight digits. The error tests spread it and spoil one thing
 * at a time.
 */
const GOOD = { [NAME]: 'Шинэ зам ХХК', [LOGIN]: 'shinezam', [PASSWORD]: 'secret1', [AGAIN]: 'secret1', [REGISTER]: '6543210', [PHONE]: '88776655' };

const alert = alertSpy();
let logSpy: jest.SpyInstance;
let fetchSpy: jest.SpiedFunction<typeof fetch>;
beforeEach(() => {
  // Passes every call through; kept to read back what the form sent.
  fetchSpy = jest.spyOn(global, 'fetch');
  // Silences the console while still recording the calls, which the test of the diagnostic line
  // reads back.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts the real fetch and console.log back, so the next beforeEach spies on the originals rather
  // than on a spy left from the test before.
  jest.restoreAllMocks();
});

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const saves = () => demo().requests.filter((r) => r.path === PATH);
const input = (label: string) => screen.getByLabelText(label);

/** The form opened by a signed-in staff user whose token has arrived. */
async function openForm(login = 'seller') {
  // The sign-in has to be complete before the route opens. The wait for the first label then makes
  // sure that the form is drawn before a test touches an input.
  const user = await renderSignedIn(login, { stored: true });
  act(() => navigationRef.navigate('CustomerCreate'));
  await screen.findByLabelText(NAME);
  return user;
}

/**
 * Keys are input labels. A label that is left out gets no change event, so its value stays null
 * and goes out as null.
 */
function fill(values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) fireEvent.changeText(input(label), text);
}

/** Presses "Хадгалах" and waits for the service's answer to be handled. */
async function save() {
  // Counted before the press, so the wait is for one answer more than there were. On a second save
  // of the same form before is 1 and the wait is for the second answer, not satisfied by the
  // first.
  const before = saves().length;
  fireEvent.press(screen.getByRole('button', { name: 'Хадгалах' }));
  await waitForAnswer(demo(), PATH, before + 1);
}

/** The body of the last save the app sent. */
function lastBody(): unknown {
  // Takes the newest matching call and reads the body from fetch's second argument. If nothing was
  // sent, the text becomes "undefined" and JSON.parse throws, which fails the test instead of
  // comparing with an empty value.
  const call = fetchSpy.mock.calls.filter(([address]) => String(address).includes(PATH)).at(-1);
  return JSON.parse(String(call?.[1]?.body));
}

/**
 * Joins the newest alert's content with the function that presses one of its buttons, so a test
 * can check and answer the alert through one object.
 */
const lastAlert = () => ({ ...alert.lastAlert(), press: alert.pressAlert });

/** Input labels and error lines ("! text") in the order the tree draws them. */
function formOrder(): string[] {
  // Keeps host nodes only, whose type is a string. Composite components such as PlainText carry
  // the same testID in their props, and without this check one error line would be counted more
  // than once.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && (String(node.type) === 'TextInput' || node.props.testID === 'field-error'),
  ).map((node) => (node.props.testID === 'field-error' ? `! ${node.props.children}` : node.props.accessibilityLabel));
}

/**
 * Builds the expected result of formOrder. With { [PHONE]: 'утас' } it gives the six labels
 * followed by "! утас", seven entries; with an empty record it gives just LABELS, meaning no error
 * line at all.
 */
const withLines = (lines: Record<string, string>) =>
  LABELS.flatMap((label) => (lines[label] === undefined ? [label] : [label, `! ${lines[label]}`]));

/** The next save of the form answers with this status and body. */
const answerWith = (fault: Record<string, unknown>) => demo().setFault(PATH, fault);

/**
 * A sign-in lives in two places, the two storage keys and the store in memory, so a test that
 * checks whether it was forgotten has to look at both.
 */
async function signInState() {
  return {
    logged: await AsyncStorage.getItem('logged'),
    userInfo: await AsyncStorage.getItem('userInfo'),
    currentUser: currentUserStore.getState().currentUser,
  };
}

describe('the form', () => {
  test('rows in order, passwords masked, with the hints that keep the staff sign-in out', async () => {
    await openForm();
    expect(formOrder()).toEqual(LABELS);
    const hints = LABELS.map((label) => {
      const { textContentType, autoComplete, secureTextEntry, keyboardType } = input(label).props;
      return [label, textContentType, autoComplete, Boolean(secureTextEntry), keyboardType];
    });
    // Both password rows ask for a new password and no row uses the plain password hint. The phone
    // row is the only one with a numeric keyboard; the register keeps the default one.
    expect(hints).toEqual([
      [NAME, 'givenName', 'name-given', false, 'default'],
      [LOGIN, 'username', 'username', false, 'default'],
      [PASSWORD, 'newPassword', 'new-password', true, 'default'],
      [AGAIN, 'newPassword', 'new-password', true, 'default'],
      [REGISTER, 'none', 'off', false, 'default'],
      [PHONE, 'telephoneNumber', 'tel', false, 'numeric'],
    ]);
  });

  test('the toggle starts on "ААН" and moves to "Хувь хүн"', async () => {
    await openForm();
    const chosen = () =>
      ['ААН', 'Хувь хүн'].map((label) => {
        // Looked up again at each call, because an element found before the press may hold the
        // props of the earlier render. Flattening merges the style array with later entries
        // winning, so the chosen colour covers the white of the base style.
        const button = screen.getByRole('radio', { name: label });
        return [label, button.props.accessibilityState.checked, StyleSheet.flatten(button.props.style).backgroundColor];
      });
    expect(chosen()).toEqual([
      ['ААН', true, '#20A8D8'],
      ['Хувь хүн', false, '#fff'],
    ]);
    fireEvent.press(screen.getByRole('radio', { name: 'Хувь хүн' }));
    expect(chosen()).toEqual([
      ['ААН', false, '#fff'],
      ['Хувь хүн', true, '#20A8D8'],
    ]);
  });
});

describe('saving', () => {
  // No fault is set here, so the request reaches the demo service's own handling. The test looks
  // at what was sent, not at how it was answered.
  test('an untouched form sends ORGANISATION and null for every text, with the token', async () => {
    await openForm();
    await save();
    const sent = saves().at(-1)!;
    expect(sent.method).toBe('POST');
    expect(new URLSearchParams(sent.query).get('_csrf')).toBe(userTokenStore.getState().userToken?.token);
    expect(lastBody()).toEqual({ name: null, loginname: null, pword: null, rpword: null, type: 'ORGANISATION', register: null, phone: null });
    // toEqual ignores the order of keys, so the order in which the body is written needs this
    // check of its own.
    expect(Object.keys(lastBody() as object)).toEqual(['name', 'loginname', 'pword', 'rpword', 'type', 'register', 'phone']);
  });

  test('"Хувь хүн" changes only the type; the register still goes out', async () => {
    await openForm();
    fill(GOOD);
    fireEvent.press(screen.getByRole('radio', { name: 'Хувь хүн' }));
    await save();
    expect(lastBody()).toEqual({ name: 'Шинэ зам ХХК', loginname: 'shinezam', pword: 'secret1', rpword: 'secret1', type: 'INDIVIDUAL', register: '6543210', phone: '88776655' });
  });

  test('a success creates the customer, says so, and "За" opens Department; the pick stays', async () => {
    const picked = { id: 3, name: 'Номин констракшн ХХК', phone: '99887766', register: '6012345' };
    // Set before the form opens, so the check at the end can tell that saving a new customer
    // neither clears the earlier pick nor replaces it. It compares by identity, so an equal copy
    // would fail too.
    act(() => selCustomerStore.actions.setSelCustomer(picked));
    await openForm();
    fill(GOOD);
    await save();
    expect(demo().state.customers as unknown[]).toContainEqual(expect.objectContaining({ name: 'Шинэ зам ХХК', register: '6543210' }));
    const alert = lastAlert();
    expect([alert.title, alert.message, alert.texts, alert.options]).toEqual(['', 'Амжилттай хадгалагдлаа', ['За'], { cancelable: false }]);
    // Navigation hangs on the alert's button, not on the answer, so the route changes only after
    // this press.
    alert.press('За');
    await waitFor(() => expect(currentRoute()).toBe('Department'));
    expect(selCustomerStore.getState().selCustomer).toBe(picked);
  });

  test('a second press while the save is under way starts nothing; after the answer the button works again', async () => {
    await openForm();
    fill(GOOD);
    // The delay holds the first save open long enough for the second press to fall inside it.
    answerWith({ delayMs: 400, times: 1 });
    const button = () => screen.getByRole('button', { name: 'Хадгалах' });
    fireEvent.press(button());
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    // The button is reported as disabled through its accessibility state only and has no disabled
    // prop, so this press still reaches the form's save function. It is the guard in run that
    // turns it away.
    fireEvent.press(button());
    await waitFor(() => expect(lastAlert().message).toBe('Амжилттай хадгалагдлаа'));
    expect(saves()).toHaveLength(1);
    expect((demo().state.customers as { name: string }[]).filter((c) => c.name === 'Шинэ зам ХХК')).toHaveLength(1);
    await waitFor(() => expect(button().props.accessibilityState).toMatchObject({ disabled: false }));
    // Repeats the same values, so the service may well refuse them. What counts here is that a
    // second request leaves at all, which shows that the guard was released after the first
    // answer.
    await save();
    expect(saves()).toHaveLength(2);
  });

  test('the diagnostic line names the path and status, never the token', async () => {
    await openForm();
    await save();
    // Looks at the first argument of each log call and keeps the lines that name the save path.
    // The untouched form is refused with 400, which is the status the single line must show.
    const lines = logSpy.mock.calls.map((call) => String(call[0])).filter((line) => line.includes(PATH));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('400');
    expect(lines[0]).not.toContain('_csrf');
    expect(lines[0]).not.toContain(userTokenStore.getState().userToken!.token);
  });
});

describe('field errors', () => {
  // Each row holds a name, the values changed in GOOD and the expected error lines. The short
  // password is changed in both inputs, so that the length check answers and not the comparison;
  // "secret2" against "secret1" does the reverse.
  test.each<[string, Record<string, string>, Record<string, string>]>([
    ['a taken login name', { [LOGIN]: 'seller' }, { [LOGIN]: 'Нэвтрэх нэр бүртгэлтэй байна' }],
    ['a taken register number', { [REGISTER]: '5123456' }, { [REGISTER]: 'Регистерийн дугаар бүртгэлтэй байна' }],
    ['a short phone', { [PHONE]: '8877' }, { [PHONE]: 'Утасны дугаар 8 оронтой байх ёстой' }],
    ['a short password', { [PASSWORD]: 'abc', [AGAIN]: 'abc' }, { [PASSWORD]: 'Нууц үг 6-аас доошгүй тэмдэгт байна' }],
    ['passwords that differ', { [AGAIN]: 'secret2' }, { [AGAIN]: 'Нууц үг таарахгүй байна' }],
    ['an empty name', { [NAME]: '' }, { [NAME]: 'Харилцагчийн нэр оруулна уу' }],
  ])('the service\'s check of %s shows under its input', async (_name, change, lines) => {
    await openForm();
    fill({ ...GOOD, ...change });
    await save();
    expect(formOrder()).toEqual(withLines(lines));
  });

  test('each name of the table lands under its input; a later one replaces an earlier one; others show nowhere', async () => {
    await openForm();
    // Eleven entries but six lines. Seven entries carry a known name, and since "name" comes
    // twice, "нэр 2" is what remains. The other four show nowhere: "pword" and "rpword" are keys
    // of the request body, whereas errors for those inputs arrive as "password" and
    // "passwordConfirmed", "type" has no line, and the last entry uses other keys altogether.
    answerWith({
      status: 400,
      body: {
        type: 'ERROR',
        errors: [
          { name: 'name', error: 'нэр 1' },
          { name: 'loginname', error: 'нэвтрэх' },
          { name: 'password', error: 'нууц' },
          { name: 'passwordConfirmed', error: 'давтах' },
          { name: 'register', error: 'регистр' },
          { name: 'phone', error: 'утас' },
          { name: 'name', error: 'нэр 2' },
          { name: 'pword', error: 'pword-оор' },
          { name: 'rpword', error: 'rpword-оор' },
          { name: 'type', error: 'төрөл' },
          { field: 'phone', defaultMessage: 'field-ээр' },
        ],
      },
    });
    await save();
    expect(formOrder()).toEqual(
      withLines({ [NAME]: 'нэр 2', [LOGIN]: 'нэвтрэх', [PASSWORD]: 'нууц', [AGAIN]: 'давтах', [REGISTER]: 'регистр', [PHONE]: 'утас' }),
    );
  });

  // The second answer comes with status 200, so it is the "ERROR" in the body that marks it as a
  // refusal. The first row shows that the lines are replaced as a set: the ones for the name and
  // the repeated password vanish although the new answer does not mention them.
  test.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['an "ERROR" naming only phone leaves only the phone line', { type: 'ERROR', errors: [{ name: 'phone', error: 'утас' }] }, { [PHONE]: 'утас' }],
    ['an "ERROR" without a list clears every line', { type: 'ERROR' }, {}],
    ['an "ERROR" whose list is a record clears every line', { type: 'ERROR', errors: { name: 'phone', error: 'утас' } }, {}],
  ])('after a first refusal, %s', async (_name, second, lines) => {
    await openForm();
    // The errors are listed in the reverse of the form's order, and the lines must still appear in
    // the order of the rows.
    answerWith({ status: 400, body: { type: 'ERROR', errors: [{ name: 'passwordConfirmed', error: 'давтах' }, { name: 'name', error: 'нэр' }] } });
    await save();
    expect(formOrder()).toEqual(withLines({ [NAME]: 'нэр', [AGAIN]: 'давтах' }));
    answerWith({ status: 200, body: second });
    await save();
    expect(formOrder()).toEqual(withLines(lines));
  });
});

describe('failures', () => {
  test.each([
    ['a dropped connection', { drop: true }],
    ['a 200 that is not JSON', { status: 200, body: 'notjson' }],
  ])('%s asks to sign in again; "За" forgets the sign-in and opens Login', async (_name, fault) => {
    await openForm();
    // The fault decides the answer whatever the body holds, so the form can be left unfilled.
    answerWith(fault);
    await save();
    const alert = lastAlert();
    expect([alert.title, alert.message, alert.texts, alert.options]).toEqual(['', 'Дахин нэвтэрнэ үү', ['За'], { cancelable: true }]);
    // Nothing is forgotten until the button is pressed.
    expect((await signInState()).logged).toBe('yes');
    // The press is what clears storage and store and leads to Login. The check before it has shown
    // that the alert alone leaves the stored sign-in in place.
    alert.press('За');
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(await signInState()).toEqual({ logged: null, userInfo: null, currentUser: null });
  });

  test('a 400 page that is not JSON is a failed save: told with its status, still signed in on the form', async () => {
    await openForm();
    // The same unreadable body with status 200 asks for a new sign-in. With 400 the status decides
    // first, so the failure is reported with its number and the user stays where they are.
    answerWith({ status: 400, body: 'notjson' });
    await save();
    const alert = lastAlert();
    expect([alert.title, alert.message, alert.texts]).toEqual(['', 'Алдаа гарлаа (400)', ['За']]);
    expect(currentRoute()).toBe('CustomerCreate');
    expect(await signInState()).toMatchObject({ logged: 'yes', currentUser: expect.objectContaining({ loginname: 'seller' }) });
  });

  test.each([
    ['401', 401],
    ['403', 403],
  ])('%s forgets the sign-in without a word and opens Login', async (_name, status) => {
    await openForm();
    answerWith({ status, body: { type: 'ERROR', text: 'Forbidden' } });
    await save();
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    // This is the file's shared alert helper. Several other tests declare a local alert from
    // lastAlert, which hides it and has no spy.
    expect(alert.spy).not.toHaveBeenCalled();
    expect(await signInState()).toEqual({ logged: null, userInfo: null, currentUser: null });
  });

  test('a customer account is refused by the service: 403, sign-in forgotten', async () => {
    // The form opens for a customer account as well; the refusal comes from the service. No fault
    // is set, so the 403 is the demo service's own and the customer list must stay without the new
    // name.
    await openForm('customer');
    fill(GOOD);
    await save();
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(await signInState()).toEqual({ logged: null, userInfo: null, currentUser: null });
    expect(demo().state.customers as unknown[]).not.toContainEqual(expect.objectContaining({ name: 'Шинэ зам ХХК' }));
  });

  // Both bodies would mean something else under another status: the first lists a field error and
  // the second says "SUCCESS". The status outranks them, so no line is drawn and no success is
  // announced.
  test.each([
    ['status 500', { status: 500, body: { type: 'ERROR', errors: [{ name: 'phone', error: 'утас' }] } }],
    ['status 404', { status: 404, body: { type: 'SUCCESS' } }],
  ])('%s ends the save, told with its status', async (_name, fault) => {
    await openForm();
    answerWith(fault);
    await save();
    await waitFor(() => expect(alert.spy).toHaveBeenCalledTimes(1));
    expect(lastAlert().message).toBe(`Алдаа гарлаа (${fault.status})`);
    expect(formOrder()).toEqual(LABELS);
    expect(currentRoute()).toBe('CustomerCreate');
    expect((await signInState()).logged).toBe('yes');
  });

  test.each([
    ['"STANDARD"', { type: 'STANDARD' }],
    ['no type', {}],
    ['the JSON null', null],
  ])('an answer of type %s shows "Тодорхойгүй алдаа үүслээ." and "Буцах" opens Login', async (_name, body) => {
    await openForm();
    // The JSON null is given as the text "null", in the way other tests give "notjson", so the app
    // receives a body that parses to null.
    answerWith({ status: 200, body: body === null ? 'null' : body });
    await save();
    const alert = lastAlert();
    expect([alert.title, alert.message, alert.texts, alert.options]).toEqual(['', 'Тодорхойгүй алдаа үүслээ.', ['Буцах'], { cancelable: true }]);
    // This alert has one button, and unlike the one for an ordinary failed save it leaves the form
    // for Login.
    alert.press('Буцах');
    await waitFor(() => expect(currentRoute()).toBe('Login'));
  });
});
