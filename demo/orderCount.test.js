'use strict';
// The long order list the bench pages through: the option fills the seed up to a count.
const { createDemoServer } = require('./server');
const { buildState } = require('./lib/state');
const SEED_ORDERS = require('./seed/orders.json');

const LIST = '/admin/api/app/marovelka/product/order/list';

describe('orderCount', () => {
  let demo;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the requests below go through demo.url.
    demo = await createDemoServer({ port: 0, orderCount: 500 });
  });
  afterAll(() => demo.close());

  async function page(cookie, n) {
    const response = await global.__nodeFetch(`${demo.url}${LIST}?size=10&page=${n}`, {
      headers: { Accept: 'application/json', Cookie: cookie },
    });
    expect(response.status).toBe(200);
    return response.json();
  }

  test('the staff list holds 500 orders of distinct ids, paged by ten, and reset() keeps the count', async () => {
    const signIn = await global.__nodeFetch(`${demo.url}/api/core/signin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ loginname: 'seller', password: demo.password }),
    });
    // Only the name=value pair goes back in a Cookie header; attributes such as Path are cut off
    // at the first semicolon.
    const cookie = (signIn.headers.get('set-cookie') || '').split(';')[0];
    const first = await page(cookie, 1);
    expect(first.totalNumberOfElements).toBe(500);
    expect(first.thisPageElements).toHaveLength(10);
    // 500 orders by ten make exactly 50 full pages, so page 51 is past the end and must still
    // answer 200 with an empty list.
    expect((await page(cookie, 50)).thisPageElements).toHaveLength(10);
    expect((await page(cookie, 51)).thisPageElements).toHaveLength(0);

    demo.reset();
    expect(demo.state.orders).toHaveLength(500);
    expect(new Set(demo.state.orders.map((o) => o.id)).size).toBe(500);
  });
});

describe('buildState order counts', () => {
  const saved = process.env.DEMO_ORDERS;
  afterEach(() => {
    // Assigning undefined to process.env would store the text 'undefined', which listCount refuses
    // as a count, so an unset variable has to be deleted.
    if (saved === undefined) delete process.env.DEMO_ORDERS;
    else process.env.DEMO_ORDERS = saved;
  });

  // The expected lengths hold while the seed has between 5 and 40 orders: a larger seed would not
  // be cut down to 40.
  test.each([
    ['no option, no DEMO_ORDERS: the seed alone', undefined, undefined, SEED_ORDERS.length],
    ['fewer than the seed: the seed alone', 5, undefined, SEED_ORDERS.length],
    ['DEMO_ORDERS when no option is given', undefined, '75', 75],
    ['the option over DEMO_ORDERS', 40, '75', 40],
  ])('%s', (_name, option, env, length) => {
    if (env === undefined) delete process.env.DEMO_ORDERS;
    else process.env.DEMO_ORDERS = env;
    const { orders } = buildState({ orderCount: option });
    expect(orders).toHaveLength(length);
    // Copies are whole records: every field of the seed order they came from but the id.
    const copy = orders[orders.length - 1];
    // fillRecords walks the seed in a circle, so the record at index k comes from k modulo the
    // seed length. With a seed of 12 filled to 40, the last index 39 gives seed record 3. Without
    // filling, the last record is compared with its own seed entry.
    const source = SEED_ORDERS[(orders.length - 1) % SEED_ORDERS.length];
    expect({ ...copy, id: source.id }).toEqual(source);
  });

  // One value for each way to fail: below zero, not whole, and not a number.
  test.each([['-1'], ['2.5'], ['many']])('DEMO_ORDERS=%s is refused', (env) => {
    process.env.DEMO_ORDERS = env;
    expect(() => buildState()).toThrow(/whole number/);
  });
});

describe('buildState bank transaction counts', () => {
  const SEED_TRANSACTIONS = require('./seed/bankTransactions.json');

  test.each([
    ['no option: the seed alone', undefined, SEED_TRANSACTIONS.length],
    ['5000: copies of the seed under new ids', 5000, 5000],
  ])('%s', (_name, option, length) => {
    // This count has no environment variable behind it, so an undefined option means 0 and the
    // seed stays as it is.
    const { bankTransactions, orders } = buildState({ bankTransactionCount: option });
    expect(bankTransactions).toHaveLength(length);
    expect(new Set(bankTransactions.map((t) => t.id)).size).toBe(length);
    // The orders keep their own count.
    expect(orders).toHaveLength(SEED_ORDERS.length);
  });
});
