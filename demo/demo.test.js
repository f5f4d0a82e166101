'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const http = require('node:http');
const zlib = require('node:zlib');

const { createDemoServer } = require('./server');
const auth = require('./lib/auth');
const { sendJson } = require('./lib/http');
/**
 * Expected totals and ids are taken from the seed file, so the paging tests follow it when
 * customers are added.
 */
const SEED_CUSTOMERS = require('./seed/customers.json');

const PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';
/**
 * Anchored at both ends, so a missing or added cookie attribute fails the match. Group 1 is the
 * session id, which the sign-in test compares between two answers.
 */
const SESSION_COOKIE_SHAPE = /^SESSION=([0-9a-f]{64}); Path=\/; HttpOnly; SameSite=Lax$/;

let demo;

beforeAll(async () => {
  // This server has no web root; the tests of web app files start one of their own.
  demo = await createDemoServer({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  if (demo) await demo.close();
});

// State, sessions, faults and the log start fresh for each test, while a route added in a
// beforeAll has to outlive this reset.
beforeEach(() => demo.reset());

// node:http rather than the global fetch: the app's test setup swaps fetch for one that keeps
// cookies, and these tests must control every cookie themselves. It also leaves ".." in the
// target untouched and hands back the raw, undecoded bytes.
function request(base, target, { method = 'GET', headers = {}, body } = {}) {
  // The base is a parameter because several tests talk to servers other than the shared one.
  const { hostname, port } = new URL(base);
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: target, method, headers, agent: false }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        // The chunks are joined before decoding: a Cyrillic letter takes two bytes in UTF-8 and
        // may be split between two chunks.
        const raw = Buffer.concat(chunks);
        const text = raw.toString('utf8');
        let json;
        try {
          json = JSON.parse(text);
        } catch (e) {
          json = undefined;
        }
        // A missing Set-Cookie becomes an empty list, so a test can state "no cookie" with
        // toEqual([]). The raw bytes are kept for the gzip checks.
        resolve({ status: res.statusCode, headers: res.headers, body: raw, text, json, cookies: res.headers['set-cookie'] || [], ms: Date.now() - started });
      });
    });
    // A broken connection rejects here. Tests that expect one go through hit(), which turns the
    // rejection into a value.
    req.on('error', reject);
    req.end(body);
  });
}

