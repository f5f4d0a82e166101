/*
 * Runs the whole app against a demo service to test the two account forms, one editing the
 * signed-in user's record and one changing the password. A test first calls openForm, which signs
 * in, navigates to the form and clears the request log once start-up has settled, so request
 * counts begin at the form's own opening read. It then types into inputs found by label, calls
 * save, and compares what the service received with what the screen, alerts, stores and storage
 * now hold. Checks common to both forms take their labels, button and endpoint from the FORM
 * table. The expected texts are the Mongolian ones on the screen, so labels serve both as lookup
 * keys and as the expected drawing order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { App } from '../../test/support/app';
import { alertSpy } from '../../test/support/alerts';
import { signInCookie, startDemoForSuite, userRecord, waitForAnswer, waitForQuiet, waitForTimersRun } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { User } from '../net/types';
import { currentCustomerStore, currentUserStore } from '../state/stores';
import { MobilePhoneIcon, PenIcon } from '../ui/icons';

const demo = startDemoForSuite();

type FormRoute = 'Profile' | 'ProfilePassword';

const ORIGIN = process.env.EXPO_PUBLIC_API_ORIGIN;
/**
 * Has to match the password the demo gives seller: tests type it as the old password and also sign
 * in with it directly.
 */
const PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234';
/**
 * The order matters: formOrder is compared with these lists as the inputs are drawn, and the first
 * label tells openForm that the form is on screen.
 */
const PROFILE_LABELS = ['Нэвтрэх нэр', 'Овог', 'Өөрийн нэр', 'И-мэйл', 'Гар утас'];
const PASSWORD_LABELS = ['Хуучин нууц үг', 'Нууц үг', 'Нууц үг давтах'];
const FORM: Record<FormRoute, { labels: string[]; button: string; endpoint: string }> = {
  Profile: { labels: PROFILE_LABELS, button: 'Хадгалах', endpoint: '/api/core/profile/edit' },
  ProfilePassword: { labels: PASSWORD_LABELS, button: 'Өөрчлөх', endpoint: '/api/core/profile/password' },
};

const caught = alertSpy();
// Undoes the console.log spy that one of the groups below installs, so it does not carry over into
// later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Looks at the root navigator alone, so the tab screens count as "Drawer" whichever tab is
 * showing. Gives undefined while there is no root state yet.
 */
const topRoute = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index].name;
};
/**
 * Compares the bare path, since the query is kept apart in each record. The count starts from the
 * last clearRequests, which openForm calls just before it navigates.
 */
const requestsTo = (path: string) => demo().requests.filter((r) => r.path === path);
const getuserReads = () => requestsTo('/api/getuser').length;
const input = (label: string) => screen.getByLabelText(label);
const inputValues = (labels: string[]) => labels.map((label) => input(label).props.value);

/** The app signed in as `login`, its record in the store, the form opened and its opening read answered. */
async function openForm(route: FormRoute, login = 'seller', options: { logged?: boolean; user?: User } = {}) {
  const user: User = await userRecord(login);
  // Storage has to be filled before the render, because start-up may already read it. With logged:
  // false both keys stay unset, while a record is still put in the store further down.
  if (options.logged !== false) {
    await AsyncStorage.multiSet([
      ['logged', 'yes'],
      ['userInfo', JSON.stringify(user)],
    ]);
  }
  render(<App />);
  // The tabs being up means start-up has got far enough for navigation to work and for the store
  // to be set from here.
  await screen.findByTestId('tab-Department');
  // options.user lets a test begin with a record that differs from the service's, to tell which of
  // the two the form ends up showing.
  act(() => currentUserStore.actions.setCurrentUser(options.user ?? user));
  // Waiting comes before clearing: a start-up request still in flight could otherwise be logged
  // after the clear and be counted as the form's own.
  await waitForQuiet(demo());
  demo().clearRequests();
  act(() => navigationRef.navigate(route));
  await screen.findByLabelText(FORM[route].labels[0]);
  // Without this second wait the opening read could land after a test has typed, and its record
  // would replace the typed text.
  await waitForQuiet(demo());
  // This is the service's record even when options.user went into the store, so callers can
  // compare the form with what the read should bring.
  return user;
}

