/*
 * Sends approvals and cancellations through the real action code to an answering test server, then
 * checks the requests that went out and the outcome that came back. Each test lists its answers in
 * `server.answers`, in the order they are used, and reads the requests from `server.seen`. The
 * token 'tok' is stored before each test, so a write goes out at once unless the test clears it.
 * The last group sends nothing and works on the marks of actions under way, which live in the
 * module and outlast a single test.
 */
import { act } from '@testing-library/react-native';

import { answeringServerForSuite, jsonAnswer as json, pageAnswer as html, type FixtureAnswer } from '../../test/support/fixtureServer';
import { userTokenStore } from '../state/stores';
import { actionUnderWay, beginAction, finishAction, sendApproval, sendCancellation, type OrderActionOutcome } from './orderActions';

const SUCCESS = json({ type: 'SUCCESS', text: 'ok' });

const server = answeringServerForSuite();

beforeEach(() => {
  act(() => userTokenStore.actions.setUserToken({ token: 'tok' }));
});

const urls = () => server.seen.map((s) => s.url);

describe('what the actions send', () => {
  test.each([
    ['an approval', () => sendApproval(12, 'setAcceptAccauntant'), '/admin/api/app/marovelka/product/order/setAcceptAccauntant?_csrf=tok&id=12&status=true'],
    ['a cancellation', () => sendCancellation('12'), '/admin/api/app/product/order/cancel?_csrf=tok&id=12'],
  ])('%s: one POST with an empty body and JSON headers', async (_name, send, url) => {
    server.answers = [SUCCESS];
    expect(await send()).toEqual({ kind: 'done' });
    expect(urls()).toEqual([url]);
    const [seen] = server.seen;
    expect(seen.method).toBe('POST');
    expect(seen.body).toBe('');
    expect(seen.headers['content-type']).toBe('application/json');
  });

  // Three answers for three requests: the 403 meets the write with 'tok', the second hands over
  // 'fresh', the third takes the repeated write. The caller sees only the last.
  test('a token the service no longer knows (403) is read afresh and the write sent once more with it', async () => {
    server.answers = [json({ type: 'ERROR' }, 403), json({ token: 'fresh' }), SUCCESS];
    expect(await sendCancellation(7)).toEqual({ kind: 'done' });
    expect(urls()).toEqual([
      '/admin/api/app/product/order/cancel?_csrf=tok&id=7',
      '/api/core/csrf',
      '/admin/api/app/product/order/cancel?_csrf=fresh&id=7',
    ]);
  });

  // The 401 leaves the fetch without a token, so `sendWrite` returns before it calls the write;
  // the token request stays the only URL.
  test('no token held and none given: nothing is written and the sign-in is taken as ended', async () => {
    act(() => userTokenStore.actions.setUserToken(null));
    server.answers = [json({}, 401)];
    expect(await sendApproval(7, 'setAcceptAccauntant')).toEqual({ kind: 'signedOut' });
    expect(urls()).toEqual(['/api/core/csrf']);
  });
});

describe('what an answer comes to', () => {
  // The status alone does not decide: 400 with a JSON body is 'refused' with its text, while 400
  // with an HTML page is 'failed'.
  test.each<[string, FixtureAnswer, OrderActionOutcome]>([
    ['SUCCESS', SUCCESS, { kind: 'done' }],
    ['a refusal with its reason', json({ type: 'ERROR', text: 'Зөвшөөрөгдсөн' }, 400), { kind: 'refused', text: 'Зөвшөөрөгдсөн' }],
    ['a refusal without text', json({ type: 'ERROR' }), { kind: 'refused', text: '' }],
    ['a reason that is no text', json({ type: 'ERROR', text: { mn: 'x' } }, 400), { kind: 'refused', text: '' }],
    ['a status whose body is not read', json({ type: 'ERROR', text: 'x' }, 500), { kind: 'failed', status: 500 }],
    ['an error page under 400', html(400), { kind: 'failed', status: 400 }],
    ['a sign-in page under 200', html(200), { kind: 'signedOut' }],
    ['no answer at all', { drop: true }, { kind: 'signedOut' }],
  ])('%s', async (_name, answer, outcome) => {
    server.answers = [answer];
    expect(await sendApproval(3, 'setAcceptProductmanager')).toEqual(outcome);
  });
});

describe('actions under way', () => {
  test('a second action on the same order does not begin until the first has finished', () => {
    // The number 5 and the text '5' mark the same order.
    expect(beginAction(5)).toBe(true);
    expect(beginAction('5')).toBe(false);
    expect(beginAction(6)).toBe(true);
    finishAction('5');
    expect(actionUnderWay(5)).toBe(false);
    expect(actionUnderWay(6)).toBe(true);
    expect(beginAction(5)).toBe(true);
    // Clears the marks, which would otherwise stay set for a later test using these ids.
    finishAction(5);
    finishAction(6);
  });
});
