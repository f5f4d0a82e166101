import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DocumentIcon, UserTieIcon } from '../ui/icons';
import { FilterInput } from '../ui/FilterInput';
import { Select } from '../ui/pickers/Select';
import type { SelectItem } from '../ui/pickers/types';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { FilterDateField } from './FilterDateField';
import type { ApprovalFilter, ApprovalFilterKey, DateFilterKey, OrderFilters } from './orderListQuery';

type ApprovalPicker = { placeholder: string; yes: string; no: string };

const APPROVAL_PICKERS: Record<ApprovalFilterKey, ApprovalPicker> = {
  acceptProductmanager: {
    placeholder: 'Борлуулагч зөвшөөрөл...',
    yes: 'Борлуулагч зөвшөөрсөн',
    no: 'Борлуулагч зөвшөөрөөгүй',
  },
  acceptAccountant: { placeholder: 'Санхүү зөвшөөрөл...', yes: 'Санхүү зөвшөөрсөн', no: 'Санхүү зөвшөөрөөгүй' },
  acceptProductManufactor: {
    placeholder: 'Үйлдвэр зөвшөөрөл...',
    yes: 'Үйлдвэр зөвшөөрсөн',
    no: 'Үйлдвэр зөвшөөрөөгүй',
  },
};

const DATE_PLACEHOLDERS: Record<DateFilterKey, string> = {
  from: 'Эхлэх',
  to: 'Дуусах',
  deliveryDateFrom: 'Хүргэлт эхлэх',
  deliveryDateTo: 'Хүргэлт дуусах',
};

export type OrderFilterPanelProps = {
  filters: OrderFilters;
  setFilter: <K extends keyof OrderFilters>(key: K, value: OrderFilters[K]) => void;
  onOpenPicker: (key: DateFilterKey) => void;
  onSearch: () => void;
  /** Off for the customer account's list: the search button then fills the fifth row alone. */
  withCustomerName?: boolean;
};

/** The staff list's filters: five rows of two controls. Changing one loads nothing; the button searches. */
export function OrderFilterPanel({ filters, setFilter, onOpenPicker, onSearch, withCustomerName = true }: OrderFilterPanelProps) {
  const approval = (key: ApprovalFilterKey) => {
    const { placeholder, yes, no } = APPROVAL_PICKERS[key];
    const items: SelectItem<ApprovalFilter>[] = [
      { label: yes, value: 'true' },
      { label: no, value: 'false' },
    ];
    return (
      <View style={styles.select}>
        <Select<ApprovalFilter>
          testID={`filter-${key}`}
          value={filters[key]}
          items={items}
          placeholder={{ label: placeholder, value: null }}
          onChange={(value) => setFilter(key, value)}
        />
      </View>
    );
  };

  const date = (key: DateFilterKey) => (
    <FilterDateField
      testID={`filter-${key}`}
      value={filters[key]}
      onChange={(text) => setFilter(key, text)}
      placeholder={DATE_PLACEHOLDERS[key]}
      onOpenPicker={() => onOpenPicker(key)}
    />
  );

  return (
    <View style={styles.panel} testID="order-filters">
      <Row
        left={
          <FilterInput
            testID="filter-id"
            value={filters.id}
            onChange={(text) => setFilter('id', text)}
            placeholder="Захиалгын дугаар"
            keyboardType="numeric"
            icon={<DocumentIcon color="#a6a6a6" width={scale(14)} height={scale(16)} />}
          />
        }
        right={approval('acceptProductmanager')}
      />
      <Row left={date('from')} right={date('to')} />
      <Row left={approval('acceptAccountant')} right={approval('acceptProductManufactor')} />
      <Row left={date('deliveryDateFrom')} right={date('deliveryDateTo')} />
      {withCustomerName ? null : (
        <View style={styles.row}>
          <View style={styles.half}>
            <Pressable testID="order-search" accessibilityRole="button" onPress={onSearch} style={styles.search}>
              <PlainText style={styles.searchText}>Хайлт хийх</PlainText>
            </Pressable>
          </View>
        </View>
      )}
      {withCustomerName ? (
        <Row
          left={
            <FilterInput
              testID="filter-customerName"
              value={filters.customerName}
              onChange={(text) => setFilter('customerName', text)}
              placeholder="Харилцагч нэр"
              textContentType="givenName"
              icon={<UserTieIcon color="#a6a6a6" width={scale(14)} height={scale(16)} />}
            />
          }
          right={
            <Pressable testID="order-search" accessibilityRole="button" onPress={onSearch} style={styles.search}>
              <PlainText style={styles.searchText}>Хайлт хийх</PlainText>
            </Pressable>
          }
        />
      ) : null}
    </View>
  );
}

function Row({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.half}>{left}</View>
      <View style={styles.half}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: scale(10), paddingVertical: scale(8), backgroundColor: '#F3F3F3' },
  row: { flexDirection: 'row', marginBottom: scale(8) },
  half: { flex: 1, paddingHorizontal: scale(4) },
  select: { height: scale(40), justifyContent: 'center', paddingHorizontal: scale(10), borderRadius: scale(5), backgroundColor: '#fff' },
  search: {
    height: scale(40),
    borderRadius: scale(5),
    backgroundColor: '#224A9F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchText: { color: '#fff', fontSize: scale(14) },
});
