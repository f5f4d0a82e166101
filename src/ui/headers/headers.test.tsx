/*
 * Renders both headers inside a real stack navigator, against a local fixture server that answers
 * the unread-count request. The tests check which button wins when several are asked for, where a
 * press lands, and how the badge follows the server's answers. Each test mounts its header on a
 * screen above a first one; the navigator ref then moves focus, and the list of requests the
 * server has seen shows when the count was asked for. The current answer is shared mutable state,
 * so a test sets it before the focus that should receive it.
 */
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { takeInAnswers } from '../../../test/support/demo';
import { startFixtureServer, type FixtureAnswer } from '../../../test/support/fixtureServer';
import type { User } from '../../net/types';
import { currentUserStore } from '../../state/stores';
import { GradientHeader, type GradientHeaderProps } from './GradientHeader';
import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';

type Params = Record<string, object | undefined>;
const Stack = createStackNavigator<Params>();
/**
 * Lets a test navigate from outside the rendered tree, to blur and refocus the header's screen.
 */
const navigation = createNavigationContainerRef<Params>();

/**
 * Stands in for every destination and prints where it is. Parameters of { params: { screen:
 * 'CustomerOrders' } } print "at CustomerOrders"; without a nested screen the route's own name is
 * printed.
 */
function Landing() {
  const route = useRoute();
  // The frame of tabs is one route here; the tab it was asked to show is in its parameters.
  const tab = (route.params as { params?: { screen?: string } } | undefined)?.params?.screen;
  return <Text>{`at ${tab ?? route.name}`}</Text>;
}

const TARGETS = ['Department', 'Mine', 'Drawer', 'Notifications', 'OrderBorluulagchApproved'];

