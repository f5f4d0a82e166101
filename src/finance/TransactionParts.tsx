import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FilterDateField } from '../orders/FilterDateField';
import { dayText } from '../ui/format';
import { DateTimePicker } from '../ui/pickers/DateTimePicker';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { StatusChip, type ChipMap } from '../ui/StatusChip';

const LABEL = '#B2B2B2';
const VALUE = '#363636';

export type TransactionCardProps = {
  testID: string;
  chips: ChipMap;
  /** The chip's value and the head text; no head text leaves the head line empty. */
  chipValue: string | null | undefined;
  head: string | null;
  date: string;
  amount: string;
  description: string;
};

/** The card of one transaction: head line, a divider, date and amount side by side, then the description. */
export function TransactionCard({ testID, chips, chipValue, head, date, amount, description }: TransactionCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        {head === null ? null : (
          <>
            <StatusChip value={chipValue} map={chips} testID={`${testID}-chip`} />
            <PlainText style={styles.title}>{head}</PlainText>
          </>
        )}
      </View>
      <View style={styles.divider} />
      <View style={styles.columns}>
        <View style={styles.column}>
          <PlainText style={styles.label}>Гүйлгээ хийсэн огноо:</PlainText>
          <PlainText style={styles.value}>{date}</PlainText>
        </View>
        <View style={styles.column}>
          <PlainText style={styles.label}>Гүйлгээ хийсэн дүн:</PlainText>
          <PlainText style={styles.value} testID={`${testID}-amount`}>
            {amount}
          </PlainText>
        </View>
      </View>
      <PlainText style={styles.label}>Гүйлгээний утга :</PlainText>
      <PlainText style={styles.value}>{description}</PlainText>
    </View>
  );
}

export type DateRangeFieldsProps<K extends string> = {
  keys: readonly [K, K];
  values: Record<K, string>;
  onChange: (key: K, text: string) => void;
  /** Every picker opens here, whatever its field holds. */
  pickerStart: Date;
};

/** The start and end date fields with their calendar buttons and pickers. */
export function DateRangeFields<K extends string>({ keys, values, onChange, pickerStart }: DateRangeFieldsProps<K>) {
  const [picking, setPicking] = useState<K | null>(null);
  const placeholders = ['Эхлэх', 'Дуусах'];
  return (
    <View style={styles.row}>
      {keys.map((key, i) => (
        <View style={styles.half} key={key}>
          <FilterDateField
            testID={`filter-${key}`}
            value={values[key]}
            onChange={(text) => onChange(key, text)}
            placeholder={placeholders[i]}
            onOpenPicker={() => setPicking(key)}
          />
        </View>
      ))}
      {picking !== null ? (
        <DateTimePicker
          testID={`picker-${picking}`}
          visible
          mode="date"
          value={pickerStart}
          onPick={(picked) => {
            setPicking(null);
            onChange(picking, dayText(picked));
          }}
          // Closed without a date: the field keeps what it held.
          onDismiss={() => setPicking(null)}
        />
      ) : null}
    </View>
  );
}

/** Two controls side by side in a filter panel. */
export function FilterRow({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.half}>{left}</View>
      <View style={styles.half}>{right}</View>
    </View>
  );
}

export function SearchButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.row}>
      <Pressable testID="transaction-search" accessibilityRole="button" onPress={onPress} style={styles.search}>
        <PlainText style={styles.searchText}>Хайлт хийх</PlainText>
      </Pressable>
    </View>
  );
}

export const filterStyles = StyleSheet.create({
  panel: { paddingHorizontal: scale(10), paddingVertical: scale(8), backgroundColor: '#F3F3F3' },
  select: { height: scale(40), justifyContent: 'center', paddingHorizontal: scale(10), borderRadius: scale(5), backgroundColor: '#fff' },
  empty: { fontSize: scale(14), color: '#999', textAlign: 'center', paddingVertical: scale(20) },
  footer: { paddingVertical: scale(15) },
  screen: { flex: 1, backgroundColor: '#F3F3F3' },
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', marginHorizontal: scale(10), marginBottom: scale(10), borderRadius: scale(5), padding: scale(12) },
  head: { flexDirection: 'row', alignItems: 'center', minHeight: scale(22) },
  title: { fontSize: scale(15), color: VALUE },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DADADA', marginVertical: scale(8) },
  columns: { flexDirection: 'row', marginBottom: scale(8) },
  column: { flex: 1 },
  label: { fontSize: scale(12), color: LABEL, marginBottom: scale(2) },
  value: { fontSize: scale(14), color: VALUE },
  row: { flexDirection: 'row', marginBottom: scale(8) },
  half: { flex: 1, paddingHorizontal: scale(4) },
  search: {
    flex: 1,
    marginHorizontal: scale(4),
    height: scale(40),
    borderRadius: scale(5),
    backgroundColor: '#224A9F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchText: { color: '#fff', fontSize: scale(14) },
});
