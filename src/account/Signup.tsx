/*
 * Draws the sign-up form from ROWS and posts its values when the button is pressed. Typing updates
 * the values state, save builds the body from it, and the status of the answer picks the outcome:
 * 200 shows a success alert, 400 shows a warning and fills the error lines, and anything else
 * changes nothing on screen. ROWS drives the inputs, the body and the error lookup together, and a
 * row's index also links it to its entry in the inputs ref for moving focus.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type TextInput, type TextInputProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Autofill } from '../ui/autofill';
import { showAlert } from '../ui/alert/Alert';
import { placeFieldErrors } from '../ui/fieldErrors';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { LoginNameIcon } from '../ui/icons';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { signUp } from './api';
import { BRAND_BLUE, SignupField } from './SignupField';
import { isRecord } from '../net/shapes';

type FieldName = 'loginname' | 'phone' | 'email' | 'surname' | 'givenname' | 'pword' | 'rpword';

type Row = {
  name: FieldName;
  placeholder: string;
  /**
   * A row that leaves the optional settings out gets the default keyboard, no autofill hint and
   * unmasked text.
   */
  keyboardType?: TextInputProps['keyboardType'];
  textContentType?: Autofill;
  secureTextEntry?: boolean;
};

// In screen order; the body is sent in this order too.
const ROWS: readonly Row[] = [
  { name: 'loginname', placeholder: 'Нэвтрэх нэр' },
  { name: 'phone', placeholder: 'Утасны дугаар', keyboardType: 'numeric', textContentType: 'telephoneNumber' },
  { name: 'email', placeholder: 'И-мэйл', keyboardType: 'email-address', textContentType: 'emailAddress' },
  { name: 'surname', placeholder: 'Овог' },
  { name: 'givenname', placeholder: 'Нэр' },
  { name: 'pword', placeholder: 'Нууц үг', secureTextEntry: true },
  { name: 'rpword', placeholder: 'Нууц үг давтах', secureTextEntry: true },
];

// The service names its field errors after the body's keys.
const LINE_OF: Record<string, FieldName> = Object.fromEntries(ROWS.map((row) => [row.name, row.name]));

/**
 * Gives every field a string from the start, so an untouched form still sends all seven keys, each
 * with an empty text.
 */
const EMPTY: Record<FieldName, string> = {
  loginname: '',
  phone: '',
  email: '',
  surname: '',
  givenname: '',
  pword: '',
  rpword: '',
};

/** Account sign-up: seven fields sent as typed; the service checks them. */
export function Signup() {
  const [values, setValues] = useState(EMPTY);
  // A field missing from this map has no error, which leaves its line undrawn and its icon blue.
  const [errors, setErrors] = useState<Partial<Record<FieldName, string>>>({});
  // Indexed like ROWS, so the input after row 2 is at index 3. Entries are null while an input is
  // not mounted.
  const inputs = useRef<(TextInput | null)[]>([]);
  const { bottom } = useSafeAreaInsets();

  async function save() {
    const body = Object.fromEntries(ROWS.map((row) => [row.name, values[row.name]]));
    const result = await signUp(body);
    // The payload is not read here, and values and error lines stay as they were.
    if (result.status === 200) {
      showAlert('Амжилт', 'Амжилттай хадгаллаа. Нэвтэрнэ үү!');
    } else if (result.status === 400) {
      showAlert('Анхаар', 'Буруу бөглөсөн талбаруудаа засна уу!', undefined, { cancelable: true });
      const payload = result.payload as { errors?: unknown } | null | undefined;
      // A payload that is not a record passes undefined on, which gives no lines. The result
      // replaces the old map, so an error on phone followed by one on email leaves only the email
      // line.
      setErrors(placeFieldErrors(isRecord(payload) ? payload.errors : undefined, LINE_OF));
    }
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader label="Бүртгүүлэх" backButton />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {ROWS.map((row, index) => {
          // True for index 6 of the seven rows, where the return key closes the keyboard because
          // there is no next input to focus.
          const last = index === ROWS.length - 1;
          return (
            <SignupField
              key={row.name}
              ref={(input) => {
                // This callback is new on every render, so React calls it with null and then with
                // the input again; the optional call in onSubmitEditing tolerates an empty slot.
                inputs.current[index] = input;
              }}
              icon={LoginNameIcon}
              error={errors[row.name]}
              value={values[row.name]}
              onChange={(text) => setValues((now) => ({ ...now, [row.name]: text }))}
              placeholder={row.placeholder}
              keyboardType={row.keyboardType ?? 'default'}
              autofill={row.textContentType}
              masked={row.secureTextEntry ?? false}
              returnKeyType={last ? 'done' : 'next'}
              onSubmitEditing={() => (last ? Keyboard.dismiss() : inputs.current[index + 1]?.focus())}
            />
          );
        })}
      </ScrollView>
      {/* The band reaches under the home indicator; the button stays above it. */}
      <View style={[styles.band, { paddingBottom: bottom }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void save()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <PlainText style={styles.buttonText}>Хадгалах</PlainText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  column: { paddingHorizontal: scale(20), paddingBottom: scale(20) },
  band: { width: '100%', backgroundColor: BRAND_BLUE },
  button: { width: '100%', height: scale(50), alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#fff', fontSize: scale(16) },
});
