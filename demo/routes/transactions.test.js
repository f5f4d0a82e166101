'use strict';
// Wallet and bank transactions over real HTTP: filters, paging and who may read them.
const { useDemo } = require('../testSupport');
const WALLET = require('../seed/walletTransactions.json');
const BANK = require('../seed/bankTransactions.json');
/**
 * The refusal text is taken from the route module, so the tests follow its wording.
 */
const { NO_RIGHT } = require('./transactions');

const WALLET_LIST = '/api/transaction/list';
const BANK_LIST = '/admin/api/app/transactionBank/list';
const BANKS = '/admin/api/app/transactionBank/getBanks';

const { call: request, signIn } = useDemo();
const call = (path, cookie) => request(path, { cookie });

/**
 * Pairs keep their order and empty values stay in: [['size', 20], ['type', '']] becomes
 * "?size=20&type=". The route reads such an empty value as no filter.
 */
const q = (params) => '?' + params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
const ids = (answer) => answer.json.thisPageElements.map((t) => t.id);
/**
 * This repeats the order of the routes: latest stamp first, and the higher id first when stamps
 * are equal. The list is copied before sorting because sort works in place and the seed arrays are
 * shared by all tests here.
 */
const newest = (list, stamp) => [...list].sort((a, b) => stamp(b).localeCompare(stamp(a)) || b.id - a.id).map((t) => t.id);

describe('wallet transactions', () => {
  const own = WALLET.filter((t) => t.customerId === 1);

  test('the account reads its own wallet, newest first, 20 to a page from page 1', async () => {
    const cookie = await signIn('customer');
    const order = newest(own, (t) => t.created);
    const pages = [];
    // Three pages hold up to 60 records, so the fourth must be empty, and the pages joined
    // together must give the whole wallet with no gap or repeat.
    for (const page of [1, 2, 3, 4]) pages.push(await call(`${WALLET_LIST}${q([['size', 20], ['page', page]])}`, cookie));
    expect(pages.map((p) => p.status)).toEqual([200, 200, 200, 200]);
    expect(pages.flatMap(ids)).toEqual(order);
    expect(ids(pages[3])).toEqual([]);
    expect(pages[0].json.totalNumberOfElements).toBe(own.length);
    // No other customer's record, and the owner field stays inside the service.
    expect(pages[0].json.thisPageElements[0]).not.toHaveProperty('customerId');
  });

  // Each case pairs the query with a predicate that picks the same records from the seed. "ХЭТЭВЧ"
  // finds "Хэтэвч" because the route lowercases both sides. In the range case, cutting created to
  // its first 10 characters keeps records made at any hour of the last day.
  test.each([
    ['every filter empty', [['type', ''], ['description', ''], ['startDate', ''], ['endDate', '']], () => true],
    ['income only', [['type', 'INCOME'], ['description', ''], ['startDate', ''], ['endDate', '']], (t) => t.type === 'INCOME'],
    ['a description part, any case', [['type', ''], ['description', 'ХЭТЭВЧ'], ['startDate', ''], ['endDate', '']], (t) => t.description.includes('Хэтэвч')],
    [
      'a day range, both ends kept',
      [['type', 'EXPENSE'], ['description', ''], ['startDate', '2026-01-10'], ['endDate', '2026-02-01']],
      (t) => t.type === 'EXPENSE' && t.created.slice(0, 10) >= '2026-01-10' && t.created.slice(0, 10) <= '2026-02-01',
    ],
  ])('search: %s', async (_what, filters, keep) => {
    const answer = await call(`${WALLET_LIST}${q([['size', 20], ...filters, ['page', 1]])}`, await signIn('customer'));
    expect(answer.status).toBe(200);
    const expected = newest(own.filter(keep), (t) => t.created);
    // An empty expectation would also match a filter that drops everything, so each case must
    // select something.
    expect(expected.length).toBeGreaterThan(0);
    expect(ids(answer)).toEqual(expected.slice(0, 20));
  });

  test.each([
    ['signed out', null, 401],
    ['staff', 'finance', 403],
  ])('%s answers %i', async (_who, login, status) => {
    expect((await call(`${WALLET_LIST}?size=20&page=1`, login ? await signIn(login) : undefined)).status).toBe(status);
  });

  test('an account without a customer record has an empty wallet; an unreadable filter is a 400', async () => {
    const none = await call(`${WALLET_LIST}?size=20&page=1`, await signIn('newuser'));
    // The route uses an empty list when the account has no customerId and does not look at the
    // filters at all. Paging still gives the usual shape with a total of 0.
    expect(none.json).toEqual({ thisPageElements: [], totalNumberOfElements: 0 });
    const cookie = await signIn('customer');
    // "GIFT" is neither INCOME nor EXPENSE, and "yesterday" does not have the day pattern. Both
    // throw BadFilter, which the route turns into a 400.
    expect((await call(`${WALLET_LIST}${q([['size', 20], ['type', 'GIFT'], ['page', 1]])}`, cookie)).status).toBe(400);
    expect((await call(`${WALLET_LIST}${q([['size', 20], ['startDate', 'yesterday'], ['page', 1]])}`, cookie)).status).toBe(400);
  });
});

