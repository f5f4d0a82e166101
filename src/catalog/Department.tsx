import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { FamilyParams, RootStackParamList } from '../nav/routes';
import { FIRST_CONCRETE_ORGANISATION_ID, PRODUCT_FAMILIES } from '../net/constants';
import type { SiteCategory, User } from '../net/types';
import { isCustomerRecord, useCurrentCustomerStore, useCurrentUserStore } from '../state/stores';
import { showAlert } from '../ui/alert/Alert';
import { GradientHeader } from '../ui/headers/GradientHeader';
import { ConcreteMixIcon, ConcreteProductsIcon, DryMixIcon, MouldedProductsIcon } from '../ui/icons';
import { PlainText } from '../ui/PlainText';
import { failedFooter } from '../ui/ReadFailed';
import { scale } from '../ui/scale';
import { BannerCarousel } from './BannerCarousel';
import { readCategories } from './api';
import { categoryShape } from './catalogShapes';
import { SiteCategorySection } from './SiteCategorySection';
import { askVersion, knownVersion, staticVersion, versionAlert, versionStore } from './versionGate';
import { keepShaped } from '../net/shapes';
import type { ReadFailure } from '../net/useLatest';
import { useMounted } from '../net/useMounted';
import { openRoute } from '../nav/navigation';

type IconProps = { color?: string; width?: number; height?: number };

type Family = { label: string; Icon: ComponentType<IconProps>; width: number; height: number; params: FamilyParams };

function familyParams(category: string, family: { organisationId: number; parentCategoryId: number }): FamilyParams {
  return { category, orgId: family.organisationId, parentId: family.parentCategoryId };
}

export const FAMILIES: readonly Family[] = [
  { label: 'Бетон зуурмаг', Icon: ConcreteMixIcon, width: 75, height: 45, params: { category: 'Бетон зуурмаг', orgId: FIRST_CONCRETE_ORGANISATION_ID } },
  { label: 'Хэв хашмал', Icon: MouldedProductsIcon, width: 65, height: 40, params: familyParams('Хэв хашмал', PRODUCT_FAMILIES.mouldedProducts) },
  { label: 'Хуурай хольц', Icon: DryMixIcon, width: 67, height: 57, params: familyParams('Хуурай хольц', PRODUCT_FAMILIES.dryMix) },
  { label: 'Бетон эдлэл', Icon: ConcreteProductsIcon, width: 77, height: 61, params: familyParams('Бетон эдлэл', PRODUCT_FAMILIES.concreteProducts) },
];

/** Unlike the tab sets, a null role gets the tiles here; only an absent one is a customer account. */
export function homeLayout(user: User | null): 'visitor' | 'customer' | 'tiles' {
  if (user === null) return 'visitor';
  return user.role === undefined ? 'customer' : 'tiles';
}

export type TileRoute = 'CustomerOrgCatConcrete' | 'CustomerOrgCatOther' | 'CustomerContract';

/** Where a tile leads: the account's own shopping screens, or the customer choice. */
export function tileTarget(index: number, ownCustomer: boolean): TileRoute {
  if (!ownCustomer) return 'CustomerContract';
  return index === 0 ? 'CustomerOrgCatConcrete' : 'CustomerOrgCatOther';
}

function FamilyTile({ family, onPress }: { family: Family; onPress: () => void }) {
  const { Icon } = family;
  return (
    <Pressable testID={`family-${family.params.orgId}`} accessibilityRole="button" accessibilityLabel={family.label} style={styles.tile} onPress={onPress}>
      <Icon color="#224A9F" width={scale(family.width)} height={scale(family.height)} />
      <PlainText style={styles.tileLabel}>{family.label}</PlainText>
    </Pressable>
  );
}

