/*
 * Checks the wallet top-up screen inside the whole app, with the demo server answering its four
 * text reads. The opening helper puts a user and a customer in the stores, lets the resulting
 * requests settle, clears the log and then navigates, so the recorded reads are the screen's own.
 * Faults set per text key show that the introduction and the bank accounts stand or fall
 * separately, and the customer record decides what becomes of the reference row.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react-native';

import { App } from '../../test/support/app';
import { startDemoForSuite, userRecord, waitForQuiet } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { Customer, User } from '../net/types';
import { ANSWERED_WITHOUT_RECORD, currentCustomerStore, currentUserStore } from '../state/stores';

const demo = startDemoForSuite();
/**
 * The introduction comes first, then the accounts in the order the screen draws them. Checks on
 * reads sort both sides, because the four may be sent or finish in any order.
 */
const KEYS = ['walletIntroduction', 'khanbankAccount', 'golomtBankAccount', 'tdbBankAccount'];
const textReads = () => demo().requests.filter((r) => r.path.startsWith('/api/text/')).map((r) => r.path);
/**
 * A deep copy, so a test that alters the customer leaves the server's seeded record as it was.
 */
const ownCustomer = () => JSON.parse(JSON.stringify((demo().state.customers as Customer[])[0])) as Customer;

let logSpy: jest.SpyInstance;
beforeEach(() => {
  // Keeps the log quiet and lets the tests count the line written per read.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default applies to `undefined` alone, so passing null really opens the screen without a
 * customer.
 */
async function openWallet(customer: Customer | typeof ANSWERED_WITHOUT_RECORD | null = ownCustomer()) {
  const user = (await userRecord('customer')) as User;
  render(<App />);
  await screen.findByTestId('tab-Department');
  // One `act` sets both stores, so the app isn't left to settle with the user but not yet the
  // customer.
  act(() => {
    currentUserStore.actions.setCurrentUser(user);
    currentCustomerStore.actions.setCurrentCustomer(customer);
  });
  await waitForQuiet(demo());
  demo().clearRequests();
  act(() => navigationRef.navigate('CustomerWallet'));
  await screen.findByTestId('customer-wallet');
}

/**
 * The `Account` ending leaves out `wallet-introduction` and `wallet-reference`.
 */
const tables = () => screen.queryAllByTestId(/^wallet-\w+Account$/).map((t) => t.props.testID);

test('the introduction, the three accounts in order with cleaned numbers, and the reference; each read logged', async () => {
  await openWallet();
  await waitFor(() => expect(tables()).toHaveLength(3));
  expect(tables()).toEqual(['wallet-khanbankAccount', 'wallet-golomtBankAccount', 'wallet-tdbBankAccount']);
  const intro = within(screen.getByTestId('wallet-introduction'));
  expect(intro.getByText('Хэтэвч цэнэглэх заавар')).toBeTruthy();
  expect(intro.getByText(/Доорх данснуудын/)).toBeTruthy();
  const khan = within(screen.getByTestId('wallet-khanbankAccount'));
  expect(khan.getByText('Хаан банк')).toBeTruthy();
  expect(khan.getByText('5029123456').props.selectable).toBe(true);
  expect(khan.getByText('Марвелка ХХК').props.selectable).toBe(true);
  // The reference is `w-` followed by the customer's phone number.
  const reference = within(screen.getByTestId('wallet-reference')).getByText('w-99123456');
  expect(reference.props.selectable).toBe(true);
  await waitFor(() => expect(logSpy.mock.calls.map((c) => c[0]).sort()).toEqual(KEYS.map((k) => `text/${k}`).sort()));
});

test('a customer without a phone is told to register one', async () => {
  await openWallet({ ...ownCustomer(), phone: null as never });
  // The row stays and its text changes; no `w-` with an empty rest may appear.
  expect(within(screen.getByTestId('wallet-reference')).getByText('Та утсаа бүртгэж байж хэтэвчээ цэнэглэх боломжтой')).toBeTruthy();
  expect(screen.queryByText(/^w-/)).toBeNull();
});

// These are two distinct store values, an answer that held no record and no customer at all, and
// both must hide the row.
test.each([
  ['answered without a record', ANSWERED_WITHOUT_RECORD],
  ['no customer', null],
] as const)('%s: no reference row, the rest as ever', async (_name, customer) => {
  await openWallet(customer);
  await waitFor(() => expect(tables()).toHaveLength(3));
  expect(screen.queryByTestId('wallet-reference')).toBeNull();
});

test('an introduction without text shows its title alone; with only Golomt answered, the heading and Golomt alone', async () => {
  demo().setFault('/api/text/walletIntroduction', { body: { name: 'Гарчиг' } });
  // A 500 and a 404 have the same effect here: that bank's table is missing and the others are
  // untouched.
  demo().setFault('/api/text/khanbankAccount', { status: 500 });
  demo().setFault('/api/text/tdbBankAccount', { status: 404 });
  await openWallet();
  await waitFor(() => expect(tables()).toEqual(['wallet-golomtBankAccount']));
  // Failed reads are logged as well, so four lines mean that all four have finished and the final
  // check of the tables can't be early.
  await waitFor(() => expect(logSpy).toHaveBeenCalledTimes(4));
  expect(within(screen.getByTestId('wallet-introduction')).getByText('Гарчиг')).toBeTruthy();
  // Comparing with the string `'Text'` counts host elements and not the components wrapping them,
  // so one title counts once.
  expect(screen.getByTestId('wallet-introduction').findAll((n) => (n.type as unknown) === 'Text')).toHaveLength(1);
  expect(screen.getByText('Дансны дугаар:')).toBeTruthy();
  expect(tables()).toEqual(['wallet-golomtBankAccount']);
});

test('without the introduction record neither its title nor its text shows; the heading does', async () => {
  demo().setFault('/api/text/walletIntroduction', { status: 404 });
  await openWallet();
  await waitFor(() => expect(tables()).toHaveLength(3));
  expect(screen.queryByTestId('wallet-introduction')).toBeNull();
  expect(screen.getByText('Дансны дугаар:')).toBeTruthy();
});

test('leaving reads nothing and hides the body; coming back reads all four again and draws the held records', async () => {
  await openWallet();
  await waitFor(() => expect(tables()).toHaveLength(3));
  expect(textReads().sort()).toEqual(KEYS.map((k) => `/api/text/${k}`).sort());
  // With the log empty, the four reads found after the return can't be those of the first visit. A
  // read sent on leaving would show up as an extra entry.
  demo().clearRequests();
  act(() => navigationRef.navigate('Notifications'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Notifications'));
  // The body must be gone first, or finding it after the return would prove nothing.
  await waitFor(() => expect(screen.queryByTestId('customer-wallet')).toBeNull());
  // Every read fails meanwhile: the screen draws what it holds.
  for (const key of KEYS) demo().setFault(`/api/text/${key}`, { status: 500 });
  act(() => navigationRef.goBack());
  await waitFor(() => expect(textReads().sort()).toEqual(KEYS.map((k) => `/api/text/${k}`).sort()));
  expect(await screen.findByTestId('customer-wallet')).toBeTruthy();
  // Lets the four failures arrive, so the three tables counted next are records held from the
  // first visit that survived them.
  await waitForQuiet(demo());
  expect(tables()).toHaveLength(3);
});
