import { act, fireEvent, isHiddenFromAccessibility, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Alert } from 'react-native';

import { renderApp, signInAs } from '../../test/support/app';
import { alertSpy, type AlertButton } from '../../test/support/alerts';
import { startDemoForSuite, waitForQuiet, waitForTimersRun, type DemoRequest } from '../../test/support/demo';
import type { Customer, Product } from '../net/types';
import { selCustomerStore } from '../state/selCustomerStore';
import { currentUserStore } from '../state/stores';
import { navigationRef, openFromRoot } from './navigation';
import type { RootStackParamList } from './routes';

const SEED_PRODUCTS = require('../../demo/seed/products.json') as Product[];
const SEED_CUSTOMERS = require('../../demo/seed/customers.json') as Customer[];

const demo = startDemoForSuite();
const alerts = alertSpy();

const CONCRETE = SEED_PRODUCTS.find((p) => p.id === 101) as Product;
const OWN_CUSTOMER = SEED_CUSTOMERS.find((c) => c.id === 1) as Customer;
const GATE = 'Энэ хуудасыг үзэхийн тулд нэвтрэх хэрэгтэй';

// What a visitor's app reads too: the version, the banners and the public catalogue.
const PUBLIC: readonly RegExp[] = [
  /^\/api\/app\/marovelka\/version$/,
  /^\/api\/banner\/banner\.json$/,
  /^\/api\/product\/(siteCategories|pageList|\d+)$/,
  /^\/api\/siteCategory\/childCategories$/,
  /^\/resource\//,
];
const needsSignIn = (r: DemoRequest) => !PUBLIC.some((pattern) => pattern.test(r.path));

type Route = keyof RootStackParamList;
type Row = {
  login: 'seller' | 'finance' | 'factory' | 'driver' | 'operator' | 'customer';
  route: Route;
  params?: object;
  /** Held before the screen opens, as the screens before it leave it. */
  before?: () => void;
  /** The screen shows the sign-in gate to a visitor. */
  gate?: boolean;
};

const FAMILY = { category: 'Хэв хашмал', orgId: 3, parentId: 8 };
const CONCRETE_FAMILY = { category: 'Бетон зуурмаг', orgId: 1 };
const pickCustomer = () => selCustomerStore.actions.setSelCustomer(OWN_CUSTOMER);

const ROWS: Row[] = [
  { login: 'seller', route: 'OneOrder', params: { orderId: 25 } },
  { login: 'seller', route: 'OneEditOrder', params: { orderId: 25 } },
  { login: 'seller', route: 'OrderCreate', params: { organisationId: 1 }, before: pickCustomer },
  { login: 'seller', route: 'OtherShipping', before: pickCustomer },
  { login: 'seller', route: 'OrgCatConcrete', params: CONCRETE_FAMILY, before: pickCustomer },
  { login: 'seller', route: 'OrgCatOther', params: FAMILY, before: pickCustomer },
  { login: 'seller', route: 'OneProduct', params: { product: CONCRETE }, before: pickCustomer },
  { login: 'seller', route: 'Notifications' },
  { login: 'seller', route: 'Profile' },
  { login: 'seller', route: 'ProfilePassword' },
  { login: 'seller', route: 'CustomerCreate' },
  { login: 'seller', route: 'Customers' },
  { login: 'seller', route: 'CustomerSearch', params: CONCRETE_FAMILY },
  { login: 'seller', route: 'OneShipping', params: { shippingId: 1 } },
  { login: 'seller', route: 'OrderBorluulagchApprove', params: { approvedByMe: false } },
  { login: 'seller', route: 'OrderBorluulagchApproved', params: { approvedByMe: false } },
  { login: 'seller', route: 'Transaction' },
  { login: 'seller', route: 'VehicleTrackScreen' },
  { login: 'seller', route: 'OrdersScreen', gate: true },
  { login: 'finance', route: 'OrderAccountantApprove', params: { approvedByMe: false } },
  { login: 'finance', route: 'OrderAccountantApproved' },
  { login: 'factory', route: 'OrderProFactoryApprove' },
  { login: 'factory', route: 'OrderProFactoryApproved' },
  { login: 'factory', route: 'SpecFactoryOrderTodo' },
  { login: 'driver', route: 'DriverShippingList', params: { approvedByMe: false } },
  { login: 'driver', route: 'DriverShippingListDone' },
  { login: 'operator', route: 'OperatorTodo' },
  { login: 'operator', route: 'OperatorDone' },
  { login: 'operator', route: 'SpecOrderDone' },
  { login: 'customer', route: 'CustomerOrgCatConcrete', params: CONCRETE_FAMILY },
  { login: 'customer', route: 'CustomerOrgCatOther', params: FAMILY, gate: true },
  { login: 'customer', route: 'CustomerContract', params: FAMILY, gate: true },
  { login: 'customer', route: 'CustomerOneProduct', params: { product: CONCRETE } },
  { login: 'customer', route: 'CustomerOrderCreate', params: { organisationId: 1 } },
  { login: 'customer', route: 'CustomerOtherShipping' },
  { login: 'customer', route: 'CustomerOneOrder', params: { orderId: 25 } },
  { login: 'customer', route: 'CustomerOneShipping', params: { shippingId: 1 } },
  { login: 'customer', route: 'CustomerTransaction' },
  { login: 'customer', route: 'CustomerWallet' },
  { login: 'customer', route: 'Contracts' },
  { login: 'customer', route: 'OneContract', params: { contractId: 1 } },
  { login: 'customer', route: 'OrderPaymentTransfer', params: { orderId: 25 } },
  { login: 'customer', route: 'OrderPaymentChange', params: { orderId: 25 } },
  { login: 'customer', route: 'CustomerOrders', gate: true },
];

