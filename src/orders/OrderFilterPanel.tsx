/*
 * Draws filter controls over state that the caller owns: an edit goes out through setFilter under
 * its own key, and the new value comes back in the filters prop. A press on a calendar only
 * reports its key to onOpenPicker, so showing the picker and storing the picked date are the
 * caller's work. The search button passes no filters, so the caller must read the ones it holds at
 * that moment.
 */
import { DocumentIcon, UserTieIcon } from '../ui/icons';
import { FilterInput } from '../ui/FilterInput';
import { FilterDateField } from '../ui/filters/DateFilter';
import { FilterPanel, FilterRow, FilterSelect } from '../ui/filters/FilterRow';
import { SearchButton } from '../ui/filters/SearchButton';
import type { SelectItem } from '../ui/pickers/types';
import { scale } from '../ui/scale';
import type { ApprovalFilter, ApprovalFilterKey, DateFilterKey, OrderFilters } from './orderListQuery';

type ApprovalPicker = { placeholder: string; yes: string; no: string };

/**
 * The Record type demands an entry for each approval key, so a key added to ApprovalFilterKey
 * fails the type check until it has its texts here.
 */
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
  /**
   * The type parameter ties the value to the type of that very key, so a key can't be paired with
   * a value of another field's type.
   */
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
    // The choices are the strings 'true' and 'false', not booleans. The placeholder's null is the
    // third state, no filter, and choosing it again clears an earlier choice.
    const items: SelectItem<ApprovalFilter>[] = [
      { label: yes, value: 'true' },
      { label: no, value: 'false' },
    ];
    return (
      <FilterSelect<ApprovalFilter>
        testID={`filter-${key}`}
        value={filters[key]}
        items={items}
        placeholder={{ label: placeholder, value: null }}
        onChange={(value) => setFilter(key, value)}
      />
    );
  };

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render, and React would remount the field, losing its focus while the user
  // types.
  const date = (key: DateFilterKey) => (
    <FilterDateField
      testID={`filter-${key}`}
      value={filters[key]}
      onChange={(text) => setFilter(key, text)}
      placeholder={DATE_PLACEHOLDERS[key]}
      onOpenPicker={() => onOpenPicker(key)}
    />
  );

  // Built once because the two layouts below place it differently; only one of them is drawn at a
  // time.
  const search = <SearchButton testID="order-search" onPress={onSearch} />;

  return (
    <FilterPanel testID="order-filters">
      <FilterRow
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
      <FilterRow left={date('from')} right={date('to')} />
      <FilterRow left={approval('acceptAccountant')} right={approval('acceptProductManufactor')} />
      <FilterRow left={date('deliveryDateFrom')} right={date('deliveryDateTo')} />
      {withCustomerName ? (
        <FilterRow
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
          right={search}
        />
      ) : (
        <FilterRow left={search} />
      )}
    </FilterPanel>
  );
}
