/*
 * Drives the main menu inside the whole rendered app against a demo service, checking which
 * entries each kind of user sees, where they lead, what the amounts band shows and what sign-out
 * clears. Cases go through startAs, which signs the device in by writing storage and then the two
 * stores. openMine builds on it and opens the root stack's own Mine, while the tab cases call
 * startAs alone and press the tab. Expected labels and routes sit in shared tables, and the text
 * helpers read the drawn tree, so order counts as well as presence. Steps wait for the service's
 * traffic to settle before they change or check shared state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { App } from '../../test/support/app';
import { alertSpy } from '../../test/support/alerts';
import { startDemoForSuite, userRecord, waitForQuiet, waitForTimersRun } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { Customer, User } from '../net/types';
import {
  ANSWERED_WITHOUT_RECORD,
  currentCustomerStore,
  currentUserStore,
  userTokenStore,
  type CurrentCustomer,
} from '../state/stores';

const demo = startDemoForSuite();

// Screens opened from the menu may raise alerts; none of them matter here.
alertSpy();

/**
 * Replaced before each test, so a call count starts at zero. The function is assigned straight
 * onto Networking rather than spied on, which means restoreAllMocks does not put the former one
 * back; the next beforeEach simply overwrites it. It answers its callback at once with true, so
 * code waiting for the cookies to clear does not hang.
 */
let clearCookiesSpy: jest.Mock;
beforeEach(() => {
  clearCookiesSpy = jest.fn((done: (cleared: boolean) => void) => done(true));
  (ReactNative as unknown as { Networking: { clearCookies: unknown } }).Networking.clearCookies = clearCookiesSpy;
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Has no role key at all, so used by itself it stands for a customer account; staff() adds the
 * nested role object that turns it into a staff user.
 */
const BASE: User = { id: 7, loginname: 'bat01', givenname: 'Бат', surname: 'Дорж', email: '', phone: '' };
const staff = (role: string): User => ({ ...BASE, role: { role } });

/**
 * The half in orderTotalPaid is deliberate test data: the band must show 1234567.5 as 1,234,568₮,
 * which proves rounding and digit grouping together. Tests compare this object by identity too, so
 * spread it to vary a field rather than changing it in place.
 */
const RECORD: Customer = {
  id: 3,
  name: 'Барилга ХХК',
  phone: '99001122',
  register: '1234567',
  user: { id: 7, balance: 250000 },
  orderTotalPaid: 1234567.5,
};

/** The texts the menu draws, in tree order, below the fixed header. */
function textsIn(testID: string, options = {}): string[] {
  const root = screen.queryByTestId(testID, options);
  // A missing container counts as no texts instead of an error. menuLabels relies on this: without
  // a band it slices from 0 and keeps the whole menu.
  if (!root) return [];
  // A text's children may be one string or an array of pieces, so both are flattened and joined
  // into a single string per text. Empty texts do not match the pattern and are left out.
  return within(root)
    .queryAllByText(/.+/, options)
    .map((node) => [node.props.children].flat().join(''));
}
const menuTexts = (options = {}) => textsIn('mine-menu', options);
/**
 * The band is drawn first inside the menu, so its length tells menuLabels how much to cut off. A
 * full record gives four texts (two captions, two amounts), and the user's name is then the fifth
 * menu text, at index 4.
 */
const bandTexts = () => textsIn('customer-band');
/** From the name band (or the first visitor entry) down. */
const menuLabels = () => menuTexts().slice(bandTexts().length);

function tabLabels() {
  return screen
    .getAllByRole('button')
    .filter((button) => String(button.props.testID ?? '').startsWith('tab-'))
    .map((button) => button.props.accessibilityLabel);
}

/**
 * Gives the innermost focused route, whereas topStackRoute looks at the root stack alone. On a tab
 * the two differ: this one names the tab's route while the root stack still reports "Drawer".
 */
const current = () => {
  const route = navigationRef.getCurrentRoute();
  return [route?.name, route?.params];
};
const topStackRoute = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index].name;
};

async function renderApp() {
  render(<App />);
  await screen.findByTestId('tab-Department');
}

