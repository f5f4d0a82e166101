/*
 * Checks how catalogue answers become records, first on plain values and then through real
 * requests to a fixture server. The request tests share one server and one `answer` variable,
 * which the server's callback reads at each request, so a test sets it before it reads. The header
 * test sets nothing and relies on the initial empty list, so it has to run before the table that
 * overwrites `answer`.
 */
import { startFixtureServer, type FixtureAnswer } from '../../test/support/fixtureServer';
import { withNumberId } from '../net/shapes';
import { readCategories, readCategoryProducts } from './api';
import { recordsOf } from './catalogRead';

describe('recordsOf', () => {
  const one = [{ id: 1 }];
  // Null means no list at all, while elements without a number id are dropped one by one: `[null,
  // 3, [], { id: 'x' }, { id: 1 }]` keeps just the last.
  test.each([
    ['a list', one, one],
    ['a page', { thisPageElements: one, totalNumberOfElements: 1 }, one],
    ['an empty page', { thisPageElements: [], totalNumberOfElements: 0 }, []],
    ['a page whose elements are not a list', { thisPageElements: 'x' }, null],
    ['a record', { id: 1 }, null],
    ['a number', 5, null],
    ['a text', 'x', null],
    ['a list with elements of no shape', [null, 3, [], { id: 'x' }, { id: 1 }], one],
    ['a page with elements of no shape', { thisPageElements: [null, { id: 1 }, 'x'] }, one],
  ])('%s', (_name, value, records) => {
    expect(recordsOf(value, withNumberId)).toEqual(records);
  });
});

describe('the direct catalogue reads', () => {
  let answer: FixtureAnswer = { status: 200, body: '[]' };
  let server: Awaited<ReturnType<typeof startFixtureServer>>;
  beforeAll(async () => {
    server = await startFixtureServer(() => answer);
  });
  afterAll(() => server.close());
  // Without this, the exact URL list below would also count requests from earlier tests.
  beforeEach(() => {
    server.seen.length = 0;
  });

  test('ask with their own headers and address, without asking for the cookie', async () => {
    const realFetch = global.fetch;
    // The spy passes calls on to the real fetch, so the server still sees them.
    const spy = jest.fn(realFetch);
    global.fetch = spy as typeof fetch;
    try {
      await readCategories();
      await readCategoryProducts(8);
    } finally {
      global.fetch = realFetch;
    }
    expect(server.seen.map((s) => s.url)).toEqual(['/api/product/siteCategories', '/api/product/pageList?categoryId=8']);
    for (const seen of server.seen) {
      expect(seen.headers.accept).toBe('application/json;');
      expect(seen.headers['content-type']).toBe('application/json');
    }
    // `credentials` is a fetch option, not a header, so it is checked on the call itself.
    for (const [, init] of spy.mock.calls) expect((init as RequestInit).credentials).toBeUndefined();
  });

  // The 500 and 404 rows carry a valid list, which shows that the status alone fails them.
  test.each([
    ['a list', { status: 200, body: '[{"id":7,"name":"Бетон"}]' }, { ok: true, records: [{ id: 7, name: 'Бетон' }] }],
    ['a 201 page', { status: 201, body: '{"thisPageElements":[{"id":1}]}' }, { ok: true, records: [{ id: 1 }] }],
    ['a record', { status: 200, body: '{"id":1}' }, { ok: true, records: null }],
    ['status 500', { status: 500, body: '[]' }, { ok: false }],
    ['status 404', { status: 404, body: '[]' }, { ok: false }],
    ['the JSON null', { status: 200, body: 'null' }, { ok: false }],
    ['a body that is not JSON', { status: 200, body: '<html>', contentType: 'text/html' }, { ok: false }],
    ['an empty body', { status: 200, body: '' }, { ok: false }],
    ['a dropped connection', { drop: true }, { ok: false }],
  ] as [string, FixtureAnswer, object][])('%s', async (_name, given, expected) => {
    answer = given;
    const read = await readCategories();
    // A partial match, so `reason` and `failure` may be present unlisted.
    expect(read).toMatchObject(expected);
    if (!read.ok) expect(read.reason).toMatch(/\w/);
  });
});
