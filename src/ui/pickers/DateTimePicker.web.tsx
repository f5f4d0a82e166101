/*
 * Renders a modal around the browser's own input element and hands the caller a Date only when the
 * pick is confirmed. The text being edited lives in local state: toInputText seeds it from
 * `value`, each change event replaces it, and fromInputText reads it back on confirm. Nothing here
 * hides the dialog; it goes away when the caller answers onPick or onDismiss by setting `visible`
 * to false.
 */
import { createElement, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fromInputText, inputType, toInputText } from './pickerValues';
import type { DateTimePickerProps } from './types';

export type { DateTimeMode, DateTimePickerProps } from './types';

const INPUT_NAMES: Record<DateTimePickerProps['mode'], string> = { date: 'Огноо', time: 'Цаг', datetime: 'Огноо, цаг' };

/** Browsers have no system picker dialog: a small dialog around the browser's own date/time input. */
export function DateTimePicker(props: DateTimePickerProps) {
  // Hiding unmounts InputDialog and drops its text, so the next showing is seeded from the `value`
  // of that moment. A `value` that changes while the dialog is open does not reach the field.
  if (!props.visible) return null;
  return <InputDialog {...props} />;
}

function InputDialog({ mode, value, onPick, onDismiss, is24Hour: _is24Hour, testID }: DateTimePickerProps) {
  // The input's clock follows the browser's locale; a page cannot choose it.
  const [text, setText] = useState(() => toInputText(mode, value));

  const pick = () => {
    // `value` supplies what the mode leaves out: in 'date' mode, "2024-03-05" on a value at 10:30
    // gives 5 March 2024 at 10:30; in 'time' mode, "09:15" keeps the value's date and sets the
    // seconds to 0.
    const picked = fromInputText(mode, text, value);
    // An empty or unreadable text counts as a cancel, so the caller never receives an invalid Date
    // and still gets the call on which it closes the dialog.
    if (picked) onPick(picked);
    else onDismiss();
  };

  return (
    <Modal transparent visible animationType="none" onRequestClose={onDismiss}>
      <View style={styles.layer}>
        <Pressable focusable={false} style={styles.backdrop} onPress={onDismiss} />
        <View accessibilityRole="alert" style={styles.card}>
          {createElement('input', {
            type: inputType(mode),
            value: text,
            autoFocus: true,
            'data-testid': testID && `${testID}-input`,
            'aria-label': INPUT_NAMES[mode],
            onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
            style: {
              fontFamily: 'inherit',
              fontSize: 16,
              color: '#363636',
              padding: 8,
              border: '1px solid #ddd',
              borderRadius: 4,
            },
          })}
          <View style={styles.buttons}>
            <Pressable
              testID={testID && `${testID}-cancel`}
              accessibilityRole="button"
              onPress={onDismiss}
              style={styles.button}
            >
              <Text style={styles.cancelText}>Болих</Text>
            </Pressable>
            <Pressable testID={testID && `${testID}-ok`} accessibilityRole="button" onPress={pick} style={styles.button}>
              <Text style={styles.okText}>Сонгох</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { width: '100%', maxWidth: 320, backgroundColor: '#fff', borderRadius: 8, padding: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  cancelText: { fontSize: 16, color: '#888' },
  okText: { fontSize: 16, color: '#224A9F', fontWeight: 'bold' },
});
