/*
 * Draws a crossroads screen that keeps no state of its own and leads to two others. The signed-in
 * user comes from the store, and without one the sign-in gate replaces the whole screen. The
 * route's parameters travel on unchanged to the customer search, so the category being ordered
 * from is still known there, while the new-customer form is opened without parameters.
 * ContinueButton is placed between the two without props, and it stays dead here because no
 * customer row can be marked on this screen.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../nav/routes';
import { useCurrentUserStore } from '../state/stores';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { SearchIcon, UserPlusIcon } from '../ui/icons';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { SignInGate } from '../ui/SignInGate';
import { BRAND_BLUE, ContinueButton } from './ContinueButton';
import { openRoute } from '../nav/navigation';

/** The staff user's first step of ordering for a customer: find one or add one. */
export function CustomerContract({ navigation, route }: ScreenProps<'CustomerContract'>) {
  const { currentUser } = useCurrentUserStore();
  // The store hook has to run before this return, as would a hook added later, because React needs
  // the same hooks in the same order at each render. A sign-out while the screen is open sets the
  // user to null and brings the gate up in its place.
  if (currentUser === null) return <SignInGate />;

  return (
    <View style={styles.screen}>
      <ScreenHeader label="Харилцагч сонгох" backButton />
      <View style={styles.body}>
        <PlainText style={styles.heading}>Харилцагч сонгох</PlainText>
        {/* Not an input: the search has its own screen. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Харилцагч хайх"
          testID="customer-search-box"
          onPress={() => openRoute(navigation, 'CustomerSearch', route.params)}
          style={styles.searchBox}
        >
          <PlainText style={styles.searchText}>Харилцагч хайх</PlainText>
          <SearchIcon color="#8c8c8c" width={scale(16)} height={scale(16)} />
        </Pressable>
        <View style={styles.divider} />
      </View>
      <ContinueButton />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Харилцагч нэмэх"
        onPress={() => openRoute(navigation, 'CustomerCreate')}
        style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
      >
        <UserPlusIcon color={BRAND_BLUE} width={scale(20)} height={scale(16)} />
        <PlainText style={styles.addText}>Харилцагч нэмэх</PlainText>
      </Pressable>
    </View>
  );
}

/**
 * The add button repeats the height and corner radius of the search box, 44 and 5 before scaling.
 * It carries its own side margin of 20 because it sits outside body, whose padding gives the
 * search box the same inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { paddingHorizontal: scale(20), paddingTop: scale(20) },
  heading: { fontSize: scale(18), color: '#363636', marginBottom: scale(15) },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scale(44),
    paddingHorizontal: scale(12),
    borderWidth: 1,
    borderColor: '#c4c4c4',
    borderRadius: scale(5),
    backgroundColor: '#fff',
  },
  searchText: { flex: 1, color: '#6E6E6E', fontSize: scale(14) },
  divider: { height: 1, backgroundColor: '#e5e5e5', marginTop: scale(20), marginBottom: scale(10) },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: scale(44),
    marginHorizontal: scale(20),
    borderRadius: scale(5),
    borderWidth: 1,
    borderColor: BRAND_BLUE,
  },
  pressed: { opacity: 0.8 },
  addText: { color: BRAND_BLUE, fontSize: scale(16), marginLeft: scale(10) },
});
