'use strict';

const { send, sendJson } = require('./http');

const FIELDS = ['status', 'body', 'delayMs', 'drop', 'lost', 'shape', 'times', 'method'];
// How a wrong-shaped answer is bent. whole: a list for an object and an object for a list;
// fields: each field of the answer's records as another kind; null: null for the answer;
// nullItems: [null] for the answer's list; textRecord, textNumber: a record or a number in
// place of each text of the answer's records.
// The random mode gives each path these in turn. Set by hand only: textRecords, textNumbers,
// every text at any depth as a record or a number.
const CHAOS_SHAPES = ['whole', 'fields', 'null', 'nullItems', 'textRecord', 'textNumber'];
const SHAPES = [...CHAOS_SHAPES, 'textRecords', 'textNumbers'];
const METHODS = ['GET', 'POST'];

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
  if (fault.lost !== undefined) {
    if (typeof fault.lost !== 'boolean') throw new TypeError('Fault lost must be a boolean');
    out.lost = fault.lost;
  }
  if (fault.shape !== undefined) {
    if (!SHAPES.includes(fault.shape)) throw new TypeError(`Fault shape must be one of ${SHAPES.join(', ')}`);
    out.shape = fault.shape;
  }
  if (fault.method !== undefined) {
    if (!METHODS.includes(fault.method)) throw new TypeError(`Fault method must be one of ${METHODS.join(', ')}`);
    out.method = fault.method;
  }
  if (fault.times !== undefined) {
    if (!Number.isInteger(fault.times) || fault.times < 1) throw new TypeError('Fault times must be a positive integer');
    out.times = fault.times;
  }
  const answers = [out.drop, out.lost, out.shape !== undefined, out.status !== undefined || 'body' in out].filter(Boolean).length;
  if (answers === 0 && out.delayMs === undefined) throw new TypeError('Fault needs at least one of status, body, delayMs, drop, lost, shape');
  if (answers > 1) throw new TypeError('Fault takes one of drop, lost, shape, or status and body');
  return out;
}

// Random mode: a seeded generator fails a share of API requests, so a walk under faults can be
// replayed exactly from its seed and the number of the request that broke it.
// lost: the service does the work, then the connection drops before the answer.
// shape: the real answer bent into valid JSON of the wrong shape.
const CHAOS_KINDS = ['500', 'notjson', 'null', 'drop', 'delay', 'lost', 'shape'];
const CHAOS_FIELDS = ['seed', 'share', 'kinds', 'exclude'];
const CHAOS_DELAY_MS = [2000, 4000];
// Only the service's own paths; the web app's files and /__demo/ never fail.
const CHAOS_PREFIXES = ['/api/', '/admin/', '/rest/'];

function mulberry32(seed) {
  let a = seed >>> 0;
  return function next() {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function validateChaos(config) {
  if (!config || typeof config !== 'object' || Array.isArray(config)) throw new TypeError('Chaos must be an object {seed, share, kinds, exclude}');
  const unknown = Object.keys(config).filter((k) => !CHAOS_FIELDS.includes(k));
  if (unknown.length) throw new TypeError(`Unknown chaos field(s): ${unknown.join(', ')}`);
  const { seed, share, kinds = CHAOS_KINDS, exclude = [] } = config;
  if (!Number.isInteger(seed) || seed < 0 || seed > 0xffffffff) throw new TypeError('Chaos seed must be an integer from 0 to 4294967295');
  if (typeof share !== 'number' || !(share >= 0 && share <= 1)) throw new TypeError('Chaos share must be a number from 0 to 1');
  if (!Array.isArray(kinds) || kinds.length === 0 || kinds.some((k) => !CHAOS_KINDS.includes(k))) {
    throw new TypeError(`Chaos kinds must be a non-empty list of ${CHAOS_KINDS.join(', ')}`);
  }
  if (!Array.isArray(exclude) || exclude.some((p) => typeof p !== 'string' || !p.startsWith('/'))) {
    throw new TypeError('Chaos exclude must be a list of paths starting with "/" (a trailing * matches a prefix)');
  }
  return { seed, share, kinds: [...kinds], exclude: [...exclude] };
}

function isExcluded(exclude, pathname) {
  return exclude.some((p) => (p.endsWith('*') ? pathname.startsWith(p.slice(0, -1)) : pathname === p));
}

const CHAOS_FAULTS = {
  500: () => ({ status: 500 }),
  notjson: () => ({ body: 'notjson' }),
  null: () => ({ body: 'null' }),
  drop: () => ({ drop: true }),
  delay: (rand) => ({ delayMs: CHAOS_DELAY_MS[0] + Math.floor(rand() * (CHAOS_DELAY_MS[1] - CHAOS_DELAY_MS[0] + 1)) }),
  lost: () => ({ lost: true }),
  // The shape itself is picked by the path's turn (see createChaos), from this draw on its first.
  shape: (rand) => ({ shape: CHAOS_SHAPES[Math.floor(rand() * CHAOS_SHAPES.length)] }),
};

// Each value as the other kind: a list for an object, an object for a list, a number for text.
function bent(value) {
  if (Array.isArray(value)) return Object.assign({}, value);
  if (value !== null && typeof value === 'object') return [value];
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return {};
}

const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

function bendFields(record) {
  if (!isRecord(record)) return bent(record);
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, bent(value)]));
}

/** Each text field of a record as `asText` makes it; the record's other fields stay. */
function bendTexts(asText) {
  return (record) => {
    if (!isRecord(record)) return typeof record === 'string' ? asText(record) : record;
    return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, typeof value === 'string' ? asText(value) : value]));
  };
}

