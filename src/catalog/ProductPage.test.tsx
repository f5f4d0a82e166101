/*
 * Renders the whole app against a demo server and checks the product page for staff and customer
 * logins. Each test goes through `openPage`, which signs in, waits until the app is quiet, clears
 * the request log and navigates, so `reads` counts what was sent from the opening on. Faults and
 * edits to the demo's records come before that call, because opening the page sends the product
 * read. The first suite runs the same cases on both routes; the later ones cover where the routes
 * differ.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { App } from '../../test/support/app';
import { alertSpy } from '../../test/support/alerts';
import { startDemoForSuite, userRecord, waitForAnswer, waitForQuiet } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { Customer, Product, User } from '../net/types';
import { selCustomerStore } from '../state/selCustomerStore';
import { currentUserStore, userTokenStore } from '../state/stores';
import { scale } from '../ui/scale';
import { oneProductStore } from './productLists';

const CUSTOMERS: Customer[] = require('../../demo/seed/customers.json');
const PRODUCTS: Product[] = require('../../demo/seed/products.json');

const demo = startDemoForSuite();
const ORIGIN = process.env.EXPO_PUBLIC_API_ORIGIN;
const STAFF_ADD = '/admin/api/app/marovelka/basket/add';
const CUSTOMER_ADD = '/api/app/basket/add';

type PageRoute = 'OneProduct' | 'CustomerOneProduct';

const alert = alertSpy();
afterEach(() => jest.restoreAllMocks());

/**
 * Before the first alert the fallback has an undefined `message`, so a `waitFor` on it fails as a
 * plain mismatch and tries again.
 */
const lastAlert = () => alert.lastAlertWords() ?? { title: undefined, message: undefined, texts: [] };

const seedProduct = (id: number) => {
  const found = PRODUCTS.find((p) => p.id === id);
  if (!found) throw new Error(`the seed lacks product ${id}`);
  return found;
};
/**
 * Matches the path exactly; the query string is kept apart in `query`, so one path collects its
 * requests whatever their parameters.
 */
const reads = (path: string) => demo().requests.filter((r) => r.path === path);
const current = () => navigationRef.getCurrentRoute();

/** The app with `login` signed in, on the product page of `route` for the seed product `id`. */
async function openPage(login: string, route: PageRoute, id: number) {
  const user: User = await userRecord(login);
  render(<App />);
  // The app has to be mounted before the user is put in the store, so the sign-in is seen by a
  // running app.
  await screen.findByTestId('tab-Department');
  act(() => currentUserStore.actions.setCurrentUser(user));
  // Staff requests carry a `_csrf` token and a customer. The token arrives some time after the
  // sign-in, so it is awaited here; picking `CUSTOMERS[0]` is what puts `customerId=1` in the
  // queries checked below.
  if (route === 'OneProduct') {
    await waitFor(() => expect(userTokenStore.getState().userToken?.token).toEqual(expect.any(String)));
    act(() => selCustomerStore.actions.setSelCustomer(CUSTOMERS[0]));
  }
  // Quiet first, then clear: a start-up request still under way would otherwise land in the log
  // after the clearing and spoil the counts.
  await waitForQuiet(demo());
  demo().clearRequests();
  act(() => navigationRef.navigate(route, { product: seedProduct(id) }));
  // Waits for the route and not for the product, so that tests with a fault or a delay can still
  // look at the spinner.
  await waitFor(() => expect(current()?.name).toBe(route));
}

async function shownPage() {
  return screen.findByTestId('product-page');
}

const counter = () => screen.queryByTestId('picture-counter')?.props.children;
/**
 * The pair is [previous, next], true where the arrow is drawn. On the first of three pictures it
 * is [false, true].
 */
const arrows = () => [screen.queryByTestId('picture-previous') !== null, screen.queryByTestId('picture-next') !== null];
const quantity = () => screen.getByTestId('quantity').props.children;
/**
 * Looks the button up again for each press. Called on its own, each press is rendered before the
 * next; called inside an outer `act`, the presses share one render, which the double-press test
 * relies on.
 */
