/*
 * Draws the continue button of the customer steps, whose state hangs on one thing: whether the
 * caller passes onPress. Without a handler it is disabled and grey; with one it is blue and dims
 * while pressed.
 */
import { Pressable, StyleSheet } from 'react-native';

import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';

export const BRAND_BLUE = '#224A9F';

/** "Үргэлжлүүлэх": grey and dead until a customer is marked, then blue and live. */
export function ContinueButton({ onPress }: { onPress?: () => void }) {
  // The one flag sets the disabled prop, the accessibility state and the colours, so they cannot
  // disagree. A caller turns the button off by leaving onPress out, not by passing an empty
  // function.
  const live = onPress !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Үргэлжлүүлэх"
      accessibilityState={{ disabled: !live }}
      testID="customer-continue"
      disabled={!live}
      onPress={onPress}
      style={({ pressed }) => [styles.button, live ? styles.live : styles.idle, live && pressed && styles.pressed]}
    >
      <PlainText style={[styles.text, live ? styles.liveText : styles.idleText]}>Үргэлжлүүлэх</PlainText>
    </Pressable>
  );
}

/**
 * idle and live set only colours; the size stays in button, so the layout does not shift when the
 * state changes.
 */
const styles = StyleSheet.create({
  button: {
    height: scale(44),
    marginHorizontal: scale(20),
    marginVertical: scale(10),
    borderRadius: scale(5),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  idle: { backgroundColor: '#E5E5E5', borderColor: '#c4c4c4' },
  live: { backgroundColor: BRAND_BLUE, borderColor: BRAND_BLUE },
  pressed: { opacity: 0.8 },
  text: { fontSize: scale(16) },
  idleText: { color: '#999999' },
  liveText: { color: '#fff' },
});
