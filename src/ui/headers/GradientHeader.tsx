/*
 * Draws an absolutely positioned bar that fades from solid blue to clear, with one slot on the
 * left, one on the right and a stretch between them that ignores touches. The boolean props choose
 * what fills each slot, and a slot without a button gets an empty box. Presses go to the
 * navigation object, while the unread count fetched here passes through the bell to its badge.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../nav/routes';
import { getOnFocus } from '../getOnFocus';
import { ArrowLeftIcon } from '../icons';
import { scale } from '../scale';
import { BellWithBadge, EmptySlot, MenuBars, TallBox } from './HeaderButtons';
import { openRoute } from '../../nav/navigation';

export type GradientHeaderProps = {
  /**
   * Wins over backButton when both are set, since it is tested first.
   */
  mineButton?: boolean;
  backButton?: boolean;
  bellButton?: boolean;
};

/** The see-through bar laid over the top of the home and sign-in screens. */
export function GradientHeader({ mineButton, backButton, bellButton }: GradientHeaderProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Asked for whether or not the bell is drawn, because a hook can't depend on a prop.
  const [count] = getOnFocus<number>('mail/unreadCount');
  const { top } = useSafeAreaInsets();

  // With "box-none" the bar and band take no touches themselves, but their buttons still do.
  // Without it, the faded area would block the screen content underneath.
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <StatusBar style="light" />
      <View style={{ height: top, backgroundColor: '#224A9F' }} />
      <LinearGradient colors={['rgba(34, 74, 159, 1)', 'rgba(34, 74, 159, 0)']} style={styles.band} pointerEvents="box-none">
        {mineButton ? (
          <TallBox onPress={() => openRoute(navigation, 'Mine')} testID="header-menu" label="Цэс">
            <MenuBars />
          </TallBox>
        ) : backButton ? (
          <TallBox onPress={() => navigation.goBack()} testID="header-back" label="Буцах">
            <ArrowLeftIcon color="#fff" width={scale(21)} height={scale(24)} />
          </TallBox>
        ) : (
          <EmptySlot />
        )}
        <View style={styles.middle} pointerEvents="none" />
        {bellButton ? <BellWithBadge count={count} onPress={() => openRoute(navigation, 'Notifications')} /> : <EmptySlot />}
      </LinearGradient>
    </View>
  );
}

/**
 * The bar sets no height, so it grows to the top inset plus scale(50).
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  band: {
    height: scale(50),
    paddingTop: scale(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  middle: { flex: 1, height: scale(50) },
});
