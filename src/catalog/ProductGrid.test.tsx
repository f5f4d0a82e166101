/*
 * Checks the product grid on both of its routes, the customer's and the staff user's, in the whole
 * app against a demo service. A shared opener sets the user, waits for the home screen to settle
 * and empties the request log, so what is recorded afterwards belongs to the grid. The first group
 * runs the same tests on both routes; the later ones cover what differs in the tiles and how
 * failed or late answers treat the shared stores. Those stores can be filled before an opening,
 * which is how the tests see whether old content is kept or emptied.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { App } from '../../test/support/app';
import { sendMarker, startDemoForSuite, userRecord, waitForAnswer, waitForQuiet } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { FamilyParams } from '../nav/routes';
import type { Customer, Product, User } from '../net/types';
import { selCustomerStore } from '../state/selCustomerStore';
import { currentUserStore } from '../state/stores';
import { categoriesStore, productsStore } from './productLists';

/**
 * Seed data of the demo; its first customer is the one staff act for in these tests.
 */
const CUSTOMERS: Customer[] = require('../../demo/seed/customers.json');

const demo = startDemoForSuite();

type GridRoute = 'OrgCatOther' | 'CustomerOrgCatOther';

/**
 * Product ids follow the grid's order, category by category: for the first family 111 and 112
 * stand under category 11, then 113 under 12.
 */
const FAMILIES: [string, FamilyParams, number[], number[]][] = [
  // label, params, child categories, product ids in drawing order
  ['Хэв хашмал', { category: 'Хэв хашмал', orgId: 3, parentId: 8 }, [11, 12], [111, 112, 113]],
  ['Хуурай хольц', { category: 'Хуурай хольц', orgId: 4, parentId: 9 }, [13, 14], [121, 122, 123, 124, 125]],
  ['Бетон эдлэл', { category: 'Бетон эдлэл', orgId: 5, parentId: 10 }, [15, 16], [131, 132, 133, 134]],
];

// The home screen's own reads (version, catalogue, unread count) are left out.
const HOME_READS = /^GET \/api\/(app\/marovelka\/version|product\/|mail\/unreadCount)/;
/**
 * Each request becomes one line of method, path and query. The home pattern drops "GET
 * /api/product/…" but keeps "GET /api/app/product/…", because "app/" there goes on only to the
 * version path.
 */
const sent = () =>
  demo()
    .requests.map((r) => `${r.method} ${r.path}${r.query}`)
    .filter((line) => !HOME_READS.test(line));
const current = () => navigationRef.getCurrentRoute();
/**
 * The digits-only pattern passes over the inner "product-tile-price" and its like. "product-tile-"
 * is 13 characters long, so cutting there turns "product-tile-112" into 112.
 */
const tileIds = () => screen.queryAllByTestId(/^product-tile-\d+$/).map((t) => Number(String(t.props.testID).slice(13)));
const tilesOf = (category: number) =>
  within(screen.getByTestId(`grid-category-${category}`))
    .queryAllByTestId(/^product-tile-\d+$/)
    .map((t) => Number(String(t.props.testID).slice(13)));

/**
 * Opens the grid as the given user, or as a visitor when the login is null. Params may be partial
 * so that a test can leave out parentId.
 */
async function openGrid(login: string | null, route: GridRoute, params: Partial<FamilyParams>) {
  const user: User | null = login === null ? null : await userRecord(login);
  render(<App />);
  await screen.findByTestId('tab-Department');
  act(() => currentUserStore.actions.setCurrentUser(user));
  // Must come before the navigation: the staff screen takes the customer's id once, at its
  // opening, and would not notice a later choice.
  if (route === 'OrgCatOther') act(() => selCustomerStore.actions.setSelCustomer(CUSTOMERS[0]));
  // Home reads still under way would otherwise land in the log after it is emptied and be counted
  // as the grid's.
  await waitForQuiet(demo());
  demo().clearRequests();
  act(() => navigationRef.navigate(route, params as FamilyParams));
  await waitFor(() => expect(current()?.name).toBe(route));
}

/** A contract price row for the signed-in customer (id 1), so a product turns up in the contract list. */
function addContractPrice(productId: number, price: number) {
  // Has to run before the grid opens, as the lists are read at the opening.
  (demo().state.contractPrices as object[]).push({ customerId: 1, productId, contractId: 2, price });
}

