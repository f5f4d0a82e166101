// Every list and view without a next-page footer: a failed read says so, never the empty
// text, and a press on what it says reads again and shows the answer.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderSignedIn } from '../../test/support/app';
import { startDemoForSuite, waitForQuiet } from '../../test/support/demo';
import type { Customer, Product } from '../net/types';
import { selCustomerStore } from '../state/selCustomerStore';
import { currentCustomerStore, keyedStore } from '../state/stores';
import { navigationRef } from '../nav/navigation';

/**
 * The cast is not checked against the JSON: a field missing from the seed shows up when a test
 * uses it, not when the types are checked.
 */
const SEED_CUSTOMERS = require('../../demo/seed/customers.json') as Customer[];
const SEED_PRODUCTS = require('../../demo/seed/products.json') as Product[];
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { basketOf } = require('../../demo/testSupport').demoState;

/**
 * A getter and not the demo itself, so code that needs the demo calls it while a test runs, not
 * while the tables below are being built.
 */
const demo = startDemoForSuite();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Gives console.log back after each test; the beforeEach above silences it again for the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * The seed must hold a customer with id 1. The cast hides a failed find, and the contracts and
 * basket rows would then put undefined into the stores.
 */
const customer = SEED_CUSTOMERS.find((c) => c.id === 1) as Customer;
/**
 * Route parameters for a product family. The concrete screen's set below has no parentId, so the
 * two are not interchangeable.
 */
const FAMILY = { category: 'Хэв хашмал', orgId: 3, parentId: 8 };
const CONCRETE = { category: 'Бетон зуурмаг', orgId: 1 };

/**
 * One screen and the read it depends on. `shown` is a function because it is asked at two moments:
 * it must be false while the failure stands (unless `alongside` is set) and turn true after the
 * retry.
 */
type Row = {
  login: string;
  path: string;
  route: string;
  params?: object;
  /** The empty text the screen would show for an empty answer, where it has one. */
  empty?: string;
  /** Whether the answer read again is on the screen. */
  shown: () => boolean;
  /** Another read of the screen answers and shows beside the failed one. */
  alongside?: boolean;
  /** The demo's or the app's state the screen needs. */
  before?: () => void;
};

/**
 * Returns a function so that the query runs when the test asks; at the time the table is built
 * nothing has been rendered. The queryAll form gives an empty list where a get query would throw.
 */
const byTestId = (pattern: string | RegExp) => () => screen.queryAllByTestId(pattern).length > 0;

/**
 * Writes straight into the demo's state, so that the basket read has a line to answer with. It
 * changes the basket object that basketOf returns and replaces its lines instead of adding to
 * them.
 */
function fillSellerBasket() {
  const state = demo().state as { users: { loginname: string }[] };
  const basket = basketOf(state, state.users.find((u) => u.loginname === 'seller'));
  basket.organisationId = 1;
  const seed = SEED_PRODUCTS[0];
  // The seed keeps the unit as plain text while a basket line carries it as a record with a name,
  // so it is wrapped here.
  basket.lines = [{ count: 1, price: seed.price, product: { id: seed.id, name: seed.name, image: null, unit: { name: seed.unit } } }];
}

/**
 * The first item of each pair is the test's title. `path` must match the request the screen sends,
 * otherwise the fault is not met and no failure text appears. The customer search row looks in the
 * store instead of on the screen, so the store must hold no customers until its retry is answered.
 */
