/*
 * Turns an HTML string into a list of paragraphs through htmlParagraphs and draws each as a
 * PlainText, with paragraphStyle laid over the base style.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { htmlParagraphs } from '../ui/htmlText';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';

type Props = { html: string; style?: StyleProp<ViewStyle>; paragraphStyle?: StyleProp<TextStyle>; testID?: string };

/** A service text kept as HTML, drawn as native paragraphs: no markup or remote resource is drawn. */
export function HtmlBlock({ html, style, paragraphStyle, testID }: Props) {
  // Parsed again when html changes, not on each render. The paragraphs are plain text without
  // state, so their position is enough as a key.
  const paragraphs = useMemo(() => htmlParagraphs(html), [html]);
  return (
    <View style={style} testID={testID}>
      {paragraphs.map((text, at) => (
        <PlainText key={at} style={[styles.paragraph, paragraphStyle]}>
          {text}
        </PlainText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { fontSize: scale(14), lineHeight: scale(20), marginVertical: scale(4) },
});
