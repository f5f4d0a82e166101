import { glyph } from './Glyph';

// Our own drawings for the drawer rows, on a 24-unit grid.

/** Three horizontal bars. */
export const BarsIcon = glyph({
  viewBox: '0 0 24 24',
  stroke: ['M3 6h18', 'M3 12h18', 'M3 18h18'],
});

/** An open door (light). */
export const DoorOpenIcon = glyph({
  viewBox: '0 0 24 24',
  stroke: ['M3 21h18', 'M6 21V3h9v18', 'M15 5l4 1.5V21', 'M11.5 12v1'],
  strokeWidth: 1.5,
});

/** An open door with an arrow going in; drawn wide (50 by 18). */
export const LoginDoorIcon = glyph({
  viewBox: '0 0 50 18',
  stroke: ['M30 1h12v16H30', 'M12 9h22', 'M28 4l6 5-6 5'],
  strokeWidth: 1.6,
});

/** A thin chevron pointing right (light). */
export const ChevronRightIcon = glyph({
  viewBox: '0 0 24 24',
  stroke: ['M9 4l8 8-8 8'],
  strokeWidth: 1.5,
});
