/*
 * Draws one order for staff, from loading through to the approve and cancel buttons. The route's
 * order id goes to `useOrderLoad`, whose result selects a failure screen, a placeholder or the
 * full view. For the full view, `orderControls` turns the user's role and the loaded order into
 * the controls that decide on editing, money rows and action buttons. Approving and cancelling are
 * handed to `useOrderActions` with `reloadAfterAction` as the follow-up. The hooks run before both
 * early returns, because React needs the same hooks in the same order on each render.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../nav/routes';
import type { AttributeValue, OrderItem } from '../net/types';
import { useCurrentUserStore } from '../state/stores';
import { roleCode } from '../state/userClass';
import { money, viewDate } from '../ui/format';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { PlainText } from '../ui/PlainText';
import { ReadFailed } from '../ui/ReadFailed';
import { scale } from '../ui/scale';
import { actionsUnderWayStore } from './orderActions';
import { readStaffOrder } from './api';
import { orderControls } from './orderButtons';
import { OrderItemRow } from './OrderItemRow';
import { OrderShippingRow } from './OrderShippingRow';
import { useOrderActions } from './useOrderActions';
import { useOrderLoad } from './useOrderLoad';
import { openRoute } from '../nav/navigation';

const APPROVED_TEXT = 'Захиалгыг зөвшөөрлөө';

type Props = ScreenProps<'OneOrder'>;

/**
 * The children are placed inside a text element, so pass strings or numbers here, not views. The
 * status line in the main view is built by hand instead, because its value needs its own colour.
 */
function Row({ label, children, testID }: { label: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <PlainText style={styles.label}>{label}</PlainText>
      <PlainText style={styles.value}>{children}</PlainText>
    </View>
  );
}

/**
 * The `testID` is built from the visible text, so rewording a button also changes the id that
 * tests look for. `disabled` is passed twice: once to block presses and once to tell assistive
 * technology about it.
 */
function ActionButton({ text, tone, onPress, disabled }: { text: string; tone: 'green' | 'red'; onPress: () => void; disabled: boolean }) {
  return (
    <Pressable
      testID={`order-action-${text}`}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, tone === 'green' ? styles.green : styles.red]}
    >
      <PlainText style={styles.actionText}>{text}</PlainText>
    </Pressable>
  );
}

