'use strict';

/**
 * Reads request bodies, cookies and targets, and writes the answers. sendError wraps its text for
 * sendJson, which serialises it and hands it to send. Bodies come in through readRawBody, which
 * caps their size, and then readBody, which parses them by content type and keeps the result on
 * the request, as the stream can be consumed only once. Size and JSON failures reject with an
 * HttpError that carries the status to answer with.
 */
const zlib = require('node:zlib');

const GZIP_MIN_BYTES = 1024;
const MAX_BODY_BYTES = 1024 * 1024;
// An oversize body is read to its end (and dropped) so its 413 reaches the client; past
// this much the connection is cut after all.
const MAX_DRAIN_BYTES = 16 * 1024 * 1024;
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/;

class HttpError extends Error {
  constructor(status, text) {
    super(text);
    this.status = status;
  }
}

function acceptsGzip(req) {
  const header = (req && req.headers['accept-encoding']) || '';
  // A quality of zero is a refusal: 'gzip;q=0' gives false, while 'br, gzip;q=0.5' gives true.
  return header
    .split(',')
    .map((part) => part.trim().split(';'))
    .some(([coding, ...params]) => coding.trim().toLowerCase() === 'gzip' && !params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p)));
}

// Central writer so every answer (JSON, static, pictures) gets the same gzip rule.
function send(res, status, body, contentType, extraHeaders) {
  const req = res.req;
  let payload = body == null ? Buffer.alloc(0) : Buffer.isBuffer(body) ? body : Buffer.from(String(body), 'utf8');
  const headers = Object.assign({}, extraHeaders);
  if (contentType) headers['Content-Type'] = contentType;
  if (contentType && COMPRESSIBLE.test(contentType)) {
    // Set even when the answer goes out plain, because a shared cache must not hand its copy to a
    // client with another Accept-Encoding.
    headers.Vary = 'Accept-Encoding';
    if (payload.length > GZIP_MIN_BYTES && acceptsGzip(req)) {
      payload = zlib.gzipSync(payload);
      headers['Content-Encoding'] = 'gzip';
    }
  }
  // Taken after compression and in bytes, so it matches what is sent. A HEAD answer carries the
  // length its GET body would have.
  headers['Content-Length'] = payload.length;
  // No answer is ever read as another type than it says.
  headers['X-Content-Type-Options'] = 'nosniff';
  res.writeHead(status, headers);
  res.end(req && req.method === 'HEAD' ? undefined : payload);
}

function sendJson(res, status, value, extraHeaders) {
  // JSON.stringify(undefined) yields no text at all, so undefined goes out as null to keep the
  // body valid JSON.
  send(res, status, JSON.stringify(value === undefined ? null : value), 'application/json; charset=utf-8', extraHeaders);
}

function sendError(res, status, text) {
  sendJson(res, status, { type: 'ERROR', text });
}

function readRawBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    const tooLarge = () => new HttpError(413, 'Request body too large');
    const declared = Number(req.headers['content-length']);
    // A missing Content-Length gives NaN and falls through to the counting below. Rejecting before
    // destroy() settles the promise with the 413 first.
    if (Number.isFinite(declared) && declared > MAX_DRAIN_BYTES) {
      reject(tooLarge());
      req.destroy();
      return;
    }
    req.on('data', (chunk) => {
      size += chunk.length;
      // A chunked body declares no length, so the limit is checked again here. After destroy() no
      // 'end' comes; the 'close' handler rejects instead.
      if (size > MAX_DRAIN_BYTES) {
        req.destroy();
        return;
      }
      // Bytes past 1 MiB are counted but not kept: a 3 MiB body reaches 'end' with its full size
      // and gets its 413 there.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) {
        // The client may keep the connection for its next request once the whole body is in.
        reject(tooLarge());
        return;
      }
      resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
    req.on('close', () => {
      if (size > MAX_DRAIN_BYTES) reject(tooLarge());
    });
  });
}

// Resolves to undefined when there is no body; rejects with HttpError 400 on broken JSON.
async function readBody(req) {
  if (req.bodyRead) return req.body;
  const raw = await readRawBody(req);
  req.bodyRead = true;
  const text = raw.toString('utf8');
  const type = String(req.headers['content-type'] || '').toLowerCase();
  if (text.trim() === '') {
    req.body = undefined;
  } else if (type.includes('application/json')) {
    try {
      req.body = JSON.parse(text);
    } catch (e) {
      throw new HttpError(400, 'Malformed JSON body');
    }
  } else if (type.includes('application/x-www-form-urlencoded')) {
    req.body = Object.fromEntries(new URLSearchParams(text));
  } else {
    req.body = text;
  }
  return req.body;
}

function parseCookies(req) {
  const out = {};
  const header = req.headers.cookie;
  if (!header) return out;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim();
    if (!name || name in out) continue;
    let value = part.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    try {
      out[name] = decodeURIComponent(value);
    } catch (e) {
      out[name] = value;
    }
  }
  return out;
}

function appendHeader(res, name, value) {
  const prev = res.getHeader(name);
  // setHeader replaces, so earlier values are gathered into an array; otherwise a second cookie
  // would drop the first.
  if (prev === undefined) res.setHeader(name, value);
  else res.setHeader(name, [].concat(prev, value));
}

/**
 * A caller's attrs replace the default whole, so Path, HttpOnly and SameSite must be repeated to
 * be kept.
 */
function setCookie(res, name, value, attrs = 'Path=/; HttpOnly; SameSite=Lax') {
  appendHeader(res, 'Set-Cookie', `${name}=${value}; ${attrs}`);
}

// Splits the raw target without URL normalisation so traversal attempts stay visible.
function splitTarget(rawUrl) {
  let target = rawUrl || '/';
  if (!target.startsWith('/')) {
    try {
      const u = new URL(target);
      target = u.pathname + u.search;
    } catch (e) {
      target = '/';
    }
  }
  const q = target.indexOf('?');
  const pathname = q < 0 ? target : target.slice(0, q);
  const search = q < 0 ? '' : target.slice(q);
  return { pathname, search: search === '?' ? '' : search };
}

module.exports = {
  HttpError,
  acceptsGzip,
  send,
  sendJson,
  sendError,
  readBody,
  parseCookies,
  setCookie,
  splitTarget,
};
