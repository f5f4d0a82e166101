/*
 * Drives the whole app to the all-vehicles screen and checks which page its web view receives,
 * when that page loads, and what shows when the tracking origin is refused. The native web view
 * and the config module are replaced, and two module variables connect them to the tests: one
 * counts page loads, the other overrides the origin. The last group skips the app, rendering the
 * browser variant of the page component alone and reading the sandbox of its iframe.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { App } from '../../test/support/app';
import { startDemoForSuite, userRecord } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { User } from '../net/types';
import { currentUserStore } from '../state/stores';
import { WebPage as WebTwin } from '../ui/WebPage.web';

// Each mounting of the web view is one load of the page.
let mockPageLoads = 0;
// Jest hoists this call above the imports, so the factory fetches its own modules, and the outer
// variable it uses needs the `mock` prefix.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  function WebView(props: Record<string, unknown>) {
    // The empty dependency list makes a re-render with new props count nothing; only unmounting
    // and mounting again adds one.
    React.useEffect(() => {
      mockPageLoads += 1;
    }, []);
    // Passing every prop on to a plain view lets the tests read them back through the testID.
    return React.createElement(View, props);
  }
  return { __esModule: true, default: WebView, WebView };
});

// The tracking origin is a build setting; a test may give it another value.
let mockTrackingOrigin: string | undefined;
jest.mock('../net/config', () => {
  const actual = jest.requireActual('../net/config');
  const config = { ...actual };
  // A getter is evaluated at each read, so an origin set inside a test takes effect although the
  // modules were loaded long before.
  Object.defineProperty(config, 'TRACKING_ORIGIN', { get: () => mockTrackingOrigin ?? actual.TRACKING_ORIGIN });
  return config;
});

startDemoForSuite();
const SERVICE = process.env.EXPO_PUBLIC_API_ORIGIN as string;

beforeEach(() => {
  mockPageLoads = 0;
  mockTrackingOrigin = undefined;
});

/**
 * An origin override must be set before this call, because the screen reads it while rendering.
 * The user is stored only once the first tab is up.
 */
async function openFromMenu() {
  const user = (await userRecord('operator')) as User;
  render(<App />);
  await screen.findByTestId('tab-Department');
  act(() => currentUserStore.actions.setCurrentUser(user));
  act(() => navigationRef.navigate('Mine'));
  fireEvent.press(await screen.findByText('Бүх машинууд'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('VehicleTrackScreen'));
}

describe('the all-vehicles page', () => {
  test('opens from the menu on the tracking account\'s page, with no bridge from page script to the app', async () => {
    await openFromMenu();
    expect(screen.getByText('Бүх машинууд')).toBeTruthy();
    const page = await screen.findByTestId('vehicle-track-page');
    expect(page.props.source).toEqual({ uri: `${SERVICE}/customer/5` });
    expect(page.props.originWhitelist).toEqual([SERVICE]);
    for (const bridge of ['onMessage', 'injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded', 'injectedJavaScriptObject']) {
      expect(page.props[bridge]).toBeUndefined();
    }
    expect(page.props).toMatchObject({
      domStorageEnabled: true,
      thirdPartyCookiesEnabled: true,
      allowsInlineMediaPlayback: true,
      allowsFullscreenVideo: true,
      nestedScrollEnabled: true,
      startInLoadingState: true,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
    });
    // Navigations inside the page stay on the tracking origin.
    const mayLoad = page.props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(mayLoad({ url: `${SERVICE}/customer/5/vehicle/1` })).toBe(true);
    expect(mayLoad({ url: 'https://evil.example/customer/5' })).toBe(false);
    expect(mayLoad({ url: 'javascript:alert(1)' })).toBe(false);
  });

  test('a change of focus reloads nothing; going back closes the page and the next opening loads it afresh', async () => {
    await openFromMenu();
    await screen.findByTestId('vehicle-track-page');
    expect(mockPageLoads).toBe(1);

    act(() => navigationRef.navigate('Notifications'));
    await screen.findByTestId('inbox');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('VehicleTrackScreen'));
    // The inbox covered the screen without unmounting it, so the count stays at 1.
    expect(mockPageLoads).toBe(1);

    fireEvent.press(screen.getByTestId('header-back'));
    // Waiting for the page to disappear ensures the next navigation mounts a new one, taking the
    // count from 1 to 2.
    await waitFor(() => expect(screen.queryByTestId('vehicle-track-page')).toBeNull());
    act(() => navigationRef.navigate('VehicleTrackScreen'));
    await screen.findByTestId('vehicle-track-page');
    expect(mockPageLoads).toBe(2);
  });

  test.each([
    ['plain http off the loopback', 'http://track.example'],
    ['an origin with a path', 'https://track.example/x'],
    ['a script address', 'javascript:alert(1)'],
  ])('a tracking origin of %s loads no page; the header and its back button stay', async (_name, origin) => {
    mockTrackingOrigin = origin;
    await openFromMenu();
    expect(await screen.findByTestId('vehicle-track-page-refused')).toBeTruthy();
    expect(screen.getByText('Хуудсыг нээх боломжгүй')).toBeTruthy();
    // Zero shows that the web view was never mounted, not merely hidden behind the refusal.
    expect(mockPageLoads).toBe(0);
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Mine'));
  });
});

describe('the live page framed in a browser', () => {
  const location = globalThis as { location?: { origin: string } };
  const saved = location.location;
  afterEach(() => {
    location.location = saved;
  });
  const sandboxOf = () => String(screen.UNSAFE_getByType('iframe' as never).props.sandbox).split(/\s+/);

  // On a shared origin, `allow-same-origin` beside `allow-scripts` would let the framed page reach
  // the app's document and storage, so the second case expects scripts alone.
  test.each<[string, string, string[]]>([
    ['another origin than the app keeps its own storage', 'https://app.example', ['allow-scripts', 'allow-same-origin']],
    ['the app\'s own origin stays opaque', 'https://track.example', ['allow-scripts']],
  ])('a tracking page on %s', (_name, appOrigin, sandbox) => {
    location.location = { origin: appOrigin };
    render(<WebTwin uri="https://track.example/customer/5" origin="https://track.example" livePage testID="page" />);
    expect(sandboxOf()).toEqual(sandbox);
    // The prefix match also covers longer variants such as
    // `allow-top-navigation-by-user-activation`.
    expect(sandboxOf().some((t) => t.startsWith('allow-top-navigation') || t === 'allow-popups')).toBe(false);
  });

  // The origins differ as in the first case above, but `livePage` is absent, so a different origin
  // alone does not earn `allow-same-origin`.
  test('a page of the site stays opaque even on another origin', () => {
    location.location = { origin: 'https://app.example' };
    render(<WebTwin uri="https://track.example/customer/5" origin="https://track.example" testID="page" />);
    expect(sandboxOf()).toEqual(['allow-scripts']);
  });
});
