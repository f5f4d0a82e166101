'use strict';

/**
 * Cuts one page out of a full in-memory list and reports the whole length beside it, replacing
 * missing or bad page and size values with defaults instead of failing.
 */
const DEFAULT_SIZE = 20;
const MAX_SIZE = 1000;

function positiveInt(value, fallback) {
  if (value === null || value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

// Pages count from 1, as the client sends them.
function paginate(list, page, size) {
  const p = positiveInt(page, 1);
  const s = Math.min(positiveInt(size, DEFAULT_SIZE), MAX_SIZE);
  // Page 3 of size 20 starts at 40; past the end, slice gives an empty list.
  const start = (p - 1) * s;
  return { thisPageElements: list.slice(start, start + s), totalNumberOfElements: list.length };
}

function paginateQuery(list, query) {
  return paginate(list, query.get('page'), query.get('size'));
}

module.exports = { paginate, paginateQuery, positiveInt, DEFAULT_SIZE, MAX_SIZE };
