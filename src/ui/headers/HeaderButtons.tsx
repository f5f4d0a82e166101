/*
 * Supplies the pressable boxes, white icons and empty placeholder from which the headers build
 * their side slots. The two boxes differ in height and press feedback but share one width, and
 * they take their icon as children. The bell is a ready-made combination: a tall box holding the
 * icon and the unread badge.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ArrowLeftIcon, BarsIcon, BellIcon } from '../icons';
import { scale } from '../scale';
import { UnreadBadge } from './UnreadBadge';

/**
 * The label is what a screen reader announces; testID is how the tests find the button.
 */
type Press = { onPress: () => void; testID: string; label: string };

/** The scale(60) by scale(40) box of the plain arrow buttons: the platform's default feedback. */
export function ArrowBox({ onPress, testID, label, children }: Press & { children: ReactNode }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={styles.arrowBox}
    >
      {children}
    </TouchableOpacity>
  );
}

/** The scale(60) by scale(50) box, pressed opacity 0.8. */
export function TallBox({ onPress, testID, label, children }: Press & { children: ReactNode }) {
  // The style is a function so that the opacity follows the pressed state without any state kept
  // here.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.tallBox, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * As wide as either button box, so a title between the two slots stays centred when one side has
 * no button.
 */
export function EmptySlot() {
  return <View style={styles.arrowBox} />;
}

export function BackArrow() {
  return <ArrowLeftIcon color="#fff" width={scale(30)} height={scale(18)} />;
}

export function MenuBars() {
  return <BarsIcon color="#fff" width={scale(24)} height={scale(24)} />;
}

/**
 * The count is passed on unchecked: UnreadBadge draws nothing unless it is a non-zero number. The
 * badge is positioned absolutely, so it sits in this box's top right corner without moving the
 * icon.
 */
export function BellWithBadge({ count, onPress }: { count: unknown; onPress: () => void }) {
  return (
    <TallBox onPress={onPress} testID="header-bell" label="Мэдэгдэл">
      <BellIcon color="#fff" width={scale(24)} height={scale(24)} />
      <UnreadBadge count={count} />
    </TallBox>
  );
}

const styles = StyleSheet.create({
  arrowBox: { width: scale(60), height: scale(40), alignItems: 'center', justifyContent: 'center' },
  tallBox: {
    width: scale(60),
    height: scale(50),
    borderRadius: scale(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
