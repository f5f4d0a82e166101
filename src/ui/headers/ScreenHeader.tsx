import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootRoute, RootStackParamList } from '../../nav/routes';
import { getOnFocus } from '../getOnFocus';
import { CheckIcon } from '../icons';
import { PlainText } from '../PlainText';
import { scale } from '../scale';
import { HeaderFrame } from './HeaderFrame';
import { ArrowBox, BackArrow, BellWithBadge, EmptySlot, MenuBars, TallBox } from './HeaderButtons';
import { openRoute } from '../../nav/navigation';

export type ScreenHeaderProps = {
  label?: string;
  backButton?: boolean;
  backHomeButton?: boolean;
  menuDrawerButton?: boolean;
  backCustomerOrders?: boolean;
  backMineButton?: boolean;
  bellButton?: boolean;
  /** A route opened without parameters by the check-mark button. */
  navigationButton?: RouteWithoutParams;
};

type Navigation = NavigationProp<RootStackParamList>;

type RouteWithoutParams = { [R in RootRoute]: undefined extends RootStackParamList[R] ? R : never }[RootRoute];

/** What the check-mark button is called for a screen reader: the screen it opens, as the menu names it. */
const ROUTE_BUTTON_NAMES: Partial<Record<RouteWithoutParams, string>> = {
  OrderBorluulagchApproved: 'Зөвшөөрсөн захиалга',
};

/**
 * Back to the account's order list: its tab, with the screens above the tabs closed, so
 * the way back never stacks another copy of the list over the screen it came from.
 */
function openCustomerOrdersTab(navigation: Navigation) {
  openRoute(navigation, 'BottomTabs', { screen: 'CustomerOrders' });
}

function LeftSlot(props: ScreenHeaderProps & { navigation: Navigation }) {
  const { navigation } = props;
  // The first button given wins, in this order.
  if (props.backButton) {
    return (
      <ArrowBox onPress={() => navigation.goBack()} testID="header-back" label="Буцах">
        <BackArrow />
      </ArrowBox>
    );
  }
  if (props.backHomeButton) {
    return (
      <ArrowBox onPress={() => openRoute(navigation, 'Department')} testID="header-home" label="Нүүр">
        <BackArrow />
      </ArrowBox>
    );
  }
  if (props.menuDrawerButton) {
    return (
      <TallBox onPress={() => openRoute(navigation, 'Mine')} testID="header-menu" label="Цэс">
        <MenuBars />
      </TallBox>
    );
  }
  if (props.backCustomerOrders) {
    return (
      <TallBox onPress={() => openCustomerOrdersTab(navigation)} testID="header-customer-orders" label="Захиалга">
        <BackArrow />
      </TallBox>
    );
  }
  if (props.backMineButton) {
    return (
      <TallBox onPress={() => openRoute(navigation, 'Mine')} testID="header-mine" label="Миний">
        <BackArrow />
      </TallBox>
    );
  }
  return <EmptySlot />;
}

/** The blue title band of most screens. Asks for the unread-mail count on every focus, bell or not. */
export function ScreenHeader(props: ScreenHeaderProps) {
  const navigation = useNavigation<Navigation>();
  const [count] = getOnFocus<number>('mail/unreadCount');
  const { label, bellButton, navigationButton } = props;

  return (
    <HeaderFrame>
      <LeftSlot {...props} navigation={navigation} />
      <View style={styles.titleBox}>
        {label !== undefined ? (
          <PlainText style={styles.title} numberOfLines={1}>
            {label}
          </PlainText>
        ) : null}
      </View>
      {bellButton ? (
        <BellWithBadge count={count} onPress={() => openRoute(navigation, 'Notifications')} />
      ) : navigationButton !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ROUTE_BUTTON_NAMES[navigationButton] ?? 'Нээх'}
          testID="header-route"
          onPress={() => openRoute(navigation, navigationButton)}
          // Fixed units: this button keeps its size on every window.
          style={({ pressed }) => [styles.routeBox, pressed && styles.pressed]}
        >
          <CheckIcon color="#fff" width={30} height={18} />
        </Pressable>
      ) : (
        <EmptySlot />
      )}
    </HeaderFrame>
  );
}

const styles = StyleSheet.create({
  titleBox: { flex: 1, height: scale(40), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: scale(18), color: '#fff', textAlign: 'center' },
  routeBox: { width: 60, height: 50, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
