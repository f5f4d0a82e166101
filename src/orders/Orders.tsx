import { useIsFocused } from '@react-navigation/native';
import { memo, useEffect } from 'react';

import type { Order } from '../net/types';
import { readAnswer } from '../net/useLatest';
import { useCurrentUserStore } from '../state/stores';
import { useFilterDatePicker } from '../ui/filters/DateFilter';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { SearchedList } from '../ui/SearchedList';
import { SignInGate } from '../ui/SignInGate';
import { usePagedList, type PagedRead } from '../ui/usePagedList';
import { OrderCard, STAFF_CARD } from './OrderCard';
import { staffCardFields } from './orderCardRows';
import { OrderFilterPanel } from './OrderFilterPanel';
import { readStaffOrderPage } from './api';
import { EMPTY_FILTERS, orderKey, pageOrders, type DateFilterKey, type OrderFilters } from './orderListQuery';

const REFRESH_PAUSE_MS = 500;

// The list keeps of each order what its card shows.
const cardOrders = (payload: unknown) => pageOrders(payload)?.map(staffCardFields) ?? null;

const readOrders: PagedRead<OrderFilters, Order> = async (filters, page) => {
  return readAnswer(await readStaffOrderPage(filters, page), cardOrders);
};

// Memoised: each page redraws the list, and the cards already shown have not changed.
const StaffOrderCard = memo(function StaffOrderCard({ order }: { order: Order }) {
  return <OrderCard order={order} variant={STAFF_CARD} />;
});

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
    <SearchedList
      testID="orders-list"
      list={list}
      keyOf={orderKey}
      renderItem={(item) => <StaffOrderCard order={item} />}
      header={<ScreenHeader label="Захиалга" backButton bellButton />}
      panel={<OrderFilterPanel filters={list.filters} setFilter={setFilter} onOpenPicker={openPicker} onSearch={() => void search()} />}
      emptyText="Одоогоор захиалга байхгүй"
      picker={picker}
    />
  );
}

