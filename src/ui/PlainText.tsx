import { StyleSheet, Text, type TextProps } from 'react-native';

export type PlainTextProps = TextProps & {
  /** Accepted from callers and ignored: texts draw in the platform's default weight unless their style says otherwise. */
  weight?: 'bold' | 'regular';
};

/** The app's text element: the platform's text with the caller's options and a copy of its style. */
export function PlainText({ weight: _weight, style, ...rest }: PlainTextProps) {
  return <Text {...rest} style={StyleSheet.flatten(style)} />;
}