/** The staff view of one order, with what the user's role may do to it now. */
export function OneOrder({ navigation, route }: Props) {
  // Converting to a string gives the loader the same value whether the route carries 12 or '12'.
  const orderId = String(route.params.orderId);
  const { currentUser } = useCurrentUserStore();
  const { underWay } = actionsUnderWayStore.useStore();
  const { confirmApprove, confirmCancel } = useOrderActions();
  // On opening, on a new order and on every gain or loss of focus.
  const { order, shippings, loading, orderFailure, shippingsFailure, retry, isFocused, reloadAfterAction } = useOrderLoad(orderId, {
    readOrder: readStaffOrder,
    loadOn: 'change',
  });

  // Checked before the placeholder, so a failure held while `loading` is true still shows the
  // failure screen and its retry. A failure alone does not hide an order: with `orderFailure` set,
  // `loading` false and an order present, control passes on to the full view.
  if (orderFailure !== null && (loading || order === null)) {
    return (
      <View style={styles.screen}>
        <ScreenHeader backButton />
        <ReadFailed status={orderFailure.status} onRetry={retry} />
      </View>
    );
  }

  // Reached with no failure to show. A reload that sets `loading` also lands here, even if an
  // earlier order is still held. Below this point `order` is known not to be null, which the rest
  // of the function relies on.
  if (loading || order === null) {
    return (
      <View style={styles.screen}>
        {/* A way back while nothing is shown: a browser has no system back. */}
        <ScreenHeader backButton />
        <View style={styles.band}>
          <PlainText style={styles.bandText}>Одоогоор захиалга байхгүй</PlainText>
        </View>
      </View>
    );
  }

  // May be undefined, in which case the whole actions area at the bottom is left out.
  const role = roleCode(currentUser);
  const controls = orderControls(role, order);
  // `includes` compares strictly, so the id is made a string to match the entries: a numeric 12
  // would not be found in ['12'].
  const busy = underWay.includes(String(order.id));
  // Disabled shippings are dropped before the list is counted. If an order has two shippings and
  // both are DISABLED, `shown` is empty and the view treats the order as having none.
  const shown = shippings.filter((s) => s.status !== 'DISABLED');
  // Anything other than an array becomes null, and `items?.map` then draws no rows instead of
  // throwing. The attributes below are handled the same way.
  const items: Partial<OrderItem>[] | null = Array.isArray(order.items) ? order.items : null;
  const attributes: Partial<AttributeValue>[] | null = Array.isArray(order.attributes) ? order.attributes : null;
  // Only picks the colour of the status name. Case is ignored, so 'created' and 'CREATED' both
  // give blue; a missing status or an alias that isn't a string gives green.
  const statusCreated = typeof order.status?.alias === 'string' && order.status.alias.toUpperCase() === 'CREATED';

  const approve = () => {
    // `controls.approve` is both the permission and the operation to send, so this check also
    // narrows it to a usable value for `confirmApprove`.
    if (!controls.approve) return;
    confirmApprove({
      id: order.id,
      operation: controls.approve,
      successText: APPROVED_TEXT,
      followUp: reloadAfterAction,
    });
  };
  // Has no check of its own: its button is drawn only when `controls.approve` and
  // `controls.cancel` are both set. With approve alone, the green button stands by itself.
  const cancel = () =>
    confirmCancel({ id: order.id, followUp: reloadAfterAction, titleBlank: true, logNo: false });

  // The header stays while the screen is out of focus, but the body is unmounted and built again
  // on return. `controls.money` governs the shipping price, the item prices, and the VAT, barter
  // and total rows together. In the shippings block, a failure with no rows shows only the
  // failure, a failure with rows shows both, and the waiting text needs an empty list without a
  // failure. Shipping keys include the index, so two entries with the same id still get distinct
  // keys.
  return (
    <View style={styles.screen}>
      <ScreenHeader label={`Захиалга: ${order.id}`} backButton />
      {isFocused ? (
        <ScrollView testID="one-order" contentContainerStyle={styles.body}>
          <View style={styles.head}>
            <PlainText style={styles.headText}>{`Захиалга: ${order.id}`}</PlainText>
            {controls.edit ? (
              <Pressable
                testID="order-edit"
                accessibilityRole="button"
                style={styles.edit}
                onPress={() => openRoute(navigation, 'OneEditOrder', { orderId: order.id })}
              >
                <PlainText style={styles.editText}>Засах</PlainText>
              </Pressable>
            ) : null}
          </View>
          <View style={styles.row} testID="order-status">
            <PlainText style={styles.label}>Төлөв</PlainText>
            <PlainText style={[styles.value, { color: statusCreated ? '#20A8D8' : '#4DBD74' }]}>{order.status?.name ?? ''}</PlainText>
          </View>
          <Row label="Төлбөрийн хэлбэр">{order.paymentType?.label ?? ''}</Row>
          <Row label="Захиалсан огноо">{viewDate(order.created)}</Row>
          {order.deliveryDate ? <Row label="Хүргэлт очих огноо">{viewDate(order.deliveryDate)}</Row> : null}
          {order.customer?.name ? <Row label="Харилцагч">{order.customer.name}</Row> : null}
          {order.receiverPhone ? <Row label="Харилцагчийн утас">{order.receiverPhone}</Row> : null}
          {controls.money ? <Row label="Хүргэлтийн үнэ">{String(order.shippingPrice ?? '')}</Row> : null}
          {items?.map((item, index) => (
            <OrderItemRow key={index} index={index} item={item} showPrice={controls.money} />
          ))}
          {attributes?.map((value, index) => (
            <View key={index} style={styles.block} testID={`order-attribute-${index}`}>
              <PlainText style={styles.label}>{value?.attribute?.name ?? ''}</PlainText>
              <PlainText style={styles.under}>{value?.val ?? ''}</PlainText>
            </View>
          ))}
          <View style={styles.block}>
            <PlainText style={styles.label}>Хаяг</PlainText>
            <PlainText style={styles.under}>{order.shipAddress ?? ''}</PlainText>
          </View>
          {controls.money ? (
            <>
              <Row label="НӨАТ">{order.vatType?.label ?? ''}</Row>
              <Row label="Бартер">{`${order.barterPercent ?? 0}%`}</Row>
              <Row label="Нийт дүн" testID="order-total">{money(order.totalPrice)}</Row>
            </>
          ) : null}
          <View style={styles.shippings} testID="order-shippings">
            {shippingsFailure !== null ? <ReadFailed status={shippingsFailure.status} onRetry={retry} /> : null}
            {shippingsFailure !== null && shown.length === 0 ? null : shown.length === 0 ? (
              <PlainText style={styles.noShipping}>Хүргэлт хянагдаж байна...</PlainText>
            ) : (
              shown.map((shipping, index) => (
                <OrderShippingRow
                  key={`${shipping.id}-${index}`}
                  shipping={shipping}
                  onPress={() => openRoute(navigation, 'OneShipping', { shippingId: shipping.id })}
                />
              ))
            )}
          </View>
          {role !== undefined ? (
            <View style={styles.actions} testID="order-actions">
              {controls.approve && controls.cancel ? (
                <View style={styles.pair}>
                  <ActionButton text="Зөвшөөрөх" tone="green" onPress={approve} disabled={busy} />
                  <View style={styles.gap} />
                  <ActionButton text="Цуцлах" tone="red" onPress={cancel} disabled={busy} />
                </View>
              ) : controls.approve ? (
                <View style={styles.pair}>
                  <ActionButton text="Зөвшөөрөх" tone="green" onPress={approve} disabled={busy} />
                </View>
              ) : null}
            </View>
          ) : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * `action` has `flex: 1`, so two buttons share the width equally around `gap` and a single one
 * fills it. `green` and `red` add only colours; the border width comes from `action`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  band: { backgroundColor: '#eee', paddingVertical: scale(20), marginTop: scale(80) },
  bandText: { textAlign: 'center', color: '#888', fontSize: scale(14) },
  body: { paddingHorizontal: scale(15), paddingBottom: scale(40) },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: scale(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  headText: { fontSize: scale(16), color: '#222', fontWeight: '600' },
  edit: { backgroundColor: '#224A9F', borderRadius: scale(4), paddingHorizontal: scale(12), paddingVertical: scale(6) },
  editText: { color: '#fff', fontSize: scale(13), textTransform: 'uppercase' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: scale(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  label: { fontSize: scale(14), color: '#555' },
  value: { fontSize: scale(14), color: '#222', flexShrink: 1, textAlign: 'right', marginLeft: scale(10) },
  block: { paddingVertical: scale(10), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  under: { fontSize: scale(14), color: '#222', marginTop: scale(4) },
  shippings: { paddingVertical: scale(10) },
  noShipping: { textAlign: 'center', color: '#999', fontSize: scale(14), paddingVertical: scale(10) },
  actions: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd', paddingTop: scale(15) },
  pair: { flexDirection: 'row' },
  gap: { width: scale(10) },
  action: { flex: 1, alignItems: 'center', paddingVertical: scale(12), borderRadius: scale(4), borderWidth: 1 },
  green: { backgroundColor: '#CDEDD8', borderColor: '#B9D6C3' },
  red: { backgroundColor: '#FDD6D6', borderColor: '#E4C1C1' },
  actionText: { fontSize: scale(15), color: '#222' },
});
