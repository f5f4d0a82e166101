'use strict';

/**
 * Serves files from a root directory, with the root's index.html as the fallback for app routes.
 * serveStatic turns the URL path into a file path through safeResolve, tries that file and then an
 * index.html under it, and hands the result to serveFile. That reads the whole file synchronously
 * and passes it to send, which applies the shared gzip rule.
 */
const fs = require('node:fs');
const path = require('node:path');
const { send } = require('./http');

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Origins the web app may have been built to reach besides its own (the EXPO_PUBLIC_…
// settings); anything that is not a plain origin is left out.
function builtOrigins(env = process.env) {
  const names = ['EXPO_PUBLIC_API_ORIGIN', 'EXPO_PUBLIC_SITE_ORIGIN', 'EXPO_PUBLIC_TRACKING_ORIGIN'];
  const origins = new Set();
  for (const name of names) {
    const value = env[name];
    if (!value) continue;
    try {
      const url = new URL(value);
      if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin);
    } catch (e) {
      // Not an origin: nothing is allowed for it.
    }
  }
  return [...origins];
}

// The web app's page: its scripts from here alone, inline styles (react-native-web writes
// them), pictures and fonts from here or inline, requests and framed pages to its own
// service. SVG pictures opened on their own run nothing.
function appPolicy(env = process.env) {
  const others = builtOrigins(env).join(' ');
  const plus = others ? ` ${others}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${plus}`,
    "font-src 'self' data:",
    `connect-src 'self'${plus}`,
    `frame-src 'self'${plus}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}
const SVG_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src data:";

function policyFor(file) {
  const ext = path.extname(file).toLowerCase();
  if (ext === '.html') return appPolicy();
  if (ext === '.svg') return SVG_POLICY;
  return null;
}

function contentTypeFor(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
}

// Returns the absolute file path inside root, or null for anything that could escape it.
function safeResolve(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch (e) {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // Split after decoding and on both slash kinds, so "%2e%2e" and "..\\" also show up as ".."
  // segments.
  const segments = decoded.split(/[\\/]+/);
  if (segments.some((s) => s === '..')) return null;
  const base = path.resolve(root);
  // Dropping empty segments and starting with "." keeps the path relative: "/a//b" becomes "./a/b"
  // under base. A leading slash would make path.resolve ignore base.
  const full = path.resolve(base, '.' + path.posix.sep + segments.filter(Boolean).join(path.sep));
  // The separator matters: without it, a root "/web" would also accept "/web2/x".
  if (full !== base && !full.startsWith(base + path.sep)) return null;
  return full;
}

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch (e) {
    return false;
  }
}

function serveFile(res, file, extraHeaders) {
  const policy = policyFor(file);
  const headers = policy ? { ...extraHeaders, 'Content-Security-Policy': policy } : extraHeaders;
  send(res, 200, fs.readFileSync(file), contentTypeFor(file), headers);
}

// A missing asset (known file type) is a real 404; anything else is an app route for the SPA.
function serveStatic(req, res, root, urlPath) {
  const full = safeResolve(root, urlPath);
  if (!full) {
    send(res, 403, 'Forbidden', 'text/plain; charset=utf-8');
    return;
  }
  const candidates = [full, path.join(full, 'index.html')];
  const found = candidates.find(isFile);
  if (found) {
    const isIndex = path.basename(found) === 'index.html';
    serveFile(res, found, { 'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=300' });
    return;
  }
  const ext = path.extname(full).toLowerCase();
  const index = path.join(path.resolve(root), 'index.html');
  // A missing "/app.js" is a 404, while "/users/j.doe" has an unknown extension and gets the
  // index, as does a missing .html page.
  if ((ext && CONTENT_TYPES[ext] && ext !== '.html') || !isFile(index)) {
    send(res, 404, 'Not found', 'text/plain; charset=utf-8');
    return;
  }
  serveFile(res, index, { 'Cache-Control': 'no-cache' });
}

module.exports = { CONTENT_TYPES, contentTypeFor, safeResolve, serveFile, serveStatic, isFile, appPolicy, SVG_POLICY };
