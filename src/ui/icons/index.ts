export { BaseIcon, iconSize, type BaseIconProps } from './BaseIcon';
export * from './IconSet';
export * from './glyphs';
export { Glyph, glyph, type GlyphProps } from './Glyph';
