/*
 * Checks how saved deliveries are read and filtered. The `shownShippings` table covers which
 * statuses hide a card. The two answer tables feed the staff and customer readers each other's
 * form as well as their own, since both must give null, not an empty list, for an answer of the
 * wrong form.
 */
import type { Shipping } from '../net/types';
import { pageShippings, savedShippings, shownShippings } from './savedShippings';

/**
 * Leaving out `status` gives undefined, which like null must not hide the delivery.
 */
const s = (id: number, status?: string | null): Shipping => ({ id, status });

describe('shownShippings', () => {
  test.each([
    ['keeps the order and drops only "DISABLED"', [s(1, 'ENABLED'), s(2, 'DISABLED'), s(3, null), s(4)], [1, 3, 4]],
    ['compares the whole text, case-sensitively', [s(1, 'disabled'), s(2, 'DISABLED '), s(3, 'Disabled'), s(4, 'DISABLED')], [1, 2, 3]],
    ['all deleted leaves nothing', [s(1, 'DISABLED'), s(2, 'DISABLED')], []],
  ])('%s', (_name, list, ids) => {
    expect(shownShippings(list).map((x) => x.id)).toEqual(ids);
  });
});

describe('reading answers', () => {
  test.each([
    ['a page', { thisPageElements: [s(1), s(2)], totalNumberOfElements: 2 }, [1, 2]],
    ['an empty page', { thisPageElements: [], totalNumberOfElements: 0 }, []],
    ['a page with a stray value', { thisPageElements: [s(1), null, 7] }, [1]],
    ['a plain list', [s(1)], null],
    ['null', null, null],
    ['no body', undefined, null],
    ['elements that are no list', { thisPageElements: 'x' }, null],
  ])('staff: %s', (_name, payload, ids) => {
    const read = pageShippings(payload);
    expect(read === null ? null : read.map((x) => x.id)).toEqual(ids);
  });

  // Of `[null, s(1), 'x', [s(2)]]` only delivery 1 is kept: a nested array is no record either.
  test.each([
    ['a plain list', [s(1), s(2)], [1, 2]],
    ['a list with stray values', [null, s(1), 'x', [s(2)]], [1]],
    ['an empty list', [], []],
    ['no body', undefined, null],
    ['null', null, null],
    ['a page', { thisPageElements: [s(1)] }, null],
  ])('customer: %s', (_name, payload, ids) => {
    const read = savedShippings(payload);
    expect(read === null ? null : read.map((x) => x.id)).toEqual(ids);
  });
});
