import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { openRoute } from '../nav/navigation';
import type { RootStackParamList } from '../nav/routes';
import { warnLine } from '../net/log';
import { useMounted } from '../net/useMounted';
import { apiGet, request, restGet } from '../net/request';
import type { Customer, User } from '../net/types';
import { DEVICE_KEYS, device } from '../state/device';
import { currentCustomerStore, currentUserStore, isCustomerAnswer } from '../state/stores';
import { dropUserToken, fetchUserToken } from '../state/token';
import { showAlert } from '../ui/alert/Alert';
import { GradientHeader } from '../ui/headers/GradientHeader';
import { CheckIcon, EyeIcon, EyeSlashIcon, ForgotPasswordIcon, LoginNameIcon, PasswordIcon } from '../ui/icons';
import { Logo, SLOGAN } from '../ui/Logo';
import { enterPresses } from '../ui/linkKeys';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { selectOnFocus } from '../ui/selectOnFocus';
import { subscribePushNotifications } from './pushRegistration';
import { routeByRoleAfterPause } from './roleRouting';

// Read once, like the scale: the form sits at the bottom of the first screenful.
const WINDOW_HEIGHT = Dimensions.get('window').height;

const WHITE = '#fff';
const FAINT = 'rgba(255, 255, 255, 0.7)';
const BLUE = '#224A9F';

/** The sign-in exchange: its status, or undefined when no answer came. */
async function postSignIn(loginname: string, password: string): Promise<number | undefined> {
  // Names no credentials mode; the answer's body is not read.
  const { status, missing } = await request({ method: 'POST', path: '/api/core/signin', body: { loginname, password }, read: [], open: true });
  return missing === 'failed' ? undefined : status;
}

async function writeOrWarn(key: string, value: string): Promise<void> {
  try {
    await device.set(key, value);
  } catch {
    warnLine(`sign-in: the device could not keep "${key}"`);
  }
}

/** Keeps the login name for the next sign-in, or stops offering it (the old name stays stored). */
async function rememberLoginName(remember: boolean, loginname: string): Promise<void> {
  if (remember) {
    await writeOrWarn(DEVICE_KEYS.isRemember, 'true');
    await writeOrWarn(DEVICE_KEYS.username, loginname);
  } else {
    await writeOrWarn(DEVICE_KEYS.isRemember, 'false');
  }
}

function isRecord(value: unknown): value is User {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The three reads after a good sign-in, fired together; each acts on its own 200 alone.
 * The routing follows the two store changes this sign-in makes, and no change made later
 * elsewhere (a profile save), even while a sign-in screen stays open under other screens.
 */
function loadSignedIn(): void {
  void apiGet<User>('core/signedUser', { open: true }).then(({ status, payload }) => {
    if (status !== 200 || !isRecord(payload)) return;
    currentUserStore.actions.setCurrentUser(payload);
    void routeByRoleAfterPause();
    void writeOrWarn(DEVICE_KEYS.logged, 'yes');
    void writeOrWarn(DEVICE_KEYS.userInfo, JSON.stringify(payload));
    void subscribePushNotifications();
  });
  void restGet<Customer>('customer/currentCustomer', { open: true }).then(({ status, payload }) => {
    // An absent payload is stored as the third state by the store itself.
    if (status !== 200 || !isCustomerAnswer(payload)) return;
    currentCustomerStore.actions.setCurrentCustomer(payload);
    void routeByRoleAfterPause();
  });
  void fetchUserToken();
}

/** Signs in with the texts as typed; every press sends its own attempt. True when the service took them. */
export async function signIn(loginname: string, password: string, remember: boolean): Promise<boolean> {
  // The customer record held is the previous account's; this sign-in's own read may fail.
  currentCustomerStore.actions.setCurrentCustomer(null);
  // The token held is the previous sign-in's; the service refuses it once this one is made.
  dropUserToken();
  const status = await postSignIn(loginname, password);
  if (status === undefined) return false;
  if (status !== 200) {
    showAlert('Буруу', 'Хэрэглэгчийн нэр эсвэл нууц үг буруу байна!');
    return false;
  }
  await rememberLoginName(remember, loginname);
  loadSignedIn();
  return true;
}

/** The remembered login name, or undefined when none is offered. */
async function readRemembered(): Promise<string | undefined> {
  const flag = await device.get(DEVICE_KEYS.isRemember);
  if (flag !== 'true') return undefined;
  return (await device.get(DEVICE_KEYS.username)) ?? '';
}

function InputRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.inputRow}>
      <View style={styles.inputIcon}>{icon}</View>
      {children}
    </View>
  );
}

