/*
 * Drives the whole app against a demo service and checks the inbox from both ends: the rows on
 * screen and the requests in the service's log. A test signs in through signedInInbox, which
 * builds on openInbox, then acts by pressing, pulling or changing the current user in the store.
 * The log is shared by everything the app sends, so tests clear it just before the action whose
 * requests they compare. Absence is checked only after a wait for quiet or for a marker request,
 * since a missing request gives nothing to wait for.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { App } from '../../test/support/app';
import { expectNoRequestBefore, startDemoForSuite, userRecord, waitForAnswer, waitForQuiet, waitForTimersRun } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { User } from '../net/types';
import { currentUserStore } from '../state/stores';

const demo = startDemoForSuite();

/**
 * Path and query are joined so that page numbers can be compared. The unread count is left out
 * because the screen reads it on its own, which would disturb the exact lists below; read marks
 * such as /api/mail/18 stay in.
 */
const mailRequests = () =>
  demo()
    .requests.filter((r) => r.path.startsWith('/api/mail/') && r.path !== '/api/mail/unreadCount')
    .map((r) => `${r.path}${r.query}`);
const inboxPages = () => mailRequests().filter((line) => line.startsWith('/api/mail/inbox'));
// The list draws only what its window holds: give it a window tall enough for every row.
function showAllRows() {
  // The test renderer performs no layout, so the list learns its window height and content height
  // only from these two events. Both are needed for rows further down to be drawn.
  const list = screen.getByTestId('inbox');
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 100000 } } });
    fireEvent(list, 'contentSizeChange', 375, 100000);
  });
}
/**
 * Lays the list out again on each call, so a waitFor that polls it also sees rows that have just
 * been appended. The ids come back as text, "mail-18" as "18", and the call throws when the inbox
 * is not on screen.
 */
const shownIds = () => {
  showAllRows();
  return screen.queryAllByTestId(/^mail-/).map((row) => row.props.testID.slice('mail-'.length));
};
const current = () => navigationRef.getCurrentRoute();
// The test setup's cookie jar: emptying it ends the sign-in as the service sees it.
const resetCookies = () => (globalThis as unknown as { __resetCookies: () => void }).__resetCookies();

/** The app with `user` signed in (cookie and record), on the inbox. */
async function openInbox(user: User | null) {
  // The order matters: the user goes into the store once the app is up, and the log is cleared
  // only after the requests this sets off have settled. What the tests then find in the log begins
  // with the opening of the inbox.
  render(<App />);
  await screen.findByTestId('tab-Department');
  act(() => currentUserStore.actions.setCurrentUser(user));
  await waitForQuiet(demo());
  demo().clearRequests();
  act(() => navigationRef.navigate('Notifications'));
  await screen.findByTestId('inbox');
}

/**
 * Waits for at least one row, so it cannot serve an account without mails; the empty inbox test
 * calls openInbox itself.
 */
async function signedInInbox(login: string) {
  const user = (await userRecord(login)) as User;
  await openInbox(user);
  await waitFor(() => expect(shownIds().length).toBeGreaterThan(0));
  return user;
}

function pullToRefresh() {
  act(() => {
    fireEvent(screen.getByTestId('inbox'), 'refresh');
  });
}

// The seller's 13 mails, newest first.
const SELLER_PAGE_1 = ['18', '14', '12', '9', '6', '10', '19', '11', '13', '15'];
/**
 * Ten mails fill page 1 and three are left for page 2, so page 3 is the first one past the end.
 */
const SELLER_PAGE_2 = ['16', '20', '17'];

