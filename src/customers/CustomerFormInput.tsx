import type { ComponentType } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { autofillProps, type Autofill } from '../ui/autofill';
import { FormPenIcon } from '../ui/icons';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';

export const FORM_BLUE = '#224A9F';
export const ERROR_RED = '#E53935';

export type CustomerFormInputProps = {
  /** Drawn in the right cell; the form pen unless given. */
  icon?: ComponentType<{ color?: string; width?: number; height?: number }>;
  keyboardType?: KeyboardTypeOptions;
  /** The autofill hint, by its iOS name; Android and the browser get theirs from it. */
  textContentType?: Autofill;
  masked?: boolean;
  placeholder: string;
  /** Null while the input was never touched. */
  value: string | null;
  onChange: (text: string) => void;
};

/** One bordered input row of the customer form, its icon cell at the right. */
export function CustomerFormInput({
  icon: Icon = FormPenIcon,
  keyboardType = 'default',
  textContentType = 'none',
  masked = false,
  placeholder,
  value,
  onChange,
}: CustomerFormInputProps) {
  return (
    <View style={styles.row}>
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor="#a6a6a6"
        value={value ?? ''}
        onChangeText={onChange}
        keyboardType={keyboardType}
        {...autofillProps(textContentType)}
        secureTextEntry={masked}
        // Names, login names and passwords go out exactly as typed.
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
      <View style={styles.iconCell}>
        <Icon color={FORM_BLUE} width={scale(16)} height={scale(16)} />
      </View>
    </View>
  );
}

/** The red line under a row, drawn only while it holds a message. */
export function CustomerErrorLine({ message }: { message: string | undefined }) {
  if (message === undefined || message === '') return null;
  return (
    <PlainText style={styles.error} testID="field-error">
      {message}
    </PlainText>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scale(44),
    marginTop: scale(15),
    borderWidth: 1,
    borderColor: '#d9d9d9',
    borderRadius: scale(5),
  },
  input: { flex: 1, height: scale(44), paddingHorizontal: scale(10), color: '#363636', fontSize: scale(14) },
  iconCell: { width: scale(40), height: scale(44), alignItems: 'center', justifyContent: 'center' },
  error: { color: ERROR_RED, fontSize: scale(12), marginTop: scale(4) },
});