function typeInto(values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) fireEvent.changeText(input(label), text);
}

/** Presses the form's button and waits until the service has answered and the screen has had its turn. */
async function save(route: FormRoute) {
  // Must be counted before the press. In a test that saves twice, the second call finds 1 here and
  // waits for answer 2, instead of being satisfied by the first.
  const before = requestsTo(FORM[route].endpoint).length;
  fireEvent.press(screen.getByRole('button', { name: FORM[route].button }));
  await waitForAnswer(demo(), FORM[route].endpoint, before + 1);
}

/** Login is on top; then its delayed routing of whoever is signed in runs out inside this test. */
async function loginOpened() {
  await waitFor(() => expect(topRoute()).toBe('Login'));
  await waitForTimersRun(demo());
}

/**
 * The query comes with its leading "?", and is undefined when the form has sent nothing.
 */
const lastQuery = (route: FormRoute) => requestsTo(FORM[route].endpoint).at(-1)?.query;

/** Input labels and error lines ("! text") in the order the tree draws them. */
function formOrder(): string[] {
  // Keeping to nodes whose type is a string picks host elements. The components wrapping them can
  // carry the same testID, and one error line would then be listed more than once.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && (String(node.type) === 'TextInput' || node.props.testID === 'field-error'),
  ).map((node) => (node.props.testID === 'field-error' ? `! ${node.props.children}` : node.props.accessibilityLabel));
}

/** The labels with the given lines placed under their inputs. */
function withLines(labels: string[], lines: Record<string, string>): string[] {
  // For labels [A, B] and lines { A: "x" } this gives [A, "! x", B], the shape formOrder returns.
  // A key that is not among the labels is dropped silently, so a misspelt label in a test shows up
  // as a missing line.
  return labels.flatMap((label) => (lines[label] === undefined ? [label] : [label, `! ${lines[label]}`]));
}

/** The last alert's parts, and a way to press one of its buttons. */
function lastAlert() {
  return { ...caught.lastAlert(), press: caught.pressAlert };
}

/**
 * Asks the service rather than currentUserStore, because a successful save leaves the store's
 * record as it was and would not show what was stored.
 */
async function storedUser() {
  const response = await fetch(`${ORIGIN}/api/getuser`, { headers: { Accept: 'application/json' } });
  return response.json();
}

/**
 * Gathers both stored keys and both stores, so one comparison shows whether a sign-in has ended
 * completely: all four are then null.
 */
async function signInState() {
  return {
    logged: await AsyncStorage.getItem('logged'),
    userInfo: await AsyncStorage.getItem('userInfo'),
    currentUser: currentUserStore.getState().currentUser,
    currentCustomer: currentCustomerStore.getState().currentCustomer,
  };
}

