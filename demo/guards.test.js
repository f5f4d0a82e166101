'use strict';
// What the demo refuses as the service would: forged and oversize writes, sniffed types,
// guessed passwords and deletions by the wrong role. Over real HTTP, cookies by hand.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { useDemo } = require('./testSupport');

/**
 * Runs while the file loads, since `useDemo` takes the path below. `mkdtempSync` adds a random
 * suffix, so parallel runs don't share a folder.
 */
const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'guards-web-'));
fs.writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><html><body><div id="root"></div></body></html>');
afterAll(() => fs.rmSync(webRoot, { recursive: true, force: true }));

const { demo, call, signIn, session } = useDemo({ webRoot });
/**
 * Reads `demo.url` at each call, not once at load, and hands back the raw response so that tests
 * can check its headers.
 */
const fetchRaw = (target, init = {}) => global.__nodeFetch(`${demo.url}${target}`, init);

const CREATE = '/api/client/marovelka/product/order/createForSeller';
const DELETE = '/admin/api/app/shipping/statusDeleted';

describe('the order creation and its token', () => {
  // An empty basket answers 400 "Сагс хоосон байна": the write got past the token check.
  test.each([
    ['JSON without a token', 'application/json', '{}', false, 400],
    ['JSON with a charset, without a token', 'application/json; charset=utf-8', '{}', false, 400],
    ['a form without a token', 'application/x-www-form-urlencoded', 'receiverName=x', false, 403],
    ['plain text without a token', 'text/plain', '{}', false, 403],
    ['a multipart form without a token', 'multipart/form-data; boundary=x', '--x--', false, 403],
    ['a form with the token', 'application/x-www-form-urlencoded', 'receiverName=x', true, 400],
  ])('%s (%s)', async (_name, type, body, withToken, status) => {
    // The cookie and the token come from one session, because `requireCsrf` compares the query's
    // token with the one stored under the cookie's session id.
    const { cookie, token } = await session('seller');
    // `requireCsrf` looks for the token in the query alone, whatever the body's type. The token is
    // hex, so it needs no escaping.
    const query = withToken ? `?_csrf=${token}` : '';
    const answer = await fetchRaw(`${CREATE}${query}`, { method: 'POST', headers: { 'Content-Type': type, Cookie: cookie }, body });
    expect(answer.status).toBe(status);
    expect((await answer.json()).text).toBe(status === 403 ? 'Invalid CSRF token' : 'Сагс хоосон байна');
  });
});

describe('a body over the limit', () => {
  // 2,097,152 one-byte characters. They aren't valid JSON either, so an answer of 413 shows that
  // the size was judged, not the content.
  const big = 'x'.repeat(2 * 1024 * 1024);
  test.each([
    ['the sign-in', '/api/core/signin', false],
    ['the sign-up', '/api/core/signup', false],
    ['the order creation', CREATE, true],
  ])('%s answers 413 and the connection serves the next request', async (_name, target, signedIn) => {
    // Signed in for the order creation, so that a missing session can't be what stops the write.
    const cookie = signedIn ? await signIn('seller') : undefined;
    const answer = await fetchRaw(target, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
      body: big,
    });
    expect(answer.status).toBe(413);
    expect(await answer.json()).toEqual({ type: 'ERROR', text: 'Request body too large' });
    expect((await fetchRaw('/api/core/csrf')).status).toBe(200);
  });
});

