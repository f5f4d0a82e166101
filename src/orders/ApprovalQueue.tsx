import { useIsFocused, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';

import type { QueryValue } from '../net/query';
import type { Order } from '../net/types';
import { readAnswer, useLatest, type ReadFailure } from '../net/useLatest';
import { useMounted } from '../net/useMounted';
import { useCurrentUserStore } from '../state/stores';
import { appWidthFor } from '../ui/scale';
import { wait } from '../ui/wait';
import { readOrderQueue } from './api';
import { ApprovalListFrame } from './ApprovalListFrame';
import { OrderCard } from './OrderCard';
import type { QueueRoute } from './queueCardRows';
import { QUEUE_CARDS, QueueCardButtons } from './queueCards';
import { isRecord } from '../net/shapes';

type QueueSettings = {
  title: string;
  /** The query of a load; the seller's queue puts its route parameter in it. */
  query: (approvedByMe: boolean) => readonly (readonly [string, QueryValue])[];
  pauseMs: number;
  /** The spinner stops as the reload's request goes out, not when it answers. */
  stopSpinnerOnSend: boolean;
};

const unfiltered = (acceptSeller: boolean, acceptProductManufactor: boolean | null) =>
  [
    ['size', 10],
    ['cancelled', false],
    ['acceptAccountant', false],
    ['acceptSeller', acceptSeller],
    ['acceptProductManufactor', acceptProductManufactor],
    ['id', null],
    ['deliveryDateFrom', null],
    ['deliveryDateTo', null],
    ['customerName', null],
    ['from', null],
    ['to', null],
  ] as const;

const SETTINGS: Record<QueueRoute, QueueSettings> = {
  OrderAccountantApprove: { title: 'Зөвшөөрөх захиалга', query: () => unfiltered(true, null), pauseMs: 500, stopSpinnerOnSend: false },
  OrderBorluulagchApprove: {
    title: 'Зөвшөөрөх захиалгууд',
    query: (approvedByMe) => unfiltered(approvedByMe, false),
    pauseMs: 150,
    stopSpinnerOnSend: true,
  },
  SpecFactoryOrderTodo: { title: 'Захиалгууд', query: () => [], pauseMs: 500, stopSpinnerOnSend: true },
  OrderProFactoryApprove: { title: 'Зөвшөөрөх захиалга', query: () => [], pauseMs: 500, stopSpinnerOnSend: false },
};

/** The orders of a 200 answer, or null when it is no list. Entries that are no record are left out. */
export function queueOrders(payload: unknown): Order[] | null {
  if (!Array.isArray(payload)) return null;
  return payload.filter((o): o is Order => isRecord(o));
}

/** Only a true `approvedByMe` counts; absent or anything else reads as false. */
function approvedByMeOf(params: unknown): boolean {
  return isRecord(params) && (params as { approvedByMe?: unknown }).approvedByMe === true;
}

/**
 * One queue of the orders that wait for the signed-in user's step. It loads on showing,
 * on every gain or loss of focus, on a pull and after a successful action; a load whose
 * answer is no list leaves the cards as they are and says the read failed.
 */
export function ApprovalQueue({ queue }: { queue: QueueRoute }) {
  const settings = SETTINGS[queue];
  const isFocused = useIsFocused();
  const route = useRoute();
  const { currentUser } = useCurrentUserStore();
  const signedInId = currentUser ? currentUser.id : null;
  const roleCode = currentUser?.role?.role ?? null;
  const approvedByMe = approvedByMeOf(route.params);

  const [orders, setOrders] = useState<Order[]>([]);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<ReadFailure | null>(null);
  const [busy, setBusy] = useState(false);
  // The parameters may change while the screen is open; each load reads them as they are then.
  const params = useRef<unknown>(route.params);
  params.current = route.params;
  // Only the newest load may change the list.
  const loads = useLatest();
  const mounted = useMounted();

  const loadOrderQueue = useCallback(async () => {
    const isCurrent = loads.start();
    setLoading(true);
    setFailure(null);
    const answer = readAnswer(await readOrderQueue(settings.query(approvedByMeOf(params.current))), queueOrders);
    if (!isCurrent()) return;
    setLoading(false);
    if (Array.isArray(answer)) setOrders(answer);
    else setFailure(answer);
  }, [settings, loads]);

  const reload = useCallback(async () => {
    setLoading(true);
    await wait(settings.pauseMs);
    if (!mounted.current) return;
    const load = loadOrderQueue();
    if (settings.stopSpinnerOnSend) setLoading(false);
    await load;
  }, [loadOrderQueue, settings.pauseMs, settings.stopSpinnerOnSend, mounted]);

  // On opening, on every gain or loss of focus, and when another user signs in.
  useEffect(() => {
    if (signedInId !== null) {
      void loadOrderQueue();
      return;
    }
    // Signed out: the queue was the previous user's, and answers on their way are too.
    loads.drop();
    setOrders([]);
    setFailure(null);
  }, [isFocused, signedInId, loadOrderQueue, loads]);

  const windowSize = Dimensions.get('window');

  return (
    <View style={styles.screen} testID={`queue-${queue}`}>
      <ApprovalListFrame
        testID="queue-list"
        title={settings.title}
        orders={orders}
        renderCard={(order) => (
          <OrderCard order={order} variant={QUEUE_CARDS[queue]}>
            <QueueCardButtons
              route={queue}
              order={order}
              roleCode={roleCode}
              approvedByMe={approvedByMe}
              onDone={() => void reload()}
              onApproveBusy={queue === 'OrderBorluulagchApprove' ? setBusy : undefined}
            />
          </OrderCard>
        )}
        refreshing={loading}
        onRefresh={() => void reload()}
        failure={failure}
        onRetry={() => void loadOrderQueue()}
      />
      {busy ? (
        // Takes every touch while the seller's approval runs; sized by the window, not scaled.
        <View testID="queue-busy" style={[styles.busy, { width: appWidthFor(windowSize.width), height: windowSize.height + 200 }]}>
          <ActivityIndicator size="large" color="#fff" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#E5E5E5' },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
