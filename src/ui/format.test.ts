/*
 * Pins down the texts that amounts and dates are shown as. The two money formats differ in how
 * they lose the fraction, one rounding and the other cutting, but share the reading of input and
 * the grouping of digits. The four date formats share one reader and differ only in pattern.
 */
import { CARD_DATE, DAY, TIME, VIEW_DATE, cardDate, concreteMoney, dayText, money, timeText, viewDate } from './format';

describe('money', () => {
  // Halves go toward positive infinity, so 2.5 gives 3 but -2.5 gives -2. -0.4 rounds to -0, which
  // must be written without its sign.
  test.each([
    [0, '0₮'],
    [12.4, '12₮'],
    [0.5, '1₮'],
    [2.5, '3₮'],
    [999.5, '1,000₮'],
    [999.4, '999₮'],
    [1000, '1,000₮'],
    [2500000, '2,500,000₮'],
    [-2.5, '-2₮'],
    [-1234.6, '-1,235₮'],
    [-0.4, '0₮'],
    [123456789012, '123,456,789,012₮'],
    ['1500', '1,500₮'],
    [' 2500.5 ', '2,501₮'],
  ] as const)('%p → %p', (value, text) => {
    expect(money(value)).toBe(text);
  });
});

describe('concreteMoney', () => {
  // The fraction is cut toward zero, not rounded: 999.9 stays 999 and -1234.9 becomes -1,234.
  test.each([
    [250000, '250,000.00₮'],
    [999.9, '999.00₮'],
    [1234567, '1,234,567.00₮'],
    [0, '0.00₮'],
    [0.99, '0.00₮'],
    [-1234.9, '-1,234.00₮'],
    [-0.5, '0.00₮'],
    ['1500', '1,500.00₮'],
  ] as const)('%p → %p', (value, text) => {
    expect(concreteMoney(value)).toBe(text);
  });
});

// Blank texts need their own check, because `Number('  ')` is 0 and would otherwise be shown as an
// amount.
describe.each([
  ['money', money],
  ['concreteMoney', concreteMoney],
])('%s of a value that is not a number is empty', (_name, format) => {
  test.each([null, undefined, NaN, Infinity, 'abc', '', '  ', '12abc'])('%p', (value) => {
    expect(format(value)).toBe('');
  });
});

describe('dates', () => {
  // 5 March 2024 09:05 on this machine's clock, whatever its zone.
  const delivery = new Date(2024, 2, 5, 9, 5);

  test('the patterns', () => {
    expect([CARD_DATE, VIEW_DATE, DAY, TIME]).toEqual(['YYYY/MM/DD HH:mm', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD', 'HH:mm']);
  });

  // The expected texts hold in whatever zone the tests run, because `delivery` is built from local
  // parts and the texts carry no offset.
  test.each([
    ['a text with a space', '2024-03-05 09:05:00'],
    ['a text with T', '2024-03-05T09:05:00'],
    ['a text with a fraction', '2024-03-05 09:05:00.0'],
    ['a time stamp', delivery.getTime()],
    ['a Date', delivery],
  ])('%s is read as local time', (_name, value) => {
    expect({ card: cardDate(value), view: viewDate(value), day: dayText(value), time: timeText(value) }).toEqual({
      card: '2024/03/05 09:05',
      view: '2024-03-05 09:05',
      day: '2024-03-05',
      time: '09:05',
    });
  });

  // Plain `new Date('2024-03-05')` would mean midnight UTC and could show another hour or day.
  test('a day alone is its local midnight', () => {
    expect([cardDate('2024-03-05'), dayText('2024-03-05'), timeText('2024-03-05')]).toEqual([
      '2024/03/05 00:00',
      '2024-03-05',
      '00:00',
    ]);
  });

  // `NaN`, the unreadable text and the invalid `Date` get past the check for empty input and are
  // caught by the validity check.
  test.each([null, undefined, '', 'not a date', NaN, new Date('nope')])('%p gives empty texts', (value) => {
    expect([cardDate(value), viewDate(value), dayText(value), timeText(value)]).toEqual(['', '', '', '']);
  });
});
