import { Image, StyleSheet, View } from 'react-native';

import { pictureSource } from '../net/pictures';
import type { OrderItem } from '../net/types';
import { money } from '../ui/format';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';

type LineProps = {
  index: number;
  image: Parameters<typeof pictureSource>[0];
  name: string;
  /** Null: the line shows no price. */
  price: string | null;
  count: string;
};

/** The drawing of one ordered product, as both order views show it: picture, name, price and count. */
export function ItemLine({ index, image, name, price, count }: LineProps) {
  return (
    <View style={styles.row} testID={`order-item-${index}`}>
      <Image testID="order-item-picture" source={pictureSource(image)} style={styles.picture} />
      <View style={styles.text}>
        <View style={styles.line}>
          <PlainText style={styles.name} numberOfLines={2}>
            {name}
          </PlainText>
          {price !== null ? <PlainText style={styles.price}>{price}</PlainText> : null}
        </View>
        <PlainText style={styles.count}>{count}</PlainText>
      </View>
    </View>
  );
}

type Props = {
  item: Partial<OrderItem> | null | undefined;
  /** The line's price; the factory and the operator see none. */
  showPrice: boolean;
  index: number;
};

/** One ordered product in the staff view: the line's price and the count. */
export function OrderItemRow({ item, showPrice, index }: Props) {
  const product = item?.product;
  return (
    <ItemLine
      index={index}
      image={product?.image}
      name={product?.name ?? ''}
      price={showPrice ? money(item?.price) : null}
      // The same unit for every product, whatever its own unit says.
      count={`${item?.count ?? ''} м/куб`}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scale(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  picture: { width: scale(50), height: scale(50), borderRadius: scale(4), marginRight: scale(10) },
  text: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: scale(14), color: '#222', marginRight: scale(10) },
  price: { fontSize: scale(14), color: '#222' },
  count: { fontSize: scale(13), color: '#777', marginTop: scale(4) },
});
