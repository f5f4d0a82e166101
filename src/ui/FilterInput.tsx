import type { ReactElement } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { autofillProps, type Autofill } from './autofill';
import { PenIcon } from './icons';
import { scale } from './scale';

export type FilterInputProps = {
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  textContentType?: Autofill;
  /** Drawn at the right end; a grey pen unless given. */
  icon?: ReactElement;
  /** Not drawn; read out by screen readers in place of the placeholder. */
  label?: string;
  testID?: string;
};

/** A one-line filter field of a list's header, with an icon at its end. */
export function FilterInput({
  value,
  onChange,
  placeholder,
  keyboardType = 'default',
  textContentType = 'none',
  icon,
  label,
  testID,
}: FilterInputProps) {
  return (
    <View style={styles.row}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        keyboardType={keyboardType}
        {...autofillProps(textContentType)}
        accessibilityLabel={label ?? placeholder}
        multiline={false}
        numberOfLines={1}
        style={styles.input}
      />
      <View style={styles.iconCell}>{icon ?? <PenIcon color="#a6a6a6" width={scale(16)} height={scale(16)} />}</View>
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
  input: {
    flex: 1,
    // Without it a long placeholder widens the input and pushes the icon out of the box.
    minWidth: 0,
    height: scale(40),
    paddingLeft: scale(10),
    color: '#363636',
    fontSize: scale(14),
  },
  iconCell: { width: scale(30), height: scale(40), flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
});
