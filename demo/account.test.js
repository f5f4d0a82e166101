'use strict';
// The account endpoints over real HTTP; cookies are handled by hand here.
const { useDemo } = require('./testSupport');

/**
 * The shared helper takes the path first; it is renamed so that the wrapper below can take the
 * method first, as the tests read.
 */
const { demo, call: request, signIn } = useDemo();
const call = (method, path, options) => request(path, { method, ...options });

/**
 * Sorting frees the expectations from the order in which the server lists its errors, so expected
 * lists must be written in alphabetical order. An answer without errors gives an empty list.
 */
const fields = (errors) => (errors || []).map((e) => e.field).sort();

/**
 * A form that passes every check. The cases below spread it and change one field, so that an error
 * can come from that field alone.
 */
const goodSignup = { loginname: 'bold', phone: '88112233', email: 'bold@mail.mn', surname: 'Бат', givenname: 'Болд', pword: 'secret1', rpword: 'secret1' };

describe('sign-up', () => {
  // The untouched form expects no rpword error: its two passwords are both empty and so do not
  // differ.
  test.each([
    ['an untouched form', { loginname: '', phone: '', email: '', surname: '', givenname: '', pword: '', rpword: '' }, ['email', 'givenname', 'loginname', 'phone', 'pword', 'surname']],
    ['a taken login name', { ...goodSignup, loginname: 'seller' }, ['loginname']],
    ['a taken phone', { ...goodSignup, phone: '99110005' }, ['phone']],
    ['passwords that differ', { ...goodSignup, rpword: 'other12' }, ['rpword']],
  ])('%s gets field errors', async (_name, body, expected) => {
    const answer = await call('POST', '/api/core/signup', { body });
    expect(answer.status).toBe(400);
    expect(fields(answer.json.errors)).toEqual(expected);
  });

  test('a good sign-up creates an account without a customer that can sign in', async () => {
    expect((await call('POST', '/api/core/signup', { body: goodSignup })).status).toBe(200);
    const cookie = await signIn('bold', 'secret1');
    const user = await call('GET', '/api/core/signedUser', { cookie });
    expect(user.json).toMatchObject({ loginname: 'bold' });
    // A customer account carries no role at all, as the seed's customers do.
    expect(user.json).not.toHaveProperty('role');
    // Read as text because the expected body is empty, and parsing an empty string as JSON would
    // throw.
    const customer = await global.__nodeFetch(`${demo.url}/rest/customer/currentCustomer`, { headers: { Cookie: cookie } });
    expect(await customer.text()).toBe('');
  });
});

describe('password recovery', () => {
  // Both routes must lead to user 5; the e-mail is typed partly in capitals and must still match.
  test.each([
    ['PHONE', '99110005', 5],
    ['EMAIL', 'SELLER@demo.mn', 5],
  ])('%s finds the user and delivers a code', async (type, value, userId) => {
    const answer = await call('POST', `/api/core/signin/recovery?type=${type}`, { body: { type, value } });
    expect(answer.json).toMatchObject({ type: 'SUCCESS', userId });
    // The newest message is the last in the outbox; the pattern accepts six digits anywhere in its
    // text.
    expect(demo.state.outbox.at(-1).text).toMatch(/\d{6}/);
  });

  test.each([
    ['an unknown phone', 'PHONE', '11111111'],
    ['a null value', 'PHONE', null],
  ])('%s answers ERROR with userId null', async (_name, type, value) => {
    const answer = await call('POST', `/api/core/signin/recovery?type=${type}`, { body: { type, value } });
    expect(answer.json).toEqual({ type: 'ERROR', text: 'Not found', userId: null });
  });

  test('the delivered code resets the password once', async () => {
    await call('POST', '/api/core/signin/recovery?type=PHONE', { body: { type: 'PHONE', value: '99110005' } });
    const code = demo.state.outbox.at(-1).text.match(/\d{6}/)[0];
    // The wrong token must differ from the real code, so 000000 gives way to 111111 in the one
    // case where the code is 000000. The short, unequal passwords make all three checks fail in
    // one request.
    const wrong = await call('POST', '/api/core/signin/password', { body: { userId: 5, token: '000000' === code ? '111111' : '000000', newPassword: 'abc', confirmPassword: 'abd' } });
    // The mismatch is reported as passwordConfirmed although the request sends confirmPassword.
    expect(fields(wrong.json.errors)).toEqual(['newPassword', 'passwordConfirmed', 'token']);
    // The same code still works here, so the failed attempt above must not use it up.
    const reset = await call('POST', '/api/core/signin/password', { body: { userId: 5, token: code, newPassword: 'newpass1', confirmPassword: 'newpass1' } });
    expect(reset.json.type).toBe('SUCCESS');
    expect((await call('POST', '/api/core/signin', { body: { loginname: 'seller', password: 'newpass1' } })).status).toBe(200);
    // The passwords are valid this time, so the spent code is the only thing left to refuse.
    const again = await call('POST', '/api/core/signin/password', { body: { userId: 5, token: code, newPassword: 'x2345678', confirmPassword: 'x2345678' } });
    expect(fields(again.json.errors)).toEqual(['token']);
  });
});

