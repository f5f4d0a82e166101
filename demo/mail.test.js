'use strict';
// The inbox endpoints and the framed site pages over real HTTP; cookies by hand.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { createDemoServer } = require('./server');
const { useDemo } = require('./testSupport');
const seedMails = require('./seed/mails.json');
const seedShippings = require('./seed/shippings.json');
const seedUsers = require('./seed/users.json');

const { demo, signIn } = useDemo();

/**
 * Returns the body both as text and parsed; json stays undefined when the body is not JSON, so
 * HTML pages can use the same helper. The default base is evaluated on each call, so demo.url is
 * read when a test runs, not when the file loads.
 */
async function call(target, { cookie, base = demo.url } = {}) {
  const response = await global.__nodeFetch(`${base}${target}`, {
    headers: { Accept: 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
  });
  const text = await response.text();
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, text, json, headers: response.headers };
}

/**
 * The endpoint answers with a bare number, so the text converts directly; a JSON error object
 * would give NaN and fail the comparison.
 */
const unread = async (cookie) => Number((await call('/api/mail/unreadCount', { cookie })).text);
const userId = (loginname) => seedUsers.find((u) => u.loginname === loginname).id;

describe('inbox', () => {
  test('signed out it is 401', async () => {
    expect((await call('/api/mail/inbox?size=10&page=1')).status).toBe(401);
  });

  test("pages hold the signed-in user's mails only, newest first, ten to a page", async () => {
    const cookie = await signIn('seller');
    // Expected counts come from the seed, but the page checks below need the seller to own 10 to
    // 20 mails: with 21, page two would hold 10, not 11.
    const mine = seedMails.filter((m) => m.userId === userId('seller'));
    const first = await call('/api/mail/inbox?size=10&page=1', { cookie });
    const second = await call('/api/mail/inbox?size=10&page=2', { cookie });
    const third = await call('/api/mail/inbox?size=10&page=3', { cookie });

    expect(first.status).toBe(200);
    expect(first.json.totalNumberOfElements).toBe(mine.length);
    expect(first.json.thisPageElements).toHaveLength(10);
    expect(second.json.thisPageElements).toHaveLength(mine.length - 10);
    // A page past the end is an empty list with the total intact, not an error.
    expect(third.json).toEqual({ thisPageElements: [], totalNumberOfElements: mine.length });

    const listed = [...first.json.thisPageElements, ...second.json.thisPageElements];
    // Comparing ids without regard to order shows that no mail is lost or repeated between pages.
    // The numeric comparator is needed because the default sort would put 10 before 2.
    expect(listed.map((m) => m.id).sort((a, b) => a - b)).toEqual(mine.map((m) => m.id).sort((a, b) => a - b));
    const dates = listed.map((m) => m.created);
    // Sorting as text equals sorting by time only while the stamps share one fixed-width form with
    // the largest unit first.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  test('a mail carries the fields the app reads and not its owner', async () => {
    const cookie = await signIn('customer');
    const [newest] = (await call('/api/mail/inbox?size=1&page=1', { cookie })).json.thisPageElements;
    // The exact key list makes the test fail if userId, or any other extra field, reaches the
    // client.
    expect(Object.keys(newest).sort()).toEqual(['content', 'created', 'id', 'module', 'moduleItemId', 'seen', 'subject']);
    // Tied to the seed: a newer mail for the customer there changes which one comes first.
    expect(newest).toMatchObject({ id: 2, module: 'shipping', moduleItemId: 3, seen: false });
  });

  // The empty inbox is covered by newuser, who must own no seed mails.
  test.each([
    ['newuser', 0],
    ['customer', seedMails.filter((m) => m.userId === 11).length],
  ])('%s has %i mails', async (login, total) => {
    const cookie = await signIn(login);
    expect((await call('/api/mail/inbox?size=10&page=1', { cookie })).json.totalNumberOfElements).toBe(total);
  });
});