const tap = (testID: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(testID));
};

describe.each([
  ['OneProduct', 'seller'],
  ['CustomerOneProduct', 'customer'],
] as const)('%s', (route, login) => {
  test('three pictures: arrows and counter follow the taps', async () => {
    await openPage(login, route, 125);
    await shownPage();
    const sources = screen.getAllByTestId('product-picture').map((p) => p.props.source.uri);
    expect(sources).toEqual(['product-formwork', 'product-drymix', 'product-paver'].map((n) => `${ORIGIN}/resource/${n}.svg`));
    expect([counter(), arrows()]).toEqual(['1/3', [false, true]]);
    tap('picture-next');
    expect([counter(), arrows()]).toEqual(['2/3', [true, true]]);
    tap('picture-next');
    expect([counter(), arrows()]).toEqual(['3/3', [true, false]]);
    tap('picture-previous');
    expect([counter(), arrows()]).toEqual(['2/3', [true, true]]);
  });

  // With three pictures the valid indexes are 0 to 2. An offset of 1.9993 pages has to count as
  // index 2, where rounding down would show 2/3; 0.6 goes up to index 1; 6.5 and -0.2 are held at
  // the two ends.
  test.each([
    // offsets in pages of the strip
    ['the last page', 2, '3/3', [true, false]],
    ['a fraction short of the last page', 2 - 0.0007, '3/3', [true, false]],
    ['more than half way to the second', 0.6, '2/3', [true, true]],
    ['past the end', 6.5, '3/3', [true, false]],
    ['before the start', -0.2, '1/3', [false, true]],
  ])('a swipe that rests at %s', async (_name, pages, text, shown) => {
    // The same scaled width the page uses for one picture, so `pages` stays a number of whole
    // pictures at whatever scale the test runs.
    const x = pages * scale(375);
    await openPage(login, route, 125);
    await shownPage();
    fireEvent(screen.getByTestId('picture-pages'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } });
    expect(counter()).toBe(text);
    expect(counter()).toMatch(/^[1-3]\/3$/);
    expect(arrows()).toEqual(shown);
  });

  test.each([
    ['one picture: neither arrows nor counter', 134, 1],
    ['the same picture as image and in images counts twice', 111, 2],
    ['images without image: the images', 124, 2],
    ['no picture at all: the grey strip only', 113, 0],
  ])('%s', async (_name, id, count) => {
    await openPage(login, route, id);
    await shownPage();
    expect(screen.queryAllByTestId('product-picture')).toHaveLength(count);
    // Below two pictures the index is 0 and neither arrow condition holds: with one picture 0 < 0
    // is false, with none 0 < -1 is false.
    if (count < 2) {
      expect(counter()).toBeUndefined();
      expect(arrows()).toEqual([false, false]);
    } else {
      expect(counter()).toBe(`1/${count}`);
    }
    expect(screen.getByTestId('picture-strip')).toBeTruthy();
  });

  test('name, price and the HTML purpose as native paragraphs', async () => {
    await openPage(login, route, 125);
    const page = await shownPage();
    expect(within(page).getByText('Хананы цементэн шавардлага 25кг')).toBeTruthy();
    expect(within(page).getByTestId('product-price').props.children).toBe('15,500₮');
    const purpose = within(page).getByTestId('product-purpose');
    // The pattern takes each text with at least one character, in drawing order: the heading, then
    // the paragraphs. A tag left in the text or a paragraph out of place breaks the equality.
    const texts = within(purpose).getAllByText(/./).map((t) => t.props.children);
    expect(texts).toEqual(['Зориулалт', 'Гадна ханыг тэгшлэн шавардахад.', 'Хүйтэнд тэсвэртэй.']);
  });

  test.each([
    ['no purpose text: no heading', 134, '15,000₮'],
    ['a null price: an empty price', 124, ''],
  ])('%s', async (_name, id, price) => {
    await openPage(login, route, id);
    await shownPage();
    expect(screen.getByTestId('product-price').props.children).toBe(price);
    if (id === 134) expect(screen.queryByText('Зориулалт')).toBeNull();
  });

  // The quantity starts at 1 and rises by whole steps while the next one fits. With 2.5 remaining,
  // 1 goes to 2, and 3 would be too many, so four taps end at 2. A null or absent `remaining`
  // allows no rise at all.
  test.each([
    // remaining, plus taps, minus taps, quantity
    ['remaining 3: two taps give 3', 3, 2, 0, '3'],
    ['remaining 3: a third tap does nothing', 3, 3, 0, '3'],
    ['minus at 1 does nothing', 3, 0, 2, '1'],
    ['up then down', 3, 2, 1, '2'],
    ['fractional 2.5 stops at 2', 2.5, 4, 0, '2'],
    ['fractional 0.5 keeps 1', 0.5, 2, 0, '1'],
    ['remaining 1 keeps 1', 1, 2, 0, '1'],
    ['remaining null keeps 1', null, 2, 0, '1'],
    ['remaining absent keeps 1', undefined, 2, 0, '1'],
  ])('the stepper, %s', async (_name, remaining, plus, minus, expected) => {
    // Edits the record held by the demo server before the page opens, so the page's own read
    // brings the changed `remaining`.
    const seeded = (demo().state.products as Product[]).find((p) => p.id === 121) as Product & { remaining?: unknown };
    // Deleting the key keeps the absent case apart from the null case, where the key is present.
    if (remaining === undefined) delete seeded.remaining;
    else seeded.remaining = remaining as number;
    await openPage(login, route, 121);
    await shownPage();
    expect(quantity()).toBe('1');
    tap('quantity-plus', plus);
    tap('quantity-minus', minus);
    expect(quantity()).toBe(expected);
  });

  test.each([
    ['status 500', { status: 500 }],
    ['a 200 without JSON', { body: 'notjson' }],
    ['a list in place of a record', { body: [] }],
    ['no answer at all', { drop: true }],
  ])('a read answered with %s leaves the spinner', async (_name, fault) => {
    const path = route === 'OneProduct' ? '/admin/api/app/product/111' : '/api/app/product/111';
    demo().setFault(path, fault);
    await openPage(login, route, 111);
    // The spinner is also there before the answer comes, so the checks below would prove nothing
    // without this wait.
    await waitForAnswer(demo(), path);
    expect(screen.getByTestId('product-loading')).toBeTruthy();
    expect(screen.queryByTestId('product-page')).toBeNull();
  });

  test.each([
    ['401', { status: 401 }],
    ['403', { status: 403 }],
    ['no answer at all', { drop: true }],
  ])('an add met by %s asks to sign in again with "За"', async (_name, fault) => {
    // The fault sits on the add path alone: the product read still succeeds and the button can be
    // pressed.
    demo().setFault(route === 'OneProduct' ? STAFF_ADD : CUSTOMER_ADD, fault);
    await openPage(login, route, 111);
    await shownPage();
    tap('basket-add');
    await waitFor(() => expect(lastAlert().message).toBe('Дахин нэвтэрнэ үү'));
    expect(lastAlert().texts).toEqual(['За']);
    expect(alert.spy).toHaveBeenCalledTimes(1);
  });

  test('two presses of "Сагсанд хийх" in one frame send one add and show one dialog', async () => {
    await openPage(login, route, 121);
    await shownPage();
    // The outer `act` holds back the render between the presses, so the second one meets a button
    // not yet drawn as disabled. The press handler itself has to stop it.
    act(() => tap('basket-add', 2));
    await waitFor(() => expect(lastAlert().message).toBe('Сагсанд бараа амжилттай нэмэгдлээ.'));
    // A second add might still be on its way when the dialog shows; waiting for quiet lets it be
    // counted.
    await waitForQuiet(demo());
    expect(reads(route === 'OneProduct' ? STAFF_ADD : CUSTOMER_ADD)).toHaveLength(1);
    expect(alert.spy).toHaveBeenCalledTimes(1);
  });
});

