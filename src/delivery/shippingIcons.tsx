import Svg, { Path } from 'react-native-svg';

export type ShippingIconProps = { color: string; width: number; height: number };

// Line drawings on a 24-unit grid; the strokes stay readable down to about 16 points.
const LINE = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A closed parcel: the shipping is loaded and ready to leave. */
export function ShippingReadyIcon({ color, width, height }: ShippingIconProps) {
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height}>
      <Path d="M3 7.5 12 3l9 4.5v9L12 21l-9-4.5z" stroke={color} {...LINE} />
      <Path d="M3 7.5 12 12l9-4.5M12 12v9M7.5 5.25l9 4.5" stroke={color} {...LINE} />
    </Svg>
  );
}

/** A parcel with a check mark: handed over. */
export function ShippingDeliveredIcon({ color, width, height }: ShippingIconProps) {
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height}>
      <Path d="M12 21 3 16.5v-9L12 3l9 4.5V11" stroke={color} {...LINE} />
      <Path d="M3 7.5 12 12l9-4.5M12 12v9" stroke={color} {...LINE} />
      <Path d="m15 18 2 2 4-4.5" stroke={color} {...LINE} />
    </Svg>
  );
}

/** A clock with an arrow turning back. */
export function HistoryClockIcon({ color, width, height }: ShippingIconProps) {
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height}>
      <Path d="M3.5 12a8.5 8.5 0 1 0 2.5-6" stroke={color} {...LINE} />
      <Path d="M3 3v4.5h4.5M12 7.5V12l3 2" stroke={color} {...LINE} />
    </Svg>
  );
}

/** A map marker in the caller's colour; the check inside is always white. */
export function MapMarkerCheckIcon({ color, width, height }: ShippingIconProps) {
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height}>
      <Path d="M12 1.5a8 8 0 0 0-8 8c0 5.5 8 13 8 13s8-7.5 8-13a8 8 0 0 0-8-8z" fill={color} />
      <Path d="m9 9.75 2 2 4-4.25" stroke="#fff" {...LINE} />
    </Svg>
  );
}
