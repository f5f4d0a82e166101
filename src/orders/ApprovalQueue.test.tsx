/*
 * Drives the approval queues through the whole app against a demo service. `openQueue` signs a
 * user in, clears the request log and opens one queue; the tests then press cards and alerts and
 * compare three things: what is on screen, which requests went out, and what the service now
 * holds. Faults set on the demo replace or delay its answers, and must be in place before the read
 * or write they are meant for. Several tests measure the pause before a reload, so they depend on
 * real elapsed time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { alertSpy, heldToken, renderSignedIn } from '../../test/support/app';
import { startDemoForSuite, waitForAnswer, waitForTimersRun } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { Order } from '../net/types';
import { userTokenStore } from '../state/stores';
import type { QueueRoute } from './queueCardRows';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findOrder } = require('../../demo/testSupport').demoState;

const demo = startDemoForSuite();
const TODO = '/admin/api/app/marovelka/product/order/my/todo';
/**
 * A prefix: each approval step adds its own action name. The cancel path does not start with it
 * and is spelled out whole.
 */
const APPROVALS = '/admin/api/app/marovelka/product/order/';
const CANCEL = '/admin/api/app/product/order/cancel';
const EMPTY = 'Одоогоор захиалга байхгүй';
/**
 * The filters left empty are still sent. Queries are compared as whole strings, so the order of
 * the parameters counts as well.
 */
const TAIL = 'id=&deliveryDateFrom=&deliveryDateTo=&customerName=&from=&to=';
/**
 * `acceptProductManufactor` is empty here but "false" in the seller's query; the two are not
 * interchangeable in the comparisons.
 */
const FINANCE_QUERY = `?size=10&cancelled=false&acceptAccountant=false&acceptSeller=true&acceptProductManufactor=&${TAIL}`;
const sellerQuery = (approvedByMe: boolean) =>
  `?size=10&cancelled=false&acceptAccountant=false&acceptSeller=${approvedByMe}&acceptProductManufactor=false&${TAIL}`;

const { alerts, lastAlertWords: lastAlert, pressAlert } = alertSpy();
beforeEach(() => {
  // Silenced anew before each test, because the restore after each one removes this mock.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Looks the order up in the service's own state, which shows whether a write took effect
 * regardless of what the screen says.
 */
const order = (id: number): Order & { cancelled?: boolean } => findOrder(demo().state, id);
/**
 * Counts from the last `clearRequests`, so after `openQueue` the opening read is number one.
 */
const queueReads = () => demo().requests.filter((r) => r.method === 'GET' && r.path === TODO);
/**
 * POSTs outside "/admin/" are left out, and the query is kept because it carries the token and the
 * order id.
 */
const writes = () => demo().requests.filter((r) => r.method === 'POST' && r.path.startsWith('/admin/')).map((r) => `${r.path}${r.query}`);

// The list draws only what its window holds: give it a window tall enough for every card.
function showAllRows() {
  const list = screen.getByTestId('queue-list');
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 100000 } } });
    fireEvent(list, 'contentSizeChange', 375, 100000);
  });
}
/**
 * Lays the list out first, so asking for the ids also brings in the cards that later lookups need.
 * The pattern takes "order-card-25" but not "order-card-head-25", and cutting the prefix leaves
 * 25.
 */
const shownIds = () => {
  showAllRows();
  return screen.queryAllByTestId(/^order-card-\d+$/).map((card) => Number(String(card.props.testID).slice('order-card-'.length)));
};
/** Every text of one card, in order: the head, then each label and its value, then the buttons. */
const cardTexts = (id: number) =>
  within(screen.getByTestId(`order-card-${id}`))
    .queryAllByText(/.*/)
    .map((t) => String(t.props.children ?? ''));
/**
 * Reads the list's refresh control; a missing control counts as not spinning.
 */
const spinning = () => Boolean(screen.getByTestId('queue-list').props.refreshControl?.props.refreshing);
/**
 * Gives null when the card has no such button, which `buttonsOf` relies on to list only the
 * buttons present.
 */
const button = (text: 'Зөвшөөрөх' | 'Цуцлах', id: number) => screen.queryByTestId(`card-action-${text}-${id}`);
const buttonsOf = (id: number) => (['Зөвшөөрөх', 'Цуцлах'] as const).filter((text) => button(text, id) !== null);

