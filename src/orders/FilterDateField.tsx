/*
 * Draws one date filter as a text input with a calendar button beside it. It keeps no state: the
 * parent owns the text, receives typed changes through onChange and opens the picker itself.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { CalendarIcon } from '../ui/icons';
import { scale } from '../ui/scale';

export type FilterDateFieldProps = {
  /**
   * The parent must write onChange's text back here, or the input will not keep what was typed.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * Doubles as the input's accessibility label and begins the calendar button's label.
   */
  placeholder: string;
  /** The calendar button: opens the field's date picker. */
  onOpenPicker: () => void;
  /**
   * The button's id is derived from it: 'from' gives 'from-calendar'.
   */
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    height: scale(40),
    borderRadius: scale(5),
    backgroundColor: '#fff',
  },
  input: { flex: 1, height: scale(40), paddingLeft: scale(10), color: '#363636', fontSize: scale(14) },
  iconCell: { width: scale(30), height: scale(40), alignItems: 'center', justifyContent: 'center' },
});