describe('the frame', () => {
  test.each([
    ['Profile', 'Миний мэдээлэл', 'Хадгалах'],
    ['ProfilePassword', 'Нууц үг солих', 'Өөрчлөх'],
  ] as const)('%s: title "%s", the given name in the band, button "%s" in capitals', async (route, title, button) => {
    await openForm(route);
    expect(screen.getByText(title)).toBeTruthy();
    expect(within(screen.getByTestId('profile-band')).getByText('Ганзориг')).toBeTruthy();
    // The text itself is looked up in its normal case; the capitals come from the style alone,
    // which is why textTransform is checked.
    const label = within(screen.getByRole('button', { name: button })).getByText(button);
    expect(label.props.style.textTransform).toBe('uppercase');
  });

  test('the back arrow returns to the screen it was opened from', async () => {
    await openForm('Profile');
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(topRoute()).toBe('Drawer'));
  });

  test.each([
    ['Нэвтрэх нэр', ['username', 'username'], 'default', PenIcon],
    ['Овог', ['name-family', 'familyName'], 'default', PenIcon],
    ['Өөрийн нэр', ['name-given', 'givenName'], 'default', PenIcon],
    ['И-мэйл', ['email', 'emailAddress'], 'email-address', PenIcon],
    ['Гар утас', ['tel', 'telephoneNumber'], 'numeric', MobilePhoneIcon],
  ])('profile row "%s": autofill %j, keyboard %s, its icon, unmasked', async (label, autofill, keyboard, icon) => {
    await openForm('Profile');
    const field = input(label);
    expect([field.props.autoComplete, field.props.textContentType]).toEqual(autofill);
    expect(field.props.keyboardType).toBe(keyboard);
    // toBe(false) is strict: a prop left undefined would fail here too.
    expect(field.props.secureTextEntry).toBe(false);
    // The row is the input's parent; its icon cell is the input's sibling.
    const row = field.parent?.parent;
    expect(row).toBeTruthy();
    expect(within(row!).UNSAFE_getAllByType(icon)).toHaveLength(1);
    // The other icon must be absent as well: a pen row is searched for the phone icon, and the
    // phone row for the pen.
    expect(within(row!).UNSAFE_queryAllByType(icon === PenIcon ? MobilePhoneIcon : PenIcon)).toHaveLength(0);
    // The grey label is drawn above the input.
    expect(screen.getByText(label)).toBeTruthy();
  });

  test('the three password inputs are masked, hinted as passwords and drawn with the pen', async () => {
    await openForm('ProfilePassword');
    const hints = (label: string) => [input(label).props.secureTextEntry, input(label).props.autoComplete, input(label).props.textContentType];
    // The new password and its repeat carry the same hint as the old one, so the expected triple
    // is identical for the three inputs.
    expect(PASSWORD_LABELS.map(hints)).toEqual(
      PASSWORD_LABELS.map(() => [true, 'current-password', 'password']),
    );
    expect(screen.UNSAFE_getAllByType(PenIcon)).toHaveLength(3);
    // Any error line would add an entry starting with "!", so equality with the plain labels also
    // proves that the form opens without errors.
    expect(formOrder()).toEqual(PASSWORD_LABELS);
  });
});

