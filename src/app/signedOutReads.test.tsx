/*
 * Signs in, opens a screen filled with the account's data, empties the current user and checks
 * that the data goes and stays gone. The rows say how to open a screen, how to tell that its data
 * is drawn and which requests are its own; the single test at the end runs the same steps over
 * them. The order of those steps carries the proof: data must be on the screen before the
 * sign-out, and the request log is emptied only once that data has left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, signInAs as signIn } from '../../test/support/app';
import { expectNoRequestBefore, startDemoForSuite, type DemoRequest } from '../../test/support/demo';
import type { Customer } from '../net/types';
import { currentCustomerStore, currentUserStore } from '../state/stores';
import { selCustomerStore } from '../state/selCustomerStore';
import { navigationRef } from '../nav/navigation';

const SEED_CUSTOMERS = require('../../demo/seed/customers.json') as Customer[];

const demo = startDemoForSuite();
const ORIGIN = process.env.EXPO_PUBLIC_API_ORIGIN;
const UNREAD = '/api/mail/unreadCount';

/**
 * The cast drops the undefined that find may return, so the seed must hold a customer with id 1.
 */
const OWN_CUSTOMER = SEED_CUSTOMERS.find((c) => c.id === 1) as Customer;
const current = () => navigationRef.getCurrentRoute();

type Row = {
  login: 'seller' | 'customer';
  /** Opens the screen once signed in; resolves when the account's data is drawn. */
  open: () => Promise<void>;
  /** Whether any of the account's data is on the screen now. */
  shows: () => boolean;
  /** The screen's own reads of the account's data. */
  reads: (request: DemoRequest) => boolean;
};

/**
 * The queryAll form gives an empty list where getBy would throw, so a missing element reads as
 * false and several matches still read as true.
 */
const byTestId = (id: string) => () => screen.queryAllByTestId(id).length > 0;
const byText = (text: string | RegExp) => () => screen.queryAllByText(text).length > 0;
/**
 * Compares the whole path: /api/app/product/order/view/25 is also the tail of the staff path that
 * starts with /admin, so a looser match would mix the two.
 */
const path = (exact: string) => (r: DemoRequest) => r.path === exact;

/** The customer record as the sign-in reads it, for the screens that ask by its id. */
async function holdCurrentCustomer() {
  // The request names no customer, so this has to run after the sign-in.
  const answer = await fetch(`${ORIGIN}/rest/customer/currentCustomer`, { headers: { Accept: 'application/json' } });
  const customer = JSON.parse(await answer.text()) as Customer;
  act(() => currentCustomerStore.actions.setCurrentCustomer(customer));
}

