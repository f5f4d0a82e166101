const { default: makeFetchCookie } = require('fetch-cookie');
const { CookieJar } = require('tough-cookie');

// A phone's HTTP client keeps the cookies the service sets: a jar around Node's fetch.
let jar = new CookieJar();
const cookieFetch = (input, init) => makeFetchCookie(global.__nodeFetch, jar)(input, init);

// The app's requests still on their way, or whose body is still being read: a test waits for
// an answer to have reached the app, not for a pause (test/support/demo.ts).
const appPending = new Set();
global.__appPending = () => [...appPending];
function hold(request) {
  const entry = { ...request };
  appPending.add(entry);
  return () => appPending.delete(entry);
}
// An answer of the real service reaches the app as it would on a phone, outside any act(): as
// in the library's own waitFor, the moment the app takes one in (from its arrival to a few
// turns of the event loop later) runs outside the act environment. Updates a test makes
// itself, and those of timers, still have to be in act().
let takingIn = 0;
let actEnvironment = global.IS_REACT_ACT_ENVIRONMENT;
// Inside a test's own act() the environment stays what the test set.
const insideAct = () => require('react').__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?.actQueue != null;
Object.defineProperty(global, 'IS_REACT_ACT_ENVIRONMENT', {
  configurable: true,
  get: () => (takingIn > 0 && !insideAct() ? false : actEnvironment),
  set: (value) => {
    actEnvironment = value;
  },
});
// The window closes a few turns of the event loop later, once the renders the answer scheduled,
// and their effects, have run.
// The loop's own turns, also where a test fakes the timers.
const TAKE_IN_TURNS = 3;
const nextTurn = global.setImmediate;
function takeIn(value) {
  takingIn += 1;
  const turn = (left) =>
    nextTurn(() => {
      if (left > 1) turn(left - 1);
      else takingIn -= 1;
    });
  turn(TAKE_IN_TURNS);
  return value;
}
global.fetch = (input, init) => {
  let request;
  try {
    const url = new URL(String(input && typeof input === 'object' && 'url' in input ? input.url : input));
    request = { method: (init && init.method) || (input && input.method) || 'GET', path: url.pathname, query: url.search };
  } catch {
    request = { method: 'GET', path: String(input), query: '' };
  }
  const release = hold(request);
  return cookieFetch(input, init).then(
    (response) => {
      for (const read of ['json', 'text', 'arrayBuffer', 'blob']) {
        const original = response[read].bind(response);
        response[read] = () => {
          const done = hold(request);
          return original()
            .finally(done)
            .then(takeIn, (error) => {
              takeIn();
              throw error;
            });
        };
      }
      release();
      return takeIn(response);
    },
    (error) => {
      release();
      takeIn();
      throw error;
    },
  );
};
global.Headers = global.__nodeHeaders;
global.Request = global.__nodeRequest;
global.Response = global.__nodeResponse;
global.__cookieJar = () => jar;
global.__resetCookies = () => {
  jar = new CookieJar();
};

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Lists here get no layout, so a list draws only the rows it draws before its first
// layout: in Jest every list draws its first hundred rows (the window of the real one is
// measured in the browser by the bench).
jest.mock('../../src/ui/listWindow', () => ({ LIST_WINDOW: { initialNumToRender: 100 } }));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) => require('react').createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, default: WebView, WebView };
});

// Each test starts as a fresh app on a fresh device. Done before each test, when the
// previous test's screens are already unmounted, so the reset redraws nothing.
beforeEach(async () => {
  // Timers a previous test's screens left behind (the basket's reset check) must not fire here.
  require('../../src/ui/wait').cancelLaterTimers();
  global.__resetCookies();
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
  require('../../src/state/store').resetStores();
});

// Libraries update their own components from timers of their own, which no test starts or can
// wrap: the stack when a card's animation ends (and the card's screen-reader wrapper with it),
// the tab bar a moment after a tab changes, a list drawing its next rows in a later batch. Only
// those warnings are dropped; every other update outside act() still prints.
const LIBRARY_TIMER_UPDATES = new Set(['StackView', 'CardA11yWrapper', 'BottomTabView', 'VirtualizedList']);
const UPDATE_OUTSIDE_ACT = 'An update to %s inside a test was not wrapped in act(';
const libraryTimerUpdate = ([text, component]) =>
  typeof text === 'string' &&
  text.startsWith(UPDATE_OUTSIDE_ACT) &&
  LIBRARY_TIMER_UPDATES.has(component) &&
  // Run from a timer's callback, not from the test's own code.
  /\bTimeout\.|_onTimeout/.test(new Error().stack ?? '');

const consoleError = console.error;
console.error = (...args) => {
  if (libraryTimerUpdate(args)) return;
  consoleError(...args);
};

// Diagnostic lines (the app's log lines, and any other log or warning) go to a buffer
// that a test may read (test/support/diagnostics.ts); the test environment prints a
// test's lines only when it fails. Deprecation notices still print at once. Dropped:
// two notices libraries give on import, which this project cannot change.
const { format } = require('node:util');
const LIBRARY_NOTICES = [/^InteractionManager has been deprecated/, /^expo-notifications: .* removed from Expo Go/];
const consoleWarn = console.warn;
const diagnostics = {
  // Lines written while the file loads, before its first test: shown with a failure too.
  loading: [],
  lines: [],
  started: false,
  startTest() {
    if (!this.started) this.loading = this.lines;
    this.started = true;
    this.lines = [];
  },
  report() {
    const shown = [...this.loading, ...this.lines];
    if (shown.length === 0) return '';
    return ['Diagnostic lines of this test:', ...shown.map(({ level, text }) => `  console.${level}: ${text}`)].join('\n');
  },
};
global.__diagnostics = diagnostics;
for (const level of ['log', 'info', 'debug', 'warn']) {
  console[level] = (...args) => {
    const text = format(...args);
    if (level === 'warn' && LIBRARY_NOTICES.some((notice) => notice.test(text))) return;
    if (level === 'warn' && /deprecated/i.test(text)) consoleWarn(...args);
    else diagnostics.lines.push({ level, text });
  };
}

// Screens wait on a real local service: under a loaded machine an answer can take
// longer than the library's one-second default, which only slows the failing case.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
