import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Product, SiteCategory } from '../net/types';
import { showAlert } from '../ui/alert/Alert';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { readCategoryProducts } from './api';
import { PublicProductTile } from './PublicProductTile';
import { useMounted } from '../net/useMounted';

/** One category of the public catalogue: its bar and a two-column grid of its products. */
export function SiteCategorySection({ category }: { category: SiteCategory }) {
  const [products, setProducts] = useState<Product[]>([]);
  const mounted = useMounted();

  // Each new category record loads again; the old products stay until the answer.
  // Loads are not serialised: only a removed section drops its answers.
  useEffect(() => {
    void readCategoryProducts(category.id).then((read) => {
      if (!mounted.current) return;
      if (!read.ok) {
        showAlert('Fetching products failed', read.reason);
        return;
      }
      if (read.records) setProducts(read.records);
    });
  }, [category]);

  return (
    <View testID={`category-${category.id}`}>
      <View style={styles.bar}>
        <PlainText style={styles.title}>{category.name}</PlainText>
      </View>
      <View style={styles.grid}>
        {products.map((product, index) => (
          <PublicProductTile key={`${product.id}-${index}`} product={product} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: scale(60),
    backgroundColor: '#ECECEC',
    borderTopWidth: 3,
    borderBottomWidth: 3,
    borderColor: '#1C4891',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, fontWeight: 'bold', color: '#1C4891', textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
