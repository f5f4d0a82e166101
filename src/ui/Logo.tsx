import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

/**
 * The maker's mark: three stacked blocks over the name. Drawn in one colour
 * (white on the blue sign-in and recovery screens).
 */
export function Logo({ color = '#fff', width = 160 }: { color?: string; width?: number }) {
  const height = (width * 96) / 160;
  return (
    <Svg width={width} height={height} viewBox="0 0 160 96" accessibilityLabel="logo">
      <Rect x="58" y="6" width="44" height="14" rx="3" fill={color} />
      <Rect x="48" y="24" width="30" height="14" rx="3" fill={color} />
      <Rect x="82" y="24" width="30" height="14" rx="3" fill={color} />
      <Path d="M40 42h80v14a3 3 0 0 1-3 3H43a3 3 0 0 1-3-3z" fill={color} />
      <SvgText x="80" y="84" fill={color} fontSize="18" fontWeight="bold" textAnchor="middle">
        МАРОВЕЛКА
      </SvgText>
    </Svg>
  );
}

/** The line under the mark on the sign-in screen. */
export const SLOGAN = 'Бат бөх барилгын эхлэл';
