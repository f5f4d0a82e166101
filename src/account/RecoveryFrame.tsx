import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logLine } from '../net/log';
import type { RequestResult, WriteResult } from '../net/types';
import { showAlert } from '../ui/alert/Alert';
import { ArrowLeftIcon } from '../ui/icons';
import { Logo } from '../ui/Logo';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { isRecord } from '../net/shapes';

export const RECOVERY_ERROR_RED = '#FF8A80';

export type RecoveryFrameProps = {
  instruction: string;
  actionLabel: string;
  onAction: () => void;
  /** The inputs, between the instruction and the action button. */
  children: ReactNode;
};

/** The blue frame of the password-recovery screens: back arrow on top, the form at the bottom. */
export function RecoveryFrame({ instruction, actionLabel, onAction, children }: RecoveryFrameProps) {
  const navigation = useNavigation();
  const { top, bottom } = useSafeAreaInsets();
  return (
    <LinearGradient colors={['#224A9F', '#3B6FD1']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
      <StatusBar style="light" />
      {/* Android resizes the window for the keyboard itself; iOS needs the padding. */}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingTop: top, paddingBottom: bottom + scale(30) }]}
          keyboardShouldPersistTaps="handled"
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Буцах"
            testID="recovery-back"
            onPress={() => navigation.goBack()}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <ArrowLeftIcon color="#fff" width={scale(21)} height={scale(24)} />
          </Pressable>
          <View style={styles.form}>
            <View style={styles.logo}>
              <Logo color="#fff" width={scale(160)} />
            </View>
            <PlainText style={styles.instruction}>{instruction}</PlainText>
            {children}
            <Pressable
              accessibilityRole="button"
              onPress={onAction}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <PlainText style={styles.buttonText}>{actionLabel}</PlainText>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </LinearGradient>
  );
}

/** The red line under a recovery input, drawn only while it has a message. */
export function RecoveryErrorLine({ message }: { message: string | undefined }) {
  if (message === undefined) return null;
  return (
    <PlainText style={styles.error} testID="field-error">
      {message}
    </PlainText>
  );
}

/**
 * The answer of one POST of the recovery screens: that of a 200 or 400, a JSON
 * value that is not a record as an answer of no known type; undefined when
 * there is nothing to act on.
 */
export function recoveryAnswer(result: RequestResult): Partial<WriteResult> | undefined {
  const { missing, payload } = result;
  if (missing === 'unread') return undefined;
  if (missing !== undefined) {
    // The address stays out: its query names the recovery channel.
    logLine(`password recovery: no readable answer (${missing})`);
    return undefined;
  }
  return isRecord(payload) ? (payload as Partial<WriteResult>) : {};
}

/** The answer's own text for its alert; none when it sent no text. */
export function messageOf(answer: Partial<WriteResult>): string | undefined {
  return typeof answer.text === 'string' ? answer.text : undefined;
}

/** An answer of neither known kind: the user is sent back to sign-in. */
export function alertUnknownAnswer(openLogin: () => void) {
  showAlert('', 'Тодорхойгүй алдаа үүслээ.', [{ text: 'Буцах', onPress: openLogin }], { cancelable: true });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'space-between', paddingHorizontal: scale(30) },
  back: {
    width: scale(60),
    height: scale(50),
    marginLeft: scale(-20),
    marginTop: scale(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  form: { paddingTop: scale(20) },
  logo: { alignItems: 'center', marginBottom: scale(20) },
  instruction: { color: '#fff', fontSize: scale(14), textAlign: 'center', marginBottom: scale(20) },
  button: {
    marginTop: scale(30),
    height: scale(44),
    borderRadius: scale(22),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#224A9F', fontSize: scale(16) },
  error: { color: RECOVERY_ERROR_RED, fontSize: scale(12), marginTop: scale(4) },
});
