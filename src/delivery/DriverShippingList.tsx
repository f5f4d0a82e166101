/*
 * Draws a driver's open shippings, with step buttons on the cards, and the delivered ones, loaded
 * in pages. The open list takes its state and actions from `useTodoShippings`, which is handed a
 * payload filter and a log line; the delivered list takes them from `usePagedList`, which reads
 * through `readDelivered`. Both answers pass the same guard before a card is drawn, and both
 * screens show the sign-in gate while there is no current user.
 */
import { useEffect } from 'react';

import { logLine } from '../net/log';
import type { Page, Shipping } from '../net/types';
import { readFailure } from '../net/useLatest';
import { useCurrentUserStore } from '../state/stores';
import { LoadMoreFooter } from '../ui/LoadMoreFooter';
import { SignInGate } from '../ui/SignInGate';
import { usePagedList, type PagedRead } from '../ui/usePagedList';
import { ShippingCard } from './ShippingCard';
import { DELIVERED_SHIPPINGS, OPEN_SHIPPINGS, readDeliveredPage } from './api';
import { REFRESH_PAUSE_MS, ShippingTaskList, useTodoShippings } from './ShippingTaskList';
import { isRecord } from '../net/shapes';

/**
 * Checks the id alone, so `{ id: '7' }` is dropped while a record lacking every other field
 * passes.
 */
const isShipping = (value: unknown): value is Shipping =>
  isRecord(value) && typeof (value as Shipping).id === 'number';

/** The shippings of a list answer; null when it is no list. */
function todoShippings(payload: unknown): Shipping[] | null {
  return Array.isArray(payload) ? payload.filter(isShipping) : null;
}

/** The shippings of a page answer; null when it is no page. */
function pageShippings(payload: unknown): Shipping[] | null {
  // Optional chaining lets a null payload end as null instead of throwing. An empty page gives
  // `[]`, which is not a failure.
  const elements = (payload as Page<Shipping> | null)?.thisPageElements;
  return Array.isArray(elements) ? elements.filter(isShipping) : null;
}

const DRIVER_READING = {
  listed: todoShippings,
  // `0` stands for an empty list and `-` for an answer that was no list.
  log: (status: number, list: Shipping[] | null) => logLine(`shippings ${status} ${list ? list.length : '-'}`, OPEN_SHIPPINGS),
};

/**
 * The driver's open shippings with the arrived and unloaded buttons (routes
 * `DriverShippingList` and `ShippingDriverApprove`, each its own instance).
 */
export function DriverShippingList() {
  const { currentUser, shippings, refreshing, failure, refresh, retry, busy, onStep } = useTodoShippings(DRIVER_READING);

  if (!currentUser) return <SignInGate />;

  return (
    <ShippingTaskList
      title="Хүргэлт"
      testID="driver-shippings"
      shippings={shippings}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      failure={failure}
      onRetry={() => void retry()}
      renderCard={(shipping) => <ShippingCard shipping={shipping} steps={{ enabled: !busy, onStep }} />}
    />
  );
}

const readDelivered: PagedRead<null, Shipping> = async (_filters, page) => {
  const result = await readDeliveredPage(page);
  const elements = result.status === 200 ? pageShippings(result.payload) : null;
  logLine(`shippings ${result.status} page ${page} ${elements ? elements.length : '-'}`, DELIVERED_SHIPPINGS);
  // An empty page is returned as a page without rows; only null becomes a failure.
  return elements ?? readFailure(result);
};

const shippingKey = (shipping: Shipping) => String(shipping.id);

/** The driver's delivered shippings, page by page from 1 (route `DriverShippingListDone`). */
export function DriverShippingListDone() {
  const { currentUser } = useCurrentUserStore();
  // The effect below depends on the id, so a new record object for the same user does not load
  // again.
  const signedInId = currentUser ? currentUser.id : null;

  const list = usePagedList<null, Shipping>({
    read: readDelivered,
    initialFilters: null,
    keyOf: shippingKey,
    refreshPauseMs: REFRESH_PAUSE_MS,
    readOnFocus: false,
    enabled: signedInId !== null,
  });
  const { search, clear } = list;

  // When the screen is built and when another user signs in; never on focus.
  useEffect(() => {
    if (signedInId !== null) {
      void search();
      return;
    }
    // The gate only changes what is drawn. The hooks stay mounted through a sign-out, so the paged
    // state has to be reset here.
    clear({ stopLoading: true });
  }, [signedInId, search, clear]);

  // Must stay below the hooks, which React needs in the same order on every render.
  if (!currentUser) return <SignInGate />;

  return (
    <ShippingTaskList
      title="Хүргэсэн захиалгууд"
      testID="driver-shippings-done"
      shippings={list.items}
      refreshing={list.loading}
      onRefresh={() => void list.refresh()}
      renderCard={(shipping) => <ShippingCard shipping={shipping} />}
      failure={list.failure}
      onRetry={() => void list.retry()}
      footer={<LoadMoreFooter onLoadMore={list.loadMore} loading={list.loading} />}
    />
  );
}