function call(target, { method = 'GET', cookie, body, rawBody, headers = {} } = {}) {
  // The headers are copied because a cookie and a content type may be added, and the caller's
  // object, often a row of a test table, must stay as it was.
  const h = Object.assign({}, headers);
  if (cookie) h.cookie = cookie;
  let payload = rawBody;
  // A body given as a value wins over rawBody. rawBody is sent as it stands and sets no content
  // type, which is how a test can send broken JSON.
  if (body !== undefined) {
    h['content-type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  return request(demo.url, target, { method, headers: h, body: payload });
}

const raw = (base, target, headers) => request(base, target, { headers });

async function signIn(loginname, password = PASSWORD) {
  const res = await call('/api/core/signin', { method: 'POST', body: { loginname, password } });
  // Throwing here stops a test at its failed setup, rather than letting it go on without a session
  // and fail later with a puzzling 401.
  if (res.status !== 200) throw new Error(`sign-in of ${loginname} failed with ${res.status}`);
  // Just the "SESSION=..." pair before the first semicolon is kept, because a Cookie request
  // header carries no attributes such as Path.
  return res.cookies[0].split(';')[0];
}

describe('sign-in and session', () => {
  test('right password answers SUCCESS and sets a fresh HttpOnly session cookie', async () => {
    const first = await call('/api/core/signin', { method: 'POST', body: { loginname: 'seller', password: PASSWORD } });
    expect(first.status).toBe(200);
    expect(first.json).toEqual({ type: 'SUCCESS' });
    expect(first.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(first.cookies).toHaveLength(1);
    expect(first.cookies[0]).toMatch(SESSION_COOKIE_SHAPE);

    const second = await call('/api/core/signin', { method: 'POST', body: { loginname: 'seller', password: PASSWORD } });
    // Two sign-ins of one account must give different ids, so a second session does not take over
    // the first one's id.
    expect(second.cookies[0].match(SESSION_COOKIE_SHAPE)[1]).not.toBe(first.cookies[0].match(SESSION_COOKIE_SHAPE)[1]);
  });

  test.each([
    ['wrong password', { body: { loginname: 'admin', password: 'wrong' } }],
    ['password of another case', { body: { loginname: 'admin', password: PASSWORD.toUpperCase() } }],
    ['unknown login name', { body: { loginname: 'nobody', password: PASSWORD } }],
    ['empty fields', { body: { loginname: '', password: '' } }],
    ['missing password', { body: { loginname: 'admin' } }],
    ['non-string password', { body: { loginname: 'admin', password: 1234 } }],
    ['broken JSON', { rawBody: '{"loginname":', headers: { 'content-type': 'application/json' } }],
    ['no body at all', { headers: { 'content-type': 'application/json' } }],
  ])('%s is refused with 401 and no cookie', async (_name, opts) => {
    const res = await call('/api/core/signin', Object.assign({ method: 'POST' }, opts));
    expect(res.status).toBe(401);
    // Every row expects the same text, so the answer does not tell a wrong password from an
    // unknown login name or a body that cannot be read.
    expect(res.json).toEqual({ type: 'ERROR', text: 'Bad credentials' });
    expect(res.cookies).toEqual([]);
  });

  test('state keeps only salted hashes, never the demo password', () => {
    const [a, b] = demo.state.users;
    for (const u of demo.state.users) {
      expect(u.password).toBeUndefined();
      // Searching the whole record as text finds the password in any field, nested ones included.
      expect(JSON.stringify(u)).not.toContain(PASSWORD);
    }
    // Each account has its own salt, so accounts with the same password still have different
    // hashes.
    expect(a.passwordSalt).not.toBe(b.passwordSalt);
    expect(a.passwordHash).not.toBe(b.passwordHash);
  });

  test.each(['/api/core/signedUser', '/api/getuser'])('%s answers the signed-in user without internal fields', async (p) => {
    const cookie = await signIn('customer');
    const res = await call(p, { cookie });
    expect(res.status).toBe(200);
    // toEqual fails on any extra field that has a value, so a password hash slipping into the
    // answer would show up here. A customer has no role; staff do, as checked below.
    expect(res.json).toEqual({
      id: 11,
      loginname: 'customer',
      givenname: 'Баттулга',
      surname: 'Жамц',
      email: 'info@hotyn-barilga.mn',
      phone: '99123456',
    });
    const staff = await call(p, { cookie: await signIn('director') });
    expect(staff.json.role).toEqual({ role: 'ROLE_DIRECTOR' });
  });

  test.each([
    ['no cookie', undefined],
    ['unknown session id', `SESSION=${'a'.repeat(64)}`],
    ['malformed session id', 'SESSION=../../x'],
  ])('signedUser with %s is 401', async (_name, cookie) => {
    const res = await call('/api/core/signedUser', { cookie });
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ type: 'ERROR', text: 'Unauthorized' });
  });

  test('reset() drops sessions, faults, the request log and state edits', async () => {
    const cookie = await signIn('admin');
    demo.state.customers.length = 0;
    demo.setFault('/api/banner/banner.json', { status: 500 });
    demo.reset();
    // Checked before the calls below, because those are logged themselves and would fill the list
    // again.
    expect(demo.requests).toEqual([]);
    // The cookie is still well formed, but its session went with the reset.
    expect((await call('/api/core/signedUser', { cookie })).status).toBe(401);
    expect((await call('/api/banner/banner.json?type=BANNER')).status).toBe(200);
    expect(demo.state.customers).toHaveLength(SEED_CUSTOMERS.length);
  });
});

describe('current customer', () => {
  test.each([
    ['customer', (r) => {
      expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(r.json).toMatchObject({ id: 1, name: 'Хотын барилга ХХК', user: { id: 11 } });
    }],
    ['admin', (r) => {
      expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
      // A user without a customer gets the JSON word null, typed as JSON. The text is compared
      // because it tells this apart from the empty answer of the next row.
      expect(r.text).toBe('null');
    }],
    ['newuser', (r) => {
      // Here nothing at all is sent: no body, no content type and a length of 0, so a client that
      // parses the answer as JSON without looking would fail.
      expect(r.text).toBe('');
      expect(r.headers['content-type']).toBeUndefined();
      expect(r.headers['content-length']).toBe('0');
    }],
  ])('%s gets its configured answer', async (login, check) => {
    const res = await call('/rest/customer/currentCustomer', { cookie: await signIn(login) });
    expect(res.status).toBe(200);
    check(res);
  });

  test('anonymous caller is 401', async () => {
    expect((await call('/rest/customer/currentCustomer')).status).toBe(401);
  });
});

describe('CSRF token', () => {
  const guarded = '/api/test/csrf-guarded';

  beforeAll(() => {
    demo.router.route('POST', guarded, (req, res) => {
      // When the check fails, requireCsrf has already sent the 403, so the handler must return
      // without answering a second time.
      if (!auth.requireCsrf(req, res)) return;
      sendJson(res, 200, { passed: true });
    });
  });

  test('anonymous caller gets a session cookie and a token that stays stable for it', async () => {
    const first = await call('/api/core/csrf');
    expect(first.status).toBe(200);
    expect(first.json).toEqual({ token: expect.stringMatching(/^[0-9a-f]{64}$/), parameterName: '_csrf', headerName: 'X-CSRF-TOKEN' });
    expect(first.cookies[0]).toMatch(SESSION_COOKIE_SHAPE);
    const cookie = first.cookies[0].split(';')[0];

    const again = await call('/api/core/csrf', { cookie });
    expect(again.json.token).toBe(first.json.token);
    // The session is known by its cookie, so no new one is set. The call without a cookie further
    // down starts another session, and with it another token.
    expect(again.cookies).toEqual([]);

    const other = await call('/api/core/csrf');
    expect(other.json.token).not.toBe(first.json.token);
  });

  test('signed-in session gets its own token on first ask', async () => {
    const cookie = await signIn('operator');
    const a = await call('/api/core/csrf', { cookie });
    const b = await call('/api/core/csrf', { cookie });
    // Asking for a token keeps the signed-in session; a new cookie here would replace it and sign
    // the user out.
    expect(a.cookies).toEqual([]);
    expect(b.json.token).toBe(a.json.token);
  });

  test.each([
    ['the session token', 200, (s) => s.token],
    ['a wrong token', 403, () => 'f'.repeat(64)],
    ["another session's token", 403, (s) => s.otherToken],
    ['an empty token', 403, () => ''],
    ['no token', 403, () => null],
    ['no session cookie', 403, (s) => s.token, false],
  ])('requireCsrf with %s answers %i', async (_name, status, pick, sendCookie = true) => {
    const cookie = await signIn('operator');
    const token = (await call('/api/core/csrf', { cookie })).json.token;
    // The same account signs in a second time. Its token must fail in the first session, which
    // shows that a token belongs to a session and not to a user.
    const otherToken = (await call('/api/core/csrf', { cookie: await signIn('operator') })).json.token;
    const given = pick({ token, otherToken });
    // null leaves the parameter out, while an empty text is sent as "?_csrf="; both must be
    // refused.
    const query = given === null ? '' : `?_csrf=${encodeURIComponent(given)}`;
    // The last row alone passes false: a valid token without its session cookie is not enough.
    const res = await call(guarded + query, { method: 'POST', cookie: sendCookie ? cookie : undefined });
    expect(res.status).toBe(status);
    expect(res.json).toEqual(status === 200 ? { passed: true } : { type: 'ERROR', text: 'Invalid CSRF token' });
  });
});

describe('data endpoints and roles', () => {
  test.each([
    ['/rest/customer/list', null, 401],
    ['/rest/customer/list', 'customer', 403],
    ['/rest/customer/list', 'newuser', 403],
    ['/rest/customer/list', 'stranger', 403],
    ['/rest/customer/list', 'seller', 200],
    ['/admin/api/app/shipping/list', null, 401],
    ['/admin/api/app/shipping/list', 'customer', 403],
    ['/admin/api/app/shipping/list', 'driver', 200],
    ['/rest/customer/contract/list', null, 401],
  ])('%s as %s answers %i', async (p, login, status) => {
    // A null login sends no cookie and expects 401, while a signed-in user without the needed role
    // gets 403.
    const res = await call(p, { cookie: login ? await signIn(login) : undefined });
    expect(res.status).toBe(status);
    if (status === 401) expect(res.json).toEqual({ type: 'ERROR', text: 'Unauthorized' });
    if (status === 403) expect(res.json).toEqual({ type: 'ERROR', text: 'Forbidden' });
    if (status === 200) expect(res.json.totalNumberOfElements).toBeGreaterThan(0);
  });

  test.each([
    ['?page=1&size=3', [1, 2, 3]],
    ['?page=2&size=3', [4, 5, 6]],
    ['?page=4&size=3', [10, 11, 12]],
    ['?page=2&size=100', SEED_CUSTOMERS.slice(100).map((c) => c.id)],
    ['?page=50&size=3', []],
    ['', SEED_CUSTOMERS.slice(0, 20).map((c) => c.id)],
    ['?page=0&size=-1', SEED_CUSTOMERS.slice(0, 20).map((c) => c.id)],
  ])('customer paging %s', async (query, ids) => {
    const res = await call('/rest/customer/list' + query, { cookie: await signIn('admin') });
    // A page starts at (page - 1) * size: page 4 of size 3 skips 9 and gives ids 10 to 12. A
    // missing, zero or negative value falls back to page 1 and size 20, and a page past the end is
    // an empty list, not an error.
    expect(res.json.thisPageElements.map((c) => c.id)).toEqual(ids);
    // The total counts all customers whatever the page, even when the page itself is empty.
    expect(res.json.totalNumberOfElements).toBe(SEED_CUSTOMERS.length);
  });

  test.each([
    ['customer', '', [1, 2, 5, 6, 7, 8, 9]],
    ['customer', '?customerId=2', [1, 2, 5, 6, 7, 8, 9]],
    ['newuser', '', []],
    ['finance', '', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['finance', '?customerId=2', [3]],
  ])('contracts for %s%s', async (login, query, ids) => {
    const res = await call('/rest/customer/contract/list' + query, { cookie: await signIn(login) });
    expect(res.status).toBe(200);
    // A customer gets the same contracts whether or not customerId is sent, so the parameter
    // cannot open another customer's list. For finance it narrows ten contracts to the one of
    // customer 2.
    expect(res.json.map((c) => c.id)).toEqual(ids);
  });

  test('public lists: organisations by category, banners', async () => {
    const orgs = await call('/rest/organisation/list?page=1&size=20&categoryId=1');
    expect(orgs.json.totalNumberOfElements).toBe(5);
    expect(orgs.json.thisPageElements.map((o) => o.id)).toEqual([1, 2, 3, 4, 5]);
    const second = await call('/rest/organisation/list?page=2&size=2&categoryId=1');
    // Page 2 of size 2 skips ids 1 and 2. The total stays 5 because it counts the category, not
    // the page.
    expect(second.json).toEqual({ thisPageElements: [expect.objectContaining({ id: 3 }), expect.objectContaining({ id: 4 })], totalNumberOfElements: 5 });

    const banners = await call('/api/banner/banner.json?type=BANNER');
    expect(banners.json.map((b) => b.file.path)).toEqual(['banner1.svg', 'banner2.svg', 'banner3.svg']);
    // The path in a banner is relative; the picture is found by putting it after '/resource/'.
    const picture = await call('/resource/' + banners.json[0].file.path);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/svg+xml');
    expect(picture.text).toContain('<svg');
  });

  test.each(['/resource/nope.svg', '/resource/..%2Fserver.js', '/resource/.hidden'])('%s is 404', async (p) => {
    expect((await call(p)).status).toBe(404);
  });

  test.each([
    [null, '0'],
    ['customer', '2'],
    ['admin', '1'],
    ['newuser', '0'],
  ])('unread mail count for %s is the bare number %s', async (login, text) => {
    const res = await call('/api/mail/unreadCount', { cookie: login ? await signIn(login) : undefined });
    expect(res.status).toBe(200);
    // The body is compared as text, since the answer is a bare number with no record around it.
    expect(res.text).toBe(text);
  });

  test('unread count follows the live state', async () => {
    const cookie = await signIn('customer');
    // The server shares this process, so the edit reaches its live state directly. User 11 is the
    // 'customer' account, whose two unread mails become zero.
    demo.state.mails.filter((m) => m.userId === 11).forEach((m) => (m.seen = true));
    expect((await call('/api/mail/unreadCount', { cookie })).text).toBe('0');
  });

  test('unknown API path is JSON 404, wrong method is 405', async () => {
    const missing = await call('/api/nothing/here');
    expect(missing.status).toBe(404);
    expect(missing.json).toEqual({ type: 'ERROR', text: 'Not found' });
    const wrongMethod = await call('/api/core/signin');
    expect(wrongMethod.status).toBe(405);
    // A known path with the wrong method names the method it does take; an unknown path is a plain
    // 404.
    expect(wrongMethod.headers['allow']).toBe('POST');
  });
});

describe('fault switch', () => {
  const target = '/api/banner/banner.json';

  async function setFault(fault) {
    // The path defaults to the banner list, and the status check below makes a refused fault fail
    // here instead of in the later checks.
    const res = await call('/__demo/fault', { method: 'POST', body: Object.assign({ path: target }, fault) });
    expect(res.status).toBe(200);
  }

  async function hit() {
    try {
      // The fault is set on the bare path and must still match this request, which has a query.
      return await call(target + '?type=BANNER');
    } catch (error) {
      // A dropped connection becomes { error }, so its row can check it like any other result.
      return { error };
    }
  }

  // The seed has three banners, so a plain 200 with three entries means that no fault touched the
  // answer.
  const isRealAnswer = (r) => {
    expect(r.status).toBe(200);
    expect(r.json).toHaveLength(3);
  };

  test.each([
    ['status', { status: 500 }, 1, ([r]) => {
      expect(r.status).toBe(500);
      expect(r.json).toEqual({ type: 'ERROR', text: expect.any(String) });
    }],
    ['status with JSON body', { status: 409, body: { type: 'ERROR', text: 'Захиалга хаагдсан' } }, 1, ([r]) => {
      expect(r.status).toBe(409);
      expect(r.json).toEqual({ type: 'ERROR', text: 'Захиалга хаагдсан' });
    }],
    ['notjson', { body: 'notjson' }, 1, ([r]) => {
      // 'notjson', 'null' and 'empty' are names of ready answers, not text to send. With no status
      // given the answer is a 200, so a client cannot spot it by the code.
      expect(r.status).toBe(200);
      expect(r.headers['content-type']).toMatch(/^text\/html/);
      expect(r.text).toBe('<html>not json</html>');
    }],
    ['null', { body: 'null' }, 1, ([r]) => {
      expect(r.status).toBe(200);
      expect(r.text).toBe('null');
    }],
    ['empty', { status: 502, body: 'empty' }, 1, ([r]) => {
      expect(r.status).toBe(502);
      expect(r.text).toBe('');
    }],
    ['delay', { delayMs: 300 }, 1, ([r]) => {
      // 280 rather than 300 allows for timer rounding. A delay by itself does not replace the
      // answer.
      expect(r.ms).toBeGreaterThanOrEqual(280);
      isRealAnswer(r);
    }],
    ['drop', { drop: true }, 1, ([r]) => {
      // The error comes from another realm under Jest, so check its shape, not its class.
      expect(r.error).toEqual(expect.objectContaining({ message: expect.any(String) }));
      expect(r.status).toBeUndefined();
    }],
    ['times', { status: 503, times: 2 }, 3, ([a, b, c]) => {
      // With times set to 2 the first two requests fail and the third gets the real list.
      expect([a.status, b.status]).toEqual([503, 503]);
      isRealAnswer(c);
    }],
    ['texts as records, at any depth', { shape: 'textRecords' }, 1, ([r]) => {
      expect(r.status).toBe(200);
      expect(r.json).toHaveLength(3);
      // This bends texts at every level, the path inside file included, unlike the random mode's
      // textRecord, which stops at the record's own fields.
      expect(r.json[0].name).toEqual({ text: expect.any(String) });
      expect(r.json[0].file.path).toEqual({ text: expect.any(String) });
    }],
    ['texts as numbers, at any depth', { shape: 'textNumbers' }, 1, ([r]) => {
      expect(r.json[0].name).toEqual(expect.any(Number));
      expect(r.json[0].file.path).toEqual(expect.any(Number));
    }],
    ['a method of its own', { method: 'POST', status: 500 }, 1, ([r]) => isRealAnswer(r)],
  ])('%s', async (_name, fault, hits, check) => {
    await setFault(fault);
    const results = [];
    // The hits go one after another, because with a limit on times the order decides which of them
    // meet the fault.
    for (let i = 0; i < hits; i++) results.push(await hit());
    check(results);
    // Requests that met a fault are logged as well, the dropped one included, while the control
    // call that set the fault is not.
    expect(demo.requests.filter((r) => r.path === target)).toHaveLength(hits);
    expect(demo.requests[0].params).toEqual(['type']);
  });

  test('faults match the exact path only and stay until cleared', async () => {
    demo.setFault(target, { status: 500 });
    // The trailing slash makes it another path, so it gets the normal 404 and not the 500.
    expect((await call('/api/banner/banner.json/')).status).toBe(404);
    expect((await hit()).status).toBe(500);
    // Without times a fault does not wear out; it ends when cleared or reset.
    expect((await hit()).status).toBe(500);
    expect((await call('/__demo/faults/clear', { method: 'POST' })).status).toBe(200);
    isRealAnswer(await hit());
  });

  test('a path ending in "*" stands for every path it starts; an exact path wins', async () => {
    demo.setFault('/api/banner/*', { status: 502 });
    demo.setFault('/api/*', { status: 503 });
    expect((await hit()).status).toBe(502);
    expect((await call('/api/mail/unreadCount')).status).toBe(503);
    // The exact path wins although it is set last, and it does not remove the patterns.
    demo.setFault(target, { status: 504 });
    expect((await hit()).status).toBe(504);
    expect((await call('/rest/organisation/list?page=1&size=2&categoryId=1')).status).toBe(200);
  });

  test.each([
    [{ path: target, method: 'PUT', status: 500 }, /method/],
    [{ path: target, delay: 100 }, /Unknown fault field/],
    [{ path: target }, /at least one/],
    [{ path: 'api/x', status: 500 }, /path/],
    [{ path: target, status: 42 }, /status/],
    [{ path: target, times: 0, status: 500 }, /times/],
    [{ path: target, shape: 'round' }, /shape/],
    [{ path: target, lost: true, drop: true }, /one of/],
    [{ path: target, lost: true, status: 500 }, /one of/],
  ])('bad fault %j is refused', async (body, message) => {
    const res = await call('/__demo/fault', { method: 'POST', body });
    expect(res.status).toBe(400);
    expect(res.json.text).toMatch(message);
    const { path: p, ...fault } = body;
    // The same check guards both ways in: over HTTP it becomes a 400 with the message, and a
    // direct call throws it. The path is split off above because setFault takes it as its own
    // argument.
    expect(() => demo.setFault(p, fault)).toThrow(message);
  });

  test('request log skips control paths and can be read and cleared over HTTP', async () => {
    await call('/api/mail/unreadCount');
    await call('/rest/organisation/list?page=1&size=2&categoryId=1');
    const log = await call('/__demo/requests');
    // An exact match, so it also shows that reading the log adds no entry to it.
    expect(log.json.map((r) => [r.method, r.path, r.params])).toEqual([
      ['GET', '/api/mail/unreadCount', []],
      ['GET', '/rest/organisation/list', ['page', 'size', 'categoryId']],
    ]);
    expect(log.json[0].time).toBeLessThanOrEqual(log.json[1].time);
    await call('/__demo/requests/clear', { method: 'POST' });
    expect(demo.requests).toEqual([]);
  });

  test('the request log keeps paths and parameter names, never a password, token or other value', async () => {
    const secrets = [PASSWORD, 'secret12', '99110011'];
    const cookie = await signIn('seller');
    const token = (await call('/api/core/csrf', { cookie })).json.token;
    // The token is a secret too, but it is known only once the session has asked for it.
    secrets.push(token);
    // Passwords travel in the query of this path, so logging a full target would store them. The
    // result is not checked: the request is logged whether or not it is accepted.
    await call(`/api/core/profile/password?currentPassword=${PASSWORD}&password=secret12&passwordConfirm=secret12`, { method: 'POST', cookie });
    await call('/api/core/signup?pword=secret12&rpword=secret12', { method: 'POST' });
    await call(`/admin/rest/customer/create?_csrf=${token}&phone=99110011`, { method: 'POST', cookie });
    const log = await call('/__demo/requests');
    const text = JSON.stringify(log.json);
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(log.json.find((r) => r.path === '/api/core/profile/password').params).toEqual(['currentPassword', 'password', 'passwordConfirm']);
    expect(log.json.find((r) => r.path === '/admin/rest/customer/create').params).toEqual(['_csrf', 'phone']);
    // The log in memory is compared too, so values cannot be kept there and merely left out of the
    // HTTP answer.
    expect(JSON.stringify(demo.requests)).toBe(text);
  });

  test('GET /__demo/state reads the writes the service took, and changes nothing', async () => {
    const cookie = await signIn('driver');
    const token = (await call('/api/core/csrf', { cookie })).json.token;
    // A write the driver may make, used because its effect can be read back: shipping 2 gets a
    // text in its arrived field.
    const step = `/admin/api/app/marovelka/shipping/changeShippingStatus?_csrf=${token}&shippingId=2&status=arrived`;
    expect((await call(step, { method: 'POST', cookie })).status).toBe(200);
    const read = await call('/__demo/state');
    expect(read.status).toBe(200);
    expect(read.json.shippings.find((s) => s.id === 2).arrived).toEqual(expect.any(String));
    expect(read.json.orders.map((o) => o.id)).toEqual(demo.state.orders.map((o) => o.id));
    // Accounts are given as login names alone, one for each user.
    expect(read.json.logins).toEqual(expect.arrayContaining(['seller', 'driver']));
    expect(read.json.logins).toHaveLength(demo.state.users.length);
    // No account record goes out, so no password hash either.
    expect(JSON.stringify(read.json)).not.toMatch(/password|salt/i);
    expect((await call('/__demo/state', { method: 'POST' })).status).toBe(405);
  });

  test('POST /__demo/reset restores the seed state', async () => {
    demo.state.banners.pop();
    expect((await call('/__demo/reset', { method: 'POST' })).status).toBe(200);
    isRealAnswer(await hit());
  });
});

describe('test control paths', () => {
  // Each entry is a method, a path and a body. The bodies are well formed, so a 404 means that the
  // path is closed and not that its input was refused.
  const CONTROL = [
    ['POST', '/__demo/fault', { path: '/api/banner/banner.json', status: 500 }],
    ['POST', '/__demo/chaos', { seed: 1, share: 1 }],
    ['POST', '/__demo/reset', undefined],
    ['POST', '/__demo/version', { version: 0 }],
    ['POST', '/__demo/orders/25/paid', undefined],
    ['GET', '/__demo/requests', undefined],
    ['GET', '/__demo/chaos', undefined],
    ['GET', '/__demo/state', undefined],
  ];

  // A service started as `npm start` starts it: no option, and no test variable set.
  async function startedPlainly(options) {
    // The variable belongs to the whole test process, so it is put back afterwards even when the
    // server fails to start.
    const saved = process.env.DEMO_TEST_CONTROL;
    delete process.env.DEMO_TEST_CONTROL;
    try {
      // The await matters: without it the finally block would restore the variable before the
      // server had finished starting.
      return await createDemoServer({ port: 0, ...options });
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set is left deleted.
      if (saved !== undefined) process.env.DEMO_TEST_CONTROL = saved;
    }
  }

  test.each([
    ['without the test variable', {}],
    ['with testControl false, whatever the variable says', { testControl: false }],
  ])('are an unknown path %s, and steer nothing', async (_name, options) => {
    // The testControl: false row leaves the variable as the test run has it, to show that the
    // option outranks it.
    const plain = options.testControl === false ? await createDemoServer({ port: 0, ...options }) : await startedPlainly(options);
    try {
      // A marker in the live state: a reset or a version change that got through would overwrite
      // it.
      plain.state.version = 'kept';
      for (const [method, target, body] of CONTROL) {
        const res = await request(plain.url, target, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
        // The path is part of the compared value, so a failure inside the loop names the entry
        // that caused it.
        expect([target, res.status, res.json]).toEqual([target, 404, { type: 'ERROR', text: 'Not found' }]);
      }
      expect(plain.faults()).toEqual([]);
      expect(plain.chaos().on).toBe(false);
      expect(plain.state.version).toBe('kept');
      expect(plain.state.orders.find((o) => o.id === 25).paid).toBeFalsy();
      // The service itself still answers.
      expect((await request(plain.url, '/api/banner/banner.json?type=BANNER')).status).toBe(200);
    } finally {
      await plain.close();
    }
  });

  test('stay closed in the service `npm run demo` starts', async () => {
    const { spawn } = require('node:child_process');
    // A copy, so removing the variable for the child leaves this process's own environment alone.
    const env = { ...process.env };
    delete env.DEMO_TEST_CONTROL;
    // Starts the real entry script with the same Node binary. Its stdout is piped because the
    // chosen port is known only from what it prints.
    const child = spawn(process.execPath, [path.join(__dirname, 'main.js'), '--port', '0'], { env, stdio: ['ignore', 'pipe', 'inherit'] });
    try {
      const url = await new Promise((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk) => {
          // Output may arrive in pieces, so it is gathered and searched as a whole after each
          // chunk.
          out += chunk;
          const found = /listening on (http:\/\/\S+)/.exec(out);
          if (found) resolve(found[1]);
        });
        // If the child ends before it prints its address, the test fails at once instead of
        // waiting for the time limit. After the address is found, a later exit has no effect on
        // the settled promise.
        child.once('exit', (code) => reject(new Error(`demo exited with ${code}`)));
      });
      expect((await request(url, '/__demo/requests')).status).toBe(404);
      expect((await request(url, '/__demo/reset', { method: 'POST' })).status).toBe(404);
      expect((await request(url, '/api/banner/banner.json')).status).toBe(200);
    } finally {
      child.kill();
    }
  });

  test('answer when the service is started for tests', async () => {
    // The variable is absent here, so it is the option by itself that opens the control paths.
    const open = await startedPlainly({ testControl: true });
    try {
      expect((await request(open.url, '/__demo/requests')).status).toBe(200);
    } finally {
      await open.close();
    }
  });
});

describe('web app files and compression', () => {
  let web;
  let tmp;
  // Over 4000 bytes, well past the 1 KB from which answers are compressed.
  const bigScript = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;

  beforeAll(async () => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-web-'));
    const root = path.join(tmp, 'dist');
    fs.mkdirSync(path.join(root, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.writeFileSync(path.join(root, 'assets', 'app.js'), bigScript);
    fs.writeFileSync(path.join(root, 'assets', 'style.css'), 'body{margin:0}');
    // Placed one level above the web root, so the paths with ".." below aim at a file that really
    // exists and could leak.
    fs.writeFileSync(path.join(tmp, 'secret.txt'), 'top secret');
    // The reset before each test acts on the shared server and not on this one, whose log carries
    // over between tests.
    web = await createDemoServer({ port: 0, webRoot: root });
  });

  afterAll(async () => {
    if (web) await web.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  test.each([
    ['/', 200, 'text/html; charset=utf-8', '<div id="root">'],
    ['/index.html', 200, 'text/html; charset=utf-8', '<div id="root">'],
    ['/assets/app.js', 200, 'application/javascript; charset=utf-8', 'console.log'],
    ['/assets/style.css', 200, 'text/css; charset=utf-8', 'margin:0'],
    ['/orders/ORD-12', 200, 'text/html; charset=utf-8', '<div id="root">'],
    ['/assets/missing.js', 404, null, null],
    ['/../secret.txt', 403, null, null],
    ['/assets/..%2f..%2fsecret.txt', 403, null, null],
    ['/%2e%2e/secret.txt', 403, null, null],
    ['/bad%zzpath', 403, null, null],
    ['/api/nothing', 404, 'application/json; charset=utf-8', '"Not found"'],
  ])('GET %s answers %i', async (target, status, type, snippet) => {
    // An unknown app route gets the index page, but a missing file under /assets is a 404, so a
    // script tag never receives HTML. A path that leaves the root or cannot be decoded is a 403.
    const res = await raw(web.url, target);
    expect(res.status).toBe(status);
    const body = res.body.toString('utf8');
    // Checked for every row whatever its status, since an error page could carry the file's text
    // as well.
    expect(body).not.toContain('top secret');
    if (type) expect(res.headers['content-type']).toBe(type);
    if (snippet) expect(body).toContain(snippet);
  });

  test('web app files are not logged, API calls are', async () => {
    // Earlier tests may have left API calls in this server's log.
    web.clearRequests();
    await raw(web.url, '/assets/app.js');
    await raw(web.url, '/some/app/route');
    await raw(web.url, '/api/mail/unreadCount');
    expect(web.requests.map((r) => r.path)).toEqual(['/api/mail/unreadCount']);
  });

  test.each([
    ['JSON over 1 KB, gzip asked', () => demo.url, '/rest/customer/list', 'gzip, deflate', true],
    ['JSON over 1 KB, not asked', () => demo.url, '/rest/customer/list', undefined, false],
    ['gzip refused by q=0', () => demo.url, '/rest/customer/list', 'gzip;q=0, identity', false],
    ['small JSON, gzip asked', () => demo.url, '/api/mail/unreadCount', 'gzip', false],
    ['large script, gzip asked', () => web.url, '/assets/app.js', 'gzip', true],
  ])('%s', async (_name, base, target, acceptEncoding, gzipped) => {
    // The customer list needs a staff session on the shared server; the other targets answer
    // without one. The base is a function because neither server exists yet when the table is
    // built.
    const headers = { cookie: await signIn('admin') };
    if (acceptEncoding) headers['accept-encoding'] = acceptEncoding;
    const res = await raw(base(), target, headers);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(gzipped ? 'gzip' : undefined);
    const body = (gzipped ? zlib.gunzipSync(res.body) : res.body).toString('utf8');
    // The length must count the bytes actually sent, so for a gzip answer it is the compressed
    // size.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    if (target === '/rest/customer/list') expect(JSON.parse(body).totalNumberOfElements).toBe(SEED_CUSTOMERS.length);
    // The unpacked script must equal the original exactly, so compression neither cuts nor changes
    // it.
    if (target === '/assets/app.js') expect(body).toBe(bigScript);
  });
});
