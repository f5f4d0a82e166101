/*
 * Builds icon components from path data, each holding one drawing per variant it supports. The
 * style prop picks the drawing when the icon renders, and BaseIcon then draws it with the
 * remaining props. When the pick finds no drawing, the icon renders null.
 */
import { BaseIcon, type BaseIconProps } from './BaseIcon';
import {
  BARTER_SOLID,
  CREDIT_CARD_SOLID,
  LIST_REGULAR,
  MONEY_SOLID,
  QR_CODE_SOLID,
  UNIVERSITY_SOLID,
  WALLET_SOLID,
  XMARK,
} from './faPaths';
import {
  ANGLE_DOWN_LIGHT,
  ANGLE_UP_LIGHT,
  CHEVRON_RIGHT_LIGHT,
  DOOR_OPEN_LIGHT,
  EYE_LIGHT,
  EYE_SLASH_LIGHT,
  KEY_REGULAR,
  LIST_LIGHT,
  PHONE_LIGHT,
  WALLET_LIGHT,
} from './ownPaths';

export type IconVariant = 'light' | 'regular' | 'solid';

/**
 * Here style names a variant rather than a React Native style, so the original style prop is
 * removed from the type first.
 */
export type IconProps = Omit<BaseIconProps, 'viewBox' | 'd' | 'style'> & {
  /** Which drawing; an icon without one for it draws nothing. */
  style?: IconVariant;
};

type Drawing = { viewBox: string; d: string };
/**
 * Partial, because most icons come in a single variant.
 */
type Drawings = Partial<Record<IconVariant, Drawing>>;

function lookUp(drawings: Drawings, style: string | undefined): Drawing | undefined {
  // Own keys only: a stray name such as "toString" must not find Object's members.
  return style !== undefined && Object.prototype.hasOwnProperty.call(drawings, style) ? drawings[style as IconVariant] : undefined;
}

/**
 * The default pick is strict: the variant must be named and present. Pass another pick to give an
 * icon a fallback.
 */
function makeIcon(drawings: Drawings, pick: (style: string | undefined) => Drawing | undefined = (s) => lookUp(drawings, s)) {
  // style is taken out here, so the variant name never reaches the Svg element as a style.
  return function Icon({ style, ...rest }: IconProps) {
    const drawing = pick(style);
    return drawing ? <BaseIcon viewBox={drawing.viewBox} d={drawing.d} {...rest} /> : null;
  };
}

const box = (viewBox: string, d: string): Drawing => ({ viewBox, d });

/**
 * Only a light drawing exists, so this icon needs style="light"; leaving style out draws nothing.
 */
export const AngleDownIcon = makeIcon({ light: box('0 0 256 512', ANGLE_DOWN_LIGHT) });
export const AngleUpIcon = makeIcon({ light: box('0 0 256 512', ANGLE_UP_LIGHT) });
/**
 * The view box sets the proportion when one side is 0 or null: 512 / 640 is 0.8, so a width of 20
 * with a height of 0 draws 20 by 16.
 */
export const BarterIcon = makeIcon({ solid: box('0 0 640 512', BARTER_SOLID) });
export const ChevronRightIcon = makeIcon({ light: box('0 0 256 512', CHEVRON_RIGHT_LIGHT) });
export const CreditCardIcon = makeIcon({ solid: box('0 0 576 512', CREDIT_CARD_SOLID) });
export const DoorOpenIcon = makeIcon({ light: box('0 0 640 512', DOOR_OPEN_LIGHT) });
export const EyeIcon = makeIcon({ light: box('0 0 576 512', EYE_LIGHT) });
export const EyeSlashIcon = makeIcon({ light: box('0 0 640 512', EYE_SLASH_LIGHT) });
export const KeyIcon = makeIcon({ regular: box('0 0 512 512', KEY_REGULAR) });

/**
 * Kept in a constant because the custom pick below reads it directly.
 */
const LIST: Drawings = { light: box('0 0 512 512', LIST_LIGHT), regular: box('0 0 512 512', LIST_REGULAR) };
// Lists are drawn regular unless asked for light, even with no variant named.
export const ListIcon = makeIcon(LIST, (style) => (style === 'light' ? LIST.light : LIST.regular));

export const MoneyIcon = makeIcon({ solid: box('0 0 640 512', MONEY_SOLID) });
export const PhoneIcon = makeIcon({ light: box('0 0 512 512', PHONE_LIGHT) });
export const QRCodeIcon = makeIcon({ solid: box('0 0 448 512', QR_CODE_SOLID) });
export const UniversityIcon = makeIcon({ solid: box('0 0 512 512', UNIVERSITY_SOLID) });
/**
 * Unlike the list icon it has no fallback: "regular" or no style at all draws nothing.
 */
export const WalletIcon = makeIcon({
  light: box('0 0 512 512', WALLET_LIGHT),
  solid: box('0 0 512 512', WALLET_SOLID),
});
/**
 * Narrower than tall: 512 / 320 is 1.6, so a height of 16 with a width of 0 draws 10 wide.
 */
export const XmarkIcon = makeIcon({ solid: box('0 0 320 512', XMARK) });

/**
 * The same components gathered under their names; a new icon has to be added here as well as
 * exported above.
 */
export const IconSet = {
  AngleDownIcon,
  AngleUpIcon,
  BarterIcon,
  ChevronRightIcon,
  CreditCardIcon,
  DoorOpenIcon,
  EyeIcon,
  EyeSlashIcon,
  KeyIcon,
  ListIcon,
  MoneyIcon,
  PhoneIcon,
  QRCodeIcon,
  UniversityIcon,
  WalletIcon,
  XmarkIcon,
} as const;
