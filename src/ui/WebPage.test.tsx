/*
 * Checks both versions of WebPage, the phone one built on WebView and the web one built on an
 * iframe, against a single list of refused addresses. The phone tests read the props given to the
 * WebView and call its handlers by hand, so nothing is loaded. They cover the first address, later
 * navigations, new windows and a changed `uri`; the web tests cover the frame's sandbox and the
 * refusal message.
 */
import { act, render, screen } from '@testing-library/react-native';

import { WebPage } from './WebPage';
import { WebPage as WebTwin } from './WebPage.web';

// Jest lifts this call above the imports, so both versions see the fixed origin as their default.
// The rest of the config stays real.
jest.mock('../net/config', () => ({ ...jest.requireActual('../net/config'), SITE_ORIGIN: 'https://www.marovelka.mn' }));

const PAGE = 'https://www.marovelka.mn/p/1/';

// Addresses no twin may load, whatever the page or the caller asks.
const REFUSED: [string, string][] = [
  ['another origin', 'https://evil.example/p/1/'],
  ['plain http on the site host', 'http://www.marovelka.mn/p/1/'],
  ['javascript:', 'javascript:alert(document.cookie)'],
  ['data:', 'data:text/html,<script>alert(1)</script>'],
  ['a look-alike host', 'https://www.marovelka.mn.evil.example/'],
];

// These tests never pass `origin` or `livePage`, so they describe the defaults: the site's origin
// and no live page.
describe('WebPage on phones', () => {
  test('loads the address with no bridge from page script and the whitelist held to the site', () => {
    render(<WebPage uri={PAGE} testID="page" />);
    const view = screen.getByTestId('page');
    expect(view.props.source).toEqual({ uri: PAGE });
    // An exact one-entry list: a second pattern would widen where the view may go.
    expect(view.props.originWhitelist).toEqual(['https://www.marovelka.mn']);
    // A loop over prop names, so a failure means that one of these channels between page and app
    // was passed.
    for (const bridge of ['onMessage', 'injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded', 'injectedJavaScriptObject']) {
      expect(view.props[bridge]).toBeUndefined();
    }
    expect(view.props).toMatchObject({
      nestedScrollEnabled: true,
      allowsFullscreenVideo: true,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
    });
  });

  test.each<[string, string, boolean]>([
    ['a page of the site', 'https://www.marovelka.mn/i/contact', true],
    ...REFUSED.map(([name, url]): [string, string, boolean] => [name, url, false]),
  ])('a navigation to %s (%s) is allowed: %s', (_name, url, allowed) => {
    render(<WebPage uri={PAGE} testID="page" />);
    // The handler reads nothing but `url` from the request, so a bare object is enough to call it.
    const decide = screen.getByTestId('page').props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(decide({ url })).toBe(allowed);
  });

  test('a page of the site takes no cookies of other sites', () => {
    render(<WebPage uri={PAGE} testID="page" />);
    // The value follows `livePage`, which is false when left out.
    expect(screen.getByTestId('page').props.thirdPartyCookiesEnabled).toBe(false);
  });

  test.each<[string, string, string]>([
    ['a page of the site replaces the page shown', 'https://www.marovelka.mn/i/contact', 'https://www.marovelka.mn/i/contact'],
    ...REFUSED.map(([name, url]): [string, string, string] => [`${name} opens nowhere`, url, PAGE]),
  ])('a new window: %s', (_name, targetUrl, shown) => {
    render(<WebPage uri={PAGE} testID="page" />);
    // Looked up again on each call, so the last check reads the props of the render that follows
    // the event.
    const view = () => screen.getByTestId('page');
    expect(view().props.setSupportMultipleWindows).toBe(false);
    // An accepted address is stored and becomes the source; a refused one stores nothing, so PAGE
    // stays.
    act(() => view().props.onOpenWindow({ nativeEvent: { targetUrl } }));
    expect(view().props.source).toEqual({ uri: shown });
  });

  test('a new address from the caller replaces a page opened by a new window', () => {
    const { rerender } = render(<WebPage uri={PAGE} testID="page" />);
    act(() => screen.getByTestId('page').props.onOpenWindow({ nativeEvent: { targetUrl: 'https://www.marovelka.mn/i/contact' } }));
    // The opened page was stored as coming from /p/1/. With `uri` now /p/2/ the two no longer
    // match, so the source falls back to `uri` although the stored entry is still there.
    rerender(<WebPage uri="https://www.marovelka.mn/p/2/" testID="page" />);
    expect(screen.getByTestId('page').props.source).toEqual({ uri: 'https://www.marovelka.mn/p/2/' });
  });

  test.each(REFUSED)('an address of %s is not loaded; a short message shows instead', (_name, uri) => {
    render(<WebPage uri={uri} testID="page" />);
    // The refusal is returned before the WebView is created, so no view ever receives the address.
    expect(screen.queryByTestId('page')).toBeNull();
    expect(screen.getByTestId('page-refused')).toBeTruthy();
    expect(screen.getByText('Хуудсыг нээх боломжгүй')).toBeTruthy();
  });
});

describe('WebPage on the web', () => {
  test('frames the address sandboxed: scripts only, no same origin, no top navigation, no referrer', () => {
    render(<WebTwin uri={PAGE} testID="page" />);
    // The frame is a plain DOM element carrying `data-testid` instead of `testID`, so it is found
    // by its type.
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe(PAGE);
    expect(frame.props['data-testid']).toBe('page');
    expect(frame.props.referrerPolicy).toBe('no-referrer');
    const tokens = String(frame.props.sandbox).split(/\s+/);
    // The exact list already rules out any other token; the two checks after it name the ones that
    // must not be added for an ordinary page.
    expect(tokens).toEqual(['allow-scripts']);
    expect(tokens).not.toContain('allow-same-origin');
    expect(tokens.some((t) => t.startsWith('allow-top-navigation'))).toBe(false);
  });

  test.each(REFUSED)('an address of %s is not framed; a short message shows instead', (_name, uri) => {
    render(<WebTwin uri={uri} testID="page" />);
    // The query form returns an empty list where the get form would throw.
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
    expect(screen.getByText('Хуудсыг нээх боломжгүй')).toBeTruthy();
  });
});
