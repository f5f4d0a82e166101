/*
 * Tests the postWrite that takes a complete address and the list of statuses to read. A local
 * server replays the answer chosen by each test and records the requests, so both the outcome and
 * the bytes sent are checked.
 */
import { startFixtureServer, type FixtureAnswer } from '../../test/support/fixtureServer';
import { postWrite } from './write';

/**
 * The query is already part of the address, so the server should record it as "/api/x?_csrf=t".
 */
const ADDRESS = `${process.env.EXPO_PUBLIC_API_ORIGIN}/api/x?_csrf=t`;

describe('postWrite', () => {
  let answer: FixtureAnswer = { status: 200, body: '{}' };
  let server: Awaited<ReturnType<typeof startFixtureServer>>;
  beforeAll(async () => {
    server = await startFixtureServer(() => answer);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.seen.length = 0;
  });

  // With 200 and 400 as the statuses to read, 403 yields only its status, and 400 yields its
  // parsed record.
  test.each<[string, FixtureAnswer, unknown]>([
    ['no answer', { drop: true }, { kind: 'failed' }],
    ['a status it does not read', { status: 403, body: '{"type":"ERROR"}' }, { kind: 'status', status: 403 }],
    ['a read status with a record', { status: 400, body: '{"type":"ERROR","errors":[]}' }, { kind: 'answer', status: 400, answer: { type: 'ERROR', errors: [] } }],
    ['a read status with a body that is not JSON', { status: 200, body: '<html>', contentType: 'text/html' }, { kind: 'unreadable', status: 200 }],
    ['a read status with an empty body', { status: 200, body: '' }, { kind: 'unreadable', status: 200 }],
    ['a read status with JSON that is not a record', { status: 200, body: '[1]' }, { kind: 'answer', status: 200, answer: {} }],
  ])('%s', async (_name, given, outcome) => {
    answer = given;
    expect(await postWrite(ADDRESS, [200, 400])).toEqual(outcome);
  });

  test('sends JSON headers, the address unchanged and the body only when given', async () => {
    answer = { status: 200, body: '{"type":"SUCCESS"}' };
    await postWrite(ADDRESS, [200], { name: 'Бат' });
    await postWrite(ADDRESS, [200]);
    // The spy-free check uses what arrived: without a body argument the server still sees a JSON
    // content type and empty text.
    expect(server.seen.map((s) => [s.method, s.url, s.headers['content-type'], s.body])).toEqual([
      ['POST', '/api/x?_csrf=t', 'application/json', '{"name":"Бат"}'],
      ['POST', '/api/x?_csrf=t', 'application/json', ''],
    ]);
  });
});
