/*
 * Runs the whole app against the demo service and checks the concrete price table in its staff and
 * customer account forms. `open` signs a user in, picks a customer, clears the recorded requests
 * and goes to the table, so the requests counted later start with the table's own. The tests then
 * compare three things: the rows drawn, the last alert, and the requests sent. Faults are mostly
 * set once the first rows are drawn, so they meet only the read or add that follows.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { App } from '../../test/support/app';
import { alertSpy } from '../../test/support/alerts';
import { startDemoForSuite, userRecord, waitForAnswer, waitForQuiet } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { Customer, User } from '../net/types';
import { selCustomerStore } from '../state/selCustomerStore';
import { currentUserStore, keyedStore, userTokenStore } from '../state/stores';
import { productsStore } from './productLists';

const CUSTOMERS: Customer[] = require('../../demo/seed/customers.json');

const demo = startDemoForSuite();
const PARAMS = { category: 'Бетон зуурмаг', orgId: 1 };
const SUCCESS_TEXT = 'Сагсанд бараа амжилттай нэмэгдлээ.';

const alert = alertSpy();
beforeEach(() => {
  // Mocked anew before each test, because the `afterEach` below puts the real console back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The requests to one path in the order sent, faulted ones included, so a length counts calls and
 * an equality also checks their order.
 */
const sent = (path: string) => demo().requests.filter((r) => r.path === path).map((r) => `${r.method} ${r.query}`);
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/** Each drawn row as its six cells' texts, the contract name joined to the grade. */
function rows(): string[][] {
  // The query form gives an empty array when no row is drawn, where the get form would throw; the
  // spinner test relies on that.
  return screen.queryAllByTestId('concrete-row').map((row) => {
    // Reads the `children` prop itself, so a cell must hold one plain value and not nested
    // elements.
    const text = (id: string) => String(within(row).getByTestId(id).props.children);
    // Queried, not got: the contract cell is drawn only for a customer account's product that has
    // a contract name.
    const contract = within(row).queryByTestId('cell-contract');
    const grade = contract ? `${text('cell-grade')} / ${contract.props.children}` : text('cell-grade');
    return [text('cell-number'), grade, text('cell-price'), text('cell-unit'), text('cell-class')];
  });
}

const basketButtons = () => screen.getAllByTestId('row-basket');
/**
 * The colour comes from the first node under the button with a `color` prop, the icon; blue stands
 * for a live button and grey for an inert one.
 */
const buttonColor = (index: number) => basketButtons()[index].findAll((n) => n.props.color !== undefined)[0]?.props.color;

/**
 * The words are taken at the moment of the call, so a `waitFor` has to call this again on each try
 * rather than keep one result.
 */
const lastAlert = () => ({ ...alert.lastAlertWords(), press: alert.pressAlert });

/** The app signed in as `login`, on the table of its kind. */
async function open(login: string, route: 'OrgCatConcrete' | 'CustomerOrgCatConcrete', customerId = 1) {
  const user: User = await userRecord(login);
  render(<App />);
  await screen.findByTestId('tab-Department');
  act(() => currentUserStore.actions.setCurrentUser(user));
  // The staff add carries a token in its query, so the table is not opened before one is held.
  await waitFor(() => expect(userTokenStore.getState().userToken?.token).toEqual(expect.any(String)));
  await waitFor(() => expect(keyedStore.getState().organisations?.length).toBeGreaterThan(1));
  const picked = CUSTOMERS.find((c) => c.id === customerId);
  // Picked before the table opens: it reads the customer when it mounts or changes plant, and a
  // later pick alone would not send new reads.
  if (picked) act(() => selCustomerStore.actions.setSelCustomer(picked));
  // Drops what sign-in and start-up sent; without this the exact request lists below would depend
  // on them.
  demo().clearRequests();
  act(() => navigationRef.navigate(route, PARAMS));
  // The header is drawn with or without rows, so this returns before the lists have to be
  // answered. Tests that need rows wait for them themselves.
  await screen.findByTestId('concrete-header');
}