/** The app with `login` signed in, on one queue, its first answer shown. */
async function openQueue(login: string, queue: QueueRoute, params?: { approvedByMe?: boolean }) {
  await renderSignedIn(login, { readsOf: demo() });
  // Drops the requests made while signing in, so the tests can compare exact lists of reads and
  // writes.
  demo().clearRequests();
  // Each queue takes at most `approvedByMe`; the route union hides that from the types.
  const open = navigationRef.navigate as unknown as (name: QueueRoute, params?: { approvedByMe?: boolean }) => void;
  act(() => open(queue, params));
  await screen.findByTestId(`queue-${queue}`);
  // The screen appears before its first answer does; the end of the spinner marks that the load is
  // over.
  await waitFor(() => expect(spinning()).toBe(false));
}

/**
 * Answers the question with yes but does not wait for the write: callers wait for the alert that
 * follows, or look at the state in between.
 */
async function confirm(text: 'Зөвшөөрөх' | 'Цуцлах', id: number) {
  fireEvent.press(button(text, id) as never);
  pressAlert('Тийм');
}

describe('what waits for each role, and how it empties', () => {
  test('finance: seller-approved orders with the approval card; approving one takes it out after the 500 ms reload', async () => {
    await openQueue('finance', 'OrderAccountantApprove');
    expect(queueReads().map((r) => r.query)).toEqual([FINANCE_QUERY]);
    expect(screen.getAllByText('Зөвшөөрөх захиалга').length).toBeGreaterThan(0);
    expect(shownIds()).toEqual([20, 19]);
    // The two head texts come first, then label and value in pairs, then the buttons. Comparing
    // the whole array also proves that nothing else is on the card.
    expect(cardTexts(19)).toEqual([
      'Захиалга', ' #19',
      'Захиалсан огноо:', '2026/02/23 15:25', 'Хүргэгдэх огноо:', '2026/02/25 21:00',
      'Төлбөрийн хэлбэр:', 'Карт', 'Харилцагч:', 'Алтан гадас ХХК', 'Харилцагч:', 'Ганзориг Баяр',
      'Метр куб:', '11', 'Нийт дүн:', '2,452,000₮',
      'Зөвшөөрөх',
    ]);
    expect(buttonsOf(20)).toEqual(['Зөвшөөрөх']);

    fireEvent.press(button('Зөвшөөрөх', 20) as never);
    expect(lastAlert()).toEqual({ title: '20дугаартай', message: 'захиалгыг зөвшөөрөх үү', texts: ['Үгүй', 'Тийм'] });
    pressAlert('Тийм');
    await waitFor(() => expect(lastAlert()).toEqual({ title: '', message: 'Захиалгыг зөвшөөрлөө', texts: ['За'] }));
    // Compared as a whole list: exactly one write, with the token held now.
    expect(writes()).toEqual([`${APPROVALS}setAcceptAccauntant?_csrf=${heldToken()}&id=20&status=true`]);
    expect(order(20).acceptAccountant).toEqual(expect.any(String));

    // The count is taken before "За" because closing the success alert is what starts the reload.
    const reads = queueReads().length;
    const pressed = Date.now();
    pressAlert('За');
    expect(spinning()).toBe(true);
    await waitFor(() => expect(queueReads()).toHaveLength(reads + 1));
    // The pause is 500 ms; 10 ms are allowed for timer and clock rounding.
    expect(queueReads().at(-1)!.time - pressed).toBeGreaterThanOrEqual(490);
    await waitFor(() => expect(shownIds()).toEqual([19]));
    expect(spinning()).toBe(false);
  });

  test('the seller: cubic metres for concrete plants, pieces for the others; approving covers the screen until "За"', async () => {
    await openQueue('seller', 'OrderBorluulagchApprove');
    expect(queueReads().map((r) => r.query)).toEqual([sellerQuery(false)]);
    expect(shownIds()).toEqual([30, 29, 28, 27, 26, 25, 23, 16]);
    expect(cardTexts(25)).toContain('Метр куб:');
    // Two head texts and five label and value pairs take up places 0 to 11, so the quantity label
    // is at 12 and its value at 13.
    expect(cardTexts(27).slice(12, 14)).toEqual(['Тоо ширхэг:', '25']);
    expect(buttonsOf(25)).toEqual(['Зөвшөөрөх', 'Цуцлах']);

    // Holds the answer back for 500 ms so that the busy layer can be seen while the request is
    // under way.
    demo().setFault(`${APPROVALS}setAcceptProductmanager`, { delayMs: 500, times: 1 });
    await confirm('Зөвшөөрөх', 25);
    expect(screen.getByTestId('queue-busy')).toBeTruthy();
    await waitFor(() => expect(lastAlert()).toEqual({ title: '', message: '#25 Захиалгыг зөвшөөрлөө', texts: ['За'] }));
    // Still covered while the success alert is open.
    expect(screen.getByTestId('queue-busy')).toBeTruthy();
    const reads = queueReads().length;
    const pressed = Date.now();
    pressAlert('За');
    expect(screen.queryByTestId('queue-busy')).toBeNull();
    await waitFor(() => expect(queueReads()).toHaveLength(reads + 1));
    const waited = queueReads().at(-1)!.time - pressed;
    expect(waited).toBeGreaterThanOrEqual(140);
    // The lower bound fits the seller's 150 ms pause less 10 ms; the upper one tells it apart from
    // the 500 ms of the other queues.
    expect(waited).toBeLessThan(490);
    await waitFor(() => expect(shownIds()).toEqual([30, 29, 28, 27, 26, 23, 16]));
  });

  test('the seller cancels from a card: "25 дугаартай", then the order leaves the queue', async () => {
    await openQueue('seller', 'OrderBorluulagchApprove');
    fireEvent.press(button('Цуцлах', 25) as never);
    expect(lastAlert()).toEqual({ title: '25 дугаартай', message: 'захиалгыг цуцлах уу', texts: ['Үгүй', 'Тийм'] });
    pressAlert('Тийм');
    // The cancel shows no busy layer.
    expect(screen.queryByTestId('queue-busy')).toBeNull();
    await waitFor(() => expect(lastAlert()?.message).toBe('Захиалгыг цуцаллаа'));
    // A cancel carries only the token and the id, with no `status` as an approval has.
    expect(writes()).toEqual([`${CANCEL}?_csrf=${heldToken()}&id=25`]);
    pressAlert('За');
    await waitFor(() => expect(shownIds()).not.toContain(25));
    expect(order(25).cancelled).toBe(true);
  });

  test('approvedByMe true asks for the approved orders and offers no buttons; a new parameter counts from the next load', async () => {
    await openQueue('seller', 'OrderBorluulagchApprove', { approvedByMe: true });
    expect(queueReads().map((r) => r.query)).toEqual([sellerQuery(true)]);
    expect(shownIds()).toContain(19);
    // `flatMap` joins the buttons of all cards, so an empty result means that not one card offers
    // any.
    expect(shownIds().flatMap(buttonsOf)).toEqual([]);

    // The queue is already open, so this changes its parameter. The pull that follows must ask
    // with `acceptSeller=false`, and the buttons come back with the answer.
    act(() => navigationRef.navigate('OrderBorluulagchApprove', { approvedByMe: false }));
    fireEvent(screen.getByTestId('queue-list'), 'refresh');
    await waitFor(() => expect(queueReads().at(-1)?.query).toBe(sellerQuery(false)));
    await waitFor(() => expect(shownIds()).toEqual([30, 29, 28, 27, 26, 25, 23, 16]));
    expect(buttonsOf(30)).toEqual(['Зөвшөөрөх', 'Цуцлах']);
  });

  // These logins get the same eight orders as the seller, so the missing buttons come from who is
  // signed in and not from the data.
  test.each(['director', 'seller2'])('%s sees the seller\'s queue without buttons', async (login) => {
    await openQueue(login, 'OrderBorluulagchApprove');
    expect(shownIds()).toEqual([30, 29, 28, 27, 26, 25, 23, 16]);
    expect(shownIds().flatMap(buttonsOf)).toEqual([]);
  });

  test('the factory: no query, the factory card without the total; approving sends the order into production and out of the queue', async () => {
    await openQueue('factory', 'SpecFactoryOrderTodo');
    // This queue sends no filters at all: what it lists is left to the service.
    expect(queueReads().map((r) => r.query)).toEqual(['']);
    expect(screen.getAllByText('Захиалгууд').length).toBeGreaterThan(0);
    expect(shownIds()).toEqual([18, 17]);
    // The factory card has its own order of rows: two customer rows, then the grade with its
    // volume, the attributes, the quantity, the dates and the address. There is no row for the
    // total.
    expect(cardTexts(18)).toEqual([
      'Захиалга', ' #18',
      'Захиалагч:', 'Хотын барилга ХХК', 'Захиалагч:', 'Ганзориг Баяр',
      'Бетоны марк:', 'M250 x 16м³',
      'Зориулалт:', 'Хана',
      'Конус суулт:', '12-14 см',
      'Метр куб:', '16',
      'Захиалсан огноо:', '2026/02/20 09:40', 'Хүргэгдэх огноо:', '2026/02/21 14:00',
      'Хүргэх хаяг:', 'Хан-Уул дүүрэг, 15-р хороо, Яармагийн зам 12',
      'Зөвшөөрөх',
    ]);
    await confirm('Зөвшөөрөх', 18);
    await waitFor(() => expect(lastAlert()?.message).toBe('Захиалгыг зөвшөөрлөө'));
    expect(writes()).toEqual([`${APPROVALS}setAcceptProductManufactor?_csrf=${heldToken()}&id=18&status=true`]);
    pressAlert('За');
    await waitFor(() => expect(shownIds()).toEqual([17]));
    expect(order(18).acceptProductManufactor).toEqual(expect.any(String));
  });

  // The three orders cover the three cases: 12 has every step done and may be cancelled, 18 still
  // waits for the factory, and 17 has the factory's approval but is unpaid, so it offers nothing.
  // The fault lasts for one read; the reload after the cancel gets the service's real list, 18 and
  // 17.
  test.each(['SpecFactoryOrderTodo', 'OrderProFactoryApprove'] as const)(
    '%s: "Цуцлах" only on an order with every step done, asked with "Тийм" first; the order leaves the queue',
    async (queue) => {
      // The service lists a finished order here too: the factory may still call it off.
      demo().setFault(TODO, { body: [order(12), order(18), { ...order(17), paid: null, acceptProductManufactor: '2026-02-19 10:00:00' }], times: 1 });
      await openQueue('factory', queue);
      expect(shownIds()).toEqual([12, 18, 17]);
      expect([buttonsOf(12), buttonsOf(18), buttonsOf(17)]).toEqual([['Цуцлах'], ['Зөвшөөрөх'], []]);
      fireEvent.press(button('Цуцлах', 12) as never);
      // The answers stand the other way round than in the seller's cancel question, where "Үгүй"
      // comes first.
      expect(lastAlert()).toEqual({ title: '12дугаартай', message: 'захиалгыг цуцлах уу', texts: ['Тийм', 'Үгүй'] });
      pressAlert('Тийм');
      await waitFor(() => expect(lastAlert()?.message).toBe('Захиалгыг цуцаллаа'));
      pressAlert('За');
      await waitFor(() => expect(shownIds()).toEqual([18, 17]));
      expect(order(12).cancelled).toBe(true);
    },
  );
});

