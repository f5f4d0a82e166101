import { StyleSheet, View } from 'react-native';

import { PlainText } from '../PlainText';
import { scale } from '../scale';

/** Shows a count that is set and not 0, in full as it came; null, absent and 0 show nothing. */
export function hasUnread(count: unknown): count is number {
  return typeof count === 'number' && count !== 0;
}

export function UnreadBadge({ count }: { count: unknown }) {
  if (!hasUnread(count)) return null;
  return (
    <View style={styles.badge} testID="unread-badge" pointerEvents="none">
      <PlainText style={styles.text}>{String(count)}</PlainText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 0,
    right: scale(1),
    backgroundColor: '#ff0000',
    borderRadius: scale(5),
    paddingVertical: scale(2),
    paddingHorizontal: scale(5),
  },
  text: { color: '#fff', fontSize: scale(10) },
});
