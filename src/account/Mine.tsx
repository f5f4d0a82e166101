/*
 * Draws the main menu and carries out what its entries do. Mine reads the user and customer stores
 * and the screen's focus, then stacks the entry lists from menuEntries that fit: band, name,
 * profile, role, customer and common entries for a user, or the visitor's list alone. Entries
 * turns each list into pressable rows, which either open a route through open() or run signOut.
 * Sign-out must forget the stored sign-in first; opening the home tab and clearing the cookies
 * follow only if that succeeded.
 */
import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openRoute } from '../nav/navigation';
import type { RootStackParamList } from '../nav/routes';
import { clearCookies } from '../net/cookies';
import type { Customer, User } from '../net/types';
import { forgetSignIn } from '../state/session';
import { isCustomerRecord, useCurrentCustomerStore, useCurrentUserStore } from '../state/stores';
import { roleCode } from '../state/userClass';
import { money } from '../ui/format';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import {
  AngleRightIcon,
  BellIcon,
  ClipboardListIcon,
  DepartmentIcon,
  ListIcon,
  LocationArrowIcon,
  LoginDoorIcon,
  PasswordIcon,
  UserTieIcon,
  WalletIcon,
} from '../ui/icons';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import {
  PROFILE_ENTRY,
  commonEntries,
  customerEntries,
  hasProfileEntry,
  isSignOut,
  roleEntries,
  visitorEntries,
  type MenuEntry,
  type MenuIconKind,
  type RouteEntry,
} from './menuEntries';
import { MenuItem } from './MenuItem';

type Navigation = NavigationProp<RootStackParamList>;

const ICON_COLOR = '#1C4891';

/**
 * Every icon gets the same scaled box and colour, so rows look alike whatever the drawing. A kind
 * without a case here would fall out of the switch as undefined and its row would have no icon, so
 * add the case together with the kind.
 */
function menuIcon(kind: MenuIconKind): ReactNode {
  const size = { color: ICON_COLOR, width: scale(50), height: scale(18) };
  switch (kind) {
    case 'userTie':
      return <UserTieIcon {...size} />;
    case 'clipboardList':
      return <ClipboardListIcon {...size} />;
    case 'walletLight':
      return <WalletIcon style="light" {...size} />;
    case 'listRegular':
      return <ListIcon {...size} />;
    case 'listLight':
      return <ListIcon style="light" {...size} />;
    case 'bell':
      return <BellIcon {...size} />;
    case 'password':
      return <PasswordIcon {...size} />;
    case 'loginDoor':
      return <LoginDoorIcon {...size} />;
    case 'angleRight':
      return <AngleRightIcon {...size} />;
    case 'locationArrow':
      return <LocationArrowIcon {...size} />;
    case 'department':
      return <DepartmentIcon {...size} />;
  }
}

/**
 * Once read from the entry, route and params are two separate unions, and the compiler can no
 * longer tell that they belong together; the cast sets that check aside. Callers must have ruled
 * out the sign-out entry first, since it carries an action in place of a route.
 */
function open(navigation: Navigation, entry: RouteEntry) {
  // An entry's route and record come as a pair from the table.
  (openRoute as (navigation: Navigation, name: RouteEntry['route'], params?: RouteEntry['params']) => void)(
    navigation,
    entry.route,
    entry.params,
  );
}

async function signOut(navigation: Navigation) {
  // A false result means that the sign-in could not be forgotten. The method then stops, leaving
  // the user on the menu with the cookies untouched, so the device is not left half signed out.
  if (!(await forgetSignIn())) return;
  openRoute(navigation, 'Department');
  // Nothing is sent to the service, so the session cookie would stay alive in the client.
  void clearCookies();
}

/**
 * The key joins the label with the action or route, so two entries in one list may share a label
 * as long as they lead to different places. isSignOut also narrows the type, which is what lets
 * the other branch pass the entry to open().
 */
function Entries({ entries, navigation }: { entries: readonly MenuEntry[]; navigation: Navigation }) {
  return entries.map((entry) => (
    <MenuItem
      key={`${entry.label}-${isSignOut(entry) ? entry.action : entry.route}`}
      icon={menuIcon(entry.icon)}
      label={entry.label}
      onPress={() => (isSignOut(entry) ? void signOut(navigation) : open(navigation, entry))}
    />
  ));
}

type AmountBoxProps = {
  caption: string;
  /**
   * Undefined is allowed and shows as zero. Null would show as zero here too, so leaving a box out
   * is up to the caller.
   */
  amount: number | null | undefined;
  onPress?: () => void;
  testID?: string;
};

