/*
 * Pins how a finished request becomes either a shaped value or a failure for the screen.
 * readFailure decides whether the failure carries a status, and readAnswer first tries the 200
 * payload against a shape function. The results are written by hand, so no server is involved.
 */
import type { RequestResult } from './types';
import { readAnswer, readFailure } from './useLatest';

/**
 * The shape function the rows are read with: null means "wrong shape". An empty array is not null,
 * so [] passes as an answer.
 */
const list = (payload: unknown) => (Array.isArray(payload) ? payload : null);

describe('what a failed read says', () => {
  test.each<[string, RequestResult, number | null]>([
    ['a refusal keeps its status', { status: 500, missing: 'unread' }, 500],
    ['a 404 page', { status: 404, missing: 'unread' }, 404],
    ['a 401', { status: 401, missing: 'unread' }, 401],
    ['a dropped connection has none (the request layer calls it 500)', { status: 500, missing: 'failed' }, null],
    ['a 200 that is not JSON has none', { status: 200, missing: 'unreadable' }, null],
    ['a 200 of the wrong shape has none', { status: 200, payload: { a: 1 } }, null],
    ['a 5xx page that is not JSON keeps its status', { status: 502, missing: 'unreadable' }, 502],
  ])('%s', (_what, result, status) => {
    // Two rows share status 500 and differ in "missing" alone: "unread" keeps 500, "failed" gives
    // null because no answer came.
    expect(readFailure(result)).toEqual({ failed: true, status });
  });
});

describe('readAnswer', () => {
  test.each<[string, RequestResult, unknown]>([
    ['a 200 of the shape read gives the shaped value', { status: 200, payload: [1, 2] }, [1, 2]],
    ['an empty list is an answer, not a failure', { status: 200, payload: [] }, []],
    ['JSON null is a failure', { status: 200, payload: null }, { failed: true, status: null }],
    ['a 200 of another shape is a failure', { status: 200, payload: { thisPageElements: [] } }, { failed: true, status: null }],
    ['a 201 is not the 200 the reads ask for, and no refusal either', { status: 201, payload: [1] }, { failed: true, status: null }],
    ['a refusal is a failure with its status', { status: 403, missing: 'unread' }, { failed: true, status: 403 }],
  ])('%s', (_what, result, read) => {
    // A 201 with [1] fits the shape yet still fails, and its status is null because 201 is not an
    // error status.
    expect(readAnswer(result, list)).toEqual(read);
  });
});
