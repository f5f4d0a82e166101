/*
 * Draws the card for one order in a list, with the differences between lists supplied by a
 * variant. The variant names the route that the head row opens, the colour map for the status
 * chip, and the function that turns the order and the user's role into rows. The card reads the
 * role from the current user store and the navigation object from context, so a list passes only
 * the order, the variant and optional children.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Order } from '../net/types';
import { useCurrentUserStore } from '../state/stores';
import { LongArrowRightIcon } from '../ui/icons';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { CHIP_MAPS, StatusChip, type ChipMap } from '../ui/StatusChip';
import { staffCardRows, type CardRows } from './orderCardRows';
import { openRoute } from '../nav/navigation';
import { isRecord } from '../net/shapes';

const LABEL = '#B2B2B2';
const VALUE = '#363636';

/** What sets one list's card apart: the view it opens, its chip colours and its rows. */
export type OrderCardVariant = {
  /** The order view the head row opens with {orderId}. */
  opens: 'OneOrder' | 'CustomerOneOrder';
  chips: ChipMap;
  /**
   * The outer array holds the card's lines and each inner array the label/value pairs set side by
   * side. The role is null when there is no user or the user has no role, so an implementation
   * must accept that.
   */
  rows: (order: Order, roleCode: string | null) => CardRows;
};

export const STAFF_CARD: OrderCardVariant = {
  opens: 'OneOrder',
  chips: CHIP_MAPS.orders,
  rows: staffCardRows,
};

export type OrderCardProps = {
  order: Order;
  variant: OrderCardVariant;
  /** Lines or buttons a list adds under the rows. */
  children?: ReactNode;
};

/** The card of one order in a list: a head row that opens the order, then label/value rows. */
export function OrderCard({ order, variant, children }: OrderCardProps) {
  // Taken from context, so the card has to be rendered inside a navigation container.
  const navigation = useNavigation();
  const { currentUser } = useCurrentUserStore();
  const roleCode = currentUser?.role?.role ?? null;
  // A status that isn't a record gives a null alias, so the chip is still rendered, with null as
  // its value.
  const alias = isRecord(order.status) ? order.status.alias : null;

  const open = () => openRoute(navigation, variant.opens, { orderId: order.id });

  return (
    <View style={styles.card} testID={`order-card-${order.id}`}>
      <Pressable
        testID={`order-card-head-${order.id}`}
        accessibilityRole="button"
        onPress={open}
        style={styles.head}
      >
        <StatusChip value={alias} map={variant.chips} testID={`order-chip-${order.id}`} />
        <PlainText style={styles.title}>Захиалга</PlainText>
        <PlainText style={styles.title}>{` #${String(order.id)}`}</PlainText>
        <View style={styles.arrow}>
          <LongArrowRightIcon color={VALUE} width={scale(30)} height={scale(18)} />
        </View>
      </Pressable>
      <View style={styles.divider} />
      {variant.rows(order, roleCode).map((pairs, row) => (
        <View key={row} style={styles.row}>
          {pairs.map((pair, column) => (
            // Two pairs of one row may share a label.
            <View key={column} style={styles.pair}>
              <PlainText style={styles.label}>{pair.label}</PlainText>
              <PlainText style={styles.value}>{pair.value}</PlainText>
            </View>
          ))}
        </View>
      ))}
      {children}
    </View>
  );
}

/**
 * Each `pair` has `flex: 1`, so a line with two pairs splits into halves and a single pair takes
 * the full width. The automatic left margin on `arrow` pushes it to the right edge of the head
 * row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', marginBottom: scale(8), paddingHorizontal: scale(15), paddingBottom: scale(10) },
  head: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(12) },
  title: { fontSize: scale(15), color: VALUE, fontWeight: 'bold' },
  arrow: { marginLeft: 'auto' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DADADA', marginBottom: scale(6) },
  row: { flexDirection: 'row', paddingVertical: scale(4) },
  pair: { flex: 1, paddingRight: scale(6) },
  label: { fontSize: scale(12), color: LABEL },
  value: { fontSize: scale(14), color: VALUE, marginTop: scale(2) },
});