describe('inbox paging', () => {
  test('opens on page 1; the footer appends the next pages; past the last the number still climbs', async () => {
    await signedInInbox('seller');
    expect(inboxPages()).toEqual(['/api/mail/inbox?size=10&page=1']);
    expect(shownIds()).toEqual(SELLER_PAGE_1);

    fireEvent.press(screen.getByTestId('load-more'));
    await waitFor(() => expect(shownIds()).toEqual([...SELLER_PAGE_1, ...SELLER_PAGE_2]));

    fireEvent.press(screen.getByTestId('load-more'));
    await waitFor(() => expect(inboxPages()).toContain('/api/mail/inbox?size=10&page=3'));
    // A logged request does not yet mean an applied answer. The rows are counted once the spinner
    // has gone, so an empty page 3 has had its chance to change them.
    await waitFor(() => expect(screen.queryByTestId('load-more-spinner')).toBeNull());
    expect(shownIds()).toHaveLength(13);

    // After two footer loads the next number is 4.
    fireEvent.press(screen.getByTestId('load-more'));
    await waitFor(() => expect(inboxPages()).toContain('/api/mail/inbox?size=10&page=4'));
  });

  test('pull-to-refresh waits its pause, then brings back page 1 alone and the footer asks for page 2 again', async () => {
    await signedInInbox('seller');
    fireEvent.press(screen.getByTestId('load-more'));
    await waitFor(() => expect(shownIds()).toHaveLength(13));
    // Page 2 must have landed before the log is cleared, so that the exact comparison after the
    // pull sees the pull's read alone.
    await waitFor(() => expect(screen.queryByTestId('load-more-spinner')).toBeNull());
    demo().clearRequests();

    // Taken before the pull, so the difference covers the whole pause. The bound of 490 leaves 10
    // ms below the screen's 500 ms for timer and clock rounding.
    const pulledAt = Date.now();
    pullToRefresh();
    // Checked without waiting: loading has to show from the pull itself, during the pause, and not
    // only once the read is sent.
    expect(screen.getByTestId('load-more-spinner')).toBeTruthy();
    await waitFor(() => expect(inboxPages()).toEqual(['/api/mail/inbox?size=10&page=1']));
    // The read waits out the pause (timed by when it reached the service, so a busy machine cannot fake it).
    expect(demo().requests.find((r) => r.path === '/api/mail/inbox')!.time - pulledAt).toBeGreaterThanOrEqual(490);
    await waitFor(() => expect(shownIds()).toEqual(SELLER_PAGE_1));
    await waitFor(() => expect(screen.queryByTestId('load-more-spinner')).toBeNull());

    // Had the refresh kept the old page number, this press would ask for page 3 and skip the three
    // mails it has just dropped.
    fireEvent.press(screen.getByTestId('load-more'));
    await waitFor(() => expect(inboxPages()).toContain('/api/mail/inbox?size=10&page=2'));
  });

  test('an empty inbox shows the unread line, "Мэдэгдэл ирээгүй" and the footer, which asks for page 2', async () => {
    await openInbox((await userRecord('newuser')) as User);
    // Zero is a number like any other count and is written out; only a count that is no number
    // leaves the parentheses empty.
    expect(await screen.findByText('Уншаагүй (0) мэдэгдэл байна')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('load-more-spinner')).toBeNull());
    expect(screen.getByText('Мэдэгдэл ирээгүй')).toBeTruthy();

    fireEvent.press(screen.getByTestId('load-more'));
    // The whole log since opening is compared: an empty page 1 still counts as read, so the footer
    // moves on to page 2 and does not repeat page 1.
    await waitFor(() => expect(inboxPages()).toEqual(['/api/mail/inbox?size=10&page=1', '/api/mail/inbox?size=10&page=2']));
    expect(screen.getByText('Мэдэгдэл ирээгүй')).toBeTruthy();
  });

  test('a failed load leaves the list and says it failed until a later load succeeds', async () => {
    await signedInInbox('seller');
    await waitFor(() => expect(screen.queryByTestId('load-more-spinner')).toBeNull());

    // A refused answer carries its status into the message. The two bodies hold no list, so
    // pageMails gives null, and readFailure reports no status for a 2xx answer: the message then
    // has no number.
    for (const [fault, said] of [
      [{ status: 500 }, 'Алдаа гарлаа (500)'],
      [{ body: 'null' }, 'Алдаа гарлаа'],
      [{ body: { thisPageElements: 'x' } }, 'Алдаа гарлаа'],
    ] as const) {
      // The fault is spent after one answer, so each round sets its own and the pull after the
      // loop gets a real page again.
      demo().setFault('/api/mail/inbox', { ...fault, times: 1 });
      demo().clearRequests();
      pullToRefresh();
      await waitForAnswer(demo(), '/api/mail/inbox');
      // A text given as a string must match in full, so the second round cannot pass on the
      // "(500)" message left from the first.
      expect(await screen.findByText(said)).toBeTruthy();
      expect(shownIds()).toEqual(SELLER_PAGE_1);
      expect(screen.queryByTestId('load-more-spinner')).toBeNull();
    }

    pullToRefresh();
    await waitFor(() => expect(screen.queryByTestId('read-failed')).toBeNull());
    await waitFor(() => expect(screen.getByTestId('load-more')).toBeTruthy());
    expect(shownIds()).toEqual(SELLER_PAGE_1);
  });

  test('a signed-out answer keeps what was shown', async () => {
    await signedInInbox('seller');
    // Only the service forgets the sign-in. The store still holds the user, so the list stays
    // enabled and the pull does send its read.
    resetCookies();
    pullToRefresh();
    // The log was not cleared after opening, so the first answer belongs to the opening read and
    // the second to the pull.
    await waitForAnswer(demo(), '/api/mail/inbox', 2);
    expect(shownIds()).toEqual(SELLER_PAGE_1);
  });
});