describe('opening', () => {
  test('with "logged" set, Profile reads /api/getuser once into currentUser and fills the inputs from it', async () => {
    // Surname and phone differ from the service's record, so the inputs can match the returned
    // user only if the opening read replaced this one.
    const stale = { ...(await userRecord('seller')), surname: 'Хуучин', phone: '11112222' };
    const user = await openForm('Profile', 'seller', { user: stale });
    expect(getuserReads()).toBe(1);
    expect(currentUserStore.getState().currentUser).toEqual(user);
    expect(inputValues(PROFILE_LABELS)).toEqual([user.loginname, user.surname, user.givenname, user.email, user.phone]);
    expect(formOrder()).toEqual(PROFILE_LABELS);
  });

  test('a user without a given name shows an empty band and "Өөрийн нэр", and saving sends givenname empty', async () => {
    const user = await openForm('Profile', 'newuser');
    // The pattern matches any text of at least one character, so null means the band shows nothing
    // at all.
    expect(within(screen.getByTestId('profile-band')).queryByText(/./)).toBeNull();
    expect(inputValues(PROFILE_LABELS)).toEqual(['newuser', user.surname, '', user.email, user.phone]);

    await save('Profile');
    // The empty given name is still sent as a parameter instead of being left out. The phone and
    // login name stand here unencoded because digits and plain Latin letters are the same after
    // encoding.
    expect(lastQuery('Profile')).toBe(
      `?givenname=&surname=${encodeURIComponent(user.surname)}&email=${encodeURIComponent(user.email)}&phone=${user.phone}&loginname=newuser`,
    );
    // The demo requires a given name: its line stands under that input.
    expect(formOrder()).toEqual(withLines(PROFILE_LABELS, { 'Өөрийн нэр': 'Нэр оруулна уу' }));
  });

  test.each(['Profile', 'ProfilePassword'] as const)('%s without "logged" clears currentUser and asks nothing', async (route) => {
    await openForm(route, 'seller', { logged: false });
    // openForm put a record in the store after start-up, so null means it was cleared since.
    // Waiting for that first keeps the zero count below from being read too early.
    await waitFor(() => expect(currentUserStore.getState().currentUser).toBeNull());
    expect(getuserReads()).toBe(0);
  });

  test.each([
    ['status 401', { status: 401 }],
    ['status 500', { status: 500 }],
    ['a 200 that is not JSON', { status: 200, body: 'notjson' }],
    ['a dropped connection', { drop: true }],
  ])('an opening read answered with %s changes nothing', async (_name, fault) => {
    const kept = { ...(await userRecord('seller')), surname: 'Хадгалсан' };
    // Set before the app is rendered and without a times limit, so start-up reads of this path
    // meet the same fault as the form's.
    demo().setFault('/api/getuser', fault);
    await openForm('Profile', 'seller', { user: kept });
    // toBe asks for the very same object: an equal copy written back to the store would fail.
    expect(currentUserStore.getState().currentUser).toBe(kept);
    expect(input('Овог').props.value).toBe('Хадгалсан');
    // Even a 401 on this read leaves the sign-in flag alone; ending the sign-in is left to certain
    // answers to a save.
    expect(await AsyncStorage.getItem('logged')).toBe('yes');
  });

  test('each new record replaces what was typed; a sign-out empties the inputs', async () => {
    const user = await openForm('Profile');
    typeInto({ 'Нэвтрэх нэр': 'typed', 'Гар утас': '00000000' });
    // The cast gets a null past the User type, to show that a missing value becomes an empty input
    // and not the text "null". The typed login name and phone give way to the record's.
    act(() => currentUserStore.actions.setCurrentUser({ ...user, email: null as unknown as string, phone: '88887777' }));
    expect(inputValues(PROFILE_LABELS)).toEqual([user.loginname, user.surname, user.givenname, '', '88887777']);

    typeInto({ Овог: 'typed again' });
    act(() => currentUserStore.actions.setCurrentUser(null));
    // Nobody is signed in: the last account's name, mail and phone do not stay on the form.
    expect(inputValues(PROFILE_LABELS)).toEqual(['', '', '', '', '']);
    expect(within(screen.getByTestId('profile-band')).queryByText(/./)).toBeNull();
  });

  test('ProfilePassword reads the user too and fills nothing', async () => {
    const user = await openForm('ProfilePassword');
    expect(getuserReads()).toBe(1);
    expect(currentUserStore.getState().currentUser).toEqual(user);
    expect(inputValues(PASSWORD_LABELS)).toEqual(['', '', '']);
  });
});

