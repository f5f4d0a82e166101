import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../app/routes';
import { pathSegment } from '../net/query';
import { apiGet } from '../net/request';
import type { AttributeValue, Order, OrderItem, Page, Shipping } from '../net/types';
import { useMounted } from '../net/useMounted';
import { money, viewDate } from '../ui/format';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { barterText, fieldOf, offersPayment, shownShippings } from './customerOrder';
import { CustomerItemRow, CustomerShippingRow } from './CustomerOrderRows';
import { oneOrderStore, useOneOrderStore } from '../state/oneOrderStore';
import { shippingsStore, useShippingsStore } from '../state/shippingsStore';

type Props = StackScreenProps<RootStackParamList, 'CustomerOneOrder'>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isShippingAnswer(value: unknown): value is Page<Shipping> | Shipping[] {
  return Array.isArray(value) || (isRecord(value) && Array.isArray(value.thisPageElements));
}

function Row({ label, children, testID }: { label: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <PlainText style={styles.label}>{label}</PlainText>
      <PlainText style={styles.value}>{children}</PlainText>
    </View>
  );
}

/** The customer account's read-only view of one of its orders, with the way to pay it. */
export function CustomerOneOrder({ navigation, route }: Props) {
  const orderId = String(route.params.orderId);
  const isFocused = useIsFocused();
  const { oneOrder } = useOneOrderStore();
  const { shippings } = useShippingsStore();
  const [loading, setLoading] = useState(true);
  const mounted = useMounted();
  // Each load takes a number; answers of an older one are dropped.
  const generation = useRef(0);

  const load = useCallback(() => {
    const mine = ++generation.current;
    const current = () => mounted.current && mine === generation.current;

    void apiGet<Order>(`app/product/order/view/${pathSegment(orderId)}`).then(({ status, payload }) => {
      if (!current() || status !== 200) return;
      if (!isRecord(payload)) {
        oneOrderStore.actions.setOneOrder(null);
        setLoading(false);
        return;
      }
      // An answer about another order is not this view's.
      if (String(payload.id) !== orderId) return;
      oneOrderStore.actions.setOneOrder(payload as Order);
      setLoading(false);
    });
    void apiGet<Page<Shipping> | Shipping[]>(`product/order/${pathSegment(orderId)}/shipping`).then(({ status, payload }) => {
      if (!current() || status !== 200 || !isShippingAnswer(payload)) return;
      shippingsStore.actions.setShipping(payload);
    });
  }, [orderId, mounted]);

  // Another order: what the last one left must not show under it.
  useEffect(() => {
    shippingsStore.actions.setShipping([]);
    setLoading(true);
  }, [orderId]);

  // On opening, on each gain of focus, and on a new order while focused; a loss of focus loads nothing.
  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );

  const order = oneOrder !== null && String(oneOrder.id) === orderId ? oneOrder : null;
  if (loading || order === null) {
    return (
      <View style={styles.screen}>
        <View style={styles.band} testID="customer-order-empty">
          <PlainText style={styles.bandText}>Одоогоор захиалга байхгүй</PlainText>
        </View>
      </View>
    );
  }

  const items: Partial<OrderItem>[] | null = Array.isArray(order.items) ? order.items : null;
  const attributes: Partial<AttributeValue>[] | null = Array.isArray(order.attributes) ? order.attributes : null;
  const created = fieldOf(order.status, 'alias').toLowerCase() === 'created';
  const barter = barterText(order);
  const customerName = fieldOf(order.customer, 'name');
  const shown = shownShippings(shippings);

  return (
    <View style={styles.screen}>
      <ScreenHeader label={`Захиалга : ${order.id}`} backButton />
      {isFocused ? (
        <ScrollView testID="customer-one-order" contentContainerStyle={styles.body}>
          <View style={styles.head}>
            <PlainText style={styles.headText}>{`Захиалга: ${order.id}`}</PlainText>
          </View>
          <View style={styles.row} testID="order-status">
            <PlainText style={styles.label}>Төлөв</PlainText>
            <PlainText style={[styles.value, { color: created ? '#20A8D8' : '#4DBD74' }]}>
              {fieldOf(order.status, 'name')}
            </PlainText>
          </View>
          <Row label="Төлбөрийн хэлбэр" testID="order-payment-type">
            {fieldOf(order.paymentType, 'label')}
          </Row>
          <Row label="Захиалсан огноо">{viewDate(order.created)}</Row>
          {order.deliveryDate ? <Row label="Хүргэлт очих огноо">{viewDate(order.deliveryDate)}</Row> : null}
          {isRecord(order.customer) ? <Row label="Харилцагч">{customerName}</Row> : null}
          {items?.map((item, index) => <CustomerItemRow key={index} index={index} item={item} />)}
          {attributes?.map((value, index) => (
            <Row key={index} label={fieldOf(value?.attribute, 'name')} testID={`order-attribute-${index}`}>
              {fieldOf(value, 'val')}
            </Row>
          ))}
          {barter !== null ? (
            <Row label="Бартер" testID="order-barter">
              {barter}
            </Row>
          ) : null}
          <Row label="Нийт дүн" testID="order-total">
            {money(order.totalPrice)}
          </Row>
          <View style={styles.shippings} testID="order-shippings">
            {shown.length === 0 ? (
              <PlainText style={styles.noShipping}>Хүргэлт хянагдаж байна...</PlainText>
            ) : (
              shown.map((shipping, index) => (
                <CustomerShippingRow
                  key={`${String(shipping.id)}-${index}`}
                  shipping={shipping}
                  onPress={() => navigation.navigate('CustomerOneShipping', { shippingId: shipping.id })}
                />
              ))
            )}
          </View>
          {offersPayment(order) ? (
            <Pressable
              testID="order-pay"
              accessibilityRole="button"
              style={styles.pay}
              onPress={() => navigation.navigate('OrderPaymentTransfer', { orderId: order.id })}
            >
              <PlainText style={styles.payText}>Төлбөр төлөх</PlainText>
            </Pressable>
          ) : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

const line = { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  band: { backgroundColor: '#eee', paddingVertical: scale(20), marginTop: scale(80) },
  bandText: { textAlign: 'center', color: '#888', fontSize: scale(14) },
  body: { paddingHorizontal: scale(15), paddingBottom: scale(40) },
  head: { paddingVertical: scale(12), ...line },
  headText: { fontSize: scale(16), color: '#222', fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: scale(10), ...line },
  label: { fontSize: scale(14), color: '#555' },
  value: { fontSize: scale(14), color: '#222', flexShrink: 1, textAlign: 'right', marginLeft: scale(10) },
  shippings: { paddingVertical: scale(10) },
  noShipping: { textAlign: 'center', color: '#999', fontSize: scale(14), paddingVertical: scale(10) },
  pay: {
    backgroundColor: '#224A9F',
    borderRadius: scale(4),
    alignItems: 'center',
    paddingVertical: scale(14),
    marginTop: scale(10),
  },
  payText: { color: '#fff', fontSize: scale(15) },
});
