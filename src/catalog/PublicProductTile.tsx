/*
 * Draws a catalogue product as a pressable tile with picture, name and price. A press hands the
 * whole product record to the `OneProductNoAuth` route. The tile holds no state and reads nothing
 * itself; what it shows comes from the `product` prop.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../nav/routes';
import type { Product } from '../net/types';
import { money } from '../ui/format';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { imageAddress } from '../net/pictures';
import { openRoute } from '../nav/navigation';

/** One product of the public catalogue; a press opens its read-only page. */
export function PublicProductTile({ product }: { product: Product }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Without an address no `Image` is drawn, but the picture area keeps its height, so names and
  // prices in a row stay level.
  const uri = imageAddress(product.image);
  return (
    <Pressable
      testID={`public-product-${product.id}`}
      accessibilityRole="button"
      accessibilityLabel={product.name}
      style={styles.tile}
      onPress={() => openRoute(navigation, 'OneProductNoAuth', { product })}
    >
      <View style={styles.pictureArea}>
        {uri ? <Image testID="public-product-picture" source={{ uri }} style={styles.picture} resizeMode="cover" /> : null}
      </View>
      <PlainText style={styles.name} numberOfLines={1}>
        {product.name}
      </PlainText>
      <PlainText style={[styles.name, styles.price]}>{money(product.price)}</PlainText>
    </Pressable>
  );
}

/**
 * Of the 220 units of height the picture takes 141, which leaves 79 for the name and the price.
 * The name is held to one line so that a long one cannot push the price out of the tile, where it
 * would be cut off.
 */
const styles = StyleSheet.create({
  // Half the section, which is scale(187) on a full-width row.
  tile: {
    width: '50%',
    height: scale(220),
    backgroundColor: '#fff',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#D8D8D8',
    overflow: 'hidden',
  },
  pictureArea: { width: '100%', height: scale(141) },
  picture: { width: '100%', height: '100%' },
  name: { fontSize: 14, textAlign: 'center', marginTop: scale(8), paddingHorizontal: scale(6), color: '#333' },
  price: { color: '#F86C6B' },
});
