/**
 * ShippingCard: the list card of one shipping. The card itself does not react to
 * touch; only its step button does.
 *
 * Props:
 * - `shipping` (Shipping): the record as the service sent it.
 * - `form` ('plain' | 'detailed', default 'plain'):
 *   - plain: head line (chip, status name, " #" order id), the two dates, receiver
 *     name and phone, address; every label shows, an empty field shows empty.
 *   - detailed: as plain, plus the status and delivery-form row; receiver name,
 *     phone and address each show only when the record has the field.
 * - `chips` (ChipMap, default CHIP_MAPS.shippings): the chip colours by
 *   `shippingStatus.alias`; an alias the map lacks draws no chip.
 * - `steps` (optional): when given, the card ends with the line of the step
 *   button: "Ирсэн" while `shipped` is set and `arrived` unset, "Буулгалаа" while
 *   `arrived` is set and `received` unset, none otherwise.
 *   - `steps.enabled` (boolean): false draws the button grey, and a press does nothing.
 *   - `steps.onStep(step, shippingId, orderId)`: called on a press of an enabled
 *     button, with 'arrived' or 'received'; hand it to `arrivedShipping` /
 *     `receivedShipping` of ./shippingStatus.
 *
 * testIDs: `shipping-card-{id}`, `shipping-chip-{id}`, `shipping-step-{id}` (the
 * button; its text tells which step).
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Shipping } from '../net/types';
import { cardDate } from '../ui/format';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { CHIP_MAPS, CHIP_PALETTE, StatusChip, type ChipMap } from '../ui/StatusChip';
import { offeredStep, type ShippingStep } from './shippingStatus';
import { isRecord } from '../net/shapes';

export type ShippingCardForm = 'plain' | 'detailed';

export type ShippingCardSteps = {
  enabled: boolean;
  onStep: (step: ShippingStep, shippingId: number, orderId: number) => void;
};

export type ShippingCardProps = {
  shipping: Shipping;
  form?: ShippingCardForm;
  chips?: ChipMap;
  steps?: ShippingCardSteps;
};

// A grey light enough to sit back, dark enough to read.
const LABEL = '#6E6E6E';
const VALUE = '#363636';
const OFF = '#e0e0e0';

const STEP_BUTTONS: Record<ShippingStep, { text: string; fill: string }> = {
  arrived: { text: 'Ирсэн', fill: CHIP_PALETTE.blue.fill },
  received: { text: 'Буулгалаа', fill: CHIP_PALETTE.green.fill },
};

type Pair = { label: string; value: string };

/** A field as text; a missing or odd one shows empty. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const has = (shipping: Shipping, field: keyof Shipping) => Object.prototype.hasOwnProperty.call(shipping, field);

/** The label/value rows under the head line, as the form draws them. */
export function shippingCardRows(shipping: Shipping, form: ShippingCardForm): Pair[][] {
  const detailed = form === 'detailed';
  const order = isRecord(shipping.productOrder) ? shipping.productOrder : null;
  const rows: Pair[][] = [
    [
      { label: 'Хүргэгдэх огноо:', value: cardDate(shipping.deliveryDate) || 'Тодорхойгүй' },
      { label: 'Захиалсан огноо:', value: cardDate(order?.created) },
    ],
  ];
  if (detailed) {
    const status: Pair[] = [];
    if (isRecord(shipping.shippingStatus)) status.push({ label: 'Төлөв:', value: text(shipping.shippingStatus.name) });
    if (isRecord(shipping.shippingType)) status.push({ label: 'Хүргэлтийн хэлбэр:', value: text(shipping.shippingType.name) });
    if (status.length > 0) rows.push(status);
  }
  const receiver: Pair[] = [];
  if (!detailed || has(shipping, 'receiverName')) receiver.push({ label: 'Хүлээн авах хүний нэр:', value: text(shipping.receiverName) });
  if (!detailed || has(shipping, 'receiverPhone')) receiver.push({ label: 'Хүлээн авах хүний утас:', value: text(shipping.receiverPhone) });
  if (receiver.length > 0) rows.push(receiver);
  if (!detailed || has(shipping, 'address')) rows.push([{ label: 'Очих хаяг:', value: text(shipping.address) }]);
  return rows;
}

export function ShippingCard({ shipping, form = 'plain', chips = CHIP_MAPS.shippings, steps }: ShippingCardProps) {
  const status = isRecord(shipping.shippingStatus) ? shipping.shippingStatus : null;
  const orderId = isRecord(shipping.productOrder) ? shipping.productOrder.id : undefined;
  // A step is sent with its order's number: without a whole one the step could not go out.
  const step = steps && /^\d+$/.test(String(orderId ?? '')) ? offeredStep(shipping) : null;

  return (
    <View style={styles.card} testID={`shipping-card-${shipping.id}`}>
      <View style={styles.head}>
        {status ? <StatusChip value={text(status.alias)} map={chips} testID={`shipping-chip-${shipping.id}`} /> : null}
        <PlainText style={styles.title}>
          {status ? text(status.name) : ''}
          {` #${text(orderId)}`}
        </PlainText>
      </View>
      {shippingCardRows(shipping, form).map((pairs, row) => (
        <View key={row} style={styles.row}>
          {pairs.map((pair) => (
            <View key={pair.label} style={styles.pair}>
              <PlainText style={styles.label}>{pair.label}</PlainText>
              <PlainText style={styles.value}>{pair.value}</PlainText>
            </View>
          ))}
        </View>
      ))}
      {steps ? (
        <View style={styles.stepLine}>
          {step ? (
            <Pressable
              testID={`shipping-step-${shipping.id}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: !steps.enabled }}
              disabled={!steps.enabled}
              onPress={() => steps.onStep(step, shipping.id, Number(orderId))}
              style={[styles.stepButton, { backgroundColor: steps.enabled ? STEP_BUTTONS[step].fill : OFF }]}
            >
              <PlainText style={styles.stepText}>{STEP_BUTTONS[step].text}</PlainText>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', marginBottom: scale(8), paddingHorizontal: scale(15), paddingBottom: scale(10) },
  head: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(12) },
  title: { fontSize: scale(15), color: VALUE, fontWeight: 'bold' },
  row: { flexDirection: 'row', paddingVertical: scale(4) },
  pair: { flex: 1, paddingRight: scale(6) },
  label: { fontSize: scale(12), color: LABEL },
  value: { fontSize: scale(14), color: VALUE, marginTop: scale(2) },
  stepLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DADADA', marginTop: scale(8), paddingTop: scale(8) },
  stepButton: { alignItems: 'center', justifyContent: 'center', height: scale(40), borderRadius: scale(4) },
  stepText: { fontSize: scale(14), color: VALUE, fontWeight: 'bold' },
});