describe('cards', () => {
  test('the second factory queue reads the payment as a number; a payment record shows its label', async () => {
    // Copies of order 18 that differ only in id and payment, so a different text can come only
    // from `paymentType`. The ids must differ because cards are looked up by them.
    const paid = (id: number, paymentType: unknown) => ({ ...order(18), id, paymentType });
    demo().setFault(TODO, {
      body: [paid(91, 3), paid(92, 4), paid(93, 0), paid(94, { code: 'CARD', label: 'Карт' }), paid(95, null), paid(96, '3')],
    });
    await openQueue('factory', 'OrderProFactoryApprove');
    // The value is the text right after its label in the card.
    const payment = (id: number) => cardTexts(id)[cardTexts(id).indexOf('Төлбөрийн хэлбэр:') + 1];
    // Numbers 3 and 0 have a text and 4 has none. A record shows its own label, while null and the
    // string "3" stay empty: the number is not read out of text.
    expect([91, 92, 93, 94, 95, 96].map(payment)).toEqual(['Дансны шилжүүлгээр', '', 'Бэлнээр', 'Карт', '', '']);
    expect(cardTexts(91)).toContain('Тоо ширхэг:');
    expect(cardTexts(91)).not.toContain('Нийт дүн:');
  });

  test('missing fields show empty text and never throw', async () => {
    // The casts let through what the type forbids: `bare` lacks most fields, `odd` has nulls,
    // empty records and half-filled items in their place.
    const bare = { id: 97, status: { alias: 'created' }, acceptSeller: null } as unknown as Order;
    const odd = {
      id: 98,
      status: null,
      paymentType: 'CASH',
      organisation: null,
      customer: null,
      user: {},
      items: [null, {}, { count: 2, product: {} }, { count: 3, product: { attributes: [null, { attribute: { path: 'betonmark' }, val: 'M350' }] } }],
      attributes: [null, {}, { attribute: { name: 'Тэмдэглэл' } }],
      acceptSeller: null,
    };
    // No `times` here, so the fault stays on and the factory queue opened further down reads the
    // same two orders.
    demo().setFault(TODO, { body: [bare, odd] });
    await openQueue('seller', 'OrderBorluulagchApprove');
    expect(cardTexts(97)).toEqual([
      'Захиалга', ' #97', 'Захиалсан огноо:', '', 'Хүргэгдэх огноо:', '', 'Төлбөрийн хэлбэр:', '', 'Тоо ширхэг:', '', 'Нийт дүн:', '', 'Зөвшөөрөх', 'Цуцлах',
    ]);
    // A plain "CASH" is neither a number nor a record with a label, so the payment text stays
    // empty.
    expect(cardTexts(98).slice(6, 10)).toEqual(['Төлбөрийн хэлбэр:', '', 'Харилцагч:', '']);
    {
      act(() => navigationRef.navigate('SpecFactoryOrderTodo'));
      await screen.findByTestId('queue-SpecFactoryOrderTodo');
      await waitFor(() => expect(screen.queryByTestId('order-card-98')).not.toBeNull());
      // Of the four items only the last has a grade, giving "M350 x 3". Among the attributes the
      // null is skipped, the empty record leaves a bare ":" and the named one shows its name with
      // no value.
      expect(cardTexts(98)).toEqual([
        'Захиалга', ' #98',
        'Захиалагч:', '',
        'Бетоны марк:', 'M350 x 3',
        ':', '', 'Тэмдэглэл:', '',
        // The seller reads the factory queue here, and sellers see totals.
        'Метр куб:', '', 'Нийт дүн:', '',
        'Захиалсан огноо:', '', 'Хүргэгдэх огноо:', '',
        'Зөвшөөрөх',
      ]);
    }
  });
});

