/*
 * Renders the icons and checks the props that arrive at Svg and Path, so a wrong view box, a lost
 * option or a leaked variant name shows up directly. Most tests go through one helper that renders
 * an element and collects those props. Hand-written tables of view boxes drive the bulk of the
 * cases, one for the icons with variants and one for the single-drawing icons. The latter are
 * fetched by name from the index, which puts its exports under test as well.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

import * as Icons from './index';
import {
  BaseIcon,
  BasketIcon,
  BellIcon,
  ChevronRightIcon,
  DepartmentIcon,
  IconSet,
  ListIcon,
  LocationArrowIcon,
  WalletIcon,
  XmarkIcon,
  type IconProps,
  type IconVariant,
} from './index';

/**
 * Loose props let icons with different prop types pass through the same helpers.
 */
type AnyIcon = ComponentType<Record<string, unknown>>;

/**
 * The query form returns an empty list where the get form would throw, so an icon that draws
 * nothing gives an undefined `svg` and no paths instead of an error here.
 */
function draw(element: ReactElement) {
  const view = render(element);
  const svgs = view.UNSAFE_queryAllByType(Svg);
  const paths = view.UNSAFE_queryAllByType(Path);
  return { view, svg: svgs[0]?.props, paths: paths.map((p) => p.props), svgCount: svgs.length };
}

/**
 * The undefined entry covers a caller that names no variant.
 */
const VARIANTS: (IconVariant | undefined)[] = ['light', 'regular', 'solid', undefined];

