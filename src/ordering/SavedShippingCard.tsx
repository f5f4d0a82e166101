/*
 * Draws one saved delivery address as a card: a head row with an optional label and the buttons,
 * then a divider, the receiver's name and phone side by side, and the address. The card holds no
 * state of its own. Its parent passes the record, the `chosen` flag and the callbacks, so a press
 * is only reported upward and the look changes when new props come back. The testIDs built here
 * are what the list's tests search by, so renaming one breaks them.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Shipping } from '../net/types';
import { TrashIcon } from '../ui/icons';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';

export type SavedShippingCardProps = {
  /**
   * Receiver name, phone and address may each be missing and are then drawn as empty text under
   * their caption. The id goes into the card's testID, so id 6 gives `saved-shipping-6`.
   */
  shipping: Shipping;
  /** The head label; null draws none. */
  label: string | null;
  /**
   * Picks the main button's text, colours, testID and handler together, so a press runs the
   * callback that matches what is drawn.
   */
  chosen: boolean;
  /**
   * Runs only while `chosen` is false; the list then records the card's index and returns to the
   * form.
   */
  onChoose: () => void;
  /**
   * Runs only while `chosen` is true; the list clears its index and stays open, and the form is
   * not told.
   */
  onDrop: () => void;
  /** Staff only: draws the delete button. */
  onDelete?: () => void;
};

const RED = '#F86C6B';
/**
 * Fill of the chosen button and text colour of the idle one, so the two states mirror each other.
 */
const BLUE = '#0091FF';

/** One saved delivery address: who receives it, their phone and where it goes. */
export function SavedShippingCard({ shipping, label, chosen, onChoose, onDrop, onDelete }: SavedShippingCardProps) {
  // The label's box is rendered even when the label is null, because its `flex: 1` is what keeps
  // the buttons at the right edge.
  return (
    <View style={styles.card} testID={`saved-shipping-${String(shipping.id)}`}>
      <View style={styles.head}>
        <View style={styles.labelBox}>
          {label !== null ? (
            <PlainText style={styles.label} numberOfLines={1} testID="saved-shipping-label">
              {label}
            </PlainText>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          testID={chosen ? 'saved-shipping-drop' : 'saved-shipping-choose'}
          onPress={chosen ? onDrop : onChoose}
          style={({ pressed }) => [styles.choose, chosen ? styles.chosen : styles.idle, pressed && styles.pressed]}
        >
          <PlainText style={[styles.chooseText, chosen ? styles.chosenText : styles.idleText]}>
            {chosen ? 'Болих' : 'Сонгох'}
          </PlainText>
        </Pressable>
        {onDelete !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Устгах"
            testID="saved-shipping-delete"
            onPress={onDelete}
            style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
          >
            <TrashIcon color={RED} width={scale(14)} height={scale(14)} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.divider} />
      <View style={styles.columns}>
        <View style={styles.column}>
          <PlainText style={styles.caption}>Хүлээн авах хүний нэр:</PlainText>
          <PlainText style={styles.value} testID="saved-shipping-name">
            {shipping.receiverName ?? ''}
          </PlainText>
        </View>
        <View style={styles.column}>
          <PlainText style={styles.caption}>Хүлээн авах хүний утас:</PlainText>
          <PlainText style={styles.value} testID="saved-shipping-phone">
            {shipping.receiverPhone ?? ''}
          </PlainText>
        </View>
      </View>
      <PlainText style={styles.caption}>Очих хаяг:</PlainText>
      <PlainText style={styles.value} testID="saved-shipping-address">
        {shipping.address ?? ''}
      </PlainText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: scale(5),
    marginHorizontal: scale(15),
    marginTop: scale(10),
    padding: scale(12),
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  labelBox: { flex: 1, paddingRight: scale(8) },
  label: { fontSize: scale(14), fontWeight: 'bold', color: '#363636' },
  choose: {
    height: scale(30),
    paddingHorizontal: scale(14),
    borderRadius: scale(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  idle: { backgroundColor: '#EFEFEF' },
  chosen: { backgroundColor: BLUE },
  chooseText: { fontSize: scale(13) },
  idleText: { color: BLUE },
  chosenText: { color: '#fff' },
  delete: {
    width: scale(30),
    height: scale(30),
    marginLeft: scale(8),
    borderWidth: 1,
    borderColor: RED,
    borderRadius: scale(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  divider: { height: 1, backgroundColor: '#F3F3F3', marginVertical: scale(10) },
  columns: { flexDirection: 'row', marginBottom: scale(8) },
  column: { flex: 1, paddingRight: scale(8) },
  caption: { fontSize: scale(12), color: '#8A8A8A', marginBottom: scale(3) },
  value: { fontSize: scale(14), color: '#363636' },
});
