import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCurrentUserStore } from '../state/stores';
import { fetchUserToken } from '../state/token';
import { userClass, type UserClass } from '../state/userClass';
import { CUSTOMER_TABS, SIGNED_OUT_TABS, STAFF_TABS, type TabParamList, type TabSet } from '../nav/routes';
import { asRegistered, tabScreens } from './screens';
import { FOCUSED_COLOR, TabBarIcon, UNFOCUSED_COLOR } from './TabBarIcon';
import { ScreenLayer } from './Unseen';

const Tab = createBottomTabNavigator<TabParamList>();
const BAR_HEIGHT = 54;

const TAB_SETS: Record<UserClass, TabSet> = {
  visitor: SIGNED_OUT_TABS,
  staff: STAFF_TABS,
  customer: CUSTOMER_TABS,
};

export function tabSetFor(kind: UserClass): TabSet {
  return TAB_SETS[kind];
}


export function BottomTabs() {
  const { currentUser } = useCurrentUserStore();
  const kind = userClass(currentUser);

  // Each new user record (a sign-in, or a screen replacing it) gets a fresh token;
  // a change to null sends nothing (the token goes with the user, state/token.ts).
  useEffect(() => {
    if (currentUser) void fetchUserToken();
  }, [currentUser]);

  const tabs = tabSetFor(kind);
  // The navigator's own height (49) leaves the label under the 28-unit icon no room of its own.
  const { bottom } = useSafeAreaInsets();
  const barStyle = [styles.bar, { height: BAR_HEIGHT + bottom }];
  return (
    // Not keyed by the set: a sign-in or sign-out keeps the screens of the tabs both sets hold
    // mounted; a focused tab the new set lacks gives way to its first tab.
    <Tab.Navigator
      screenLayout={({ children }) => <ScreenLayer>{children}</ScreenLayer>}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarStyle: barStyle,
        // The navigator puts labels beside the icons in a wide window; they stay under them.
        tabBarLabelPosition: 'below-icon',
        // The theme's primary colour is white, which would draw the label white on the white bar.
        tabBarActiveTintColor: FOCUSED_COLOR,
        tabBarInactiveTintColor: UNFOCUSED_COLOR,
        tabBarIcon: ({ focused }) => <TabBarIcon route={route.name} focused={focused} />,
      })}
    >
      {tabs.map(({ route, label }) => (
        <Tab.Screen
          key={route}
          name={route}
          component={asRegistered(tabScreens[route])}
          options={{
            tabBarAccessibilityLabel: label,
            tabBarButtonTestID: `tab-${route}`,
            // Shifting style: only the focused tab shows its label under the icon.
            tabBarLabel: ({ focused }) =>
              focused ? (
                <Text style={styles.label} numberOfLines={1}>
                  {label}
                </Text>
              ) : null,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#fff' },
  // In the focused icon's colour, on one line that fits inside the bar.
  label: { fontSize: 11, lineHeight: 14, flexShrink: 0, color: FOCUSED_COLOR },
});
