/*
 * Turns one untyped shipping record into a progress card. ShippingProgress hands the whole record
 * to Steps and CodeBox, which each pick their own fields, but narrows the truck itself, because
 * the truck decides whether DriverBox is drawn. No part holds state, so a new record simply
 * redraws the card.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShippingIcon } from '../ui/icons';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { daysToDelivery } from './daysToDelivery';
import { has, isSet, recordOf, textOf, type AnyRecord } from './shippingFields';
import { ShippingDeliveredIcon, ShippingReadyIcon, type ShippingIconProps } from './shippingIcons';

const LIT = { ring: '#224A9F', icon: '#1C4891' };
/**
 * The dim ring has the same colour as the bar behind the steps, so a step not yet reached blends
 * into the line; change the two together.
 */
const DIM = { ring: '#E7EEF5', icon: '#AFC4D9' };

/**
 * stamp is both the record field that lights the step and the React key, so no two entries of
 * STEPS may share one.
 */
type Step = { stamp: 'packed' | 'shipped' | 'received'; label: string; Icon: ComponentType<ShippingIconProps> };

// Each step follows its own stamp alone: a later one may be lit before an earlier one.
const STEPS: Step[] = [
  { stamp: 'packed', label: 'Хүргэхэд бэлэн', Icon: ShippingReadyIcon },
  { stamp: 'shipped', label: 'Хүргэлтэнд гарсан', Icon: ShippingIcon },
  { stamp: 'received', label: 'Хүргэгдсэн', Icon: ShippingDeliveredIcon },
];

function Steps({ shipping }: { shipping: AnyRecord }) {
  return (
    <View style={styles.steps}>
      <View style={styles.bar} />
      {STEPS.map(({ stamp, label, Icon }, index) => {
        // With packed and shipped null and received set, the three results are false, false and
        // true, and only the last ring turns blue.
        const lit = isSet(shipping[stamp]);
        const look = lit ? LIT : DIM;
        // The checked state tells assistive technology what sighted users see by colour. The test
        // ids count from 1, not from the index 0.
        return (
          <View key={stamp} style={styles.step} testID={`shipping-step-${index + 1}`} accessibilityState={{ checked: lit }}>
            <View style={[styles.ring, { borderColor: look.ring }]} testID={`shipping-step-${index + 1}-ring`}>
              <Icon color={look.icon} width={scale(26)} height={scale(22)} />
            </View>
            <PlainText style={styles.stepLabel}>{label}</PlainText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Both values are read defensively: when productOrder is no record, the optional chain hands
 * textOf undefined instead of throwing, and the delivery date goes to daysToDelivery unchecked.
 */
function CodeBox({ shipping }: { shipping: AnyRecord }) {
  return (
    <View style={styles.codeBox}>
      <View style={styles.half}>
        <PlainText style={styles.codeLabel}>Захиалгын код:</PlainText>
        <PlainText style={styles.codeValue} testID="shipping-order-code">
          {textOf(recordOf(shipping.productOrder)?.id)}
        </PlainText>
      </View>
      <View style={styles.divider} />
      <View style={styles.half}>
        <PlainText style={styles.codeLabel}>Ачаа очих хугацаа</PlainText>
        <PlainText style={styles.codeValue} numberOfLines={2} testID="shipping-days">
          {daysToDelivery(shipping.deliveryDate)}
        </PlainText>
      </View>
    </View>
  );
}

type DriverRow = { label: string; value: unknown };

/** The rows go by presence alone: a field sent as null still shows its row, empty. */
function driverRows(truck: AnyRecord, driver: AnyRecord | null): DriverRow[] {
  // The order of the pushes is the order on screen. The driver's phone and the truck's phone share
  // a label, so a record with both shows two phone rows, the driver's first.
  const rows: DriverRow[] = [];
  if (has(truck, 'number')) rows.push({ label: 'Машины дугаар: ', value: truck.number });
  if (has(driver, 'name')) rows.push({ label: 'Жолоочийн нэр: ', value: driver?.name });
  if (has(driver, 'phone')) rows.push({ label: 'Жолоочийн утас: ', value: driver?.phone });
  if (has(truck, 'phone')) rows.push({ label: 'Жолоочийн утас: ', value: truck.phone });
  return rows;
}

/**
 * Labels can repeat, so the index is the key. Each row ends in a comma, even an empty one: a null
 * truck number reads "Машины дугаар: ,".
 */
function DriverBox({ truck, driver }: { truck: AnyRecord; driver: AnyRecord | null }) {
  return (
    <View style={styles.driverBox} testID="shipping-driver">
      <PlainText style={styles.driverTitle}>Хүргэх жолоочийн мэдээлэл</PlainText>
      {driverRows(truck, driver).map(({ label, value }, index) => (
        <PlainText key={index} style={styles.driverRow} testID="shipping-driver-row">
          {`${label}${textOf(value)},`}
        </PlainText>
      ))}
    </View>
  );
}

/** The card with the three delivery steps, the order code and days to delivery, and the driver. */
export function ShippingProgress({ shipping }: { shipping: AnyRecord }) {
  // A driver without a truck record is not drawn at all, while a truck without a driver still
  // shows its own number and phone.
  const truck = recordOf(shipping.truck);
  return (
    <View style={styles.card} testID="shipping-progress">
      <Steps shipping={shipping} />
      <CodeBox shipping={shipping} />
      {truck !== null ? <DriverBox truck={truck} driver={recordOf(shipping.truckDriver)} /> : null}
    </View>
  );
}

/**
 * The ring's size, its radius and the bar's offset all come from this value, which must be set
 * before the style sheet below is built. Before scaling, the bar's top is 50 / 2 - 2 = 23 and its
 * height 4, so its middle lies at 25, the centre of the ring.
 */
const RING = scale(50);

/**
 * The bar is the first child and absolute, so it takes no room in the row and the white rings
 * cover it. Three equal steps have their centres near 17%, 50% and 83%, so the 16% insets end the
 * bar behind the outer rings.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    marginHorizontal: scale(10),
    marginTop: scale(10),
    borderRadius: scale(6),
    padding: scale(12),
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: scale(4),
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  steps: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  bar: {
    position: 'absolute',
    top: RING / 2 - scale(2),
    left: '16%',
    right: '16%',
    height: scale(4),
    backgroundColor: '#E7EEF5',
  },
  step: { flex: 1, alignItems: 'center' },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: scale(3),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLabel: { marginTop: scale(6), fontSize: scale(12), color: '#333', textAlign: 'center' },
  codeBox: {
    flexDirection: 'row',
    marginTop: scale(14),
    backgroundColor: '#224A9F',
    borderRadius: scale(6),
    paddingVertical: scale(10),
  },
  half: { flex: 1, alignItems: 'center', paddingHorizontal: scale(8) },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.6)' },
  codeLabel: { fontSize: scale(12), color: '#DCE5F4', textAlign: 'center' },
  codeValue: { marginTop: scale(4), fontSize: scale(15), color: '#fff', textAlign: 'center' },
  driverBox: { marginTop: scale(14) },
  driverTitle: { fontSize: scale(14), color: '#224A9F', marginBottom: scale(6) },
  driverRow: { fontSize: scale(13), color: '#333', marginTop: scale(2) },
});
