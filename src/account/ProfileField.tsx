import type { ComponentType, ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Autofill } from '../ui/autofill';
import { useCurrentUserStore } from '../state/stores';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { PenIcon } from '../ui/icons';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { TextField } from '../ui/TextField';
import { useSaving } from '../ui/useSaving';
import { isRecord } from '../net/shapes';

export const PROFILE_BLUE = '#224A9F';
export const PROFILE_ERROR_RED = '#E53935';
const LABEL_GREY = '#707070';

/**
 * A component rather than a drawn element, so that ProfileField can set colour and size itself and
 * the icons of all rows match.
 */
export type ProfileFieldIcon = ComponentType<{ color?: string; width?: number; height?: number }>;

export type ProfileFieldProps = {
  label: string;
  /** Drawn in the right cell; the pen unless given. */
  icon?: ProfileFieldIcon;
  keyboardType?: KeyboardTypeOptions;
  /** The autofill hint. */
  textContentType?: Autofill;
  /**
   * Hides the typed characters; the password form sets it on its rows.
   */
  masked?: boolean;
  /**
   * The input shows exactly this text, so a form that ignores onChange would leave the row
   * uneditable.
   */
  value: string;
  onChange: (text: string) => void;
};

/** One profile row: the grey label, under it the input and its icon over an underline. */
export function ProfileField({
  label,
  icon: Icon = PenIcon,
  keyboardType = 'default',
  textContentType = 'none',
  masked = false,
  value,
  onChange,
}: ProfileFieldProps) {
  return (
    <View style={styles.field}>
      <PlainText style={styles.label}>{label}</PlainText>
      <TextField
        look="underlined"
        label={label}
        value={value}
        onChange={onChange}
        keyboardType={keyboardType}
        autofill={textContentType}
        masked={masked}
        // Login names, addresses and passwords go out exactly as typed.
        verbatim
        icon={<Icon color={PROFILE_BLUE} width={scale(14)} height={scale(14)} />}
      />
    </View>
  );
}

/** The red line under a profile row, drawn only while it holds a message. */
export function ProfileErrorLine({ message }: { message: string | undefined }) {
  // A missing entry and an empty text both draw nothing, so a form can render this line under each
  // row without leaving a gap.
  if (message === undefined || message === '') return null;
  return (
    <PlainText style={styles.error} testID="field-error">
      {message}
    </PlainText>
  );
}

export type ProfileFrameProps = {
  title: string;
  actionLabel: string;
  /** The save; a press while it is under way starts nothing. */
  onAction: () => Promise<void>;
  /** The rows with their error lines. */
  children: ReactNode;
};

/** The frame both profile forms share: header, the user's given name, the rows, the save button. */
export function ProfileFrame({ title, actionLabel, onAction, children }: ProfileFrameProps) {
  const { currentUser } = useCurrentUserStore();
  const { bottom } = useSafeAreaInsets();
  const { saving, run } = useSaving();
  const givenname =
    isRecord(currentUser) && typeof currentUser.givenname === 'string'
      ? currentUser.givenname
      : '';

  return (
    <View style={styles.screen}>
      <ScreenHeader label={title} backButton />
      {/* Android resizes the window for the keyboard itself; iOS needs the padding. */}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingBottom: bottom + scale(30) }}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.band} testID="profile-band">
            {givenname !== '' ? <PlainText style={styles.bandName}>{givenname}</PlainText> : null}
          </View>
          <View style={styles.form}>
            {children}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={actionLabel}
              accessibilityState={{ disabled: saving, busy: saving }}
              onPress={() => run(onAction)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <PlainText style={styles.buttonText}>{actionLabel}</PlainText>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  band: {
    minHeight: scale(60),
    paddingHorizontal: scale(20),
    paddingVertical: scale(16),
    backgroundColor: '#F3F3F3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandName: { color: PROFILE_BLUE, fontSize: scale(18), textAlign: 'center' },
  form: { paddingHorizontal: scale(20), paddingTop: scale(10) },
  field: { marginTop: scale(15) },
  label: { color: LABEL_GREY, fontSize: scale(12) },
  error: { color: PROFILE_ERROR_RED, fontSize: scale(12), marginTop: scale(4) },
  button: {
    marginTop: scale(30),
    height: scale(44),
    borderRadius: scale(5),
    backgroundColor: PROFILE_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#fff', fontSize: scale(16), textTransform: 'uppercase' },
});
