/*
 * Runs the hook on a screen inside a real stack navigator, against a local fixture server that
 * records the requests it sees. The tests move focus through the navigation ref, press the count
 * to reload, and sign accounts in and out through the store. They then compare the drawn value
 * with the number of requests made. The server and its record are shared by the tests, and
 * `answer` decides what it replies next.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { startFixtureServer, type FixtureAnswer } from '../../test/support/fixtureServer';
import { currentUserStore } from '../state/stores';
import { getOnFocus } from './getOnFocus';
import type { User } from '../net/types';

type Params = { Counted: undefined; Elsewhere: undefined };
const Stack = createStackNavigator<Params>();
const navigation = createNavigationContainerRef<Params>();

function Counted() {
  // -1 is none of the counts the server replies with, so the initial value can be told from a
  // loaded one.
  const [count, reload] = getOnFocus<number>('mail/unreadCount', -1);
  return (
    <Pressable onPress={reload}>
      <Text testID="count">{String(count)}</Text>
    </Pressable>
  );
}

function Elsewhere() {
  return <Text>elsewhere</Text>;
}

describe('getOnFocus', () => {
  // Read anew for each request, so a test changes it before the step that asks. The value carries
  // over to the next test unless that one sets its own.
  let answer: FixtureAnswer = { status: 200, body: '3' };
  let server: Awaited<ReturnType<typeof startFixtureServer>>;
  // The record grows across the tests. The absolute counts in the first test rely on it running
  // first; the sign-out test compares with a count taken beforehand.
  const asked = () => server.seen.filter((s) => s.url === '/api/mail/unreadCount').length;

  beforeAll(async () => {
    server = await startFixtureServer(() => answer);
  });
  afterAll(() => server.close());
  // A count is an account's: it is asked only while somebody is signed in.
  beforeEach(() => currentUserStore.actions.setCurrentUser({ id: 5, loginname: 'seller' } as User));
  // The screens are still drawn here: the sign-out redraws them.
  afterEach(() => act(() => currentUserStore.actions.setCurrentUser(null)));

  // `Counted` is the first screen and so has focus at once. It stays mounted beneath `Elsewhere`,
  // so going back is a new focus and not a new mount.
  function renderFrame() {
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Counted" component={Counted} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  test('loads on each focus, not on leaving, and at once on reload; other answers keep the value', async () => {
    renderFrame();
    await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent('3'));
    expect(asked()).toBe(1);

    // While away the count must still be one lower, which shows that leaving asks nothing. The
    // rounds go from 1 to 2, then from 2 to 3, and the reload below makes 4.
    for (const expectedAsks of [2, 3]) {
      act(() => navigation.navigate('Elsewhere'));
      await screen.findByText('elsewhere');
      expect(asked()).toBe(expectedAsks - 1);
      act(() => navigation.goBack());
      await waitFor(() => expect(asked()).toBe(expectedAsks));
    }

    answer = { status: 200, body: '5' };
    fireEvent.press(screen.getByTestId('count'));
    await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent('5'));
    expect(asked()).toBe(4);

    // The refusals with a status carry a 7, which would appear if the status were ignored. The 5
    // from the last good answer must stay.
    for (const refused of [{ status: 500, body: '7' }, { status: 401, body: '7' }, { drop: true as const }]) {
      answer = refused;
      const before = asked();
      fireEvent.press(screen.getByTestId('count'));
      await waitFor(() => expect(asked()).toBe(before + 1));
      expect(screen.getByTestId('count')).toHaveTextContent('5');
    }
  });

  test('the value is the initial one before the first answer, and absent after a 200 without JSON', async () => {
    answer = { status: 200, body: '' };
    renderFrame();
    expect(screen.getByTestId('count')).toHaveTextContent('-1');
    // `String(undefined)` draws the word, which tells an absent value from the initial -1.
    await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent('undefined'));
  });

  test('signed out: the value goes back to the initial one and nothing is asked, on focus or reload, until a sign-in', async () => {
    answer = { status: 200, body: '4' };
    renderFrame();
    await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent('4'));
    const before = asked();

    act(() => currentUserStore.actions.setCurrentUser(null));
    await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent('-1'));
    // Leaving and coming back gives the screen focus while signed out, and the press then tries a
    // reload; neither may reach the server.
    act(() => navigation.navigate('Elsewhere'));
    await screen.findByText('elsewhere');
    act(() => navigation.goBack());
    await screen.findByTestId('count');
    fireEvent.press(screen.getByTestId('count'));

    // The next sign-in asks at once; every ask before it would have reached the server first.
    answer = { status: 200, body: '6' };
    // Signing in changes `reload`, and with it the focus effect, so the screen asks again without
    // losing focus.
    act(() => currentUserStore.actions.setCurrentUser({ id: 11, loginname: 'customer' } as User));
    await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent('6'));
    // Exactly one request more than before the sign-out: the one made by the new sign-in.
    expect(asked()).toBe(before + 1);
  });
});