// How each record of the answer is bent, the frame around the records kept.
const RECORD_BENDS = {
  fields: bendFields,
  textRecord: bendTexts((text) => ({ text })),
  textNumber: bendTexts((text) => text.length),
};

/** Applies `bend` to the answer's records: a list's items, a page's elements, or the record itself. */
function onRecords(value, bend) {
  if (Array.isArray(value)) return value.map(bend);
  if (isRecord(value) && Array.isArray(value.thisPageElements)) {
    return Object.assign({}, value, { thisPageElements: value.thisPageElements.map(bend) });
  }
  return bend(value);
}

// Every text inside the value, at any depth, replaced; the rest kept as it is.
function bendAllTexts(value, replace) {
  if (typeof value === 'string') return replace(value);
  if (Array.isArray(value)) return value.map((element) => bendAllTexts(element, replace));
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, bendAllTexts(field, replace)]));
  return value;
}

/** The answer's value in the wrong shape `how` (one of SHAPES). */
function reshape(value, how) {
  if (how === 'textRecords') return bendAllTexts(value, (text) => ({ text }));
  if (how === 'textNumbers') return bendAllTexts(value, (text) => text.length);
  if (how === 'null') return null;
  if (how === 'nullItems') {
    if (isRecord(value) && Array.isArray(value.thisPageElements)) return Object.assign({}, value, { thisPageElements: [null] });
    return [null];
  }
  if (RECORD_BENDS[how]) return onRecords(value, RECORD_BENDS[how]);
  return bent(value);
}

function createChaos(config, onFault) {
  const rand = mulberry32(config.seed);
  const injected = [];
  let count = 0;
  // Each path's next wrong shape: a path bent again gets the next shape in turn, so a read the
  // walk repeats meets every shape, not the same one again.
  const shapeTurns = new Map();
  return {
    config,
    injected,
    get count() {
      return count;
    },
    // Every eligible request draws, failing or not, so request n meets the same fate on a replay.
    draw(pathname, method) {
      if (!CHAOS_PREFIXES.some((p) => pathname.startsWith(p)) || isExcluded(config.exclude, pathname)) return null;
      count += 1;
      const fails = rand() < config.share;
      const kind = config.kinds[Math.floor(rand() * config.kinds.length)];
      const fault = CHAOS_FAULTS[kind](rand);
      if (!fails) return null;
      if (kind === 'shape') {
        const turn = shapeTurns.has(pathname) ? shapeTurns.get(pathname) : CHAOS_SHAPES.indexOf(fault.shape);
        fault.shape = CHAOS_SHAPES[turn % CHAOS_SHAPES.length];
        shapeTurns.set(pathname, turn + 1);
      }
      fault.kind = kind;
      const entry = Object.assign({ seed: config.seed, n: count, method: method || null, path: pathname, kind, at: Date.now() }, fault);
      injected.push(entry);
      if (onFault) onFault(entry);
      return fault;
    },
  };
}

function createFaults({ onChaos } = {}) {
  const byPath = new Map();
  // A path ending in "*" stands for every path it starts; the exact path wins, then the longest.
  const matching = (pathname) => {
    if (byPath.has(pathname)) return pathname;
    let best = null;
    for (const key of byPath.keys()) {
      if (key.endsWith('*') && pathname.startsWith(key.slice(0, -1)) && (best === null || key.length > best.length)) best = key;
    }
    return best;
  };
  let chaos = null;
  // While paused the random mode neither fails nor counts a request; it goes on where it stopped.
  let paused = false;

  return {
    set(path, fault) {
      byPath.set(path, validateFault(path, fault));
    },
    clear() {
      byPath.clear();
      chaos = null;
    },
    setChaos(config) {
      chaos = createChaos(validateChaos(config), onChaos);
      paused = false;
    },
    stopChaos() {
      chaos = null;
    },
    pauseChaos() {
      paused = true;
    },
    resumeChaos() {
      paused = false;
    },
    // What the random mode is set to and every fault it injected, to replay a failure.
    chaosReport() {
      if (!chaos) return { on: false, requests: 0, injected: [] };
      return Object.assign({ on: true, requests: chaos.count }, chaos.config, { injected: chaos.injected.slice() });
    },
    list() {
      return [...byPath].map(([path, fault]) => Object.assign({ path }, fault));
    },
    // Counts one use against `times` and forgets the fault once used up.
    // A fault set for the path wins over the random mode.
    take(pathname, method) {
      const key = matching(pathname);
      const fault = key === null ? undefined : byPath.get(key);
      // A fault for one method leaves the others alone.
      if (!fault || (fault.method !== undefined && fault.method !== method)) {
        return chaos && !paused ? chaos.draw(pathname, method) : null;
      }
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) byPath.delete(key);
      }
      const taken = Object.assign({}, fault);
      delete taken.method;
      return taken;
    },
  };
}

/** A word for what a fault does to a request, for the request log. */
function faultKind(fault) {
  if (fault.kind) return fault.kind;
  if (fault.drop) return 'drop';
  if (fault.lost) return 'lost';
  if (fault.shape) return 'shape';
  if (replacesAnswer(fault)) return 'answer';
  return 'delay';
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

module.exports = { createFaults, validateFault, validateChaos, mulberry32, CHAOS_KINDS, SHAPES, CHAOS_SHAPES, reshape, faultKind, replacesAnswer, answerWithFault };
