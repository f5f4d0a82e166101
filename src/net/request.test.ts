/*
 * Runs get and post over real HTTP against a fixture server and compares what comes back with
 * tables of expected results. The first block covers how status and body turn into a payload, the
 * second what goes out on the wire, and the later ones the outcomes made from a result. Blocks
 * that need a server start and close their own, all reached at the one configured origin. The
 * sign-in check is left at its default, which lets every request go out.
 */
import { startFixtureServer, type FixtureAnswer } from '../../test/support/fixtureServer';
import { buildQuery } from './query';
import { get, post, readOutcome, writeOutcome, type Reading } from './request';
import type { RequestResult } from './types';

/**
 * Compared below with addresses built from API_ORIGIN, which has lost outer spaces and trailing
 * slashes, so the variable has to be set without them.
 */
const ORIGIN = process.env.EXPO_PUBLIC_API_ORIGIN;

// The service's three address families, as the api files of the features write their paths.
const apiGet = (path: string) => get(`/api/${path}`);
const adminGet = (path: string) => get(`/admin/api/app/${path}`);
const restGet = (path: string) => get(`/rest/${path}`);
/**
 * With no body given, undefined reaches post and its default '' applies, so an empty body is sent.
 */
const apiPost = (path: string, body?: object) => post(`/api/${path}`, [], body);
/** A write that reads only the bodies of `read`, as the forms' saves send it. */
const postWrite = async (path: string, query: [string, string][], read: Reading, body?: object) =>
  writeOutcome(await post(path, query, body, { read }));

/**
 * The three reads share get's defaults, so one expected column serves them all; the path prefix
 * must make no difference to the result.
 */
const readRule = { apiGet, adminGet, restGet };
const postRule = { apiPost: (path: string) => apiPost(path, { a: 1 }) };

/** What a result holds, with absent and null kept apart. */
function outcome(result: RequestResult) {
  // The "missing" reason is left out, so rows compare status and payload alone. The key test
  // matters: a 204 carries payload null, while an unread body carries no payload key.
  return 'payload' in result ? { status: result.status, payload: result.payload } : { status: result.status };
}

const ABSENT = undefined;

// answer → [read rule, post rule]; ABSENT means no payload key at all.
const cases: [string, FixtureAnswer, unknown, unknown][] = [
  ['no answer (dropped connection)', { drop: true }, ABSENT, ABSENT],
  ['204', { status: 204 }, null, null],
  ['200 with a JSON record', { status: 200, body: '{"a":1}' }, { a: 1 }, { a: 1 }],
  ['200 with an empty body', { status: 200, body: '' }, ABSENT, ABSENT],
  ['200 with the JSON null', { status: 200, body: 'null' }, null, null],
  ['201 with a JSON body', { status: 201, body: '{"id":7}' }, { id: 7 }, { id: 7 }],
  ['200 with a body that is not JSON', { status: 200, body: '<html>x</html>', contentType: 'text/html' }, ABSENT, ABSENT],
  ['400 with a JSON body', { status: 400, body: '{"type":"ERROR","text":"x"}' }, ABSENT, { type: 'ERROR', text: 'x' }],
  ['401 with a JSON body', { status: 401, body: '{"type":"ERROR"}' }, ABSENT, { type: 'ERROR' }],
  ['500 with a text body', { status: 500, body: 'oops', contentType: 'text/plain' }, ABSENT, ABSENT],
  ['500 with a JSON body', { status: 500, body: '{"x":1}' }, ABSENT, { x: 1 }],
];

function expected(answer: FixtureAnswer, payload: unknown) {
  // A dropped connection has no status of its own; request reports it as 500.
  const status = 'drop' in answer ? 500 : answer.status;
  return payload === ABSENT ? { status } : { status, payload };
}

describe('result rules over real HTTP', () => {
  // Shared by the tests of this block: each sets it just before its call, and the server's
  // callback reads it when asked for an answer.
  let answer: FixtureAnswer = { status: 200 };
  let server: Awaited<ReturnType<typeof startFixtureServer>>;
  beforeAll(async () => {
    server = await startFixtureServer(() => answer);
  });
  afterAll(() => server.close());

  // The parameter named post holds the expected payload and hides the imported function here. The
  // calls still reach the real one through postRule, defined outside.
  describe.each(cases)('%s', (_name, given, read, post) => {
    test.each(Object.entries(readRule))('%s follows the read rule', async (_fn, call) => {
      answer = given;
      // Under the read rule a 400 with a JSON body gives a bare status, because get reads 2xx
      // bodies only.
      expect(outcome(await call('x'))).toEqual(expected(given, read));
    });
    test.each(Object.entries(postRule))('%s follows the post rule', async (_fn, call) => {
      answer = given;
      // The same 400 gives its parsed body here, because post reads any status. A text body still
      // yields no payload, since it does not parse.
      expect(outcome(await call('x'))).toEqual(expected(given, post));
    });
  });

  // request marks the first "unread" and the second "failed", but a caller that looks at status
  // and payload alone cannot tell them apart.
  test('a real 500 and a failed connection look alike under the read rule', async () => {
    answer = { status: 500, body: '{"x":1}' };
    const real = outcome(await apiGet('x'));
    answer = { drop: true };
    expect(outcome(await apiGet('x'))).toEqual(real);
  });
});