describe('what an answer says of its type', () => {
  // The web root holds only index.html, so `/Drawer/BottomTabs` matches no file and must still get
  // the page. The patterns leave the end open for a charset.
  test.each([
    ['the web app', '/', /^text\/html/],
    ['an app route the web app draws', '/Drawer/BottomTabs', /^text\/html/],
    ['an SVG picture', '/resource/product-concrete.svg', /^image\/svg\+xml/],
    ['a JSON answer', '/api/core/csrf', /^application\/json/],
  ])('%s is never sniffed', async (_name, target, type) => {
    const answer = await fetchRaw(target);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(type);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  test('the web app runs its own scripts only, and frames and reaches only its own origin', async () => {
    const policy = (await fetchRaw('/')).headers.get('content-security-policy');
    // Turns `script-src 'self'; object-src 'none'` into `{ 'script-src': ["'self'"], 'object-src':
    // ["'none'"] }`.
    const directives = Object.fromEntries(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));
    expect(directives['script-src']).toEqual(["'self'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
    expect(directives['connect-src'][0]).toBe("'self'");
    expect(directives['frame-ancestors']).toEqual(["'self'"]);
  });

  test('an SVG picture opened on its own runs nothing', async () => {
    const policy = (await fetchRaw('/resource/product-concrete.svg')).headers.get('content-security-policy');
    expect(policy).toContain("default-src 'none'");
    // Without a `script-src` of its own, the policy's scripts fall under `default-src 'none'`; a
    // `script-src` would override that.
    expect(policy).not.toMatch(/script-src/);
  });
});

describe('failed sign-ins', () => {
  // Sends no cookie, so failures can add up by login name only, not by session.
  const attempt = (loginname, password) =>
    fetchRaw('/api/core/signin', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ loginname, password }) });
  // One at a time, each expecting 401: with `times` 5 the fifth failure is still an ordinary
  // refusal, and only the next attempt meets the lock.
  const failTimes = async (loginname, times) => {
    for (let i = 0; i < times; i += 1) expect((await attempt(loginname, 'wrong')).status).toBe(401);
  };
  // Puts the real clock back even when the test that moved it fails.
  afterEach(() => jest.restoreAllMocks());

  test('five for one name refuse it, the right password too, while other names sign in', async () => {
    await failTimes('seller', 5);
    const refused = await attempt('seller', demo.password);
    expect(refused.status).toBe(429);
    // A missing header gives `Number(null)`, which is 0, and fails here too.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect((await attempt('finance', demo.password)).status).toBe(200);
  });

  test('a good sign-in before the limit starts the count again', async () => {
    // Needs a fresh count: a lock left on `seller` by the test before would answer 429. The two
    // rounds make eight failures, over the limit of five unless the good sign-in clears the first
    // four.
    await failTimes('seller', 4);
    expect((await attempt('seller', demo.password)).status).toBe(200);
    await failTimes('seller', 4);
    expect((await attempt('seller', demo.password)).status).toBe(200);
  });

  test('the lock runs out', async () => {
    await failTimes('seller', 5);
    const now = Date.now();
    // The clock stands still 360,000 ms ahead. `now` is read first, so the shift starts from real
    // time.
    jest.spyOn(Date, 'now').mockReturnValue(now + 6 * 60 * 1000);
    expect((await attempt('seller', demo.password)).status).toBe(200);
  });

  test('unknown names are counted too, and the table of names stays bounded', async () => {
    await failTimes('nobody', 5);
    expect((await attempt('nobody', 'wrong')).status).toBe(429);
    // The same object is checked after the attempts, so the service has to change the table in
    // place.
    const table = demo.state.signInFailures;
    // With one entry there already, `guess0` to `guess998` fill it to 1000. `since` rises with
    // `i`, so `guess0` is the oldest, and none is locked.
    for (let i = 0; Object.keys(table).length < 1000; i += 1) table[`guess${i}`] = { count: 1, since: Date.now() - 1000 + i, lockedUntil: 0 };
    for (const name of ['third', 'fourth', 'fifth']) await attempt(name, 'wrong');
    expect(Object.keys(table)).toHaveLength(1000);
    // Room for a newcomer must come from another entry: the latest name is still counted.
    expect(table.fifth).toEqual(expect.objectContaining({ count: 1 }));
  });
});

describe('deleting a saved address', () => {
  const remove = async (login, shippingId) => {
    const { cookie, token } = await session(login);
    return call(`${DELETE}?_csrf=${token}&shippingId=${shippingId}`, { method: 'POST', cookie });
  };
  // Reads the demo's state directly. A deleted address must stay in the list with a new status; if
  // it were removed, `find` would give undefined and this would throw.
  const statusOf = (id) => demo.state.shippings.find((s) => s.id === id).status;

  test.each(['seller', 'seller2', 'director', 'super', 'admin', 'adminm'])('%s may', async (login) => {
    const answer = await remove(login, 1);
    expect([answer.status, answer.json.type]).toEqual([200, 'SUCCESS']);
    expect(statusOf(1)).toBe('DISABLED');
  });

  test.each(['finance', 'factory', 'driver', 'operator', 'customer'])('%s may not', async (login) => {
    // The token is valid, so the 403 comes from the role. The status check then shows that nothing
    // was written before the refusal.
    const answer = await remove(login, 1);
    expect(answer.status).toBe(403);
    expect(statusOf(1)).toBe('ENABLED');
  });

  test('a delivery of no customer is no saved address', async () => {
    const shipping = demo.state.shippings.find((s) => s.id === 1);
    // Changes the demo's own record, not a copy. `seller` may delete address 1 as it stands, so
    // the missing customer alone causes the refusal.
    delete shipping.customer;
    const answer = await remove('seller', 1);
    expect(answer.json).toEqual({ type: 'ERROR', text: 'Хүргэлт олдсонгүй' });
    expect(statusOf(1)).toBe('ENABLED');
  });
});