describe('reading one mail', () => {
  test("marks it read, once, and the owner's unread count falls", async () => {
    const cookie = await signIn('customer');
    // Measured first so that the test checks the fall by one and not a fixed seed number.
    const before = await unread(cookie);
    const answer = await call('/api/mail/1', { cookie });
    expect(answer.status).toBe(200);
    // The answer that marks the mail already shows it as seen.
    expect(answer.json).toMatchObject({ id: 1, seen: true });
    expect(await unread(cookie)).toBe(before - 1);
    // Reading it again changes nothing more.
    await call('/api/mail/1', { cookie });
    expect(await unread(cookie)).toBe(before - 1);

    // The list must agree with the single view. Mail 1 has to be among the customer's ten newest
    // to be found here.
    const [listed] = (await call('/api/mail/inbox?size=10&page=1', { cookie })).json.thisPageElements.filter((m) => m.id === 1);
    expect(listed.seen).toBe(true);
  });

  test("another user's mail is 404 and stays unread", async () => {
    const cookie = await signIn('seller');
    expect((await call('/api/mail/1', { cookie })).status).toBe(404);
    // Checked in the state because the seller cannot see this mail over HTTP. It needs fresh state
    // for this test, as an earlier one has already read mail 1.
    expect(demo.state.mails.find((m) => m.id === 1).seen).toBe(false);
  });

  // "1.0" equals 1 as a number but must not find mail 1, so a lookup that merely converts the id
  // with Number would fail here.
  test.each(['/api/mail/999', '/api/mail/abc', '/api/mail/1.0', '/api/mail/%2e%2e'])('%s is 404', async (target) => {
    const cookie = await signIn('customer');
    expect((await call(target, { cookie })).status).toBe(404);
  });

  test('signed out it is 401 and marks nothing', async () => {
    expect((await call('/api/mail/1')).status).toBe(401);
    expect(demo.state.mails.find((m) => m.id === 1).seen).toBe(false);
  });
});

describe('seed', () => {
  // Order ids are taken to be 1 to 20, not read from a seed file, so a mail that leads to order 21
  // needs this range widened. Shipping ids do follow their seed.
  const ORDER_IDS = Array.from({ length: 20 }, (_, i) => i + 1);
  const SHIPPING_IDS = seedShippings.map((s) => s.id);

  test.each(seedMails.filter((m) => m.module === 'order' || m.module === 'shipping').map((m) => [m.id, m]))(
    'mail %i names the order or shipping it leads to, and that one exists',
    (_id, mail) => {
      const prefix = mail.module === 'order' ? 'ORD' : 'SHIP';
      // The closing "<" ends the number, so a mail for order 1 cannot pass by naming "ORD-12<".
      // The reference must therefore stand right before a tag.
      expect(mail.content).toContain(`${prefix}-${mail.moduleItemId}<`);
      expect(mail.module === 'order' ? ORDER_IDS : SHIPPING_IDS).toContain(mail.moduleItemId);
    },
  );

  test('mails belong to staff users and to the customer account', () => {
    // A mail whose userId matches no user puts undefined in the set, and reading its role below
    // throws, so orphaned mails fail the test too.
    const owners = new Set(seedMails.map((m) => seedUsers.find((u) => u.id === m.userId)));
    // The loose comparison takes both a missing and a null role as the customer account.
    expect([...owners].some((u) => u.role == null)).toBe(true);
    expect([...owners].filter((u) => u.role != null).length).toBeGreaterThan(1);
    expect(new Set(seedMails.map((m) => m.id)).size).toBe(seedMails.length);
  });
});

describe('site pages', () => {
  test.each([
    ['/p/1/', 'Бидний тухай'],
    ['/i/contact', 'Холбоо барих'],
  ])('%s is a self-contained HTML page', async (target, title) => {
    const answer = await call(target);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(answer.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(answer.text).toContain(`<title>${title}</title>`);
    // Rules out scripts, images, frames, stylesheets and absolute web addresses, so the page has
    // nothing to load from elsewhere.
    expect(answer.text).not.toMatch(/<script|<img|<iframe|<link|src=|https?:\/\//i);
  });

  test('they are answered as pages even when the web app is served, not by its index', async () => {
    const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<html><body>app</body></html>');
    // Port 0 lets the system pick a free port, so this server can run beside the shared demo one.
    const web = await createDemoServer({ port: 0, webRoot });
    try {
      const about = await call('/p/1/', { base: web.url });
      expect(about.text).toContain('<title>Бидний тухай</title>');
      expect((await call('/i/contact', { base: web.url })).text).toContain('<title>Холбоо барих</title>');
      // Any other page path still gets the app.
      expect((await call('/p/2/', { base: web.url })).text).toContain('app');
    } finally {
      // In finally, so a failed expectation leaves neither a listening server nor the temporary
      // directory behind.
      await web.close();
      fs.rmSync(webRoot, { recursive: true, force: true });
    }
  });
});