describe('loading', () => {
  // The last column splits the queues: with true the spinner is gone while the answer is still
  // awaited, with false it turns until the answer is in.
  test.each([
    ['OrderAccountantApprove', 'finance', 500, false],
    ['OrderBorluulagchApprove', 'seller', 150, true],
    ['SpecFactoryOrderTodo', 'factory', 500, true],
    ['OrderProFactoryApprove', 'factory', 500, false],
  ] as const)('%s (%s): a pull waits %i ms; the spinner stops as the request goes out: %s', async (queue, login, pause, stopsAtOnce) => {
    await openQueue(login, queue);
    const shown = shownIds();
    // The 600 ms delay leaves a gap between the request and its answer, in which the spinner can
    // be checked.
    demo().setFault(TODO, { delayMs: 600, times: 1 });
    const pulled = Date.now();
    fireEvent(screen.getByTestId('queue-list'), 'refresh');
    expect(spinning()).toBe(true);
    await waitFor(() => expect(queueReads()).toHaveLength(2));
    const waited = queueReads()[1].time - pulled;
    expect(waited).toBeGreaterThanOrEqual(pause - 10);
    // The seller's short pause is its own, not the others' 500 ms.
    if (pause < 500) expect(waited).toBeLessThan(490);
    // The answer is still on its way.
    expect(spinning()).toBe(!stopsAtOnce);
    await waitFor(() => expect(spinning()).toBe(false));
    // The late answer lists the same orders, so the cards must be as they were before the pull.
    expect(shownIds()).toEqual(shown);
  });

  // The status is told only where the service gave an error status. A 200 with the wrong form or
  // unreadable text, and a dropped connection, get the plain words.
  test.each([
    ['an error status', { status: 500 }, 'Алдаа гарлаа (500)'],
    ['a page in place of a list', { body: { thisPageElements: [], totalNumberOfElements: 0 } }, 'Алдаа гарлаа'],
    ['a 200 that is not JSON', { status: 200, body: 'notjson' }, 'Алдаа гарлаа'],
    ['a dropped connection', { drop: true }, 'Алдаа гарлаа'],
  ])('%s keeps the cards, stops the spinner and says the read failed; a press on it reads again', async (_name, fault, said) => {
    await openQueue('finance', 'OrderAccountantApprove');
    demo().setFault(TODO, { ...fault, times: 1 });
    fireEvent(screen.getByTestId('queue-list'), 'refresh');
    // The opening read was the first answer, so the pull's is the second and the retry's the
    // third.
    await waitForAnswer(demo(), TODO, 2);
    await waitFor(() => expect(screen.getByTestId('read-failed')).toBeTruthy());
    expect(screen.getByTestId('read-failed').props.accessibilityLabel).toBe(said);
    expect(shownIds()).toEqual([20, 19]);
    expect(spinning()).toBe(false);
    // A failed read is told in the list itself and never as an alert.
    expect(alerts()).toEqual([]);
    fireEvent.press(screen.getByTestId('read-failed'));
    await waitForAnswer(demo(), TODO, 3);
    await waitFor(() => expect(screen.queryByTestId('read-failed')).toBeNull());
    expect(shownIds()).toEqual([20, 19]);
  });

  test('a failed first read never shows the empty text', async () => {
    // Set before the queue opens so that its very first read fails; there are no earlier cards to
    // fall back on.
    demo().setFault(TODO, { status: 503, times: 1 });
    await openQueue('finance', 'OrderAccountantApprove');
    await waitFor(() => expect(screen.getByTestId('read-failed')).toBeTruthy());
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.getByText('Алдаа гарлаа (503)')).toBeTruthy();
  });

  test('an empty queue shows the header and the band; an empty list answer empties the cards', async () => {
    await openQueue('finance', 'OrderAccountantApprove');
    // An empty list is a good answer and clears the cards, unlike the failed reads above, which
    // keep them.
    demo().setFault(TODO, { body: [] });
    fireEvent(screen.getByTestId('queue-list'), 'refresh');
    await waitFor(() => expect(screen.getByText(EMPTY)).toBeTruthy());
    expect(shownIds()).toEqual([]);
    expect(screen.getByTestId('header-menu')).toBeTruthy();
  });

  test('opening an order and coming back loads twice; a slow older answer arriving last is dropped', async () => {
    await openQueue('finance', 'OrderAccountantApprove');
    // Only the next read, the one made as the order opens, is slowed and answers with 19 alone. If
    // that late answer were applied, card 20 would vanish from the final list.
    demo().setFault(TODO, { body: [order(19)], delayMs: 700, times: 1 });
    fireEvent.press(screen.getByTestId('order-card-head-20'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'OneOrder', params: { orderId: 20 } }));
    // The slow read must be out before going back, or the two loads would not overlap in the
    // intended order.
    await waitFor(() => expect(queueReads()).toHaveLength(2));
    act(() => navigationRef.goBack());
    // Every load answered, the slow one last.
    await waitForAnswer(demo(), TODO, 3);
    expect(shownIds()).toEqual([20, 19]);
  });

  test('the menu button opens Mine', async () => {
    await openQueue('finance', 'OrderAccountantApprove');
    fireEvent.press(screen.getByTestId('header-menu'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Mine'));
  });
});

