/*
 * Checks which address the truck's live page is given and how tightly the web view around it is
 * held, on phones and in a browser. The config and web view modules are replaced by versions that
 * consult one shared setting, so a test picks the tracking origin and the platform before it
 * renders. Refused input must leave nothing drawn, not even the square.
 */
import { render, screen } from '@testing-library/react-native';

import { ShippingTrackView } from './ShippingTrackView';

// The tracking service elsewhere than the app's own service and web site.
const mockSetting = { tracking: 'https://track.example.mn', web: false };
// Jest lifts this call above the imports, so the factory can run before mockSetting has its value.
// That is why the setting is read only inside the getter, and why its name starts with "mock",
// which Jest demands of outside variables in a factory.
jest.mock('../net/config', () => {
  const config = { ...jest.requireActual('../net/config'), SITE_ORIGIN: 'https://www.marovelka.mn' };
  // Read at each use, so a test can move the setting.
  Object.defineProperty(config, 'TRACKING_ORIGIN', { get: () => mockSetting.tracking, enumerable: true });
  // The spread above made a plain object whose properties can be redefined, which is what lets the
  // getter take the place of the constant.
  return config;
});

// Either twin of the web view, as the phone or the browser build picks it.
jest.mock('../ui/WebPage', () => {
  const phone = jest.requireActual('../ui/WebPage');
  const browser = jest.requireActual('../ui/WebPage.web');
  // The twin is picked at render time, so setting web to true before render is enough and no
  // module has to be loaded again.
  return { WebPage: (props: object) => (mockSetting.web ? browser.WebPage(props) : phone.WebPage(props)) };
});

/**
 * The truck number is one path segment in UTF-8 percent encoding: the space becomes %20 and the
 * three Cyrillic letters become %D0%A3, %D0%91 and %D0%90.
 */
const PAGE = 'https://track.example.mn/customer/5/vehicle/1234%20%D0%A3%D0%91%D0%90/shipping/77';

// Both settings outlive a test, so an origin from the refusal table would otherwise carry over
// into the next one.
afterEach(() => {
  mockSetting.tracking = 'https://track.example.mn';
  mockSetting.web = false;
});

describe('on phones', () => {
  test('the page of the truck, in a square, with no bridge and navigation held to the tracking origin', () => {
    render(<ShippingTrackView truckNumber="1234 УБА" shippingId={77} />);
    const view = screen.getByTestId('shipping-track-page');
    expect(view.props.source).toEqual({ uri: PAGE });
    expect(view.props.originWhitelist).toEqual(['https://track.example.mn']);
    // Each of these props would open a channel between the page and the app, so they must be
    // absent altogether.
    for (const bridge of ['onMessage', 'injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded', 'injectedJavaScriptObject']) {
      expect(view.props[bridge]).toBeUndefined();
    }
    expect(view.props).toMatchObject({ nestedScrollEnabled: true, allowsFullscreenVideo: true, mixedContentMode: 'never', thirdPartyCookiesEnabled: false });
    const square = screen.getByTestId('shipping-track').props.style;
    expect(square.width).toBe(square.height);

    const mayLoad = view.props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(mayLoad({ url: 'https://track.example.mn/customer/5' })).toBe(true);
    expect(mayLoad({ url: 'https://www.marovelka.mn/p/1/' })).toBe(false);
    // Same host but plain http: the scheme is part of the origin, so this counts as leaving it.
    expect(mayLoad({ url: 'http://track.example.mn/customer/5' })).toBe(false);
    expect(mayLoad({ url: 'https://evil.example/' })).toBe(false);
  });

  test('a truck number with a lone surrogate draws its page, the character replaced', () => {
    render(<ShippingTrackView truckNumber={'1234\uD800'} shippingId={77} />);
    // encodeURIComponent throws on a lone surrogate. The expected %EF%BF%BD is U+FFFD, the
    // replacement character, in UTF-8.
    expect(screen.getByTestId('shipping-track-page').props.source).toEqual({ uri: 'https://track.example.mn/customer/5/vehicle/1234%EF%BF%BD/shipping/77' });
  });

  // Encoding alone would not stop "..", because dots pass through it unchanged and URL parsing
  // then folds the segment away. Such values must therefore give no address at all.
  test.each<[string, unknown, unknown, string]>([
    ['a shipping id that is not digits', '1234 УБА', '77/../../5', 'https://track.example.mn'],
    ['a shipping id with a query', '1234 УБА', '77?x=1', 'https://track.example.mn'],
    ['a truck number of ".."', '..', 77, 'https://track.example.mn'],
    ['no truck number', null, 77, 'https://track.example.mn'],
    ['a tracking origin on plain http', '1234 УБА', 77, 'http://track.example.mn'],
    ['a tracking origin that is not one', '1234 УБА', 77, 'javascript:alert(1)'],
  ])('%s: no page at all', (_name, truck, id, origin) => {
    mockSetting.tracking = origin;
    render(<ShippingTrackView truckNumber={truck} shippingId={id} />);
    expect(screen.queryByTestId('shipping-track')).toBeNull();
    expect(screen.queryByTestId('shipping-track-page')).toBeNull();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  // Loopback is the exception to the https rule that the table above shows. The id is a string of
  // digits here, which is accepted like a number.
  test('the demo on loopback http may be framed', () => {
    mockSetting.tracking = 'http://127.0.0.1:8080';
    render(<ShippingTrackView truckNumber="T1" shippingId="7" />);
    expect(screen.getByTestId('shipping-track-page').props.source).toEqual({ uri: 'http://127.0.0.1:8080/customer/5/vehicle/T1/shipping/7' });
  });
});

describe('in a browser', () => {
  test('framed sandboxed: scripts only, in an opaque origin, no referrer', () => {
    mockSetting.web = true;
    render(<ShippingTrackView truckNumber="1234 УБА" shippingId={77} />);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe(PAGE);
    // The full token list is compared, so any added permission fails. Without allow-same-origin
    // the framed page gets an opaque origin and cannot act as the site it came from.
    expect(String(frame.props.sandbox).split(/\s+/)).toEqual(['allow-scripts']);
    expect(frame.props.referrerPolicy).toBe('no-referrer');
  });
});
