/*
 * Holds the parts the order editors share: the save button, the text input, the error line, small
 * layout pieces and the navigation handed to the re-login prompt. The pieces keep no state of
 * their own; values, messages and the saving flag come in as props, and presses and typing go back
 * out through callbacks. Checking and sending are therefore left to the editor that uses them.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import type { RootStackParamList } from '../../nav/routes';
import { CheckIcon } from '../../ui/icons';
import { PlainText } from '../../ui/PlainText';
import type { ReloginNavigation } from '../../ui/promptRelogin';
import { scale } from '../../ui/scale';

/**
 * Colours the check mark and the save button's border here, and the calendar icon in the delivery
 * date row.
 */
export const EDIT_BLUE = '#20A8D8';

/** What the saves hand the re-login prompt. */
export function useReloginNavigation(): ReloginNavigation {
  // A hook underneath, so editors must call this at the top level of the component and pass the
  // result into their press handlers.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return navigation;
}

/** The small bordered square with the check mark; dead while its save is under way. */
export function SaveButton({ onPress, saving, testID, label }: { onPress: () => void; saving: boolean; testID: string; label: string }) {
  // `saving` both blocks presses and is announced to screen readers as disabled and busy. It
  // changes only with a render, which is why the editors also ask `busy()` inside their handlers.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: saving, busy: saving }}
      disabled={saving}
      onPress={onPress}
      style={({ pressed }) => [styles.save, (pressed || saving) && styles.dimmed]}
    >
      <CheckIcon color={EDIT_BLUE} width={scale(16)} height={scale(16)} />
    </Pressable>
  );
}

/**
 * A controlled input: what it shows changes only when the caller stores the text from `onChange`.
 * The numeric keyboard is a default and not a filter, since pasted text can still hold other
 * characters, so callers must check the value themselves.
 */
export function EditInput({
  value,
  onChange,
  label,
  testID,
  keyboardType = 'numeric',
}: {
  value: string;
  onChange: (text: string) => void;
  label: string;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
}) {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      keyboardType={keyboardType}
      style={styles.input}
    />
  );
}

/** Why a save sent nothing, in red under its row. */
export function EditError({ message, testID }: { message: string | null; testID: string }) {
  // Null and an empty message both draw nothing, so the row below moves up when an error is
  // cleared.
  if (!message) return null;
  return (
    <PlainText testID={testID} style={styles.error}>
      {message}
    </PlainText>
  );
}

export function Caption({ children }: { children: ReactNode }) {
  return <PlainText style={styles.caption}>{children}</PlainText>;
}

export function Line() {
  return <View style={styles.line} />;
}

/**
 * `grow` takes the width left over in a `row`, which pushes the input and the save button to the
 * right edge.
 */
export const editStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(8) },
  grow: { flex: 1, marginRight: scale(10) },
});

const styles = StyleSheet.create({
  save: {
    width: scale(36),
    height: scale(36),
    marginLeft: scale(8),
    borderWidth: 1,
    borderColor: EDIT_BLUE,
    borderRadius: scale(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  input: {
    width: scale(100),
    height: scale(36),
    borderWidth: 1,
    borderColor: '#d9d9d9',
    borderRadius: scale(4),
    paddingHorizontal: scale(8),
    fontSize: scale(14),
    color: '#363636',
  },
  error: { color: 'red', fontSize: scale(12), paddingBottom: scale(6) },
  caption: { fontSize: scale(14), color: '#1C4891', paddingTop: scale(10) },
  line: { height: 1, backgroundColor: '#e5e5e5' },
});
