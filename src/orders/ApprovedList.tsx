import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { serviceLine } from '../net/log';
import type { QueryValue } from '../net/query';
import type { Order } from '../net/types';
import { readAnswer } from '../net/useLatest';
import { useCurrentUserStore } from '../state/stores';
import { LoadMoreFooter } from '../ui/LoadMoreFooter';
import { usePagedList, type PagedRead } from '../ui/usePagedList';
import type { DoneList } from './doneCardRows';
import { APPROVED_ORDERS, readApprovedOrderPage } from './api';
import { DONE_CARDS, DoneCardButtons } from './doneCards';
import { ApprovalListFrame } from './ApprovalListFrame';
import { OrderCard } from './OrderCard';
import { orderKey, pageOrders } from './orderListQuery';

const RELOAD_PAUSE_MS = 500;

type ListSettings = {
  title: string;
  /** Query parameters sent before `page`. */
  query: readonly (readonly [string, QueryValue])[];
  /** Writes the address of each page read to the console. */
  logPages: boolean;
};

const SETTINGS: Record<DoneList, ListSettings> = {
  OrderAccountantApproved: { title: 'Зөвшөөрсөн захиалга', query: [], logPages: false },
  OrderBorluulagchApproved: { title: 'Зөвшөөрсөн захиалгууд', query: [], logPages: false },
  SpecOrderDone: { title: 'Захиалгууд', query: [], logPages: true },
  OrderProFactoryApproved: { title: 'Зөвшөөрөх захиалга', query: [['size', 10]], logPages: false },
};

const readerOf =
  (list: DoneList): PagedRead<null, Order> =>
  async (_filters, page) => {
    if (SETTINGS[list].logPages) serviceLine('listAccount', APPROVED_ORDERS);
    const result = await readApprovedOrderPage(SETTINGS[list].query, page);
    return readAnswer(result, pageOrders);
  };

/**
 * One list of the orders the signed-in user has approved. Showing it, each change of
 * its focus and each reload put page 1 in place of what is shown; the footer appends
 * the next page, one at a time.
 */
export function ApprovedList({ list }: { list: DoneList }) {
  const settings = SETTINGS[list];
  const isFocused = useIsFocused();
  const { currentUser } = useCurrentUserStore();
  const signedInId = currentUser ? currentUser.id : null;
  const roleCode = currentUser?.role?.role ?? null;

  const [read] = useState(() => readerOf(list));
  const paged = usePagedList<null, Order>({
    read,
    initialFilters: null,
    keyOf: orderKey,
    refreshPauseMs: RELOAD_PAUSE_MS,
    readOnFocus: false,
    enabled: signedInId !== null,
  });
  const { search, clear, refresh } = paged;

  // On opening, on every gain or loss of focus, and when another user signs in.
  useEffect(() => {
    if (signedInId !== null) {
      void search();
      return;
    }
    // Signed out: the list was the previous user's.
    clear({ stopLoading: true });
  }, [isFocused, signedInId, search, clear]);

  return (
    <View style={styles.screen}>
      <ApprovalListFrame
        testID="approved-list"
        title={settings.title}
        orders={paged.items}
        renderCard={(order) => (
          <OrderCard order={order} variant={DONE_CARDS[list]}>
            <DoneCardButtons list={list} order={order} roleCode={roleCode} onDone={() => void refresh()} />
          </OrderCard>
        )}
        refreshing={paged.loading}
        onRefresh={() => void refresh()}
        failure={paged.failure}
        onRetry={() => void paged.retry()}
        footer={<LoadMoreFooter onLoadMore={paged.loadMore} loading={paged.loading} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#E5E5E5' },
});
