import Svg, { Path, type SvgProps } from 'react-native-svg';

export type BaseIconProps = Omit<SvgProps, 'width' | 'height' | 'color' | 'viewBox'> & {
  /** "0 0 W H" */
  viewBox: string;
  d: string;
  /** 0 or null: follows the height by the drawing's proportion. */
  width?: number | null;
  /** 0 or null: follows the width by the drawing's proportion. */
  height?: number | null;
  color?: string;
};

const DEFAULT_SIZE = 20;

/** The drawing's height over its width; 1 when the view box gives no usable size. */
function heightPerWidth(viewBox: string): number {
  const [, , w, h] = viewBox.trim().split(/\s+/).map(Number);
  const ratio = h / w;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** The size to draw at; 0 or null on one side is derived from the other side as the caller gave it. */
export function iconSize(
  viewBox: string,
  width: number | null | undefined,
  height: number | null | undefined,
): { width: number; height: number } {
  const ratio = heightPerWidth(viewBox);
  const givenW = width === undefined ? DEFAULT_SIZE : (width ?? 0);
  const givenH = height === undefined ? DEFAULT_SIZE : (height ?? 0);
  return {
    width: givenW === 0 ? givenH / ratio : givenW,
    height: givenH === 0 ? givenW * ratio : givenH,
  };
}

/** One filled path in a box of the caller's size, the drawing kept in proportion and centred. */
export function BaseIcon({ viewBox, d, width, height, color = '#000', ...rest }: BaseIconProps) {
  const size = iconSize(viewBox, width, height);
  return (
    <Svg
      preserveAspectRatio="xMidYMid meet"
      {...rest}
      width={size.width}
      height={size.height}
      viewBox={viewBox}
      color={color}
    >
      <Path d={d} fill="currentColor" />
    </Svg>
  );
}
