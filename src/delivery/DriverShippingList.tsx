import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../app/routes';
import { logLine } from '../net/log';
import { adminGet } from '../net/request';
import type { Page, Shipping } from '../net/types';
import { useMounted } from '../net/useMounted';
import { useCurrentUserStore } from '../state/stores';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { LoadMoreFooter } from '../ui/LoadMoreFooter';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { SignInGate } from '../ui/SignInGate';
import { wait } from '../ui/wait';
import { ShippingCard } from './ShippingCard';
import { shippingStepAction, type ShippingStep } from './shippingStatus';

const REFRESH_PAUSE_MS = 500;
const TODO_PATH = 'marovelka/shipping/myTodo';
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

type FrameProps = {
  title: string;
  testID: string;
  shippings: Shipping[];
  refreshing: boolean;
  onRefresh: () => void;
  renderCard: (shipping: Shipping) => ReactElement;
  footer?: ReactElement;
};

/** The frame the shipping task lists share: header, cards, empty text, pull-to-refresh. */
function ShippingTaskList({ title, testID, shippings, refreshing, onRefresh, renderCard, footer }: FrameProps) {
  return (
    <View style={styles.screen}>
      <FlatList
        testID={testID}
        style={styles.list}
        data={shippings}
        keyExtractor={(shipping) => String(shipping.id)}
        renderItem={({ item }) => renderCard(item)}
        refreshing={refreshing}
        onRefresh={onRefresh}
        ListHeaderComponent={<ScreenHeader label={title} menuDrawerButton />}
        ListEmptyComponent={<PlainText style={styles.empty}>Хүргэлт байхгүй</PlainText>}
        ListFooterComponent={footer}
        ListFooterComponentStyle={footer ? styles.footer : undefined}
      />
    </View>
  );
}

/**
 * The driver's open shippings with the arrived and unloaded buttons (routes
 * `DriverShippingList` and `ShippingDriverApprove`, each its own instance).
 */
export function DriverShippingList() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const isFocused = useIsFocused();
  const { currentUser } = useCurrentUserStore();
  const signedInId = currentUser ? currentUser.id : null;

  const [shippings, setShippings] = useState<Shipping[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  const [busy, setBusy] = useState(false);
  // Each load gets a number; only the newest may change the list.
  const loadNumber = useRef(0);
  const mounted = useMounted();

  const loadShippings = useCallback(async () => {
    const mine = ++loadNumber.current;
    setRefreshing(true);
    const result = await adminGet(TODO_PATH);
    if (!mounted.current || mine !== loadNumber.current) return;
    const list = result.status === 200 ? todoShippings(result.payload) : null;
    logLine(`shippings ${result.status} ${list ? list.length : '-'}`, TODO_PATH);
    // A failed load keeps the list; the spinner stops so the list can be pulled again.
    setRefreshing(false);
    if (list) setShippings(list);
  }, []);

  const refresh = useCallback(async () => {
    const mine = ++loadNumber.current;
    setRefreshing(true);
    await wait(REFRESH_PAUSE_MS);
    // A newer load started meanwhile, or the screen is gone.
    if (mounted.current && mine === loadNumber.current) await loadShippings();
  }, [loadShippings]);

  // On opening, on every gain and loss of focus, and when another user signs in.
  useEffect(() => {
    if (signedInId !== null) {
      void loadShippings();
      return;
    }
    // Signed out: answers still on their way are for the previous user.
    loadNumber.current += 1;
    setShippings([]);
    setRefreshing(false);
  }, [isFocused, signedInId, loadShippings]);

  const onStep = (step: ShippingStep, shippingId: number, orderId: number) => {
    if (busy) return;
    shippingStepAction(step)({
      shippingId,
      orderId,
      navigation: { navigate: () => navigation.navigate('Login') },
      onBusyChange: (value) => {
        if (mounted.current) setBusy(value);
      },
      onSuccess: () => {
        if (!mounted.current) return;
        // From the stack route this leaves for the drawer's instance, which loads as it gains focus.
        navigation.navigate('Drawer', { screen: 'ShippingDriverApprove' }, { pop: true });
        void refresh();
      },
    });
  };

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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F3F3' },
  list: { flex: 1 },
  empty: { fontSize: scale(14), color: '#999', textAlign: 'center', paddingVertical: scale(20) },
  footer: { paddingVertical: scale(15) },
});