describe('what each function sends', () => {
  let server: Awaited<ReturnType<typeof startFixtureServer>>;
  const fetchSpy = jest.fn();
  beforeAll(async () => {
    server = await startFixtureServer(() => ({ status: 200, body: '{}' }));
    // The real fetch is taken before it is replaced, so the wrapper can record the arguments and
    // still send the request.
    const realFetch = global.fetch;
    global.fetch = ((input: RequestInfo, init?: RequestInit) => {
      fetchSpy(input, init);
      return realFetch(input, init);
    }) as typeof fetch;
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place, so the tests can count from seen[0] on the same array the server object
    // holds.
    server.seen.length = 0;
    fetchSpy.mockClear();
  });

  test.each([
    ['apiGet', () => apiGet('banner/banner.json?type=BANNER'), 'GET', '/api/banner/banner.json?type=BANNER'],
    ['adminGet', () => adminGet('shipping/list?page=1&size=20'), 'GET', '/admin/api/app/shipping/list?page=1&size=20'],
    ['restGet', () => restGet('customer/currentCustomer'), 'GET', '/rest/customer/currentCustomer'],
    ['apiPost', () => apiPost('core/signup', { loginname: 'a' }), 'POST', '/api/core/signup'],
    ['get', () => get('/admin/api/app/shipping/list', [['page', 1], ['q', 'a&b=c']]), 'GET', '/admin/api/app/shipping/list?page=1&q=a%26b%3Dc'],
    ['post', () => post('/admin/api/app/order/approve', [['id', 7]], { note: 'x' }), 'POST', '/admin/api/app/order/approve?id=7'],
  ])('%s asks for the origin, its prefix and the path unchanged', async (_name, call, method, url) => {
    // Queries written inside the path pass through untouched, as an empty query adds nothing.
    // Those given as pairs are encoded: "a&b=c" becomes "a%26b%3Dc", so it stays one value.
    await call();
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0].method).toBe(method);
    expect(server.seen[0].url).toBe(url);
    expect(server.seen[0].headers.accept).toBe('application/json');
    expect(server.seen[0].headers['content-type']).toBe('application/json');
    // The server sees the path without its origin, so the full address is checked on the call to
    // fetch.
    expect(fetchSpy.mock.calls[0][0]).toBe(`${ORIGIN}${url}`);
  });

  test('no function sets Accept-Encoding by hand, leaving compression to the HTTP client', async () => {
    await Promise.all([apiGet('a'), adminGet('b'), restGet('c'), apiPost('e')]);
    for (const [, init] of fetchSpy.mock.calls) {
      // Header names ignore case, so they are lowered before the comparison; otherwise
      // "Accept-Encoding" would slip past it.
      const names = Object.keys((init as RequestInit).headers as object).map((name) => name.toLowerCase());
      expect(names).not.toContain('accept-encoding');
    }
  });

  test.each([
    ['apiPost', (body?: object) => apiPost('core/signup', body)],
    ['post', (body?: object) => post('/api/core/signup', [], body)],
  ])('%s sends the JSON text of its body, and an empty body when given none', async (_name, send) => {
    // The two sends are awaited in turn, which makes seen[0] the one with a body and seen[1] the
    // one without.
    await send({ loginname: 'бат', pword: 'x' });
    await send();
    expect(server.seen[0].body).toBe('{"loginname":"бат","pword":"x"}');
    // An empty string is passed on as it is; JSON.stringify would have turned it into two quote
    // marks.
    expect(server.seen[1].body).toBe('');
    expect(server.seen[1].headers['content-type']).toBe('application/json');
  });

  test('both ask to include the cookie unless told not to', async () => {
    await Promise.all([apiGet('a'), adminGet('b'), restGet('c'), apiPost('e'), post('/admin/api/app/d', [], '', { cookie: false }), get('/api/f'), post('/api/g')]);
    // request runs up to fetch without awaiting anything, so the recorded calls keep the order of
    // the list above. With cookie false the credentials key is not set at all, hence undefined
    // rather than "omit".
    const modes = fetchSpy.mock.calls.map(([input, init]) => [String(input).replace(ORIGIN ?? '', ''), (init as RequestInit).credentials]);
    expect(modes).toEqual([
      ['/api/a', 'include'],
      ['/admin/api/app/b', 'include'],
      ['/rest/c', 'include'],
      ['/api/e', 'include'],
      ['/admin/api/app/d', undefined],
      ['/api/f', 'include'],
      ['/api/g', 'include'],
    ]);
  });
});