/** The root stack's own Mine: a plain navigate would find the signed-in Mine tab first. */
function openStackMine() {
  // The root state's key as target makes the root stack itself handle the action. It is read at
  // call time, so the app must already be rendered.
  const root = navigationRef.getRootState();
  act(() => navigationRef.dispatch({ ...CommonActions.navigate('Mine'), target: root?.key }));
}

/**
 * The stack route Mine, opened for a user and a customer state given to the stores.
 * A signed-in user's "logged" and "userInfo" are written after start-up has read
 * "logged", so its own reads neither start nor replace the customer state given here;
 * the screens the entries open then find the device signed in.
 */
async function startAs(user: User | null, customer: CurrentCustomer = null) {
  await renderApp();
  // Start-up's own reads are over before the device is signed in here.
  await waitForQuiet(demo());
  // For a visitor neither key is written, so screens that read storage later find the device
  // signed out, in line with the null user in the store.
  if (user) {
    await AsyncStorage.setItem('logged', 'yes');
    await AsyncStorage.setItem('userInfo', JSON.stringify(user));
  }
  // Both stores change within one act, so the tree has settled on the new user and customer
  // together before the caller opens or presses anything.
  act(() => {
    currentUserStore.actions.setCurrentUser(user);
    currentCustomerStore.actions.setCurrentCustomer(customer);
  });
}

async function openMine(user: User | null, customer: CurrentCustomer = null) {
  // The stores are filled before the route opens, so the first menu drawn is already the right
  // one. The root route is checked as well as the menu's testID because the Mine tab shows a menu
  // with that same testID.
  await startAs(user, customer);
  openStackMine();
  await screen.findByTestId('mine-menu');
  await waitFor(() => expect(topStackRoute()).toBe('Mine'));
}

/**
 * The search stays inside the menu because some entry labels, such as "Бидний тухай" and
 * "Нэвтрэх", also name tabs. getByText throws on a missing or doubled label, so a press cannot
 * quietly hit the wrong entry.
 */
const press = (label: string) => fireEvent.press(within(screen.getByTestId('mine-menu')).getByText(label));

/**
 * Leaving out params is itself an expectation: the missing third item reads as undefined and is
 * compared with the opened route's params.
 */
type Target = readonly [label: string, route: string, params?: object];

const NOT_MINE = { approvedByMe: false };
const PROFILE: Target = ['Миний мэдээлэл', 'Profile'];
/**
 * Used twice: as rows to open in the menu table, and as the source of expected labels in the band
 * tests. The order here is the order expected on screen.
 */
const CUSTOMER: Target[] = [
  ['Захиалгууд', 'CustomerOrders'],
  ['Хэтэвч цэнэглэх', 'CustomerWallet'],
  ['Гэрээ', 'Contracts'],
];
// Sign-out is last in every signed-in menu and lands on the home tab.
const COMMON: Target[] = [
  ['Бидний тухай', 'About'],
  ['Холбоо барих', 'Contact'],
  ['Мэдэгдэл', 'Notifications'],
  ['Нууц үг солих', 'ProfilePassword'],
  ['Холболт салгах', 'Department'],
];
const VEHICLES: Target = ['Бүх машинууд', 'VehicleTrackScreen'];
const HOME: Target = ['Эхлэл', 'Department'];
const ALL_ORDERS: Target = ['Бүх захиалга', 'Orders'];
const TRANSACTIONS: Target = ['Гүйлгээ', 'Transaction'];

/**
 * "null" and "absent" both have to give the customer menu, yet they are different objects: one
 * holds a role key set to null, the other has no such key. "as sent" keeps whatever the demo
 * account's record carries.
 */
type RoleForm = 'as sent' | 'null' | 'absent';

