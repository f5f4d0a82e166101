import http from 'node:http';

export type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };

export type FixtureAnswer =
  | { status: number; body?: string; contentType?: string }
  | { drop: true };

/**
 * A bare local HTTP server on the worker's service port, answering each request
 * as the test says and keeping what it was sent.
 */
export async function startFixtureServer(answer: (seen: Seen) => FixtureAnswer) {
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const entry = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      seen.push(entry);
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
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
