import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { adminGet } from '../net/request';
import type { Shipping } from '../net/types';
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
import { ShippingCard } from './ShippingCard';
import { ShippingFilterPanel } from './ShippingFilterPanel';
import {
  appendShippings,
  EMPTY_SHIPPING_FILTERS,
  pageShippings,
  shippingListPath,
  type ShippingDateKey,
  type ShippingFilters,
} from './shippingAllQuery';

const REFRESH_PAUSE_MS = 500;

/** Every shipping the service keeps, twenty to a page, under its filters (tab route `ShippingAll`). */
export function ShippingAll() {
  const { currentUser } = useCurrentUserStore();
  const signedInId = currentUser ? currentUser.id : null;

  const [shippings, setShippings] = useState<Shipping[]>([]);
  const [loading, setLoading] = useState(true);
  const [filters, setFilters] = useState<ShippingFilters>(EMPTY_SHIPPING_FILTERS);
  const [picking, setPicking] = useState<ShippingDateKey | null>(null);
  // Every picker opens at the moment the screen was built.
  const [pickerStart] = useState(() => new Date());

  // A load reads the panel as it stands when it starts, not as the last render saw it.
  const panel = useRef<ShippingFilters>(EMPTY_SHIPPING_FILTERS);
  // The filters of the list on screen, which its next pages keep.
  const listed = useRef<ShippingFilters>(EMPTY_SHIPPING_FILTERS);
  const nextPage = useRef(1);
  // Each load gets a number; only the newest may change the list.
  const loadNumber = useRef(0);
  const mounted = useMounted();

  const setFilter = useCallback(<K extends keyof ShippingFilters>(key: K, value: ShippingFilters[K]) => {
    panel.current = { ...panel.current, [key]: value };
    setFilters(panel.current);
  }, []);

  const searchShippings = useCallback(async () => {
    const mine = ++loadNumber.current;
    const asked = panel.current;
    setLoading(true);
    const result = await adminGet(shippingListPath(asked, 1));
    if (!mounted.current || mine !== loadNumber.current || result.status !== 200) return;
    const elements = pageShippings(result.payload);
    if (elements === null) return;
    listed.current = asked;
    nextPage.current = 2;
    setShippings(appendShippings([], elements));
    setLoading(false);
  }, []);

  const loadMoreShippings = useCallback(async () => {
    const mine = ++loadNumber.current;
    const asked = listed.current;
    const page = nextPage.current;
    setLoading(true);
    const result = await adminGet(shippingListPath(asked, page));
    if (!mounted.current || mine !== loadNumber.current || result.status !== 200) return;
    const elements = pageShippings(result.payload);
    if (elements === null) return;
    nextPage.current = page + 1;
    setShippings((shown) => appendShippings(shown, elements));
    setLoading(false);
  }, []);

  const onRefresh = useCallback(async () => {
    setLoading(true);
    await wait(REFRESH_PAUSE_MS);
    if (mounted.current) await searchShippings();
  }, [searchShippings]);

  // Once when built (signed in or not), then again for each other user who signs in.
  const firstLoad = useRef(true);
  useEffect(() => {
    if (firstLoad.current || signedInId !== null) {
      firstLoad.current = false;
      void searchShippings();
      return;
    }
    // Signed out: answers still on their way are for the previous user.
    loadNumber.current += 1;
    setShippings([]);
  }, [signedInId, searchShippings]);

  const pickDate = (key: ShippingDateKey, picked: Date) => {
    setPicking(null);
    setFilter(key, dayText(picked));
  };

  if (!currentUser) return <SignInGate />;

  return (
    <View style={styles.screen}>
      <FlatList
        testID="shipping-all-list"
        style={styles.list}
        data={shippings}
        keyExtractor={(shipping) => String(shipping.id)}
        renderItem={({ item }) => <ShippingCard shipping={item} form="detailed" />}
        refreshing={loading}
        onRefresh={onRefresh}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View>
            <ScreenHeader label="Хүргэлт" />
            <ShippingFilterPanel
              filters={filters}
              setFilter={setFilter}
              onOpenPicker={setPicking}
              onSearch={() => void searchShippings()}
            />
          </View>
        }
        ListEmptyComponent={
          <PlainText style={styles.empty} testID="shipping-all-empty">
            {loading ? 'Уншиж байна ...' : 'Хүргэлт байхгүй'}
          </PlainText>
        }
        ListFooterComponent={<LoadMoreFooter onLoadMore={loadMoreShippings} loading={loading} />}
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
