/*
 * Checks how texts are encoded for an address, and the stricter rule for record ids. The same
 * texts go through encodePart, pathSegment and buildQuery, because the latter two rely on the
 * first and must not throw where it doesn't. Ids are not encoded but accepted or refused whole.
 */
import { buildQuery, encodePart, idSegment, pathSegment } from './query';

// U+FFFD as UTF-8, percent-encoded.
const REPLACED = '%EF%BF%BD';

describe('texts from anywhere in an address', () => {
  test.each([
    ['a lone high surrogate', 'a\uD800b', `a${REPLACED}b`],
    ['a lone low surrogate', 'a\uDC00b', `a${REPLACED}b`],
    ['a high surrogate at the end', 'УБ\uD83D', `%D0%A3%D0%91${REPLACED}`],
    ['a pair the wrong way round', '\uDE00\uD83D', `${REPLACED}${REPLACED}`],
    ['a whole pair stays one character', '\uD83D\uDE00', '%F0%9F%98%80'],
    ['plain text', 'a b&c', 'a%20b%26c'],
  ])('%s is encoded without throwing', (_name, text, encoded) => {
    expect(encodePart(text)).toBe(encoded);
    expect(pathSegment(text)).toBe(encoded);
    // The key is plain ASCII, so any difference from the expected text comes from the value's
    // encoding.
    expect(buildQuery([['name', text]])).toBe(`?name=${encoded}`);
  });
});

describe('idSegment', () => {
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
    // "007" loses zeros while a digit still follows, giving "7", and "0" keeps its last one. 2 **
    // 60 is whole but beyond the safe integers, so it gives null.
    expect(idSegment(value)).toBe(id);
  });
});
