import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../nav/routes';
import type { Shipping } from '../net/types';
import { useMounted } from '../net/useMounted';
import { readFailure, useLatest, type ReadFailure } from '../net/useLatest';
import { useCurrentUserStore } from '../state/stores';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { PlainText } from '../ui/PlainText';
import { failedFooter } from '../ui/ReadFailed';
import { scale } from '../ui/scale';
import { wait } from '../ui/wait';
import { readOpenShippings } from './api';
import type { ShippingStep } from './shippingStatus';
import { useShippingStep } from './useShippingStep';
import { openRoute } from '../nav/navigation';
import { LIST_WINDOW } from '../ui/listWindow';

export const REFRESH_PAUSE_MS = 500;

type FrameProps = {
  title: string;
  testID: string;
  shippings: Shipping[];
  refreshing: boolean;
  onRefresh: () => void;
  renderCard: (shipping: Shipping) => ReactElement;
  footer?: ReactElement;
  /** The last read failed: said in place of the empty text and the footer. */
  failure: ReadFailure | null;
  onRetry: () => void;
};

/** The frame the shipping task lists share: header, cards, empty text, pull-to-refresh. */
export function ShippingTaskList({ title, testID, shippings, refreshing, onRefresh, renderCard, footer, failure, onRetry }: FrameProps) {
  const end = failedFooter(failure, onRetry) ?? footer;
  return (
    <View style={styles.screen}>
      <FlatList
        testID={testID}
        {...LIST_WINDOW}
        style={styles.list}
        data={shippings}
        keyExtractor={(shipping) => String(shipping.id)}
        renderItem={({ item }) => renderCard(item)}
        refreshing={refreshing}
        onRefresh={onRefresh}
        ListHeaderComponent={<ScreenHeader label={title} menuDrawerButton />}
        ListEmptyComponent={failure ? null : <PlainText style={styles.empty}>Хүргэлт байхгүй</PlainText>}
        ListFooterComponent={end}
        ListFooterComponentStyle={end ? styles.footer : undefined}
      />
    </View>
  );
}

type TodoReading = {
  /** The shippings of a 200 answer; null when it is no list. */
  listed: (payload: unknown) => Shipping[] | null;
  /** The diagnostic line of each answer that is still the newest. */
  log: (status: number, list: Shipping[] | null) => void;
};

/**
 * The signed-in user's open shippings with their step buttons, loaded when built, on
 * every gain and loss of focus and when another user signs in. The driver's and the
 * operator's lists read the answer each in their own way.
 */
export function useTodoShippings({ listed, log }: TodoReading) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const isFocused = useIsFocused();
  const { currentUser } = useCurrentUserStore();
  const signedInId = currentUser ? currentUser.id : null;

  const [shippings, setShippings] = useState<Shipping[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  const [failure, setFailure] = useState<ReadFailure | null>(null);
  const [busy, setBusy] = useState(false);
  // Only the newest load may change the list.
  const loads = useLatest();
  const mounted = useMounted();
  const confirmStep = useShippingStep();

  const loadShippings = useCallback(async () => {
    const isCurrent = loads.start();
    setRefreshing(true);
    setFailure(null);
    const result = await readOpenShippings();
    if (!isCurrent()) return;
    const list = result.status === 200 ? listed(result.payload) : null;
    log(result.status, list);
    // A failed load keeps the list and says it failed; the spinner stops so it can be read again.
    setRefreshing(false);
    if (list) setShippings(list);
    else setFailure(readFailure(result));
  }, [listed, log, loads]);

  const refresh = useCallback(async () => {
    const isCurrent = loads.start();
    setRefreshing(true);
    await wait(REFRESH_PAUSE_MS);
    // A newer load started meanwhile, or the screen is gone.
    if (isCurrent()) await loadShippings();
  }, [loadShippings, loads]);

  useEffect(() => {
    if (signedInId !== null) {
      void loadShippings();
      return;
    }
    // Signed out: answers still on their way are for the previous user.
    loads.drop();
    setShippings([]);
    setFailure(null);
    setRefreshing(false);
  }, [isFocused, signedInId, loadShippings, loads]);

  const onStep = (step: ShippingStep, shippingId: number, orderId: number) => {
    if (busy) return;
    confirmStep(step, {
      shippingId,
      orderId,
      onBusyChange: (value) => {
        if (mounted.current) setBusy(value);
      },
      onSuccess: () => {
        if (!mounted.current) return;
        // The success leads to the drawer's shipping list, which loads as it gains focus.
        openRoute(navigation, 'ShippingDriverApprove');
        void refresh();
      },
      // The cards show the steps the service holds, not the one pressed.
      onRefused: () => {
        if (mounted.current) void loadShippings();
      },
    });
  };

  return { currentUser, shippings, refreshing, failure, refresh, retry: loadShippings, busy, onStep };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F3F3' },
  list: { flex: 1 },
  empty: { fontSize: scale(14), color: '#999', textAlign: 'center', paddingVertical: scale(20) },
  footer: { paddingVertical: scale(15) },
});
