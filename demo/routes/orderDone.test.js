'use strict';
// The approved-order lists' read over real HTTP, against the seed orders.
const { useDemo } = require('../testSupport');
/**
 * Expected lists are worked out from the seed rather than written down, so they follow it when
 * orders are added.
 */
const SEED_ORDERS = require('../seed/orders.json');
const { DONE_PATH } = require('./orderDone');

const { demo, call: request, signIn } = useDemo();
/**
 * Here signIn gives the bare cookie; these tests only read, so they need no token.
 */
const call = (path, cookie) => request(path, { cookie });

const ids = (answer) => answer.json.thisPageElements.map((o) => o.id);
const done = (v) => v !== undefined && v !== null;
/** Seed ids whose marker is set, newest step first. */
const seedDone = (marker) =>
  SEED_ORDERS.filter((o) => done(o[marker]))
    .sort((a, b) => String(b[marker]).localeCompare(String(a[marker])) || b.id - a.id)
    .map((o) => o.id);

/** Every page from 1 on, until an empty one. */
async function allPages(cookie, query = '') {
  const seen = [];
  // The limit turns paging that never runs dry into a failure instead of an endless loop. At four
  // orders a page it leaves room for 72 orders and the empty page that ends the walk.
  for (let page = 1; page < 20; page += 1) {
    const answer = await call(`${DONE_PATH}?${query}page=${page}`, cookie);
    expect(answer.status).toBe(200);
    // Only an empty page ends the walk, so a short last page is still followed by one more
    // request.
    if (answer.json.thisPageElements.length === 0) return seen;
    seen.push(...ids(answer));
  }
  throw new Error('the pages never ended');
}

describe('who may read it', () => {
  test.each([
    ['nobody signed in', null, 401],
    ['a customer account', 'customer', 403],
    ['a role the service does not know', 'stranger', 403],
  ])('%s (%s) is refused with %i', async (_who, login, status) => {
    const cookie = login ? await signIn(login) : undefined;
    expect((await call(`${DONE_PATH}?page=1`, cookie)).status).toBe(status);
  });

  test('a staff role without an approval step of its own reads an empty list', async () => {
    const answer = await call(`${DONE_PATH}?page=1`, await signIn('driver'));
    expect(answer.status).toBe(200);
    // The driver counts as staff, but markerOf knows no marker for the role, so the answer is an
    // empty list and not a 403.
    expect(answer.json).toEqual({ thisPageElements: [], totalNumberOfElements: 0 });
  });
});

describe('what each role has approved', () => {
  test.each([
    ['finance', 'acceptAccountant'],
    ['seller', 'acceptSeller'],
    ['seller2', 'acceptSeller'],
    ['director', 'acceptSeller'],
    ['super', 'acceptSeller'],
    ['factory', 'acceptProductManufactor'],
    ['operator', 'acceptProductManufactor'],
  ])('%s reads the orders whose %s is set, newest step first, across the pages', async (login, marker) => {
    const cookie = await signIn(login);
    const expected = seedDone(marker);
    // With ten orders or fewer the walk would never need a second page, and the check for a full
    // first page below could not hold.
    expect(expected.length).toBeGreaterThan(10);
    expect(await allPages(cookie)).toEqual(expected);
    const first = await call(`${DONE_PATH}?page=1`, cookie);
    expect(first.json.totalNumberOfElements).toBe(expected.length);
    expect(ids(first)).toHaveLength(10);
  });

  test('an approval made now puts the order first in that role\'s list', async () => {
    const cookie = await signIn('finance');
    const order = demo.state.orders.find((o) => o.id === 20);
    // Written straight into the state, with no approval request. The route filters and sorts anew
    // on each read, so the order shows up at once.
    order.acceptAccountant = '2026-12-31 10:00:00';
    expect(ids(await call(`${DONE_PATH}?page=1`, cookie))[0]).toBe(20);
  });
});

describe('paging', () => {
  test.each([
    ['page 0 reads as page 1', 'page=0', 'page=1'],
    ['no page reads as page 1', '', 'page=1'],
    ['an odd page reads as page 1', 'page=x', 'page=1'],
  ])('%s', async (_name, asked, same) => {
    const cookie = await signIn('seller');
    // Whole answers are compared, so the total has to agree as well as the orders.
    expect((await call(`${DONE_PATH}?${asked}`, cookie)).json).toEqual((await call(`${DONE_PATH}?${same}`, cookie)).json);
  });

  test('size is the page size; past the last page the page is empty', async () => {
    const cookie = await signIn('factory');
    const expected = seedDone('acceptProductManufactor');
    // The extra query goes in front of "page=", so it has to end with its own "&".
    expect(await allPages(cookie, 'size=4&')).toEqual(expected);
    // Page 2 at four a page skips the first four, leaving positions 4 to 7; slice leaves out its
    // end, 8.
    expect(ids(await call(`${DONE_PATH}?size=4&page=2`, cookie))).toEqual(expected.slice(4, 8));
    // No size is given, so pages hold ten and page 9 would start at the 81st order. The total is
    // still the full count.
    const past = await call(`${DONE_PATH}?page=9`, cookie);
    expect(past.json).toEqual({ thisPageElements: [], totalNumberOfElements: expected.length });
  });
});