// Each row signs in the demo account of that role, so the screens the entries open
// find a live session; a customer account's record is given to the store directly.
const MENUS: [string, string | null, RoleForm, CurrentCustomer, Target[]][] = [
  [
    'ROLE_PRODUCT_FACTORY',
    'factory',
    'as sent',
    null,
    [PROFILE, VEHICLES, ['Зөвшөөрөх захиалга', 'SpecFactoryOrderTodo'], ['Зөвшөөрсөн захиалга', 'SpecOrderDone'], ...COMMON],
  ],
  [
    'ROLE_FINANCE',
    'finance',
    'as sent',
    null,
    [
      PROFILE,
      ['Зөвшөөрөх захиалга', 'OrderAccountantApprove'],
      ['Зөвшөөрсөн захиалга', 'OrderAccountantApproved'],
      ALL_ORDERS,
      TRANSACTIONS,
      ...COMMON,
    ],
  ],
  [
    'ROLE_BORLUULALT_MANAGER_BETON',
    'seller',
    'as sent',
    null,
    [
      PROFILE,
      HOME,
      VEHICLES,
      ['Зөвшөөрөх захиалга', 'OrderBorluulagchApprove', NOT_MINE],
      ['Зөвшөөрсөн захиалга', 'OrderBorluulagchApproved'],
      ALL_ORDERS,
      TRANSACTIONS,
      ...COMMON,
    ],
  ],
  [
    'ROLE_DIRECTOR',
    'director',
    'as sent',
    null,
    [
      PROFILE,
      VEHICLES,
      ['Зөвшөөрөх захиалга', 'OrderBorluulagchApprove', NOT_MINE],
      ['Зөвшөөрсөн захиалга', 'OrderBorluulagchApproved'],
      ALL_ORDERS,
      TRANSACTIONS,
      ...COMMON,
    ],
  ],
  [
    'ROLE_BORLUULALT_MANAGER_OTHER (approved list first, both unfiltered)',
    'seller2',
    'as sent',
    null,
    [
      PROFILE,
      HOME,
      ['Зөвшөөрсөн захиалга', 'OrderBorluulagchApproved', NOT_MINE],
      ['Зөвшөөрөх захиалга', 'OrderBorluulagchApprove', NOT_MINE],
      ALL_ORDERS,
      TRANSACTIONS,
      ...COMMON,
    ],
  ],
  [
    'ROLE_TRUCK_DRIVER (no profile entry)',
    'driver',
    'as sent',
    null,
    [['Хүргэлтүүд', 'DriverShippingList'], ['Хүргэсэн', 'DriverShippingListDone'], ...COMMON],
  ],
  [
    'ROLE_PRODUCTORDER_OPERATOR (no profile entry)',
    'operator',
    'as sent',
    null,
    [VEHICLES, ['Захиалгууд', 'OrdersScreen'], ['Хүргэлтүүд', 'OperatorTodo'], ['Хүргэсэн', 'OperatorDone'], ...COMMON],
  ],
  [
    'ROLE_SUPER',
    'super',
    'as sent',
    null,
    [PROFILE, HOME, ALL_ORDERS, TRANSACTIONS, ['Хүргэлтүүд', 'ShippingDriverApprove'], ...COMMON],
  ],
  ['ROLE_ADMIN_MAROVELKA', 'adminm', 'as sent', null, [PROFILE, ALL_ORDERS, TRANSACTIONS, ...COMMON]],
  ['ROLE_ADMIN (no role entries)', 'admin', 'as sent', null, [PROFILE, ...COMMON]],
  ['an unknown role code', 'stranger', 'as sent', null, [PROFILE, ...COMMON]],
  ['a customer account with a null role', 'customer', 'null', RECORD, [...CUSTOMER, ...COMMON]],
  ['a customer account without a role', 'customer', 'absent', RECORD, [...CUSTOMER, ...COMMON]],
  [
    'a visitor',
    null,
    'as sent',
    null,
    [
      ['Бидний тухай', 'About'],
      ['Холбоо барих', 'Contact'],
      ['Нэвтрэх', 'Login'],
    ],
  ],
];

async function signedInAs(login: string | null, form: RoleForm): Promise<User | null> {
  if (login === null) return null;
  // The role is taken out of the copy first, so that "absent" returns a record without the key.
  // Setting role to undefined would leave the key in place and test something else.
  const { role, ...record } = (await userRecord(login)) as User;
  if (form === 'null') return { ...record, role: null };
  return form === 'absent' ? record : { ...record, role };
}

