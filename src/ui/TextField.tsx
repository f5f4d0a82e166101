import type { ReactNode, Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { autofillProps, type Autofill } from './autofill';
import { scale } from './scale';

/**
 * The four kinds of input row the forms draw: an underlined row on white (the profile),
 * one on the blue recovery screens, a bordered box (the customer form), and the sign-up's
 * underlined row with its icon first.
 */
export type TextFieldLook = 'underlined' | 'onBlue' | 'boxed' | 'iconFirst';

export type TextFieldProps = Omit<TextInputProps, 'style' | 'value' | 'onChange' | 'onChangeText' | 'placeholderTextColor' | 'secureTextEntry'> & {
  look: TextFieldLook;
  /** The input's accessible name. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Drawn in the row's icon cell. */
  icon: ReactNode;
  /** The autofill hint; absent, the field names none. */
  autofill?: Autofill;
  masked?: boolean;
  /** Sent exactly as typed: the keyboard neither capitalises nor corrects (names, addresses, passwords, codes). */
  verbatim?: boolean;
  ref?: Ref<TextInput>;
};

/** One input row of a form: the input and its icon cell, drawn in the form's look. */
export function TextField({ look, label, value, onChange, icon, autofill, masked = false, verbatim = false, ref, ...input }: TextFieldProps) {
  const drawn = LOOKS[look];
  const cell = <View style={drawn.iconCell}>{icon}</View>;
  return (
    <View style={drawn.row}>
      {look === 'iconFirst' ? cell : null}
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholderTextColor={PLACEHOLDER[look]}
        {...(autofill === undefined ? null : autofillProps(autofill))}
        secureTextEntry={masked}
        {...(verbatim ? { autoCapitalize: 'none', autoCorrect: false } : null)}
        {...input}
        style={drawn.input}
      />
      {look === 'iconFirst' ? null : cell}
    </View>
  );
}

const PLACEHOLDER: Readonly<Record<TextFieldLook, string | undefined>> = {
  underlined: undefined,
  onBlue: 'rgba(255, 255, 255, 0.9)',
  boxed: '#a6a6a6',
  iconFirst: '#737373',
};

const DARK_TEXT = { color: '#363636', fontSize: scale(14) } as const;
const UNDERLINE = { borderBottomWidth: 1, borderBottomColor: '#d9d9d9' } as const;
const centred = (width: number, height: number) => ({ width: scale(width), height: scale(height), alignItems: 'center', justifyContent: 'center' }) as const;
const row = { flexDirection: 'row', alignItems: 'center' } as const;

const LOOKS = {
  underlined: StyleSheet.create({
    row: { ...row, height: scale(40), ...UNDERLINE },
    input: { flex: 1, height: scale(40), paddingHorizontal: scale(4), ...DARK_TEXT },
    iconCell: centred(30, 40),
  }),
  onBlue: StyleSheet.create({
    row: { ...row, height: scale(40), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(255, 255, 255, 0.6)' },
    input: { flex: 1, height: scale(40), paddingHorizontal: scale(4), color: '#fff', fontSize: scale(14) },
    iconCell: centred(30, 40),
  }),
  boxed: StyleSheet.create({
    row: { ...row, height: scale(44), marginTop: scale(15), borderWidth: 1, borderColor: '#d9d9d9', borderRadius: scale(5) },
    input: { flex: 1, height: scale(44), paddingHorizontal: scale(10), ...DARK_TEXT },
    iconCell: centred(40, 44),
  }),
  iconFirst: StyleSheet.create({
    row: { ...row, height: scale(44), ...UNDERLINE },
    input: { flex: 1, height: scale(44), paddingHorizontal: scale(8), ...DARK_TEXT },
    iconCell: centred(36, 44),
  }),
};
