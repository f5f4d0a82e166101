import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { serviceLine } from '../net/log';
import type { Order } from '../net/types';
import { readAnswer } from '../net/useLatest';
import { useCurrentUserStore } from '../state/stores';
import { useFilterDatePicker } from '../ui/filters/DateFilter';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { SearchedList } from '../ui/SearchedList';
import { scale } from '../ui/scale';
import { SignInGate } from '../ui/SignInGate';
import { usePagedList, type PagedRead } from '../ui/usePagedList';
import { CUSTOMER_ORDER_LIST, readCustomerOrderPage } from './api';
import { CUSTOMER_ORDER_CHIPS, customerCardRows } from './customerOrder';
import { OrderCard, type OrderCardVariant } from './OrderCard';
import { OrderFilterPanel } from './OrderFilterPanel';
import { EMPTY_FILTERS, orderKey, pageOrders, type DateFilterKey, type OrderFilters } from './orderListQuery';

const REFRESH_PAUSE_MS = 500;

/**
 * Kept at module level so that each render hands the cards the same object.
 */
const CUSTOMER_CARD: OrderCardVariant = {
  opens: 'CustomerOneOrder',
  chips: CUSTOMER_ORDER_CHIPS,
  rows: customerCardRows,
};

const readCustomerOrders: PagedRead<OrderFilters, Order> = async (filters, page, kind) => {
  if (kind === 'search') serviceLine('list', CUSTOMER_ORDER_LIST);
  return readAnswer(await readCustomerOrderPage(filters, page), pageOrders);
};

/** The customer account's orders under its filter panel, ten to a page. */
export function CustomerOrders() {
  const isFocused = useIsFocused();
  const { currentUser } = useCurrentUserStore();
  const signedInId = currentUser ? currentUser.id : null;

  // Every page 1, a pull's too, searches with what the panel holds. Nothing is read while
  // nobody is signed in: on the web the sign-in cookie outlives the sign-out.
  const list = usePagedList<OrderFilters, Order>({
    read: readCustomerOrders,
    initialFilters: EMPTY_FILTERS,
    keyOf: orderKey,
    refreshPauseMs: REFRESH_PAUSE_MS,
    refreshReads: 'panel',
    readOnFocus: false,
    enabled: signedInId !== null,
  });
  const { search, clear, setFilter } = list;
  const { openPicker, picker } = useFilterDatePicker<DateFilterKey>(setFilter);

  // On opening, on every gain or loss of focus, and on a change of account; at sign-out
  // the orders shown were the last account's.
  useEffect(() => {
    if (signedInId !== null) {
      void search();
      return;
    }
    clear({ stopLoading: true });
  }, [isFocused, signedInId, search, clear]);

  // A visitor is shown the way to sign in, not an empty list with a search that does nothing.
  if (signedInId === null) return <SignInGate />;

  return (
    <SearchedList
      testID="customer-orders-list"
      list={list}
      keyOf={orderKey}
      renderItem={(item) => (
        <OrderCard order={item} variant={CUSTOMER_CARD}>
          <View style={styles.closingLine} />
        </OrderCard>
      )}
      header={<ScreenHeader label="Захиалга" backButton />}
      panel={
        <OrderFilterPanel
          filters={list.filters}
          setFilter={setFilter}
          onOpenPicker={openPicker}
          onSearch={() => void search()}
          withCustomerName={false}
        />
      }
      emptyText="Одоогоор захиалга байхгүй"
      picker={picker}
    />
  );
}

const styles = StyleSheet.create({
  closingLine: { height: StyleSheet.hairlineWidth, backgroundColor: '#DADADA', marginTop: scale(6) },
});
