'use strict';

/**
 * Finds the handler for a method and path among routes kept in the order they were added. Patterns
 * are compiled once into literal and param segments, and match splits the path the same way, so
 * the two are compared slot by slot. The route list lives in the closure of createRouter, shared
 * by route, match and the per-method shortcuts.
 */
function compile(pattern) {
  if (!pattern.startsWith('/')) throw new Error(`Route pattern must start with "/": ${pattern}`);
  return pattern.split('/').slice(1).map((seg) => (seg.startsWith(':') ? { param: seg.slice(1) } : { literal: seg }));
}

function decodeSegment(seg) {
  try {
    return decodeURIComponent(seg);
  } catch (e) {
    return null;
  }
}

function createRouter() {
  const routes = [];

  function route(method, pattern, handler) {
    if (typeof handler !== 'function') throw new Error(`Handler for ${method} ${pattern} is not a function`);
    routes.push({ method: method.toUpperCase(), pattern, segments: compile(pattern), handler });
  }

  function matchPath(r, parts) {
    if (r.segments.length !== parts.length) return null;
    const params = {};
    for (let i = 0; i < parts.length; i++) {
      const seg = r.segments[i];
      // Literals are compared with the raw, undecoded segment; only params are decoded.
      if (seg.literal !== undefined) {
        if (seg.literal !== parts[i]) return null;
      } else {
        const value = decodeSegment(parts[i]);
        // A broken percent escape or an empty segment is no match, so "/x/" does not reach
        // "/x/:id".
        if (value === null || value === '') return null;
        params[seg.param] = value;
      }
    }
    return params;
  }

  // Returns {handler, params}, {allowed: [...]} when only the method differs, or null.
  function match(method, pathname) {
    const parts = pathname.split('/').slice(1);
    const want = method.toUpperCase();
    const allowed = new Set();
    for (const r of routes) {
      const params = matchPath(r, parts);
      if (!params) continue;
      // The first hit wins, so a literal route must be added before a param route that also fits
      // the path.
      if (r.method === want || (want === 'HEAD' && r.method === 'GET')) return { handler: r.handler, params, pattern: r.pattern };
      allowed.add(r.method);
    }
    return allowed.size ? { allowed: [...allowed] } : null;
  }

  const router = { route, match, routes };
  for (const m of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) {
    router[m.toLowerCase()] = (pattern, handler) => route(m, pattern, handler);
  }
  return router;
}

module.exports = { createRouter };
