import { DrawerContentScrollView, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clearCookies } from '../net/cookies';
import { DEVICE_KEYS, device } from '../state/device';
import { currentCustomerStore, currentUserStore, useCurrentUserStore } from '../state/stores';
import { BarsIcon, ChevronRightIcon, DoorOpenIcon, LoginDoorIcon } from '../ui/icons';
import { scale } from '../ui/scale';
import { navigationRef, openRoute } from '../nav/navigation';
import { useEdgeSwipe } from './useEdgeSwipe';

/**
 * Forgets the sign-in on the device. "userInfo" and the lists stay; the token
 * goes with the user.
 * Resolves false, leaving the user signed in, when the device cannot remove "logged".
 */
export async function drawerSignOut(): Promise<boolean> {
  try {
    // Awaited before either store changes, so a failure leaves nothing half done. With the stores
    // cleared first, the screen could show a signed-out user while "logged" stayed on the device.
    await device.remove(DEVICE_KEYS.logged);
  } catch {
    return false;
  }
  currentUserStore.actions.setCurrentUser(null);
  currentCustomerStore.actions.setCurrentCustomer(null);
  // Nothing is sent to the service, so the session cookie would stay alive in the
  // HTTP client: drop it where the platform lets the app.
  await clearCookies();
  return true;
}

const ROW_ICON = '#1C4891';

function Row({ label, icon, onPress }: { label: string; icon: ReactNode; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.iconCell}>
        {icon}
      </View>
      <Text style={styles.label}>{label}</Text>
      <ChevronRightIcon style="light" color="#20A8D8" width={scale(10)} height={scale(16)} />
    </Pressable>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

export function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const { currentUser } = useCurrentUserStore();
  // Only while the frame is in front: a stack screen over it hides the drawer.
  useEdgeSwipe(() => {
    if (navigationRef.getRootState()?.index === 0) navigation.openDrawer();
  });

  return (
    <DrawerContentScrollView>
      {currentUser ? (
        <>
          <Text style={styles.heading}>{'Цэс'.toUpperCase()}</Text>
          <Divider />
          <Row
            label="Цэс"
            icon={<BarsIcon color={ROW_ICON} width={scale(20)} height={scale(20)} />}
            onPress={() => {
              navigation.closeDrawer();
              openRoute(navigation, 'Mine');
            }}
          />
          <Row
            label="Холболт салгах"
            icon={<DoorOpenIcon style="light" color={ROW_ICON} width={scale(20)} height={scale(20)} />}
            onPress={() => {
              void drawerSignOut().then((done) => {
                if (!done) return;
                // Closed first: the next user must not sign in under its overlay.
                navigation.closeDrawer();
                openRoute(navigation, 'Login');
              });
            }}
          />
        </>
      ) : (
        <Row
          label="Нэвтрэх"
          icon={<LoginDoorIcon color={ROW_ICON} width={scale(50)} height={scale(18)} />}
          onPress={() => {
            navigation.closeDrawer();
            openRoute(navigation, 'Login');
          }}
        />
      )}
      <Divider />
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: scale(14),
    color: '#1C4891',
    paddingHorizontal: scale(15),
    paddingVertical: scale(10),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: scale(10),
    paddingVertical: scale(12),
  },
  pressed: { opacity: 0.5 },
  iconCell: { minWidth: scale(30), height: scale(30), alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontSize: scale(16), color: '#222', marginLeft: scale(8) },
  divider: { height: scale(1), backgroundColor: '#F1ECFF' },
});
