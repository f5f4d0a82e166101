/*
 * Makes icons with one drawing each that pass the caller's options to the Svg surface and set no
 * size or colour of their own. glyphIcon binds a view box and a path filled with `currentColor`,
 * which takes the colour given to the surface. Three icons are written out separately: one derives
 * its width before using a glyphIcon component, one is stroked, and one has a fixed fill. In all
 * of them the variant name is removed before Svg sees the props.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import * as FA from './faPaths';
import type { IconVariant } from './IconSet';
import * as OWN from './ownPaths';

export type GlyphIconProps = Omit<SvgProps, 'style'> & {
  /** Accepted for callers that name a variant; these icons have one drawing. */
  style?: IconVariant;
};

/** An icon with one filled drawing; the caller's options follow the view box, so they may replace it. */
function glyphIcon(viewBox: string, d: string) {
  // Renaming `style` only serves to keep it out of `rest`; otherwise a string such as "light"
  // would reach Svg as its style.
  return function GlyphIcon({ style: _variant, ...rest }: GlyphIconProps) {
    return (
      <Svg viewBox={viewBox} {...rest}>
        <Path d={d} fill="currentColor" />
      </Svg>
    );
  };
}

/**
 * The index re-exports this module and IconSet with `export *`, so a name added here must not also
 * be exported there.
 */
export const BellIcon = glyphIcon('0 0 448 512', FA.BELL);
export const LoginDoorIcon = glyphIcon('0 0 640 512', OWN.DOOR_OPEN_LIGHT);
export const BarsIcon = glyphIcon('0 0 448 512', FA.BARS);
export const ArrowLeftIcon = glyphIcon('0 0 448 512', FA.ARROW_LEFT);
export const CheckIcon = glyphIcon('0 0 512 512', FA.CHECK);
export const AngleLeftIcon = glyphIcon('0 0 192 512', FA.ANGLE_LEFT);
export const AngleRightIcon = glyphIcon('0 0 192 512', FA.ANGLE_RIGHT);
export const MinusIcon = glyphIcon('0 0 384 512', FA.MINUS);
export const PlusIcon = glyphIcon('0 0 384 512', FA.PLUS);
export const LongArrowRightIcon = glyphIcon('0 0 448 512', FA.LONG_ARROW_RIGHT);
export const ChevronDownIcon = glyphIcon('0 0 448 512', OWN.CHEVRON_DOWN_THIN);
export const DocumentIcon = glyphIcon('0 0 384 512', FA.DOCUMENT);
export const CalendarIcon = glyphIcon('0 0 448 512', FA.CALENDAR);
export const SortIcon = glyphIcon('0 0 320 512', FA.SORT);
export const UserTieIcon = glyphIcon('0 0 448 512', FA.USER_TIE);
export const PenIcon = glyphIcon('0 0 512 512', FA.PEN);
export const ChevronRightLightIcon = glyphIcon('0 0 256 512', OWN.CHEVRON_RIGHT_LIGHT);
export const ShippingIcon = glyphIcon('0 0 125 93.75', OWN.SHIPPING);
export const ClockIcon = glyphIcon('0 0 512 512', FA.CLOCK);
export const TrashIcon = glyphIcon('0 0 448 512', FA.TRASH);
export const SearchIcon = glyphIcon('0 0 512 512', FA.SEARCH);
export const UserPlusIcon = glyphIcon('0 0 640 512', FA.USER_PLUS);
export const RadioDotIcon = glyphIcon('0 0 512 512', FA.RADIO_DOT);
export const FormPenIcon = glyphIcon('0 0 512 512', FA.FORM_PEN);
export const TimesIcon = glyphIcon('0 0 320 512', FA.XMARK);
export const LoginNameIcon = glyphIcon('0 0 640 512', FA.LOGIN_NAME);
export const PasswordIcon = glyphIcon('0 0 640 512', FA.PASSWORD);
export const ForgotPasswordIcon = glyphIcon('0 0 384 512', FA.FORGOT_PASSWORD);
export const MobilePhoneIcon = glyphIcon('0 0 320 512', FA.MOBILE_PHONE);
export const ClipboardListIcon = glyphIcon('0 0 448 512', FA.CLIPBOARD_LIST);
export const ConcreteMixIcon = glyphIcon('0 0 140.281 85.782', OWN.CONCRETE_MIX);
export const MouldedProductsIcon = glyphIcon('0 0 272 166.875', OWN.MOULDED_PRODUCTS);
export const DryMixIcon = glyphIcon('0 0 140.375 111.375', OWN.DRY_MIX);
export const ConcreteProductsIcon = glyphIcon('0 0 140.313 103.938', OWN.CONCRETE_PRODUCTS);

const DrawnBasket = glyphIcon('0 0 576 512', FA.BASKET);
/** A shopping cart; callers give only its height, so the width follows the drawing. */
export function BasketIcon({ width, height, ...rest }: GlyphIconProps) {
  // The width is derived only from a numeric height with the width left out: 32 gives 32 * 576 /
  // 512 = 36. A height given as a string, or an explicit width, leaves the width as the caller had
  // it.
  const derived = width === undefined && typeof height === 'number' ? (height * 576) / 512 : width;
  return <DrawnBasket width={derived} height={height} {...rest} />;
}

/** Four rounded squares, outlined in the caller's colour. */
export function DepartmentIcon({ style: _variant, ...rest }: GlyphIconProps) {
  // The stroke width is in view box units and scales with the icon: 1.5 at 22 by 20 becomes 3 at
  // 44 by 40.
  return (
    <Svg viewBox="0 0 22 20" {...rest}>
      <Path d={OWN.DEPARTMENT} fill="none" stroke="currentColor" strokeWidth={1.5} />
    </Svg>
  );
}

/** Always the brand blue, whatever colour the caller gives. */
export function LocationArrowIcon({ style: _variant, ...rest }: GlyphIconProps) {
  // A caller's colour still reaches the surface, but the path's literal fill does not read it.
  // With the even-odd rule, an area enclosed twice stays empty whichever way its outlines run.
  return (
    <Svg viewBox="0 0 21 21" {...rest}>
      <Path d={OWN.LOCATION_ARROW} fill="#1C4891" fillRule="evenodd" clipRule="evenodd" />
    </Svg>
  );
}
