import { Pressable, StyleSheet, View } from 'react-native';

import type { RecordId } from '../nav/routes';
import type { Shipping } from '../net/types';
import { viewDate } from '../ui/format';
import { ChevronRightLightIcon, ShippingIcon } from '../ui/icons';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';

/** "#12 Миксер машинаар"; without a type, the delivery date; without either, the number alone. */
export function shippingTitle(shipping: Partial<Shipping>): string {
  const detail = shipping.shippingType?.name ?? viewDate(shipping.deliveryDate);
  return detail ? `#${shipping.id ?? ''} ${detail}` : `#${shipping.id ?? ''}`;
}

type LineProps = {
  id: RecordId | undefined;
  title: string;
  /** Null: no status text before the chevron. */
  status: string | null;
  onPress: () => void;
};

/** The drawing of one shipping, as both order views show it; the whole row opens it. */
export function ShippingLine({ id, title, status, onPress }: LineProps) {
  return (
    <Pressable style={styles.row} onPress={onPress} testID={`order-shipping-${String(id)}`} accessibilityRole="button">
      <ShippingIcon color="#224A9F" width={scale(28)} height={scale(21)} />
      <PlainText style={styles.title}>{title}</PlainText>
      <View style={styles.end}>
        {status !== null ? <PlainText style={styles.status}>{status}</PlainText> : null}
        <ChevronRightLightIcon color="#999" width={scale(8)} height={scale(16)} />
      </View>
    </Pressable>
  );
}

type Props = { shipping: Partial<Shipping>; onPress: () => void };

/** One shipping of the order in the staff view; a status only when it has a name. */
export function OrderShippingRow({ shipping, onPress }: Props) {
  return (
    <ShippingLine id={shipping.id} title={shippingTitle(shipping)} status={shipping.shippingStatus?.name || null} onPress={onPress} />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scale(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  title: { flex: 1, fontSize: scale(14), color: '#222', marginLeft: scale(10) },
  end: { flexDirection: 'row', alignItems: 'center' },
  status: { fontSize: scale(13), color: '#224A9F', marginRight: scale(8) },
});
