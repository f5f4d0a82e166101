import type { ReactElement } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { autofillProps, type Autofill } from '../ui/autofill';
import { PenIcon } from '../ui/icons';
import { scale } from '../ui/scale';

export type RePasswordFieldProps = {
  /** Shown as the placeholder. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Drawn at the right end; a white pen unless given. */
  icon?: ReactElement;
  keyboardType?: KeyboardTypeOptions;
  /** The autofill hint. */
  textContentType?: Autofill;
  secure?: boolean;
  testID?: string;
};

/** A one-line input of the blue recovery screens, over a thin light underline. */
export function RePasswordField({
  label,
  value,
  onChange,
  icon,
  keyboardType = 'default',
  textContentType = 'none',
  secure = false,
  testID,
}: RePasswordFieldProps) {
  return (
    <View style={styles.row}>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={label}
        placeholderTextColor="rgba(255, 255, 255, 0.9)"
        keyboardType={keyboardType}
        {...autofillProps(textContentType)}
        secureTextEntry={secure}
        // Codes, addresses and passwords: the keyboard must not change what is typed.
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
      <View style={styles.iconCell}>{icon ?? <PenIcon color="#fff" width={scale(14)} height={scale(14)} />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scale(40),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.6)',
  },
  input: { flex: 1, height: scale(40), paddingHorizontal: scale(4), color: '#fff', fontSize: scale(14) },
  iconCell: { width: scale(30), height: scale(40), alignItems: 'center', justifyContent: 'center' },
});
