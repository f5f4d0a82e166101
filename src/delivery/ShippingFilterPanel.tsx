import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FilterDateField } from '../orders/FilterDateField';
import { FilterInput } from '../ui/FilterInput';
import { DocumentIcon } from '../ui/icons';
import { Select } from '../ui/pickers/Select';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { SHIPPING_STATUS_ITEMS, type ShippingDateKey, type ShippingFilters } from './shippingAllQuery';

export type ShippingFilterPanelProps = {
  filters: ShippingFilters;
  setFilter: <K extends keyof ShippingFilters>(key: K, value: ShippingFilters[K]) => void;
  onOpenPicker: (key: ShippingDateKey) => void;
  onSearch: () => void;
};

/** The all-shippings filters. Changing one loads nothing; the button searches. */
export function ShippingFilterPanel({ filters, setFilter, onOpenPicker, onSearch }: ShippingFilterPanelProps) {
  const date = (key: ShippingDateKey, placeholder: string) => (
    <FilterDateField
      testID={`filter-${key}`}
      value={filters[key]}
      onChange={(text) => setFilter(key, text)}
      placeholder={placeholder}
      onOpenPicker={() => onOpenPicker(key)}
    />
  );

  return (
    <View style={styles.panel} testID="shipping-filters">
      <Row
        left={
          <FilterInput
            testID="filter-productOrderId"
            value={filters.productOrderId}
            onChange={(text) => setFilter('productOrderId', text)}
            placeholder="Захиалгын дугаар"
            keyboardType="numeric"
            icon={<DocumentIcon color="#a6a6a6" width={scale(14)} height={scale(16)} />}
          />
        }
        right={
          <View style={styles.select}>
            <Select<string | null>
              testID="filter-shippingStatusAlias"
              value={filters.shippingStatusAlias}
              items={SHIPPING_STATUS_ITEMS}
              placeholder={{ label: 'Хүргэлтийн төлөв', value: null }}
              onChange={(value) => setFilter('shippingStatusAlias', value)}
            />
          </View>
        }
      />
      <Row left={date('deliveryDateFrom', 'Хүргэлт эхлэх')} right={date('deliveryDateTo', 'Хүргэлт дуусах')} />
      <Pressable testID="shipping-search" accessibilityRole="button" onPress={onSearch} style={styles.search}>
        <PlainText style={styles.searchText}>Хайлт хийх</PlainText>
      </Pressable>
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
    marginHorizontal: scale(4),
    borderRadius: scale(5),
    backgroundColor: '#224A9F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchText: { color: '#fff', fontSize: scale(14) },
});