describe('bank transactions', () => {
  // Filters go between size and page, and the page is 1 unless a test asks for another.
  const list = (filters, page = 1) => `${BANK_LIST}${q([['size', 20], ...filters, ['page', page]])}`;

  test.each(['finance', 'seller', 'seller2', 'director', 'super', 'adminm'])('%s reads the banks and the list', async (login) => {
    const cookie = await signIn(login);
    expect((await call(BANKS, cookie)).json).toEqual(['KHAN', 'GOLOMT', 'TDB', 'XAC']);
    const first = await call(list([['bank', 'KHAN'], ['description', ''], ['day', ''], ['dayTo', '']]), cookie);
    expect(first.status).toBe(200);
    expect(first.json.thisPageElements).toHaveLength(20);
  });

  test('filters by bank, description part and day range, newest first; pages follow on', async () => {
    const cookie = await signIn('finance');
    // The stamp joins day and time just as the route's sort does, so entries of one day are
    // ordered by time.
    const khan = newest(BANK.filter((t) => t.bank === 'KHAN'), (t) => `${t.day} ${t.time}`);
    const one = await call(list([['bank', 'KHAN'], ['description', ''], ['day', ''], ['dayTo', '']]), cookie);
    const two = await call(list([['bank', 'KHAN'], ['description', ''], ['day', ''], ['dayTo', '']], 2), cookie);
    // Two pages must cover every KHAN record, so this holds only while the seed has at most 40 of
    // them.
    expect([...ids(one), ...ids(two)]).toEqual(khan);
    // toEqual compares the full set of keys, so a bank field left in the record would fail here.
    expect(one.json.thisPageElements[0]).toEqual({ id: expect.any(Number), day: expect.any(String), time: expect.any(String), amount: expect.any(Number), description: expect.any(String) });

    const all = await call(list([['bank', ''], ['description', ''], ['day', ''], ['dayTo', '']]), cookie);
    expect(all.json.totalNumberOfElements).toBe(BANK.length);

    // This checks two conversions at once: "номин" matches "Номин" whatever the case, and
    // "2026/02/28" becomes "2026-02-28" before it is compared as text with the stored day.
    const narrowed = await call(list([['bank', 'GOLOMT'], ['description', 'номин'], ['day', '2026-02-01'], ['dayTo', '2026/02/28']]), cookie);
    const expected = BANK.filter((t) => t.bank === 'GOLOMT' && t.description.includes('Номин') && t.day >= '2026-02-01' && t.day <= '2026-02-28');
    expect(expected.length).toBeGreaterThan(0);
    expect(ids(narrowed)).toEqual(newest(expected, (t) => `${t.day} ${t.time}`));
  });

  // The status depends on how far the caller gets. No session is 401, an account without a role
  // gets 200 with a STANDARD message, an unknown role gets the same message with 400, and known
  // staff outside the reader list get 403. The administrator is in that last group too.
  test.each([
    ['signed out', null, 401, { type: 'ERROR', text: 'Unauthorized' }],
    ['a customer account', 'customer', 200, { type: 'STANDARD', text: NO_RIGHT }],
    ['a role the service does not know', 'stranger', 400, { type: 'STANDARD', text: NO_RIGHT }],
    ['the factory', 'factory', 403, { type: 'ERROR', text: 'Forbidden' }],
    ['a truck driver', 'driver', 403, { type: 'ERROR', text: 'Forbidden' }],
    ['the administrator', 'admin', 403, { type: 'ERROR', text: 'Forbidden' }],
  ])('%s is refused with %i', async (_who, login, status, body) => {
    const cookie = login ? await signIn(login) : undefined;
    // Both paths go through the same guard, so each caller must get the same refusal from either.
    for (const path of [list([['bank', 'KHAN'], ['description', ''], ['day', ''], ['dayTo', '']]), BANKS]) {
      const answer = await call(path, cookie);
      expect(answer.status).toBe(status);
      expect(answer.json).toEqual(body);
    }
  });

  test('an unreadable day is a 400 with an error, not a page', async () => {
    // "1 Feb" fails the day pattern, so the error is thrown before any record is filtered.
    const answer = await call(list([['bank', 'KHAN'], ['description', ''], ['day', '1 Feb'], ['dayTo', '']]), await signIn('finance'));
    expect(answer.status).toBe(400);
    expect(answer.json.type).toBe('ERROR');
  });
});