describe('profile', () => {
  test('an edit changes the stored user; a taken login name is refused', async () => {
    const cookie = await signIn('seller');
    // URLSearchParams escapes the ampersand in the given name; written raw, it would end the value
    // after the first word.
    const q = (o) => '?' + new URLSearchParams(o).toString();
    const base = { givenname: 'Ган & Зориг', surname: 'Баяр', email: 'new@demo.mn', phone: '99110055', loginname: 'seller' };
    const taken = await call('POST', `/api/core/profile/edit${q({ ...base, loginname: 'finance' })}`, { cookie });
    expect(fields(taken.json.errors)).toEqual(['loginname']);
    // The form sends the user's own login name unchanged, so the check for taken names must not
    // count the user being edited.
    const ok = await call('POST', `/api/core/profile/edit${q(base)}`, { cookie });
    expect(ok.json.type).toBe('SUCCESS');
    expect((await call('GET', '/api/getuser', { cookie })).json).toMatchObject({ givenname: 'Ган & Зориг', email: 'new@demo.mn' });
  });

  test('a password change checks the old password and the repeat', async () => {
    const cookie = await signIn('seller');
    // One request breaks three rules: a wrong current password, a new one that is too short, and a
    // repeat that differs from it.
    const bad = await call('POST', '/api/core/profile/password?currentPassword=nope&password=abc&passwordConfirm=abd', { cookie });
    expect(fields(bad.json.errors)).toEqual(['currentPassword', 'password', 'passwordConfirmed']);
    const ok = await call('POST', '/api/core/profile/password?currentPassword=demo1234&password=fresh12&passwordConfirm=fresh12', { cookie });
    expect(ok.json.type).toBe('SUCCESS');
    // Signing in afresh shows that the new password was stored, not merely accepted.
    expect(await signIn('seller', 'fresh12')).toMatch(/^SESSION=/);
  });

  test('profile writes need a signed-in user', async () => {
    expect((await call('POST', '/api/core/profile/edit?loginname=x')).status).toBe(401);
    expect((await call('POST', '/api/core/profile/password?currentPassword=x')).status).toBe(401);
  });
});

describe('push subscription', () => {
  // The token is percent-encoded: abc%5B1%5D must be stored as abc[1].
  const subscribe = (userId, cookie) => call('GET', `/api/expoPushNotification/subscribe.json?token=abc%5B1%5D&userId=${userId}&siteId=59`, { cookie });

  test('is kept with its user and site when that user is signed in', async () => {
    const answer = await subscribe(5, await signIn('seller'));
    expect(answer.status).toBe(200);
    // The ids arrive as query text but must be stored as numbers, since toEqual tells 5 from '5'.
    expect(demo.state.pushSubscriptions).toEqual([{ token: 'abc[1]', userId: 5, siteId: 59 }]);
  });

  // The cookie comes from a function because the table is built while the file loads, and a
  // sign-in can only be made once the test runs.
  test.each([
    ['nobody signed in', async () => undefined, 401],
    ['another user signed in', () => signIn('customer'), 403],
  ])('is refused with %s and keeps nothing', async (_name, cookieOf, status) => {
    expect((await subscribe(5, await cookieOf())).status).toBe(status);
    // An empty list here needs fresh state for each test, as the test above stores a subscription.
    expect(demo.state.pushSubscriptions).toEqual([]);
  });
});