describe('rows and the unread line', () => {
  // The search stays inside one row, as another mail may have the same subject. Flattening merges
  // nested styles, so the weight is found wherever it was set.
  const weightOf = (id: string, subject: string) =>
    StyleSheet.flatten(within(screen.getByTestId(`mail-${id}`)).getByText(subject).props.style).fontWeight;

  test('unread mails are bold, read ones are not; each shows its date', async () => {
    await signedInInbox('seller');
    expect(weightOf('18', 'Шинэ захиалга')).toBe('bold');
    expect(weightOf('15', 'Хүргэлт хүлээн авагдлаа')).toBe('normal');
    expect(within(screen.getByTestId('mail-18')).getByText('2024-06-16 08:30')).toBeTruthy();
  });

  test('a mail without a date shows its subject alone', async () => {
    // Set before the app opens, so the very first page already brings this mail, which has no
    // `created` field at all.
    demo().setFault('/api/mail/inbox', {
      body: { thisPageElements: [{ id: 40, subject: 'Огноогүй', content: null, seen: true }], totalNumberOfElements: 1 },
    });
    await signedInInbox('seller');
    const row = screen.getByTestId('mail-40');
    expect(within(row).getByText('Огноогүй')).toBeTruthy();
    expect(within(row).queryAllByText(/\d{4}-\d{2}-\d{2}/)).toHaveLength(0);
  });

  test('the unread count shows in the line', async () => {
    await signedInInbox('seller');
    expect(await screen.findByText('Уншаагүй (6) мэдэгдэл байна')).toBeTruthy();
  });

  test('while no count has arrived the parentheses stay empty', async () => {
    // Has to come before the sign-in: a count that had arrived once could otherwise be on screen
    // already.
    demo().setFault('/api/mail/unreadCount', { status: 500 });
    await signedInInbox('seller');
    await waitForQuiet(demo());
    expect(screen.getByText('Уншаагүй () мэдэгдэл байна')).toBeTruthy();
  });
});

