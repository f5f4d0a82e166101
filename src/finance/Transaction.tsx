/*
 * Shows staff the bank's incoming transactions in a paged list with a filter panel, and decides
 * what each kind of refused or failed read does to the user. Filter edits go into the state of
 * usePagedList, which calls read for a page; read returns records or a failure and raises alerts
 * itself on the way. What a refusal leads to depends on whether the read was a search. The bank
 * picker is filled by a separate request, and the list does not wait for it.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { ReadFailure } from '../net/useLatest';
import { useMounted } from '../net/useMounted';
import { forgetSignIn } from '../state/session';
import { showAlert } from '../ui/alert/Alert';
import { dayText, money } from '../ui/format';
import { FilterSelect } from '../ui/filters/FilterRow';
import { LoadMoreFooter } from '../ui/LoadMoreFooter';
import type { SelectItem } from '../ui/pickers/types';
import { PlainText } from '../ui/PlainText';
import { promptRelogin } from '../ui/promptRelogin';
import { tellFailedRequest } from '../ui/tellWriteAnswer';
import { CHIP_MAPS } from '../ui/StatusChip';
import { useCurrentUserStore } from '../state/stores';
import { failedFooter } from '../ui/ReadFailed';
import { usePagedList, type PagedRead } from '../ui/usePagedList';
import { readBankCodes } from './api';
import { DateRangeFields, DescriptionRow, TransactionCard, TransactionListHeader, filterStyles } from './TransactionParts';
import {
  BANK_FILTERS,
  DEFAULT_BANK_ITEMS,
  bankItems,
  readBankList,
  type BankDateKey,
  type BankFilters,
  type BankTransaction,
} from './transactionQuery';
import { openRoute } from '../nav/navigation';
import { LIST_WINDOW } from '../ui/listWindow';

const REFRESH_PAUSE_MS = 1000;
const DATE_KEYS: readonly [BankDateKey, BankDateKey] = ['day', 'dayTo'];
/**
 * One key for both the paging hook and the FlatList, so they agree on which rows are the same.
 */
const keyOf = (record: BankTransaction) => String(record.id);

// Memoised: each page redraws the list, and the rows already shown have not changed.
const BankTransactionCard = memo(function BankTransactionCard({ record }: { record: BankTransaction }) {
  // Day and time are joined only when both are there. With "2026-02-03" and no time the card shows
  // the day alone, with no trailing comma.
  const day = dayText(record.day);
  const time = typeof record.time === 'string' ? record.time : '';
  const amount = money(record.amount);
  return (
    <TransactionCard
      testID={`bank-transaction-${String(record.id)}`}
      chips={CHIP_MAPS.bankTransactions}
      chipValue={null}
      head="Орлого"
      date={day !== '' && time !== '' ? `${day}, ${time}` : day || time}
      // An amount the service left out is said to be missing, not drawn as a number.
      amount={amount === '' ? 'Дүн тодорхойгүй' : amount}
      description={record.description ?? ''}
    />
  );
});

/**
 * Kept outside the component so that its identity stays the same from one render to the next.
 */
const renderRow: ListRenderItem<BankTransaction> = ({ item }) => <BankTransactionCard record={item} />;

