/*
 * Renders an app that is only navigation: App mounts the stack, whose one screen is DrawerFrame,
 * whose one screen is Tabs, and each tab shows an empty white view. The navigator objects are made
 * once at module level, since making them during a render would give new component types and
 * remount the tree. The gesture handler import stands first for its side effects, before the
 * navigators that use it load.
 */
import 'react-native-gesture-handler';

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The app's navigators alone, nested as the app nests them (a stack, its drawer, the
// drawer's tabs), with the signed-out tab set and nothing behind the tabs: the
// yardstick for the app's time to its first screen.

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();
const Tab = createBottomTabNavigator();

/**
 * Route name and visible label. The name also serves as the React key and in the test id, so Login
 * gives tab-Login.
 */
const TABS = [
  ['Department', 'Нүүр'],
  ['About', 'Бидний тухай'],
  ['Login', 'Нэвтрэх'],
];

function Blank() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      {TABS.map(([name, label]) => (
        <Tab.Screen
          key={name}
          name={name}
          component={Blank}
          options={{
            tabBarButtonTestID: `tab-${name}`,
            tabBarIcon: () => null,
            // Only the focused tab draws its label; the others draw neither text nor icon.
            tabBarLabel: ({ focused }) => (focused ? <Text numberOfLines={1}>{label}</Text> : null),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

function DrawerFrame() {
  return (
    <Drawer.Navigator initialRouteName="BottomTabs" screenOptions={{ headerShown: false, drawerType: 'front', swipeEnabled: true }}>
      <Drawer.Screen name="BottomTabs" component={Tabs} />
    </Drawer.Navigator>
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Drawer" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Drawer" component={DrawerFrame} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