describe('when an action does not get through', () => {
  // Ends the session on the client's side by clearing its cookies, which the service then answers
  // with 401.
  const resetCookies = () => (globalThis as unknown as { __resetCookies: () => void }).__resetCookies();

  // The 403 fault has no `times`, so the second try with a fresh token is refused as well and the
  // error reaches the user.
  test.each([
    ['the sign-in ended at the service', 401, () => resetCookies()],
    ['the token is refused, a new one too', 403, () => demo().setFault(`${APPROVALS}setAcceptAccauntant`, { status: 403, body: { type: 'ERROR', text: 'Invalid CSRF token' } })],
    ['the service fails', 500, () => demo().setFault(`${APPROVALS}setAcceptAccauntant`, { status: 500 })],
  ])('%s: "Алдаа гарлаа" with %s; nothing reloads and the button works again', async (_name, status, arrange) => {
    await openQueue('finance', 'OrderAccountantApprove');
    await arrange();
    await confirm('Зөвшөөрөх', 20);
    await waitFor(() => expect(lastAlert()).toEqual({ title: '', message: `Алдаа гарлаа (${status})`, texts: ['За'] }));
    const reads = queueReads().length;
    pressAlert('За');
    // A reload would start only after a pause, so the count is compared once the timers have had
    // time to run.
    await waitForTimersRun(demo());
    expect(queueReads()).toHaveLength(reads);
    expect(order(20).acceptAccountant).toBeNull();
    // The question appearing again shows that the button was released after the failure.
    fireEvent.press(button('Зөвшөөрөх', 20) as never);
    expect(lastAlert()?.title).toBe('20дугаартай');
  });

  test('a token the service no longer knows is read again, and the approval is sent once more with it', async () => {
    await openQueue('finance', 'OrderAccountantApprove');
    act(() => userTokenStore.actions.setUserToken({ token: 'stale' }));
    await confirm('Зөвшөөрөх', 20);
    await waitFor(() => expect(lastAlert()).toEqual({ title: '', message: 'Захиалгыг зөвшөөрлөө', texts: ['За'] }));
    // The first write goes out with the stale token, the second with the one read afterwards.
    // `heldToken()` is called only now, so it gives the new one.
    expect(writes()).toEqual([
      `${APPROVALS}setAcceptAccauntant?_csrf=stale&id=20&status=true`,
      `${APPROVALS}setAcceptAccauntant?_csrf=${heldToken()}&id=20&status=true`,
    ]);
    expect(heldToken()).not.toBe('stale');
    expect(order(20).acceptAccountant).toEqual(expect.any(String));
  });

  test('the seller\'s busy layer goes once a refusal is closed, and the list can be used again', async () => {
    await openQueue('seller', 'OrderBorluulagchApprove');
    // Changed in the service's state behind the screen's back: the card still offers the button,
    // but the service refuses the approval.
    order(25).acceptSeller = '2026-03-09 10:00:00';
    await confirm('Зөвшөөрөх', 25);
    await waitFor(() => expect(lastAlert()?.message).toBe('Борлуулагч энэ захиалгыг зөвшөөрсөн байна'));
    // The layer stays until the alert is closed, for a refusal just as for a success.
    expect(screen.getByTestId('queue-busy')).toBeTruthy();
    pressAlert('За');
    expect(screen.queryByTestId('queue-busy')).toBeNull();
    fireEvent.press(button('Зөвшөөрөх', 26) as never);
    expect(lastAlert()?.title).toBe('26дугаартай');
  });

  test('a press while the action is under way starts nothing; without a token one is fetched before the write', async () => {
    await openQueue('finance', 'OrderAccountantApprove');
    act(() => userTokenStore.actions.setUserToken(null));
    // The delay keeps the approval under way long enough for the second press to fall within it.
    demo().setFault(`${APPROVALS}setAcceptAccauntant`, { delayMs: 500, times: 1 });
    await confirm('Зөвшөөрөх', 20);
    const shown = alerts().length;
    expect(button('Зөвшөөрөх', 20)).toBeDisabled();
    fireEvent.press(button('Зөвшөөрөх', 20) as never);
    // No new alert means the second press did not even ask its question.
    expect(alerts()).toHaveLength(shown);
    await waitFor(() => expect(lastAlert()?.message).toBe('Захиалгыг зөвшөөрлөө'));
    const calls = demo().requests.map((r) => `${r.method} ${r.path}`);
    expect(calls.indexOf('GET /api/core/csrf')).toBeLessThan(calls.indexOf(`POST ${APPROVALS}setAcceptAccauntant`));
    // A single write in the list confirms that the second press sent nothing either.
    expect(writes()).toEqual([`${APPROVALS}setAcceptAccauntant?_csrf=${heldToken()}&id=20&status=true`]);
  });
});
