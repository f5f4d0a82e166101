/*
 * Shows one product family as a bar per child category with that category's product tiles below.
 * Three independent reads fill two shared stores, and the page draws from those stores, not from
 * the answers. The stores outlive the screen, so the answer handler decides what may be written:
 * nothing after closing, nothing on a refused read, an empty list on a 200 of the wrong shape. The
 * drawing joins both product lists and sorts them under the categories by id.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { FamilyParams, RootStackParamList } from '../nav/routes';
import type { Product } from '../net/types';
import { money } from '../ui/format';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { PlainText } from '../ui/PlainText';
import { ReadFailed } from '../ui/ReadFailed';
import { scale } from '../ui/scale';
import { SignInGate } from '../ui/SignInGate';
import { pictureSource } from '../net/pictures';
import { isRecord } from '../net/shapes';
import { readChildCategories, readContractProducts, readOtherProducts, type RequestResult } from './api';
import { categoryList, productList } from './catalogShapes';
import { categoriesStore, productsStore } from './productLists';
import { useMounted } from '../net/useMounted';
import { readFailure, type ReadFailure } from '../net/useLatest';
import { openRoute } from '../nav/navigation';

/**
 * Settles three things at once: the path family of the product reads, whether tiles carry text,
 * and which product page a tile opens.
 */
export type GridMode = 'staff' | 'customer';

type Props = {
  mode: GridMode;
  params: FamilyParams | undefined;
  customerId?: number | null;
  /** Draws the sign-in gate in place of the page; the reads go out all the same. */
  gated?: boolean;
};

/**
 * The nested category is checked as unknown data, since a product may come without one or with
 * null. { id: 12 } gives 12; null or an id that is not a number gives undefined, which equals no
 * numeric category id, so that product is not drawn.
 */
function categoryId(product: Product): number | undefined {
  const category: unknown = product.siteCategory;
  const id = isRecord(category) ? category.id : undefined;
  return typeof id === 'number' ? id : undefined;
}

/** Contract-priced products first, then the others, each in its answer's order. */
export function mergedList(contract: Product[], other: Product[]): Product[] {
  // Duplicates stay on purpose of display: [112] and [111, 112] give 112, 111, 112, as the
  // contract price and the ordinary one are separate offers.
  return [...contract, ...other];
}

/**
 * A customer's tile adds the name, the contract's name if there is one, and the price, which is an
 * empty line when the price is null.
 */
