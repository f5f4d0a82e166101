'use strict';
// The stand-in tracking pages: on the demo's origin, ahead of the web app's fallback.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { createDemoServer } = require('../server');

let demo;
let webRoot;
// One server and one web folder serve all the tests here. Port 0 lets the system pick a free port,
// so parallel runs do not collide.
beforeAll(async () => {
  // A web app to fall back to, so the test shows the tracking routes win over it.
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tracking-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>app</title><div id="root"></div>');
  demo = await createDemoServer({ port: 0, webRoot });
});
// The server closes before its folder is removed, so no request can still be reading from it.
afterAll(async () => {
  await demo.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});
// The reset must come first: it undoes what the last test pushed or changed, and the two records
// are then overwritten on top of the fresh state. Object.assign replaces only id and truck and
// leaves the other fields as seeded.
beforeEach(() => {
  demo.reset();
  // The two records these tests read, whatever the seed holds today.
  const [first, second] = demo.state.shippings;
  Object.assign(first, { id: 1, truck: { number: '1234 УБА', phone: '99330011' } });
  Object.assign(second, { id: 5, truck: null });
});

async function get(target) {
  const response = await global.__nodeFetch(`${demo.url}${target}`);
  return { status: response.status, type: response.headers.get('content-type'), csp: response.headers.get('content-security-policy'), html: await response.text() };
}

/**
 * Encoding keeps the number within one path segment. The space and the Cyrillic letters need it,
 * and so does the "/" in the "</b>" used below.
 */
const truckPath = (number, id) => `/customer/5/vehicle/${encodeURIComponent(number)}/shipping/${id}`;

describe('the page of one truck on one shipping', () => {
  test('names the truck, draws the moving dot and loads nothing else', async () => {
    const page = await get(truckPath('1234 УБА', 1));
    expect(page.status).toBe(200);
    expect(page.type).toMatch(/^text\/html/);
    expect(page.html).toContain('<h1 data-truck="1234 УБА">1234 УБА</h1>');
    expect(page.html).toMatch(/class="truck"/);
    expect(page.html).toMatch(/@keyframes drive/);
    expect(page.html).not.toMatch(/<script|src=|href=/i);
    expect(page.csp).toBe("default-src 'none'; style-src 'unsafe-inline'");
  });

  test('the seed holds trucks with numbers, so the page has something to show', async () => {
    const withTruck = demo.state.shippings.filter((s) => s.truck && s.truck.number);
    // The first record always has a truck from beforeEach, so a count above 1 proves that the seed
    // brings at least one of its own.
    expect(withTruck.length).toBeGreaterThan(1);
    for (const s of withTruck) expect((await get(truckPath(s.truck.number, s.id))).status).toBe(200);
  });

  test('a truck number with markup is written as text', async () => {
    // The record and the path must hold the same number, since the route compares them exactly.
    // Otherwise a 404 page would come back and the escaping would go untested.
    demo.state.shippings[0].truck.number = '<b>1&2</b>';
    const page = await get(truckPath('<b>1&2</b>', 1));
    expect(page.status).toBe(200);
    expect(page.html).toContain('&lt;b&gt;1&amp;2&lt;/b&gt;');
    expect(page.html).not.toContain('<b>');
  });

  // The number without its space fails because nothing is normalised before the comparison.
  // Shipping 5 is the record whose truck beforeEach set to null. Account 6 misses the route of
  // account 5 and lands on the general one, which only answers 404.
  test.each([
    ['another truck than the shipping\'s', truckPath('5678 УНА', 1)],
    ['the same number in another form', truckPath('1234УБА', 1)],
    ['an unknown shipping', truckPath('1234 УБА', 999)],
    ['a shipping id that is not digits', truckPath('1234 УБА', 'x')],
    ['a shipping without a truck', truckPath('1234 УБА', 5)],
    ['another account', '/customer/6/vehicle/1234%20%D0%A3%D0%91%D0%90/shipping/1'],
  ])('%s is not found, and is not the web app either', async (_name, target) => {
    const page = await get(target);
    expect(page.status).toBe(404);
    expect(page.html).not.toContain('<div id="root">');
  });
});

test('the account page lists every truck once', async () => {
  // Shipping 900 repeats the number of the first record, so the page must merge the two, while 901
  // adds a number that has to appear.
  demo.state.shippings.push({ id: 900, truck: { number: '1234 УБА' } }, { id: 901, truck: { number: '7777 УКК' } });
  const page = await get('/customer/5');
  expect(page.status).toBe(200);
  expect(page.html.match(/<li>1234 УБА<\/li>/g)).toHaveLength(1);
  expect(page.html).toContain('<li>7777 УКК</li>');
  expect(page.html).not.toMatch(/<script/i);
});

test('other paths still reach the web app', async () => {
  // "/customer" has no account segment, so no tracking route matches and the fallback serves
  // index.html.
  const page = await get('/customer');
  expect(page.status).toBe(200);
  expect(page.html).toContain('<div id="root">');
});