/** A line of plant 1 in the basket, then a row of plant 2 pressed: the dialog that offers to empty it. */
async function toOtherPlantDialog() {
    await open('seller', 'OrgCatConcrete');
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.press(basketButtons()[0]);
    // The first add has to be answered before the next press, or the basket might not yet belong
    // to plant 1.
    await waitFor(() => expect(lastAlert().message).toBe(SUCCESS_TEXT));
    fireEvent.press(screen.getByTestId('organisation-tab-2'));
    // A tab tap leaves the old rows up until an answer comes, so pressing earlier would add a
    // product of plant 1.
    await waitFor(() => expect(rows().map((r) => r[1])).toEqual(['M300', 'M350']));
    fireEvent.press(basketButtons()[1]);
    await waitFor(() => expect(lastAlert().title).toBe('Сагсанд өөр салбарын бараа орж болохгүй'));
}

describe('the staff table', () => {
  test('lists the picked customer\'s contract prices first, then the others, in the concrete money form', async () => {
    await open('seller', 'OrgCatConcrete');
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The numbers follow the drawn order across both lists: the contract row M250 is 1 and M200,
    // from the other list, is 2.
    expect(rows()).toEqual([
      ['1', 'M250', '189,000.00₮', 'м³', 'B20'],
      ['2', 'M200', '185,000.00₮', 'м³', 'B15'],
    ]);
    expect(sent('/admin/api/app/product/listByOther')).toEqual(['GET ?organisationId=1&customerId=1&siteCategoryId=7']);
    expect(sent('/admin/api/app/product/listByContract')).toEqual(['GET ?organisationId=1&customerId=1&siteCategoryId=7']);
    expect(within(screen.getByTestId('concrete-header')).getByText('Үнэ')).toBeTruthy();
    expect(screen.getByText('Бетон зуурмаг')).toBeTruthy();
  });

  test('a tab tap reads the other plant and redraws its rows; the chosen tab is marked', async () => {
    await open('seller', 'OrgCatConcrete');
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('organisation-tab-2'));
    await waitFor(() => expect(rows().map((r) => r[1])).toEqual(['M300', 'M350']));
    expect(rows()[0][2]).toBe('1,234,567.00₮');
    expect(rows()[1][2]).toBe('229,999.00₮');
    // One read for the opening and one for the tap, each naming its own plant; the first plant is
    // not read again.
    expect(sent('/admin/api/app/product/listByOther')).toEqual([
      'GET ?organisationId=1&customerId=1&siteCategoryId=7',
      'GET ?organisationId=2&customerId=1&siteCategoryId=7',
    ]);
    expect(screen.getByTestId('organisation-tab-2').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('organisation-tab-1').props.accessibilityState).toMatchObject({ selected: false });
    // The three style values that mark a tab: its background, then its label's colour and weight.
    // The pattern finds the label by the words the plant names share.
    const look = (id: number) => {
      const tab = screen.getByTestId(`organisation-tab-${id}`);
      const label = within(tab).getByText(/БЕТОН ҮЙЛДВЭР/);
      return [StyleSheet.flatten(tab.props.style).backgroundColor, StyleSheet.flatten(label.props.style).color, StyleSheet.flatten(label.props.style).fontWeight];
    };
    expect(look(2)).toEqual(['#fff', '#1C4891', 'bold']);
    expect(look(1)).toEqual(['#E5E5E5', '#999', 'normal']);
    // Names in upper case, in the stored order.
    expect(within(screen.getByTestId('organisation-tabs')).getByText('БЕТОН ҮЙЛДВЭР - ЯАРМАГ')).toBeTruthy();
  });

  test('a plant without concrete keeps the spinner under the tabs and the header row', async () => {
    await open('seller', 'OrgCatConcrete');
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('organisation-tab-3'));
    // The rows of plant 1 stay until an answer rebuilds them, so the spinner has to be awaited. It
    // remains after the answers too, as empty rows without a failure draw it.
    await screen.findByTestId('concrete-spinner');
    expect(rows()).toEqual([]);
  });

  test('a failed read leaves the rows as they were', async () => {
    await open('seller', 'OrgCatConcrete');
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The two reads fail in different ways, one with a status and one with no answer, and neither
    // may touch the stored lists.
    demo().setFault('/admin/api/app/product/listByOther', { status: 500 });
    demo().setFault('/admin/api/app/product/listByContract', { drop: true });
    fireEvent.press(screen.getByTestId('organisation-tab-2'));
    // The count is 2 because the opening's read of the same path was the first.
    await waitForAnswer(demo(), '/admin/api/app/product/listByOther', 2);
    await waitForAnswer(demo(), '/admin/api/app/product/listByContract', 2);
    expect(rows().map((r) => r[1])).toEqual(['M250', 'M200']);
  });

  test('a row adds one at the customer price, greys its button, and the dialog leads to the Basket tab', async () => {
    await open('seller', 'OrgCatConcrete');
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(buttonColor(0)).toBe('#20A8D8');
    fireEvent.press(basketButtons()[0]);
    await waitFor(() => expect(lastAlert().message).toBe(SUCCESS_TEXT));
    const [add] = demo().requests.filter((r) => r.path === '/admin/api/app/marovelka/basket/add');
    // 102 is the product of the M250 row. The token is matched by its form only, since its value
    // differs between runs.
    expect(add.query).toMatch(/^\?_csrf=[0-9a-f]+&productId=102&count=1&organisationId=1&customerId=1$/);
    expect(buttonColor(0)).toBe('#999');
    expect(basketButtons()[0].props.accessibilityState).toMatchObject({ disabled: true });
    lastAlert().press('Үргэлжлүүлэх');
    await waitFor(() => expect(currentRoute()).toBe('Basket'));
    // The query sends no price, so the 189000 in the line is the service's own and must agree with
    // the row's 189,000.00₮.
    const basket = Object.values(demo().state.baskets as Record<string, { lines: { price: number; count: number }[] }>)[0];
    expect(basket.lines).toEqual([expect.objectContaining({ price: 189000, count: 1 })]);
  });

  test('two presses of a row in one frame send one add and show one dialog', async () => {
    await open('seller', 'OrgCatConcrete');
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Both presses share one `act`, so nothing is redrawn between them and the button still looks
    // live to the second. Only the switch's immediate value can stop it.
    act(() => {
      fireEvent.press(basketButtons()[0]);
      fireEvent.press(basketButtons()[0]);
    });
    await waitFor(() => expect(lastAlert().message).toBe(SUCCESS_TEXT));
    // Waits until no request is under way, so that a late second add would be counted.
    await waitForQuiet(demo());
    expect(sent('/admin/api/app/marovelka/basket/add')).toHaveLength(1);
    expect(alert.spy).toHaveBeenCalledTimes(1);
  });

  test('a basket of the other plant offers to empty it; "Тийм" does and adds', async () => {
    await toOtherPlantDialog();
    lastAlert().press('Тийм');
    await waitFor(() => expect(lastAlert().message).toBe(SUCCESS_TEXT));
    const adds = demo().requests.filter((r) => r.path === '/admin/api/app/marovelka/basket/add').map((r) => r.query.replace(/_csrf=[0-9a-f]+/, '_csrf=T'));
    // The first add, for plant 1, is cut off. The second is the one that raised the dialog, and
    // the third repeats it with `reset=true` after "Тийм".
    expect(adds.slice(1)).toEqual([
      '?_csrf=T&productId=104&count=1&organisationId=2&customerId=1',
      '?reset=true&_csrf=T&productId=104&count=1&organisationId=2&customerId=1',
    ]);
    // The basket has moved to plant 2 and holds product 104 alone, so the line of plant 1 went
    // with the reset.
    const basket = Object.values(demo().state.baskets as Record<string, { organisationId: number; lines: { product: { id: number } }[] }>)[0];
    expect([basket.organisationId, basket.lines.map((l) => l.product.id)]).toEqual([2, [104]]);
  });

  // The adds sent: the first, the second's, and for a refusal its one more try with a new token.
  test.each([
    // A gateway's page is a failed add, not the end of the sign-in.
    ['a 502 page', { status: 502, body: 'notjson' }, 'Алдаа гарлаа (502)', 3],
    ['JSON without type', { body: { text: 'x' } }, 'Дахин нэвтэрнэ үү', 3],
    ['no answer', { drop: true }, 'Дахин нэвтэрнэ үү', 3],
    ['a refusal', { status: 403, body: { type: 'ERROR' } }, 'Дахин нэвтэрнэ үү', 4],
    ['an ERROR', { status: 400, body: { type: 'ERROR', text: 'Үлдэгдэл хүрэлцэхгүй' } }, 'Үлдэгдэл хүрэлцэхгүй', 3],
  ])('after "Тийм", %s gives the basket button back', async (_name, fault, message, adds) => {
    await toOtherPlantDialog();
    // The button stays grey while the dialog waits for a choice; each case below must then turn it
    // blue again.
    expect(buttonColor(1)).toBe('#999');
    // Set after the two adds that led to the dialog, so it meets only the add with the reset: 2 +
    // 1 = 3 sent, or 4 when a refusal is tried again.
    demo().setFault('/admin/api/app/marovelka/basket/add', fault);
    lastAlert().press('Тийм');
    await waitFor(() => expect(lastAlert().message).toBe(message));
    expect(sent('/admin/api/app/marovelka/basket/add')).toHaveLength(adds);
    expect(buttonColor(1)).toBe('#20A8D8');
    expect(basketButtons()[1].props.accessibilityState).toMatchObject({ disabled: false });
  });

  test.each(['finance', 'driver'])('%s sees grey buttons that send nothing', async (login) => {
    await open(login, 'OrgCatConcrete');
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect([buttonColor(0), buttonColor(1)]).toEqual(['#999', '#999']);
    fireEvent.press(basketButtons()[0]);
    // Nothing should happen here, so the test waits for quiet before checking; an immediate check
    // would pass even if an add were on its way.
    await waitForQuiet(demo());
    expect(sent('/admin/api/app/marovelka/basket/add')).toEqual([]);
    expect(alert.spy).not.toHaveBeenCalled();
  });

  test('a 401 to a row add shows nothing and leaves the button grey', async () => {
    await open('seller', 'OrgCatConcrete');
    await waitFor(() => expect(rows()).toHaveLength(2));
    demo().setFault('/admin/api/app/marovelka/basket/add', { status: 401, body: { type: 'ERROR' } });
    fireEvent.press(basketButtons()[0]);
    // No alert comes after a 401, so the answer itself is the only thing to wait for.
    await waitForAnswer(demo(), '/admin/api/app/marovelka/basket/add');
    expect(alert.spy).not.toHaveBeenCalled();
    expect(buttonColor(0)).toBe('#999');
  });

  // What the first add of a row comes to: told, and the button back or left grey.
  test.each([
    ['an ERROR: its text, the button back', { status: 400, body: { type: 'ERROR', text: 'Үлдэгдэл хүрэлцэхгүй' } }, 'Үлдэгдэл хүрэлцэхгүй', '#20A8D8'],
    ['a 502 page: a failed add, the button back', { status: 502, body: 'notjson' }, 'Алдаа гарлаа (502)', '#20A8D8'],
    ['a refusal: a new sign-in asked, the button left grey', { status: 403, body: { type: 'ERROR' } }, 'Дахин нэвтэрнэ үү', '#999'],
    ['no answer: a new sign-in asked, the button left grey', { drop: true }, 'Дахин нэвтэрнэ үү', '#999'],
  ])('a row add met by %s', async (_name, fault, message, color) => {
    await open('seller', 'OrgCatConcrete');
    await waitFor(() => expect(rows()).toHaveLength(2));
    demo().setFault('/admin/api/app/marovelka/basket/add', fault);
    fireEvent.press(basketButtons()[0]);
    await waitFor(() => expect(lastAlert().message).toBe(message));
    // Exactly one alert: a failed add must not be told twice, even when it was sent again.
    expect(alert.spy).toHaveBeenCalledTimes(1);
    expect(buttonColor(0)).toBe(color);
    // The table stays the current route while the alert is up, also when a new sign-in is asked
    // for.
    expect(currentRoute()).toBe('OrgCatConcrete');
  });

  test('shows what the store holds at once, before its reads answer', async () => {
    // A product with gaps, to show the cell rules: 999.9 is drawn as 999.00₮ with its fraction
    // dropped, MKUB as м³, and the missing class as "angi".
    const held = [{ id: 900, name: 'x', price: 999.9, unit: 'MKUB', attributes: [{ attribute: { path: 'betonmark' }, val: 'M100' }], organisation: { id: 1 } }];
    act(() => productsStore.actions.setOtherList(held));
    // The delay keeps the answer from replacing the held list before the row is compared.
    demo().setFault('/admin/api/app/product/listByOther', { delayMs: 1000 });
    await open('seller', 'OrgCatConcrete');
    expect(rows()[0]).toEqual(['1', 'M100', '999.00₮', 'м³', 'angi']);
  });
});

