/*
 * Wraps a TextInput in an underlined strip of fixed height for the order form's rows. It keeps no
 * text of its own: the value comes from the parent, and each edit goes back through onChange.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { autofillProps, type Autofill } from '../ui/autofill';
import { scale } from '../ui/scale';

export type OrderFormInputProps = {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Turned into the input's autofill props by autofillProps; 'none' when omitted.
   */
  textContentType?: Autofill;
  /** Read by assistive technology only; the row draws its own label. */
  label?: string;
  /** Accepted and not drawn. */
  icon?: ReactNode;
};

/** The order form's underlined one-line input. */
export function OrderFormInput({
  value,
  onChange,
  placeholder,
  keyboardType = 'default',
  textContentType = 'none',
  label,
}: OrderFormInputProps) {
  return (
    <View style={styles.strip}>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor="#F86C6B"
        keyboardType={keyboardType}
        {...autofillProps(textContentType)}
        style={styles.input}
      />
    </View>
  );
}

/**
 * Zero vertical padding overrides the default that Android gives a TextInput, which would take
 * room from the fixed-height strip.
 */
const styles = StyleSheet.create({
  strip: { height: scale(40), borderBottomWidth: 1, borderBottomColor: '#f3f3f3', justifyContent: 'center' },
  input: { flex: 1, color: '#363636', fontSize: scale(16), paddingVertical: 0 },
});