/** Staff's bank transactions, one bank at a time, twenty to a page; the service decides who may read them. */
export function Transaction() {
  const signedIn = useCurrentUserStore().currentUser !== null;
  const navigation = useNavigation();
  const mounted = useMounted();
  // Created once, on first render, so the date pickers get the same start for as long as the
  // screen lives.
  const [pickerStart] = useState(() => new Date());
  const [banks, setBanks] = useState<readonly SelectItem<string>[]>(DEFAULT_BANK_ITEMS);
  // Filled below, once the list exists: the alerts' buttons reset its panel.
  const resetPanel = useRef<() => void>(() => undefined);

  // Rebuilt only when navigation changes. Whatever else it needs from later renders it must reach
  // through a ref, as it does with resetPanel.
  const read = useMemo<PagedRead<BankFilters, BankTransaction>>(() => {
    // Clears the panel before leaving; with nothing to go back to, the user stays on the cleared
    // screen.
    const leave = () => {
      resetPanel.current();
      if (navigation.canGoBack()) navigation.goBack();
    };
    return async (filters, page, kind, isCurrent) => {
      const answer = await readBankList(filters, page);
      if (answer.kind === 'page') return answer.records;
      // Only an ignored answer passes its status on; the other kinds are reported with null.
      const failure: ReadFailure = { failed: true, status: answer.kind === 'ignored' ? answer.status : null };
      // Has to come before the branches below: an answer that is out of date, or whose screen has
      // closed, must neither raise an alert nor sign anyone out.
      if (!isCurrent()) return failure;
      if (answer.kind === 'standard') {
        const onPress =
          kind === 'search'
            ? () => {
                // The panel is cleared at once, but Login opens only after forgetSignIn has
                // resolved, and not at all if it resolves to false.
                resetPanel.current();
                // Fully signed out, on the device too, before Login opens.
                void forgetSignIn().then((forgotten) => {
                  if (forgotten) openRoute(navigation, 'Login');
                });
              }
            : leave;
        // The consequence hangs on the button, so dismissing the alert leaves the user signed in
        // and on the screen.
        showAlert('', answer.text, [{ text: 'За', onPress }], { cancelable: true });
      } else if (answer.kind === 'refused') {
        const message = kind === 'search' ? 'Эрх хүрэлцэхгүй байна.' : 'Гүйлгээг шалгах боломжгүй байна...';
        showAlert('', message, [{ text: 'За', onPress: leave }], { cancelable: true });
      } else if (answer.kind === 'badFilter') {
        // No onPress here: the filters stay as typed and can be corrected.
        showAlert('', answer.text, [{ text: 'За' }], { cancelable: true });
      } else if (answer.kind === 'errorPage') {
        tellFailedRequest(answer.status);
      } else if (answer.kind === 'failed' && kind === 'search') {
        // Limited to searches. A dropped connection on a next page raises nothing here and is left
        // to the footer's retry.
        promptRelogin(navigation, 'silent');
      }
      // Returned even after an alert, so a refused read is not mistaken for an empty page.
      return failure;
    };
  }, [navigation]);

  const list = usePagedList<BankFilters, BankTransaction>({
    read,
    initialFilters: BANK_FILTERS,
    keyOf,
    refreshPauseMs: REFRESH_PAUSE_MS,
    enabled: signedIn,
  });
  const { filters, setFilter, resetFilters } = list;
  // Set on each render, so the memoised read and its alert buttons call the current resetFilters
  // without read being rebuilt.
  resetPanel.current = resetFilters;
  const onDate = useCallback((key: BankDateKey, text: string) => setFilter(key, text), [setFilter]);

  // Once, on first showing; a failure leaves the one entry the picker starts with.
  useEffect(() => {
    void readBankCodes().then(({ status, payload }) => {
      // An answer that comes after the screen has closed is dropped.
      if (!mounted.current || status !== 200) return;
      const items = bankItems(payload);
      // A null from bankItems keeps the default entries, so the picker is not emptied by a payload
      // it cannot use.
      if (items !== null) setBanks(items);
    });
  }, [mounted]);

  return (
    <FlatList
      testID="bank-transactions"
      {...LIST_WINDOW}
      style={filterStyles.screen}
      data={list.items}
      keyExtractor={keyOf}
      renderItem={renderRow}
      refreshing={list.loading}
      onRefresh={list.refresh}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <TransactionListHeader onSearch={() => void list.search()}>
          <DescriptionRow
            picker={
              <FilterSelect<string>
                testID="filter-bank"
                value={filters.bank}
                items={banks}
                placeholder={{ label: 'Банк...', value: '' }}
                onChange={(value) => setFilter('bank', value)}
              />
            }
            description={filters.description}
            onDescription={(text) => setFilter('description', text)}
          />
          <DateRangeFields keys={DATE_KEYS} values={filters} onChange={onDate} pickerStart={pickerStart} />
        </TransactionListHeader>
      }
      ListEmptyComponent={list.failure ? null : <PlainText style={filterStyles.empty}>Хоосон ...</PlainText>}
      ListFooterComponent={failedFooter(list.failure, list.retry) ?? <LoadMoreFooter onLoadMore={list.loadMore} loading={list.loading} />}
      ListFooterComponentStyle={filterStyles.footer}
    />
  );
}
