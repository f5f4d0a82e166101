import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { adminGet } from '../net/request';
import type { Order } from '../net/types';
import { useMounted } from '../net/useMounted';
import { useCurrentUserStore } from '../state/stores';
import { dayText } from '../ui/format';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { LoadMoreFooter } from '../ui/LoadMoreFooter';
import { DateTimePicker } from '../ui/pickers/DateTimePicker';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { SignInGate } from '../ui/SignInGate';
import { wait } from '../ui/wait';
import { OrderCard, STAFF_CARD } from './OrderCard';
import { OrderFilterPanel } from './OrderFilterPanel';
import {
  appendOrders,
  EMPTY_FILTERS,
  orderListPath,
  pageOrders,
  type DateFilterKey,
  type OrderFilters,
} from './orderListQuery';

const REFRESH_PAUSE_MS = 500;

/** The staff's order list under its filter panel, ten to a page (routes `Orders` and `OrdersScreen`). */
export function Orders() {
  const isFocused = useIsFocused();
  const { currentUser } = useCurrentUserStore();
  const signedInId = currentUser ? currentUser.id : null;

  const [orders, setOrders] = useState<Order[]>([]);
  const [loading, setLoading] = useState(true);
  const [filters, setFilters] = useState<OrderFilters>(EMPTY_FILTERS);
  const [picking, setPicking] = useState<DateFilterKey | null>(null);
  // Every picker opens here, whatever its field holds.
  const [pickerStart] = useState(() => new Date());

  // Refs beside the state: a load must read what the panel holds at the moment it starts.
  const panel = useRef<OrderFilters>(EMPTY_FILTERS);
  // The filters of the list on screen: its next pages must ask for the same orders.
  const listed = useRef<OrderFilters>(EMPTY_FILTERS);
  const nextPage = useRef(1);
  // Each load gets a number; only the newest may change the list.
  const loadNumber = useRef(0);
  const mounted = useMounted();

  const setFilter = useCallback(<K extends keyof OrderFilters>(key: K, value: OrderFilters[K]) => {
    panel.current = { ...panel.current, [key]: value };
    setFilters(panel.current);
  }, []);

  const searchOrders = useCallback(async () => {
    const mine = ++loadNumber.current;
    const asked = panel.current;
    setLoading(true);
    const result = await adminGet(orderListPath(asked, 1));
    if (!mounted.current || mine !== loadNumber.current || result.status !== 200) return;
    const elements = pageOrders(result.payload);
    if (elements === null) return;
    listed.current = asked;
    nextPage.current = 2;
    setOrders(appendOrders([], elements));
    setLoading(false);
  }, []);

  const loadMoreOrders = useCallback(async () => {
    const mine = ++loadNumber.current;
    const asked = listed.current;
    const page = nextPage.current;
    setLoading(true);
    const result = await adminGet(orderListPath(asked, page));
    if (!mounted.current || mine !== loadNumber.current || result.status !== 200) return;
    const elements = pageOrders(result.payload);
    if (elements === null) return;
    nextPage.current = page + 1;
    setOrders((shown) => appendOrders(shown, elements));
    setLoading(false);
  }, []);

  const onRefresh = useCallback(async () => {
    setLoading(true);
    await wait(REFRESH_PAUSE_MS);
    if (mounted.current) await searchOrders();
  }, [searchOrders]);

  // On opening, on every gain or loss of focus, and when another user signs in.
  useEffect(() => {
    if (signedInId !== null) {
      void searchOrders();
      return;
    }
    // Signed out: answers still on their way are for the previous user.
    loadNumber.current += 1;
    setOrders([]);
    setLoading(false);
  }, [isFocused, signedInId, searchOrders]);

  const pickDate = (key: DateFilterKey, picked: Date) => {
    setPicking(null);
    setFilter(key, dayText(picked));
  };

  if (!currentUser) return <SignInGate />;

  return (
    <View style={styles.screen}>
      <FlatList
        testID="orders-list"
        style={styles.list}
        data={orders}
        keyExtractor={(order) => String(order.id)}
        renderItem={({ item }) => <OrderCard order={item} variant={STAFF_CARD} />}
        refreshing={loading}
        onRefresh={onRefresh}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View>
            <ScreenHeader label="Захиалга" backButton bellButton />
            <OrderFilterPanel
              filters={filters}
              setFilter={setFilter}
              onOpenPicker={setPicking}
              onSearch={() => void searchOrders()}
            />
          </View>
        }
        ListEmptyComponent={<PlainText style={styles.empty}>Одоогоор захиалга байхгүй</PlainText>}
        ListFooterComponent={<LoadMoreFooter onLoadMore={loadMoreOrders} loading={loading} />}
        ListFooterComponentStyle={styles.footer}
      />
      {picking !== null ? (
        <DateTimePicker
          testID={`picker-${picking}`}
          visible
          mode="date"
          value={pickerStart}
          onPick={(picked) => pickDate(picking, picked)}
          // Closed without a date: the field keeps what it held.
          onDismiss={() => setPicking(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F3F3' },
  list: { flex: 1 },
  empty: { fontSize: scale(14), color: '#999', textAlign: 'center', paddingVertical: scale(20) },
  footer: { paddingVertical: scale(15) },
});
