// Rules every list with a next-page footer shares, checked on each of them.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertSpy, renderSignedIn } from '../../test/support/app';
import { expectNoRequestBefore, startDemoForSuite, waitForTimersRun } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import { currentUserStore } from '../state/stores';

const demo = startDemoForSuite();
alertSpy();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type PagedCase = {
  route: string;
  login: string;
  /** The path of the list's page reads at the service. */
  path: string;
  /** The testID of the list and the pattern of its rows. */
  list: string;
  rows: RegExp;
  /** What the list says when an answer holds no rows. */
  empty: string;
  /** Whether a signed-out user still gets the list (without a sign-in gate). */
  listWhileSignedOut: boolean;
  /** Opens the list on the root stack, whose route stays when the tab bar drops a tab at sign-out. */
  onStack?: boolean;
};

const PAGED: PagedCase[] = [
  { route: 'OrdersScreen', login: 'seller', path: '/admin/api/app/marovelka/product/order/list', list: 'orders-list', rows: /^order-card-\d+$/, empty: 'Одоогоор захиалга байхгүй', listWhileSignedOut: false },
  { route: 'CustomerOrders', login: 'customer', path: '/api/app/marovelka/product/order/list', list: 'customer-orders-list', rows: /^order-card-\d+$/, empty: 'Одоогоор захиалга байхгүй', listWhileSignedOut: false, onStack: true },
  { route: 'Notifications', login: 'seller', path: '/api/mail/inbox', list: 'inbox', rows: /^mail-\d+$/, empty: 'Мэдэгдэл ирээгүй', listWhileSignedOut: true },
  ...['OrderAccountantApproved:finance', 'OrderBorluulagchApproved:seller', 'SpecOrderDone:operator', 'OrderProFactoryApproved:factory'].map((entry) => {
    const [route, login] = entry.split(':');
    return { route, login, path: '/admin/api/app/marovelka/product/order/my/done', list: 'approved-list', rows: /^order-card-\d+$/, empty: 'Одоогоор захиалга байхгүй', listWhileSignedOut: true };
  }),
  { route: 'DriverShippingListDone', login: 'driver', path: '/admin/api/app/marovelka/shipping/myDone', list: 'driver-shippings-done', rows: /^shipping-card-\d+$/, empty: 'Хүргэлт байхгүй', listWhileSignedOut: false },
  { route: 'CustomerTransaction', login: 'customer', path: '/api/transaction/list', list: 'wallet-transactions', rows: /^wallet-transaction-\d+$/, empty: 'Хоосон ...', listWhileSignedOut: true },
  { route: 'Transaction', login: 'finance', path: '/admin/api/app/transactionBank/list', list: 'bank-transactions', rows: /^bank-transaction-\d+$/, empty: 'Хоосон ...', listWhileSignedOut: true },
];

/** The page numbers the list asked for, in order. */
const pagesAsked = (path: string) =>
  demo()
    .requests.filter((r) => r.path === path)
    .map((r) => Number(/[?&]page=(\d+)/.exec(r.query)?.[1]));
const spinning = () => screen.queryByTestId('load-more-spinner') !== null;
const pulling = (list: string) => {
  const { props } = screen.getByTestId(list);
  return Boolean(props.refreshing ?? props.refreshControl?.props.refreshing);
};
const pressFooter = () => fireEvent.press(screen.getByTestId('load-more'));

const open = ({ route, onStack }: PagedCase) =>
  act(() => {
    if (onStack) navigationRef.dispatch(StackActions.push(route));
    else navigationRef.navigate(route as never);
  });

async function openList(paged: PagedCase) {
  const { login, path, rows } = paged;
  await renderSignedIn(login, { readsOf: demo() });
  // The sign-in routing may open a first screen of its own for the role; open the list after it.
  await waitForTimersRun(demo());
  demo().clearRequests();
  open(paged);
  await waitFor(() => expect(pagesAsked(path)).toEqual([1]));
  await waitFor(() => expect(spinning()).toBe(false));
  await waitFor(() => expect(screen.queryAllByTestId(rows).length).toBeGreaterThan(0));
}

describe.each(PAGED)('$route', (paged) => {
  test('a failed next page says so in place of the footer; a press on it asks the same page again, then the footer the next one', async () => {
    await openList(paged);
    // The first row of page 1, which a failed next page must leave on screen.
    const firstRow: string = screen.getAllByTestId(paged.rows)[0].props.testID;
    demo().setFault(paged.path, { status: 500, times: 1 });
    pressFooter();
    expect(await screen.findByText('Алдаа гарлаа (500)')).toBeTruthy();
    expect(pagesAsked(paged.path)).toEqual([1, 2]);
    expect(screen.queryByTestId('load-more')).toBeNull();
    expect(pulling(paged.list)).toBe(false);
    expect(screen.getByTestId(firstRow)).toBeTruthy();

    fireEvent.press(screen.getByTestId('read-failed'));
    await waitFor(() => expect(pagesAsked(paged.path)).toEqual([1, 2, 2]));
    // Its answer is appended (some lists have no second page) and the footer comes back.
    await waitFor(() => expect(spinning()).toBe(false));
    expect(screen.queryByTestId('read-failed')).toBeNull();
    expect(screen.getByTestId('load-more')).toBeTruthy();
    expect(screen.getByTestId(firstRow)).toBeTruthy();

    pressFooter();
    await waitFor(() => expect(pagesAsked(paged.path)).toEqual([1, 2, 2, 3]));
  });

  test('a failed first page shows the failure, never the empty text; a press on it reads the list', async () => {
    await renderSignedIn(paged.login, { readsOf: demo() });
    await waitForTimersRun(demo());
    demo().clearRequests();
    demo().setFault(paged.path, { status: 500, times: 1 });
    open(paged);
    expect(await screen.findByText('Алдаа гарлаа (500)')).toBeTruthy();
    expect(screen.queryByText(paged.empty)).toBeNull();
    expect(screen.queryAllByTestId(paged.rows)).toEqual([]);
    expect(pulling(paged.list)).toBe(false);

    fireEvent.press(screen.getByTestId('read-failed'));
    await waitFor(() => expect(screen.queryAllByTestId(paged.rows).length).toBeGreaterThan(0));
    expect(pagesAsked(paged.path)).toEqual([1, 1]);
    expect(screen.queryByTestId('read-failed')).toBeNull();
  });

  test('at sign-out no row stays on screen, and nothing is read while nobody is signed in', async () => {
    await openList(paged);
    // The cookie stays in the jar, as on the web: the service would still answer.
    act(() => currentUserStore.actions.setCurrentUser(null));
    await waitFor(() => expect(screen.queryAllByTestId(paged.rows)).toEqual([]));
    demo().clearRequests();

    if (paged.listWhileSignedOut) {
      pressFooter();
      act(() => {
        fireEvent(screen.getByTestId(paged.list), 'refresh');
      });
    }
    act(() => navigationRef.navigate('Department' as never));
    open(paged);
    // Past the pull's pause, then a marker request: a read of the list would have come before it.
    await waitForTimersRun(demo());
    await expectNoRequestBefore(demo(), paged.path);
    expect(screen.queryAllByTestId(paged.rows)).toEqual([]);
  });
});
