/*
 * Checks how a product's pictures are joined into one list and how a swipe offset or a raw index
 * becomes a whole page and a counter text. The cases call the plain functions directly, with
 * nothing rendered. restingPage and counterText both end in clampIndex, so their rounding and
 * overscroll rows test the same clamp from two sides.
 */
import { clampIndex, counterText, pictureList, restingPage } from './pictureCounter';

const A = { name: 'a', ext: 'png' };
const B = { name: 'b', ext: 'png' };
const C = { name: 'c', ext: 'jpg' };

describe('pictureList', () => {
  test.each([
    ['image then images', { image: A, images: [B, C] }, [A, B, C]],
    ['images without image', { image: null, images: [B, C] }, [B, C]],
    ['image alone', { image: A, images: [] }, [A]],
    ['image with absent images', { image: A }, [A]],
    ['neither', { image: null, images: null }, []],
    ['images that is not a list', { image: A, images: 'x' as unknown as null }, [A]],
    ['holes in images are skipped', { images: [B, null as unknown as typeof B, C] }, [B, C]],
  ])('%s', (_name, product, expected) => {
    expect(pictureList(product)).toEqual(expected);
  });

  test('no product gives no pictures', () => {
    expect(pictureList(null)).toEqual([]);
  });
});

describe('the picture index and counter', () => {
  test.each([
    // offset, page width, count, page
    [0, 375, 3, 0],
    [375, 375, 3, 1],
    [750, 375, 3, 2],
    // Widths that split units give fractions; the counter must stay whole.
    [411.4285, 411.42857, 3, 1],
    [822.857, 411.42857, 3, 2],
    [190, 375, 3, 1],
    [100, 375, 3, 0],
    // Overscroll past either end.
    [-60, 375, 3, 0],
    [2000, 375, 3, 2],
    [100, 0, 3, 0],
    [100, 375, 0, 0],
  ])('offset %p on pages of %p with %p pictures rests on %p', (offset, width, count, page) => {
    // 190 / 375 is about 0.51 and rounds up to page 1, while 100 / 375 is about 0.27 and rounds
    // down to 0. Offset 2000 rounds to 5 and is cut to 2, the last of three.
    expect(restingPage(offset, width, count)).toBe(page);
  });

  test.each([
    [0, 3, '1/3'],
    [1, 3, '2/3'],
    [2, 3, '3/3'],
    [5, 3, '3/3'],
    [-1, 3, '1/3'],
    [1.4999, 3, '2/3'],
    [Number.NaN, 2, '1/2'],
  ])('index %p of %p reads %p', (index, count, text) => {
    // NaN is caught by the finite check before any arithmetic, so it reads as the first picture.
    expect(counterText(index, count)).toBe(text);
  });

  test('an empty list clamps to 0', () => {
    // Without the check on count, the upper bound count - 1 would make this -1.
    expect(clampIndex(4, 0)).toBe(0);
  });
});
