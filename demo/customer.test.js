'use strict';
// Customer creation over real HTTP; cookies and the token are handled by hand here.
const { useDemo } = require('./testSupport');
const SEED_CUSTOMERS = require('./seed/customers.json');

/**
 * Some seed customers hold their register as a number. The clash case below sends the same value
 * as text, so the check for taken numbers has to compare across types.
 */
const NUMERIC_REGISTER = SEED_CUSTOMERS.find((c) => typeof c.register === 'number').register;

const { demo, call: request, session: signIn } = useDemo();
const call = (method, path, options) => request(path, { method, ...options });

/**
 * The default applies only when no token is passed; an empty string is sent as it is, which the
 * empty-token case relies on. The token is escaped because it travels in the query.
 */
const create = (session, body, token = session.token) =>
  call('POST', `/admin/rest/customer/create?_csrf=${encodeURIComponent(token)}`, { body, cookie: session.cookie });

/**
 * A form that passes every check; the cases spread it and change one thing at a time.
 */
const good = {
  name: 'Шинэ зам ХХК',
  loginname: 'shinezam',
  pword: 'secret1',
  rpword: 'secret1',
  type: 'ORGANISATION',
  register: '6543210',
  phone: '88776655',
};

/**
 * Errors here carry their field under name. Sorting lets the expected lists stay alphabetical,
 * whatever order the server uses.
 */
const names = (errors) => (errors || []).map((e) => e.name).sort();

describe('customer creation', () => {
  test('a good form creates the customer and an account that signs in and reads it', async () => {
    const staff = await signIn('seller');
    // Counted rather than written as a number, so the seed can grow without breaking the test.
    const before = demo.state.customers.length;
    const answer = await create(staff, good);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ type: 'SUCCESS', text: expect.any(String) });
    expect(demo.state.customers).toHaveLength(before + 1);

    // Signing in with the password from the form shows that an account was made along with the
    // customer record.
    const own = await signIn('shinezam', 'secret1');
    const user = await call('GET', '/api/core/signedUser', { cookie: own.cookie });
    expect(user.json).toMatchObject({ loginname: 'shinezam' });
    expect(user.json).not.toHaveProperty('role');
    const customer = await call('GET', '/rest/customer/currentCustomer', { cookie: own.cookie });
    // The customer must point to the very user who reads it, which ties the new record to the new
    // account.
    expect(customer.json).toMatchObject({ name: 'Шинэ зам ХХК', register: '6543210', phone: '88776655', type: 'ORGANISATION', user: { id: user.json.id } });
    // The new account's id is not one a seed customer already names.
    expect(demo.state.customers.filter((c) => c.user && c.user.id === user.json.id)).toHaveLength(1);
  });

  // Only the nulls case expects a type error, as the untouched form already has a valid type. The
  // errors use other names than the form: pword is reported as password, and a differing rpword as
  // passwordConfirmed.
  test.each([
    ['an untouched form', { type: 'ORGANISATION' }, ['loginname', 'name', 'password', 'phone', 'register']],
    ['nulls everywhere', { name: null, loginname: null, pword: null, rpword: null, type: null, register: null, phone: null }, ['loginname', 'name', 'password', 'phone', 'register', 'type']],
    ['a taken login name', { ...good, loginname: 'seller' }, ['loginname']],
    ['a taken register number', { ...good, register: '5123456' }, ['register']],
    ['a register number the seed holds as a number', { ...good, register: String(NUMERIC_REGISTER) }, ['register']],
    ['a phone of 7 digits', { ...good, phone: '8877665' }, ['phone']],
    ['a phone with letters', { ...good, phone: '8877665a' }, ['phone']],
    ['a short password', { ...good, pword: 'abc', rpword: 'abc' }, ['password']],
    ['passwords that differ', { ...good, rpword: 'secret2' }, ['passwordConfirmed']],
    ['an unknown type', { ...good, type: 'COMPANY' }, ['type']],
  ])('%s is refused with field errors', async (_name, body, expected) => {
    const before = demo.state.customers.length;
    const answer = await create(await signIn('seller'), body);
    expect(answer.status).toBe(400);
    expect(answer.json.type).toBe('ERROR');
    expect(names(answer.json.errors)).toEqual(expected);
    for (const error of answer.json.errors) expect(error.error).toEqual(expect.any(String));
    // A refused form must leave nothing behind, not even a partly filled customer.
    expect(demo.state.customers).toHaveLength(before);
  });

  test('an individual is created with its register number', async () => {
    // This register starts with letters, unlike the organisation's seven digits, and must be
    // accepted for an individual. The admin account is used here, so creation is not limited to
    // sellers.
    const answer = await create(await signIn('admin'), { ...good, type: 'INDIVIDUAL', register: 'УБ99010101' });
    expect(answer.status).toBe(200);
    // New customers are added at the end of the list, so the last one is the one just created.
    expect(demo.state.customers.at(-1)).toMatchObject({ type: 'INDIVIDUAL', register: 'УБ99010101' });
  });

  // The first case still sends a token, so its 401 comes from the missing cookie. The two
  // signed-in accounts use their own tokens, so their 403 is about who they are.
  test.each([
    ['no sign-in', async () => ({ cookie: undefined, token: 'x' }), 401],
    ['a customer account', () => signIn('customer'), 403],
    ['an account without a role', () => signIn('newuser'), 403],
  ])('%s is refused with %p', async (_name, session, status) => {
    const answer = await create(await session(), good);
    expect(answer.status).toBe(status);
    // The account must not appear either: a refusal has to come before anything is written.
    expect(demo.state.users.some((u) => u.loginname === 'shinezam')).toBe(false);
  });

  // The seller may create customers, as the first test shows, so here only the token can cause the
  // 403.
  test.each([
    ['a wrong token', 'wrong'],
    ['an empty token', ''],
  ])('staff with %s is refused with 403', async (_name, token) => {
    const answer = await create(await signIn('seller'), good, token);
    expect(answer.status).toBe(403);
    expect(demo.state.users.some((u) => u.loginname === 'shinezam')).toBe(false);
  });
});

