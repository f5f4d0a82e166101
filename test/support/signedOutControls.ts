// Every control of a signed-in screen pressed after a sign-out that keeps the cookie: the
// rows are split over a few files so that Jest's workers share them.
import { act, fireEvent, isHiddenFromAccessibility, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Alert } from 'react-native';

import { navigationRef, openFromRoot } from '../../src/nav/navigation';
import type { RootStackParamList } from '../../src/nav/routes';
import type { Customer, Product } from '../../src/net/types';
import { selCustomerStore } from '../../src/state/selCustomerStore';
import { currentUserStore } from '../../src/state/stores';
import { alertSpy, type AlertButton } from './alerts';
import { renderApp, signInAs } from './app';
import { startDemoForSuite, waitForQuiet, waitForTimersRun, type DemoRequest } from './demo';

const SEED_PRODUCTS = require('../../demo/seed/products.json') as Product[];
const SEED_CUSTOMERS = require('../../demo/seed/customers.json') as Customer[];

export const CONCRETE = SEED_PRODUCTS.find((p) => p.id === 101) as Product;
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
export type SignedOutRow = {
  login: 'seller' | 'finance' | 'factory' | 'driver' | 'operator' | 'customer';
  route: Route;
  params?: object;
  /** Held before the screen opens, as the screens before it leave it. */
  before?: () => void;
  /** The screen shows the sign-in gate to a visitor. */
  gate?: boolean;
};

export const FAMILY = { category: 'Хэв хашмал', orgId: 3, parentId: 8 };
export const CONCRETE_FAMILY = { category: 'Бетон зуурмаг', orgId: 1 };
export const pickCustomer = () => selCustomerStore.actions.setSelCustomer(OWN_CUSTOMER);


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

/** The texts and input values of the focused screen. */
function shownTexts(): string[] {
  return screen.UNSAFE_root
    .findAll((n) => ((n.type as unknown) === 'Text' || (n.type as unknown) === 'TextInput') && !isHiddenFromAccessibility(n))
    .map((n) =>
      (n.type as unknown) === 'TextInput'
        ? String(n.props.value ?? '')
        : [n.props.children].flat().filter((c) => typeof c === 'string' || typeof c === 'number').join(''),
    );
}

/** Presses every button of every alert the press raised, the ones they raise in turn too. */
function answerAlerts(from: number) {
  const spy = jest.mocked(Alert.alert);
  for (let i = from; i < spy.mock.calls.length && i < from + 20; i += 1) {
    const buttons = (spy.mock.calls[i][2] ?? []) as AlertButton[];
    for (const button of buttons) act(() => void button.onPress?.());
  }
}

/** The table test over `rows`, for one test file. */
export function describeSignedOutControls(rows: SignedOutRow[]): void {
  const demo = startDemoForSuite();
  const alerts = alertSpy();
  describe('a screen of an account after sign-out, the cookie kept', () => {
    test.each(rows.map((row) => [row.route, row] as const))('%s drops the account and sends nothing whatever is pressed', async (_route, row) => {
      await renderApp();
      const user = await signInAs(row.login, { readsOf: demo() });
      if (row.before) act(row.before);
      const open = () => act(() => void openFromRoot(row.route as never, row.params as never));
      open();
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(row.route));
      await waitForQuiet(demo());

      demo().clearRequests();
      act(() => currentUserStore.actions.setCurrentUser(null));
      if (row.gate) expect(await screen.findByText(GATE)).toBeTruthy();
      // Nothing of the account stays in sight: its names, mail and phone.
      const own = [user.givenname, user.surname, user.email, user.phone].filter((v): v is string => typeof v === 'string' && v !== '');
      await waitFor(() => expect(own.filter((value) => shownTexts().some((text) => text.includes(value)))).toEqual([]));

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
}
