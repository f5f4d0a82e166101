import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { idSegment } from '../net/query';
import type { Order, Page, RequestResult, Shipping } from '../net/types';
import { readFailure, useLatest, type ReadFailure } from '../net/useLatest';
import { useMounted } from '../net/useMounted';
import { oneOrderStore, useOneOrderStore } from '../state/oneOrderStore';
import { shippingsStore, useShippingsStore } from '../state/shippingsStore';
import { useCurrentUserStore } from '../state/stores';
import { wait } from '../ui/wait';
import { readOrderShippings } from './api';
import { useForgetAtSignOut } from '../state/useForgetAtSignOut';
import { isRecord } from '../net/shapes';

const RELOAD_PAUSE_MS = 500;


function isShippingAnswer(value: unknown): value is Page<Shipping> | Shipping[] {
  return Array.isArray(value) || (isRecord(value) && Array.isArray(value.thisPageElements));
}

type Settings = {
  /** The order's own read; staff and customers read it at different addresses. */
  readOrder: (segment: string) => Promise<RequestResult<Order>>;
  /** "change": on every gain or loss of focus; "gain": on each gain of focus only. */
  loadOn: 'change' | 'gain';
};

/**
 * Loads one order into `oneOrderStore` and its shippings into `shippingsStore`, side by
 * side. Each load takes a number; answers of an older one are dropped, and so is an
 * answer about another order. `loading` holds until the order's answer lands.
 */
export function useOrderLoad(orderId: string, { readOrder, loadOn }: Settings) {
  const isFocused = useIsFocused();
  const { oneOrder } = useOneOrderStore();
  const { shippings } = useShippingsStore();
  const signedIn = useCurrentUserStore().currentUser !== null;
  const [loading, setLoading] = useState(true);
  // A failed read of the order, or of its shippings, until the next load starts.
  const [orderFailure, setOrderFailure] = useState<ReadFailure | null>(null);
  const [shippingsFailure, setShippingsFailure] = useState<ReadFailure | null>(null);
  const mounted = useMounted();
  const loads = useLatest();

  // Only digits go into the paths; any other id asks nothing and the view stays empty.
  const segment = idSegment(orderId);

  const load = useCallback(() => {
    // Nobody signed in: an order is an account's, and the web's cookie would still be sent.
    if (segment === null || !signedIn) return;
    const current = loads.start();
    setOrderFailure(null);
    setShippingsFailure(null);

    void readOrder(segment).then((result) => {
      if (!current()) return;
      const { status, payload } = result;
      if (status !== 200) {
        // Not read: said as such, never as an order that does not exist.
        setOrderFailure(readFailure(result));
        return;
      }
      if (result.missing !== undefined || !isRecord(payload)) {
        // A 200 without an order empties the held one; it is still a failed read.
        oneOrderStore.actions.setOneOrder(null);
        setOrderFailure(readFailure(result));
        setLoading(false);
        return;
      }
      // An answer about another order is not this view's.
      if (idSegment(payload.id) !== segment) return;
      oneOrderStore.actions.setOneOrder(payload as Order);
      setLoading(false);
    });
    void readOrderShippings(segment).then((result) => {
      if (!current()) return;
      if (result.status !== 200 || !isShippingAnswer(result.payload)) {
        setShippingsFailure(readFailure(result));
        return;
      }
      shippingsStore.actions.setShipping(result.payload);
    });
  }, [segment, loads, readOrder, signedIn]);

  // Another order: the last one's shippings must not show under it, not even for a moment.
  useEffect(() => {
    shippingsStore.actions.setShipping([]);
    setLoading(true);
  }, [orderId]);

  // Signed out: what is held, or on its way, was the last account's.
  useForgetAtSignOut(loads, () => {
    oneOrderStore.actions.setOneOrder(null);
    shippingsStore.actions.setShipping([]);
    setOrderFailure(null);
    setShippingsFailure(null);
  });

  useEffect(() => {
    if (loadOn === 'change') load();
  }, [isFocused, load, loadOn]);

  // On a new order too while focused; a loss of focus loads nothing.
  useFocusEffect(
    useCallback(() => {
      if (loadOn === 'gain') load();
    }, [load, loadOn]),
  );

  const loadRef = useRef(load);
  loadRef.current = load;
  /** After an action: drops what is on its way, shows the wait and loads again after a pause. */
  const reloadAfterAction = useCallback(() => {
    // Answers still on their way predate the change.
    loads.drop();
    setLoading(true);
    void wait(RELOAD_PAUSE_MS).then(() => {
      if (mounted.current) loadRef.current();
    });
  }, [mounted, loads]);

  const order = oneOrder !== null && segment !== null && idSegment(oneOrder.id) === segment ? oneOrder : null;
  return { order, shippings, loading, orderFailure, shippingsFailure, retry: load, isFocused, reloadAfterAction };
}
