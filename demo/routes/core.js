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

// Guessing is slowed per login name: after this many failed tries within the window the
// name is refused, right password or not, until the lock runs out.
const MAX_FAILED_TRIES = 5;
const FAILURE_WINDOW_MS = 15 * 60 * 1000;
const LOCK_MS = 5 * 60 * 1000;
// The table of names stays small whatever names are tried.
const MAX_TRACKED_NAMES = 1000;

function failuresOf(state, loginname, now) {
  const entry = state.signInFailures[loginname];
  if (!entry) return null;
  if (entry.lockedUntil <= now && now - entry.since > FAILURE_WINDOW_MS) {
    delete state.signInFailures[loginname];
    return null;
  }
  return entry;
}

function noteFailure(state, loginname, now) {
  const table = state.signInFailures;
  if (!(loginname in table) && Object.keys(table).length >= MAX_TRACKED_NAMES) {
    for (const name of Object.keys(table)) failuresOf(state, name, now);
    // Still full: the oldest entry makes room.
    const names = Object.keys(table);
    if (names.length >= MAX_TRACKED_NAMES) delete table[names.sort((a, b) => table[a].since - table[b].since)[0]];
  }
  const entry = failuresOf(state, loginname, now) || { count: 0, since: now, lockedUntil: 0 };
  entry.count += 1;
  if (entry.count >= MAX_FAILED_TRIES) entry.lockedUntil = now + LOCK_MS;
  table[loginname] = entry;
}

function register(router, ctx) {
  const { auth, http, verifyPassword, publicUser } = ctx;

  router.route('POST', '/api/core/signin', async (req, res) => {
    let body;
    try {
      body = await http.readBody(req);
    } catch (e) {
      if (!(e instanceof http.HttpError) || e.status === 413) throw e;
      body = undefined;
    }
    const loginname = body && typeof body.loginname === 'string' ? body.loginname : '';
    const password = body && typeof body.password === 'string' ? body.password : '';
    const now = Date.now();
    const failures = loginname ? failuresOf(ctx.state, loginname, now) : null;
    if (failures && failures.lockedUntil > now) {
      const seconds = Math.ceil((failures.lockedUntil - now) / 1000);
      http.sendJson(res, 429, { type: 'ERROR', text: 'Too many failed sign-ins; try again later' }, { 'Retry-After': String(seconds) });
      return;
    }
    const user = loginname ? ctx.state.users.find((u) => u.loginname === loginname) : null;
    const matches = verifyPassword(user || DUMMY_USER, password);
    if (!user || !matches) {
      if (loginname) noteFailure(ctx.state, loginname, now);
      http.sendError(res, 401, 'Bad credentials');
      return;
    }
    delete ctx.state.signInFailures[loginname];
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
