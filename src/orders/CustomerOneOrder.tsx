/*
 * Shows a customer one order with its items, attributes, totals and shippings. useOrderLoad reads
 * the order and its shippings and reports a separate failure for each. A failed order read can
 * take over the screen, while a failed shippings read is said inside the shippings block with the
 * rest of the order still visible. From the body, the customer can open a shipping or, when
 * offersPayment allows it, go on to the transfer screen.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../nav/routes';
import type { AttributeValue, OrderItem } from '../net/types';
import { money, viewDate } from '../ui/format';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { PlainText } from '../ui/PlainText';
import { ReadFailed } from '../ui/ReadFailed';
import { scale } from '../ui/scale';
import { readCustomerOrder } from './api';
import { barterText, fieldOf, offersPayment, shownShippings } from './customerOrder';
import { CustomerItemRow, CustomerShippingRow } from './CustomerOrderRows';
import { isRecord } from '../net/shapes';
import { useOrderLoad } from './useOrderLoad';
import { openRoute } from '../nav/navigation';

type Props = ScreenProps<'CustomerOneOrder'>;

/**
 * The children are placed inside a text element, so pass text or numbers rather than views.
 */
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
  // The id may arrive as a number or as text; as a string, 25 and '25' mean the same order to the
  // loader.
  const orderId = String(route.params.orderId);
  // On opening, on each gain of focus, and on a new order while focused; a loss of focus loads nothing.
  const { order, shippings, loading, orderFailure, shippingsFailure, retry, isFocused } = useOrderLoad(orderId, { readOrder: readCustomerOrder, loadOn: 'gain' });

  // Must come before the loading check, which is also true when no order is held and would report
  // a failed read as "no order". Including loading keeps the failure on screen during a new load
  // for as long as the hook still reports it.
  if (orderFailure !== null && (loading || order === null)) {
    return (
      <View style={styles.screen}>
        <ScreenHeader backButton />
        <ReadFailed status={orderFailure.status} onRetry={retry} />
      </View>
    );
  }

  // Loading and having no order look the same, and a visitor stays here. A reload also hides an
  // order already held until it finishes. Below this point order is not null.
  if (loading || order === null) {
    return (
      <View style={styles.screen}>
        {/* A way back while nothing is shown: a browser has no system back. */}
        <ScreenHeader backButton />
        <View style={styles.band} testID="customer-order-empty">
          <PlainText style={styles.bandText}>Одоогоор захиалга байхгүй</PlainText>
        </View>
      </View>
    );
  }

  // The answer's shape is not taken for granted: anything but an array becomes null and gives no
  // rows. Elements may lack fields or be null themselves.
  const items: Partial<OrderItem>[] | null = Array.isArray(order.items) ? order.items : null;
  const attributes: Partial<AttributeValue>[] | null = Array.isArray(order.attributes) ? order.attributes : null;
  // fieldOf gives '' for a missing status, so this does not throw; such an order simply gets the
  // colour of one past the created state.
  const created = fieldOf(order.status, 'alias').toLowerCase() === 'created';
  // Null means no barter row at all. An order whose barterPercent is null still gets 0%, while one
  // without the field gets null here.
  const barter = barterText(order);
  const customerName = fieldOf(order.customer, 'name');
  // Disabled shippings are left out, so an order that has only those counts as having none.
  const shown = shownShippings(shippings);

  // The body is mounted only while the screen has focus; the header stays. Items and attributes
  // are keyed by position because an element may be null and have no id. In the shippings block, a
  // failure without rows shows the failure alone, a failure with rows shows both, and the tracking
  // text appears only when there is neither a failure nor a row. Either retry calls the same
  // function.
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
            {shippingsFailure !== null ? <ReadFailed status={shippingsFailure.status} onRetry={retry} /> : null}
            {shippingsFailure !== null && shown.length === 0 ? null : shown.length === 0 ? (
              <PlainText style={styles.noShipping}>Хүргэлт хянагдаж байна...</PlainText>
            ) : (
              shown.map((shipping, index) => (
                <CustomerShippingRow
                  key={`${String(shipping.id)}-${index}`}
                  shipping={shipping}
                  onPress={() => openRoute(navigation, 'CustomerOneShipping', { shippingId: shipping.id })}
                />
              ))
            )}
          </View>
          {offersPayment(order) ? (
            <Pressable
              testID="order-pay"
              accessibilityRole="button"
              style={styles.pay}
              onPress={() => openRoute(navigation, 'OrderPaymentTransfer', { orderId: order.id })}
            >
              <PlainText style={styles.payText}>Төлбөр төлөх</PlainText>
            </Pressable>
          ) : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Spread into both the heading and the row styles, so all of them share one divider.
 */
const line = { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' } as const;

/**
 * In value, flexShrink lets a long text wrap instead of running past the edge of the row.
 */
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
