/*
 * Draws the signed-in account's wallet transactions as a paged list under a filter panel.
 * `usePagedList` holds the rows, the panel's filters and the loading and failure state; this code
 * supplies the reader, the starting filters, the row key and the change made to the filters by a
 * search. Panel edits go through `setFilter` and leave the rows alone until a search. A read
 * builds its query from filters and page number, and its checked answer comes back as records or
 * as a failure for the footer.
 */
import { useCallback, useState } from 'react';
import { FlatList } from 'react-native';

import { readAnswer } from '../net/useLatest';
import { cardDate, money } from '../ui/format';
import { FilterSelect } from '../ui/filters/FilterRow';
import { LoadMoreFooter } from '../ui/LoadMoreFooter';
import { PlainText } from '../ui/PlainText';
import { CHIP_MAPS } from '../ui/StatusChip';
import { useCurrentUserStore } from '../state/stores';
import { failedFooter } from '../ui/ReadFailed';
import { usePagedList, type PagedRead } from '../ui/usePagedList';
import { readWalletPage } from './api';
import { DateRangeFields, DescriptionRow, TransactionCard, TransactionListHeader, filterStyles } from './TransactionParts';
import {
  WALLET_FILTERS,
  WALLET_TYPE_ITEMS,
  pageRecords,
  walletAmount,
  walletListQuery,
  type WalletDateKey,
  type WalletFilters,
  type WalletTransaction,
} from './transactionQuery';
import { LIST_WINDOW } from '../ui/listWindow';

const REFRESH_PAUSE_MS = 1000;
/**
 * The order matters: the start field comes first and the end field second.
 */
const DATE_KEYS: readonly [WalletDateKey, WalletDateKey] = ['startDate', 'endDate'];
const TYPE_HEADS: Readonly<Record<string, string>> = { INCOME: 'Орлого', EXPENSE: 'Зарлага' };

/**
 * `pageRecords` picks the usable records out of the payload. A 200 whose `thisPageElements` is
 * null counts as a failed read, not as an empty page.
 */
const readWallet: PagedRead<WalletFilters, WalletTransaction> = async (filters, page) => {
  return readAnswer(await readWalletPage(walletListQuery(filters, page)), pageRecords<WalletTransaction>);
};

/**
 * Returns a marked copy and leaves the panel's own object unchanged. The opening query has just
 * size and page, while a searched one names the blank filters too, as in
 * `type=EXPENSE&description=&startDate=&endDate=`.
 */
const searched = (panel: WalletFilters): WalletFilters => ({ ...panel, searched: true });
/**
 * Shared by the paging and by the FlatList, so both tell rows apart by the same string.
 */
const keyOf = (record: WalletTransaction) => String(record.id);

function WalletTransactionCard({ record }: { record: WalletTransaction }) {
  const type = typeof record.type === 'string' ? record.type : '';
  // The own-property test keeps a type such as `constructor` from finding a member inherited from
  // `Object.prototype`. An unlisted type gives null, and the card then has no heading.
  const head = Object.prototype.hasOwnProperty.call(TYPE_HEADS, type) ? TYPE_HEADS[type] : null;
  // Null means that neither income nor expense is above 0, and the card shows an empty amount
  // instead of a zero.
  const amount = walletAmount(record);
  return (
    <TransactionCard
      testID={`wallet-transaction-${String(record.id)}`}
      chips={CHIP_MAPS.walletTransactions}
      chipValue={type}
      head={head}
      date={cardDate(record.created)}
      amount={amount === null ? '' : money(amount)}
      description={record.description ?? ''}
    />
  );
}

/** The signed-in account's wallet transactions, twenty to a page, under type, description and date filters. */
export function CustomerTransaction() {
  // Passed on as `enabled`, which ties the list's reading to somebody being signed in.
  const signedIn = useCurrentUserStore().currentUser !== null;
  const list = usePagedList<WalletFilters, WalletTransaction>({
    read: readWallet,
    initialFilters: WALLET_FILTERS,
    searchFilters: searched,
    keyOf,
    refreshPauseMs: REFRESH_PAUSE_MS,
    enabled: signedIn,
  });
  // These are the values being edited in the panel, which can differ from those of the last search
  // that further pages use.
  const { filters, setFilter } = list;
  // The initializer runs once per mount, so both date pickers start from the moment the screen
  // opened, however often it renders.
  const [pickerStart] = useState(() => new Date());
  const onDate = useCallback((key: WalletDateKey, text: string) => setFilter(key, text), [setFilter]);

  return (
    <FlatList
      testID="wallet-transactions"
      {...LIST_WINDOW}
      style={filterStyles.screen}
      data={list.items}
      keyExtractor={keyOf}
      renderItem={({ item }) => <WalletTransactionCard record={item} />}
      refreshing={list.loading}
      onRefresh={list.refresh}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <TransactionListHeader onSearch={() => void list.search()}>
          <DateRangeFields keys={DATE_KEYS} values={filters} onChange={onDate} pickerStart={pickerStart} />
          <DescriptionRow
            picker={
              <FilterSelect<string>
                testID="filter-type"
                value={filters.type}
                items={WALLET_TYPE_ITEMS}
                placeholder={{ label: 'Гүйлгээний төрөл...', value: '' }}
                onChange={(value) => setFilter('type', value)}
              />
            }
            description={filters.description}
            onDescription={(text) => setFilter('description', text)}
          />
        </TransactionListHeader>
      }
      // Loading until an answer says the wallet has no transactions.
      ListEmptyComponent={
        list.failure ? null :         <PlainText style={filterStyles.empty}>{list.loading ? 'Уншиж байна ...' : 'Хоосон ...'}</PlainText>
      }
      ListFooterComponent={failedFooter(list.failure, list.retry) ?? <LoadMoreFooter onLoadMore={list.loadMore} loading={list.loading} />}
      ListFooterComponentStyle={filterStyles.footer}
    />
  );
}
