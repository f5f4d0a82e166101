import { Dimensions } from 'react-native';

// Sizes are drawn for a 375-unit-wide design and grow with the window up to a large
// phone's width. A wider window (a desktop browser, a tablet) shows the app in a column
// of that width, drawn as on that phone, instead of every size blown up past the window.
export const DESIGN_WIDTH = 375;
export const MAX_APP_WIDTH = 430;

/** The width the app is drawn in for a window of `windowWidth`. */
export function appWidthFor(windowWidth: number): number {
  return Math.min(windowWidth, MAX_APP_WIDTH);
}

/** `size` of the design scaled for a window of `windowWidth`. */
export function scaleFor(windowWidth: number, size: number): number {
  return Math.round((appWidthFor(windowWidth) / DESIGN_WIDTH) * size);
}

// The width is read once, at start.
const startWidth = Dimensions.get('window').width;

export function scale(size: number): number {
  return scaleFor(startWidth, size);
}
