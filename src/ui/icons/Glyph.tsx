import Svg, { Path } from 'react-native-svg';

export type GlyphProps = {
  color?: string;
  width?: number;
  height?: number;
};

type GlyphDrawing = {
  viewBox: string;
  /** Filled paths, in the caller's colour. */
  fill?: readonly string[];
  /** Stroked paths, in the caller's colour. */
  stroke?: readonly string[];
  strokeWidth?: number;
};

/** A vector icon from one drawing, in the caller's colour and size. */
export function Glyph({ drawing, color = '#000', width = 20, height = 20 }: GlyphProps & { drawing: GlyphDrawing }) {
  return (
    <Svg width={width} height={height} viewBox={drawing.viewBox} preserveAspectRatio="xMidYMid meet">
      {drawing.fill?.map((d) => <Path key={d} d={d} fill={color} />)}
      {drawing.stroke?.map((d) => (
        <Path
          key={d}
          d={d}
          fill="none"
          stroke={color}
          strokeWidth={drawing.strokeWidth ?? 2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}

export function glyph(drawing: GlyphDrawing) {
  const Icon = (props: GlyphProps) => <Glyph drawing={drawing} {...props} />;
  return Icon;
}
