/*
 * Checks which outside values idSegment accepts as a record id, and that accepted ones come back
 * as bare digits.
 */
import { idSegment } from './query';

describe('idSegment', () => {
  // The number 2 ** 60 is refused because it exceeds the largest safe integer, 2 ** 53 - 1. "007"
  // loses two zeros, while "0" stays because a digit must follow any zero removed.
  test.each<[string, unknown, string | null]>([
    ['a number', 42, '42'],
    ['digits as text', '42', '42'],
    ['zero', 0, '0'],
    ['leading zeros', '007', '7'],
    ['zero as text', '0', '0'],
    ['a negative number', -1, null],
    ['a fraction', 4.5, null],
    ['not a number', Number.NaN, null],
    ['an unsafe integer', 2 ** 60, null],
    ['text with a slash', '42/../7', null],
    ['text with a query', '42?x=1', null],
    ['an encoded slash', '42%2F7', null],
    ['surrounding space', ' 42', null],
    ['a sign', '+42', null],
    ['an exponent', '1e3', null],
    ['empty text', '', null],
    ['null', null, null],
    ['undefined', undefined, null],
    ['an object', { id: 42 }, null],
    ['digits then letters', '57abc', null],
    ['dot segments', '..', null],
    ['a backslash', '4\\2', null],
  ])('%s', (_name, value, id) => {
    expect(idSegment(value)).toBe(id);
  });
});
