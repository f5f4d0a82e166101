// Every read the app sends, answered in each wrong shape, on every screen that reads it:
// none may fall to the error screen.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { startDemoForSuite, userRecord, waitForAnswer, waitForQuiet } from '../../test/support/demo';
import type { Customer, Mail, Product } from '../net/types';
import { selCustomerStore } from '../state/selCustomerStore';
import { ANSWERED_WITHOUT_RECORD, currentCustomerStore, currentUserStore, type CurrentCustomer } from '../state/stores';
import App from './App';
import { navigationRef } from '../nav/navigation';
import type { DrawerParamList, RootStackParamList, TabParamList } from '../nav/routes';

/**
 * Read with require and cast to the app's types; nothing checks that the seed files really match
 * them.
 */
const SEED_CUSTOMERS = require('../../demo/seed/customers.json') as Customer[];
const SEED_PRODUCTS = require('../../demo/seed/products.json') as Product[];
const SEED_MAILS = require('../../demo/seed/mails.json') as Mail[];
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { basketOf } = require('../../demo/testSupport').demoState;

const demo = startDemoForSuite();
beforeEach(() => {
  // The screens write diagnostic lines about what they could not read.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Wrong answers are the subject here, so warnings about them are expected and would only bury a
  // real failure in the output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Six wrong answers, each tried on each read below. The first two give the body outright; the
 * other four name a way of bending the answer and leave the work to the demo.
 */
const WRONG: [string, Record<string, unknown>][] = [
  ['null', { body: 'null' }],
  ['[null]', { body: [null] }],
  ['an object for a list, a list for an object', { shape: 'whole' }],
  ['each field of the other kind', { shape: 'fields' }],
  ['a record for text', { shape: 'textRecords' }],
  ['a number for text', { shape: 'textNumbers' }],
];

/**
 * All three navigators' routes in one map, since a stop may be on the root stack, a tab or a
 * drawer screen.
 */
type Params = RootStackParamList & TabParamList & DrawerParamList;
/**
 * Pairs each route name with that route's own parameters, then turns the map into a union of those
 * pairs. A stop such as ['OneOrder', { orderId: 25 }] is thus checked as a whole, where separate
 * unions of names and parameters would let any name go with any parameters.
 */
type Stop = { [R in keyof Params]: [R, Params[R]] }[keyof Params];

const CONCRETE = { category: 'Бетон зуурмаг', orgId: 1 };
const FAMILY = { category: 'Хэв хашмал', orgId: 3, parentId: 8 };
/**
 * Has to be product 101: the product rows below open this record and expect a request whose path
 * ends in /101.
 */
const product = SEED_PRODUCTS[0];
/**
 * Likewise has to be mail 1, as its row expects a request to /api/mail/1.
 */
const mail = SEED_MAILS[0];
const customer = SEED_CUSTOMERS.find((c) => c.id === 1) as Customer;

/** How a read is reached: signed in as `login` (null: nobody), then these screens opened in turn. */
type Reach = {
  /**
   * With null no sign-in flag is stored and no account is put into the stores, so the app stays a
   * visitor's.
   */
  login: string | null;
  /**
   * Opened one after another in the same running app, so a later screen meets whatever the earlier
   * ones left in the stores.
   */
  open: Stop[];
  /**
   * Signs in by typing into the form, with no flag stored beforehand. The signed-user read needs
   * this way in, because the other rows put the user into the store directly.
   */
  signInByForm?: boolean;
  /** The customer record the account holds (a customer account holds its own). */
  customer?: CurrentCustomer;
  /** The demo's state the read needs (a basket with lines). */
  before?: () => void;
};

/** Puts two lines of organisation 1 into the demo's basket of `login`. */
const fillBasket = (login: string) => () => {
  // Reached when the returned function runs, inside a test. Calling fillBasket in the table just
  // remembers the login, so the demo need not be running yet.
  const state = demo().state as { users: { loginname: string }[] };
  const basket = basketOf(state, state.users.find((u) => u.loginname === login));
  basket.organisationId = 1;
  // Replaces the lines, so the basket holds exactly products 101 and 102. Both must exist in the
  // seed, since the cast hides a failed find and reading its price would then throw.
  basket.lines = [101, 102].map((id) => {
    const seed = SEED_PRODUCTS.find((p) => p.id === id) as Product;
    return { count: 1, price: seed.price, product: { id, name: seed.name, image: seed.image ?? null, unit: { name: seed.unit } } };
  });
};

/**
 * Short forms for the table. A row that also needs `before` or `customer` spreads the result of
 * `as` and adds them.
 */
const visitor = (...open: Stop[]): Reach => ({ login: null, open });
const as = (login: string, ...open: Stop[]): Reach => ({ login, open });

// Each GET path the request layer sends, with the screens that read it. The device keeps the
// sign-in flag, so the start-up reads of a signed-in account go out too.
const READS: [string, Reach][] = [
  ['/api/banner/banner.json', visitor(['Department', undefined])],
  ['/rest/organisation/list', visitor(['Department', undefined])],
  ['/api/product/siteCategories', visitor(['Department', undefined])],
  ['/api/product/pageList', visitor(['Department', undefined])],
  ['/api/app/marovelka/version', visitor(['Department', undefined])],
  ['/api/product/101', visitor(['OneProductNoAuth', { product: { id: product.id } }])],
  ['/api/siteCategory/childCategories', as('customer', ['CustomerOrgCatOther', FAMILY], ['CustomerContract', FAMILY])],
  ['/api/app/product/listByOther', as('customer', ['CustomerOrgCatOther', FAMILY], ['CustomerOrgCatConcrete', CONCRETE])],
  ['/api/app/product/listByContract', as('customer', ['CustomerOrgCatOther', FAMILY], ['CustomerOrgCatConcrete', CONCRETE])],
  ['/admin/api/app/product/listByOther', as('seller', ['OrgCatOther', FAMILY], ['OrgCatConcrete', CONCRETE])],
  ['/admin/api/app/product/listByContract', as('seller', ['OrgCatOther', FAMILY], ['OrgCatConcrete', CONCRETE])],
  ['/admin/api/app/product/101', as('seller', ['OneProduct', { product }])],
  ['/api/app/product/101', as('customer', ['CustomerOneProduct', { product }])],
  ['/admin/api/app/shipping/list', as('seller', ['Department', undefined], ['OtherShipping', undefined])],
  ['/admin/api/app/shipping/list', as('operator', ['ShippingAll', undefined])],
  ['/rest/customer/contract/list', as('customer', ['Department', undefined], ['Contracts', undefined])],
  ['/rest/customer/currentCustomer', as('customer', ['Department', undefined], ['Contracts', undefined], ['CustomerWallet', undefined])],
  ['/rest/customer/list', as('seller', ['Department', undefined], ['CustomerSearch', FAMILY])],
  ['/api/core/signedUser', { login: 'customer', open: [['Department', undefined]], signInByForm: true }],
  ['/api/core/csrf', as('seller', ['Department', undefined], ['Basket', undefined])],
  ['/api/getuser', as('seller', ['Profile', undefined])],
  ['/api/mail/unreadCount', as('seller', ['Department', undefined], ['Notifications', undefined], ['OrdersScreen', undefined])],
  ['/api/mail/inbox', as('seller', ['Notifications', undefined])],
  ['/api/mail/1', as('seller', ['OneNotification', { mail }])],
  ['/admin/api/app/basket/get', { ...as('seller', ['Basket', undefined]), before: fillBasket('seller') }],
  [
    '/api/app/basket/get',
    {
      ...as('customer', ['Basket', undefined]),
      // An account the service answers without a customer record reads the customer basket.
      customer: ANSWERED_WITHOUT_RECORD,
      // Two preparations in one: the basket gets its lines, and the customer read is answered
      // without a record. Left alone, that start-up read could put a real customer into the store
      // and turn the app away from the customer basket this row is about.
      before: () => {
        fillBasket('customer')();
        demo().setFault('/rest/customer/currentCustomer', { body: 'empty' });
      },
    },
  ],
  ['/api/app/basket/list', { ...as('customer', ['Basket', undefined]), before: fillBasket('customer') }],
  ['/rest/organisation/1', { ...as('seller', ['Basket', undefined]), before: fillBasket('seller') }],
  ['/api/app/product/order/getOrderPrice', as('customer', ['CustomerOrderCreate', { basketId: 2, organisationId: 1 }])],
  ['/admin/api/app/product/order/getPaymentOrderTypes', as('seller', ['OrderCreate', { basketId: 1, organisationId: 1 }])],
  ['/api/app/product/order/getPaymentOrderTypes', as('customer', ['CustomerOrderCreate', { basketId: 2, organisationId: 1 }], ['OrderPaymentChange', { orderId: 25 }])],
  ['/api/attribute/conical_settlement', as('seller', ['OrderCreate', { basketId: 1, organisationId: 1 }])],
  ['/api/au/districts', as('customer', ['CustomerOrderCreate', { basketId: 2, organisationId: 1 }])],
  ['/api/app/shipping/saved/list', as('customer', ['CustomerOtherShipping', undefined])],
  ['/admin/api/app/marovelka/product/order/list', as('seller', ['OrdersScreen', undefined])],
  ['/api/app/marovelka/product/order/list', as('customer', ['CustomerOrders', undefined])],
  ['/admin/api/app/product/order/view/25', as('seller', ['OneOrder', { orderId: 25 }], ['OneEditOrder', { orderId: 25 }])],
  ['/api/app/product/order/view/25', as('customer', ['CustomerOneOrder', { orderId: 25 }], ['OrderPaymentTransfer', { orderId: 25 }], ['OrderPaymentChange', { orderId: 25 }])],
  ['/api/product/order/25/shipping', as('customer', ['CustomerOneOrder', { orderId: 25 }])],
  ['/admin/api/app/marovelka/product/order/my/todo', as('finance', ['OrderAccountantApprove', undefined])],
  ['/admin/api/app/marovelka/product/order/my/done', as('factory', ['OrderProFactoryApproved', undefined])],
  ['/admin/api/app/marovelka/shipping/myTodo', as('driver', ['DriverShippingList', undefined])],
  ['/admin/api/app/marovelka/shipping/myDone', as('driver', ['DriverShippingListDone', undefined])],
  ['/admin/api/app/marovelka/shipping/1', as('seller', ['OneShipping', { shippingId: 1 }])],
  ['/api/app/shipping/1', as('customer', ['CustomerOneShipping', { shippingId: 1 }])],
  ['/admin/api/app/transactionBank/list', as('finance', ['Transaction', undefined])],
  ['/admin/api/app/transactionBank/getBanks', as('finance', ['Transaction', undefined])],
  ['/api/transaction/list', as('customer', ['CustomerTransaction', undefined])],
  ['/rest/customer/contract/1', as('customer', ['OneContract', { contractId: 1 }])],
  ['/api/text/*', as('customer', ['OrderPaymentTransfer', { orderId: 25 }], ['CustomerWallet', undefined])],
];

/** Lets every read on its way, and the reads their answers start, be answered and drawn. */
async function settle() {
  await waitForQuiet(demo());
  await waitForQuiet(demo());
}

/**
 * Looks for the error boundary's own screen. An empty list or a failure message inside a screen
 * does not count as falling over.
 */
const fellOver = () => screen.queryByTestId('error-boundary') !== null;
const navigate = navigationRef.navigate as (name: string, params?: object) => void;

/**
 * Needs the app rendered, since it navigates first. It returns right after the press without
 * waiting for the answer, so callers have to settle before they check anything.
 */
async function signInByForm(login: string) {
  act(() => navigate('Login'));
  fireEvent.changeText(await screen.findByTestId('login-name'), login);
  // The fallback is used when the variable is unset; a variable set to an empty string is taken as
  // it is.
  fireEvent.changeText(screen.getByTestId('login-password'), process.env.DEMO_PASSWORD ?? 'demo1234');
  fireEvent.press(screen.getByTestId('login-submit'));
}

/**
 * Crosses each read with the six wrong answers. The staff shipping list stands in the table twice,
 * for seller and operator, so it gives twelve cases, and their titles do not tell the two accounts
 * apart.
 */
const CASES = READS.flatMap(([path, reach]) => WRONG.map(([shape, fault]) => ({ path, reach, shape, fault })));

test.each(CASES)('$path answered with $shape: no screen that reads it falls to the error screen', async ({ path, reach, fault }) => {
  const { login, open, signInByForm: byForm, before } = reach;
  // Comes before render, so that the demo's state is ready for the first read the app sends.
  before?.();
  // The record is read before the path goes wrong: the sign-in read may be the one bent.
  const user = login === null || byForm ? null : await userRecord(login);
  // Stored before render, because the app decides at start-up whether to send the signed-in reads.
  if (user) await AsyncStorage.setItem('logged', 'yes');
  // Limited to GET, so a write to the same path is still answered normally and the case stays
  // about the read.
  demo().setFault(path, { ...fault, method: 'GET' });

  render(<App />);
  await screen.findByTestId('tab-Department');
  if (byForm && login) await signInByForm(login);
  // The stores are filled by hand because the read that would fill them may be the one answered
  // wrongly. A customer account gets its own record unless the row names another, a seller gets a
  // selected customer, and other roles get the user alone.
  if (user) {
    act(() => currentUserStore.actions.setCurrentUser(user));
    if (login === 'customer') act(() => currentCustomerStore.actions.setCurrentCustomer(reach.customer ?? customer));
    if (login === 'seller') act(() => selCustomerStore.actions.setSelCustomer(customer));
  }
  await settle();
  // A fall before any stop is opened is recorded as 'start', so it is not blamed on the first
  // screen of the row.
  const fell: string[] = fellOver() ? ['start'] : [];

  for (const [route, params] of open) {
    // Stops at the first fall, so the list names the screen that caused it and not those that
    // would have come after.
    if (fell.length > 0) break;
    act(() => navigate(route, params));
    await settle();
    if (fellOver()) fell.push(route);
  }
  // Comparing a list of names with [] makes a failing run print the route that fell, where a bare
  // true or false would not.
  expect(fell).toEqual([]);
  // The case reached the read it is about.
  const prefix = path.endsWith('*') ? path.slice(0, -1) : null;
  expect(demo().requests.some((r) => (prefix === null ? r.path === path : r.path.startsWith(prefix)))).toBe(true);
});

// The list holds a perfectly good customer, so only the wrapping is wrong. Since an array is also
// an object and truthy, a loose check would let it through as the record.
describe('a customer read answered with a list', () => {
  test.each([
    ['at start-up, on a device that kept the sign-in', 'start-up'],
    ['after a sign-in on the form', 'form'],
  ])('%s: the list is kept as no customer record', async (_when, how) => {
    // Set before render, as the start-up case sends this read while the app is mounting.
    demo().setFault('/rest/customer/currentCustomer', { body: [customer], method: 'GET' });
    if (how === 'start-up') await AsyncStorage.setItem('logged', 'yes');
    render(<App />);
    await screen.findByTestId('tab-Department');
    if (how === 'form') await signInByForm('customer');
    // The store must be looked at after the answer has come: a null found earlier could simply
    // mean that nothing had been read yet.
    await waitForAnswer(demo(), '/rest/customer/currentCustomer');
    await settle();
    expect(Array.isArray(currentCustomerStore.getState().currentCustomer)).toBe(false);
    // Stricter than the line above: the customer inside the list must not be unwrapped and kept
    // either.
    expect(currentCustomerStore.getState().currentCustomer).toBeNull();
    expect(fellOver()).toBe(false);
  });
});
