// The demo service in the test's own process, on the worker's service port, and waits on
// its request log: tests wait on what the service took, never on a fixed pause.
import { act, waitFor } from '@testing-library/react-native';

import { timersLeft } from '../../src/ui/wait';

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
  /** When its answer left (or its socket closed); unset while it is still being answered. */
  answered?: number;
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
export function startDemoForSuite(): () => Demo {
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

/** A request of the log: its exact path, a pattern of the path, or a test on the whole entry. */
export type RequestMatch = string | RegExp | ((request: DemoRequest) => boolean);

const matcher = (match: RequestMatch) => (request: DemoRequest) =>
  typeof match === 'string' ? request.path === match : match instanceof RegExp ? match.test(request.path) : match(request);

/** The requests the demo took that `match`, oldest first. */
export function requestsTo(demo: Demo, match: RequestMatch): DemoRequest[] {
  return demo.requests.filter(matcher(match));
}

/** Waits until the demo has taken `count` requests that `match` (one unless told); gives them all. */
export async function waitForRequest(demo: Demo, match: RequestMatch, count = 1): Promise<DemoRequest[]> {
  await waitFor(() => expect(requestsTo(demo, match).length).toBeGreaterThanOrEqual(count));
  return requestsTo(demo, match);
}

/** Turns of the event loop, in act: enough for an answer already on the socket to reach the app's stores. */
export async function takeInAnswers(turns = 10) {
  await act(async () => {
    for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** The app's requests that `match` still on their way to it, their bodies included (kept by the Jest setup). */
const appPending = (match: RequestMatch) =>
  (globalThis as unknown as { __appPending: () => DemoRequest[] }).__appPending().filter(matcher(match));

/**
 * Waits until every one of the `count` requests that `match` has been answered and the app has
 * read the answers: for checks that a late answer changed nothing.
 */
export async function waitForAnswer(demo: Demo, match: RequestMatch, count = 1): Promise<DemoRequest[]> {
  await waitFor(() => {
    const taken = requestsTo(demo, match);
    expect(taken.length).toBeGreaterThanOrEqual(count);
    expect(taken.filter((r) => r.answered === undefined)).toEqual([]);
    expect(appPending(match)).toEqual([]);
  });
  await takeInAnswers();
  return requestsTo(demo, match);
}

/**
 * Waits until every request the app has sent so far (a marker request of the test's own
 * comes after them) is answered and the app has had the answers.
 */
export async function waitForQuiet(demo: Demo): Promise<DemoRequest[]> {
  await sendMarker(demo);
  return waitForAnswer(demo, () => true, 0);
}

const MARKER = '/__test/marker';
let markers = 0;

/**
 * Sends a request of the test's own and waits until the demo has logged it (then drops it from
 * the log): whatever the app had sent before it is in the log by then.
 */
export async function sendMarker(demo: Demo) {
  markers += 1;
  const query = `?n=${markers}`;
  const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  await (await nodeFetch(`${demo.url}${MARKER}${query}`)).text();
  const [seen] = await waitForRequest(demo, (r) => r.path === MARKER && r.query === query);
  // It leaves no trace for the test's own reading of the log.
  demo.requests.splice(demo.requests.indexOf(seen), 1);
}

/**
 * Waits until the app's pauses and later timers have all run out, and what they sent is
 * answered: the marker for checks that a timer sent nothing.
 */
export async function waitForTimersRun(demo: Demo) {
  await waitFor(() => expect(timersLeft()).toBe(0), { timeout: 5000 });
  await waitForQuiet(demo);
}

/**
 * Asserts that nothing matching `unwanted` was sent: waits for the later request `marker`
 * first (the test's own marker when not told), so a slow machine cannot pass the check early,
 * then looks at every request taken.
 */
export async function expectNoRequestBefore(demo: Demo, unwanted: RequestMatch, marker?: RequestMatch) {
  if (marker === undefined) await sendMarker(demo);
  else await waitForRequest(demo, marker);
  expect(requestsTo(demo, unwanted)).toEqual([]);
}
