'use strict';

/**
 * Signs accounts in by login name and password and tells a caller which account is signed in.
 * Sign-in replaces the caller's session, and the signed-user routes then find the account from the
 * request. The token route asks for a session, not for a user, so it does not need a sign-in
 * first.
 */
const crypto = require('node:crypto');

// Burned on unknown login names so they take as long as wrong passwords.
const DUMMY_USER = { passwordSalt: crypto.randomBytes(16).toString('hex'), passwordHash: crypto.randomBytes(32).toString('hex') };

function register(router, ctx) {
  const { auth, http, verifyPassword, publicUser } = ctx;

  router.route('POST', '/api/core/signin', async (req, res) => {
    let body;
    try {
      body = await http.readBody(req);
    } catch (e) {
      // An unreadable body counts as no credentials and ends in the 401 below; other errors are
      // passed on.
      if (!(e instanceof http.HttpError)) throw e;
      body = undefined;
    }
    const loginname = body && typeof body.loginname === 'string' ? body.loginname : '';
    const password = body && typeof body.password === 'string' ? body.password : '';
    const user = loginname ? ctx.state.users.find((u) => u.loginname === loginname) : null;
    const matches = verifyPassword(user || DUMMY_USER, password);
    // The user test matters even after the check above, since a match against the dummy must not
    // sign anyone in.
    if (!user || !matches) {
      http.sendError(res, 401, 'Bad credentials');
      return;
    }
    // A fresh session id on sign-in, so an earlier anonymous cookie cannot be carried over.
    auth.destroySession(req);
    auth.createSession(req, res, user.id);
    http.sendJson(res, 200, { type: 'SUCCESS' });
  });

  const signedUser = (req, res) => {
    const user = auth.requireUser(req, res);
    if (user) http.sendJson(res, 200, publicUser(user));
  };
  router.route('GET', '/api/core/signedUser', signedUser);
  router.route('GET', '/api/getuser', signedUser);

  router.route('GET', '/api/core/csrf', (req, res) => {
    const session = auth.ensureSession(req, res);
    http.sendJson(res, 200, { token: auth.csrfToken(session), parameterName: auth.CSRF_PARAMETER, headerName: auth.CSRF_HEADER });
  });
}

module.exports = { register };
