import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startDemoForSuite, userRecord, waitForTimersRun } from '../../test/support/demo';
import type { User } from '../net/types';
import { currentUserStore } from '../state/stores';
import { BannerCarousel } from '../catalog/BannerCarousel';
import { keyedStore } from '../state/stores';
import { WebPage } from '../ui/WebPage';
import App from './App';
import { failedComponent } from './ErrorBoundary';
import { navigationRef } from '../nav/navigation';

// The site pages draw the real WebPage unless a test makes it throw.
jest.mock('../ui/WebPage', () => {
  const actual = jest.requireActual('../ui/WebPage');
  return { ...actual, WebPage: jest.fn(actual.WebPage) };
});
// The home screen's banners, which a test makes throw to stand for a home that cannot be drawn.
jest.mock('../catalog/BannerCarousel', () => {
  const actual = jest.requireActual('../catalog/BannerCarousel');
  return { ...actual, BannerCarousel: jest.fn(actual.BannerCarousel) };
});

const demo = startDemoForSuite();

// What the error carries must not reach the log: it can hold what the user typed.
const PRIVATE = 'phone 99110005 of Ганзориг';

// Throws until told otherwise: React draws a failed tree once more before it gives up on it.
function throwUntilMended() {
  const actual = jest.requireActual('../ui/WebPage').WebPage;
  jest.mocked(WebPage).mockImplementation(() => {
    throw new Error(`cannot draw ${PRIVATE}`);
  });
  return () => jest.mocked(WebPage).mockImplementation(actual);
}

const tabLabels = () =>
  screen
    .getAllByRole('button')
    .filter((b) => String(b.props.testID ?? '').startsWith('tab-'))
    .map((b) => b.props.accessibilityLabel);

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // React reports a caught error on its own as well; that is its line, not the app's.
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  error.mockRestore();
});

describe('a screen that throws while drawing', () => {
  test.each([
    {
      name: 'a visitor on the About tab',
      login: null,
      open: () => fireEvent.press(screen.getByTestId('tab-About')),
      page: 'about-page',
      tabs: ['Нүүр', 'Бидний тухай', 'Нэвтрэх'],
    },
    {
      name: 'a seller on the Contact stack screen',
      login: 'seller',
      open: () => act(() => navigationRef.navigate('Contact')),
      page: 'contact-page',
      tabs: ['Салбар', 'Сагс', ' Захиалга', 'Миний'],
    },
  ])('$name: the message and the way back show, and the way back opens Department', async ({ login, open, page, tabs }) => {
    render(<App />);
    await screen.findByTestId('tab-Department');
    if (login !== null) {
      const user = (await userRecord(login)) as User;
      act(() => currentUserStore.actions.setCurrentUser(user));
      // Past the role routing that follows a sign-in.
      await waitForTimersRun(demo());
    }

    const mend = throwUntilMended();
    open();
    await screen.findByTestId('error-boundary');
    expect(screen.getByText('Уучлаарай, алдаа гарлаа')).toBeTruthy();
    expect(screen.queryByTestId('tab-Department')).toBeNull();

    const logged = warn.mock.calls.map((call) => call.join(' '));
    expect(logged).toContainEqual(expect.stringMatching(/^The app stopped on Error in \w+; showing the way back$/));
    expect(logged.join('\n')).not.toContain('99110005');

    mend();
    fireEvent.press(screen.getByTestId('error-boundary-home'));
    await screen.findByTestId('tab-Department');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Department'));
    expect(screen.queryByTestId('error-boundary')).toBeNull();
    // Only the frame started again: the stack holds the drawer alone, and whoever was signed in still is.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Drawer']);
    expect(tabLabels()).toEqual(tabs);

    // The same screen draws again now that it no longer throws.
    open();
    expect(await screen.findByTestId(page)).toBeTruthy();
  });
});

describe('a way back that would throw again', () => {
  function homeThrowsUntilMended() {
    const actual = jest.requireActual('../catalog/BannerCarousel').BannerCarousel;
    jest.mocked(BannerCarousel).mockImplementation(() => {
      throw new Error('cannot draw the banners');
    });
    return () => jest.mocked(BannerCarousel).mockImplementation(actual);
  }

  test('a throw on the way back offers a fresh start, not the same home; it forgets what was read and keeps the sign-in', async () => {
    render(<App />);
    await screen.findByTestId('tab-Department');
    const user = (await userRecord('customer')) as User;
    act(() => currentUserStore.actions.setCurrentUser(user));
    await waitForTimersRun(demo());
    act(() => navigationRef.navigate('Contact'));
    await screen.findByTestId('contact-page');

    const mendPage = throwUntilMended();
    const mendHome = homeThrowsUntilMended();
    act(() => navigationRef.navigate('About'));
    await screen.findByTestId('error-boundary');
    mendPage();
    // The home throws too: the way back leads into a second throw.
    fireEvent.press(screen.getByTestId('error-boundary-home'));
    await screen.findByTestId('error-boundary-restart');
    expect(screen.queryByTestId('error-boundary-home')).toBeNull();
    expect(screen.getByText('Шинээр эхлүүлэх')).toBeTruthy();

    act(() => keyedStore.actions.set('banners', [{ name: 'stale', file: { path: 'x' } }]));
    mendHome();
    demo().clearRequests();
    fireEvent.press(screen.getByTestId('error-boundary-restart'));
    await screen.findByTestId('tab-Department');
    expect(screen.queryByTestId('error-boundary')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Department');
    expect(currentUserStore.getState().currentUser?.id).toBe(user.id);
    // What was read is forgotten and read anew.
    expect(keyedStore.getState().banners).not.toEqual([{ name: 'stale', file: { path: 'x' } }]);
    await waitFor(() => expect(demo().requests.some((r) => r.path === '/api/banner/banner.json')).toBe(true));
  });

  test('once the way back has worked and another screen opened, a later throw leads home again', async () => {
    render(<App />);
    await screen.findByTestId('tab-Department');
    const mend = throwUntilMended();
    fireEvent.press(screen.getByTestId('tab-About'));
    await screen.findByTestId('error-boundary');
    mend();
    fireEvent.press(screen.getByTestId('error-boundary-home'));
    await screen.findByTestId('tab-Department');
    act(() => navigationRef.navigate('Contact'));
    await screen.findByTestId('contact-page');

    const mendAgain = throwUntilMended();
    fireEvent.press(screen.getByTestId('header-back'));
    act(() => navigationRef.navigate('About'));
    await screen.findByTestId('error-boundary');
    expect(screen.getByTestId('error-boundary-home')).toBeTruthy();
    expect(screen.queryByTestId('error-boundary-restart')).toBeNull();
    mendAgain();
  });
});

describe('failedComponent', () => {
  test.each([
    ['\n    at WebPage (src/ui/WebPage.tsx:12:3)\n    at SitePage (src/info/SitePage.tsx:9:5)', 'WebPage'],
    ['\nWebPage@http://127.0.0.1/index.js:1:2\nSitePage@http://127.0.0.1/index.js:1:3', 'WebPage'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (stack, name) => {
    expect(failedComponent(stack)).toBe(name);
  });
});
