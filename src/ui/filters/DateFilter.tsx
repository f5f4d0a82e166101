import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { dayText } from '../format';
import { CalendarIcon } from '../icons';
import { DateTimePicker } from '../pickers/DateTimePicker';
import { scale } from '../scale';

export type FilterDateFieldProps = {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** The calendar button: opens the field's date picker. */
  onOpenPicker: () => void;
  testID: string;
};

/** A date filter: typed by hand or filled from the calendar button at its end. */
export function FilterDateField({ value, onChange, placeholder, onOpenPicker, testID }: FilterDateFieldProps) {
  return (
    <View style={styles.row}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        keyboardType="numeric"
        multiline={false}
        numberOfLines={1}
        style={styles.input}
      />
      <Pressable
        testID={`${testID}-calendar`}
        accessibilityRole="button"
        accessibilityLabel={`${placeholder}: огноо сонгох`}
        onPress={onOpenPicker}
        style={styles.iconCell}
      >
        <CalendarIcon color="#a6a6a6" width={scale(16)} height={scale(16)} />
      </Pressable>
    </View>
  );
}

export type FilterDatePicker<K extends string> = {
  /** What a field's calendar button calls. */
  openPicker: (key: K) => void;
  /** The open picker, to be drawn by the panel's screen; null while none is open. */
  picker: ReactElement | null;
};

/**
 * The calendar of a panel's date filters, one open at a time. A picked day goes to
 * `onPick` as YYYY-MM-DD; a picker closed without a date leaves its field as it was.
 */
export function useFilterDatePicker<K extends string>(
  onPick: (key: K, day: string) => void,
  /** Where every picker opens, whatever its field holds; the moment of the first render unless given. */
  start?: Date,
): FilterDatePicker<K> {
  const [picking, setPicking] = useState<K | null>(null);
  const [pickerStart] = useState(() => start ?? new Date());
  const picker =
    picking === null ? null : (
      <DateTimePicker
        testID={`picker-${picking}`}
        visible
        mode="date"
        value={pickerStart}
        onPick={(picked) => {
          setPicking(null);
          onPick(picking, dayText(picked));
        }}
        onDismiss={() => setPicking(null)}
      />
    );
  return { openPicker: setPicking, picker };
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    height: scale(40),
    borderRadius: scale(5),
    backgroundColor: '#fff',
  },
  // Without minWidth a long placeholder widens the input past its box and pushes the calendar button out.
  input: { flex: 1, minWidth: 0, height: scale(40), paddingLeft: scale(10), color: '#363636', fontSize: scale(14) },
  iconCell: { width: scale(30), height: scale(40), flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
});