function Tile({ product, mode, onPress }: { product: Product; mode: GridMode; onPress: () => void }) {
  return (
    <Pressable
      testID={`product-tile-${product.id}`}
      accessibilityRole="button"
      // The staff tile is a picture alone.
      accessibilityLabel={product.name}
      style={styles.tile}
      onPress={onPress}
    >
      <Image testID="product-tile-picture" source={pictureSource(product.image)} style={styles.picture} resizeMode="cover" />
      {mode === 'customer' ? (
        <View style={styles.texts}>
          <PlainText style={styles.line} numberOfLines={1}>
            {product.name}
          </PlainText>
          {product.contract ? (
            <PlainText testID="product-tile-contract" style={[styles.line, styles.contract]} numberOfLines={1}>
              {product.contract.name}
            </PlainText>
          ) : null}
          <PlainText testID="product-tile-price" style={[styles.line, styles.price]} numberOfLines={1}>
            {money(product.price)}
          </PlainText>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The child categories of one product family, each with its product tiles. */
export function ProductGrid({ mode, params, customerId, gated = false }: Props) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { categories } = categoriesStore.useStore();
  // These lists are shared with other openings and may hold earlier content until the new answers
  // land.
  const { productOtherList, productContractList } = productsStore.useStore();
  const parentId = params?.parentId;
  const orgId = params?.orgId;

  const mounted = useMounted();
  // A read of the three that failed, said under the header; a press on it reads them again.
  const [failure, setFailure] = useState<ReadFailure | null>(null);
  // Its value is not used, only its change: each press on the failure raises it by one, which runs
  // the effect again.
  const [tries, setTries] = useState(0);

  useEffect(() => {
    // Tests for a missing value and not for falsiness, so a parentId of 0 would still be read.
    if (parentId === undefined || parentId === null) return;
    setFailure(null);
    // An answer after the screen closed must not overwrite a later product screen's lists.
    // A 200 without a list empties its list, so an earlier family's goods never linger.
    // Of a list only the records of the shape the grid draws are kept.
    const keep = <T,>(listOf: (payload: unknown) => T[] | null, apply: (list: T[]) => void) => (result: RequestResult<unknown>) => {
      // The three reads share one failure, so the last bad answer to land is the one shown, and a
      // good answer does not clear it. Only a new round of reads does.
      if (!mounted.current) return;
      // A null list means failure, but the status decides about the store: 200 with a list stores
      // it, 200 without one reports and stores [], and any other status reports and leaves the
      // store alone.
      const list = result.status === 200 ? listOf(result.payload) : null;
      if (list === null) setFailure(readFailure(result));
      if (result.status === 200) apply(list ?? []);
    };
    // None of the reads waits for another, so bars can appear before their tiles; products that
    // come first wait in the store until their category is there.
    void readChildCategories(parentId).then(keep(categoryList, categoriesStore.actions.set));
    const family = mode === 'staff' ? 'admin' : 'api';
    const of = { organisationId: orgId, customerId };
    void readOtherProducts(family, of).then(keep(productList, productsStore.actions.setOtherList));
    void readContractProducts(family, of).then(keep(productList, productsStore.actions.setContList));
    // Loaded once per opening, and again on a press on a failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tries]);

  // Joined again only when one of the two lists changes, not when a failure is set or cleared.
  const merged = useMemo(() => mergedList(productContractList, productOtherList), [productContractList, productOtherList]);

  // The same test as in the effect: where no read goes out there is nothing to wait for, and the
  // spinner stays. It comes before the gate, so a missing parentId shows the spinner even when
  // gated.
  if (parentId === undefined || parentId === null) {
    return (
      <View style={styles.waiting} testID="product-grid-loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }

  // Must stay below the hooks, as React needs the same hooks to run in each render.
  if (gated) return <SignInGate />;

  // The whole record travels as the route's param, so the product page has the id and organisation
  // at hand without looking into the lists.
  const open = (product: Product) =>
    openRoute(navigation, mode === 'staff' ? 'OneProduct' : 'CustomerOneProduct', { product });

  // Each category filters the joined list for itself, and one without products keeps its bar. The
  // tile's key joins position and id because a product in both lists would otherwise give the same
  // key twice: 112 becomes "0-112" and "2-112".
  return (
    <View style={styles.screen}>
      <ScreenHeader label={params?.category} backHomeButton />
      <ScrollView testID="product-grid">
        {failure !== null ? <ReadFailed status={failure.status} onRetry={() => setTries((n) => n + 1)} /> : null}
        {categories.map((category) => (
          <View key={category.id} testID={`grid-category-${category.id}`}>
            <View style={styles.bar}>
              <PlainText style={styles.barText}>{category.name}</PlainText>
            </View>
            <View style={styles.rows}>
              {merged
                .filter((product) => categoryId(product) === category.id)
                .map((product, index) => (
                  <Tile key={`${index}-${product.id}`} product={product} mode={mode} onPress={() => open(product)} />
                ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Two tiles of 187 make a row of 374 before wrapping. Of a tile's height of 220 the picture takes
 * 141, which leaves 79 for up to three lines of text; a staff tile keeps the full height with that
 * space blank.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F2F2F2' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { height: scale(50), marginTop: 10, backgroundColor: '#fff', justifyContent: 'center', paddingHorizontal: scale(15) },
  barText: { fontSize: 16, color: '#1C4891' },
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: scale(187),
    height: scale(220),
    backgroundColor: '#fff',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#CFCFCF',
  },
  picture: { width: scale(187), height: scale(141) },
  texts: { flex: 1, justifyContent: 'center' },
  line: { fontSize: 14, textAlign: 'center' },
  contract: { color: '#20A8D8' },
  price: { color: '#F86C6B' },
});