function AmountBox({ caption, amount, onPress, testID }: AmountBoxProps) {
  const content = (
    <>
      <PlainText style={styles.caption}>{caption}</PlainText>
      {/* Only a null amount leaves a box out; a field the record lacks reads as nothing. */}
      <PlainText style={styles.amount}>{money(amount ?? 0)}</PlainText>
    </>
  );
  // Without a handler the box is a plain View, so it has no button role and no pressed effect.
  // That is how the purchases box differs from the wallet box.
  return onPress ? (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  ) : (
    <View style={styles.box} testID={testID}>
      {content}
    </View>
  );
}

function CustomerBand({ customer, navigation }: { customer: Customer; navigation: Navigation }) {
  // Undefined here has two meanings: there is no user, or the user has no balance field. The first
  // must hide the wallet box and the second must show 0, which is why the user is tested
  // separately below. A balance of null hides the box, while a balance of 0 keeps it. When the
  // purchases box is left out, the wallet box moves to the left edge.
  const wallet = customer.user?.balance;
  return (
    <View style={styles.band} testID="customer-band">
      {customer.orderTotalPaid !== null ? (
        <AmountBox caption="Худалдан авалт" amount={customer.orderTotalPaid} testID="customer-purchases" />
      ) : null}
      {customer.user != null && wallet !== null ? (
        <AmountBox
          caption="Хэтэвч"
          amount={wallet}
          testID="customer-wallet"
          onPress={() => openRoute(navigation, 'CustomerTransaction')}
        />
      ) : null}
    </View>
  );
}

/**
 * Null, missing and empty given names all fall back to the login name; a name made of spaces would
 * be shown as it is.
 */
function displayName(user: User): string {
  return typeof user.givenname === 'string' && user.givenname !== '' ? user.givenname : user.loginname;
}

/** The main menu: the signed-in user's entries while the screen has focus, else the visitor's. */
export function Mine() {
  const navigation = useNavigation<Navigation>();
  const { currentUser } = useCurrentUserStore();
  const { currentCustomer } = useCurrentCustomerStore();
  const focused = useIsFocused();
  // Losing focus counts as having no user, so a covered menu drops the band and the user's entries
  // and redraws them when focus returns. The store itself is not changed.
  const user = focused ? currentUser : null;
  // The store can also hold a marker for "answered without a record". Filtering it here lets the
  // band and the customer entries below rely on a real record or null.
  const customer = isCustomerRecord(currentCustomer) ? currentCustomer : null;

  // Order matters in the user branch: the band comes first, and the customer entries come after
  // the role entries and before the common ones. A customer account has a null or missing role, so
  // the role check keeps roleCode from being called for it, while a staff user with a record gets
  // both sets.
  return (
    <View style={styles.screen}>
      <ScreenHeader label="Үндсэн цэс" backButton />
      <ScrollView style={styles.scroll} testID="mine-menu">
        {user ? (
          <>
            {customer ? <CustomerBand customer={customer} navigation={navigation} /> : null}
            <PlainText style={styles.name} testID="mine-name">
              {displayName(user)}
            </PlainText>
            {hasProfileEntry(user) ? <Entries entries={[PROFILE_ENTRY]} navigation={navigation} /> : null}
            {user.role != null ? <Entries entries={roleEntries(roleCode(user))} navigation={navigation} /> : null}
            {customer ? <Entries entries={customerEntries} navigation={navigation} /> : null}
            <Entries entries={commonEntries} navigation={navigation} />
          </>
        ) : (
          <Entries entries={visitorEntries} navigation={navigation} />
        )}
        {/* Lets the last entry scroll clear of the tab bar. */}
        <View style={styles.tail} />
      </ScrollView>
    </View>
  );
}

/**
 * Each box takes half the width, so two fill the row and a single one stays at the left because of
 * flex-start.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  band: { flexDirection: 'row', justifyContent: 'flex-start', backgroundColor: '#F3F3F3' },
  box: { width: '50%', paddingVertical: scale(12), alignItems: 'center' },
  caption: { fontSize: scale(12), color: '#666' },
  amount: { fontSize: scale(18), color: ICON_COLOR, marginTop: scale(4) },
  name: { fontSize: scale(18), color: '#222', textAlign: 'center', paddingVertical: scale(15) },
  tail: { height: scale(82) },
  pressed: { opacity: 0.8 },
});
