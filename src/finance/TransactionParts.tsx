/*
 * Holds the visual parts of a transaction list: the card for one record and the header with its
 * filter rows. The parts keep no filter values of their own; values come in as props and edits go
 * out through callbacks, so the screen owns the state. A screen nests the description row and the
 * date fields inside the header, which adds the title and the search button around them. Test ids
 * are built from the filter keys and the card's id, so renaming either changes what tests look
 * for.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FilterInput } from '../ui/FilterInput';
import { FilterDateField, useFilterDatePicker } from '../ui/filters/DateFilter';
import { FilterPanel, FilterRow } from '../ui/filters/FilterRow';
import { SearchButton } from '../ui/filters/SearchButton';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { StatusChip, type ChipMap } from '../ui/StatusChip';

// A grey light enough to sit back, dark enough to read.
const LABEL = '#6E6E6E';
const VALUE = '#363636';

export type TransactionCardProps = {
  /**
   * Also the stem for the ids inside the card: "bank-transaction-7" gives
   * "bank-transaction-7-amount" and "bank-transaction-7-chip".
   */
  testID: string;
  chips: ChipMap;
  /** The chip's value and the head text; no head text leaves the head line empty. */
  chipValue: string | null | undefined;
  /**
   * Null removes the chip along with the text, whatever chipValue holds.
   */
  head: string | null;
  /**
   * The date, amount and description are drawn exactly as given, so formatting and wording for
   * missing values are the caller's task.
   */
  date: string;
  amount: string;
  description: string;
};

/** The card of one transaction: head line, a divider, date and amount side by side, then the description. */
export function TransactionCard({ testID, chips, chipValue, head, date, amount, description }: TransactionCardProps) {
  // The head keeps a minimum height, so a card without head text still has its divider at about
  // the same place as the others.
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

/**
 * K ties the two keys to the values and to the callback, so a key with no matching filter fails to
 * compile.
 */
export type DateRangeFieldsProps<K extends string> = {
  /**
   * Start first, then end; the placeholders follow this order.
   */
  keys: readonly [K, K];
  values: Record<K, string>;
  onChange: (key: K, text: string) => void;
  /** Every picker opens here, whatever its field holds. */
  pickerStart: Date;
};

/** The start and end date fields with their calendar buttons and pickers. */
export function DateRangeFields<K extends string>({ keys, values, onChange, pickerStart }: DateRangeFieldsProps<K>) {
  // Both fields share one picker element, and openPicker tells it which key it serves. A picked
  // date goes out through the same onChange as typed text, so the owner handles one kind of edit.
  const { openPicker, picker } = useFilterDatePicker<K>(onChange, pickerStart);
  // A plain function returning an element, not a component. Declared as a component inside this
  // one, it would be remounted on each render and the input would lose focus.
  const field = (key: K, placeholder: string) => (
    <FilterDateField
      testID={`filter-${key}`}
      value={values[key]}
      onChange={(text) => onChange(key, text)}
      placeholder={placeholder}
      onOpenPicker={() => openPicker(key)}
    />
  );
  return (
    <>
      <FilterRow left={field(keys[0], 'Эхлэх')} right={field(keys[1], 'Дуусах')} />
      {picker}
    </>
  );
}

/** A picker beside the description filter. */
export function DescriptionRow({ picker, description, onDescription }: { picker: ReactNode; description: string; onDescription: (text: string) => void }) {
  // The picker comes in ready-made because its choices and value belong to the screen; this row
  // supplies just its place on the left.
  return (
    <FilterRow
      left={picker}
      right={<FilterInput testID="filter-description" value={description} onChange={onDescription} placeholder="Гүйлгээний утга" />}
    />
  );
}

/** Both transaction lists' header: the title, the filter rows given and the search button under them. */
export function TransactionListHeader({ children, onSearch }: { children: ReactNode; onSearch: () => void }) {
  // The search button sits in the same panel as the filters but reads none of them; onSearch has
  // to know the current values itself.
  return (
    <View>
      <ScreenHeader label="Гүйлгээ" backButton />
      <FilterPanel>
        {children}
        <FilterRow left={<SearchButton testID="transaction-search" onPress={onSearch} />} />
      </FilterPanel>
    </View>
  );
}

/**
 * Exported for the screen that owns the list, which applies these to the list, its empty text and
 * its footer.
 */
export const filterStyles = StyleSheet.create({
  empty: { fontSize: scale(14), color: '#999', textAlign: 'center', paddingVertical: scale(20) },
  footer: { paddingVertical: scale(15) },
  screen: { flex: 1, backgroundColor: '#F3F3F3' },
});

/**
 * Both columns have flex 1, so they split the width equally however long the date or amount is.
 * The divider uses the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', marginHorizontal: scale(10), marginBottom: scale(10), borderRadius: scale(5), padding: scale(12) },
  head: { flexDirection: 'row', alignItems: 'center', minHeight: scale(22) },
  title: { fontSize: scale(15), color: VALUE },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DADADA', marginVertical: scale(8) },
  columns: { flexDirection: 'row', marginBottom: scale(8) },
  column: { flex: 1 },
  label: { fontSize: scale(12), color: LABEL, marginBottom: scale(2) },
  value: { fontSize: scale(14), color: VALUE },
});
