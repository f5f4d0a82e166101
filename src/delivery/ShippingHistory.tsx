/*
 * Draws the dated steps a shipping has been through as a titled block of rows. ShippingHistory
 * takes its rows from historyRows, which alone knows the difference between the two kinds of
 * reader, and then only lays them out. The record's values are untyped, so times pass through
 * timeText before they reach the screen. With no rows the title still stands alone.
 */
import { StyleSheet, View } from 'react-native';

import { viewDate } from '../ui/format';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { has, isSet, recordOf, textOf, type AnyRecord } from './shippingFields';
import { HistoryClockIcon, MapMarkerCheckIcon } from './shippingIcons';

export type HistoryKind = 'staff' | 'customer';

type HistoryRow = { time: unknown; text: string; lineAbove: boolean };

/** Staff see the status by the time it was made; customers see each step as it was reached. */
export function historyRows(kind: HistoryKind, shipping: AnyRecord): HistoryRow[] {
  if (kind === 'staff') {
    const status = recordOf(shipping.shippingStatus);
    // The name decides on the row, not the time: a status with a name but no creation time still
    // gives a row, with an empty time.
    return has(status, 'name') ? [{ time: shipping.created, text: textOf(status?.name), lineAbove: false }] : [];
  }
  const rows: HistoryRow[] = [];
  // lineAbove belongs to the step, not to its place in the list. With created and shipped set and
  // received null, there are two rows and one line, above the second.
  if (isSet(shipping.created)) rows.push({ time: shipping.created, text: 'Хүргэлт үүссэн', lineAbove: false });
  if (isSet(shipping.shipped)) rows.push({ time: shipping.shipped, text: 'Хүргэлтэнд гарсан', lineAbove: true });
  if (isSet(shipping.received)) rows.push({ time: shipping.received, text: 'Хүргэгдсэн', lineAbove: true });
  return rows;
}

function timeText(value: unknown): string {
  // Anything but a string or a number, such as null or an object, never reaches viewDate; the time
  // column keeps its fixed width.
  return typeof value === 'string' || typeof value === 'number' ? viewDate(value) : '';
}

/** The block "Явсан түүх". */
export function ShippingHistory({ kind, shipping }: { kind: HistoryKind; shipping: AnyRecord }) {
  return (
    <View style={styles.block} testID="shipping-history">
      <View style={styles.title}>
        <HistoryClockIcon color="#224A9F" width={scale(18)} height={scale(18)} />
        <PlainText style={styles.titleText}>Явсан түүх</PlainText>
      </View>
      {historyRows(kind, shipping).map((row, index) => (
        <View key={index}>
          {row.lineAbove ? <View style={styles.line} testID="shipping-history-line" /> : null}
          <View style={styles.row} testID="shipping-history-row">
            <PlainText style={styles.time}>{timeText(row.time)}</PlainText>
            <MapMarkerCheckIcon color="#4DBD74" width={scale(18)} height={scale(18)} />
            <PlainText style={styles.text}>{row.text}</PlainText>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#fff', marginHorizontal: scale(10), marginTop: scale(10), marginBottom: scale(20), borderRadius: scale(6), padding: scale(12) },
  title: { flexDirection: 'row', alignItems: 'center', paddingBottom: scale(8) },
  titleText: { marginLeft: scale(8), fontSize: scale(15), color: '#224A9F' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(10) },
  time: { width: scale(130), fontSize: scale(13), color: '#555' },
  text: { flex: 1, fontSize: scale(13), color: '#222', textAlign: 'right' },
});
