import type { ComponentType } from 'react';
import { StyleSheet, type KeyboardTypeOptions } from 'react-native';

import type { Autofill } from '../ui/autofill';
import { FormPenIcon } from '../ui/icons';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { TextField } from '../ui/TextField';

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
    <TextField
      look="boxed"
      label={placeholder}
      placeholder={placeholder}
      value={value ?? ''}
      onChange={onChange}
      keyboardType={keyboardType}
      autofill={textContentType}
      masked={masked}
      // Names, login names and passwords go out exactly as typed.
      verbatim
      icon={<Icon color={FORM_BLUE} width={scale(16)} height={scale(16)} />}
    />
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
  error: { color: ERROR_RED, fontSize: scale(12), marginTop: scale(4) },
});