const ROWS: [string, Row][] = [
  ['the seller queue', { login: 'seller', path: '/admin/api/app/marovelka/product/order/my/todo', route: 'OrderBorluulagchApprove', empty: 'Одоогоор захиалга байхгүй', shown: byTestId(/^order-card-\d+$/) }],
  ['the finance queue', { login: 'finance', path: '/admin/api/app/marovelka/product/order/my/todo', route: 'OrderAccountantApprove', empty: 'Одоогоор захиалга байхгүй', shown: byTestId(/^order-card-\d+$/) }],
  ["the driver's open shippings", { login: 'driver', path: '/admin/api/app/marovelka/shipping/myTodo', route: 'DriverShippingList', empty: 'Хүргэлт байхгүй', shown: byTestId(/^shipping-card-\d+$/) }],
  ["the operator's open shippings", { login: 'operator', path: '/admin/api/app/marovelka/shipping/myTodo', route: 'OperatorTodo', empty: 'Хүргэлт байхгүй', shown: byTestId(/^shipping-card-\d+$/) }],
  [
    'the contracts',
    {
      login: 'customer',
      path: '/rest/customer/contract/list',
      route: 'Contracts',
      empty: 'Гэрээ олдсонгүй...',
      // The same contract title may be drawn more than once, and queryByText would throw on a
      // second match.
      shown: () => screen.queryAllByText('Бетон зуурмаг нийлүүлэх гэрээ').length > 0,
      // Runs once the sign-in has gone quiet, so the record is in the store before the contracts
      // screen opens.
      before: () => act(() => currentCustomerStore.actions.setCurrentCustomer(customer)),
    },
  ],
  ['the saved addresses', { login: 'customer', path: '/api/app/shipping/saved/list', route: 'CustomerOtherShipping', empty: 'Харилцагчид хүргэлтийн лог үүсээгүй байна', shown: byTestId('saved-shipping-list') }],
  ['the customer search', { login: 'seller', path: '/rest/customer/list', route: 'CustomerSearch', params: FAMILY, shown: () => (keyedStore.getState().customers ?? []).length > 0 }],
  [
    'the basket',
    {
      login: 'seller',
      path: '/admin/api/app/basket/get',
      route: 'Basket',
      shown: byTestId(/^basket-line-\d+$/),
      // The basket needs both sides prepared: a line in the demo, and a selected customer in the
      // app's own store.
      before: () => {
        fillSellerBasket();
        act(() => selCustomerStore.actions.setSelCustomer(customer));
      },
    },
  ],
  ['the staff order view', { login: 'seller', path: '/admin/api/app/product/order/view/25', route: 'OneOrder', params: { orderId: 25 }, empty: 'Одоогоор захиалга байхгүй', shown: byTestId('one-order') }],
  ['the order editor', { login: 'seller', path: '/admin/api/app/product/order/view/25', route: 'OneEditOrder', params: { orderId: 25 }, shown: byTestId('edit-panel') }],
  ["the customer's order view", { login: 'customer', path: '/api/app/product/order/view/25', route: 'CustomerOneOrder', params: { orderId: 25 }, empty: 'Одоогоор захиалга байхгүй', shown: byTestId('customer-one-order') }],
  ['the staff shipping view', { login: 'seller', path: '/admin/api/app/marovelka/shipping/1', route: 'OneShipping', params: { shippingId: 1 }, shown: byTestId('shipping-content') }],
  ["the customer's shipping view", { login: 'customer', path: '/api/app/shipping/1', route: 'CustomerOneShipping', params: { shippingId: 1 }, shown: byTestId('shipping-content') }],
  ['a product family', { login: 'customer', path: '/api/app/product/listByOther', route: 'CustomerOrgCatOther', params: FAMILY, shown: byTestId(/^product-tile-\d+$/) }],
  // The contract prices answer beside it and show.
  ['the concrete prices', { login: 'customer', path: '/api/app/product/listByOther', route: 'CustomerOrgCatConcrete', params: CONCRETE, shown: byTestId('concrete-rows'), alongside: true }],
];

/**
 * Route names come from the table as plain strings, so the typed signature is widened. The
 * compiler will not notice a misspelled route in a row.
 */
const navigate = navigationRef.navigate as (name: string, params?: object) => void;

// The order of steps matters: sign in, move to a neutral screen, let the reads run out, prepare
// the state, set the fault, and open the screen last.
test.each(ROWS)('%s answered 500 says so; a press on it reads again and shows the answer', async (_name, row) => {
  await renderSignedIn(row.login, { readsOf: demo() });
  // Away from whatever the sign-in opened, so the screen reads as it comes to the front.
  act(() => navigate('Notifications'));
  await waitForQuiet(demo());
  row.before?.();
  // The fault is good for one answer. Set any earlier, it could be used up by a read of the same
  // path that the sign-in started, and the screen would then get a good answer.
  demo().setFault(row.path, { status: 500, times: 1 });
  act(() => navigate(row.route, row.params));

  expect(await screen.findByText('Алдаа гарлаа (500)')).toBeTruthy();
  // A failed read must not pass for an empty one: "no orders" would be a false statement when the
  // service did not answer. Rows without an empty text skip this.
  if (row.empty) expect(screen.queryByText(row.empty)).toBeNull();
  // The concrete prices are exempt, because the contract prices answer normally and have already
  // drawn the rows this looks for.
  if (!row.alongside) expect(row.shown()).toBe(false);

  // The single 500 is spent by now, so the read that this press starts gets the demo's normal
  // answer.
  fireEvent.press(screen.getByTestId('read-failed'));
  await waitFor(() => expect(row.shown()).toBe(true));
  expect(screen.queryByTestId('read-failed')).toBeNull();
});