describe('saving the profile', () => {
  test('sends the inputs as they stand, in the service order, each value percent-encoded', async () => {
    await openForm('Profile');
    // Sent raw, the "&" would end the value early, "=" and "%" could be misread, and the "+" in
    // the e-mail could be decoded as a space. Reading the stored record back proves the round
    // trip.
    const surname = 'Бат & Дорж = "1" 100%';
    typeInto({ Овог: surname, 'Өөрийн нэр': 'Ганзориг Бат', 'И-мэйл': 'g+b@demo.mn', 'Гар утас': '88112233' });
    await save('Profile');

    expect(lastQuery('Profile')).toBe(
      `?givenname=${encodeURIComponent('Ганзориг Бат')}&surname=${encodeURIComponent(surname)}` +
        `&email=${encodeURIComponent('g+b@demo.mn')}&phone=88112233&loginname=seller`,
    );
    const stored = await storedUser();
    expect([stored.givenname, stored.surname, stored.email, stored.phone, stored.loginname]).toEqual([
      'Ганзориг Бат',
      surname,
      'g+b@demo.mn',
      '88112233',
      'seller',
    ]);
    // Although the values travel in the query string, the request is a POST.
    const request = requestsTo('/api/core/profile/edit').at(-1);
    expect(request?.method).toBe('POST');
  });

  test('a success says so, "За" opens Mine, the store keeps its record and a reopened Profile shows the stored values', async () => {
    const user = await openForm('Profile');
    // Kept by reference, to show after the save that the store still holds this same object and
    // that the new values arrive with a later read.
    const kept = currentUserStore.getState().currentUser;
    typeInto({ 'Нэвтрэх нэр': 'seller9', 'Өөрийн нэр': 'Шинэ' });
    await save('Profile');

    const alert = lastAlert();
    expect([alert.title, alert.message, alert.texts, alert.options]).toEqual([
      '',
      'Амжилттай хадгалагдлаа',
      ['За'],
      { cancelable: false },
    ]);
    expect(currentUserStore.getState().currentUser).toBe(kept);
    alert.press('За');
    await waitFor(() => expect(topRoute()).toBe('Mine'));

    // Clears the stack down to its first screen, so Profile is mounted anew and reads again. That
    // makes two reads: one from openForm and one from this opening.
    act(() => navigationRef.dispatch(StackActions.popToTop()));
    act(() => navigationRef.navigate('Profile'));
    await waitFor(() => expect(getuserReads()).toBe(2));
    await waitFor(() => expect(input('Нэвтрэх нэр').props.value).toBe('seller9'));
    expect(inputValues(PROFILE_LABELS)).toEqual(['seller9', user.surname, 'Шинэ', user.email, user.phone]);
    expect(within(screen.getByTestId('profile-band')).getByText('Шинэ')).toBeTruthy();
  });

  // Each row gives the errors of the second answer and the lines that should remain. When two
  // errors name one input the last wins; a field the form lacks, a null message, or errors that
  // are not a list put up no line.
  test.each([
    ['only e-mail', [{ field: 'email', defaultMessage: 'И-мэйл буруу' }], { 'И-мэйл': 'И-мэйл буруу' }],
    [
      'a later error for the same input',
      [
        { field: 'phone', defaultMessage: 'Эхний' },
        { field: 'phone', defaultMessage: 'Сүүлийн' },
      ],
      { 'Гар утас': 'Сүүлийн' },
    ],
    [
      'names outside the form',
      [
        { field: 'pword', defaultMessage: 'Нууц' },
        { field: 'surname', defaultMessage: 'Овог буруу' },
      ],
      { Овог: 'Овог буруу' },
    ],
    ['an error without a message', [{ field: 'email', defaultMessage: null }], {}],
    ['no list', undefined, {}],
    ['a list that is not one', 'errors', {}],
  ])('a second ERROR naming %s replaces the lines of the first', async (_name, errors, lines: Record<string, string>) => {
    await openForm('Profile');
    // This login name is already taken in the demo, which yields a first line under an input that
    // no row below names, so leftovers would be noticed.
    typeInto({ 'Нэвтрэх нэр': 'seller2' });
    await save('Profile');
    expect(formOrder()).toEqual(withLines(PROFILE_LABELS, { 'Нэвтрэх нэр': 'Нэвтрэх нэр бүртгэлтэй байна' }));

    demo().setFault('/api/core/profile/edit', { status: 400, body: { type: 'ERROR', errors } });
    await save('Profile');
    // With no lines expected this is the plain label list: the first save's error goes away even
    // when nothing takes its place.
    expect(formOrder()).toEqual(withLines(PROFILE_LABELS, lines));
    // A refusal that puts up no line is told, by its status since it has no text.
    if (Object.keys(lines).length > 0) expect(caught.spy).not.toHaveBeenCalled();
    else expect(caught.spy.mock.calls.map((call) => call.slice(0, 2))).toEqual([['', 'Алдаа гарлаа (400)']]);
    expect(input('Нэвтрэх нэр').props.value).toBe('seller2');
  });

  test('several demo errors land under their own inputs', async () => {
    await openForm('Profile');
    // A single space counts as a missing login name, and "123" falls short of eight digits. The
    // given name is left untouched and so gets no line.
    typeInto({ 'Нэвтрэх нэр': ' ', Овог: '', 'И-мэйл': 'no-at', 'Гар утас': '123' });
    await save('Profile');
    expect(formOrder()).toEqual(
      withLines(PROFILE_LABELS, {
        'Нэвтрэх нэр': 'Нэвтрэх нэр оруулна уу',
        Овог: 'Овог оруулна уу',
        'И-мэйл': 'И-мэйл хаяг буруу байна',
        'Гар утас': 'Утасны дугаар 8 оронтой байх ёстой',
      }),
    );
  });
});

