// Every write that changes a value on screen, answered 500, refused with a text, or dropped:
// afterwards the screen shows what the service holds, the user has been told, and what was
// typed into a form that was not saved is still there.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { alertSpy, renderSignedIn } from '../../test/support/app';
import { startDemoForSuite, waitForAnswer, waitForQuiet } from '../../test/support/demo';
import type { Customer, Order, Product, Shipping } from '../net/types';
import { readDeliveryDate } from '../orders/edit/deliveryDate';
import { VAT_CODES } from '../orders/edit/editChecks';
import { oneOrderStore } from '../state/oneOrderStore';
import { selCustomerStore } from '../state/selCustomerStore';
import { currentUserStore } from '../state/stores';
import { dayText, money } from '../ui/format';
import { navigationRef } from '../nav/navigation';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { basketOf } = require('../../demo/testSupport').demoState;
/**
 * The seed files are read for known records only; what the service holds during a test is read
 * through state().
 */
const CUSTOMERS: Customer[] = require('../../demo/seed/customers.json');
const PRODUCTS: Product[] = require('../../demo/seed/products.json');

const demo = startDemoForSuite();
const alert = alertSpy();
beforeEach(() => {
  // Keeps logging during the failed writes out of the test output; the hook after each test takes
  // the spy off again.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Held = Record<string, unknown>;
type DemoState = { users: Held[]; orders: (Order & Held)[]; shippings: (Shipping & Held)[]; customers: Held[] };
/**
 * Read afresh on each call, so a value taken after a write or a meanwhile step is the service's
 * current one.
 */
const state = () => demo().state as unknown as DemoState;
/**
 * The lookups here assert that the record exists: a wrong login or id gives undefined and fails at
 * its first use.
 */
const user = (login: string) => state().users.find((u) => u.loginname === login)!;
const order = (id: number) => state().orders.find((o) => o.id === id)!;
const shipping = (id: number) => state().shippings.find((s) => s.id === id)!;
/**
 * openBasket splices this array and the basket rows edit it, so they depend on it being the
 * service's own array and not a copy.
 */
const basketLines = () => basketOf(demo().state, user('seller')).lines as { count: number; product: { id: number } }[];

const signedIn = () => currentUserStore.getState().currentUser !== null;

/** The text the user reads inside a node: its texts, joined. */
function readText(node: ReactTestInstance): string {
  // Only host texts are read, so a text is not counted again through its component. Pieces are
  // joined with nothing between them: ['2', ' ш'] reads "2 ш".
  return node
    .findAll((n) => (n.type as unknown) === 'Text')
    .map((n) => [n.props.children].flat().filter((c) => typeof c === 'string' || typeof c === 'number').join(''))
    .join('');
}
/**
 * Null means the node is not on screen, which the final checks treat differently from an empty
 * text.
 */
const textOf = (testID: string) => {
  const node = screen.queryByTestId(testID);
  return node ? readText(node) : null;
};
/**
 * A missing field and a field without a value both read as null; an emptied field reads as ''.
 */
const valueOf = (testID: string) => screen.queryByTestId(testID)?.props.value ?? null;
const valueByLabel = (label: string) => screen.queryByLabelText(label)?.props.value ?? null;

const pressLast = (text: string) => alert.pressAlert(text);

/**
 * One write under test. The test calls open, compares shown with held, runs meanwhile, sets the
 * fault on path, then calls change. Leave out shown where the screen has no separate display of
 * the value, and typed where nothing is typed; their checks are then skipped.
 */
type Row = {
  login: string;
  /** The write the fault meets. */
  path: string;
  /** Opens the screen signed in, its value drawn. */
  open: () => Promise<void>;
  /** Makes the change and presses its save (and answers its question). */
  change: () => void;
  /** The service's value, read from its state. */
  held: () => unknown;
  /** The screen's value of the same thing, while signed in; null when it is not on screen. */
  shown?: () => unknown;
  /** Someone else changes the value in the service after the screen drew it: the screen must read it again, not guess. */
  meanwhile?: () => void;
  /** What the user typed that stays in the form, and where it is read. */
  /** `accountData`: the field shows the account's own record, which goes with its sign-in. */
  typed?: { value: string; read: () => unknown; accountData?: boolean };
};

// Order 25 of the seed: not yet approved, so the editor's saves are open; the customer's unpaid order.
const ORDER = 25;
/**
 * The driver's row opens, presses and reads this one shipping, so the driver's list must show a
 * step button for it.
 */
const DRIVERS_SHIPPING = 2;

/**
 * Puts a known basket into the service before the tab is opened, so that the screen's read finds
 * it.
 */
async function openBasket() {
  const lines = basketLines();
  const product = PRODUCTS.find((p) => p.id === 101)!;
  basketOf(demo().state, user('seller')).organisationId = 1;
  // Emptied and refilled in place, so nothing an earlier case left behind remains: the basket
  // starts with one line, product 101 with a count of 2.
  lines.splice(0, lines.length, { count: 2, price: product.price, product: { id: 101, name: product.name, image: null, unit: { name: product.unit } } } as never);
  // A staff user without a picked customer would have the basket reset on view.
  act(() => selCustomerStore.actions.setSelCustomer(CUSTOMERS[0]));
  fireEvent.press(screen.getByTestId('tab-Basket'));
  await screen.findByTestId('basket-line-101');
}

/**
 * Resolves once the edit panel is drawn; the editor's rows look their inputs up without waiting.
 */
async function openEditor() {
  act(() => navigationRef.navigate('OneEditOrder', { orderId: ORDER }));
  await screen.findByTestId('edit-panel');
}

/**
 * Takes the number in front of the unit, so a text of "2 ш" gives 2, comparable with the service's
 * count. Null when the line is not on screen.
 */
const lineCount = () => {
  const row = screen.queryByTestId('basket-line-101');
  return row ? Number(readText(within(row).getByTestId('basket-line-count')).split(' ')[0]) : null;
};

/**
 * Fills in the login and the opening step that the editor's rows share. The type takes held out of
 * the optional extras and adds it back as required, so a row cannot leave it out.
 */
const editorRow = (path: string, change: () => void, extra: Omit<Row, 'login' | 'path' | 'open' | 'change' | 'held'> & { held: () => unknown }): Row => ({
  login: 'seller',
  path,
  open: openEditor,
  change,
  ...extra,
});

/**
 * To cover another write, add a row here; it is then run against every fault below.
 */
const ROWS: [string, Row][] = [
  [
    'a basket line count',
    {
      login: 'seller',
      path: '/admin/api/app/basket/setCount',
      open: openBasket,
      // Pressing the count brings up the quantity input, which is filled with 7 and saved.
      change: () => {
        fireEvent.press(within(screen.getByTestId('basket-line-101')).getByTestId('basket-line-count'));
        fireEvent.changeText(screen.getByTestId('quantity-input'), '7');
        fireEvent.press(screen.getByTestId('quantity-save'));
      },
      held: () => basketLines().find((l) => l.product.id === 101)?.count,
      shown: lineCount,
      // Three different numbers tell the outcomes apart: 2 was drawn, 7 was typed, 3 is now held.
      // A screen that puts its old value back shows 2 and fails; only a new read gives 3.
      meanwhile: () => {
        basketLines()[0].count = 3;
      },
      typed: { value: '7', read: () => valueOf('quantity-input') },
    },
  ],
  [
    'a basket line removal',
    {
      login: 'seller',
      path: '/admin/api/app/basket/remove',
      open: openBasket,
      change: () => fireEvent.press(within(screen.getByTestId('basket-line-101')).getByTestId('basket-line-remove')),
      // Ids in basket order: [101] at first, [101, 102] after the step below. Since the removal is
      // refused, both must be shown afterwards.
      held: () => basketLines().map((l) => l.product.id),
      // A screen that merely puts the removed line back would show [101] and miss this one.
      meanwhile: () => {
        const product = PRODUCTS.find((p) => p.id === 102)!;
        basketLines().push({ count: 1, price: product.price, product: { id: 102, name: product.name, image: null, unit: { name: product.unit } } } as never);
      },
      // The pattern takes only ids that end in digits, so basket-line-count and basket-line-remove
      // are left out; basket-line-101 gives 101. An absent list gives null, not an empty basket.
      shown: () =>
        screen.queryByTestId('basket-lines')
          ? screen.queryAllByTestId(/^basket-line-\d+$/).map((line) => Number(String(line.props.testID).slice('basket-line-'.length)))
          : null,
    },
  ],
  [
    "an order line's count",
    editorRow(
      `/api/product/order/${ORDER}/changeCountItem`,
      () => {
        fireEvent.changeText(screen.getByTestId('count-input-0'), '5');
        fireEvent.press(screen.getByTestId('count-save-0'));
        // Answers the confirmation question; the write follows from this answer, not from the save
        // button alone.
        pressLast('Тийм');
      },
      { held: () => order(ORDER).items![0].count, typed: { value: '5', read: () => valueOf('count-input-0') } },
    ),
  ],
  [
    "an order line's price",
    editorRow(
      `/api/product/order/${ORDER}/changeItemPrice`,
      () => {
        fireEvent.changeText(screen.getByTestId('price-input-0'), '190000');
        fireEvent.press(screen.getByTestId('price-save-0'));
        pressLast('Тийм');
      },
      {
        // Formatted like the text on screen, because shown returns the drawn string and not a
        // number.
        held: () => money(order(ORDER).items![0].price),
        // The first line's price as the editor shows it beside its inputs.
        shown: () => screen.queryAllByText(/₮$/)[0]?.props.children ?? null,
        // Neither the typed 190000 nor the price drawn at opening should be shown afterwards, but
        // this one.
        meanwhile: () => {
          order(ORDER).items![0].price = 200000;
        },
        typed: { value: '190000', read: () => valueOf('price-input-0') },
      },
    ),
  ],
  [
    "an order's delivery date",
    editorRow(
      '/admin/api/app/product/order/changeDeliveryDate',
      () => {
        // Four steps: open the picker, move it, confirm it, save. Months count from 0 in Date, so
        // the chosen day is 20 March 2026.
        fireEvent.press(screen.getByTestId('delivery-date'));
        fireEvent(screen.getByTestId('delivery-date-picker'), 'onChange', { nativeEvent: { timestamp: new Date(2026, 2, 20).getTime() } });
        fireEvent.press(screen.getByTestId('delivery-date-picker-ok'));
        fireEvent.press(screen.getByTestId('delivery-date-save'));
      },
      {
        // The stored date is parsed and cut to a day in the same format as the field, so the time
        // of day plays no part in the comparison.
        held: () => dayText(readDeliveryDate(order(ORDER).deliveryDate)!),
        shown: () => textOf('delivery-date'),
        // 15 March differs from the chosen 20 March, so a field that keeps the refused choice
        // fails.
        meanwhile: () => {
          order(ORDER).deliveryDate = '2026-03-15 11:00:00';
        },
      },
    ),
  ],
  [
    "an order's VAT type",
    editorRow(
      '/admin/api/app/product/order/changeVat',
      () => {
        // Opens the list, picks the entry with index 1 and saves; the pick changes the field
        // before the service has agreed to it.
        fireEvent.press(screen.getByTestId('vat-type'));
        fireEvent.press(screen.getByTestId('vat-type-item-1'));
        fireEvent.press(screen.getByTestId('vat-save'));
      },
      {
        // The service holds a code while the screen draws a label, so the code is translated
        // through the editor's own table.
        held: () => VAT_CODES.find((c) => c.value === (order(ORDER).vatType as { id?: unknown } | null)?.id)?.label,
        shown: () => textOf('vat-type'),
        meanwhile: () => {
          order(ORDER).vatType = { id: 'NOT', label: 'Тооцохгүй' } as never;
        },
      },
    ),
  ],
  [
    "an order's shipping price",
    editorRow(
      `/api/product/order/${ORDER}/changeShippingPrice`,
      () => {
        // This row and the barter one have no shown: they check that the service's value stays as
        // it was and that the input keeps the typed text.
        fireEvent.changeText(screen.getByTestId('shipping-price-input'), '300');
        fireEvent.press(screen.getByTestId('shipping-price-save'));
      },
      { held: () => order(ORDER).shippingPrice, typed: { value: '300', read: () => valueOf('shipping-price-input') } },
    ),
  ],
  [
    "an order's barter percent",
    editorRow(
      `/api/product/order/${ORDER}/changeBarterPercent`,
      () => {
        fireEvent.changeText(screen.getByTestId('barter-input'), '15');
        fireEvent.press(screen.getByTestId('barter-save'));
      },
      { held: () => order(ORDER).barterPercent, typed: { value: '15', read: () => valueOf('barter-input') } },
    ),
  ],
  [
    'the profile',
    {
      login: 'seller',
      path: '/api/core/profile/edit',
      // Waits for the stored name to be in the field, so the change is typed over a form that is
      // already filled.
      open: async () => {
        act(() => navigationRef.navigate('Profile'));
        await waitFor(() => expect(valueByLabel('Өөрийн нэр')).toBe(user('seller').givenname));
      },
      change: () => {
        fireEvent.changeText(screen.getByLabelText('Өөрийн нэр'), 'Шинэ нэр');
        fireEvent.press(screen.getByRole('button', { name: 'Хадгалах' }));
      },
      held: () => user('seller').givenname,
      typed: { value: 'Шинэ нэр', read: () => valueByLabel('Өөрийн нэр'), accountData: true },
    },
  ],
  [
    'the password',
    {
      login: 'seller',
      path: '/api/core/profile/password',
      open: async () => {
        act(() => navigationRef.navigate('ProfilePassword'));
        await screen.findByLabelText('Хуучин нууц үг');
      },
      // The old password goes in first, then the new one twice; the row later reads the first of
      // the two new fields.
      change: () => {
        fireEvent.changeText(screen.getByLabelText('Хуучин нууц үг'), 'demo1234');
        fireEvent.changeText(screen.getByLabelText('Нууц үг'), 'shine5678');
        fireEvent.changeText(screen.getByLabelText('Нууц үг давтах'), 'shine5678');
        fireEvent.press(screen.getByRole('button', { name: 'Өөрчлөх' }));
      },
      // The screen never draws this value, so there is no shown; an unchanged hash is the proof
      // that the password was not replaced.
      held: () => user('seller').passwordHash,
      typed: { value: 'shine5678', read: () => valueByLabel('Нууц үг') },
    },
  ],
  [
    "an order's payment type",
    {
      login: 'customer',
      path: '/api/app/marovelka/product/order/setOrderPayment',
      open: async () => {
        act(() => navigationRef.navigate('OrderPaymentChange', { orderId: ORDER }));
        await screen.findByTestId('payment-option-QPAY');
      },
      // Pressing an option is the whole change here: there is no save button and no question to
      // answer.
      change: () => fireEvent.press(screen.getByTestId('payment-option-QPAY')),
      held: () => (order(ORDER).paymentType as { code?: unknown } | null)?.code,
      // The order the screen holds, which the order views draw from.
      shown: () => (oneOrderStore.getState().oneOrder?.paymentType as { code?: unknown } | null | undefined)?.code ?? null,
      // CASH in the service against the pressed QPAY: a store that took the choice over before the
      // answer, and kept it, fails.
      meanwhile: () => {
        order(ORDER).paymentType = { code: 'CASH', label: 'Бэлэн' } as never;
      },
    },
  ],
  [
    "a shipping's step",
    {
      login: 'driver',
      path: '/admin/api/app/marovelka/shipping/changeShippingStatus',
      open: async () => {
        act(() => navigationRef.navigate('DriverShippingList', { approvedByMe: false }));
        await screen.findByTestId(`shipping-step-${DRIVERS_SHIPPING}`);
      },
      change: () => {
        fireEvent.press(screen.getByTestId(`shipping-step-${DRIVERS_SHIPPING}`));
        pressLast('Тийм');
      },
      // Works out the label of the next step from the dates: shipped without arrived gives
      // 'Ирсэн', arrived without received gives 'Буулгалаа', and anything else null, which matches
      // a button that is not drawn.
      held: () => {
        const { shipped, arrived, received } = shipping(DRIVERS_SHIPPING);
        if (shipped && !arrived) return 'Ирсэн';
        return arrived && !received ? 'Буулгалаа' : null;
      },
      shown: () => textOf(`shipping-step-${DRIVERS_SHIPPING}`),
      // For a shipping that has left and is not yet received, this moves the expected label from
      // 'Ирсэн' to 'Буулгалаа', so the screen has to read the shipping again to agree.
      meanwhile: () => {
        shipping(DRIVERS_SHIPPING).arrived = '2024-06-11 10:40:00';
      },
    },
  ],
  [
    "a customer's creation",
    {
      login: 'seller',
      path: '/admin/rest/customer/create',
      open: async () => {
        act(() => navigationRef.navigate('CustomerCreate'));
        await screen.findByLabelText('Харилцагчийн нэр');
      },
      change: () => {
        // Fields are found by label, so these texts must match the form's labels exactly.
        const typed: [string, string][] = [
          ['Харилцагчийн нэр', 'Шинэ зам ХХК'],
          ['Харилцагчийн нэвтрэх нэр', 'shinezam'],
          ['Нууц үг', 'secret1'],
          ['Нууц үг давтах', 'secret1'],
          ['Регистерийн дугаар', '6543210'],
          ['Утасны дугаар', '88776655'],
        ];
        for (const [label, text] of typed) fireEvent.changeText(screen.getByLabelText(label), text);
        fireEvent.press(screen.getByRole('button', { name: 'Хадгалах' }));
      },
      // Counts customers by the typed name; the count must be the same after the refused write as
      // before it.
      held: () => state().customers.filter((c) => c.name === 'Шинэ зам ХХК').length,
      typed: { value: 'Шинэ зам ХХК', read: () => valueByLabel('Харилцагчийн нэр') },
    },
  ],
];

/**
 * The three ways a write can fail: an error status alone, a refusal that carries a text for the
 * user, and no answer at all.
 */
const FAULTS: [string, Record<string, unknown>][] = [
  ['answered 500', { status: 500 }],
  ['refused with a text', { status: 400, body: { type: 'ERROR', text: 'Одоогоор өөрчлөх боломжгүй' } }],
  ['dropped', { drop: true }],
];

/**
 * Every row meets every fault, each pair as a test of its own: the basket count alone gives three.
 */
const CASES = ROWS.flatMap(([name, row]) => FAULTS.map(([faultName, fault]) => [name, faultName, row, fault] as const));

describe('a write the service did not take', () => {
  test.each(CASES)('%s %s: the screen shows what the service holds and says so', async (_name, _fault, row, fault) => {
    await renderSignedIn(row.login, { stored: true, readsOf: demo() });
    await row.open();
    // Lets the reads begun by opening finish, so that none of them lands later and is mistaken for
    // the new read after the failure.
    await waitForQuiet(demo());
    const before = row.held();
    // The starting point: if screen and service differed already, the comparison at the end would
    // prove nothing.
    if (row.shown) expect(row.shown()).toEqual(before);
    row.meanwhile?.();
    // Taken after the meanwhile step, so for the basket count this is 3 while before was 2.
    const held = row.held();

    // Set only now, so that opening the screen does not meet the fault.
    demo().setFault(row.path, { ...fault, times: 1 });
    row.change();
    // Counted after the change, so a confirmation question it raised is already included: with one
    // question asked, the failure has to bring a second alert.
    const asked = alert.count();
    await waitForAnswer(demo(), row.path);

    // Told, in words.
    const told = await alert.waitForAlerts(asked + 1);
    // At least one character that is not white space; the wording itself is left open.
    expect(told.message).toEqual(expect.stringMatching(/\S/));
    // Nothing was written.
    expect(row.held()).toEqual(held);
    // A prompt that ends the sign-in has done so by the time the app is quiet.
    await waitForQuiet(demo());
    if (signedIn()) {
      // The new read may still be on its way, so both sides are read again on each try until they
      // agree.
      if (row.shown) await waitFor(() => expect(row.shown!()).toEqual(row.held()));
      if (row.typed) expect(row.typed.read()).toBe(row.typed.value);
      return;
    }
    // Taken as an ended sign-in: a screen gone with it shows nothing, the refused value neither;
    // a form left standing keeps what was typed, but nothing of the account it no longer serves.
    if (row.shown) {
      // Null is accepted in this branch, as the screen may have gone with the sign-in; a value
      // still on screen must be the service's.
      const shown = row.shown();
      if (shown !== null) expect(shown).toEqual(row.held());
    }
    // With accountData the field must be emptied, so the profile's typed name is gone; another
    // form left standing, such as the new customer's, keeps its text.
    if (row.typed && row.typed.read() !== null) expect(row.typed.read()).toBe(row.typed.accountData ? '' : row.typed.value);
  });
});
