/*
 * Opens one screen twice in the same signed-in app, first with the bad id of its table row and
 * then with the good one, and searches the addresses passed to fetch for the bad id. The demo
 * service's own request log only tells when the good read has arrived. The search waits for that
 * moment, so a late request from the first opening is caught too.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { alertSpy, renderSignedIn } from '../../test/support/app';
import { startDemoForSuite } from '../../test/support/demo';
import type { Product } from '../net/types';
import { oneOrderStore } from '../state/oneOrderStore';
import { navigationRef } from '../nav/navigation';
import type { RootStackParamList } from '../nav/routes';

// A route opened with an id that is not plain digits asks the service nothing and shows its
// empty state; the same screen opened with a good id afterwards proves its reads do run.

const demo = startDemoForSuite();
alertSpy();

let fetchSpy: jest.SpiedFunction<typeof fetch>;
beforeEach(() => {
  // Passes every call through; kept to read back every address the app asked for.
  fetchSpy = jest.spyOn(global, 'fetch');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Holds only a few fields, and the id may be a string, so the cast goes through unknown to pass as
 * a Product.
 */
const product = (id: unknown) => ({ id, name: 'x', organisation: { id: 3 } }) as unknown as Product;

type Case = {
  route: keyof RootStackParamList;
  login: string;
  bad: string;
  params: (id: unknown) => object;
  good: unknown;
  /** The read the good id sends: the marker that the screen's loads ran. */
  marker: string;
  /** What the screen shows while it has no record. */
  empty: () => unknown;
};

/**
 * Returns a function so the lookup runs inside waitFor: getByText throws while the text is
 * missing, and waitFor tries again.
 */
const byText = (text: string) => () => screen.getByText(text);
const byTestId = (id: string) => () => screen.getByTestId(id);

/**
 * Some bad ids begin with digits, such as 57abc, which parseInt would read as 57. Others would
 * alter the address if joined to it: 25/../24 climbs to another record and 6?x=1 adds a query.
 */
const CASES: [string, Case][] = [
  ['OneOrder', { route: 'OneOrder', login: 'seller', bad: '57abc', params: (orderId) => ({ orderId }), good: 25, marker: '/admin/api/app/product/order/view/25', empty: byText('Одоогоор захиалга байхгүй') }],
  ['CustomerOneOrder', { route: 'CustomerOneOrder', login: 'customer', bad: '..', params: (orderId) => ({ orderId }), good: 25, marker: '/api/app/product/order/view/25', empty: byTestId('customer-order-empty') }],
  ['OneEditOrder', { route: 'OneEditOrder', login: 'seller', bad: '25/../24', params: (orderId) => ({ orderId }), good: 25, marker: '/admin/api/app/product/order/view/25', empty: byTestId('edit-loading') }],
  ['OneContract', { route: 'OneContract', login: 'customer', bad: '6?x=1', params: (contractId) => ({ contractId }), good: 6, marker: '/rest/customer/contract/6', empty: byTestId('one-contract-empty') }],
  ['OrderPaymentTransfer', { route: 'OrderPaymentTransfer', login: 'customer', bad: '..', params: (orderId) => ({ orderId }), good: 25, marker: '/api/app/product/order/view/25', empty: byTestId('payment-transfer-waiting') }],
  ['OrderPaymentChange', { route: 'OrderPaymentChange', login: 'customer', bad: '25abc', params: (orderId) => ({ orderId }), good: 25, marker: '/api/app/product/order/view/25', empty: () => expect(screen.queryByTestId('payment-change')).toBeNull() }],
  ['OneProduct', { route: 'OneProduct', login: 'seller', bad: '..', params: (id) => ({ product: product(id) }), good: 111, marker: '/admin/api/app/product/111', empty: byTestId('product-loading') }],
  ['CustomerOneProduct', { route: 'CustomerOneProduct', login: 'customer', bad: '111x', params: (id) => ({ product: product(id) }), good: 111, marker: '/api/app/product/111', empty: byTestId('product-loading') }],
];

describe('ids that are not plain digits', () => {
  test.each(CASES)('%s sends nothing with the id and shows its empty state', async (_name, c) => {
    await renderSignedIn(c.login);
    // An order left in the store could fill the screen and hide its empty state.
    act(() => oneOrderStore.actions.setOneOrder(null));
    // Forgets the calls made during sign-in but keeps the spy in place.
    fetchSpy.mockClear();
    act(() => (navigationRef.navigate as (name: string, params: object) => void)(c.route, c.params(c.bad)));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(c.route));
    await waitFor(c.empty);

    act(() => (navigationRef.navigate as (name: string, params: object) => void)(c.route, c.params(c.good)));
    await waitFor(() => expect(demo().requests.map((r) => r.path)).toContain(c.marker));
    const addresses = fetchSpy.mock.calls.map(([address]) => String(address));
    // The bad id is looked for raw and encoded: 25/../24 would travel as 25%2F..%2F24, while .. is
    // the same in both forms.
    const carrying = addresses.filter((a) => a.includes(c.bad) || a.includes(encodeURIComponent(c.bad)));
    expect(carrying).toEqual([]);
  });
});
