'use strict';

// The staff's order list: every staff user sees every order, filtered as the service does.

const { ordersOf } = require('../lib/orders');

const LIST_PATH = '/admin/api/app/marovelka/product/order/list';
const DAY = /^(\d{4}-\d{2}-\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2})?)?$/;

// The list filter names the seller's step after its operation; the record keeps it as acceptSeller.
const MARKER_FILTERS = [
  ['acceptProductmanager', 'acceptSeller'],
  ['acceptAccountant', 'acceptAccountant'],
  ['acceptProductManufactor', 'acceptProductManufactor'],
];

class BadParameter extends Error {}

function given(query, key) {
  const value = query.get(key);
  return value === null || value === '' ? null : value;
}

function flag(query, key) {
  const value = given(query, key);
  if (value === null) return null;
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new BadParameter(`${key} must be true or false`);
}

/** The day of a date parameter, "YYYY-MM-DD"; a text that is no date is refused as a service would. */
function day(query, key) {
  const value = given(query, key);
  if (value === null) return null;
  const match = DAY.exec(value.trim());
  if (!match || Number.isNaN(Date.parse(match[1]))) throw new BadParameter(`${key} is not a date`);
  return match[1];
}

function orderId(query) {
  const value = given(query, 'id');
  if (value === null) return null;
  if (!/^\d+$/.test(value.trim())) throw new BadParameter('id must be a number');
  return Number(value.trim());
}

const done = (marker) => marker !== undefined && marker !== null;
const dayOf = (stamp) => (typeof stamp === 'string' ? stamp.slice(0, 10) : '');

function inRange(stamp, from, to) {
  const d = dayOf(stamp);
  if (from !== null && (d === '' || d < from)) return false;
  if (to !== null && (d === '' || d > to)) return false;
  return true;
}

/** The orders a query asks for, newest first. Throws BadParameter on a value the service cannot read. */
function listOrders(orders, query) {
  const markers = MARKER_FILTERS.map(([key, field]) => [field, flag(query, key)]);
  const id = orderId(query);
  const deliveryFrom = day(query, 'deliveryDateFrom');
  const deliveryTo = day(query, 'deliveryDateTo');
  const createdFrom = day(query, 'from');
  const createdTo = day(query, 'to');
  const name = given(query, 'customerName');
  const needle = name === null ? null : name.toLocaleLowerCase();

  return orders
    .filter((o) => {
      if (id !== null && Number(o.id) !== id) return false;
      for (const [field, wanted] of markers) {
        if (wanted !== null && done(o[field]) !== wanted) return false;
      }
      if (!inRange(o.deliveryDate, deliveryFrom, deliveryTo)) return false;
      if (!inRange(o.created, createdFrom, createdTo)) return false;
      if (needle !== null) {
        const customerName = o.customer && typeof o.customer.name === 'string' ? o.customer.name : '';
        if (!customerName.toLocaleLowerCase().includes(needle)) return false;
      }
      return true;
    })
    .sort((a, b) => String(b.created).localeCompare(String(a.created)) || Number(b.id) - Number(a.id));
}

function register(router, ctx) {
  const { auth, http, paging } = ctx;

  router.route('GET', LIST_PATH, (req, res) => {
    if (!auth.requireStaff(req, res)) return;
    let list;
    try {
      list = listOrders(ordersOf(ctx.state), req.query);
    } catch (e) {
      if (!(e instanceof BadParameter)) throw e;
      http.sendJson(res, 400, { type: 'ERROR', text: e.message });
      return;
    }
    http.sendJson(res, 200, paging.paginateQuery(list, req.query));
  });
}

module.exports = { register, listOrders, LIST_PATH, BadParameter };
