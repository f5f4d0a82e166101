import type { ComponentType, Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';

export const BRAND_BLUE = '#224A9F';
export const ERROR_RED = '#E53935';

export type SignupFieldIcon = ComponentType<{ color?: string; width?: number; height?: number }>;

export type SignupFieldProps = TextInputProps & {
  /** The service's message for this field; absent while the field has none. */
  error?: string;
  icon: SignupFieldIcon;
  /** The input itself, so the form can move focus along its rows. */
  ref?: Ref<TextInput>;
};

/** One sign-up row: the error line above it, then the icon and the input over an underline. */
export function SignupField({ error, icon: Icon, ref, style, ...input }: SignupFieldProps) {
  const failed = error !== undefined;
  return (
    <View style={styles.field}>
      {failed ? (
        <PlainText style={styles.error} testID="field-error">
          {error}
        </PlainText>
      ) : null}
      <View style={styles.row}>
        <View style={styles.iconCell}>
          <Icon color={failed ? ERROR_RED : BRAND_BLUE} width={scale(20)} height={scale(16)} />
        </View>
        {/* Named by its placeholder unless the form names it. */}
        <TextInput ref={ref} placeholderTextColor="#737373" accessibilityLabel={input.placeholder} {...input} style={[styles.input, style]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: scale(15) },
  error: { color: ERROR_RED, fontSize: scale(12), textAlign: 'right', marginBottom: scale(4) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scale(44),
    borderBottomWidth: 1,
    borderBottomColor: '#d9d9d9',
  },
  iconCell: { width: scale(36), height: scale(44), alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, height: scale(44), paddingHorizontal: scale(8), color: '#363636', fontSize: scale(14) },
});
