import { Pressable, StyleSheet, View } from 'react-native';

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

type Props = { shipping: Partial<Shipping>; onPress: () => void };

/** One shipping of the order; the whole row opens it. */
export function OrderShippingRow({ shipping, onPress }: Props) {
  const status = shipping.shippingStatus?.name;
  return (
    <Pressable style={styles.row} onPress={onPress} testID={`order-shipping-${shipping.id}`} accessibilityRole="button">
      <ShippingIcon color="#224A9F" width={scale(28)} height={scale(21)} />
      <PlainText style={styles.title}>{shippingTitle(shipping)}</PlainText>
      <View style={styles.end}>
        {status ? <PlainText style={styles.status}>{status}</PlainText> : null}
        <ChevronRightLightIcon color="#999" width={scale(8)} height={scale(16)} />
      </View>
    </Pressable>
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