describe('"Сагсанд хийх"', () => {
  // Three taps on plus raise the quantity from 1 to 4, hence `count=4`. The patterns are anchored
  // at both ends, so an extra, missing or reordered parameter fails the test.
  test.each([
    ['the staff path carries _csrf and the customer', 'OneProduct', 'seller', STAFF_ADD, /^\?_csrf=[0-9a-f]+&productId=121&count=4&organisationId=4&customerId=1$/],
    ['the customer path carries no _csrf', 'CustomerOneProduct', 'customer', CUSTOMER_ADD, /^\?productId=121&count=4&organisationId=4$/],
  ] as const)('%s', async (_name, route, login, path, query) => {
    await openPage(login, route, 121);
    await shownPage();
    tap('quantity-plus', 3);
    tap('basket-add');
    await waitFor(() => expect(lastAlert().message).toBe('Сагсанд бараа амжилттай нэмэгдлээ.'));
    expect(reads(path).map((r) => r.query)).toEqual([expect.stringMatching(query)]);
  });
});

describe('OneProduct', () => {
  test('reads with _csrf and the customer, and shows the price for that customer', async () => {
    await openPage('seller', 'OneProduct', 102);
    await shownPage();
    expect(screen.getByTestId('product-price').props.children).toBe('189,000₮');
    const [read] = reads('/admin/api/app/product/102');
    expect(read.query).toBe(`?_csrf=${userTokenStore.getState().userToken?.token}&customerId=1`);
    expect(oneProductStore.getState().oneProduct?.id).toBe(102);
  });

  // The store is filled with product 112 before product 111 is opened. The 600 ms delay keeps the
  // read unanswered while the test checks that the spinner, not the stored name, is on screen.
  test('never shows the product the store holds from an earlier opening', async () => {
    act(() => oneProductStore.actions.setOneProduct({ ...seedProduct(112), name: 'Өмнөх бараа' }));
    demo().setFault('/admin/api/app/product/111', { delayMs: 600 });
    await openPage('seller', 'OneProduct', 111);
    expect(screen.getByTestId('product-loading')).toBeTruthy();
    expect(screen.queryByText('Өмнөх бараа')).toBeNull();
    expect(await screen.findByText('Хашмалын фанер хавтан 18мм')).toBeTruthy();
  });

  test('reads again when the picked customer changes', async () => {
    await openPage('seller', 'OneProduct', 102);
    await shownPage();
    act(() => selCustomerStore.actions.setSelCustomer(CUSTOMERS[2]));
    await waitFor(() => expect(screen.getByTestId('product-price').props.children).toBe('198,501₮'));
    // The token is replaced by `T` so that the comparison rests on the customer alone: one read
    // for the first customer, then one for the new one.
    expect(reads('/admin/api/app/product/102').map((r) => r.query.replace(/_csrf=[0-9a-f]+/, '_csrf=T'))).toEqual([
      '?_csrf=T&customerId=1',
      `?_csrf=T&customerId=${CUSTOMERS[2].id}`,
    ]);
  });

  test.each(['finance', 'driver'])('a %s user sees the page without the bottom bar', async (login) => {
    await openPage(login, 'OneProduct', 111);
    await shownPage();
    expect(screen.queryByTestId('product-bar')).toBeNull();
    expect(screen.queryByText('Сагсанд хийх')).toBeNull();
  });
});

describe('CustomerOneProduct', () => {
  // Opening gives one read, leaving for `Contact` a second and coming back a third. Each count is
  // awaited before the next move, so a read can be matched to the change of focus that caused it.
  test('reads again at every loss and gain of focus', async () => {
    await openPage('customer', 'CustomerOneProduct', 111);
    await shownPage();
    await waitFor(() => expect(reads('/api/app/product/111')).toHaveLength(1));
    act(() => navigationRef.navigate('Contact'));
    await waitFor(() => expect(reads('/api/app/product/111')).toHaveLength(2));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(reads('/api/app/product/111')).toHaveLength(3));
    expect(await shownPage()).toBeTruthy();
  });
});
