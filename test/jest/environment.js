// The React Native environment, keeping Node's own fetch aside: jest-expo puts a
// stub in its place whose answers carry no status, and the tests talk to a real
// local service.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__nodeHeaders = Headers;
    this.global.__nodeRequest = Request;
    this.global.__nodeResponse = Response;
  }

  // The diagnostic lines a test wrote (test/jest/setup.js keeps them) show only when it fails.
  async handleTestEvent(event, state) {
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
    const diagnostics = this.global.__diagnostics;
    if (!diagnostics) return;
    if (event.name === 'test_start') diagnostics.startTest();
    if (event.name === 'test_done' && event.test.errors.length > 0) {
      const report = diagnostics.report();
      if (report) {
        const error = new Error(report);
        error.stack = report;
        event.test.errors.push(error);
      }
    }
  }
};