test('with the service unreachable every function yields 500 without payload', async () => {
  // Nothing listens on the worker's port outside the blocks above.
  const results = await Promise.all([apiGet('a'), adminGet('b'), restGet('c'), apiPost('e', {})]);
  expect(results.map(outcome)).toEqual(Array(4).fill({ status: 500 }));
});

describe('buildQuery', () => {
  test.each([
    [[], ''],
    [[['page', 1], ['size', 20]], '?page=1&size=20'],
    [[['name', 'Бат & Дорж'], ['x', '1=2?']], '?name=%D0%91%D0%B0%D1%82%20%26%20%D0%94%D0%BE%D1%80%D0%B6&x=1%3D2%3F'],
    [[['from', ''], ['to', null], ['id', undefined], ['paid', false]], '?from=&to=&id=&paid=false'],
  ] as const)('%j gives %s', (params, text) => {
    // Empty text, null and undefined all go out as a bare "key=", whereas false is a real value
    // and is written as "false".
    expect(buildQuery(params)).toBe(text);
  });
});

describe('a write that reads the bodies of some statuses', () => {
  let answer: FixtureAnswer = { status: 200, body: '{}' };
  let server: Awaited<ReturnType<typeof startFixtureServer>>;
  beforeAll(async () => {
    server = await startFixtureServer(() => answer);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.seen.length = 0;
  });

  test.each<[string, FixtureAnswer, unknown]>([
    ['no answer', { drop: true }, { kind: 'failed' }],
    ['a status it does not read', { status: 403, body: '{"type":"ERROR"}' }, { kind: 'status', status: 403 }],
    ['a read status with a record', { status: 400, body: '{"type":"ERROR","errors":[]}' }, { kind: 'answer', status: 400, body: { type: 'ERROR', errors: [] } }],
    ['a read status with a body that is not JSON', { status: 200, body: '<html>', contentType: 'text/html' }, { kind: 'unreadable', status: 200 }],
    ['a read status with an empty body', { status: 200, body: '' }, { kind: 'unreadable', status: 200 }],
    ['a read status with JSON that is not a record', { status: 200, body: '[1]' }, { kind: 'answer', status: 200, body: {} }],
  ])('%s', async (_name, given, outcome) => {
    answer = given;
    // The list [200, 400] replaces post's default of reading any status, so the 403 record is left
    // unread. The JSON "[1]" is read but is no record, so the body becomes {}.
    expect(await postWrite('/api/x', [['_csrf', 't']], [200, 400])).toEqual(outcome);
  });

  test('sends JSON headers, the address unchanged and the body only when given', async () => {
    answer = { status: 200, body: '{"type":"SUCCESS"}' };
    await postWrite('/api/x', [['_csrf', 't']], [200], { name: 'Бат' });
    await postWrite('/api/x', [['_csrf', 't']], [200]);
    expect(server.seen.map((s) => [s.method, s.url, s.headers['content-type'], s.body])).toEqual([
      ['POST', '/api/x?_csrf=t', 'application/json', '{"name":"Бат"}'],
      ['POST', '/api/x?_csrf=t', 'application/json', ''],
    ]);
  });
});

// The read counterpart of the write table: the JSON "[1]" stays [1] here, as readOutcome does not
// ask for a record.
test.each<[string, FixtureAnswer, unknown]>([
  ['no answer', { drop: true }, { kind: 'failed' }],
  ['a status it does not read', { status: 403, body: '{"x":1}' }, { kind: 'status', status: 403 }],
  ['a read status with a body that is not JSON', { status: 400, body: '<html>', contentType: 'text/html' }, { kind: 'unreadable', status: 400 }],
  ['a read status with any JSON', { status: 400, body: '[1]' }, { kind: 'answer', status: 400, body: [1] }],
])('a read that tells statuses apart: %s', async (_name, given, expectedOutcome) => {
  const server = await startFixtureServer(() => given);
  try {
    expect(readOutcome(await get('/api/x', [['id', 7]], { read: [200, 400] }))).toEqual(expectedOutcome);
  } finally {
    // Closes even when the expectation throws, so the next row can start its own server at the
    // same origin.
    await server.close();
  }
});
