import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startDemoForSuite, userRecord, waitForTimersRun } from '../../test/support/demo';
import type { User } from '../net/types';
import { currentUserStore } from '../state/stores';
import { WebPage } from '../ui/WebPage';
import App from './App';
import { failedComponent } from './ErrorBoundary';
import { navigationRef } from './navigation';

// The site pages draw the real WebPage unless a test makes it throw.
jest.mock('../ui/WebPage', () => {
  const actual = jest.requireActual('../ui/WebPage');
  return { ...actual, WebPage: jest.fn(actual.WebPage) };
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
