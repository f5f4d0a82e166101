import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

export type PlainTextProps = TextProps & {
  /** Accepted from callers and ignored: texts draw in the platform's default weight unless their style says otherwise. */
  weight?: 'bold' | 'regular';
};

/**
 * Only what a text can draw: a record the service sent where text belongs would
 * otherwise throw while drawing and take the whole screen down. It draws as nothing.
 */
export function drawableText(children: ReactNode): ReactNode {
  // Left as they are when all is drawable, so a list of children keeps its identity.
  if (drawable(children)) return children;
  if (Array.isArray(children)) return children.map(drawableText);
  return '';
}

function drawable(children: unknown): boolean {
  if (Array.isArray(children)) return children.every(drawable);
  if (children === null || children === undefined || typeof children === 'boolean') return true;
  return typeof children === 'string' || typeof children === 'number' || isValidElement(children);
}

/** The app's text element: the platform's text with the caller's options and a copy of its style. */
export function PlainText({ weight: _weight, style, children, ...rest }: PlainTextProps) {
  return (
    <Text {...rest} style={StyleSheet.flatten(style)}>
      {drawableText(children)}
    </Text>
  );
}
