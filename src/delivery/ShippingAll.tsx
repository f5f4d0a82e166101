import { useEffect } from 'react';

import type { Shipping } from '../net/types';
import { readAnswer } from '../net/useLatest';
import { useCurrentUserStore } from '../state/stores';
import { useFilterDatePicker } from '../ui/filters/DateFilter';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { SearchedList } from '../ui/SearchedList';
import { SignInGate } from '../ui/SignInGate';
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

/**
 * Milliseconds between a pull and the request it sends.
 */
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
    <SearchedList
      testID="shipping-all-list"
      list={list}
      keyOf={shippingKey}
      renderItem={(item) => <ShippingCard shipping={item} form="detailed" />}
      header={<ScreenHeader label="Хүргэлт" />}
      panel={<ShippingFilterPanel filters={list.filters} setFilter={setFilter} onOpenPicker={openPicker} onSearch={() => void search()} />}
      emptyText={list.loading ? 'Уншиж байна ...' : 'Хүргэлт байхгүй'}
      emptyTestID="shipping-all-empty"
      picker={picker}
    />
  );
}