describe('IconSet variants', () => {
  it('ChevronRightIcon draws only its light chevron', () => {
    expect(render(<ChevronRightIcon style="regular" />).toJSON()).toBeNull();
    expect(render(<ChevronRightIcon />).toJSON()).toBeNull();
    const light = draw(<ChevronRightIcon style="light" />);
    expect(light.svg.viewBox).toBe('0 0 256 512');
    expect(light.paths).toHaveLength(1);
    expect(light.paths[0].d).toMatch(/^M/);
  });

  // Naming no variant and naming "solid", which this icon lacks, must both end at the regular
  // path; elsewhere in the set either would draw nothing.
  it('ListIcon draws its regular list unless asked for light', () => {
    const regular = draw(<ListIcon style="regular" />).paths[0].d;
    expect(draw(<ListIcon />).paths[0].d).toBe(regular);
    expect(draw(<ListIcon style="solid" />).paths[0].d).toBe(regular);
    const light = draw(<ListIcon style="light" />).paths[0].d;
    expect(light).toMatch(/^M/);
    expect(light).not.toBe(regular);
  });

  it('WalletIcon light and solid are different drawings', () => {
    const light = draw(<WalletIcon style="light" />).paths[0].d;
    const solid = draw(<WalletIcon style="solid" />).paths[0].d;
    expect(light).not.toBe(solid);
  });

  // "toString" and "constructor" are inherited by every plain object, so an ordinary index into
  // the drawings would return a function and the icon would try to draw it. The cast below is
  // needed because these names are outside IconVariant.
  it.each(['duotone', 'toString', 'constructor', ''])('draws nothing for the unknown variant %j', (name) => {
    const Wallet = WalletIcon as ComponentType<{ style: string }>;
    expect(render(<Wallet style={name} />).toJSON()).toBeNull();
  });

  // Which variants each icon has, and in which view box: written out here, not read from the set.
  const EXPECTED: Record<keyof typeof IconSet, Partial<Record<IconVariant, string>>> = {
    AngleDownIcon: { light: '0 0 256 512' },
    AngleUpIcon: { light: '0 0 256 512' },
    BarterIcon: { solid: '0 0 640 512' },
    ChevronRightIcon: { light: '0 0 256 512' },
    CreditCardIcon: { solid: '0 0 576 512' },
    DoorOpenIcon: { light: '0 0 640 512' },
    EyeIcon: { light: '0 0 576 512' },
    EyeSlashIcon: { light: '0 0 640 512' },
    KeyIcon: { regular: '0 0 512 512' },
    ListIcon: { light: '0 0 512 512', regular: '0 0 512 512' },
    MoneyIcon: { solid: '0 0 640 512' },
    PhoneIcon: { light: '0 0 512 512' },
    QRCodeIcon: { solid: '0 0 448 512' },
    UniversityIcon: { solid: '0 0 512 512' },
    WalletIcon: { light: '0 0 512 512', solid: '0 0 512 512' },
    XmarkIcon: { solid: '0 0 320 512' },
  };

  // Keys are sorted because their order carries no meaning. The identity check then makes sure the
  // named export and the set's entry are the same component, not two equal ones.
  it('holds exactly the listed icons, each also exported by name', () => {
    expect(Object.keys(IconSet).sort()).toEqual(Object.keys(EXPECTED).sort());
    for (const name of Object.keys(IconSet) as (keyof typeof IconSet)[]) {
      expect((Icons as Record<string, unknown>)[name]).toBe(IconSet[name]);
    }
  });

  // Crosses 16 icons with 4 variants into 64 cases. Of these, 20 expect a drawing: one for each of
  // the 14 single-variant icons, two for WalletIcon and four for ListIcon. The other 44 expect
  // nothing.
  const cases = Object.entries(EXPECTED).flatMap(([name, boxes]) =>
    VARIANTS.map((variant) => {
      // ListIcon falls back to its regular drawing for anything but light.
      const shown = name === 'ListIcon' && variant !== 'light' ? 'regular' : variant;
      // An undefined view box marks a case that must render null, whether the variant was left out
      // or the icon has no drawing for it.
      return { name, variant, viewBox: shown ? boxes[shown] : undefined };
    }),
  );

  it.each(cases)('$name with style $variant', ({ name, variant, viewBox }) => {
    const Icon = IconSet[name as keyof typeof IconSet] as ComponentType<IconProps>;
    const { view, svg, paths } = draw(<Icon style={variant} />);
    // The null cases must return here, since `svg` is undefined for them and the checks below read
    // its props.
    if (viewBox === undefined) {
      expect(view.toJSON()).toBeNull();
      return;
    }
    expect(svg.viewBox).toBe(viewBox);
    expect(svg.preserveAspectRatio).toBe('xMidYMid meet');
    expect(svg).not.toHaveProperty('style');
    expect(paths).toHaveLength(1);
    // Path data has to open with a move command followed at once by a number, which catches an
    // empty or misplaced constant.
    expect(paths[0].d).toMatch(/^M[\d.-]/);
    expect(paths[0].fill).toBe('currentColor');
  });

  // Size and colour are checked twice: as props given to Svg, and on the native node it renders,
  // where the size appears as `bbWidth` and `bbHeight`.
  it('a named icon with no size or colour is 20 by 20 in black', () => {
    const { view, svg } = draw(<WalletIcon style="solid" />);
    expect(svg).toMatchObject({ width: 20, height: 20, color: '#000' });
    expect(view.toJSON()).toMatchObject({ type: 'RNSVGSvgView', props: { bbWidth: 20, bbHeight: 20, color: '#000' } });
  });

  // Height 0 asks for the drawing's proportion: in the 320 by 512 view box, width 12 gives 12 *
  // 512 / 320 = 19.2. The comparison is approximate because the ratio is a floating-point number.
  it('passes size, colour and other options on to the surface, but not the variant', () => {
    const { svg } = draw(<XmarkIcon style="solid" width={12} height={0} color="#20A8D8" testID="close" opacity={0.5} />);
    expect(svg).toMatchObject({ width: 12, color: '#20A8D8', testID: 'close', opacity: 0.5 });
    expect(svg.height).toBeCloseTo(19.2);
    expect(svg).not.toHaveProperty('style');
  });
});

