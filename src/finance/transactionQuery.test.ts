/*
 * Checks how a bank list answer is sorted into kinds by its status first and its body second, and
 * how the list of banks becomes picker entries. Both functions work on plain values, so no server
 * is needed.
 */
import { bankAnswer, bankItems } from './transactionQuery';

describe('bankAnswer', () => {
  // The status outranks the body: 403 is refused even with a page in it. In the first row the null
  // entry and the one without an id drop out, so one record is left although the total says 3.
  test.each([
    ['a page', 200, { json: true, value: { thisPageElements: [{ id: 1 }, null, { x: 1 }], totalNumberOfElements: 3 } }, { kind: 'page', records: [{ id: 1 }] }],
    ['a page with 400', 400, { json: true, value: { thisPageElements: [] } }, { kind: 'page', records: [] }],
    ['"STANDARD" with 200', 200, { json: true, value: { type: 'STANDARD', text: 'Эрхгүй' } }, { kind: 'standard', text: 'Эрхгүй' }],
    ['"STANDARD" without a text', 400, { json: true, value: { type: 'STANDARD' } }, { kind: 'standard', text: '' }],
    ['403, whatever its body', 403, { json: true, value: { thisPageElements: [] } }, { kind: 'refused' }],
    ['another status', 500, { json: false }, { kind: 'ignored', status: 500 }],
    ['401', 401, { json: false }, { kind: 'ignored', status: 401 }],
    ['a body that is not JSON', 200, { json: false }, { kind: 'failed' }],
    ['JSON that is neither', 400, { json: true, value: { type: 'ERROR', text: 'x' } }, { kind: 'failed' }],
    ['JSON null', 200, { json: true, value: null }, { kind: 'failed' }],
  ] as const)('%s', (_what, status, body, expected) => {
    expect(bankAnswer(status, body)).toEqual(expected);
  });
});

test('bank entries follow the answer, labelled from the table; a code outside it keeps its own name', () => {
  // The number 3 is dropped, and the second KHAN adds no entry.
  expect(bankItems(['GOLOMT', 'KHAN', 'NEW', 3, 'KHAN'])).toEqual([
    { label: 'ГОЛОМТ', value: 'GOLOMT' },
    { label: 'ХААН', value: 'KHAN' },
    { label: 'NEW', value: 'NEW' },
  ]);
  expect(bankItems({ banks: [] })).toBeNull();
});
