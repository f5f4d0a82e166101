import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { TextField, type TextFieldProps } from '../ui/TextField';

export const BRAND_BLUE = '#224A9F';
export const ERROR_RED = '#E53935';

export type SignupFieldIcon = ComponentType<{ color?: string; width?: number; height?: number }>;

export type SignupFieldProps = Omit<TextFieldProps, 'look' | 'icon' | 'label'> & {
  /** The service's message for this field; absent while the field has none. */
  error?: string;
  icon: SignupFieldIcon;
  /** Named by its placeholder unless the form names it. */
  label?: string;
};

/** One sign-up row: the error line above it, then the icon and the input over an underline. */
export function SignupField({ error, icon: Icon, label, ...input }: SignupFieldProps) {
  const failed = error !== undefined;
  return (
    <View style={styles.field}>
      {failed ? (
        <PlainText style={styles.error} testID="field-error">
          {error}
        </PlainText>
      ) : null}
      <TextField
        look="iconFirst"
        label={label ?? input.placeholder ?? ''}
        icon={<Icon color={failed ? ERROR_RED : BRAND_BLUE} width={scale(20)} height={scale(16)} />}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: scale(15) },
  error: { color: ERROR_RED, fontSize: scale(12), textAlign: 'right', marginBottom: scale(4) },
});
