import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { idSegment } from '../net/query';
import type { RequestResult, Shipping } from '../net/types';
import { readFailure, useLatest, type ReadFailure } from '../net/useLatest';
import { useCurrentUserStore } from '../state/stores';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { PlainText } from '../ui/PlainText';
import { ReadFailed } from '../ui/ReadFailed';
import { scale } from '../ui/scale';
import { readCustomerShipping, readStaffShipping } from './api';
import { oneShippingStore, useOneShippingStore } from './oneShippingStore';
import { isSet, recordOf, textOf, type AnyRecord } from './shippingFields';
import { ShippingHistory, type HistoryKind } from './ShippingHistory';
import { ShippingProgress } from './ShippingProgress';
import { ShippingTrackView } from './ShippingTrackView';
import { useForgetAtSignOut } from '../state/useForgetAtSignOut';

export type ShippingViewKind = HistoryKind;

type Reader = (id: string) => Promise<RequestResult<Shipping>>;

const READ: Record<ShippingViewKind, Reader> = {
  staff: readStaffShipping,
  customer: readCustomerShipping,
};

/** Staff see the page as soon as the truck has a number; customers once it has also left. */
function showsTrack(kind: ShippingViewKind, shipping: AnyRecord): boolean {
  const truck = recordOf(shipping.truck);
  if (truck === null || !isSet(truck.number)) return false;
  return kind === 'staff' || isSet(shipping.shipped);
}

function Band({ text }: { text: string }) {
  return (
    <View style={styles.band} testID="shipping-band">
      <PlainText style={styles.bandText}>{text}</PlainText>
    </View>
  );
}

type Props = { kind: ShippingViewKind; shippingId: unknown };

/** One shipping, read-only: the tracking page, progress, driver and history. */
export function ShippingView({ kind, shippingId }: Props) {
  // Only digits go into the path; anything else asks nothing.
  const id = idSegment(shippingId);
  const isFocused = useIsFocused();
  const { oneShipping } = useOneShippingStore();
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<ReadFailure | null>(null);
  // Answers of an older load are dropped.
  const loads = useLatest();
  const navigation = useNavigation();
  const signedIn = useCurrentUserStore().currentUser !== null;
  // A closed screen stays mounted while it slides away; its late answers are not wanted.
  const closed = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        closed.current = true;
      }),
    [navigation],
  );

  const load = useCallback(() => {
    // Nobody signed in: a shipping is an account's, and the web's cookie would still be sent.
    if (id === null || !signedIn) return;
    const isCurrent = loads.start();
    setFailure(null);
    void READ[kind](id).then((result) => {
      if (!isCurrent() || closed.current) return;
      const record = result.status === 200 && result.missing === undefined ? recordOf(result.payload) : null;
      if (record === null) {
        // A 200 without a record empties the store; either way the failure is said, with a press to read again.
        if (result.status === 200) oneShippingStore.actions.setOneShipping(null);
        setFailure(readFailure(result));
        return;
      }
      // An answer about another shipping is not this view's.
      if (idSegment(record.id) !== id) return;
      oneShippingStore.actions.setOneShipping(record as Shipping);
      setLoading(false);
    });
  }, [id, kind, loads, signedIn]);

  // Another shipping: the last one must not show under it, not even for a moment.
  useEffect(() => {
    loads.drop();
    setLoading(true);
    setFailure(null);
  }, [id, loads]);

  // Signed out: the held shipping, and any answer on its way, were the last account's.
  useForgetAtSignOut(loads, () => {
    oneShippingStore.actions.setOneShipping(null);
    setLoading(true);
    setFailure(null);
  });

  // On opening, on another shipping, and on every gain or loss of focus.
  useEffect(() => {
    load();
  }, [isFocused, load]);

  // Only a record of the shipping asked for shows, and only once this view has loaded one.
  const matches = !loading && id !== null && oneShipping !== null && idSegment(oneShipping.id) === id;
  const shipping = matches ? (oneShipping as unknown as AnyRecord) : null;
  const orderId = shipping === null ? undefined : textOf(recordOf(shipping.productOrder)?.id);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.body} testID="shipping-view">
      <ScreenHeader label={orderId === undefined ? undefined : `Захиалга : ${orderId}`} backButton />
      {id === null ? (
        <Band text="Хүргэлт олдсонгүй" />
      ) : shipping === null && failure !== null ? (
        <ReadFailed status={failure.status} onRetry={load} />
      ) : shipping === null ? (
        <Band text="Уншиж байна..." />
      ) : isFocused ? (
        // Drawn only while focused, so the tracking page loads afresh on each return.
        <View testID="shipping-content">
          {showsTrack(kind, shipping) ? (
            <ShippingTrackView truckNumber={recordOf(shipping.truck)?.number} shippingId={shipping.id} />
          ) : null}
          <ShippingProgress shipping={shipping} />
          <ShippingHistory kind={kind} shipping={shipping} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F2F4F8' },
  body: { flexGrow: 1 },
  band: { backgroundColor: '#E5E5E5', paddingVertical: scale(14) },
  bandText: { textAlign: 'center', color: '#666', fontSize: scale(14) },
});
