import http from 'node:http';

export type Seen = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** Set once the answer has left (or the socket was dropped). */
  answered?: boolean;
};

export type FixtureAnswer =
  | { status: number; body?: string; contentType?: string }
  | { drop: true };

/**
 * A bare local HTTP server on the worker's service port, answering each request
 * as the test says and keeping what it was sent.
 */
const MARKER = '/__test/marker';

export async function startFixtureServer(answer: (seen: Seen) => FixtureAnswer) {
  const seen: Seen[] = [];
  let markerArrived: (() => void) | undefined;
  const server = http.createServer((req, res) => {
    if (req.url === MARKER) {
      res.setHeader('Connection', 'close');
      res.writeHead(204);
      res.end();
      markerArrived?.();
      return;
    }
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const entry: Seen = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      seen.push(entry);
      res.on('close', () => (entry.answered = true));
      const reply = answer(entry);
      // No kept-alive sockets: a later server on the same port must not inherit them.
      res.setHeader('Connection', 'close');
      if ('drop' in reply) {
        req.socket.destroy();
        return;
      }
      if (reply.body !== undefined && reply.status !== 204) {
        res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'application/json' });
        res.end(reply.body);
      } else {
        res.writeHead(reply.status);
        res.end();
      }
    });
  });
  const port = Number(process.env.DEMO_TEST_PORT);
  // A port already taken fails the file at once instead of hanging its hooks.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    seen,
    /**
     * Sends a request of the test's own (neither kept in `seen` nor answered by `answer`) and
     * resolves once the server has had it: whatever the app sent before it has arrived.
     */
    marker: async () => {
      const arrived = new Promise<void>((resolve) => (markerArrived = resolve));
      const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
      await (await nodeFetch(`http://127.0.0.1:${port}${MARKER}`)).text();
      await arrived;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type FixtureServer = Awaited<ReturnType<typeof startFixtureServer>>;

/** A JSON answer. */
export const jsonAnswer = (value: unknown, status = 200): FixtureAnswer => ({ status, body: JSON.stringify(value) });

/** An HTML page in place of an answer: a gateway's error, or the service's sign-in page. */
export const pageAnswer = (status: number, body = '<html><body>page</body></html>'): FixtureAnswer => ({ status, body, contentType: 'text/html' });

/**
 * A fixture server for a whole test file that gives `answers` in turn (599 once they run out)
 * and forgets what it was sent before each test.
 */
export function answeringServerForSuite() {
  let server: FixtureServer | undefined;
  const running = () => {
    if (!server) throw new Error('the fixture server has not started');
    return server;
  };
  const suite = {
    /** What the next requests are answered, in turn. */
    answers: [] as FixtureAnswer[],
    get seen(): Seen[] {
      return running().seen;
    },
    marker: () => running().marker(),
  };
  beforeAll(async () => {
    server = await startFixtureServer(() => suite.answers.shift() ?? { status: 599 });
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    running().seen.length = 0;
  });
  return suite;
}