function RememberBox({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  return (
    <Pressable
      testID="login-remember"
      accessibilityRole="checkbox"
      accessibilityLabel="Нэвтрэх нэр санах"
      accessibilityState={{ checked }}
      // The web reads the aria form only.
      aria-checked={checked}
      onPress={onToggle}
      style={styles.remember}
      hitSlop={scale(6)}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <CheckIcon color={BLUE} width={scale(12)} height={scale(12)} /> : null}
      </View>
      <PlainText style={styles.smallText}>Нэвтрэх нэр санах</PlainText>
    </Pressable>
  );
}

/** A faint pattern of rings over the blue, drawn with plain views. */
function BackgroundPattern() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.ring, { width: scale(420), height: scale(420), top: scale(-160), left: scale(-190) }]} />
      <View style={[styles.ring, { width: scale(300), height: scale(300), top: scale(60), right: scale(-170) }]} />
      <View style={[styles.ring, { width: scale(520), height: scale(520), bottom: scale(-300), left: scale(-80) }]} />
    </View>
  );
}

/** The sign-in screen, as the visitor's tab and as a stack route. */
export function Login() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [loginname, setLoginname] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [remember, setRemember] = useState(false);
  const passwordInput = useRef<TextInput>(null);
  const mounted = useMounted();

  const submit = () => {
    void signIn(loginname, password, remember).then((taken) => {
      if (!taken || !mounted.current) return;
      // Nothing of a done sign-in waits on the form: the name stays only where it is remembered.
      setPassword('');
      setHidden(true);
      if (!remember) setLoginname('');
    });
  };

  useEffect(() => {
    let live = true;
    readRemembered()
      .then((stored) => {
        if (!live || stored === undefined) return;
        setRemember(true);
        // What the user has typed meanwhile is kept.
        if (stored !== '') setLoginname((typed) => (typed === '' ? stored : typed));
      })
      .catch(() => warnLine('sign-in: the remembered login name could not be read'));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // Someone may already be signed in when the screen opens.
    void routeByRoleAfterPause();
  }, []);

  const iconSize = { width: scale(20), height: scale(20) };

  return (
    <View style={styles.screen} testID="login-screen">
      {/* Android resizes the window for the keyboard itself; iOS needs the padding. */}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled">
          <LinearGradient colors={['#224A9F', '#1C4891']} style={[styles.background, { minHeight: WINDOW_HEIGHT }]}>
            <BackgroundPattern />
            <View style={styles.form}>
              <View style={styles.logo}>
                <Logo color={WHITE} width={scale(160)} />
              </View>
              <PlainText style={styles.slogan} numberOfLines={1}>
                {SLOGAN}
              </PlainText>

              <InputRow icon={<LoginNameIcon color={WHITE} {...iconSize} />}>
                <TextInput
                  testID="login-name"
                  accessibilityLabel="Нэвтрэх нэр"
                  style={styles.input}
                  value={loginname}
                  onChangeText={setLoginname}
                  placeholder="Нэвтрэх нэр"
                  placeholderTextColor={FAINT}
                  autoCapitalize="none"
                  {...selectOnFocus}
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() => passwordInput.current?.focus()}
                />
              </InputRow>

              <InputRow icon={<PasswordIcon color={WHITE} {...iconSize} />}>
                <TextInput
                  ref={passwordInput}
                  testID="login-password"
                  accessibilityLabel="Нууц үг"
                  style={styles.input}
                  value={password}
                  onChangeText={setPassword}
                  placeholder="Нууц үг"
                  placeholderTextColor={FAINT}
                  secureTextEntry={hidden}
                  autoCapitalize="none"
                  {...selectOnFocus}
                />
                <Pressable
                  testID="login-eye"
                  accessibilityRole="button"
                  accessibilityLabel={hidden ? 'Нууц үг харуулах' : 'Нууц үг нуух'}
                  onPress={() => setHidden((value) => !value)}
                  style={styles.eye}
                  hitSlop={scale(6)}
                >
                  {hidden ? (
                    <EyeSlashIcon style="light" color={WHITE} width={scale(22)} height={scale(18)} />
                  ) : (
                    <EyeIcon style="light" color={WHITE} width={scale(22)} height={scale(18)} />
                  )}
                </Pressable>
              </InputRow>

              <View style={styles.between}>
                <RememberBox checked={remember} onToggle={() => setRemember((value) => !value)} />
                <Pressable
                  testID="login-forgot"
                  accessibilityRole="link"
                  onPress={() => openRoute(navigation, 'VerifyPassword')}
                  {...enterPresses(() => openRoute(navigation, 'VerifyPassword'))}
                  style={styles.forgot}
                  hitSlop={scale(6)}
                >
                  <ForgotPasswordIcon color={WHITE} width={scale(12)} height={scale(14)} />
                  <PlainText style={styles.smallText}>Нууц үг мартсан</PlainText>
                </Pressable>
              </View>

              <Pressable
                testID="login-submit"
                accessibilityRole="button"
                onPress={submit}
                style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
              >
                <PlainText style={styles.submitText}>Нэвтрэх</PlainText>
              </Pressable>

              <Pressable
                testID="login-signup"
                accessibilityRole="link"
                onPress={() => openRoute(navigation, 'Signup')}
                {...enterPresses(() => openRoute(navigation, 'Signup'))}
                style={styles.signup}
                hitSlop={scale(6)}
              >
                <PlainText style={styles.signupText}>Бүртгүүлэх</PlainText>
              </Pressable>
            </View>
          </LinearGradient>
        </ScrollView>
      </KeyboardAvoidingView>
      {/* After the content, so the bar lies over it. */}
      <GradientHeader backButton />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1C4891' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  background: { flexGrow: 1, justifyContent: 'flex-end', overflow: 'hidden' },
  ring: {
    position: 'absolute',
    borderRadius: 9999,
    borderWidth: scale(28),
    borderColor: 'rgba(255, 255, 255, 0.035)',
  },
  form: { paddingHorizontal: scale(30), paddingTop: scale(70), paddingBottom: scale(40) },
  logo: { alignItems: 'center', marginBottom: scale(10) },
  slogan: { color: WHITE, fontSize: scale(14), textAlign: 'center', marginBottom: scale(30) },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: FAINT,
    marginBottom: scale(16),
  },
  inputIcon: { width: scale(30), alignItems: 'flex-start', justifyContent: 'center' },
  input: { flex: 1, color: WHITE, fontSize: scale(15), paddingVertical: scale(10) },
  eye: { paddingLeft: scale(10), paddingVertical: scale(8) },
  between: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: scale(4),
    marginBottom: scale(26),
  },
  // 24 px at least: a target a finger or a pointer can hit.
  remember: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  box: {
    width: scale(18),
    height: scale(18),
    borderRadius: scale(3),
    borderWidth: 1.5,
    borderColor: WHITE,
    marginRight: scale(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: WHITE },
  forgot: { flexDirection: 'row', alignItems: 'center', gap: scale(6), minHeight: 24 },
  smallText: { color: WHITE, fontSize: scale(13) },
  submit: {
    height: scale(46),
    borderRadius: scale(23),
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  submitText: { color: BLUE, fontSize: scale(16), fontWeight: '600' },
  signup: { alignSelf: 'center', marginTop: scale(20), paddingVertical: scale(6) },
  signupText: { color: WHITE, fontSize: scale(15), textDecorationLine: 'underline' },
});
