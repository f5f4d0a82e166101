'use strict';

// Wallet transactions of a customer account, and the bank transactions staff read.

// The roles that read the bank transactions.
const BANK_READERS = Object.freeze([
  'ROLE_FINANCE',
  'ROLE_BORLUULALT_MANAGER_BETON',
  'ROLE_DIRECTOR',
  'ROLE_BORLUULALT_MANAGER_OTHER',
  'ROLE_SUPER',
  'ROLE_ADMIN_MAROVELKA',
]);
const WALLET_TYPES = ['INCOME', 'EXPENSE'];
const NO_RIGHT = 'Танд гүйлгээ үзэх эрх байхгүй байна. Ажилтны эрхээр нэвтэрнэ үү.';

class BadFilter extends Error {}

/** A day filter as "YYYY-MM-DD" ("/" between the parts is taken too); null when empty. */
function dayFilter(query, key) {
  const value = (query.get(key) || '').trim();
  if (value === '') return null;
  const m = /^(\d{4})[-/](\d{2})[-/](\d{2})$/.exec(value);
  if (!m) throw new BadFilter(`Огноо буруу байна: ${key}`);
  return `${m[1]}-${m[2]}-${m[3]}`;
}

function textFilter(query, key) {
  return (query.get(key) || '').trim().toLowerCase();
}

function walletList(all, customerId, query) {
  const type = query.get('type') || '';
  if (type !== '' && !WALLET_TYPES.includes(type)) throw new BadFilter('Гүйлгээний төрөл буруу байна');
  const description = textFilter(query, 'description');
  const from = dayFilter(query, 'startDate');
  const to = dayFilter(query, 'endDate');
  return all
    .filter((t) => t.customerId === customerId)
    .filter((t) => type === '' || t.type === type)
    .filter((t) => description === '' || String(t.description || '').toLowerCase().includes(description))
    .filter((t) => from === null || t.created.slice(0, 10) >= from)
    .filter((t) => to === null || t.created.slice(0, 10) <= to)
    .sort((a, b) => b.created.localeCompare(a.created) || b.id - a.id)
    .map(({ customerId: _owner, ...record }) => record);
}

function bankList(all, query) {
  const bank = query.get('bank') || '';
  const description = textFilter(query, 'description');
  const from = dayFilter(query, 'day');
  const to = dayFilter(query, 'dayTo');
  return all
    .filter((t) => bank === '' || t.bank === bank)
    .filter((t) => description === '' || String(t.description || '').toLowerCase().includes(description))
    .filter((t) => from === null || t.day >= from)
    .filter((t) => to === null || t.day <= to)
    .sort((a, b) => `${b.day} ${b.time}`.localeCompare(`${a.day} ${a.time}`) || b.id - a.id)
    .map(({ bank: _bank, ...record }) => record);
}

function register(router, ctx) {
  const { auth, http, paging } = ctx;

  router.route('GET', '/api/transaction/list', (req, res) => {
    const user = auth.requireUser(req, res);
    if (!user) return;
    // The wallet belongs to a customer account; staff have none.
    if (auth.roleOf(user) !== null) {
      http.sendError(res, 403, 'Forbidden');
      return;
    }
    let list;
    try {
      list = user.customerId == null ? [] : walletList(ctx.state.walletTransactions || [], user.customerId, req.query);
    } catch (e) {
      if (!(e instanceof BadFilter)) throw e;
      http.sendError(res, 400, e.message);
      return;
    }
    http.sendJson(res, 200, paging.paginateQuery(list, req.query));
  });

  /**
   * Who may read the bank: null when the caller may, else the refusal already sent.
   * An account without a role gets the service's "STANDARD" message, a role code it does
   * not know the same with 400, and staff without the right a 403.
   */
  function refuseBankReader(req, res) {
    const user = auth.requireUser(req, res);
    if (!user) return true;
    const role = auth.roleOf(user);
    if (BANK_READERS.includes(role)) return false;
    if (role === null) http.sendJson(res, 200, { type: 'STANDARD', text: NO_RIGHT });
    else if (!auth.STAFF_ROLES.includes(role)) http.sendJson(res, 400, { type: 'STANDARD', text: NO_RIGHT });
    else http.sendError(res, 403, 'Forbidden');
    return true;
  }

  router.route('GET', '/admin/api/app/transactionBank/getBanks', (req, res) => {
    if (refuseBankReader(req, res)) return;
    http.sendJson(res, 200, ctx.state.banks || []);
  });

  router.route('GET', '/admin/api/app/transactionBank/list', (req, res) => {
    if (refuseBankReader(req, res)) return;
    let list;
    try {
      list = bankList(ctx.state.bankTransactions || [], req.query);
    } catch (e) {
      if (!(e instanceof BadFilter)) throw e;
      http.sendError(res, 400, e.message);
      return;
    }
    http.sendJson(res, 200, paging.paginateQuery(list, req.query));
  });
}

module.exports = { register, BANK_READERS, NO_RIGHT };
