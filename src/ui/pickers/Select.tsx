/*
 * Draws a pressable field and, in a modal sheet, one row for the placeholder followed by one for
 * each item. The selection belongs to the caller: it is worked out again from `value` on each
 * render, and only the sheet's open state is kept here. A pressed row closes the sheet and reports
 * its value through onChange; the field's label changes once the caller passes that value back.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SortIcon } from '../icons';
import { selectedIndex } from './pickerValues';
import { SELECT_ICON, SELECT_ICON_SIZE, SELECT_TEXT, selectLook } from './selectLook';
import type { SelectProps, SelectValue } from './types';

export type { SelectItem, SelectProps, SelectValue } from './types';

/** A drop-down field: shows the chosen item's label, opens a sheet of the choices on a press. */
export function Select<V extends SelectValue>({
  value,
  items,
  placeholder,
  onChange,
  testID,
  accessibilityLabel,
  style,
  small = false,
}: SelectProps<V>) {
  const [open, setOpen] = useState(false);
  // Becomes -1 when no item carries `value`, which is what puts the placeholder's label and colour
  // on the field. If two items share a value, the first one is shown.
  const index = selectedIndex(items, value);
  // This is the very object from `items`, so the rows below can find the selected one by identity
  // (`item === shown`) instead of comparing values again.
  const shown = index < 0 ? placeholder : items[index];
  // Keys and test ids come from positions, not values, since a value may be null or repeated. With
  // testID "city", the second item's row is "city-item-1". The placeholder stays in the list so
  // that a choice can be taken back.
  const rows = [
    { key: 'placeholder', item: placeholder, rowTestID: testID && `${testID}-placeholder`, isPlaceholder: true },
    ...items.map((item, i) => ({ key: `item-${i}`, item, rowTestID: testID && `${testID}-item-${i}`, isPlaceholder: false })),
  ];

  // Runs for a press on the already selected row too, so onChange may deliver the value the caller
  // already holds. The backdrop and the system's close request only close the sheet and leave the
  // choice as it was.
  const choose = (chosen: V) => {
    setOpen(false);
    onChange(chosen);
  };

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? shown.label}
        onPress={() => setOpen(true)}
        style={[selectLook.field, style]}
      >
        <Text numberOfLines={1} style={[selectLook.text, small && selectLook.smallText, index < 0 && selectLook.placeholder]}>
          {shown.label}
        </Text>
        <View style={selectLook.icon}>
          <SortIcon color={SELECT_ICON} width={SELECT_ICON_SIZE} height={SELECT_ICON_SIZE} />
        </View>
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.layer}>
          <Pressable
            testID={testID && `${testID}-backdrop`}
            accessibilityLabel="Хаах"
            style={styles.backdrop}
            onPress={() => setOpen(false)}
          />
          <View style={styles.sheet}>
            <ScrollView>
              {rows.map(({ key, item, rowTestID, isPlaceholder }) => (
                <Pressable
                  key={key}
                  testID={rowTestID}
                  accessibilityRole="button"
                  accessibilityLabel={item.label}
                  accessibilityState={{ selected: isPlaceholder ? index < 0 : item === shown }}
                  onPress={() => choose(item.value)}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  <Text style={[styles.rowText, isPlaceholder && selectLook.placeholder]}>{item.label}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    maxHeight: '60%',
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 8,
  },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20 },
  pressed: { backgroundColor: '#f3f3f3' },
  rowText: { fontSize: 16, color: SELECT_TEXT },
});

