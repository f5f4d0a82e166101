// Which addresses the framed web pages may load. A hand-rolled reading on purpose:
// the platforms' URL parsers differ (React Native's is partial), and anything this
// one does not recognise is refused.

type Origin = { scheme: 'http' | 'https'; host: string; port: string };

// Scheme, then a host without user info, back-slashes or white space, then the end
// or the start of a path, query or fragment.
const ADDRESS = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?(?=[/?#]|$)/i;
const DEFAULT_PORT = { http: '80', https: '443' } as const;
// Control characters and white space never belong in an address we load.
const UNSAFE = /[\u0000-\u0020\u007f\\]/;

function readOrigin(address: string): Origin | null {
  if (UNSAFE.test(address)) return null;
  const match = ADDRESS.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase() as Origin['scheme'];
  const host = match[2].toLowerCase().replace(/\.$/, '');
  if (host === '' || host.startsWith('.') || host.includes('..')) return null;
  const port = match[3] === undefined ? DEFAULT_PORT[scheme] : String(Number(match[3]));
  if (Number(port) < 1 || Number(port) > 65535) return null;
  return { scheme, host, port };
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Plain http is only for the local demo service. */
function secureEnough(origin: Origin): boolean {
  return origin.scheme === 'https' || isLoopback(origin.host);
}

/**
 * True when `address` may be loaded in a framed page: https (or http on a loopback
 * host) on exactly the scheme, host and port of `origin`, which must itself qualify.
 */
export function allowedPageAddress(address: string, origin: string): boolean {
  if (typeof address !== 'string' || typeof origin !== 'string') return false;
  const site = readOrigin(origin.trim());
  // The site setting is an origin alone: nothing after the host but a slash.
  if (!site || !/^[^/]*\/\/[^/]*\/?$/.test(origin.trim())) return false;
  const target = readOrigin(address);
  if (!target || !secureEnough(site) || !secureEnough(target)) return false;
  return target.scheme === site.scheme && target.host === site.host && target.port === site.port;
}

/** The origin as the web view's whitelist compares it: scheme, host, and a port only when not the default. */
export function originPattern(origin: string): string | null {
  const site = readOrigin(origin.trim());
  if (!site) return null;
  const port = site.port === DEFAULT_PORT[site.scheme] ? '' : `:${site.port}`;
  return `${site.scheme}://${site.host}${port}`;
}

/**
 * Where a page's request for a new window (a `target=_blank` link, `window.open`) goes:
 * the same view, when the address stays on `origin`; nowhere (null) otherwise, so the
 * system never opens it outside the app either.
 */
export function newWindowAddress(targetUrl: unknown, origin: string): string | null {
  return typeof targetUrl === 'string' && allowedPageAddress(targetUrl, origin) ? targetUrl : null;
}
