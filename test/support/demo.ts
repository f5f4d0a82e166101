// The demo service in the test's own process, on the worker's service port.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startTestDemo } = require('../../demo/testSupport');

/** One request as the test saw it arrive (the service's own log keeps no query values). */
export type DemoRequest = {
  method: string;
  path: string;
  query: string;
  /** When the service took the request (ms since the epoch). */
  time: number;
  /** The kind of fault the request met, if one. */
  fault?: string;
};

export type Demo = {
  url: string;
  state: Record<string, unknown>;
  requests: DemoRequest[];
  clearRequests: () => void;
  setFault: (path: string, fault: Record<string, unknown>) => void;
  clearFaults: () => void;
  reset: () => void;
  close: () => Promise<void>;
};

/** Starts the demo service for the file's tests and gives it to them; fresh state before each test. */
export function useDemoService(): () => Demo {
  let demo: Demo | undefined;
  beforeAll(async () => {
    demo = await startTestDemo({ port: Number(process.env.DEMO_TEST_PORT), host: '127.0.0.1' });
  });
  afterAll(async () => {
    await demo?.close();
  });
  beforeEach(() => {
    demo?.reset();
  });
  return () => {
    if (!demo) throw new Error('demo service not started');
    return demo;
  };
}

/** Signs in through the HTTP client the app uses, so the cookie lands in its jar. */
export async function signInCookie(loginname: string, password = process.env.DEMO_PASSWORD ?? 'demo1234') {
  const response = await fetch(`${process.env.EXPO_PUBLIC_API_ORIGIN}/api/core/signin`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginname, password }),
  });
  if (response.status !== 200) throw new Error(`sign-in of ${loginname} answered ${response.status}`);
}

/** The user record the service gives a signed-in login name. */
export async function userRecord(loginname: string) {
  await signInCookie(loginname);
  const response = await fetch(`${process.env.EXPO_PUBLIC_API_ORIGIN}/api/core/signedUser`, {
    headers: { Accept: 'application/json' },
  });
  return response.json();
}

/** Lets pending answers arrive, so a test can tell that nothing more was sent. */
export function settle(ms = 300) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