describe('odd answers to either save', () => {
  const ROUTES = ['Profile', 'ProfilePassword'] as const;

  // Three answers for two forms make six cases. These parse as JSON but have no type the form
  // knows, unlike a 400 of type ERROR without usable errors, which is reported by its status.
  test.each(
    ROUTES.flatMap((route) => [
      [route, 'an unknown type', { status: 200, body: { type: 'STANDARD', text: 'x' } }],
      [route, 'a 400 without a type', { status: 400, body: { text: 'x' } }],
      [route, 'the JSON null', { status: 200, body: 'null' }],
    ] as const),
  )('%s: %s → "Тодорхойгүй алдаа үүслээ.", "Буцах" opens Login', async (route, _name, fault) => {
    await openForm(route);
    demo().setFault(FORM[route].endpoint, fault);
    await save(route);
    const alert = lastAlert();
    expect([alert.title, alert.message, alert.texts, alert.options]).toEqual([
      '',
      'Тодорхойгүй алдаа үүслээ.',
      ['Буцах'],
      { cancelable: true },
    ]);
    // Still signed in: the alert only leads to Login.
    expect(await AsyncStorage.getItem('logged')).toBe('yes');
    alert.press('Буцах');
    // Login's delayed routing has to run out before the test ends, or its timer could fire during
    // the next one.
    await loginOpened();
  });

  test.each(ROUTES.flatMap((route) => [401, 403, 500].map((status) => [route, status] as const)))(
    '%s: status %s says "Алдаа гарлаа" with it and leaves the form as it was',
    async (route, status) => {
      await openForm(route);
      // A different value per input, "value0", "value1" and so on, so that values swapped between
      // inputs would be noticed.
      const values = Object.fromEntries(FORM[route].labels.map((label, i) => [label, `value${i}`]));
      typeInto(values);
      // A first answer puts a line up, which the refused save must leave standing.
      demo().setFault(FORM[route].endpoint, {
        status: 400,
        body: { type: 'ERROR', errors: [{ field: route === 'Profile' ? 'email' : 'password', defaultMessage: 'Мөр' }] },
        times: 1,
      });
      await save(route);
      const before = formOrder();
      expect(before).toContain('! Мөр');
      const user = currentUserStore.getState().currentUser;

      // The body claims success on purpose: the status has to decide, not the type in the body.
      demo().setFault(FORM[route].endpoint, { status, body: { type: 'SUCCESS' } });
      await save(route);
      // The first answer put up a line and no alert, so the total for both saves is one.
      await waitFor(() => expect(caught.spy).toHaveBeenCalledTimes(1));
      expect(caught.spy.mock.calls[0].slice(0, 2)).toEqual(['', `Алдаа гарлаа (${status})`]);
      expect(formOrder()).toEqual(before);
      expect(inputValues(FORM[route].labels)).toEqual(Object.values(values));
      expect(currentUserStore.getState().currentUser).toBe(user);
      expect(await AsyncStorage.getItem('logged')).toBe('yes');
      expect(topRoute()).toBe(route);
    },
  );

  // An unreadable body counts as a plain failure when the status is 400. The same body with status
  // 200 ends the sign-in, as the next group of cases shows.
  test.each(ROUTES.map((route) => [route, 400] as const))(
    '%s: a %s page that is not JSON is a failed save: told with its status, the user and the form kept',
    async (route, status) => {
      await openForm(route);
      const values = Object.fromEntries(FORM[route].labels.map((label, i) => [label, `value${i}`]));
      typeInto(values);
      const user = currentUserStore.getState().currentUser;
      demo().setFault(FORM[route].endpoint, { status, body: 'notjson' });
      await save(route);
      const alert = lastAlert();
      expect([alert.title, alert.message, alert.texts]).toEqual(['', `Алдаа гарлаа (${status})`, ['За']]);
      expect(currentUserStore.getState().currentUser).toBe(user);
      expect(await AsyncStorage.getItem('logged')).toBe('yes');
      expect(inputValues(FORM[route].labels)).toEqual(Object.values(values));
      expect(topRoute()).toBe(route);
    },
  );

  test.each(
    ROUTES.flatMap((route) => [
      [route, 'a dropped connection', { drop: true }],
      [route, 'a 200 that is not JSON', { status: 200, body: 'notjson' }],
      [route, 'an empty 200', { status: 200, body: 'empty' }],
    ] as const),
  )('%s: %s ends the sign-in at once; "Нэвтрэх" opens Login', async (route, _name, fault) => {
    // Installed before the app is rendered, so it records what is logged from start-up on and
    // keeps it out of the test output.
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openForm(route);
    // The "&" becomes "%26" in the query while "secret" stays readable, so the pattern below finds
    // the value both raw and encoded. Its "?" catches a logged query string whatever it holds.
    typeInto(Object.fromEntries(FORM[route].labels.map((label) => [label, 'secret&value'])));
    demo().setFault(FORM[route].endpoint, fault);
    await save(route);

    // Checked before any alert button is pressed: the sign-in is over as soon as the answer fails,
    // and the button merely leads to Login.
    expect(await signInState()).toEqual({ logged: null, userInfo: null, currentUser: null, currentCustomer: null });
    const alert = lastAlert();
    expect([alert.title, alert.message, alert.texts, alert.options]).toEqual([
      '',
      'Дахин нэвтэрнэ үү',
      ['Нэвтрэх'],
      { cancelable: true },
    ]);
    // The query carries what was typed, passwords included: no diagnostic line shows it.
    const logged = logSpy.mock.calls.flat().map(String).join('\n');
    expect(logged).not.toMatch(/secret|\?/);
    alert.press('Нэвтрэх');
    await loginOpened();
  });
});

