'use strict';

const fs = require('node:fs');
const path = require('node:path');
const crypto = require('node:crypto');

const DEFAULT_SEED_DIR = path.join(__dirname, '..', 'seed');
const DEFAULT_PASSWORD = 'demo1234';
// Lower than the scrypt default so start and reset() stay quick; still a salted slow hash.
const SCRYPT_OPTIONS = { N: 4096, r: 8, p: 1 };
const KEY_LENGTH = 32;
const INTERNAL_USER_FIELDS = ['currentCustomerAnswer', 'customerId', 'passwordHash', 'passwordSalt'];

// Reused across reset() so repeated resets in tests do not pay the hashing cost again.
const hashCache = new Map();

function demoPassword(override) {
  if (typeof override === 'string' && override !== '') return override;
  return process.env.DEMO_PASSWORD || DEFAULT_PASSWORD;
}

function hashPassword(password, salt) {
  return crypto.scryptSync(String(password), salt, KEY_LENGTH, SCRYPT_OPTIONS);
}

function hashFor(loginname, password) {
  const key = `${loginname}\u0000${password}`;
  let entry = hashCache.get(key);
  if (!entry) {
    const salt = crypto.randomBytes(16);
    entry = { salt: salt.toString('hex'), hash: hashPassword(password, salt).toString('hex') };
    hashCache.set(key, entry);
  }
  return entry;
}

/** A new salt and hash for a changed password. */
function setUserPassword(user, password) {
  const salt = crypto.randomBytes(16);
  user.passwordSalt = salt.toString('hex');
  user.passwordHash = hashPassword(password, salt).toString('hex');
}

function verifyPassword(user, password) {
  if (!user || !user.passwordHash || !user.passwordSalt) return false;
  const expected = Buffer.from(user.passwordHash, 'hex');
  const actual = hashPassword(password, Buffer.from(user.passwordSalt, 'hex'));
  return actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
}

// Every *.json in the seed dir becomes one state key named after the file.
function loadSeeds(seedDir) {
  const dir = seedDir || DEFAULT_SEED_DIR;
  const state = {};
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
    const key = path.basename(file, '.json');
    try {
      state[key] = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
    } catch (e) {
      throw new Error(`Cannot load seed ${file}: ${e.message}`);
    }
  }
  return state;
}

/** How many records to hold at least: the option, else the environment's setting, else the seed's own. */
function listCount(override, envName) {
  const value = override !== undefined ? override : envName ? process.env[envName] : undefined;
  if (value === undefined || value === '') return 0;
  const count = Number(value);
  if (!Number.isInteger(count) || count < 0) throw new Error(`The record count must be a whole number, not ${value}`);
  return count;
}

// Long lists for measuring: copies of the seed's records under new ids, each kept whole.
function fillRecords(state, key, count) {
  const seed = Array.isArray(state[key]) ? state[key] : [];
  if (seed.length === 0 || seed.length >= count) return;
  let id = Math.max(...seed.map((o) => Number(o.id) || 0));
  const filled = [...seed];
  for (let i = 0; filled.length < count; i += 1) {
    id += 1;
    filled.push(Object.assign(JSON.parse(JSON.stringify(seed[i % seed.length])), { id }));
  }
  state[key] = filled;
}

function buildState(options = {}) {
  const state = loadSeeds(options.seedDir);
  fillRecords(state, 'orders', listCount(options.orderCount, 'DEMO_ORDERS'));
  fillRecords(state, 'bankTransactions', listCount(options.bankTransactionCount));
  const password = demoPassword(options.password);
  state.users = (state.users || []).map((u) => {
    const { salt, hash } = hashFor(u.loginname, password);
    return Object.assign({}, u, { passwordSalt: salt, passwordHash: hash });
  });
  for (const key of ['customers', 'organisations', 'banners', 'contracts', 'shippings', 'mails']) {
    if (!Array.isArray(state[key])) state[key] = [];
  }
  state.sessions = {};
  state.outbox = [];
  state.recoveryCodes = {};
  // Failed sign-ins per login name: { count, since, lockedUntil }.
  state.signInFailures = {};
  state.pushSubscriptions = [];
  return state;
}

// Keeps the object identity so holders of demo.state see the reload.
function resetInto(target, options) {
  const fresh = buildState(options);
  for (const key of Object.keys(target)) delete target[key];
  return Object.assign(target, fresh);
}

function publicUser(user) {
  if (!user) return null;
  const out = {};
  for (const [key, value] of Object.entries(user)) {
    if (!INTERNAL_USER_FIELDS.includes(key)) out[key] = value;
  }
  return JSON.parse(JSON.stringify(out));
}

module.exports = {
  DEFAULT_SEED_DIR,
  DEFAULT_PASSWORD,
  INTERNAL_USER_FIELDS,
  demoPassword,
  verifyPassword,
  setUserPassword,
  hashPassword,
  buildState,
  resetInto,
  publicUser,
};
