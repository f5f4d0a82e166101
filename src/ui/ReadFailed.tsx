import { Pressable, StyleSheet, View } from 'react-native';

import type { ReadFailure } from '../net/useLatest';
import { PlainText } from './PlainText';
import { scale } from './scale';

export type ReadFailedProps = {
  /** The status of a refused answer, or null when there is none (dropped, unreadable, malformed). */
  status: number | null;
  /** Sends the failed read again. */
  onRetry: () => void;
};

/** What a read that failed leaves on the screen: the failure, and a press to read again. */
export function ReadFailed({ status, onRetry }: ReadFailedProps) {
  const text = status === null ? 'Алдаа гарлаа' : `Алдаа гарлаа (${status})`;
  return (
    <View style={styles.row}>
      <Pressable
        testID="read-failed"
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <PlainText style={styles.text}>{text}</PlainText>
      </Pressable>
    </View>
  );
}

/** The failed state of a list: its failure in place of the footer, or null while it has none. */
export function failedFooter(failure: ReadFailure | null, onRetry: () => void) {
  return failure === null ? null : <ReadFailed status={failure.status} onRetry={onRetry} />;
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: scale(12), paddingHorizontal: scale(10) },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scale(44),
    paddingHorizontal: scale(16),
    borderWidth: scale(1),
    borderColor: '#B3261E',
    borderRadius: scale(5),
    backgroundColor: '#FFFFFF',
  },
  pressed: { opacity: 0.5 },
  text: { fontSize: scale(14), color: '#B3261E' },
});