/** A header on a screen that was opened over a first screen, so "back" has somewhere to go. */
function renderHeader(header: React.ReactElement) {
  // The stack takes a component, not an element, so this wraps the header for it.
  function Host() {
    return header;
  }
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Landing} />
        <Stack.Screen name="Host" component={Host} />
        {TARGETS.map((name) => (
          <Stack.Screen key={name} name={name} component={Landing} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Opened after the first render so that Start lies beneath Host in the stack.
  act(() => navigation.navigate('Host'));
}

describe('header bars over a live count', () => {
  // The server's handler reads this variable at each request, so assigning it changes the next
  // answer without a restart.
  let answer: FixtureAnswer = { status: 200, body: '0' };
  let server: Awaited<ReturnType<typeof startFixtureServer>>;
  const asked = () => server.seen.filter((s) => s.url === '/api/mail/unreadCount').length;

  beforeAll(async () => {
    server = await startFixtureServer(() => answer);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Empties the array in place, so that asked() counts the current test's requests alone.
    server.seen.length = 0;
    answer = { status: 200, body: '0' };
    // The count is asked only while somebody is signed in.
    currentUserStore.actions.setCurrentUser({ id: 5, loginname: 'seller' } as User);
  });
  // The screens are still drawn here: the sign-out redraws them.
  afterEach(() => act(() => currentUserStore.actions.setCurrentUser(null)));

  describe('ScreenHeader left and right slots', () => {
    // Each row gives the props, the one button that must appear and the text of the screen it
    // opens. Most rows also set the prop next in line, which pins the order of precedence:
    // backButton with backHomeButton must show "header-back" only.
    test.each<[string, ScreenHeaderProps, string, string]>([
      ['back wins over home', { backButton: true, backHomeButton: true }, 'header-back', 'at Start'],
      ['home', { backHomeButton: true, menuDrawerButton: true }, 'header-home', 'at Department'],
      ['menu bars open Mine', { menuDrawerButton: true, backCustomerOrders: true }, 'header-menu', 'at Mine'],
      ['customer orders', { backCustomerOrders: true, backMineButton: true }, 'header-customer-orders', 'at CustomerOrders'],
      ['main menu arrow', { backMineButton: true }, 'header-mine', 'at Mine'],
      ['bell wins over the route button', { bellButton: true, navigationButton: 'OrderBorluulagchApproved' }, 'header-bell', 'at Notifications'],
      ['route button', { navigationButton: 'OrderBorluulagchApproved' }, 'header-route', 'at OrderBorluulagchApproved'],
    ])('%s', async (_name, props, shown, lands) => {
      renderHeader(<ScreenHeader label="Гарчиг" {...props} />);
      const ids = ['header-back', 'header-home', 'header-menu', 'header-customer-orders', 'header-mine', 'header-bell', 'header-route'];
      // Checks the losing buttons too; finding the winner alone would not show that the others are
      // absent.
      for (const id of ids) {
        if (id === shown) expect(screen.getByTestId(id)).toBeTruthy();
        else expect(screen.queryByTestId(id)).toBeNull();
      }
      fireEvent.press(screen.getByTestId(shown));
      // Waits, as the destination may be drawn only after the press has been handled.
      expect(await screen.findByText(lands)).toBeTruthy();
    });

    test('without buttons or label the band is empty but still asks for the count', async () => {
      renderHeader(<ScreenHeader />);
      await waitFor(() => expect(asked()).toBe(1));
      expect(screen.queryAllByRole('button')).toHaveLength(0);
    });
  });

  describe('the badge', () => {
    // Each row is a raw response body and the badge text expected, or null for no badge. 150 must
    // appear in full, not shortened to a cap.
    test.each([
      ['0', null],
      ['7', '7'],
      ['150', '150'],
      ['null', null],
      ['', null],
    ])('a count answered %j shows %s', async (body, shown) => {
      answer = { status: 200, body };
      renderHeader(<ScreenHeader bellButton />);
      // Waits until the request has been answered, then lets the answer be taken in. A missing
      // badge checked any earlier would pass merely because the count had not arrived.
      await waitFor(() => expect(server.seen.filter((s) => s.url === '/api/mail/unreadCount' && s.answered)).toHaveLength(1));
      await takeInAnswers();
      if (shown === null) expect(screen.queryByTestId('unread-badge')).toBeNull();
      else expect(screen.getByTestId('unread-badge')).toHaveTextContent(shown);
    });

    test('a refused count keeps the badge; a 200 without JSON removes it; each focus asks again', async () => {
      answer = { status: 200, body: '4' };
      renderHeader(<ScreenHeader bellButton />);
      await waitFor(() => expect(screen.getByTestId('unread-badge')).toHaveTextContent('4'));

      // The body differs from the 4 on show, so a refused answer wrongly read as a count would be
      // visible.
      answer = { status: 401, body: '9' };
      // Leaving and coming back refocuses the same mounted header, which triggers the second
      // request while the earlier count is still held.
      act(() => navigation.navigate('Mine'));
      act(() => navigation.goBack());
      await waitFor(() => expect(asked()).toBe(2));
      expect(screen.getByTestId('unread-badge')).toHaveTextContent('4');

      answer = { status: 200, body: '' };
      act(() => navigation.navigate('Mine'));
      act(() => navigation.goBack());
      await waitFor(() => expect(asked()).toBe(3));
      // The request is seen before its answer is drawn, so the badge's removal needs a wait of its
      // own.
      await waitFor(() => expect(screen.queryByTestId('unread-badge')).toBeNull());
    });
  });

  describe('GradientHeader', () => {
    // The last two columns are the test IDs expected on the left and right; null means that side
    // has no button.
    test.each<[string, GradientHeaderProps, string | null, string | null]>([
      ['a visitor: no buttons', {}, null, null],
      ['signed in home: menu and bell', { mineButton: true, bellButton: true }, 'header-menu', 'header-bell'],
      ['sign-in screen: back', { backButton: true }, 'header-back', null],
      ['menu wins over back', { mineButton: true, backButton: true }, 'header-menu', null],
    ])('%s, and it asks for the count', async (_name, props, left, right) => {
      answer = { status: 200, body: '3' };
      renderHeader(<GradientHeader {...props} />);
      await waitFor(() => expect(asked()).toBe(1));
      // Buttons come back in tree order, left before right. Dropping the nulls turns [null, null]
      // into [], so the comparison also rules out extra buttons.
      const buttons = screen.queryAllByRole('button').map((b) => b.props.testID);
      expect(buttons).toEqual([left, right].filter(Boolean));
      // The count is 3 in each row, yet without a bell there must be no badge, since the badge is
      // drawn inside the bell's box.
      if (right) await waitFor(() => expect(screen.getByTestId('unread-badge')).toHaveTextContent('3'));
      else expect(screen.queryByTestId('unread-badge')).toBeNull();
    });
  });
});
