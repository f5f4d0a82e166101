/*
 * Checks the stepper's rules by pressing plus repeatedly from 1 and by asking single steps up and
 * down. The repeated presses run through raised, which relies on canRaise, so a wrong bound shows
 * as a wrong final quantity.
 */
import { canLower, canRaise, lowered, raised } from './quantity';

/** The quantity after pressing plus `taps` times from 1. */
function afterPlus(taps: number, remaining: unknown): number {
  let quantity = 1;
  // Each result feeds the next tap, so a refused step leaves the quantity as it was. With 2.5
  // remaining, 1 becomes 2 and the other four taps keep 2.
  for (let i = 0; i < taps; i += 1) quantity = raised(quantity, remaining);
  return quantity;
}

describe('the quantity stepper', () => {
  test.each([
    ['remaining 3: two taps reach 3', 2, 3, 3],
    ['remaining 3: a third tap does nothing', 3, 3, 3],
    ['remaining 2.5: the step to 3 would pass it', 5, 2.5, 2],
    ['remaining 3.9: stops at 3', 5, 3.9, 3],
    ['remaining 1: stays at 1', 2, 1, 1],
    ['remaining 0.5: stays at 1', 2, 0.5, 1],
    ['remaining 0', 1, 0, 1],
    ['remaining negative', 1, -4, 1],
    ['remaining absent', 3, undefined, 1],
    ['remaining null', 3, null, 1],
    ['remaining as text', 3, '10', 1],
    ['remaining NaN', 3, Number.NaN, 1],
    ['remaining Infinity is no bound to trust', 3, Number.POSITIVE_INFINITY, 1],
  ])('%s', (_name, taps, remaining, expected) => {
    expect(afterPlus(taps, remaining)).toBe(expected);
  });

  test.each([
    [1, 2.5, true],
    [2, 2.5, false],
    [2, 3, true],
    [3, 3, false],
  ])('canRaise(%p, %p) is %p', (quantity, remaining, expected) => {
    expect(canRaise(quantity, remaining)).toBe(expected);
  });

  test.each([
    [1, 1, false],
    [2, 1, true],
    [5, 4, true],
  ])('minus from %p gives %p (allowed: %p)', (quantity, expected, allowed) => {
    // At 1 the quantity comes back unchanged, so a caller that skips canLower still cannot reach
    // 0.
    expect(lowered(quantity)).toBe(expected);
    expect(canLower(quantity)).toBe(allowed);
  });
});
