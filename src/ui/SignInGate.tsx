/*
 * Draws a note and a button that opens the `Login` route, for use where a screen's content needs a
 * signed-in user; it does not check the sign-in itself, so the caller decides when to show it.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Button, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../nav/routes';
import { PlainText } from './PlainText';
import { openRoute } from '../nav/navigation';

/** Shown in place of a screen that needs a signed-in user. */
export function SignInGate() {
  // The hook throws outside a navigation container, so the gate must be drawn inside one.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <View style={styles.screen} testID="sign-in-gate">
      <PlainText style={styles.note}>Энэ хуудасыг үзэхийн тулд нэвтрэх хэрэгтэй</PlainText>
      <Button title="Нэвтрэх" onPress={() => openRoute(navigation, 'Login')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  note: { marginBottom: 20 },
});