// The two routes differ in the path's prefix and in the customer: staff name the one they act for
// in the query, while the customer's own request carries no customerId.
describe.each([
  ['CustomerOrgCatOther', 'customer', '/api/app/product/', ''],
  ['OrgCatOther', 'seller', '/admin/api/app/product/', `&customerId=${CUSTOMERS[0].id}`],
] as const)('%s', (route, login, base, customerQuery) => {
  test.each(FAMILIES)('%s: every child category with its products, three reads in all', async (_label, params, categories, products) => {
    await openGrid(login, route, params);
    // The grid fills as three separate answers land, so the full list is waited for.
    await waitFor(() => expect(tileIds()).toEqual(products));
    expect(screen.getAllByText(params.category).length).toBeGreaterThan(0);
    expect(categoriesStore.getState().categories.map((c) => c.id)).toEqual(categories);
    // A surplus read would show up only after the tiles, so the log is compared once traffic has
    // stopped.
    await waitForQuiet(demo());
    const own = sent();
    // Both sides are sorted, since the order in which the reads go out does not matter.
    expect(own.sort()).toEqual(
      [
        `GET /api/siteCategory/childCategories?parentId=${params.parentId}`,
        `GET ${base}listByContract?organisationId=${params.orgId}${customerQuery}`,
        `GET ${base}listByOther?organisationId=${params.orgId}${customerQuery}`,
      ].sort(),
    );
  });

  test('without parentId: only a spinner, and nothing sent', async () => {
    await openGrid(login, route, { category: 'Хэв хашмал', orgId: 3 });
    expect(screen.getByTestId('product-grid-loading')).toBeTruthy();
    // The log is checked only after the marker has gone through; an empty log right after the
    // opening could just mean that a read was still to come.
    await sendMarker(demo());
    expect(sent()).toEqual([]);
    expect(screen.queryByTestId('product-grid')).toBeNull();
  });

  test('a tile opens the product page with its record', async () => {
    await openGrid(login, route, FAMILIES[0][1]);
    fireEvent.press(await screen.findByTestId('product-tile-112'));
    const page = route === 'OrgCatOther' ? 'OneProduct' : 'CustomerOneProduct';
    await waitFor(() => expect(current()?.name).toBe(page));
    // The grid hands over the product record itself, so its organisation must come along with the
    // id.
    expect((current()?.params as { product: Product }).product).toMatchObject({ id: 112, organisation: { id: 3 } });
  });

  test('the home arrow opens Department', async () => {
    await openGrid(login, route, FAMILIES[0][1]);
    fireEvent.press(await screen.findByTestId('header-home'));
    await waitFor(() => expect(current()?.name).toBe('Department'));
  });
});

describe('CustomerOrgCatOther tiles', () => {
  test('a product in both lists is drawn twice, the contract one first with its contract name', async () => {
    addContractPrice(112, 230000);
    // The demo's other list leaves contract products out; the app must still draw both when both hold one.
    await openGrid('customer', 'CustomerOrgCatOther', FAMILIES[0][1]);
    // The contract price moves 112 out of the other list and ahead of 111, although its id is
    // higher.
    await waitFor(() => expect(tilesOf(11)).toEqual([112, 111]));
    // Puts a second 112, without a contract and at another price, at the end of the other list.
    // Category 11 then draws 112 from the contract list, 111, and 112 again.
    act(() =>
      productsStore.actions.setOtherList([
        ...productsStore.getState().productOtherList,
        { ...productsStore.getState().productContractList[0], contract: null, price: 245000 },
      ]),
    );
    expect(tilesOf(11)).toEqual([112, 111, 112]);
    const both = screen.getAllByTestId('product-tile-112');
    expect(both).toHaveLength(2);
    // The first tile must be the contract one, which its contract name and the price of 230000
    // tell apart from the copy at 245000.
    expect(within(both[0]).getByTestId('product-tile-contract').props.children).toBe('Хэв хашмалын түрээсийн гэрээ');
    expect(within(both[0]).getByTestId('product-tile-price').props.children).toBe('230,000₮');
    expect(within(both[1]).queryByTestId('product-tile-contract')).toBeNull();
    expect(within(both[1]).getByTestId('product-tile-price').props.children).toBe('245,000₮');
  });

  test('name, price rounded to whole tugriks, an empty price for null, no-image picture', async () => {
    await openGrid('customer', 'CustomerOrgCatOther', FAMILIES[1][1]);
    const noPrice = await screen.findByTestId('product-tile-124');
    expect(within(noPrice).getByText('Усны тусгаарлагч хольц 20кг')).toBeTruthy();
    // The price text is still drawn, but empty: a missing price must not appear as zero.
    expect(within(noPrice).getByTestId('product-tile-price').props.children).toBe('');
    // Without a picture of its own the product gets a source that has no address to load.
    expect(within(noPrice).getByTestId('product-tile-picture').props.source).not.toHaveProperty('uri');
    const other = await screen.findByTestId('product-tile-121');
    expect(within(other).getByTestId('product-tile-price').props.children).toBe('18,500₮');
    expect(within(other).queryByTestId('product-tile-contract')).toBeNull();
    expect(within(other).getByTestId('product-tile-picture').props.source).toEqual({
      uri: `${process.env.EXPO_PUBLIC_API_ORIGIN}/resource/product-drymix.svg`,
    });
  });

  test('a category without products draws only its bar; a product of another category is not drawn', async () => {
    // Takes every product out of category 12 while the category itself stays, which leaves a bar
    // with nothing under it.
    demo().state.products = (demo().state.products as Product[]).filter((p) => p.siteCategory?.id !== 12);
    // The copy's category 99 is not among the family's children 11 and 12, so no bar can take it
    // in.
    (demo().state.products as Product[]).push({ ...(demo().state.products as Product[])[4], id: 119, siteCategory: { id: 99 } });
    await openGrid('customer', 'CustomerOrgCatOther', FAMILIES[0][1]);
    await waitFor(() => expect(tilesOf(11)).toEqual([111, 112]));
    expect(screen.getByText('Хэвний туслах хэрэгсэл')).toBeTruthy();
    expect(tilesOf(12)).toEqual([]);
    expect(screen.queryByTestId('product-tile-119')).toBeNull();
  });

  test('a visitor gets the sign-in gate, and none of the three reads goes out', async () => {
    await openGrid(null, 'CustomerOrgCatOther', FAMILIES[0][1]);
    expect(await screen.findByText('Энэ хуудасыг үзэхийн тулд нэвтрэх хэрэгтэй')).toBeTruthy();
    await sendMarker(demo());
    // Filtered to the grid's three reads, so other traffic of the app does not matter here.
    expect(sent().filter((line) => /childCategories|listBy/.test(line))).toEqual([]);
    expect(screen.queryByTestId('product-grid')).toBeNull();
  });
});

