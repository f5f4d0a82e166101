import 'react-native-gesture-handler';

import { createDrawerNavigator } from '@react-navigation/drawer';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setForegroundNotificationHandler } from '../account/foregroundNotifications';
import { setSignInCheck } from '../net/request';
import { currentUserStore, useCurrentCustomerStore, useKeyed } from '../state/stores';
import { AlertHost } from '../ui/alert/AlertHost';
import { scale } from '../ui/scale';
import { BottomTabs } from './BottomTabs';
import { DrawerContent } from './DrawerContent';
import { ErrorBoundary } from './ErrorBoundary';
import { linking } from './linking';
import { navigationRef } from './navigation';
import type { DrawerParamList, RootStackParamList } from './routes';
import { drawerScreens, STACK_ORDER, stackScreens } from './screens';
import { runStartupReads } from './startup';

// Before any screen is drawn.
setForegroundNotificationHandler();
// A screen that needs a sign-in sends nothing while nobody is signed in.
setSignInCheck(() => currentUserStore.getState().currentUser !== null);

const Stack = createStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

export const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: '#fff', text: '#fff', card: '#999' },
};

function DrawerFrame() {
  return (
    <Drawer.Navigator
      initialRouteName="BottomTabs"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        swipeEnabled: true,
        drawerStyle: { width: scale(300), backgroundColor: '#F3F3F3' },
        overlayColor: 'rgba(28, 72, 145, 0.4)',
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
    <Stack.Navigator initialRouteName="Drawer" screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}>
      <Stack.Screen name="Drawer" component={DrawerFrame} />
      {STACK_ORDER.map((name) => (
        <Stack.Screen key={name} name={name} component={stackScreens[name]} />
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

  return (
    // Outside everything else, so that nothing that throws leaves a blank page.
    <ErrorBoundary>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider>
          {/* A route name is looked up in the asking navigator, then its parents and
              their mounted children: a stack screen reaches the tabs by name alone. */}
          <NavigationContainer ref={navigationRef} theme={theme} linking={linking} navigationInChildEnabled>
            <RootStack />
          </NavigationContainer>
          {/* The web's alert dialogs; nothing on phones. */}
          <AlertHost />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </ErrorBoundary>
  );
}
