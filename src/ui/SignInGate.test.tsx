/*
 * Mounts the gate in a real two-screen stack, presses its button and follows the move to Login.
 * The container ref, shared by the whole file, lets the test read the current route from outside
 * the tree.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SignInGate } from './SignInGate';

type Routes = { Gate: undefined; Login: undefined };
const Stack = createStackNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();

function LoginScreen() {
  return <Text>Нэвтрэх хуудас</Text>;
}

describe('SignInGate', () => {
  test('says why and opens Login from "Нэвтрэх"', async () => {
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Gate" component={SignInGate} />
          <Stack.Screen name="Login" component={LoginScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // A full-string match, so the gate's wording is pinned exactly; flattening reads the style the
    // same way whether it arrives as an object or an array.
    const note = screen.getByText('Энэ хуудасыг үзэхийн тулд нэвтрэх хэрэгтэй');
    expect(StyleSheet.flatten(note.props.style)).toMatchObject({ marginBottom: 20 });

    fireEvent.press(screen.getByRole('button', { name: 'Нэвтрэх' }));
    // The route may change after the press returns, so the check is retried until it holds.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Login'));
    expect(screen.getByText('Нэвтрэх хуудас')).toBeTruthy();
  });
});