const ROWS: [string, Row][] = [
  [
    'the order editor',
    {
      login: 'seller',
      // Waits for text that comes with the record; without it the later check that nothing shows
      // could pass on a screen that never loaded.
      open: async () => {
        act(() => navigationRef.navigate('OneEditOrder', { orderId: 25 }));
        await screen.findByText('Захиалга: 25');
      },
      shows: byText('Захиалга: 25'),
      reads: path('/admin/api/app/product/order/view/25'),
    },
  ],
  [
    'the transfer instructions, with the header badge',
    {
      login: 'customer',
      open: async () => {
        act(() => navigationRef.navigate('OrderPaymentTransfer', { orderId: 25 }));
        await screen.findByTestId('bank-khanbankAccount-header');
        await screen.findByTestId('unread-badge');
      },
      // Either element counts as data still showing, so the row passes only when both the bank
      // header and the badge are gone.
      shows: () => byTestId('bank-khanbankAccount-header')() || byTestId('unread-badge')(),
      // The prefix takes in every text read, whatever follows /api/text/.
      reads: (r) => r.path === '/api/app/product/order/view/25' || r.path.startsWith('/api/text/'),
    },
  ],
  [
    'the payment change',
    {
      login: 'customer',
      open: async () => {
        act(() => navigationRef.navigate('OrderPaymentChange', { orderId: 25 }));
        await screen.findByTestId('payment-change');
      },
      shows: byTestId('payment-change'),
      reads: (r) => r.path === '/api/app/product/order/view/25' || r.path === '/api/app/product/order/getPaymentOrderTypes',
    },
  ],
  [
    'one contract',
    {
      login: 'customer',
      open: async () => {
        act(() => navigationRef.navigate('OneContract', { contractId: 1 }));
        await screen.findByText('Бетон зуурмаг нийлүүлэх гэрээ');
      },
      shows: byText('Бетон зуурмаг нийлүүлэх гэрээ'),
      reads: path('/rest/customer/contract/1'),
    },
  ],
  [
    'the contract list',
    {
      login: 'customer',
      open: async () => {
        // The record goes into the store before the screen opens, so it is there for the screen's
        // first load.
        await holdCurrentCustomer();
        act(() => navigationRef.navigate('Contracts'));
        await screen.findByText('Бетон зуурмаг нийлүүлэх гэрээ');
      },
      shows: byText('Бетон зуурмаг нийлүүлэх гэрээ'),
      reads: path('/rest/customer/contract/list'),
    },
  ],
  [
    'the staff shipping view',
    {
      login: 'seller',
      open: async () => {
        act(() => navigationRef.navigate('OneShipping', { shippingId: 1 }));
        await screen.findByTestId('shipping-content');
      },
      // The pattern matches part of a text, so the order line counts whatever number follows it.
      shows: () => byTestId('shipping-content')() || byText(/Захиалга : /)(),
      reads: path('/admin/api/app/marovelka/shipping/1'),
    },
  ],
  [
    'the customer shipping view',
    {
      login: 'customer',
      open: async () => {
        act(() => navigationRef.navigate('CustomerOneShipping', { shippingId: 1 }));
        await screen.findByTestId('shipping-content');
      },
      shows: () => byTestId('shipping-content')() || byText(/Захиалга : /)(),
      reads: path('/api/app/shipping/1'),
    },
  ],
  [
    "the staff's saved addresses of the picked customer",
    {
      login: 'seller',
      open: async () => {
        // The picked customer is set before navigating, because the list opened next is that
        // customer's.
        act(() => selCustomerStore.actions.setSelCustomer(OWN_CUSTOMER));
        act(() => navigationRef.navigate('OtherShipping'));
        await screen.findByTestId('saved-shipping-list');
      },
      shows: byTestId('saved-shipping-list'),
      reads: path('/admin/api/app/shipping/list'),
    },
  ],
  [
    "the customer's saved addresses",
    {
      login: 'customer',
      open: async () => {
        act(() => navigationRef.navigate('CustomerOtherShipping'));
        await screen.findByTestId('saved-shipping-list');
      },
      shows: byTestId('saved-shipping-list'),
      reads: path('/api/app/shipping/saved/list'),
    },
  ],
  [
    'the customer search',
    {
      login: 'seller',
      open: async () => {
        act(() => navigationRef.navigate('CustomerSearch', { category: 'Бетон зуурмаг', orgId: 1 }));
        // The rows are awaited only after text is typed into the search field; findAll accepts
        // more than one match.
        fireEvent.changeText(await screen.findByTestId('customer-search-input'), 'ХХК');
        await screen.findAllByTestId('customer-row');
      },
      shows: byTestId('customer-row'),
      reads: path('/rest/customer/list'),
    },
  ],
];

describe('a screen of an account after sign-out', () => {
  test.each(ROWS)('%s drops what it showed and reads nothing, not even on a new focus', async (_name, row) => {
    await renderApp();
    await signIn(row.login, { readsOf: demo() });
    await row.open();
    // Kept to confirm below that going back lands on the screen under test.
    const name = current()?.name;

    // The cookie stays in the jar, as on the web: the service would still answer.
    act(() => currentUserStore.actions.setCurrentUser(null));
    // Waits, since the screen may need further renders to drop its data after the store changes.
    await waitFor(() => expect(row.shows()).toBe(false));
    // The log still holds the reads made while signed in, such as the order editor's view/25, and
    // they would count as reads after sign-out.
    demo().clearRequests();

    // A loss and a gain of focus.
    act(() => navigationRef.navigate('Notifications'));
    // The move must finish before going back, or the screen might never lose focus.
    await waitFor(() => expect(current()?.name).toBe('Notifications'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(current()?.name).toBe(name));

    // The unread count is watched in every row beside the screen's own reads, so a request of
    // either kind fails the test.
    await expectNoRequestBefore(demo(), (r) => r.path === UNREAD || row.reads(r));
    // Checked again because the new focus could redraw data still held in memory without sending a
    // request.
    expect(row.shows()).toBe(false);
  });
});
