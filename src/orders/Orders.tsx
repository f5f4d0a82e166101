import { useIsFocused } from '@react-navigation/native';
import { memo, useEffect } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { adminGet } from '../net/request';
import type { Order } from '../net/types';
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
import { OrderCard, STAFF_CARD } from './OrderCard';
import { staffCardFields } from './orderCardRows';
import { OrderFilterPanel } from './OrderFilterPanel';
import { EMPTY_FILTERS, orderKey, orderListPath, pageOrders, type DateFilterKey, type OrderFilters } from './orderListQuery';
import { LIST_WINDOW } from '../ui/listWindow';

const REFRESH_PAUSE_MS = 500;

// The list keeps of each order what its card shows.
const cardOrders = (payload: unknown) => pageOrders(payload)?.map(staffCardFields) ?? null;

const readOrders: PagedRead<OrderFilters, Order> = async (filters, page) => {
  return readAnswer(await adminGet(orderListPath(filters, page)), cardOrders);
};

// Memoised: each page redraws the list, and the cards already shown have not changed.
const StaffOrderCard = memo(function StaffOrderCard({ order }: { order: Order }) {
  return <OrderCard order={order} variant={STAFF_CARD} />;
});

const renderRow: ListRenderItem<Order> = ({ item }) => <StaffOrderCard order={item} />;

/** The staff's order list under its filter panel, ten to a page (routes `Orders` and `OrdersScreen`). */
export function Orders() {
  const isFocused = useIsFocused();
  const { currentUser } = useCurrentUserStore();
  const signedInId = currentUser ? currentUser.id : null;

  // Every page 1, a pull's too, searches with what the panel holds.
  const list = usePagedList<OrderFilters, Order>({
    read: readOrders,
    initialFilters: EMPTY_FILTERS,
    keyOf: orderKey,
    refreshPauseMs: REFRESH_PAUSE_MS,
    refreshReads: 'panel',
    readOnFocus: false,
  });
  const { search, clear, setFilter } = list;
  const { openPicker, picker } = useFilterDatePicker<DateFilterKey>(setFilter);

  // On opening, on every gain or loss of focus, and when another user signs in.
  useEffect(() => {
    if (signedInId !== null) {
      void search();
      return;
    }
    // Signed out: answers still on their way are for the previous user.
    clear({ stopLoading: true });
  }, [isFocused, signedInId, search, clear]);

  if (!currentUser) return <SignInGate />;

  return (
    <View style={styles.screen}>
      <FlatList
        testID="orders-list"
        {...LIST_WINDOW}
        style={styles.list}
        data={list.items}
        keyExtractor={orderKey}
        renderItem={renderRow}
        refreshing={list.loading}
        onRefresh={list.refresh}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View>
            <ScreenHeader label="Захиалга" backButton bellButton />
            <OrderFilterPanel
              filters={list.filters}
              setFilter={setFilter}
              onOpenPicker={openPicker}
              onSearch={() => void search()}
            />
          </View>
        }
        ListEmptyComponent={list.failure ? null : <PlainText style={styles.empty}>Одоогоор захиалга байхгүй</PlainText>}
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
