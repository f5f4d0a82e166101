/*
 * Checks two pure functions that turn the bank service's raw answers into what the screen uses.
 * The bankAnswer table pairs a status and a body, parsed or not, with the one outcome they lead
 * to. The last test covers how bank codes become picker entries.
 */
import { bankAnswer, bankItems } from './transactionQuery';

describe('bankAnswer', () => {
  test.each([
    ['a page', 200, { json: true, value: { thisPageElements: [{ id: 1 }, null, { x: 1 }], totalNumberOfElements: 3 } }, { kind: 'page', records: [{ id: 1 }] }],
    ['a page with 400', 400, { json: true, value: { thisPageElements: [] } }, { kind: 'page', records: [] }],
    ['"STANDARD" with 200', 200, { json: true, value: { type: 'STANDARD', text: 'Эрхгүй' } }, { kind: 'standard', text: 'Эрхгүй' }],
    ['"STANDARD" without a text', 400, { json: true, value: { type: 'STANDARD' } }, { kind: 'standard', text: '' }],
    ['403, whatever its body', 403, { json: true, value: { thisPageElements: [] } }, { kind: 'refused' }],
    ['another status', 500, { json: false }, { kind: 'ignored', status: 500 }],
    ['401', 401, { json: false }, { kind: 'ignored', status: 401 }],
    ['a body that is not JSON', 200, { json: false }, { kind: 'failed' }],
    ['JSON that is neither', 200, { json: true, value: { type: 'ERROR', text: 'x' } }, { kind: 'failed' }],
    ['a 400 that names the bad filter', 400, { json: true, value: { type: 'ERROR', text: 'Огноо буруу байна: day' } }, { kind: 'badFilter', text: 'Огноо буруу байна: day' }],
    ['a 400 ERROR without a text', 400, { json: true, value: { type: 'ERROR' } }, { kind: 'badFilter', text: 'Алдаа гарлаа (400)' }],
    ['a 400 page that is not JSON', 400, { json: false }, { kind: 'errorPage', status: 400 }],
    ['JSON of 400 that is neither', 400, { json: true, value: { type: 'OTHER' } }, { kind: 'failed' }],
    ['JSON null', 200, { json: true, value: null }, { kind: 'failed' }],
  ] as const)('%s', (_what, status, body, expected) => {
    // The order of the checks decides several rows: 403 is settled before the body is looked at,
    // so even a page under it is refused, and "STANDARD" is recognised before 200 and 400 part
    // ways. In the first row only { id: 1 } survives, since null is no record and { x: 1 } has no
    // id.
    expect(bankAnswer(status, body)).toEqual(expected);
  });
});

test('bank entries follow the answer, labelled from the table; a code outside it keeps its own name', () => {
  // The number 3 is dropped as no string, and the second KHAN folds into the first, which keeps
  // its place after GOLOMT.
  expect(bankItems(['GOLOMT', 'KHAN', 'NEW', 3, 'KHAN'])).toEqual([
    { label: 'ГОЛОМТ', value: 'GOLOMT' },
    { label: 'ХААН', value: 'KHAN' },
    { label: 'NEW', value: 'NEW' },
  ]);
  // An object is not a list even with a `banks` key, and null keeps that apart from an empty list
  // of banks.
  expect(bankItems({ banks: [] })).toBeNull();
});
