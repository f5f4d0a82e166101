/*
 * Runs `fetchUserToken` and `sendWithToken` against the suite's demo service, with a seller signed
 * in afresh in each test. Faults set on the demo delay or refuse an answer, and the requests it
 * received are then counted. The results show when a token may be stored and how often a write
 * goes out.
 */
import { act } from '@testing-library/react-native';

import { post, writeOutcome } from '../net/request';
import { heldToken, renderSignedIn } from '../../test/support/app';
import { requestsTo, startDemoForSuite, waitForAnswer } from '../../test/support/demo';
import { currentUserStore } from './stores';
import { fetchUserToken, sendWithToken } from './token';

const demo = startDemoForSuite();
const CSRF = '/api/core/csrf';
const APPROVE = '/admin/api/app/marovelka/product/order/setAcceptProductmanager';

/** The seller's approval of order 25 (awaiting it in the seed) with `token`, as the queue sends it. */
const approve = async (token: string | null) =>
  writeOutcome(await post(APPROVE, [['_csrf', token], ['id', '25'], ['status', 'true']], '', { read: [200, 400] }));

describe('a token lives as long as the sign-in it was read for', () => {
  test('a sign-out drops the token, and a token read still on its way is not kept', async () => {
    await renderSignedIn('seller', { readsOf: demo() });
    demo().setFault(CSRF, { delayMs: 300, times: 1 });
    // Not awaited, so the read notes its span before the sign-out raises it by one; the late
    // answer then finds the two unequal and gives null.
    const late = fetchUserToken();
    act(() => currentUserStore.actions.setCurrentUser(null));
    expect(heldToken()).toBeUndefined();
    await expect(late).resolves.toBeNull();
    await waitForAnswer(demo(), CSRF);
    expect(heldToken()).toBeUndefined();
  });
});

describe('a write refused for its token', () => {
  test('reads a new token once and is sent once more with it', async () => {
    await renderSignedIn('seller', { readsOf: demo() });
    // Counted after sign-in, so reads made up to here stay out of the sum.
    const reads = requestsTo(demo(), CSRF).length;
    const outcome = await sendWithToken('stale', approve);
    expect(outcome).toEqual({ kind: 'answer', status: 200, body: expect.objectContaining({ type: 'SUCCESS' }) });
    expect(requestsTo(demo(), CSRF)).toHaveLength(reads + 1);
    expect(requestsTo(demo(), APPROVE)).toHaveLength(2);
  });

  // A 403 leads to a new token and a second send, whose 403 is returned as it is: 2 sends. A 500
  // does not count as a token refusal, so the first outcome stands: 1 send.
  test.each([
    ['refused again', { status: 403, body: { type: 'ERROR', text: 'Invalid CSRF token' } }, 2, 403],
    ['failing for another reason', { status: 500, body: { type: 'ERROR', text: 'Систем завгүй байна' } }, 1, 500],
  ])('is not sent a third time, nor again when %s', async (_name, fault, sends, status) => {
    await renderSignedIn('seller', { readsOf: demo() });
    demo().setFault(APPROVE, fault);
    const outcome = await sendWithToken(heldToken() ?? null, approve);
    expect(outcome).toEqual(expect.objectContaining({ status }));
    expect(requestsTo(demo(), APPROVE)).toHaveLength(sends);
  });

  test('keeps the refusal when no new token can be read', async () => {
    await renderSignedIn('seller', { readsOf: demo() });
    // Set after the sign-in, so the fault meets the read that follows the refusal; that read gives
    // null and the first outcome is returned.
    demo().setFault(CSRF, { status: 500 });
    const outcome = await sendWithToken('stale', approve);
    expect(outcome).toEqual({ kind: 'status', status: 403 });
    expect(requestsTo(demo(), APPROVE)).toHaveLength(1);
  });
});
