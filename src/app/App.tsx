// First: on phones the gesture library loads before the navigators that use it.
import { GestureRoot } from './GestureRoot';

import { createDrawerNavigator } from '@react-navigation/drawer';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setForegroundNotificationHandler } from '../account/foregroundNotifications';
import { setSignInCheck } from '../net/request';
import { currentUserStore, useCurrentCustomerStore, useKeyed } from '../state/stores';
import { AlertHost } from '../ui/alert/AlertHost';
import { MAX_APP_WIDTH, scale } from '../ui/scale';
import { BottomTabs } from './BottomTabs';
import { DrawerContent } from './DrawerContent';
import { ErrorBoundary } from './ErrorBoundary';
import { navigationRef } from '../nav/navigation';
import type { DrawerParamList, RootStackParamList } from '../nav/routes';
import { asRegistered, drawerScreens, STACK_ORDER, stackScreens } from './screens';
import { runStartupReads } from './startup';
import { DrawerPanel, DrawerSceneLayer, ScreenLayer } from './Unseen';
import { followBrowserHistory } from './webHistory';

// Before any screen is drawn.
setForegroundNotificationHandler();
// A screen that needs a sign-in sends nothing while nobody is signed in.
setSignInCheck(() => currentUserStore.getState().currentUser !== null);

const Stack = createStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The colours are spread again inside because a bare colors object would replace the default one
 * whole and lose its background, border and notification colours.
 */
export const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: '#fff', text: '#fff', card: '#999' },
};

function DrawerFrame() {
  return (
    <Drawer.Navigator
      initialRouteName="BottomTabs"
      drawerContent={(props) => (
        <DrawerPanel>
          <DrawerContent {...props} />
        </DrawerPanel>
      )}
      screenLayout={({ children }) => <DrawerSceneLayer>{children}</DrawerSceneLayer>}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        swipeEnabled: true,
        drawerStyle: { width: scale(300), backgroundColor: '#F3F3F3' },
        overlayColor: 'rgba(28, 72, 145, 0.4)',
        overlayAccessibilityLabel: 'Цэс хаах',
      }}
    >
      <Drawer.Screen name="BottomTabs" component={BottomTabs} />
      <Drawer.Screen name="OrderAccountantApprove" component={drawerScreens.OrderAccountantApprove} />
      <Drawer.Screen name="ShippingDriverApprove" component={drawerScreens.ShippingDriverApprove} />
    </Drawer.Navigator>
  );
}

export function RootStack() {
  return (
    // A card as tall as the window, not as its content: otherwise on the web a screen's own
    // list or scroll view is never bounded, so it neither scrolls nor virtualises.
    <Stack.Navigator
      initialRouteName="Drawer"
      screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}
      screenLayout={({ children }) => <ScreenLayer>{children}</ScreenLayer>}
    >
      <Stack.Screen name="Drawer" component={DrawerFrame} />
      {STACK_ORDER.map((name) => (
        <Stack.Screen key={name} name={name} component={asRegistered(stackScreens[name])} />
      ))}
    </Stack.Navigator>
  );
}

export default function App() {
  // Every list key holds an empty list from the first showing on.
  useKeyed('banners', []);
  useKeyed('contracts', []);
  useKeyed('customers', []);
  useKeyed('organisations', []);
  useKeyed('shippings', []);
  useCurrentCustomerStore();

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    runStartupReads();
  }, []);
  // The browser's back and forward walk the app as a phone's back does; nothing on phones.
  useEffect(() => followBrowserHistory(navigationRef), []);

  return (
    // Outside everything else, so that nothing that throws leaves a blank page.
    <ErrorBoundary>
      <GestureRoot>
        <SafeAreaProvider>
          {/* In a window wider than a large phone the app keeps that phone's width, centred. */}
          <View style={styles.page}>
            <View style={styles.column}>
              {/* A route name is looked up in the asking navigator, then its parents and
                  their mounted children: a stack screen reaches the tabs by name alone. */}
              <NavigationContainer ref={navigationRef} theme={theme} navigationInChildEnabled>
                <RootStack />
              </NavigationContainer>
              {/* The web's alert dialogs; nothing on phones. */}
              <AlertHost />
            </View>
          </View>
        </SafeAreaProvider>
      </GestureRoot>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E4E8EE' },
  column: { flex: 1, width: '100%', maxWidth: MAX_APP_WIDTH, alignSelf: 'center', overflow: 'hidden', backgroundColor: '#fff' },
});