describe('BaseIcon size', () => {
  const TALL = '0 0 448 512';
  // An undefined side means the default of 20, while 0 or null means derive it from the other
  // side. In the 448 by 512 box, width 30 gives 30 * 512 / 448 = 34.29 and height 40 gives 40 *
  // 448 / 512 = 35. Null width with undefined height gives 17.5 by 20, because the default is
  // applied first. Two zeros stay 0 by 0, and two given sides are kept even when out of
  // proportion. Stray spaces in the view box must not shift its numbers.
  it.each([
    { width: 30, height: 0, viewBox: TALL, w: 30, h: 34.29 },
    { width: 30, height: null, viewBox: TALL, w: 30, h: 34.29 },
    { width: undefined, height: 0, viewBox: TALL, w: 20, h: 22.86 },
    { width: 0, height: 40, viewBox: TALL, w: 35, h: 40 },
    { width: null, height: 40, viewBox: TALL, w: 35, h: 40 },
    { width: null, height: undefined, viewBox: TALL, w: 17.5, h: 20 },
    { width: 0, height: 0, viewBox: TALL, w: 0, h: 0 },
    { width: null, height: null, viewBox: TALL, w: 0, h: 0 },
    { width: undefined, height: undefined, viewBox: TALL, w: 20, h: 20 },
    { width: 64, height: 16, viewBox: TALL, w: 64, h: 16 },
    { width: 32, height: 0, viewBox: ' 0  0 640   512 ', w: 32, h: 25.6 },
    // A view box with no usable size keeps the icon square rather than infinite.
    { width: 30, height: 0, viewBox: '0 0 0 0', w: 30, h: 30 },
    { width: 0, height: 24, viewBox: 'nonsense', w: 24, h: 24 },
  ])('width $width, height $height, view box "$viewBox" → $w by $h', ({ width, height, viewBox, w, h }) => {
    const { svg } = draw(<BaseIcon viewBox={viewBox} d="M0 0h10v10z" width={width} height={height} />);
    // Two digits allow a difference below 0.005, enough for 34.2857 to match the 34.29 in the
    // table.
    expect(svg.width).toBeCloseTo(w, 2);
    expect(svg.height).toBeCloseTo(h, 2);
  });

  it('draws the one path in the current colour, centred and in proportion', () => {
    const { svg, paths } = draw(<BaseIcon viewBox="0 0 448 512" d="M0 0h10v10z" color="#1C4891" />);
    expect(svg).toMatchObject({ viewBox: '0 0 448 512', color: '#1C4891', preserveAspectRatio: 'xMidYMid meet' });
    // Comparing the whole list also fails on a second path or on any further defined prop given to
    // Path.
    expect(paths).toEqual([{ d: 'M0 0h10v10z', fill: 'currentColor' }]);
  });
});

// Single-glyph icons and their view boxes, written out here.
const GLYPHS: [string, string][] = [
  ['BellIcon', '0 0 448 512'],
  ['LoginDoorIcon', '0 0 640 512'],
  ['BarsIcon', '0 0 448 512'],
  ['ArrowLeftIcon', '0 0 448 512'],
  ['DepartmentIcon', '0 0 22 20'],
  ['CheckIcon', '0 0 512 512'],
  ['BasketIcon', '0 0 576 512'],
  ['AngleLeftIcon', '0 0 192 512'],
  ['AngleRightIcon', '0 0 192 512'],
  ['MinusIcon', '0 0 384 512'],
  ['PlusIcon', '0 0 384 512'],
  ['LongArrowRightIcon', '0 0 448 512'],
  ['ChevronDownIcon', '0 0 448 512'],
  ['DocumentIcon', '0 0 384 512'],
  ['CalendarIcon', '0 0 448 512'],
  ['SortIcon', '0 0 320 512'],
  ['UserTieIcon', '0 0 448 512'],
  ['PenIcon', '0 0 512 512'],
  ['ChevronRightLightIcon', '0 0 256 512'],
  ['ShippingIcon', '0 0 125 93.75'],
  ['ClockIcon', '0 0 512 512'],
  ['TrashIcon', '0 0 448 512'],
  ['SearchIcon', '0 0 512 512'],
  ['UserPlusIcon', '0 0 640 512'],
  ['RadioDotIcon', '0 0 512 512'],
  ['FormPenIcon', '0 0 512 512'],
  ['TimesIcon', '0 0 320 512'],
  ['LoginNameIcon', '0 0 640 512'],
  ['PasswordIcon', '0 0 640 512'],
  ['ForgotPasswordIcon', '0 0 384 512'],
  ['MobilePhoneIcon', '0 0 320 512'],
  ['ClipboardListIcon', '0 0 448 512'],
  ['LocationArrowIcon', '0 0 21 21'],
  ['ConcreteMixIcon', '0 0 140.281 85.782'],
  ['MouldedProductsIcon', '0 0 272 166.875'],
  ['DryMixIcon', '0 0 140.375 111.375'],
  ['ConcreteProductsIcon', '0 0 140.313 103.938'],
];
/**
 * Unrelated to the `glyph` factory that the index exports too. The name is looked up at run time,
 * so a missing export gives undefined and fails when rendered.
 */
const glyph = (name: string) => (Icons as unknown as Record<string, AnyIcon>)[name];
/**
 * The extra props are spread last, so a case can add a variant or replace the colour and size.
 * Only the first path is read.
 */
const pathOf = (Icon: AnyIcon, props: Record<string, unknown> = {}) =>
  draw(<Icon color="#123456" width={24} height={24} {...props} />).paths[0].d as string;

