/*
 * Fixes, in tables of inputs and results, how addresses are judged against a configured origin.
 * One function answers yes or no for an address, one brings the origin setting into a normal form,
 * and one returns the address to open for a new-window request; the last two answer null for what
 * they refuse. Across the tables https must match the origin exactly, and plain http passes only
 * on loopback.
 */
import { allowedPageAddress, newWindowAddress, originPattern } from './pageAddress';

const SITE = 'https://www.marovelka.mn';
const LOCAL = 'http://127.0.0.1:8080';

describe('allowedPageAddress', () => {
  // Each row holds a title, the address, the origin setting and the verdict. The accepted rows
  // show that capitals in scheme and host, a written-out port 443 and a trailing slash on the
  // setting make no difference. Among the refused ones, a look-alike host would pass a plain
  // prefix comparison, and text before "@" is user info, so the real host follows it. The
  // back-slash and line-break rows matter because URL parsers may read the first as a slash and
  // drop the second.
  test.each<[string, string, string, boolean]>([
    ['https on the site origin', 'https://www.marovelka.mn/p/1/', SITE, true],
    ['the origin itself', 'https://www.marovelka.mn', SITE, true],
    ['a query and a fragment', 'https://www.marovelka.mn/i/contact?x=1#map', SITE, true],
    ['scheme and host in capitals', 'HTTPS://WWW.Marovelka.MN/p/1/', SITE, true],
    ['the default port written out', 'https://www.marovelka.mn:443/p/1/', SITE, true],
    ['an origin setting with a trailing slash', 'https://www.marovelka.mn/p/1/', `${SITE}/`, true],
    ['loopback http for the demo', 'http://127.0.0.1:8080/p/1/', LOCAL, true],
    ['localhost http', 'http://localhost:8080/i/contact', 'http://localhost:8080', true],
    ['IPv6 loopback http', 'http://[::1]:8080/p/1/', 'http://[::1]:8080', true],

    ['another origin', 'https://evil.example/p/1/', SITE, false],
    ['a host that only starts like the site', 'https://www.marovelka.mn.evil.example/p/1/', SITE, false],
    ['a sub-domain of the site', 'https://cdn.www.marovelka.mn/p/1/', SITE, false],
    ['user info before another host', 'https://www.marovelka.mn@evil.example/', SITE, false],
    ['user info on the site host', 'https://user:pw@www.marovelka.mn/', SITE, false],
    ['another port', 'https://www.marovelka.mn:8443/p/1/', SITE, false],
    ['http on the site host', 'http://www.marovelka.mn/p/1/', SITE, false],
    ['http off loopback even when the setting says so', 'http://www.marovelka.mn/p/1/', 'http://www.marovelka.mn', false],
    ['loopback on another port', 'http://127.0.0.1:9090/p/1/', LOCAL, false],
    ['https when the setting is loopback http', 'https://127.0.0.1:8080/p/1/', LOCAL, false],
    ['javascript:', 'javascript:alert(1)', SITE, false],
    ['javascript: with the origin in it', 'javascript://www.marovelka.mn/%0aalert(1)', SITE, false],
    ['data:', 'data:text/html,<script>alert(1)</script>', SITE, false],
    ['file:', 'file:///etc/passwd', SITE, false],
    ['about:blank', 'about:blank', SITE, false],
    ['a relative path', '/p/1/', SITE, false],
    ['a scheme-relative address', '//www.marovelka.mn/p/1/', SITE, false],
    ['a back-slash after the host', 'https://www.marovelka.mn\\@evil.example/', SITE, false],
    ['white space inside', 'https://www.marovelka.mn /p/1/', SITE, false],
    ['a control character', 'https://www.marovelka.mn\n/p/1/', SITE, false],
    ['an empty address', '', SITE, false],
    ['an origin setting that carries a path', 'https://www.marovelka.mn/p/1/', `${SITE}/p/`, false],
    ['an empty origin setting', 'https://www.marovelka.mn/p/1/', '', false],
  ])('%s', (_name, address, origin, allowed) => {
    expect(allowedPageAddress(address, origin)).toBe(allowed);
  });
});

describe('originPattern', () => {
  // The normal form has a lower-case host, no default port and no trailing slash, while a port
  // such as 8080 stays. A setting that is no web origin gives null.
  test.each<[string, string | null]>([
    ['https://www.marovelka.mn', 'https://www.marovelka.mn'],
    ['https://WWW.marovelka.mn:443/', 'https://www.marovelka.mn'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['javascript:alert(1)', null],
  ])('%s → %s', (origin, pattern) => {
    expect(originPattern(origin)).toBe(pattern);
  });
});

describe('newWindowAddress', () => {
  // The target is typed unknown because a request may carry no address at all, which must give
  // null and not throw. An accepted address comes back unchanged.
  test.each<[string, unknown, string | null]>([
    ['a page of the origin opens in the same view', 'https://www.marovelka.mn/i/contact', 'https://www.marovelka.mn/i/contact'],
    ['another site opens nowhere', 'https://evil.example/', null],
    ['plain http of the site opens nowhere', 'http://www.marovelka.mn/p/1/', null],
    ['a look-alike host opens nowhere', 'https://www.marovelka.mn.evil.example/', null],
    ['javascript: opens nowhere', 'javascript:alert(1)', null],
    ['about:blank opens nowhere', 'about:blank', null],
    ['an intent link opens nowhere', 'intent://x#Intent;scheme=https;end', null],
    ['no address opens nowhere', undefined, null],
  ])('%s', (_name, target, address) => {
    expect(newWindowAddress(target, SITE)).toBe(address);
  });
});
