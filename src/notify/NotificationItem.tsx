import { Pressable, StyleSheet } from 'react-native';

import type { Mail } from '../net/types';
import { viewDate } from '../ui/format';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';

export type NotificationItemProps = { mail: Mail; onPress: (mail: Mail) => void };

/** One inbox row: the subject, and the date below it; an unread mail stands out. */
export function NotificationItem({ mail, onPress }: NotificationItemProps) {
  const unread = mail.seen === false;
  const date = viewDate(mail.created);
  return (
    <Pressable
      testID={`mail-${String(mail.id)}`}
      accessibilityRole="button"
      onPress={() => onPress(mail)}
      style={styles.block}
    >
      <PlainText style={unread ? styles.unreadSubject : styles.readSubject}>{mail.subject}</PlainText>
      {date !== '' ? <PlainText style={unread ? styles.unreadDate : styles.readDate}>{date}</PlainText> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: {
    width: '100%',
    backgroundColor: '#fff',
    marginBottom: scale(1),
    paddingHorizontal: scale(20),
    paddingVertical: scale(14),
  },
  unreadSubject: { fontSize: scale(15), fontWeight: 'bold', color: '#333' },
  // Read mails step back in grey, still dark enough to read on white.
  readSubject: { fontSize: scale(15), fontWeight: 'normal', color: '#6B6B6B' },
  unreadDate: { fontSize: scale(12), color: '#666', marginTop: scale(6) },
  readDate: { fontSize: scale(12), color: '#737373', marginTop: scale(6) },
});