describe('single-glyph icons', () => {
  it.each(GLYPHS)('%s draws one path in view box %s', (name, viewBox) => {
    const Icon = glyph(name);
    // A variant is passed on purpose: these icons must draw all the same and keep it off the
    // surface.
    const { svg, paths, svgCount } = draw(<Icon color="#123456" width={24} height={24} style="solid" />);
    // BasketIcon wraps another icon component, and even so a single surface may come out.
    expect(svgCount).toBe(1);
    expect(svg).toMatchObject({ viewBox, width: 24, height: 24, color: '#123456' });
    expect(svg).not.toHaveProperty('style');
    expect(paths).toHaveLength(1);
    expect(paths[0].d).toMatch(/^M[\d.-]/);
    // DepartmentIcon is stroked instead of filled. LocationArrowIcon has a literal fill, which its
    // own test below checks.
    if (name === 'DepartmentIcon') {
      expect(paths[0]).toMatchObject({ fill: 'none', stroke: 'currentColor' });
    } else if (name !== 'LocationArrowIcon') {
      expect(paths[0].fill).toBe('currentColor');
    }
  });

  it('icons of one subject share a drawing and all others differ', () => {
    // The third entry names the variant for the icon from the set, which would otherwise draw
    // nothing and leave no path to compare.
    const same: [AnyIcon, AnyIcon, Record<string, unknown>][] = [
      [glyph('LoginDoorIcon'), IconSet.DoorOpenIcon as AnyIcon, { style: 'light' }],
      [glyph('ChevronRightLightIcon'), IconSet.ChevronRightIcon as AnyIcon, { style: 'light' }],
      [glyph('TimesIcon'), IconSet.XmarkIcon as AnyIcon, { style: 'solid' }],
    ];
    for (const [single, named, props] of same) expect(pathOf(single)).toBe(pathOf(named, props));

    const shared = new Set(['ChevronRightLightIcon', 'TimesIcon']);
    const drawings = GLYPHS.filter(([name]) => !shared.has(name)).map(([name]) => pathOf(glyph(name)));
    // A set keeps equal strings once, so its size drops below the list's as soon as two glyphs
    // carry the same path. Glyphs are compared only with each other here, which is why
    // LoginDoorIcon can stay in although it shares its path with DoorOpenIcon.
    expect(new Set(drawings).size).toBe(drawings.length);
  });

  it('BellIcon ignores a variant name and never hands it to the surface', () => {
    const plain = draw(<BellIcon color="#fff" width={24} height={24} />);
    const light = draw(<BellIcon color="#fff" width={24} height={24} style="light" />);
    expect(light.view.toJSON()).toEqual(plain.view.toJSON());
    // The children were already compared through the rendered trees, so only the surface's own
    // props remain to be matched.
    const { children: _a, ...plainProps } = plain.svg;
    const { children: _b, ...lightProps } = light.svg;
    expect(lightProps).toEqual(plainProps);
    expect(light.svg).not.toHaveProperty('style');
  });

  // Works because glyphIcon spreads the caller's props after its own view box; the reverse order
  // would break this.
  it('lets the caller replace the view box', () => {
    expect(draw(<BellIcon viewBox="0 0 10 10" />).svg.viewBox).toBe('0 0 10 10');
  });

  it.each(['#ff0000', '#FFFFFF', undefined])('LocationArrowIcon in colour %s stays brand blue, even-odd', (color) => {
    const { paths } = draw(<LocationArrowIcon color={color} width={21} height={21} />);
    expect(paths[0]).toMatchObject({ fill: '#1C4891', fillRule: 'evenodd', clipRule: 'evenodd' });
  });

  it('DepartmentIcon outlines in the caller colour with no fill', () => {
    const { svg, paths } = draw(<DepartmentIcon color="#B1C3D4" width={22} height={20} />);
    expect(svg.color).toBe('#B1C3D4');
    expect(paths[0]).toMatchObject({ fill: 'none', stroke: 'currentColor' });
    // Any positive width passes, so the line may be made thinner or thicker without touching this
    // test, but it cannot vanish.
    expect(paths[0].strokeWidth).toBeGreaterThan(0);
  });

  // Height 32 alone gives 32 * 576 / 512 = 36, and an explicit width of 10 wins over that. With
  // neither side given, both must arrive as undefined, not as a computed NaN.
  it.each([
    { given: { height: 32 }, width: 36, height: 32 },
    { given: { height: 32, width: 10 }, width: 10, height: 32 },
    { given: {}, width: undefined, height: undefined },
  ])('BasketIcon given $given is $width wide', ({ given, width, height }) => {
    const { svg } = draw(<BasketIcon color="#000" {...given} />);
    expect(svg.width).toBe(width);
    expect(svg.height).toBe(height);
  });
});
