import { Dimensions } from 'react-native';

import { appWidthFor, MAX_APP_WIDTH, scaleFor } from './scale';

describe('scaled sizes', () => {
  test.each([
    ['the design width', 375, 20, 20],
    ['a small phone', 320, 20, 17],
    ['the test phone', 390, 20, 21],
    ['a large phone', MAX_APP_WIDTH, 300, 344],
    ['a tablet', 820, 300, 344],
    ['a desktop window', 1280, 300, 344],
  ])('%s (%i wide) draws %i as %i', (_name, windowWidth, size, scaled) => {
    expect(scaleFor(windowWidth, size)).toBe(scaled);
  });

  test.each([
    [390, 390],
    [MAX_APP_WIDTH, MAX_APP_WIDTH],
    [1280, MAX_APP_WIDTH],
  ])('a %i-wide window draws the app %i wide', (windowWidth, appWidth) => {
    expect(appWidthFor(windowWidth)).toBe(appWidth);
  });

  test('scale() follows the window width read at start, capped at a large phone', () => {
    const read = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 1280, height: 800, scale: 1, fontScale: 1 });
    try {
      jest.isolateModules(() => {
        const { scale } = require('./scale') as typeof import('./scale');
        expect(scale(375)).toBe(MAX_APP_WIDTH);
        expect(scale(14)).toBe(16);
      });
    } finally {
      read.mockRestore();
    }
  });
});