/** The home screen: nothing until the service's version matches the app's, then the layout of the user class. */
export function Department() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const focused = useIsFocused();
  const { currentUser } = useCurrentUserStore();
  const { currentCustomer } = useCurrentCustomerStore();
  const { version } = versionStore.useStore();
  const [categories, setCategories] = useState<SiteCategory[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState<ReadFailure | null>(null);

  const mounted = useMounted();

  // Asked when the home screen first shows; known from then on for the app's life. While
  // no version is known (a failed read), each return to the screen asks again, so one
  // lost answer does not leave the home screen empty for the rest of the app's life.
  const versionKnown = knownVersion(version) !== null;
  useEffect(() => {
    if (focused && !versionKnown) askVersion();
  }, [focused, versionKnown]);

  const loadCategories = useCallback(() => {
    setRefreshing(true);
    setFailure(null);
    void readCategories().then((read) => {
      if (!mounted.current) return;
      setRefreshing(false);
      if (!read.ok) {
        showAlert('Fetching categories failed', read.reason);
        // Said in place of the empty text, with a press to read again.
        setFailure(read.failure);
        return;
      }
      const records = keepShaped(read.records, categoryShape);
      if (records) setCategories(records);
    });
  }, []);

  // Also in the tile layout, which does not draw them.
  useEffect(() => {
    loadCategories();
  }, [focused, currentUser, loadCategories]);

  const gate = knownVersion(version);
  const outdated = gate !== null && gate !== staticVersion;
  // While outdated, each change that redraws the screen raises the alert again once the
  // last one is closed; the alert's own state stops a second one while it is up.
  useEffect(() => {
    if (outdated) versionAlert();
  }, [outdated, focused, currentUser, currentCustomer, categories, refreshing]);

  if (gate === null || outdated) return <View testID="department-empty" style={styles.screen} />;

  const kind = homeLayout(currentUser);
  const header = kind === 'visitor' ? <GradientHeader /> : <GradientHeader mineButton bellButton />;
  const top = (
    <View>
      <BannerCarousel />
      {header}
    </View>
  );

  if (kind === 'tiles') {
    const ownCustomer = currentUser !== null && focused && isCustomerRecord(currentCustomer);
    return (
      <ScrollView testID="department-tiles" style={styles.screen}>
        {top}
        <View style={styles.tiles}>
          {FAMILIES.map((family, index) => (
            <FamilyTile
              key={family.label}
              family={family}
              onPress={() => openRoute(navigation, tileTarget(index, ownCustomer), family.params)}
            />
          ))}
        </View>
      </ScrollView>
    );
  }

  const columns = kind === 'visitor' ? 1 : 2;
  return (
    <View testID="department-catalogue" style={styles.screen}>
      <ScrollView style={styles.topArea}>{top}</ScrollView>
      <FlatList
        // A list cannot change its column count in place.
        key={`columns-${columns}`}
        testID="category-list"
        data={categories}
        numColumns={columns}
        keyExtractor={(category, index) => `${category?.id}-${index}`}
        // Every section loads its products, so every section is made.
        initialNumToRender={Math.max(10, categories.length)}
        renderItem={({ item }) => (
          <View style={styles.section}>
            <SiteCategorySection category={item} />
          </View>
        )}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        ListEmptyComponent={
          failure !== null ? null : <PlainText style={styles.empty}>{kind === 'visitor' ? 'No categories found' : 'No products found'}</PlainText>
        }
        ListFooterComponent={failedFooter(failure, loadCategories)}
        refreshing={refreshing}
        onRefresh={loadCategories}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F3F3' },
  // Whole above the list; only a window too short for both (sizes follow its width)
  // leaves it less, and then it scrolls by itself.
  topArea: { flexGrow: 0, flexShrink: 0, maxHeight: '60%' },
  section: { flex: 1 },
  gap: { height: scale(12) },
  empty: { textAlign: 'center', color: '#777', fontSize: 15, marginTop: scale(24) },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingVertical: scale(12),
    rowGap: scale(12),
  },
  tile: {
    width: scale(175),
    height: scale(151),
    backgroundColor: '#fff',
    borderRadius: scale(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { fontSize: 18, textAlign: 'center', marginTop: scale(14), color: '#224A9F' },
});
