/*
 * Holds a new customer's details in component state and sends them as one record when the user
 * saves. Two row tables describe the inputs, and a shared helper draws each row with its value and
 * its error line, all tied together by the row's name. Pressing save builds the body and hands it,
 * with the current token, to the save hook through a guard that lets one save run at a time. The
 * hook is given the setter of the error lines and the navigation, so the outcome of a save comes
 * back to the screen through those two.
 */
import { Fragment, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../nav/routes';
import { useUserTokenStore } from '../state/stores';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { KeyIcon, PhoneIcon, RadioDotIcon } from '../ui/icons';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { useSaving } from '../ui/useSaving';
import { CustomerErrorLine, CustomerFormInput, FORM_BLUE, type CustomerFormInputProps } from './CustomerFormInput';
import type { CustomerLine, CustomerType } from './customerSave';
import { useSaveCustomer } from './useSaveCustomer';
import { spacePresses } from '../ui/linkKeys';

const CHOSEN_BLUE = '#20A8D8';

/**
 * A row's description without the two props that depend on state; rows adds them when drawing. The
 * name is the key into both values and errors, so a row can't be described without a place for its
 * text and its message.
 */
type Row = Omit<CustomerFormInputProps, 'value' | 'onChange'> & { name: CustomerLine };

/**
 * Defined at module level so that the component stays the same between renders. One created during
 * a render would be a new type each time, and React would mount the icon afresh.
 */
const RegularKey: CustomerFormInputProps['icon'] = (props) => <KeyIcon style="regular" {...props} />;
const LightPhone: CustomerFormInputProps['icon'] = (props) => <PhoneIcon style="light" {...props} />;

// The new-password and username hints keep a phone from offering the staff
// user's own saved sign-in for the customer's account.
const NEW_PASSWORD = { textContentType: 'newPassword' } as const;

/**
 * The order of the list is the order on the screen. The names are the keys of the saved record,
 * while the service reports password errors under other names.
 */
const ACCOUNT_ROWS: readonly Row[] = [
  { name: 'name', placeholder: 'Харилцагчийн нэр', textContentType: 'givenName' },
  { name: 'loginname', placeholder: 'Харилцагчийн нэвтрэх нэр', textContentType: 'username' },
  { name: 'pword', placeholder: 'Нууц үг', masked: true, icon: RegularKey, ...NEW_PASSWORD },
  { name: 'rpword', placeholder: 'Нууц үг давтах', masked: true, icon: RegularKey, ...NEW_PASSWORD },
];

/**
 * Kept apart from the account rows because the type toggle is drawn between the two lists.
 */
const CONTACT_ROWS: readonly Row[] = [
  { name: 'register', placeholder: 'Регистерийн дугаар' },
  {
    name: 'phone',
    placeholder: 'Утасны дугаар',
    keyboardType: 'numeric',
    textContentType: 'telephoneNumber',
    icon: LightPhone,
  },
];

const TYPES: readonly { code: CustomerType; label: string }[] = [
  { code: 'ORGANISATION', label: 'ААН' },
  { code: 'INDIVIDUAL', label: 'Хувь хүн' },
];

type Values = Record<CustomerLine, string | null>;

/**
 * Null means that the input was never touched and goes out as JSON null. Inputs show it as an
 * empty text, but a change puts a string in its place, and nothing sets it back to null while the
 * screen is open.
 */
const UNTOUCHED: Values = { name: null, loginname: null, pword: null, rpword: null, register: null, phone: null };

/** A new customer with its own account, for a staff user about to order for it. */
export function CustomerCreate({ navigation }: ScreenProps<'CustomerCreate'>) {
  const [values, setValues] = useState<Values>(UNTOUCHED);
  const [type, setType] = useState<CustomerType>('ORGANISATION');
  const [errors, setErrors] = useState<Partial<Record<CustomerLine, string>>>({});
  // Read at each save, so a token fetched again while the form is open is used.
  const { userToken } = useUserTokenStore();
  const { bottom } = useSafeAreaInsets();
  const { saving, run } = useSaving();
  // Receives setErrors itself, so an answer replaces the whole set of lines. A row without an
  // entry has an undefined message and draws nothing.
  const saveCustomer = useSaveCustomer(setErrors, navigation);

  function save() {
    // Written out instead of spread from values, which fixes the order of the keys: type goes
    // between rpword and register, and JSON keeps that order. Nothing is checked here, so an
    // untouched form is sent with six nulls and the type.
    const body = {
      name: values.name,
      loginname: values.loginname,
      pword: values.pword,
      rpword: values.rpword,
      type,
      register: values.register,
      phone: values.phone,
    };
    // A press while a save is under way starts nothing.
    run(() => saveCustomer(body, userToken?.token));
  }

  // A plain function that returns elements, not a component. As a component declared inside this
  // one it would be a new type at each render, and the inputs would be mounted again and lose
  // focus with each typed letter. The updater form of setValues builds on the latest values, so
  // two changes in one batch don't undo each other.
  const rows = (list: readonly Row[]) =>
    list.map(({ name, ...row }) => (
      <Fragment key={name}>
        <CustomerFormInput {...row} value={values[name]} onChange={(text) => setValues((now) => ({ ...now, [name]: text }))} />
        <CustomerErrorLine message={errors[name]} />
      </Fragment>
    ));

  return (
    // Android gets the padding too, so the focused input stays above the keyboard.
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      <ScrollView
        style={styles.screen}
        contentContainerStyle={{ paddingBottom: bottom + scale(100) }}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
      >
        <ScreenHeader label="Харилцагч нэмэх" backButton />
        <View style={styles.form}>
          {rows(ACCOUNT_ROWS)}
          <View style={styles.divider} />
          <View style={styles.toggle}>
            {TYPES.map(({ code, label }) => {
              // Derived from the single type value, so one button is chosen at a time and no press
              // can leave both off.
              const chosen = code === type;
              return (
                <Pressable
                  key={code}
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  accessibilityState={{ checked: chosen }}
                  // The web reads the aria form only.
                  aria-checked={chosen}
                  onPress={() => setType(code)}
                  {...spacePresses(() => setType(code))}
                  style={[styles.typeButton, chosen && styles.typeChosen]}
                >
                  <View style={[styles.ring, chosen && styles.ringChosen]}>
                    {chosen ? <RadioDotIcon color="#fff" width={scale(8)} height={scale(8)} /> : null}
                  </View>
                  <PlainText style={[styles.typeLabel, chosen && styles.typeLabelChosen]}>{label}</PlainText>
                </Pressable>
              );
            })}
          </View>
          {rows(CONTACT_ROWS)}
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Хадгалах"
            accessibilityState={{ disabled: saving, busy: saving }}
            onPress={save}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <PlainText style={styles.buttonText}>Хадгалах</PlainText>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The ring's radius is half its side, 8 of 16, which makes it a circle. The chosen styles stand
 * last in their arrays and so override the base colours they repeat.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  form: { paddingHorizontal: scale(20), paddingTop: scale(10) },
  divider: { height: 1, backgroundColor: '#e5e5e5', marginVertical: scale(20) },
  toggle: { flexDirection: 'row', justifyContent: 'space-between' },
  typeButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: scale(44),
    marginHorizontal: scale(4),
    borderRadius: scale(5),
    borderWidth: 1,
    borderColor: '#d9d9d9',
    backgroundColor: '#fff',
  },
  typeChosen: { backgroundColor: CHOSEN_BLUE, borderColor: CHOSEN_BLUE },
  ring: {
    width: scale(16),
    height: scale(16),
    borderRadius: scale(8),
    borderWidth: 1,
    borderColor: '#a6a6a6',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: scale(8),
  },
  ringChosen: { borderColor: '#fff' },
  typeLabel: { color: '#8c8c8c', fontSize: scale(14) },
  typeLabelChosen: { color: '#fff' },
  button: {
    height: scale(44),
    borderRadius: scale(5),
    backgroundColor: FORM_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#fff', fontSize: scale(16) },
});
