'use strict';

const { send, sendJson } = require('./http');

const FIELDS = ['status', 'body', 'delayMs', 'drop', 'times'];

// Rejects typos like {delay: 100} loudly instead of silently doing nothing.
function validateFault(path, fault) {
  if (typeof path !== 'string' || !path.startsWith('/')) throw new TypeError('Fault path must be a string starting with "/"');
  if (!fault || typeof fault !== 'object' || Array.isArray(fault)) throw new TypeError('Fault must be an object');
  const unknown = Object.keys(fault).filter((k) => !FIELDS.includes(k));
  if (unknown.length) throw new TypeError(`Unknown fault field(s): ${unknown.join(', ')}`);
  const out = {};
  if (fault.status !== undefined) {
    if (!Number.isInteger(fault.status) || fault.status < 100 || fault.status > 599) throw new TypeError('Fault status must be an HTTP status code');
    out.status = fault.status;
  }
  if (fault.body !== undefined) out.body = fault.body;
  if (fault.delayMs !== undefined) {
    if (typeof fault.delayMs !== 'number' || !(fault.delayMs >= 0) || !Number.isFinite(fault.delayMs)) throw new TypeError('Fault delayMs must be a non-negative number');
    out.delayMs = fault.delayMs;
  }
  if (fault.drop !== undefined) {
    if (typeof fault.drop !== 'boolean') throw new TypeError('Fault drop must be a boolean');
    out.drop = fault.drop;
  }
  if (fault.times !== undefined) {
    if (!Number.isInteger(fault.times) || fault.times < 1) throw new TypeError('Fault times must be a positive integer');
    out.times = fault.times;
  }
  if (!out.drop && out.delayMs === undefined && out.status === undefined && !('body' in out)) {
    throw new TypeError('Fault needs at least one of status, body, delayMs, drop');
  }
  return out;
}

function createFaults() {
  const byPath = new Map();

  return {
    set(path, fault) {
      byPath.set(path, validateFault(path, fault));
    },
    clear() {
      byPath.clear();
    },
    list() {
      return [...byPath].map(([path, fault]) => Object.assign({ path }, fault));
    },
    // Counts one use against `times` and forgets the fault once used up.
    take(pathname) {
      const fault = byPath.get(pathname);
      if (!fault) return null;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) byPath.delete(pathname);
      }
      return Object.assign({}, fault);
    },
  };
}

function replacesAnswer(fault) {
  return fault.status !== undefined || 'body' in fault;
}

function answerWithFault(res, fault) {
  const status = fault.status === undefined ? 200 : fault.status;
  if (!('body' in fault)) {
    sendJson(res, status, { type: 'ERROR', text: `Demo fault ${status}` });
  } else if (fault.body === 'notjson') {
    send(res, status, '<html>not json</html>', 'text/html; charset=utf-8');
  } else if (fault.body === 'null') {
    sendJson(res, status, null);
  } else if (fault.body === 'empty') {
    send(res, status, null, null);
  } else {
    sendJson(res, status, fault.body);
  }
}

module.exports = { createFaults, validateFault, replacesAnswer, answerWithFault };
