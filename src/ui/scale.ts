import { Dimensions } from 'react-native';

// Sizes are drawn for a 375-unit-wide design. The width is read once, at start.
const windowWidth = Dimensions.get('window').width;

export function scale(size: number): number {
  return Math.round((windowWidth / 375) * size);
}