describe('one save at a time', () => {
  test.each(['Profile', 'ProfilePassword'] as const)('%s: a second press while the save is under way starts nothing', async (route) => {
    await openForm(route);
    const button = () => screen.getByRole('button', { name: FORM[route].button });
    const endpoint = FORM[route].endpoint;
    // The delay keeps the first save open long enough for a second press. times: 1 limits the
    // fault to that save, so the last one gets the demo's ordinary answer.
    demo().setFault(endpoint, { delayMs: 400, times: 1, status: 400, body: { type: 'ERROR', errors: [] } });
    fireEvent.press(button());
    // Waits until the request has reached the service, so the second press surely falls within the
    // save.
    await waitFor(() => expect(requestsTo(endpoint)).toHaveLength(1));
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button());
    // Counting after the button is enabled again, rather than straight after the press, gives a
    // wrongly started second request time to show up.
    await waitFor(() => expect(button().props.accessibilityState).toMatchObject({ disabled: false }));
    expect(requestsTo(endpoint)).toHaveLength(1);
    // After the answer the button works again.
    await save(route);
    expect(requestsTo(endpoint)).toHaveLength(2);
  });
});

describe('changing the password', () => {
  test('an old password with empty new ones sends password and passwordConfirm empty', async () => {
    await openForm('ProfilePassword');
    typeInto({ 'Хуучин нууц үг': PASSWORD });
    await save('ProfilePassword');
    // Both new values are empty and therefore agree, so the length error is the one line expected
    // and the repeat gets none.
    expect(lastQuery('ProfilePassword')).toBe(`?currentPassword=${encodeURIComponent(PASSWORD)}&password=&passwordConfirm=`);
    expect(formOrder()).toEqual(withLines(PASSWORD_LABELS, { 'Нууц үг': 'Нууц үг 6-аас доошгүй тэмдэгт байна' }));
  });

  // The demo reports its findings together: "abc" is shorter than six characters and also differs
  // from "abd", so with a wrong old password three lines appear at once.
  test.each([
    ['a wrong old password', 'wrong-old', 'abcdef12', 'abcdef12', { 'Хуучин нууц үг': 'Хуучин нууц үг буруу байна' }],
    ['a repeat that differs', PASSWORD, 'abcdef12', 'abcdef13', { 'Нууц үг давтах': 'Нууц үг таарахгүй байна' }],
    [
      'all three wrong',
      '',
      'abc',
      'abd',
      {
        'Хуучин нууц үг': 'Хуучин нууц үг буруу байна',
        'Нууц үг': 'Нууц үг 6-аас доошгүй тэмдэгт байна',
        'Нууц үг давтах': 'Нууц үг таарахгүй байна',
      },
    ],
  ])('%s: the demo errors land under their inputs and nothing changes', async (_name, old, next, again, lines) => {
    await openForm('ProfilePassword');
    typeInto({ 'Хуучин нууц үг': old, 'Нууц үг': next, 'Нууц үг давтах': again });
    await save('ProfilePassword');
    expect(formOrder()).toEqual(withLines(PASSWORD_LABELS, lines));
    expect(caught.spy).not.toHaveBeenCalled();
    // Signing in with the old password still works, which proves on the service's side that the
    // refused change stored nothing.
    await expect(signInCookie('seller', PASSWORD)).resolves.toBeUndefined();
  });

  // The form sends the repeat as passwordConfirm, but an error has to name it passwordConfirmed to
  // be shown under that input. The two names are not interchangeable.
  test('an error named "passwordConfirm" shows nowhere, "passwordConfirmed" under the repeat', async () => {
    await openForm('ProfilePassword');
    demo().setFault('/api/core/profile/password', {
      status: 400,
      body: {
        type: 'ERROR',
        errors: [
          { field: 'passwordConfirmed', defaultMessage: 'Давталтын мөр' },
          // Last, so that placing it anywhere would replace a line.
          { field: 'passwordConfirm', defaultMessage: 'Хаана ч үгүй' },
          { field: 'password', defaultMessage: 'Шинэ нууц үгийн мөр' },
        ],
      },
    });
    await save('ProfilePassword');
    expect(formOrder()).toEqual(
      withLines(PASSWORD_LABELS, { 'Нууц үг': 'Шинэ нууц үгийн мөр', 'Нууц үг давтах': 'Давталтын мөр' }),
    );
    expect(screen.queryByText('Хаана ч үгүй')).toBeNull();
  });

  test('a success says so, "За" opens Mine, and only the new password signs in', async () => {
    await openForm('ProfilePassword');
    // Spaces, "&", "=", "?" and Cyrillic letters test the encoding: were the value cut at the "&",
    // the service would store a shorter password and the sign-in below would fail.
    const next = 'Шинэ &= нууц?1';
    typeInto({ 'Хуучин нууц үг': PASSWORD, 'Нууц үг': next, 'Нууц үг давтах': next });
    await save('ProfilePassword');

    const alert = lastAlert();
    expect([alert.title, alert.message, alert.texts, alert.options]).toEqual([
      '',
      'Амжилттай хадгалагдлаа',
      ['За'],
      { cancelable: false },
    ]);
    alert.press('За');
    await waitFor(() => expect(topRoute()).toBe('Mine'));
    await expect(signInCookie('seller', next)).resolves.toBeUndefined();
    // The other half of the proof: the old password must now be refused, so the change replaced it
    // and did not just add a second one.
    await expect(signInCookie('seller', PASSWORD)).rejects.toThrow('401');
  });
});
