/*
 * Draws one menu row from an icon node, a text and a press callback, and holds no state, so what a
 * press does is left to the component that supplies the callback.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChevronRightLightIcon } from '../ui/icons';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';

export type MenuItemProps = {
  /** Already sized and coloured by the caller. */
  icon: ReactNode;
  /**
   * Doubles as the accessibility label, so a screen reader gets the whole text even where the row
   * cuts it to one line.
   */
  label: string;
  onPress: () => void;
  testID?: string;
};

/** One menu row: icon, label and a chevron; the whole row is the touch target. */
export function MenuItem({ icon, label, onPress, testID }: MenuItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.cell}>{icon}</View>
      <PlainText style={styles.label} numberOfLines={1}>
        {label}
      </PlainText>
      <View style={styles.cell}>
        <ChevronRightLightIcon color="#999" width={scale(10)} height={scale(16)} />
      </View>
    </Pressable>
  );
}

/**
 * Both cells are scale(50) wide and the label flexes between them, so labels start at the same
 * offset in each row whatever the icon's own width.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: scale(60),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDD',
  },
  pressed: { opacity: 0.8 },
  cell: { width: scale(50), height: '100%', alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontSize: scale(18), color: '#222' },
});
