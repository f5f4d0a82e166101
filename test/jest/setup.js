/* eslint-env jest */
const { default: makeFetchCookie } = require('fetch-cookie');
const { CookieJar } = require('tough-cookie');

// A phone's HTTP client keeps the cookies the service sets: a jar around Node's fetch.
let jar = new CookieJar();
const cookieFetch = (input, init) => makeFetchCookie(global.__nodeFetch, jar)(input, init);
global.fetch = cookieFetch;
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
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) => require('react').createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, default: WebView, WebView };
});

afterEach(async () => {
  global.__resetCookies();
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
  require('../../src/state/store').resetStores();
});
