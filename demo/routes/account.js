'use strict';

const crypto = require('node:crypto');

// Sign-up, password recovery, profile and push subscription, with the checks a
// service makes. Field errors come back as {field, defaultMessage}.

const PHONE = /^\d{8}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;
const CODE_LIFETIME_MS = 10 * 60 * 1000;

/**
 * Makes every input a string, with null and undefined as an empty one, so the checks can call
 * `trim` and read `length` freely. A phone sent as the number 99123456 becomes text and passes the
 * pattern.
 */
function text(value) {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/**
 * Gathers errors instead of stopping at the first, so one answer can mark every wrong field of a
 * form. Handlers must look at `errors` before they change anything.
 */
function checker() {
  const errors = [];
  return {
    errors,
    add(field, defaultMessage) {
      errors.push({ field, defaultMessage });
    },
  };
}

function register(router, ctx) {
  const { auth, http, verifyPassword, setUserPassword } = ctx;
  // Read through `ctx` on every call, so the handlers follow along if the state object is
  // replaced.
  const users = () => ctx.state.users;
  // `self` is left out so that a user can keep their own name and phone while editing. Empty
  // stored values are never taken, and the comparison is exact, including case.
  const takenBy = (field, value, self) => users().find((u) => u !== self && text(u[field]) !== '' && u[field] === value);

  // Expects every field as a string, which callers ensure with `text`. `self` is null at sign-up,
  // when every existing user counts as another person.
  function checkPerson(check, fields, self) {
    if (fields.loginname.trim() === '') check.add('loginname', 'Нэвтрэх нэр оруулна уу');
    else if (takenBy('loginname', fields.loginname, self)) check.add('loginname', 'Нэвтрэх нэр бүртгэлтэй байна');
    if (!PHONE.test(fields.phone)) check.add('phone', 'Утасны дугаар 8 оронтой байх ёстой');
    else if (takenBy('phone', fields.phone, self)) check.add('phone', 'Утасны дугаар бүртгэлтэй байна');
    if (!EMAIL.test(fields.email)) check.add('email', 'И-мэйл хаяг буруу байна');
    if (fields.surname.trim() === '') check.add('surname', 'Овог оруулна уу');
    if (fields.givenname.trim() === '') check.add('givenname', 'Нэр оруулна уу');
  }

  // The caller names the fields because the forms differ: sign-up reports on `pword` and `rpword`,
  // the other two on their own names. Both errors can come together, as for `abc` repeated as
  // `abd`.
  function checkNewPassword(check, password, again, fieldOfPassword, fieldOfAgain) {
    if (password.length < MIN_PASSWORD) check.add(fieldOfPassword, `Нууц үг ${MIN_PASSWORD}-аас доошгүй тэмдэгт байна`);
    if (password !== again) check.add(fieldOfAgain, 'Нууц үг таарахгүй байна');
  }

  router.route('POST', '/api/core/signup', async (req, res) => {
    // A missing body becomes an empty object, so the caller gets the list of field errors rather
    // than a crash.
    const body = (await http.readBody(req)) || {};
    const fields = {};
    for (const key of ['loginname', 'phone', 'email', 'surname', 'givenname', 'pword', 'rpword']) fields[key] = text(body[key]);
    const check = checker();
    checkPerson(check, fields, null);
    checkNewPassword(check, fields.pword, fields.rpword, 'pword', 'rpword');
    if (check.errors.length > 0) {
      http.sendJson(res, 400, { type: 'ERROR', text: 'Validation failed', errors: check.errors });
      return;
    }
    // The next id is the highest one plus 1; the extra 0 makes it 1 for an empty list, where
    // `Math.max` would give -Infinity. The password is left out of the literal and set through
    // `setUserPassword` before the user joins the list.
    const user = {
      id: Math.max(0, ...users().map((u) => u.id)) + 1,
      loginname: fields.loginname,
      givenname: fields.givenname,
      surname: fields.surname,
      email: fields.email,
      phone: fields.phone,
      // A new account has no customer record yet.
      currentCustomerAnswer: 'empty',
    };
    setUserPassword(user, fields.pword);
    users().push(user);
    http.sendJson(res, 200, { type: 'SUCCESS', text: 'Бүртгэл амжилттай' });
  });

  router.route('POST', '/api/core/signin/recovery', async (req, res) => {
    const body = (await http.readBody(req)) || {};
    const type = req.query.get('type');
    if (type !== 'PHONE' && type !== 'EMAIL') {
      http.sendJson(res, 400, { type: 'ERROR', text: 'Unknown type', userId: null });
      return;
    }
    const value = text(body.value).trim();
    const field = type === 'PHONE' ? 'phone' : 'email';
    // An empty value is ruled out first, as it would otherwise match the first user who has no
    // phone or email, since `text` turns a missing field into an empty string too.
    const user = value === '' ? undefined : users().find((u) => text(u[field]).toLowerCase() === value.toLowerCase());
    if (!user) {
      http.sendJson(res, 200, { type: 'ERROR', text: 'Not found', userId: null });
      return;
    }
    // The upper bound is exclusive, so codes run from 000000 to 999999. Padding turns 42 into
    // `000042`, and the code stays a string because the later check compares it strictly with the
    // text sent in.
    const code = String(crypto.randomInt(0, 1000000)).padStart(6, '0');
    // Stored under the user's id, so asking again replaces the earlier code.
    ctx.state.recoveryCodes[user.id] = { code, expires: Date.now() + CODE_LIFETIME_MS };
    ctx.deliver(user[field], `Нууц үг сэргээх код: ${code}`);
    const where = type === 'PHONE' ? 'утас' : 'и-мэйл хаяг';
    http.sendJson(res, 200, { type: 'SUCCESS', text: `Баталгаажуулах кодыг таны ${where} руу илгээлээ`, userId: user.id });
  });

  router.route('POST', '/api/core/signin/password', async (req, res) => {
    const body = (await http.readBody(req)) || {};
    // A missing or non-numeric id becomes NaN, which equals no user's id; `pending` is then
    // undefined and the request ends in the token error.
    const user = users().find((u) => u.id === Number(body.userId));
    const token = text(body.token);
    const check = checker();
    const pending = user && ctx.state.recoveryCodes[user.id];
    // An unknown user, no code, an expired code and a wrong code all give the same message.
    // Passing this check also guarantees that `user` exists for the lines below.
    if (!pending || pending.expires < Date.now() || pending.code !== token) check.add('token', 'Код буруу байна');
    checkNewPassword(check, text(body.newPassword), text(body.confirmPassword), 'newPassword', 'passwordConfirmed');
    if (check.errors.length > 0) {
      http.sendJson(res, 400, { type: 'ERROR', text: 'Validation failed', errors: check.errors });
      return;
    }
    setUserPassword(user, text(body.newPassword));
    // A code works once. It is removed only after the password has changed, so a try that failed
    // on a short password can be repeated with the same code.
    delete ctx.state.recoveryCodes[user.id];
    http.sendJson(res, 200, { type: 'SUCCESS', text: 'Нууц үг амжилттай солигдлоо. Шинэ нууц үгээрээ нэвтэрнэ үү.' });
  });

  router.route('POST', '/api/core/profile/edit', (req, res) => {
    const user = auth.requireUser(req, res);
    // Nothing is sent from here, as `requireUser` is given `res` to answer a refusal itself.
    if (!user) return;
    const fields = {};
    // A parameter left out becomes an empty string and fails its check instead of keeping the old
    // value, so the client has to send all five.
    for (const key of ['givenname', 'surname', 'email', 'phone', 'loginname']) fields[key] = text(req.query.get(key));
    const check = checker();
    checkPerson(check, fields, user);
    if (check.errors.length > 0) {
      http.sendJson(res, 400, { type: 'ERROR', text: 'Validation failed', errors: check.errors });
      return;
    }
    // Changes the stored user in place, and only after every check has passed, so an edit is never
    // half applied.
    Object.assign(user, fields);
    http.sendJson(res, 200, { type: 'SUCCESS', text: 'Амжилттай' });
  });

  router.route('POST', '/api/core/profile/password', (req, res) => {
    const user = auth.requireUser(req, res);
    if (!user) return;
    const check = checker();
    // A wrong current password does not end the checks; faults in the new one are reported in the
    // same answer.
    if (!verifyPassword(user, text(req.query.get('currentPassword')))) check.add('currentPassword', 'Хуучин нууц үг буруу байна');
    checkNewPassword(check, text(req.query.get('password')), text(req.query.get('passwordConfirm')), 'password', 'passwordConfirmed');
    if (check.errors.length > 0) {
      http.sendJson(res, 400, { type: 'ERROR', text: 'Validation failed', errors: check.errors });
      return;
    }
    setUserPassword(user, text(req.query.get('password')));
    http.sendJson(res, 200, { type: 'SUCCESS', text: 'Амжилттай' });
  });

  // The device's push token for a user; the answer is not read by the client.
  router.route('GET', '/api/expoPushNotification/subscribe.json', (req, res) => {
    const token = text(req.query.get('token'));
    const userId = Number(req.query.get('userId'));
    const siteId = Number(req.query.get('siteId'));
    // The parameters are checked before the session, so a malformed request gets 400 even from a
    // visitor.
    if (token === '' || !Number.isInteger(userId)) {
      http.sendError(res, 400, 'token and userId are required');
      return;
    }
    // Only the signed-in user may tie a device to their own account.
    const user = auth.requireUser(req, res);
    if (!user) return;
    if (user.id !== userId) {
      http.sendError(res, 403, 'Forbidden');
      return;
    }
    ctx.state.pushSubscriptions.push({ token, userId, siteId });
    http.sendJson(res, 200, { type: 'SUCCESS' });
  });
}

module.exports = { register };