describe('the menu of each kind of user', () => {
  test.each(MENUS)('%s: entries in order, each opening its route', async (_name, login, form, customer, targets) => {
    const user = await signedInAs(login, form);
    // Proves that the fixture really lacks the key; otherwise this row could pass while repeating
    // the null case.
    if (form === 'absent') expect(user).not.toHaveProperty('role');
    await openMine(user, customer);
    // Guards the next expectation. With an empty given name the menu would show the login name
    // instead, and comparing against givenname would fail for a misleading reason.
    expect(user === null || user.givenname).toBeTruthy();
    expect(menuLabels()).toEqual([...(user === null ? [] : [user.givenname]), ...targets.map(([label]) => label)]);

    for (const [label, route, params] of targets) {
      // After a return to Mine the visitor's entries may still be drawn until focus is back, so
      // the press waits until the label is there again.
      await waitFor(() => expect(menuLabels()).toContain(label));
      press(label);
      await waitFor(() => expect(current()).toEqual([route, params]));
      // Sign-out empties the user store, so there is no signed-in menu to come back to. It is the
      // last target of the signed-in rows; the visitor row has no such label and runs to its end.
      if (label === 'Холболт салгах') break;
      // Where Mine is still in the stack, popTo goes back to it instead of pushing another, so the
      // stack does not grow with each entry opened.
      act(() => navigationRef.dispatch(StackActions.popTo('Mine')));
      await waitFor(() => expect(current()).toEqual(['Mine', undefined]));
    }
    // The screens opened above may still have timed work pending (the sign-in screen
    // routes after a pause); let it run out here rather than in the next test.
    await waitForTimersRun(demo());
  });

  test('the header reads "Үндсэн цэс" and its back button leaves the menu', async () => {
    await openMine(staff('ROLE_FINANCE'));
    expect(screen.getByText('Үндсэн цэс')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(topStackRoute()).toBe('Drawer'));
  });

  test('out of focus the screen falls back to the visitor menu, and back on focus redraws the user menu', async () => {
    await openMine(staff('ROLE_ADMIN'));
    press('Мэдэгдэл');
    await waitFor(() => expect(topStackRoute()).toBe('Notifications'));
    // Queries skip elements hidden behind another screen by default. Mine stays mounted under
    // Notifications, so its fallback menu can be read only with this option.
    const hidden = { includeHiddenElements: true };
    await waitFor(() => expect(menuTexts(hidden)).toEqual(['Бидний тухай', 'Холбоо барих', 'Нэвтрэх']));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(menuLabels()[0]).toBe('Бат'));
  });

  // Both the empty string and null have to fall back to the login name "bat01". The third row
  // shows that a real given name wins over it.
  test.each([
    ['an empty given name', '', 'bat01'],
    ['a null given name', null, 'bat01'],
    ['a given name', 'Сараа', 'Сараа'],
  ])('the name band with %s shows %s', async (_name, givenname, shown) => {
    await openMine({ ...staff('ROLE_ADMIN'), givenname });
    expect(screen.getByTestId('mine-name')).toHaveTextContent(shown);
  });
});

