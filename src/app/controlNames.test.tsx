/*
 * Renders the app, brings up one screen at a time and fails when a control that a screen reader
 * can reach has no Cyrillic letter in its name. The helpers form a chain: the rendered tree is cut
 * down to controls, then to those with no hidden layer above them, and what is left is judged by
 * its label or inner text. Two tables drive most tests, one naming routes, the other giving a step
 * and a test id to wait for. Each test waits for the demo service to go quiet before it reads the
 * tree, since controls drawn from answers would otherwise be missed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderApp, renderSignedIn } from '../../test/support/app';
import { startDemoForSuite, waitForQuiet } from '../../test/support/demo';
import { navigationRef, openFromRoot } from '../nav/navigation';

/**
 * A function, not the service itself: tests call demo() when they run, never while the tables
 * below are being built.
 */
const demo = startDemoForSuite();

/** Hidden from screen readers by itself or by a layer around it (a screen not shown, the closed drawer). */
function hidden(node: ReactTestInstance): boolean {
  // Starts at the node itself and climbs to the root, so one hidden layer hides everything under
  // it however deep the control sits.
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    const props = at.props as Record<string, unknown>;
    // One prop each for the web, iOS and Android; any of them is enough. The comparison is with
    // true itself, so a missing or false prop hides nothing.
    if (props['aria-hidden'] === true || props.accessibilityElementsHidden === true || props.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}

/** A host element a person presses or types into: an input, or anything that takes a press. */
function isControl(node: ReactTestInstance): boolean {
  // Component nodes have a function or object as type, host elements a string. Without this check
  // one button would count again for every component that wraps it.
  if (typeof node.type !== 'string') return false;
  if ((node.type as string) === 'TextInput') return true;
  const props = node.props as Record<string, unknown>;
  // A press handler alone is not enough: a view that is not accessible is no stop for a screen
  // reader.
  return props.accessible === true && (typeof props.onClick === 'function' || typeof props.onResponderRelease === 'function');
}

/**
 * Nested texts are read by their own visit: inside the outer text they are elements, which the
 * filter drops. Children of ['Нийт', 3] give "Нийт 3".
 */
function textOf(node: ReactTestInstance): string {
  return node
    .findAll((child) => (child.type as unknown) === 'Text', { deep: true })
    .flatMap((text) => (Array.isArray(text.props.children) ? text.props.children : [text.props.children]))
    .filter((part): part is string | number => typeof part === 'string' || typeof part === 'number')
    .join(' ')
    .trim();
}

/** What a screen reader calls the control: its label, else the text inside it. */
function nameOf(node: ReactTestInstance): string {
  const props = node.props as Record<string, unknown>;
  // A label that is blank counts as none, and the name then comes from the text inside.
  const label = props.accessibilityLabel ?? props['aria-label'];
  return typeof label === 'string' && label.trim() !== '' ? label.trim() : textOf(node);
}

/**
 * Gives a failure something to search for, in the form View#some-id "name"; the id part is left
 * out when the control has none.
 */
const describeControl = (node: ReactTestInstance) => `${String(node.type)}${node.props.testID ? `#${String(node.props.testID)}` : ''} "${nameOf(node)}"`;

/** The controls a screen reader meets now, and those of them without a name in Mongolian. */
function unnamedControls() {
  const shown = screen.UNSAFE_root.findAll((node) => isControl(node) && !hidden(node));
  // The range is the Unicode Cyrillic block, and one letter from it is enough: "QPAY төлөх"
  // passes, while "Login", "25" and an empty name are reported.
  return { shown, unnamed: shown.filter((node) => !/[\u0400-\u04FF]/.test(nameOf(node))).map(describeControl) };
}

/**
 * Navigation updates React state, hence act; void drops the result so that act gets a callback
 * returning nothing.
 */
const open = (...args: Parameters<typeof openFromRoot>) => act(() => void openFromRoot(...args));

/**
 * In order: the test's name, the login (null for a visitor), the step that leads to the screen,
 * and the test id that proves it is drawn.
 */
const SCREENS: [string, string | null, () => void, string][] = [
  ['the visitor home', null, () => undefined, 'department-catalogue'],
  ['the sign-in tab', null, () => fireEvent.press(screen.getByTestId('tab-Login')), 'login-screen'],
  ['the staff home', 'seller', () => undefined, 'department-tiles'],
  ['the main menu', 'seller', () => open('Mine'), 'mine-menu'],
  ['the customer search', 'seller', () => open('CustomerSearch', { category: 'Бетон зуурмаг', orgId: 1 }), 'customer-search-input'],
  ['the concrete price table', 'seller', () => open('OrgCatConcrete', { category: 'Бетон зуурмаг', orgId: 1 }), 'concrete-row'],
  ['the basket', 'seller', () => open('Basket'), 'basket'],
  ['the staff order list', 'seller', () => open('Orders'), 'orders-list'],
  ['the staff order view', 'seller', () => open('OneOrder', { orderId: 25 }), 'order-actions'],
  ["the order editor, with its header's route button", 'seller', () => open('OneEditOrder', { orderId: 25 }), 'header-route'],
  ["the seller's approval queue", 'seller', () => open('OrderBorluulagchApprove', { approvedByMe: false }), 'queue-OrderBorluulagchApprove'],
  ["finance's bank transactions", 'finance', () => open('Transaction'), 'filter-bank'],
  ["the driver's shippings", 'driver', () => open('DriverShippingList'), 'driver-shippings'],
  ["a customer's orders", 'customer', () => open('CustomerOrders'), 'customer-orders-list'],
];

/**
 * Route names from the table are plain strings, which the typed openFromRoot would refuse, so its
 * signature is loosened for them.
 */
type AnyOpen = (name: string, params?: object) => boolean;

// The other screens, each opened by its route and read once the service has answered.
const ROUTES: [string, string | null, object | undefined][] = [
  ['Signup', null, undefined],
  ['VerifyPassword', null, undefined],
  ['RePassword', null, { userId: 1 }],
  ['Contact', null, undefined],
  ['OneProductNoAuth', null, { product: { id: 111 } }],
  ['CustomerContract', 'seller', { category: 'Бетон зуурмаг', orgId: 1 }],
  ['OrgCatOther', 'seller', { category: 'Хэв хашмал', orgId: 3, parentId: 8 }],
  ['OtherShipping', 'seller', undefined],
  ['VehicleTrackScreen', 'operator', undefined],
  ['Notifications', 'seller', undefined],
  ['Profile', 'seller', undefined],
  ['ProfilePassword', 'seller', undefined],
  ['CustomerCreate', 'seller', undefined],
  ['Customers', 'seller', undefined],
  ['OneShipping', 'seller', { shippingId: 1 }],
  ['OrderBorluulagchApproved', 'seller', undefined],
  ['OrderProFactoryApprove', 'factory', undefined],
  ['OrderProFactoryApproved', 'factory', undefined],
  ['SpecFactoryOrderTodo', 'factory', undefined],
  ['OrderAccountantApprove', 'finance', { approvedByMe: false }],
  ['OrderAccountantApproved', 'finance', undefined],
  ['DriverShippingListDone', 'driver', undefined],
  ['ShippingDriverApprove', 'driver', undefined],
  ['OperatorTodo', 'operator', undefined],
  ['OperatorDone', 'operator', undefined],
  ['OrdersScreen', 'operator', undefined],
  ['SpecOrderDone', 'operator', undefined],
  ['CustomerWallet', 'customer', undefined],
  ['CustomerTransaction', 'customer', undefined],
  ['Contracts', 'customer', undefined],
  ['CustomerOneOrder', 'customer', { orderId: 25 }],
  ['OrderPaymentTransfer', 'customer', { orderId: 25 }],
  ['OrderPaymentChange', 'customer', { orderId: 25 }],
];

describe('every control a screen reader meets has a name in the app language', () => {
  test.each(ROUTES)('%s', async (route, login, params) => {
    if (login === null) await renderApp();
    else await renderSignedIn(login, { readsOf: demo() });
    act(() => void (openFromRoot as unknown as AnyOpen)(route, params));
    // Without this wait the check could read the screen that was there before and pass for the
    // wrong one.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    await waitForQuiet(demo());
    expect(unnamedControls().unnamed).toEqual([]);
  });

  test.each(SCREENS)('%s', async (_name, login, go, ready) => {
    if (login === null) await renderApp();
    else await renderSignedIn(login, { readsOf: demo() });
    go();
    await screen.findAllByTestId(ready);
    await waitForQuiet(demo());
    const { shown, unnamed } = unnamedControls();
    // An empty list has no unnamed controls either, so a screen that drew nothing would pass the
    // next line.
    expect(shown.length).toBeGreaterThan(0);
    expect(unnamed).toEqual([]);
  });

  // Opens an order above the home frame, checks that nothing of the frame is reachable, then goes
  // back and checks that the tab bar is reachable again. The second half shows that the tab was
  // hidden, not absent.
  test('screens under the one shown and the closed drawer are hidden from screen readers', async () => {
    await renderSignedIn('seller', { readsOf: demo() });
    open('OneOrder', { orderId: 25 });
    await screen.findByTestId('order-actions');
    await waitForQuiet(demo());
    const { shown } = unnamedControls();
    // Controls without a test id stay in the list as undefined, which is why the filter below uses
    // optional chaining.
    const ids = shown.map((node) => node.props.testID as string | undefined);
    // The frame beneath: neither its tab bar nor its home tiles, nor the drawer's rows.
    expect(ids.filter((id) => id?.startsWith('tab-') || id?.startsWith('family-'))).toEqual([]);
    expect(shown.map(nameOf)).not.toContain('Холболт салгах');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(unnamedControls().shown.map((node) => node.props.testID)).toContain('tab-Department'));
  });

  // The web reads only the aria form of a choice's state; phones read accessibilityState.
  test.each([
    ['the customer types of the customer form', 'CustomerCreate', undefined, 'radio', 'aria-checked', 'checked'],
    ['the plant tabs of the price table', 'OrgCatConcrete', { category: 'Бетон зуурмаг', orgId: 1 }, 'tab', 'aria-selected', 'selected'],
  ] as const)('%s say which one is chosen, in both forms', async (_name, route, params, role, aria, state) => {
    await renderSignedIn('seller', { readsOf: demo() });
    act(() => void (openFromRoot as unknown as AnyOpen)(route, params));
    // The pressables as the screen writes them: the host views below carry the phone form only.
    const written = () => screen.UNSAFE_getAllByProps({ accessibilityRole: role }).filter((node) => typeof node.type !== 'string' && typeof node.props.onPress === 'function' && !hidden(node));
    // A single match could not show a choice among several, so at least two must be drawn.
    await waitFor(() => expect(written().length).toBeGreaterThan(1));
    const choices = written();
    const chosen = choices.map((choice) => choice.props[aria] as unknown);
    // Exactly one: none chosen fails as well as two.
    expect(chosen.filter((value) => value === true)).toHaveLength(1);
    // A choice that leaves the aria prop out reads as undefined and fails here, though the count
    // above would let it through.
    expect(chosen.every((value) => typeof value === 'boolean')).toBe(true);
    // Compared position by position, so both forms must mark the same choice. Boolean turns a
    // missing phone state into false.
    expect(choices.map((choice) => Boolean(choice.props.accessibilityState?.[state]))).toEqual(chosen);
  });
});
