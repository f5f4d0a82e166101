/*
 * A bottom sheet that holds no state of its own: the caller owns the text, the visibility and the
 * saving flag. Each keystroke goes out through onChangeCount and comes back as count, so the field
 * shows only what the caller has accepted. Saving does not close the sheet; the caller hides it by
 * turning visible off.
 */
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { XmarkIcon } from '../ui/icons';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';

type Props = {
  visible: boolean;
  /**
   * Text, not a number: clearing the field gives an empty string, and nothing here parses or
   * limits it. The numeric keyboard is only a hint to the device.
   */
  count: string;
  unitName: string;
  onChangeCount: (text: string) => void;
  /**
   * Hides the sheet without undoing the edit: BasketItem keeps the typed text, so reopening shows
   * it again.
   */
  onClose: () => void;
  /**
   * Can be called while saving is true, since the button only announces that state; the caller has
   * to hold back a second write, as BasketItem does through run.
   */
  onSave: () => void;
  /** A save is under way: the button shows it is off. */
  saving?: boolean;
};

/** The sheet that edits one line's count; the row behind shows the typed text as it is typed. */
export function QuantityDialog({ visible, count, unitName, onChangeCount, onClose, onSave, saving }: Props) {
  // onRequestClose covers the Android back button, which then acts like the cross. Transparent
  // keeps the row visible through the shade.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.shade}>
        <View style={styles.sheet} testID="quantity-dialog">
          <Pressable testID="quantity-close" accessibilityRole="button" accessibilityLabel="Хаах" style={styles.close} onPress={onClose}>
            <XmarkIcon style="solid" color="#333" width={scale(16)} height={scale(20)} />
          </Pressable>
          <PlainText style={styles.title}>Хэмжээ өөрчлөх</PlainText>
          <View style={styles.inputRow}>
            <TextInput
              testID="quantity-input"
              accessibilityLabel="Хэмжээ"
              style={styles.input}
              keyboardType="numeric"
              value={count}
              onChangeText={onChangeCount}
            />
            <PlainText style={styles.unit}>{unitName}</PlainText>
          </View>
          <Pressable
            testID="quantity-save"
            accessibilityRole="button"
            accessibilityState={{ disabled: saving, busy: saving }}
            style={styles.save}
            onPress={onSave}
          >
            <PlainText style={styles.saveText}>Хадгалах</PlainText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The shade fills the screen and pushes the sheet to the bottom edge; it has no press handler, so
 * a tap outside the sheet does not close it. The cross is positioned absolutely, out of the layout
 * flow, and zIndex keeps it above the title.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: scale(20), paddingBottom: scale(40) },
  close: { position: 'absolute', top: scale(12), right: scale(12), width: 40, height: 40, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  title: { fontSize: 18, color: '#1C4891', marginBottom: scale(20) },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginBottom: scale(20) },
  input: { flex: 1, height: 44, borderWidth: 1, borderColor: '#CFCFCF', borderRadius: 5, paddingHorizontal: 10, fontSize: 16 },
  unit: { marginLeft: 10, fontSize: 16, color: '#333' },
  save: { height: 48, borderRadius: 5, backgroundColor: '#224A9F', alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#fff', fontSize: 16 },
});