describe('a tap on a mail', () => {
  type Row = [string, string, string, string, Record<string, unknown>, (user: User) => User];
  const asIs = (user: User) => user;
  // Each row gives a name for the title, the login, the mail, the expected route with its
  // parameters, and a change to the user record. The parameters are numbers here, as the mail's
  // moduleItemId is.
  test.each<Row>([
    ['staff', 'seller', '18', 'OneOrder', { orderId: 16 }, asIs],
    ['staff', 'seller', '12', 'OneShipping', { shippingId: 4 }, asIs],
    ['staff', 'driver', '24', 'OneShipping', { shippingId: 2 }, asIs],
    ['a customer account', 'customer', '1', 'CustomerOneOrder', { orderId: 12 }, asIs],
    ['a customer account', 'customer', '2', 'CustomerOneShipping', { shippingId: 3 }, asIs],
    ['a customer record without a role field', 'customer', '1', 'CustomerOneOrder', { orderId: 12 }, ({ role: _role, ...rest }) => rest],
  ])('%s (%s) on mail %s sends the read mark and opens %s', async (_who, login, id, route, params, shape) => {
    const user = await signedInInbox(login);
    // The record changes after the sign-in while its id stays, so the account the list belongs to
    // is still the same. Without a role the user must still be classed as a customer.
    act(() => currentUserStore.actions.setCurrentUser(shape(user)));
    demo().clearRequests();
    fireEvent.press(screen.getByTestId(`mail-${id}`));

    await waitFor(() => expect(current()?.name).toBe(route));
    expect(current()?.params).toEqual(params);
    // Where a pattern names two views, either will do: the route has opened even when it shows its
    // empty view.
    const shown = {
      OneOrder: 'one-order',
      CustomerOneOrder: /^customer-(one-order|order-empty)$/,
      OneShipping: /^shipping-(view|band)$/,
      CustomerOneShipping: /^shipping-(view|band)$/,
    }[route as string];
    expect(await screen.findByTestId(shown!)).toBeTruthy();
    // The tap does not wait for the mark's answer before it opens the route, so the mark is
    // awaited separately; the next line makes sure it was sent once.
    await waitFor(() => expect(mailRequests()).toContain(`/api/mail/${id}`));
    expect(mailRequests().filter((line) => line === `/api/mail/${id}`)).toHaveLength(1);
  });

  test('back on the inbox the mail shows read and the unread count is one less', async () => {
    await signedInInbox('seller');
    expect(await screen.findByText('Уншаагүй (6) мэдэгдэл байна')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mail-18'));
    await screen.findByTestId('one-order');

    // Going back changes the focus, which makes the list search again. Count and rows come from
    // separate reads, so each gets its own wait.
    act(() => navigationRef.goBack());
    expect(await screen.findByText('Уншаагүй (5) мэдэгдэл байна')).toBeTruthy();
    await waitFor(() =>
      expect(
        StyleSheet.flatten(within(screen.getByTestId('mail-18')).getByText('Шинэ захиалга').props.style).fontWeight,
      ).toBe('normal'),
    );
  });

  test('a mail of another module is marked read and opens nothing; one without a module does nothing', async () => {
    await signedInInbox('seller');
    fireEvent.press(screen.getByTestId('load-more'));
    await waitFor(() => expect(shownIds()).toContain('20'));
    demo().clearRequests();

    fireEvent.press(screen.getByTestId('mail-20'));
    await waitFor(() => expect(mailRequests()).toEqual(['/api/mail/20']));
    // This mail has no module and gives no id to mark, so after the quiet wait the log must still
    // hold the one line of mail 20.
    fireEvent.press(screen.getByTestId('mail-17'));
    await waitForQuiet(demo());
    expect(mailRequests()).toEqual(['/api/mail/20']);
    expect(current()?.name).toBe('Notifications');
  });

  test('at sign-out the mails go and nothing is read while nobody is signed in', async () => {
    await signedInInbox('seller');
    // The cookie outlives the sign-out on the web: the service would still answer.
    act(() => currentUserStore.actions.setCurrentUser(null));
    await waitFor(() => expect(shownIds()).toEqual([]));
    expect(screen.getByText('Мэдэгдэл ирээгүй')).toBeTruthy();
    demo().clearRequests();

    pullToRefresh();
    fireEvent.press(screen.getByTestId('load-more'));
    // Leaving and returning changes the focus twice, and each change runs the effect that would
    // search if somebody were signed in.
    act(() => navigationRef.navigate('Department' as never));
    act(() => navigationRef.navigate('Notifications'));
    // Once the pull's pause has run out, a marker: had the inbox been asked, it would be in the log before it.
    await waitForTimersRun(demo());
    await expectNoRequestBefore(demo(), (r) => r.path.startsWith('/api/mail/inbox'));
    expect(inboxPages()).toEqual([]);
    expect(shownIds()).toEqual([]);
  });

  test('ids that are not plain digits open nothing and go into no request', async () => {
    // Each mail breaks one id. The first has a valid item, 12, but its own id contains a path; the
    // other two have valid ids of their own, with items that carry a query or a fraction.
    demo().setFault('/api/mail/inbox', {
      body: {
        thisPageElements: [
          { id: '5/../1', subject: 'Зам', content: null, created: '2024-06-12 09:05:00', seen: false, module: 'order', moduleItemId: 12 },
          { id: 41, subject: 'Асуулга', content: null, created: '2024-06-12 09:04:00', seen: false, module: 'shipping', moduleItemId: '3?x=1' },
          { id: 42, subject: 'Бутархай', content: null, created: '2024-06-12 09:03:00', seen: false, module: 'order', moduleItemId: 1.5 },
        ],
        totalNumberOfElements: 3,
      },
    });
    await signedInInbox('seller');
    demo().clearRequests();

    fireEvent.press(screen.getByTestId('mail-5/../1'));
    fireEvent.press(screen.getByTestId('mail-41'));
    fireEvent.press(screen.getByTestId('mail-42'));
    // Sorted, because the marks are sent without waiting for one another and may be logged in
    // either order.
    await waitFor(() => expect(mailRequests().sort()).toEqual(['/api/mail/41', '/api/mail/42']));
    await waitForQuiet(demo());
    // Only the valid mail ids are marked; no route opens.
    expect(mailRequests().sort()).toEqual(['/api/mail/41', '/api/mail/42']);
    // Looks through the whole log, since mailRequests would hide a request whose path had left
    // /api/mail/.
    expect(demo().requests.some((r) => r.path.includes('..') || r.query.includes('x=1'))).toBe(false);
    expect(current()?.name).toBe('Notifications');
  });
});
