/*
 * Lays out the filter fields above the shipping list: order number and status in one row, the two
 * delivery dates in the next, then the search button. It keeps no state: values come in through
 * `filters`, and edits, picker requests and searches go out through callbacks.
 */
import { StyleSheet } from 'react-native';

import { FilterInput } from '../ui/FilterInput';
import { FilterDateField } from '../ui/filters/DateFilter';
import { FilterPanel, FilterRow, FilterSelect } from '../ui/filters/FilterRow';
import { SearchButton } from '../ui/filters/SearchButton';
import { DocumentIcon } from '../ui/icons';
import { scale } from '../ui/scale';
import { SHIPPING_STATUS_ITEMS, type ShippingDateKey, type ShippingFilters } from './shippingAllQuery';

export type ShippingFilterPanelProps = {
  filters: ShippingFilters;
  /**
   * `K` ties the value to its key, so a value of another field's type does not compile.
   */
  setFilter: <K extends keyof ShippingFilters>(key: K, value: ShippingFilters[K]) => void;
  /**
   * Only the key is passed; the parent owns the picker and writes the chosen date back into
   * `filters`.
   */
  onOpenPicker: (key: ShippingDateKey) => void;
  onSearch: () => void;
};

/** The all-shippings filters. Changing one loads nothing; the button searches. */
export function ShippingFilterPanel({ filters, setFilter, onOpenPicker, onSearch }: ShippingFilterPanelProps) {
  // Called as a function, not used as a component: a component declared here would be a new type
  // at each render, and its input would be remounted and lose focus while typing.
  const date = (key: ShippingDateKey, placeholder: string) => (
    <FilterDateField
      testID={`filter-${key}`}
      value={filters[key]}
      onChange={(text) => setFilter(key, text)}
      placeholder={placeholder}
      onOpenPicker={() => onOpenPicker(key)}
    />
  );

  // Typed dates are passed on as they are, with no check here. The status placeholder carries
  // null, so choosing it clears that filter.
  return (
    <FilterPanel testID="shipping-filters">
      <FilterRow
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
          <FilterSelect<string | null>
            testID="filter-shippingStatusAlias"
            value={filters.shippingStatusAlias}
            items={SHIPPING_STATUS_ITEMS}
            placeholder={{ label: 'Хүргэлтийн төлөв', value: null }}
            onChange={(value) => setFilter('shippingStatusAlias', value)}
          />
        }
      />
      <FilterRow left={date('deliveryDateFrom', 'Хүргэлт эхлэх')} right={date('deliveryDateTo', 'Хүргэлт дуусах')} />
      <SearchButton testID="shipping-search" onPress={onSearch} style={styles.search} />
    </FilterPanel>
  );
}

const styles = StyleSheet.create({
  search: { marginHorizontal: scale(4) },
});
