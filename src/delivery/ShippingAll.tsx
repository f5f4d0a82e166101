import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Shipping } from '../net/types';
import { readAnswer } from '../net/useLatest';
import { useCurrentUserStore } from '../state/stores';
import { useFilterDatePicker } from '../ui/filters/DateFilter';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { LoadMoreFooter } from '../ui/LoadMoreFooter';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { SignInGate } from '../ui/SignInGate';
import { failedFooter } from '../ui/ReadFailed';
import { usePagedList, type PagedRead } from '../ui/usePagedList';
import { readShippingPage } from './api';
import { ShippingCard } from './ShippingCard';
import { ShippingFilterPanel } from './ShippingFilterPanel';
import {
  EMPTY_SHIPPING_FILTERS,
  pageShippings,
  shippingKey,
  type ShippingDateKey,
  type ShippingFilters,
} from './shippingAllQuery';
import { LIST_WINDOW } from '../ui/listWindow';

const REFRESH_PAUSE_MS = 500;

const readShippings: PagedRead<ShippingFilters, Shipping> = async (filters, page) => {
  return readAnswer(await readShippingPage(filters, page), pageShippings);
};

/** Every shipping the service keeps, twenty to a page, under its filters (tab route `ShippingAll`). */
export function ShippingAll() {
  const { currentUser } = useCurrentUserStore();
  const signedInId = currentUser ? currentUser.id : null;

  // Every page 1, a pull's too, searches with what the panel holds; a return to the tab reads nothing.
  const list = usePagedList<ShippingFilters, Shipping>({
    read: readShippings,
    initialFilters: EMPTY_SHIPPING_FILTERS,
    keyOf: shippingKey,
    refreshPauseMs: REFRESH_PAUSE_MS,
    refreshReads: 'panel',
    readOnFocus: false,
    enabled: signedInId !== null,
  });
  const { search, setFilter } = list;
  // Every picker opens at the moment the screen was built.
  const { openPicker, picker } = useFilterDatePicker<ShippingDateKey>(setFilter);

  // Once when built, then again for each other user who signs in; nothing while signed out.
  useEffect(() => {
    if (signedInId !== null) void search();
  }, [signedInId, search]);

  if (!currentUser) return <SignInGate />;

  return (
    <View style={styles.screen}>
      <FlatList
        testID="shipping-all-list"
        {...LIST_WINDOW}
        style={styles.list}
        data={list.items}
        keyExtractor={shippingKey}
        renderItem={({ item }) => <ShippingCard shipping={item} form="detailed" />}
        refreshing={list.loading}
        onRefresh={list.refresh}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View>
            <ScreenHeader label="Хүргэлт" />
            <ShippingFilterPanel
              filters={list.filters}
              setFilter={setFilter}
              onOpenPicker={openPicker}
              onSearch={() => void search()}
            />
          </View>
        }
        ListEmptyComponent={list.failure ? null : 
          <PlainText style={styles.empty} testID="shipping-all-empty">
            {list.loading ? 'Уншиж байна ...' : 'Хүргэлт байхгүй'}
          </PlainText>
        }
        ListFooterComponent={failedFooter(list.failure, list.retry) ?? <LoadMoreFooter onLoadMore={list.loadMore} loading={list.loading} />}
        ListFooterComponentStyle={styles.footer}
      />
      {picker}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F3F3' },
  list: { flex: 1 },
  empty: { fontSize: scale(14), color: '#999', textAlign: 'center', paddingVertical: scale(20) },
  footer: { paddingVertical: scale(15) },
});
