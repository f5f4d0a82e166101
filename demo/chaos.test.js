'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const http = require('node:http');

const { createDemoServer } = require('./server');
const { mulberry32, createFaults, reshape, CHAOS_SHAPES } = require('./lib/faults');

/**
 * The server runs in this same process and so sees the same environment; the sign-ins below
 * succeed only if the demo accounts use this password too.
 */
const PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';
/**
 * The query belongs to the request target alone: faults are set and reported under the bare path,
 * '/api/banner/banner.json'.
 */
const BANNER = '/api/banner/banner.json?type=BANNER';

let demo;
let webRoot;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'chaos-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<html><body>app</body></html>');
  // Port 0 lets the system pick a free port, which call() reads back from demo.url. The one server
  // is shared by the tests of this file.
  demo = await createDemoServer({ port: 0, host: '127.0.0.1', webRoot });
});

afterAll(async () => {
  if (demo) await demo.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

// Besides restoring state, reset ends the random mode, so a test that wants faults must call
// setChaos itself.
beforeEach(() => demo.reset());

// node:http: a dropped connection must show as an error here, not be retried by an agent.
function call(target, { method = 'GET', body } = {}) {
  const { hostname, port } = new URL(demo.url);
  const headers = body === undefined ? {} : { 'content-type': 'application/json' };
  const started = Date.now();
  // The promise resolves in failure too, with { error } and no status, so tests can compare a
  // dropped connection like any other answer instead of catching it.
  return new Promise((resolve) => {
    const req = http.request({ hostname, port, path: target, method, headers, agent: false }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('error', (error) => resolve({ error }));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json;
        // A body that does not parse leaves json undefined, while the text 'null' parses to null,
        // so the two stay distinct.
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        // The time runs until the whole body is read, so a held answer shows its delay in ms.
        resolve({ status: res.statusCode, headers: res.headers, text, json, ms: Date.now() - started });
      });
    });
    req.on('error', (error) => resolve({ error }));
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const setChaos = (config) => call('/__demo/chaos', { method: 'POST', body: config });

// What a request met, in a word, to compare runs.
function outcome(r) {
  // This must come first: a dropped request has neither status nor headers, and the lines below
  // would fail on it. A 'lost' fault also reads as 'drop' here.
  if (r.error) return 'drop';
  if (r.status === 500) return '500';
  if (/^text\/html/.test(r.headers['content-type'])) return 'notjson';
  if (r.text === 'null') return 'null';
  // The shortest delay is 2000 ms, and 1900 leaves room for timer rounding. Bent JSON mostly reads
  // as 'ok', because just its status, type, exact text 'null' and time are looked at.
  return r.ms >= 1900 ? 'delay' : 'ok';
}

async function walk(n, target = BANNER) {
  const seen = [];
  // One request at a time, because the draws follow the order of arrival; parallel calls could
  // swap places and make two runs differ.
  for (let i = 0; i < n; i++) seen.push(outcome(await call(target)));
  return seen;
}

describe('the random fault mode', () => {
  test('mulberry32 is a stable generator in [0, 1)', () => {
    const a = mulberry32(42);
    const b = mulberry32(42);
    const first = Array.from({ length: 1000 }, () => a());
    expect(Array.from({ length: 1000 }, () => b())).toEqual(first);
    expect(first.every((x) => x >= 0 && x < 1)).toBe(true);
    expect(mulberry32(43)()).not.toBe(first[0]);
  });

  test('the same seed fails the same requests the same way; the report names each by seed and number', async () => {
    // These four kinds are ones outcome() can name without a wait. 'lost' would read as 'drop',
    // and 'shape' could read as 'ok'.
    const config = { seed: 7, share: 0.5, kinds: ['500', 'notjson', 'null', 'drop'] };
    expect((await setChaos(config)).status).toBe(200);
    const first = await walk(40);
    const report = (await call('/__demo/chaos')).json;

    expect(report).toMatchObject({ on: true, seed: 7, share: 0.5, requests: 40 });
    // The report numbers requests from 1, so index 0 becomes 1: outcomes 'ok', 'drop', 'ok' would
    // give [[2, 'drop']].
    const failed = first.map((o, i) => [i + 1, o]).filter(([, o]) => o !== 'ok');
    expect(report.injected.map((f) => [f.n, f.kind])).toEqual(failed);
    expect(report.injected.every((f) => f.seed === 7 && f.method === 'GET' && f.path === '/api/banner/banner.json')).toBe(true);
    // A share of a half over 40 requests: neither none nor all.
    expect(failed.length).toBeGreaterThan(8);
    expect(failed.length).toBeLessThan(32);
    expect(new Set(failed.map(([, o]) => o))).toEqual(new Set(config.kinds));

    // Setting the same config again starts the draws over, which is why the second walk can repeat
    // the first from request 1.
    await setChaos(config);
    expect(await walk(40)).toEqual(first);
    await setChaos({ ...config, seed: 8 });
    expect(await walk(40)).not.toEqual(first);
  });

  test('the share holds over many draws', () => {

    // The fault object is used directly, without HTTP, so 2000 draws cost no waiting even when a
    // draw says 'delay'.
    const faults = createFaults();
    faults.setChaos({ seed: 2024, share: 0.25 });
    for (let i = 0; i < 2000; i++) faults.take('/api/x', 'GET');
    const { injected, requests } = faults.chaosReport();
    expect(requests).toBe(2000);
    // A share of 0.25 over 2000 draws expects 500 faults; the bounds allow 441 to 559. The fixed
    // seed makes the count the same on each run.
    expect(injected.length / requests).toBeGreaterThan(0.22);
    expect(injected.length / requests).toBeLessThan(0.28);
    // With no kinds given, all seven take part: 500 faults over 7 kinds is about 71 each, well
    // above the floor of 40.
    for (const kind of ['500', 'notjson', 'null', 'drop', 'delay', 'lost', 'shape']) {
      expect(injected.filter((f) => f.kind === kind).length).toBeGreaterThan(40);
    }
    const delays = injected.filter((f) => f.kind === 'delay').map((f) => f.delayMs);
    expect(Math.min(...delays)).toBeGreaterThanOrEqual(2000);
    expect(Math.max(...delays)).toBeLessThanOrEqual(4000);
  });

  test.each([
    ['500', (r) => expect([r.status, r.json]).toEqual([500, { type: 'ERROR', text: expect.any(String) }])],
    ['notjson', (r) => expect([r.status, r.text]).toEqual([200, '<html>not json</html>'])],
    ['null', (r) => expect([r.status, r.text]).toEqual([200, 'null'])],
    ['drop', (r) => expect(r.error).toEqual(expect.objectContaining({ message: expect.any(String) }))],
  ])('kind %s answers as that fault', async (kind, check) => {
    // A share of 1 with a single kind leaves nothing to chance: the next request meets exactly
    // this fault.
    await setChaos({ seed: 1, share: 1, kinds: [kind] });
    check(await call(BANNER));
  });

  // What each wrong shape makes of the list of three banners.
  const BENT_BANNERS = {
    // The list becomes a record keyed by index, so code that calls array methods on it meets a
    // plain object.
    whole: (b) => expect([Array.isArray(b), Object.keys(b)]).toEqual([false, ['0', '1', '2']]),
    // Every field changes its type: the text name turns into a number, and the file record is
    // wrapped in a list.
    fields: (b) => expect(b[0]).toEqual({ name: expect.any(Number), file: [{ path: 'banner1.svg' }] }),
    null: (b) => expect(b).toBeNull(),
    nullItems: (b) => expect(b).toEqual([null]),
    // Just the record's own text fields are bent; the path nested inside file stays text.
    textRecord: (b) => expect(b[0]).toEqual({ name: { text: expect.any(String) }, file: { path: 'banner1.svg' } }),
    textNumber: (b) => expect(b[0]).toEqual({ name: expect.any(Number), file: { path: 'banner1.svg' } }),
  };

  test('kind shape gives a path bent again each wrong shape in turn', async () => {
    await setChaos({ seed: 1, share: 1, kinds: ['shape'] });
    const bent = [];
    // Twelve requests are two rounds of the six shapes. With a share of 1 each request has a
    // report entry, so bent[i] and injected[i] belong together.
    for (let i = 0; i < 12; i++) bent.push((await call(BANNER)).json);
    const { injected } = (await call('/__demo/chaos')).json;
    const shapes = injected.map((f) => f.shape);
    // Two full rounds, the same order in both.
    expect(new Set(shapes.slice(0, 6))).toEqual(new Set(Object.keys(BENT_BANNERS)));
    expect(shapes.slice(6)).toEqual(shapes.slice(0, 6));
    injected.forEach((f, i) => BENT_BANNERS[f.shape](bent[i]));
  });

  test('each path keeps its own turn of shapes', () => {
    const faults = createFaults();
    faults.setChaos({ seed: 5, share: 1, kinds: ['shape'] });
    const seen = { '/api/a': [], '/api/b': [] };
    // '/api/b' is asked twice per round. If the paths shared one turn, '/api/a' would get draws 0,
    // 3, 6, 9, 12 and 15, which is two of the six shapes instead of all.
    for (let i = 0; i < 6; i++) for (const p of ['/api/a', '/api/b', '/api/b']) seen[p].push(faults.take(p, 'GET').shape);
    expect(new Set(seen['/api/a'])).toEqual(new Set(CHAOS_SHAPES));
    expect(new Set(seen['/api/b'].slice(0, 6))).toEqual(new Set(CHAOS_SHAPES));
  });

  test.each([
    ['null', null],
    ['nullItems', { thisPageElements: [null], total: 2 }],
    ['textRecord', { thisPageElements: [{ id: 1, name: { text: 'a' } }, { id: 2, name: null }], total: 2 }],
    ['textNumber', { thisPageElements: [{ id: 1, name: 1 }, { id: 2, name: null }], total: 2 }],
  ])('shape %s bends a page of records inside its frame', (how, expected) => {
    // The total stays as it was, and a name that is already null stays null, since it is not text
    // to bend. The shape 'null' replaces the frame as well.
    expect(reshape({ thisPageElements: [{ id: 1, name: 'a' }, { id: 2, name: null }], total: 2 }, how)).toEqual(expected);
  });

  test.each([
    ['whole', [{ id: 1, name: 'a' }]],
    ['nullItems', [null]],
    ['textRecord', { id: 1, name: { text: 'a' } }],
    ['fields', { id: '1', name: 1 }],
  ])('shape %s bends a lone record', (how, expected) => {
    // For a single record 'whole' goes the other way and wraps it in a list, and 'fields' swaps
    // types both ways: the number 1 becomes '1' and the text a number.
    expect(reshape({ id: 1, name: 'a' }, how)).toEqual(expected);
  });

  test('kind lost does the write and drops its answer', async () => {
    // Sign-in is excluded, so it gets its answer and takes no draw; the report at the end
    // therefore holds the banner request alone.
    await setChaos({ seed: 1, share: 1, kinds: ['lost'], exclude: ['/api/core/signin'] });
    const res = await call('/api/core/signin', { method: 'POST', body: { loginname: 'seller', password: PASSWORD } });
    expect(res.json).toEqual({ type: 'SUCCESS' });
    expect((await call('/api/banner/banner.json')).error).toBeDefined();
    expect((await call('/__demo/chaos')).json.injected).toEqual([expect.objectContaining({ kind: 'lost', lost: true })]);
  });

  test('paused, the random mode fails and counts nothing, and resumes where it stopped', async () => {
    const config = { seed: 11, share: 0.5, kinds: ['500', 'null'] };
    await setChaos(config);
    // The unbroken run of 20 is the yardstick. Setting the config again rewinds the draws, and 10
    // + 10 requests around the pause must then match it.
    const straight = await walk(20);
    await setChaos(config);
    const before = await walk(10);
    demo.pauseChaos();
    expect(await walk(5)).toEqual(['ok', 'ok', 'ok', 'ok', 'ok']);
    // The five requests made during the pause are not counted, so the next one after resuming is
    // number 11.
    expect(demo.chaos().requests).toBe(10);
    demo.resumeChaos();
    expect([...before, ...(await walk(10))]).toEqual(straight);
  });

  test('the request log names the fault each request met', async () => {
    await setChaos({ seed: 1, share: 1, kinds: ['lost'] });
    await call(BANNER);
    demo.stopChaos();
    // The set fault lasts one request, so the three calls meet 'lost', then this answer, then
    // nothing, which the log shows as undefined.
    demo.setFault('/api/banner/banner.json', { status: 503, times: 1 });
    await call(BANNER);
    await call(BANNER);
    expect(demo.requests.map((r) => r.fault)).toEqual(['lost', 'answer', undefined]);
  });

  test('a delay holds the request 2 to 4 s, then the real answer comes', async () => {
    await setChaos({ seed: 3, share: 1, kinds: ['delay'] });
    // A hold of up to 4 s is close to Jest's default limit of 5 s, hence the longer limit passed
    // at the end of this test.
    const r = await call(BANNER);
    const [fault] = (await call('/__demo/chaos')).json.injected;
    expect(fault.delayMs).toBeGreaterThanOrEqual(2000);
    expect(fault.delayMs).toBeLessThanOrEqual(4000);
    // The 50 ms of slack covers the rounding between the server's timer and the clock read here.
    expect(r.ms).toBeGreaterThanOrEqual(fault.delayMs - 50);
    expect(r.status).toBe(200);
    expect(r.json).toHaveLength(3);
  }, 10000);

  test('a failed write never reaches the service', async () => {
    await setChaos({ seed: 1, share: 1, kinds: ['drop'] });
    const before = demo.state.users.find((u) => u.loginname === 'seller');
    const res = await call('/api/core/signin', { method: 'POST', body: { loginname: 'seller', password: PASSWORD } });
    expect(res.error).toBeDefined();
    expect((await call('/__demo/chaos')).json.injected[0]).toMatchObject({ method: 'POST', path: '/api/core/signin', kind: 'drop' });
    expect(demo.state.users.find((u) => u.loginname === 'seller')).toEqual(before);
  });

  test('web app files, /__demo/ paths and excluded paths never fail, nor take a draw', async () => {
    await setChaos({ seed: 5, share: 1, exclude: ['/api/core/signin', '/api/mail/*'] });
    const index = await call('/');
    expect([index.status, index.text]).toEqual([200, '<html><body>app</body></html>']);
    // No file has this path; it is an app route and gets the index page, which must escape the
    // draws as real files do.
    expect((await call('/orders/1')).status).toBe(200);
    expect((await call('/__demo/requests')).status).toBe(200);
    const signIn = await call('/api/core/signin', { method: 'POST', body: { loginname: 'seller', password: PASSWORD } });
    expect(signIn.json).toEqual({ type: 'SUCCESS' });
    expect(outcome(await call('/api/mail/unreadCount'))).toBe('ok');
    expect((await call('/__demo/chaos')).json).toMatchObject({ requests: 0, injected: [] });

    // This shows the mode was on all along. It relies on what seed 5 draws first: a bent list such
    // as 'whole' would read as 'ok'.
    expect(outcome(await call(BANNER))).not.toBe('ok');
    expect((await call('/__demo/chaos')).json.requests).toBe(1);
  });

  test('a fault set for a path wins, and stop, clear and reset end the random mode', async () => {
    await setChaos({ seed: 9, share: 1, kinds: ['null'] });
    // The set fault is used up by one request, after which the random mode, still on, answers the
    // next.
    demo.setFault('/api/banner/banner.json', { status: 503, times: 1 });
    expect((await call(BANNER)).status).toBe(503);
    expect(outcome(await call(BANNER))).toBe('null');

    for (const end of [
      () => call('/__demo/chaos/stop', { method: 'POST' }),
      () => call('/__demo/faults/clear', { method: 'POST' }),
      () => call('/__demo/reset', { method: 'POST' }),
    ]) {
      // The mode is switched on again in each round, since the round before has just ended it.
      await setChaos({ seed: 9, share: 1, kinds: ['null'] });
      await end();
      expect(outcome(await call(BANNER))).toBe('ok');
      expect((await call('/__demo/chaos')).json).toEqual({ on: false, requests: 0, injected: [] });
    }
  });

  test.each([
    [{ share: 0.25 }, /seed/],
    [{ seed: -1, share: 0.25 }, /seed/],
    [{ seed: 1.5, share: 0.25 }, /seed/],
    [{ seed: 1, share: 1.5 }, /share/],
    [{ seed: 1, share: '0.25' }, /share/],
    [{ seed: 1, share: 0.25, kinds: [] }, /kinds/],
    [{ seed: 1, share: 0.25, kinds: ['fire'] }, /kinds/],
    [{ seed: 1, share: 0.25, exclude: 'api/core/signin' }, /exclude/],
    [{ seed: 1, share: 0.25, exclude: ['api/core/signin'] }, /exclude/],
    [{ seed: 1, share: 0.25, shares: 1 }, /Unknown chaos field/],
    [[1, 2], /object/],
  ])('bad chaos %j is refused and changes nothing', async (body, message) => {
    const res = await setChaos(body);
    expect(res.status).toBe(400);
    expect(res.json.text).toMatch(message);
    // The reset before each test left the mode off, so finding it still off means the refused
    // config was not applied even in part.
    expect((await call('/__demo/chaos')).json.on).toBe(false);
  });
});
