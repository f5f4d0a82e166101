/*
 * Pins down which typed texts the number checks accept, what an accepted or refused text returns,
 * and how order records become the starting values of the inputs and the VAT drop-down.
 */
import { checkBarterPercent, checkCount, checkPrice, checkShippingPrice, startText, vatCodeOf } from './editChecks';

describe('typed numbers', () => {
  const accepted = (check: (t: string) => { ok: boolean }, text: string) => check(text).ok;

  // The texts from "1e3" down are refused by the digit pattern, although Number alone would read
  // "1e3", "0x10", "1.", ".5" and "Infinity". "100.5" is a plain number and fails only the
  // percent's upper limit.
  test.each([
    // text, count/price, shipping price, barter percent
    ['5', true, true, true],
    [' 12 ', true, true, true],
    ['2.5', true, true, true],
    ['0', false, true, true],
    ['0.0', false, true, true],
    ['100', true, true, true],
    ['100.5', true, true, false],
    ['101', true, true, false],
    ['-1', false, false, false],
    ['', false, false, false],
    ['   ', false, false, false],
    ['abc', false, false, false],
    ['1e3', false, false, false],
    ['0x10', false, false, false],
    ['1,000', false, false, false],
    ['1.', false, false, false],
    ['.5', false, false, false],
    ['Infinity', false, false, false],
  ])('%p: above zero %p, zero or more %p, 0..100 %p', (text, positive, nonNegative, percent) => {
    // Count and price follow the same rule, so the first expected column is compared twice.
    expect([
      accepted(checkCount, text),
      accepted(checkPrice, text),
      accepted(checkShippingPrice, text),
      accepted(checkBarterPercent, text),
    ]).toEqual([positive, positive, nonNegative, percent]);
  });

  test('an accepted text goes out trimmed; a refused one says why', () => {
    expect(checkCount(' 7 ')).toEqual({ ok: true, text: '7' });
    expect(checkCount('x')).toEqual({ ok: false, message: 'Тоо хэмжээ 0-ээс их тоо байх ёстой' });
    expect(checkPrice('0')).toEqual({ ok: false, message: 'Үнэ 0-ээс их тоо байх ёстой' });
    expect(checkBarterPercent('150')).toEqual({ ok: false, message: 'Бартерийн хувь 0-ээс 100 хүртэл тоо байх ёстой' });
  });
});

// Only a string id equal to one of the codes counts. The label is ignored, and a bare
// "ORGANISATION" gives null because it is not an object.
test.each([
  [{ id: 'ORGANISATION', label: 'ААН' }, 'ORGANISATION'],
  [{ id: 'NOT', label: 'Тооцохгүй' }, 'NOT'],
  [{ id: 3, label: 'ААН' }, null],
  [{ label: 'ААН' }, null],
  [null, null],
  [undefined, null],
  ['ORGANISATION', null],
])('the VAT record %p starts the drop-down on %p', (record, code) => {
  expect(vatCodeOf(record)).toBe(code);
});

// Zero must give "0" and not an empty input, and an object must not show up as "[object Object]".
test.each([
  [120000, '120000'],
  [0, '0'],
  ['5123456', '5123456'],
  [null, ''],
  [undefined, ''],
  [{}, ''],
])('the starting text of %p is %p', (value, text) => {
  expect(startText(value)).toBe(text);
});