type Control = () => void;

/** Every control of the focused screen a person could work: presses, pulls, list ends and inputs. */
function controls(): Control[] {
  const used = new Set<unknown>();
  const found: Control[] = [];
  const take = (node: ReactTestInstance, handler: unknown, use: () => void) => {
    if (typeof handler !== 'function' || used.has(handler)) return;
    used.add(handler);
    found.push(use);
  };
  for (const node of screen.UNSAFE_root.findAll(() => true)) {
    if (isHiddenFromAccessibility(node)) continue;
    const { props } = node;
    if (props.disabled === true) continue;
    // Handlers may be async: what they give back is not awaited, as the platform does not.
    take(node, props.onPress, () => void fireEvent.press(node));
    take(node, props.onRefresh, () => void props.onRefresh());
    take(node, props.onEndReached, () => void props.onEndReached({ distanceFromEnd: 0 }));
    take(node, props.onChangeText, () => void fireEvent.changeText(node, '2026-01-01'));
    take(node, props.onSubmitEditing, () => void props.onSubmitEditing({ nativeEvent: { text: '1' } }));
    take(node, props.onValueChange, () => void props.onValueChange(1, 1));
  }
  return found;
}

/** Presses every button of every alert the press raised, the ones they raise in turn too. */
function answerAlerts(from: number) {
  const spy = jest.mocked(Alert.alert);
  for (let i = from; i < spy.mock.calls.length && i < from + 20; i += 1) {
    const buttons = (spy.mock.calls[i][2] ?? []) as AlertButton[];
    for (const button of buttons) act(() => void button.onPress?.());
  }
}

describe('a screen of an account after sign-out, the cookie kept', () => {
  test.each(ROWS.map((row) => [row.route, row] as const))('%s sends nothing whatever is pressed', async (_route, row) => {
    await renderApp();
    await signInAs(row.login, { readsOf: demo() });
    if (row.before) act(row.before);
    const open = () => act(() => void openFromRoot(row.route as never, row.params as never));
    open();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(row.route));
    await waitForQuiet(demo());

    demo().clearRequests();
    act(() => currentUserStore.actions.setCurrentUser(null));
    if (row.gate) expect(await screen.findByText(GATE)).toBeTruthy();

    // One control at a time, the screen brought back to the front before each.
    for (let i = 0; ; i += 1) {
      open();
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(row.route));
      const control = controls()[i];
      if (!control) break;
      const before = alerts.count();
      act(control);
      answerAlerts(before);
    }
    await waitForTimersRun(demo());
    await waitForQuiet(demo());
    expect(demo().requests.filter(needsSignIn).map((r) => r.path)).toEqual([]);
  }, 60_000);
});
