/*
 * Draws the sign-in form and runs the sign-in behind it. Login holds the form state; the small
 * components above it only render what they are given. A press on the submit button passes the
 * name, the password and the remember choice to signIn, whose outcome leads to an alert, to
 * routing by role, or to neither. On mount, two independent effects run: one fills in a remembered
 * name, the other asks for routing in case a session exists already. Both the effect that reads
 * the name and the submit path check that the screen is still there before they set its state.
 */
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
import { showAlert } from '../ui/alert/Alert';
import { GradientHeader } from '../ui/headers/GradientHeader';
import { CheckIcon, EyeIcon, EyeSlashIcon, ForgotPasswordIcon, LoginNameIcon, PasswordIcon } from '../ui/icons';
import { Logo, SLOGAN } from '../ui/Logo';
import { enterPresses } from '../ui/linkKeys';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { selectOnFocus } from '../ui/selectOnFocus';
import { routeByRoleAfterPause } from './roleRouting';
import { readRemembered, signIn } from './signIn';

// Read once, like the scale: the form sits at the bottom of the first screenful.
const WINDOW_HEIGHT = Dimensions.get('window').height;

/**
 * Used for content on the blue background, and as the fill of the submit button and the ticked
 * box.
 */
const WHITE = '#fff';
/**
 * Shared by the placeholders and the line under each input row, so both stay dimmer than typed
 * text.
 */
const FAINT = 'rgba(255, 255, 255, 0.7)';
/**
 * The contrast colour on white surfaces: the tick and the submit label. The gradient's first stop
 * spells out the same value itself, so a change here does not reach it.
 */
const BLUE = '#224A9F';

/**
 * The children sit in a horizontal row after the icon. A TextInput with the input style takes the
 * free width through flex: 1, so whatever follows it, like the eye button, is pushed to the right
 * end.
 */
function InputRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.inputRow}>
      <View style={styles.inputIcon}>{icon}</View>
      {children}
    </View>
  );
}

/**
 * Keeps no state of its own: the tick follows the checked prop, and a press only calls onToggle.
 * Login owns the value because signIn needs it too.
 */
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
  // The layer fills the gradient and lets touches through to the form. Rings hang over the edges,
  // and the background style's overflow: 'hidden' cuts them off. For example, the first is 420
  // wide at left -190 and top -160, so its centre is near 20, 50 before scaling and only its lower
  // right part shows.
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
  // Serves the two links, forgotten password and sign-up; routing after a sign-in does not go
  // through it.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [loginname, setLoginname] = useState('');
  const [password, setPassword] = useState('');
  // One flag drives the masking of the password, the eye icon and that button's label. It starts
  // true, so a password is masked until the user asks to see it.
  const [hidden, setHidden] = useState(true);
  const [remember, setRemember] = useState(false);
  // Lets the name field's "next" key move the focus here. That field uses submitBehavior="submit",
  // which keeps it from blurring first, so the keyboard stays up during the move.
  const passwordInput = useRef<TextInput>(null);
  const mounted = useMounted();

  // The closure keeps the name, password and remember values of the render in which the button was
  // pressed; edits made while signIn is pending do not change them.
  const submit = () => {
    void signIn(loginname, password, remember).then((outcome) => {
      if (outcome.kind === 'refused') showAlert('Буруу', 'Хэрэглэгчийн нэр эсвэл нууц үг буруу байна!');
      // Any outcome other than signedIn ends here with the form untouched, so the user can correct
      // it and press again. Only a refused one has shown an alert.
      if (outcome.kind !== 'signedIn') return;
      // Routed after each store change this sign-in makes, and no change made later elsewhere
      // (a profile save); not tied to the screen, since the sign-in tab is gone by then.
      for (const stored of outcome.stored) {
        // Each promise is followed on its own, without waiting for the others. With two that
        // resolve to true and false, routing is asked for once; with two true ones, twice.
        void stored.then((done) => {
          if (done) void routeByRoleAfterPause();
        });
      }
      // This check must stay below the loop: placed above it, a screen that is already gone would
      // stop the routing too. From here on only this screen's own state is touched.
      if (!mounted.current) return;
      // Nothing of a done sign-in waits on the form: the name stays only where it is remembered.
      setPassword('');
      // Masks the field again, so the next password typed here is not shown because of an earlier
      // press on the eye.
      setHidden(true);
      // This is the same remember value that signIn received, even if the box was toggled in the
      // meantime.
      if (!remember) setLoginname('');
    });
  };

  // The empty dependency list makes this run once per mount, so a later change to the fields does
  // not bring the stored name back.
  useEffect(() => {
    // Belongs to this one run of the effect; the cleanup below clears it, and a read that finishes
    // afterwards is dropped.
    let live = true;
    readRemembered()
      .then((stored) => {
        // Undefined means there is nothing to restore. An empty string is different: it passes
        // this test and ticks the box, but leaves the name field alone.
        if (!live || stored === undefined) return;
        // The updater form used for the name below matters: loginname in this closure is still the
        // '' of the first render, so testing it directly would overwrite typed text.
        setRemember(true);
        // What the user has typed meanwhile is kept.
        if (stored !== '') setLoginname((typed) => (typed === '' ? stored : typed));
      })
      .catch(() => warnLine('sign-in: the remembered login name could not be read'));
    return () => {
      live = false;
    };
  }, []);

  // Kept apart from the remembered name, so a slow or failed read there does not hold up the
  // routing.
  useEffect(() => {
    // Someone may already be signed in when the screen opens.
    void routeByRoleAfterPause();
  }, []);

  // Shared by the icons of both input rows, so they match in size; the slot they sit in is
  // scale(30) wide, which leaves a gap before the text.
  const iconSize = { width: scale(20), height: scale(20) };

  // The gradient is at least one window high and pushes the form to its bottom; on a short window
  // or with the keyboard open, the content scrolls. With keyboardShouldPersistTaps="handled", a
  // press on a button counts at once instead of only closing the keyboard.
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

/**
 * Built once when the module loads, so the scale results are fixed from then on. Some values
 * depend on each other: the submit radius of 23 is half its height of 46, which gives round ends,
 * and the ring radius of 9999 gives circles only because each ring's width equals its height.
 */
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
