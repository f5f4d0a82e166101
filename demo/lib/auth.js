'use strict';

/**
 * Keeps sessions in the demo state and guards routes by user, role and CSRF token. The cookie
 * carries only a session id; getSession looks it up, currentUser goes on to the user, and the
 * require functions build on these. A guard that refuses has already sent the 401 or 403, so its
 * caller must simply return.
 */
const crypto = require('node:crypto');
const { parseCookies, setCookie, sendError } = require('./http');

const SESSION_COOKIE = 'SESSION';
const CSRF_PARAMETER = '_csrf';
const CSRF_HEADER = 'X-CSRF-TOKEN';

const STAFF_ROLES = Object.freeze([
  'ROLE_ADMIN',
  'ROLE_SUPER',
  'ROLE_DIRECTOR',
  'ROLE_ADMIN_MAROVELKA',
  'ROLE_BORLUULALT_MANAGER_BETON',
  'ROLE_BORLUULALT_MANAGER_OTHER',
  'ROLE_FINANCE',
  'ROLE_PRODUCT_FACTORY',
  'ROLE_TRUCK_DRIVER',
  'ROLE_PRODUCTORDER_OPERATOR',
]);

function stateOf(req) {
  if (!req.demo || !req.demo.state) throw new Error('Request was not routed through the demo server');
  return req.demo.state;
}

function randomHex() {
  return crypto.randomBytes(32).toString('hex');
}

function sessionId(req) {
  const id = parseCookies(req)[SESSION_COOKIE];
  // Checked before the lookup, so a cookie value such as "__proto__" is never used as a key into
  // sessions.
  return id && /^[0-9a-f]{64}$/.test(id) ? id : null;
}

function getSession(req) {
  const id = sessionId(req);
  if (!id) return null;
  return stateOf(req).sessions[id] || null;
}

function createSession(req, res, userId) {
  const state = stateOf(req);
  const id = randomHex();
  // A null userId marks an anonymous session; the token waits for csrfToken to be asked.
  const session = { id, userId: userId == null ? null : userId, csrf: null, created: Date.now() };
  state.sessions[id] = session;
  setCookie(res, SESSION_COOKIE, id);
  return session;
}

function destroySession(req) {
  const id = sessionId(req);
  if (id) delete stateOf(req).sessions[id];
}

// Anonymous callers (e.g. asking for a CSRF token before sign-in) get a session too.
function ensureSession(req, res) {
  return getSession(req) || createSession(req, res, null);
}

function csrfToken(session) {
  if (!session.csrf) session.csrf = randomHex();
  return session.csrf;
}

function currentUser(req) {
  const session = getSession(req);
  if (!session || session.userId == null) return null;
  // A session whose user is gone from the state counts as signed out.
  return stateOf(req).users.find((u) => u.id === session.userId) || null;
}

function roleOf(user) {
  return (user && user.role && user.role.role) || null;
}

function isStaff(user) {
  return STAFF_ROLES.includes(roleOf(user));
}

function requireUser(req, res) {
  const user = currentUser(req);
  if (!user) sendError(res, 401, 'Unauthorized');
  return user;
}

function requireRole(req, res, codes) {
  const user = requireUser(req, res);
  if (!user) return null;
  if (!codes.includes(roleOf(user))) {
    sendError(res, 403, 'Forbidden');
    return null;
  }
  return user;
}

function requireStaff(req, res) {
  return requireRole(req, res, STAFF_ROLES);
}

function sameToken(a, b) {
  const x = Buffer.from(String(a));
  const y = Buffer.from(String(b));
  // timingSafeEqual throws on buffers of different length, so lengths are compared first.
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

function requireCsrf(req, res) {
  const session = getSession(req);
  const given = req.query ? req.query.get(CSRF_PARAMETER) : null;
  // Without the session.csrf check, a session with no token yet would accept "_csrf=null", because
  // sameToken turns null into the text "null".
  if (!session || !session.csrf || !given || !sameToken(given, session.csrf)) {
    sendError(res, 403, 'Invalid CSRF token');
    return false;
  }
  return true;
}

// A page elsewhere can post a form (url-encoded, multipart or plain text) with the user's
// cookie, but not a JSON body without the browser asking this service first. So a write
// that takes its data as JSON alone needs no token, and the same write in any other body
// needs one, as every other write does.
function isJsonBody(req) {
  const type = String(req.headers['content-type'] || '').split(';')[0].trim().toLowerCase();
  return type === 'application/json';
}

function requireJsonOrCsrf(req, res) {
  return isJsonBody(req) || requireCsrf(req, res);
}

module.exports = {
  SESSION_COOKIE,
  CSRF_PARAMETER,
  CSRF_HEADER,
  STAFF_ROLES,
  getSession,
  createSession,
  destroySession,
  ensureSession,
  csrfToken,
  currentUser,
  roleOf,
  isStaff,
  requireUser,
  requireRole,
  requireStaff,
  requireCsrf,
  requireJsonOrCsrf,
};
