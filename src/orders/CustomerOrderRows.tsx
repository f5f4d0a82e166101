import { Image, Pressable, StyleSheet, View } from 'react-native';

import { pictureSource } from '../catalog/pictures';
import type { OrderItem, Shipping } from '../net/types';
import { ChevronRightLightIcon, ShippingIcon } from '../ui/icons';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { customerItemTexts, customerShippingTitle, fieldOf } from './customerOrder';

// The customer view's item and shipping lines. They differ from the staff view's in what
// they show: the product's own price and unit, and the truck with its driver.

type ItemProps = { item: Partial<OrderItem> | null | undefined; index: number };

/** One ordered product: picture, name, the product's price, and the count in its unit. */
export function CustomerItemRow({ item, index }: ItemProps) {
  const product: unknown = item?.product;
  const image = typeof product === 'object' && product !== null ? (product as OrderItem['product']).image : null;
  const { name, price, count } = customerItemTexts(item);
  return (
    <View style={styles.item} testID={`order-item-${index}`}>
      <Image testID="order-item-picture" source={pictureSource(image)} style={styles.picture} />
      <View style={styles.text}>
        <View style={styles.line}>
          <PlainText style={styles.name} numberOfLines={2}>
            {name}
          </PlainText>
          <PlainText style={styles.price}>{price}</PlainText>
        </View>
        <PlainText style={styles.count}>{count}</PlainText>
      </View>
    </View>
  );
}

type ShippingProps = { shipping: Partial<Shipping>; onPress: () => void };

/** One shipping of the order; the whole row opens it. */
export function CustomerShippingRow({ shipping, onPress }: ShippingProps) {
  return (
    <Pressable
      style={styles.shipping}
      onPress={onPress}
      testID={`order-shipping-${String(shipping.id)}`}
      accessibilityRole="button"
    >
      <ShippingIcon color="#224A9F" width={scale(28)} height={scale(21)} />
      <PlainText style={styles.title}>{customerShippingTitle(shipping)}</PlainText>
      <View style={styles.end}>
        <PlainText style={styles.status}>{fieldOf(shipping.shippingStatus, 'name')}</PlainText>
        <ChevronRightLightIcon color="#999" width={scale(8)} height={scale(16)} />
      </View>
    </Pressable>
  );
}

const line = { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' } as const;

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(10), ...line },
  picture: { width: scale(50), height: scale(50), borderRadius: scale(4), marginRight: scale(10) },
  text: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: scale(14), color: '#222', marginRight: scale(10) },
  price: { fontSize: scale(14), color: '#222' },
  count: { fontSize: scale(13), color: '#777', marginTop: scale(4) },
  shipping: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(12), ...line },
  title: { flex: 1, fontSize: scale(14), color: '#222', marginLeft: scale(10) },
  end: { flexDirection: 'row', alignItems: 'center' },
  status: { fontSize: scale(13), color: '#224A9F', marginRight: scale(8) },
});
