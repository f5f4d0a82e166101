/*
 * Checks that design sizes follow the window's width, round to whole numbers and stop growing at
 * MAX_APP_WIDTH. `scale` fixes its width when its module loads, so its cases load a fresh copy
 * under a mocked window, while `appWidthFor` and `scaleFor` take the width as an argument and are
 * called directly.
 */
import { appWidthFor, MAX_APP_WIDTH, scaleFor } from './scale';

function scaleOn(width: number) {
  let scale: (size: number) => number = () => NaN;
  // Inside the isolated registry `./scale` gets this same `Dimensions`, so the mock must be in
  // place before `./scale` is required.
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    scale = require('./scale').scale;
  });
  return scale;
}

describe('scale', () => {
  test.each([
    [360, [10, 18, 24, 40, 60, 80, 375], [10, 17, 23, 38, 58, 77, 360]],
    [412, [10, 18, 24, 40, 60, 80, 375], [11, 20, 26, 44, 66, 88, 412]],
    [375, [1, 10, 18, 24, 300], [1, 10, 18, 24, 300]],
    // Halves go upward: 0.5 becomes 1 and 2.5 becomes 3.
    [375, [0.5, 2.5, 5], [1, 3, 5]],
    // Past a large phone's width the sizes stay that phone's.
    [MAX_APP_WIDTH, [10, 14, 300, 375], [11, 16, 344, 430]],
    [750, [10, 14, 300, 375], [11, 16, 344, 430]],
    [1280, [10, 14, 300, 375], [11, 16, 344, 430]],
  ])('on a window %i wide', (width, sizes, expected) => {
    // On 412, 18 gives 412 / 375 * 18 = 19.78, so 20; 1280 is first cut to 430, so 300 gives 344.
    const scale = scaleOn(width);
    expect(sizes.map(scale)).toEqual(expected);
  });

  test('the width is read once: a later change of the window changes nothing', () => {
    let scale: (size: number) => number = () => NaN;
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native');
      const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 412, height: 800, scale: 2, fontScale: 1 });
      scale = require('./scale').scale;
      get.mockReturnValue({ width: 200, height: 800, scale: 2, fontScale: 1 });
    });
    // Read again at 200, the width would give 32.
    expect(scale(60)).toBe(66);
  });

  test.each([
    [320, 320],
    [390, 390],
    [MAX_APP_WIDTH, MAX_APP_WIDTH],
    [1280, MAX_APP_WIDTH],
  ])('a window %i wide draws the app %i wide, as scaleFor sizes it', (windowWidth, appWidth) => {
    expect(appWidthFor(windowWidth)).toBe(appWidth);
    expect(scaleFor(windowWidth, 375)).toBe(appWidth);
  });
});
