import { useIsFocused } from '@react-navigation/native';
import { Fragment, useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../nav/routes';
import { idSegment } from '../net/query';
import type { Order } from '../net/types';
import { readFailure, useLatest, type ReadFailure } from '../net/useLatest';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { PlainText } from '../ui/PlainText';
import { ReadFailed } from '../ui/ReadFailed';
import { scale } from '../ui/scale';
import { readStaffOrder } from './api';
import { BarterPercentEditor, ShippingPriceEditor } from './edit/AmountEditors';
import { readDeliveryDate } from './edit/deliveryDate';
import { DeliveryDateRow } from './edit/DeliveryDateRow';
import { Caption, Line } from './edit/EditPieces';
import { ItemCountEditor, ItemPriceEditor } from './edit/ItemEditors';
import { VatEditor } from './edit/VatEditor';
import { oneOrderStore, useOneOrderStore } from '../state/oneOrderStore';
import { useCurrentUserStore } from '../state/stores';
import { useForgetAtSignOut } from '../state/useForgetAtSignOut';
import { isRecord } from '../net/shapes';

function isOrderRecord(value: unknown): value is Order {
  return isRecord(value) && 'id' in value;
}

const sameId = (a: unknown, segment: string | null) => segment !== null && idSegment(a) === segment;

/** Loads the order when the screen opens and at every change of focus; only the newest answer for this order lands. */
function useOrderLoads(orderId: string | null, focused: boolean) {
  const loads = useLatest();
  const [failure, setFailure] = useState<ReadFailure | null>(null);
  // A press on the failure reads again.
  const [tries, setTries] = useState(0);
  const signedIn = useCurrentUserStore().currentUser !== null;
  // Signed out: the held order, and any answer on its way, were the last account's.
  useForgetAtSignOut(loads, () => {
    oneOrderStore.actions.setOneOrder(null);
    setFailure(null);
  });
  useEffect(() => {
    // Nobody signed in: the web's cookie would still be sent.
    if (orderId === null || !signedIn) return;
    const isCurrent = loads.start();
    setFailure(null);
    void readStaffOrder(orderId).then((result) => {
      if (!isCurrent()) return;
      const { status, payload } = result;
      if (status !== 200 || !isOrderRecord(payload)) {
        setFailure(readFailure(result));
        return;
      }
      if (!sameId(payload.id, orderId)) return;
      oneOrderStore.actions.setOneOrder(payload);
    });
  }, [orderId, focused, loads, signedIn, tries]);
  return { failure, retry: () => setTries((n) => n + 1) };
}

/** The staff's changes to one order before anybody approved it; each value has its own save. */
export function OneEditOrder({ route }: ScreenProps<'OneEditOrder'>) {
  // Only digits go into the paths; any other id loads nothing and no order is shown.
  const orderId = idSegment(route.params.orderId);
  const focused = useIsFocused();
  const { oneOrder } = useOneOrderStore();
  const { bottom } = useSafeAreaInsets();
  const { failure, retry } = useOrderLoads(orderId, focused);

  // An order held from another view is not this one: the saves would go to another id.
  const order = oneOrder && sameId(oneOrder.id, orderId) ? oneOrder : null;

  // Each order record that arrives sets the chosen day again; a pick changes it until then.
  const [chosen, setChosen] = useState<Date | null>(null);
  useEffect(() => {
    setChosen(order ? readDeliveryDate(order.deliveryDate) : null);
  }, [order]);

  if (!order && failure !== null) {
    return (
      <View style={styles.screen}>
        <ScreenHeader backButton />
        <ReadFailed status={failure.status} onRetry={retry} />
      </View>
    );
  }

  if (!order || orderId === null) {
    return (
      <View style={styles.screen}>
        <View style={styles.band} testID="edit-loading">
          <PlainText style={styles.bandText}>Уншиж байна ...</PlainText>
        </View>
      </View>
    );
  }

  const items = Array.isArray(order.items) ? order.items : null;
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      <ScreenHeader backButton navigationButton="OrderBorluulagchApproved" />
      {/* Built only while on top: leaving drops every unsaved input, coming back starts them again. */}
      {focused ? (
        <ScrollView
          testID="edit-panel"
          style={styles.panel}
          contentContainerStyle={[styles.content, { paddingBottom: bottom + scale(60) }]}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
        >
          <PlainText style={styles.head}>{`Захиалга: ${String(order.id)}`}</PlainText>
          <Line />
          {items ? (
            <>
              {items.map((item, index) => (
                <Fragment key={`count-${index}-${String(item?.product?.id)}`}>
                  <Caption>Барааны тоо ширхэг өөрчлөх</Caption>
                  <ItemCountEditor orderId={orderId} item={item} index={index} />
                  <Line />
                </Fragment>
              ))}
              {items.map((item, index) => (
                <Fragment key={`price-${index}-${String(item?.product?.id)}`}>
                  <Caption>Барааны үнэ өөрчлөх</Caption>
                  <ItemPriceEditor orderId={orderId} item={item} index={index} />
                  <Line />
                </Fragment>
              ))}
            </>
          ) : null}
          {order.deliveryDate != null && chosen ? (
            <>
              <DeliveryDateRow orderId={orderId} chosen={chosen} setChosen={setChosen} held={order.deliveryDate} />
              <Line />
            </>
          ) : null}
          <VatEditor orderId={orderId} order={order} />
          <Line />
          <ShippingPriceEditor orderId={orderId} order={order} />
          <Line />
          <BarterPercentEditor orderId={orderId} order={order} />
        </ScrollView>
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  band: { backgroundColor: '#e5e5e5', paddingVertical: scale(14), alignItems: 'center', marginTop: scale(40) },
  bandText: { color: '#666', fontSize: scale(14) },
  panel: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: scale(15) },
  head: { fontSize: scale(16), color: '#1C4891', paddingVertical: scale(12) },
});