describe('customer band', () => {
  // Each row lays one change over RECORD and lists the band's texts and the testID of its first
  // box. The rows separate null from undefined: orderTotalPaid null drops the purchases box, while
  // undefined shows 0₮. A user without a balance field also shows 0₮, but a null or missing user
  // drops the wallet box. With neither amount the band is still drawn, empty, so its first child
  // is null.
  test.each<[string, Partial<Customer>, string[], string | null]>([
    ['a full record', {}, ['Худалдан авалт', '1,234,568₮', 'Хэтэвч', '250,000₮'], 'customer-purchases'],
    ['a null purchases total', { orderTotalPaid: null }, ['Хэтэвч', '250,000₮'], 'customer-wallet'],
    ['a null balance', { user: { id: 7, balance: null } }, ['Худалдан авалт', '1,234,568₮'], 'customer-purchases'],
    ['a null user', { user: null }, ['Худалдан авалт', '1,234,568₮'], 'customer-purchases'],
    ['no user at all', { user: undefined }, ['Худалдан авалт', '1,234,568₮'], 'customer-purchases'],
    ['a zero balance', { user: { id: 7, balance: 0 } }, ['Худалдан авалт', '1,234,568₮', 'Хэтэвч', '0₮'], 'customer-purchases'],
    ['neither amount', { orderTotalPaid: null, user: null }, [], null],
    // Only null leaves a box out; a field the record lacks shows as nothing spent.
    ['no purchases field', { orderTotalPaid: undefined }, ['Худалдан авалт', '0₮', 'Хэтэвч', '250,000₮'], 'customer-purchases'],
    ['no balance field', { user: { id: 7 } }, ['Худалдан авалт', '1,234,568₮', 'Хэтэвч', '0₮'], 'customer-purchases'],
  ])('with %s', async (_name, change, texts, leftmost) => {
    await openMine({ ...BASE, role: null }, { ...RECORD, ...change });
    expect(bandTexts()).toEqual(texts);
    const band = screen.getByTestId('customer-band');
    // The first box drawn stands at the left.
    expect(band.children.map((box) => (typeof box === 'string' ? box : box.props.testID))[0] ?? null).toBe(leftmost);
    // The entries below do not depend on the amounts, so every row expects the same labels,
    // starting with the name.
    expect(menuLabels()).toEqual(['Бат', ...CUSTOMER.map(([label]) => label), ...COMMON.map(([label]) => label)]);
  });

  test('the wallet box opens the transactions; the purchases box does nothing', async () => {
    await openMine({ ...BASE, role: null }, RECORD);
    fireEvent.press(screen.getByText('Худалдан авалт'));
    // Nothing should happen after this press, so there is no change to wait for. Letting the
    // traffic settle gives an unwanted navigation time to show before the route is checked.
    await waitForQuiet(demo());
    expect(current()).toEqual(['Mine', undefined]);
    // A string query matches the whole text, so this finds the band's caption and not the menu
    // entry "Хэтэвч цэнэглэх".
    fireEvent.press(screen.getByText('Хэтэвч'));
    await waitFor(() => expect(current()).toEqual(['CustomerTransaction', undefined]));
  });

  // A null customer and the ANSWERED_WITHOUT_RECORD marker are different store values that must
  // look alike on screen. Each is tried with a customer account and with a staff user, whose
  // profile and role entries have to stay.
  test.each<[string, User, CurrentCustomer, string[]]>([
    ['a customer account, customer null', BASE, null, []],
    ['a customer account, answered without a record', { ...BASE, role: null }, ANSWERED_WITHOUT_RECORD, []],
    ['a staff user, customer null', staff('ROLE_ADMIN_MAROVELKA'), null, ['Миний мэдээлэл', 'Бүх захиалга', 'Гүйлгээ']],
    [
      'a staff user, answered without a record',
      staff('ROLE_ADMIN_MAROVELKA'),
      ANSWERED_WITHOUT_RECORD,
      ['Миний мэдээлэл', 'Бүх захиалга', 'Гүйлгээ'],
    ],
  ])('%s: no band and no customer entries', async (_name, user, customer, between) => {
    await openMine(user, customer);
    expect(screen.queryByTestId('customer-band')).toBeNull();
    expect(menuTexts()).toEqual(['Бат', ...between, ...COMMON.map(([label]) => label)]);
  });

  // The customer entries follow the store's record, not the account type: a staff user who has one
  // gets them after the role entries. The whole text list is compared, so the band's place above
  // the name is fixed as well.
  test('a staff user with a customer record: band, profile, role, customer and common entries in that order', async () => {
    await openMine(staff('ROLE_FINANCE'), RECORD);
    expect(menuTexts()).toEqual([
      'Худалдан авалт',
      '1,234,568₮',
      'Хэтэвч',
      '250,000₮',
      'Бат',
      'Миний мэдээлэл',
      'Зөвшөөрөх захиалга',
      'Зөвшөөрсөн захиалга',
      'Бүх захиалга',
      'Гүйлгээ',
      'Захиалгууд',
      'Хэтэвч цэнэглэх',
      'Гэрээ',
      ...COMMON.map(([label]) => label),
    ]);
  });
});