describe('the customer account table', () => {
  test('reads its own lists, names the contract under the grade and heads the price "price"', async () => {
    await open('customer', 'CustomerOrgCatConcrete');
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Only the first product has a contract name, so only its grade is joined to one; the second
    // shows the bare grade.
    expect(rows()).toEqual([
      ['1', 'M250 / Бетон зуурмаг нийлүүлэх гэрээ', '189,000.00₮', 'м³', 'B20'],
      ['2', 'M200', '185,000.00₮', 'м³', 'B15'],
    ]);
    // `open` picks a customer here as well, yet this family's reads carry the organisation alone.
    expect(sent('/api/app/product/listByOther')).toEqual(['GET ?organisationId=1']);
    expect(sent('/api/app/product/listByContract')).toEqual(['GET ?organisationId=1']);
    expect(within(screen.getByTestId('concrete-header')).getByText('price')).toBeTruthy();
  });

  test('every tap adds one more, the buttons stay blue, and the dialog opens Basket', async () => {
    await open('customer', 'CustomerOrgCatConcrete');
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Two separate presses with no wait between them: this table has no switch to stop the second,
    // so both must be sent.
    fireEvent.press(basketButtons()[1]);
    fireEvent.press(basketButtons()[1]);
    await waitFor(() => expect(sent('/api/app/basket/add')).toHaveLength(2));
    expect(sent('/api/app/basket/add')).toEqual(['POST ?productId=101&count=1&organisationId=1', 'POST ?productId=101&count=1&organisationId=1']);
    await waitFor(() => expect(alert.spy).toHaveBeenCalledTimes(2));
    expect(buttonColor(1)).toBe('#20A8D8');
    const basket = (demo().state.baskets as Record<string, { lines: { count: number }[] }>)[11];
    // Two adds of product 101 come together in one line with count 2, not in two lines of 1.
    expect(basket.lines.map((l) => l.count)).toEqual([2]);
    lastAlert().press('Үргэлжлүүлэх');
    await waitFor(() => expect(currentRoute()).toBe('Basket'));
  });

  test.each([
    ['401', { status: 401, body: { type: 'ERROR' } }],
    ['403', { status: 403, body: { type: 'ERROR' } }],
    ['no answer', { drop: true }],
  ])('a %s to an add asks to sign in again', async (_name, fault) => {
    await open('customer', 'CustomerOrgCatConcrete');
    await waitFor(() => expect(rows()).toHaveLength(2));
    demo().setFault('/api/app/basket/add', fault);
    fireEvent.press(basketButtons()[0]);
    // Here a 401 asks for a new sign-in just as a 403 does, unlike the staff row, where a 401 is
    // silent.
    await waitFor(() => expect(lastAlert().message).toBe('Дахин нэвтэрнэ үү'));
    expect(lastAlert().texts).toEqual(['За']);
    expect(alert.spy).toHaveBeenCalledTimes(1);
  });
});
