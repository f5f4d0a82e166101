'use strict';
// The contract list and one contract over real HTTP: each account sees its own only.
const { useDemo } = require('../testSupport');

/**
 * Here signIn gives the cookie alone; these are reads, so no token is needed.
 */
const { demo, call: request, signIn } = useDemo();
const call = (path, cookie) => request(path, { cookie });

// Were "/list" taken for a contract id, it would fail the whole-number pattern and answer 404, so
// the 200 below proves the route order.
test('the list is not shadowed by the one-contract route and keeps to the account', async () => {
  const customer = await signIn('customer');
  const own = await call('/rest/customer/contract/list?customerId=1', customer);
  expect(own.status).toBe(200);
  expect(own.json.map((c) => c.id)).toEqual([1, 2, 5, 6, 7, 8, 9]);
  // Asking for another customer changes nothing for an account.
  expect((await call('/rest/customer/contract/list?customerId=3', customer)).json.map((c) => c.id)).toEqual([1, 2, 5, 6, 7, 8, 9]);
});

// The account without a customer record asks for contract 5, which the customer account may read,
// so the 404 comes from the missing record.
test.each([
  ['its own contract', 'customer', '5', 200],
  ['another customer\u2019s contract', 'customer', '3', 404],
  ['a contract that does not exist', 'customer', '999', 404],
  ['an id that is no number', 'customer', 'x1', 404],
  ['an account without a customer record', 'newuser', '5', 404],
  ['staff, any contract', 'finance', '10', 200],
])('one contract: %s answers %i', async (_what, login, id, status) => {
  const answer = await call(`/rest/customer/contract/${id}`, await signIn(login));
  expect(answer.status).toBe(status);
  // The refusals must match in full, so an account cannot tell another customer's contract from
  // one that does not exist.
  if (status === 200) expect(answer.json).toMatchObject({ id: Number(id), contractNumber: expect.any(String), name: expect.any(String) });
  else expect(answer.json).toEqual({ type: 'ERROR', text: 'Гэрээ олдсонгүй' });
});

test('signed out, both answer 401', async () => {
  // No cookie is passed in either call.
  expect((await call('/rest/customer/contract/list')).status).toBe(401);
  expect((await call('/rest/customer/contract/5')).status).toBe(401);
});

test('the seed names every status and type the app knows, and some it does not', () => {
  const own = demo.state.contracts.filter((c) => c.customerId === 1);
  // Sets ignore order and repeats, so this fails only when a status is missing from customer 1's
  // contracts or a new one appears.
  expect(new Set(own.map((c) => c.contractStatus))).toEqual(new Set(['ACTIVE', 'FINISHED', 'CREATED', 'ENABLED', 'OVERDUE', 'ENDED', 'DISABLED']));
  expect(new Set(own.map((c) => c.type))).toEqual(new Set(['BETON', 'OTHER', 'READY', 'LETTER', 'WARRANTY', 'BAIL', 'BARTERIN']));
});