describe('the Mine tab', () => {
  test.each([
    ['"Эхлэл"', 'Эхлэл', 'Department'],
    ['"Бүх захиалга"', 'Бүх захиалга', 'Orders'],
  ])('%s switches tabs inside the frame', async (_name, label, route) => {
    await startAs(await userRecord('super'));
    fireEvent.press(await screen.findByTestId('tab-Mine'));
    await screen.findByTestId('mine-menu');
    press(label);
    await waitFor(() => expect(current()).toEqual([route, undefined]));
    // The root stack still holding nothing but "Drawer" shows that the entry switched tabs instead
    // of pushing a screen over them.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Drawer']);
  });

  test('sign-out from the tab shows the visitor tabs on the home tab', async () => {
    await startAs({ ...BASE, role: null }, RECORD);
    fireEvent.press(await screen.findByTestId('tab-Mine'));
    await screen.findByTestId('mine-menu');
    press('Холболт салгах');
    await waitFor(() => expect(tabLabels()).toEqual(['Нүүр', 'Бидний тухай', 'Нэвтрэх']));
    expect(current()).toEqual(['Department', undefined]);
    expect(currentUserStore.getState().currentUser).toBeNull();
  });
});

describe('sign-out from the stack route', () => {
  // Makes sure there is something to forget before a sign-out test starts: the storage flag is set
  // and a token has arrived. Earlier traffic is then cleared, so requests seen later come after
  // this point. The user object is returned so that a test can check the store still holds that
  // very object.
  async function signedIn() {
    const user = staff('ROLE_DIRECTOR');
    await openMine(user, RECORD);
    expect(await AsyncStorage.getItem('logged')).toBe('yes');
    await waitFor(() => expect(userTokenStore.getState().userToken).not.toBeNull());
    await waitForQuiet(demo());
    demo().clearRequests();
    return user;
  }

  test('forgets the device keys, both stores and the token, sends nothing and clears cookies', async () => {
    await signedIn();

    press('Холболт салгах');
    await waitFor(() => expect(current()).toEqual(['Department', undefined]));
    await waitFor(() => expect(tabLabels()).toEqual(['Нүүр', 'Бидний тухай', 'Нэвтрэх']));

    // This removal is waited for, since the route can change before storage has settled. The
    // checks below then cover the other key, both stores and the token.
    await waitFor(async () => expect(await AsyncStorage.getItem('userInfo')).toBeNull());
    expect(await AsyncStorage.getItem('logged')).toBeNull();
    expect(currentUserStore.getState().currentUser).toBeNull();
    expect(currentCustomerStore.getState().currentCustomer).toBeNull();
    expect(userTokenStore.getState().userToken).toBeNull();
    expect(clearCookiesSpy).toHaveBeenCalledTimes(1);
    await waitForQuiet(demo());
    // Only the home screen of the signed-out tabs reads (its version, catalogue and unread count).
    const homeReads = /^\/api\/(mail\/unreadCount|app\/marovelka\/version|product\/)/;
    // Requests are filtered by path rather than expected to be none, because landing on the home
    // tab causes reads of its own. Whatever is left over would have been sent by the sign-out.
    expect(demo().requests.filter((r) => !homeReads.test(r.path))).toEqual([]);
  });

  test('the next visit to the stack route draws the visitor menu', async () => {
    await signedIn();
    press('Холболт салгах');
    await waitFor(() => expect(current()).toEqual(['Department', undefined]));
    openStackMine();
    await waitFor(() => expect(current()).toEqual(['Mine', undefined]));
    // Compares all the menu texts, not just the labels below the band, so a leftover band or name
    // would fail the test.
    expect(menuTexts()).toEqual(['Бидний тухай', 'Холбоо барих', 'Нэвтрэх']);
  });

  test('when "logged" cannot be removed the user stays signed in and nothing opens', async () => {
    const user = await signedIn();
    // Just the first removal fails; later ones would work. That both keys are still there
    // afterwards shows the sign-out stopped at the failure and did not go on to "userInfo".
    const remove = jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    press('Холболт салгах');
    await waitFor(() => expect(remove).toHaveBeenCalled());
    await waitForQuiet(demo());

    // Identity, not equality: the stores must hold the same objects as before, which rules out
    // clearing them and filling them again with copies.
    expect(currentUserStore.getState().currentUser).toBe(user);
    expect(currentCustomerStore.getState().currentCustomer).toBe(RECORD);
    expect(await AsyncStorage.getItem('logged')).toBe('yes');
    expect(await AsyncStorage.getItem('userInfo')).not.toBeNull();
    expect(current()).toEqual(['Mine', undefined]);
    expect(menuLabels()[0]).toBe('Бат');
    expect(clearCookiesSpy).not.toHaveBeenCalled();
  });
});
