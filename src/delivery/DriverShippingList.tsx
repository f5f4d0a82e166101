import { useCallback, useEffect, useRef, useState } from 'react';

import { logLine } from '../net/log';
import { adminGet } from '../net/request';
import type { Page, Shipping } from '../net/types';
import { useMounted } from '../net/useMounted';
import { useCurrentUserStore } from '../state/stores';
import { LoadMoreFooter } from '../ui/LoadMoreFooter';
import { SignInGate } from '../ui/SignInGate';
import { wait } from '../ui/wait';
import { ShippingCard } from './ShippingCard';
import { REFRESH_PAUSE_MS, ShippingTaskList, TODO_PATH, useTodoShippings } from './ShippingTaskList';

const DONE_PATH = 'marovelka/shipping/myDone';

const isShipping = (value: unknown): value is Shipping =>
  typeof value === 'object' && value !== null && typeof (value as Shipping).id === 'number';

/** The shippings of a list answer; null when it is no list. */
function todoShippings(payload: unknown): Shipping[] | null {
  return Array.isArray(payload) ? payload.filter(isShipping) : null;
}

/** The shippings of a page answer; null when it is no page. */
function pageShippings(payload: unknown): Shipping[] | null {
  const elements = (payload as Page<Shipping> | null)?.thisPageElements;
  return Array.isArray(elements) ? elements.filter(isShipping) : null;
}

const DRIVER_READING = {
  listed: todoShippings,
  log: (status: number, list: Shipping[] | null) => logLine(`shippings ${status} ${list ? list.length : '-'}`, TODO_PATH),
};

/** `shown`, then those of `more` it does not hold yet. */
export function appendShippings(shown: readonly Shipping[], more: readonly Shipping[]): Shipping[] {
  const ids = new Set(shown.map((s) => s.id));
  const added: Shipping[] = [];
  for (const shipping of more) {
    if (ids.has(shipping.id)) continue;
    ids.add(shipping.id);
    added.push(shipping);
  }
  return [...shown, ...added];
}

/**
 * The driver's open shippings with the arrived and unloaded buttons (routes
 * `DriverShippingList` and `ShippingDriverApprove`, each its own instance).
 */
export function DriverShippingList() {
  const { currentUser, shippings, refreshing, refresh, busy, onStep } = useTodoShippings(DRIVER_READING);

  if (!currentUser) return <SignInGate />;

  return (
    <ShippingTaskList
      title="Хүргэлт"
      testID="driver-shippings"
      shippings={shippings}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      renderCard={(shipping) => <ShippingCard shipping={shipping} steps={{ enabled: !busy, onStep }} />}
    />
  );
}

/** The driver's delivered shippings, page by page from 1 (route `DriverShippingListDone`). */
export function DriverShippingListDone() {
  const { currentUser } = useCurrentUserStore();
  const signedInId = currentUser ? currentUser.id : null;

  const [shippings, setShippings] = useState<Shipping[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const nextPage = useRef(1);
  const loadNumber = useRef(0);
  const mounted = useMounted();

  /** Page 1 in place of the list, or the next page added at its end. */
  const loadPage = useCallback(async (from: 'first' | 'next') => {
    const mine = ++loadNumber.current;
    const page = from === 'first' ? 1 : nextPage.current;
    if (from === 'first') setRefreshing(true);
    else setLoadingMore(true);
    const result = await adminGet(`${DONE_PATH}?page=${page}`);
    if (!mounted.current || mine !== loadNumber.current) return;
    const elements = result.status === 200 ? pageShippings(result.payload) : null;
    logLine(`shippings ${result.status} page ${page} ${elements ? elements.length : '-'}`, DONE_PATH);
    setRefreshing(false);
    setLoadingMore(false);
    if (!elements) return;
    nextPage.current = page + 1;
    setShippings((shown) => appendShippings(from === 'first' ? [] : shown, elements));
  }, []);

  const refresh = useCallback(async () => {
    const mine = ++loadNumber.current;
    setRefreshing(true);
    await wait(REFRESH_PAUSE_MS);
    if (mounted.current && mine === loadNumber.current) await loadPage('first');
  }, [loadPage]);

  // When the screen is built and when another user signs in; never on focus.
  useEffect(() => {
    if (signedInId !== null) {
      void loadPage('first');
      return;
    }
    loadNumber.current += 1;
    nextPage.current = 1;
    setShippings([]);
    setRefreshing(false);
  }, [signedInId, loadPage]);

  if (!currentUser) return <SignInGate />;

  return (
    <ShippingTaskList
      title="Хүргэсэн захиалгууд"
      testID="driver-shippings-done"
      shippings={shippings}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      renderCard={(shipping) => <ShippingCard shipping={shipping} />}
      footer={<LoadMoreFooter onLoadMore={() => loadPage('next')} loading={loadingMore} />}
    />
  );
}