describe('OrgCatOther tiles', () => {
  test('show the picture only', async () => {
    await openGrid('seller', 'OrgCatOther', FAMILIES[0][1]);
    const tile = await screen.findByTestId('product-tile-111');
    expect(within(tile).getByTestId('product-tile-picture')).toBeTruthy();
    // The name is still the tile's accessibility label, which a search by text does not look at.
    expect(within(tile).queryByText('Хашмалын фанер хавтан 18мм')).toBeNull();
    expect(within(tile).queryByTestId('product-tile-price')).toBeNull();
  });
});

describe('answers that do not replace the lists', () => {
  // Sits in category 11 and carries a contract, so if it survives it is drawn there, ahead of the
  // fetched products.
  const HELD: Product[] = [
    { id: 900, name: 'Өмнөх', price: 1, unit: 'ш', siteCategory: { id: 11 }, contract: { name: 'Хуучин гэрээ' } },
  ];

  // A refused read keeps what the list held; a 200 without a list empties it, so
  // goods of an earlier screen never stand under this family.
  test.each<[string, Record<string, unknown>, number[], Product[]]>([
    ['status 500', { status: 500 }, [900, 111, 112], HELD],
    ['a 200 without JSON', { body: 'notjson' }, [111, 112], []],
    ['a record in place of a list', { body: { id: 1 } }, [111, 112], []],
  ])('a contract list answered with %s', async (_name, fault, tiles, held) => {
    // The old list is in the store before the opening. With status 500 it stays and gives 900,
    // 111, 112; with a 200 that holds no list it is emptied, and 111 and 112 come from the other
    // read.
    act(() => productsStore.actions.setContList(HELD));
    demo().setFault('/api/app/product/listByContract', fault);
    await openGrid('customer', 'CustomerOrgCatOther', FAMILIES[0][1]);
    await waitFor(() => expect(tilesOf(11)).toEqual(tiles));
    await waitForQuiet(demo());
    // The store is compared as well as the tiles, because later screens draw from it too.
    expect(productsStore.getState().productContractList).toEqual(held);
  });

  test('an answer that lands after the screen closed is dropped', async () => {
    act(() => productsStore.actions.setOtherList(HELD));
    // The delay leaves time to close the screen while the read is still under way.
    demo().setFault('/api/app/product/listByOther', { delayMs: 600 });
    await openGrid('customer', 'CustomerOrgCatOther', FAMILIES[0][1]);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(current()?.name).not.toBe('CustomerOrgCatOther'));
    // Waits for the late answer itself; the held list would be unchanged before it in any case.
    await waitForAnswer(demo(), '/api/app/product/listByOther');
    expect(productsStore.getState().productOtherList).toEqual(HELD);
  });

  // Two reads fail in different ways in one opening, which shows that each answer touches its own
  // store only.
  test('a refused category read keeps the bars; a 200 without JSON empties the other list', async () => {
    act(() => categoriesStore.actions.set([{ id: 11, name: 'Хадгалсан ангилал' }]));
    act(() => productsStore.actions.setOtherList(HELD));
    demo().setFault('/api/siteCategory/childCategories', { status: 500 });
    demo().setFault('/api/app/product/listByOther', { body: 'notjson' });
    await openGrid('customer', 'CustomerOrgCatOther', FAMILIES[0][1]);
    await waitForAnswer(demo(), '/api/siteCategory/childCategories');
    await waitForAnswer(demo(), '/api/app/product/listByOther');
    expect(screen.getByText('Хадгалсан ангилал')).toBeTruthy();
    expect(productsStore.getState().productOtherList).toEqual([]);
  });
});
