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
          return original().finally(done);
        };
      }
      release();
      return response;
    },
    (error) => {
      release();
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

// Screens here talk to a real service, so stores change when its answers arrive,
// outside any act(); the tests wait for what shows instead. Other errors still print.
const consoleError = console.error;
console.error = (...args) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) return;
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
