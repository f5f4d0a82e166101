import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { serviceLine } from '../net/log';
import { buildQuery, type QueryValue } from '../net/query';
import { adminGet } from '../net/request';
import type { Order } from '../net/types';
import { useMounted } from '../net/useMounted';
import { useCurrentUserStore } from '../state/stores';
import { LoadMoreFooter } from '../ui/LoadMoreFooter';
import { wait } from '../ui/wait';
import type { DoneList } from './doneCardRows';
import { DONE_CARDS, DoneCardButtons } from './doneCards';
import { ApprovalListFrame } from './ApprovalListFrame';
import { OrderCard } from './OrderCard';
import { appendOrders, pageOrders } from './orderListQuery';

const DONE_PATH = 'marovelka/product/order/my/done';
const RELOAD_PAUSE_MS = 500;

type ListSettings = {
  title: string;
  /** Query parameters sent before `page`. */
  query: readonly (readonly [string, QueryValue])[];
  footer: boolean;
  /** Writes the address of each page read to the console. */
  logPages: boolean;
};

const SETTINGS: Record<DoneList, ListSettings> = {
  OrderAccountantApproved: { title: 'Зөвшөөрсөн захиалга', query: [], footer: false, logPages: false },
  OrderBorluulagchApproved: { title: 'Зөвшөөрсөн захиалгууд', query: [], footer: true, logPages: false },
  SpecOrderDone: { title: 'Захиалгууд', query: [], footer: true, logPages: true },
  OrderProFactoryApproved: { title: 'Зөвшөөрөх захиалга', query: [['size', 10]], footer: true, logPages: false },
};

/** The path of one page of a list. */
export function donePagePath(list: DoneList, page: number): string {
  return DONE_PATH + buildQuery([...SETTINGS[list].query, ['page', page]]);
}

/**
 * One list of the orders the signed-in user has approved. Showing it, each change of
 * its focus and each reload put page 1 in place of what is shown; only the footer
 * appends, one page at a time.
 */
export function ApprovedList({ list }: { list: DoneList }) {
  const settings = SETTINGS[list];
  const isFocused = useIsFocused();
  const { currentUser } = useCurrentUserStore();
  const signedInId = currentUser ? currentUser.id : null;
  const roleCode = currentUser?.role?.role ?? null;

  const [orders, setOrders] = useState<Order[]>([]);
  const [loading, setLoading] = useState(true);
  const nextPage = useRef(1);
  // Each load takes a number; only the newest may change the list.
  const loadNumber = useRef(0);
  // A page read is under way: the footer starts no second one meanwhile.
  const reading = useRef(false);
  const mounted = useMounted();

  /** Reads one page; `apply` gets its orders when the read is still the newest and holds a page. */
  const readPage = useCallback(
    async (page: number, apply: (elements: Order[]) => void) => {
      const mine = ++loadNumber.current;
      reading.current = true;
      setLoading(true);
      const path = donePagePath(list, page);
      if (settings.logPages) serviceLine('listAccount', `/admin/api/app/${path}`);
      const result = await adminGet(path);
      if (!mounted.current || mine !== loadNumber.current) return;
      reading.current = false;
      const elements = result.status === 200 ? pageOrders(result.payload) : null;
      if (elements !== null) apply(elements);
      // A failed read keeps the cards and the page number; the spinner stops so the footer can ask again.
      setLoading(false);
    },
    [list, settings.logPages, mounted],
  );

  const startOver = useCallback(
    () =>
      readPage(1, (elements) => {
        nextPage.current = 2;
        setOrders(appendOrders([], elements));
      }),
    [readPage],
  );

  const loadMoreOrders = useCallback(async () => {
    if (reading.current) return;
    const page = nextPage.current;
    await readPage(page, (elements) => {
      nextPage.current = page + 1;
      setOrders((shown) => appendOrders(shown, elements));
    });
  }, [readPage]);

  const reload = useCallback(async () => {
    // Whatever is on its way predates the change the reload is for.
    loadNumber.current += 1;
    reading.current = true;
    setLoading(true);
    await wait(RELOAD_PAUSE_MS);
    if (mounted.current) await startOver();
  }, [startOver, mounted]);

  // On opening, on every gain or loss of focus, and when another user signs in.
  useEffect(() => {
    if (signedInId !== null) {
      void startOver();
      return;
    }
    // Signed out: the list was the previous user's.
    loadNumber.current += 1;
    reading.current = false;
    nextPage.current = 1;
    setOrders([]);
    setLoading(false);
  }, [isFocused, signedInId, startOver]);

  return (
    <View style={styles.screen}>
      <ApprovalListFrame
        testID="approved-list"
        title={settings.title}
        orders={orders}
        renderCard={(order) => (
          <OrderCard order={order} variant={DONE_CARDS[list]}>
            <DoneCardButtons list={list} order={order} roleCode={roleCode} onDone={() => void reload()} />
          </OrderCard>
        )}
        refreshing={loading}
        onRefresh={() => void reload()}
        footer={settings.footer ? <LoadMoreFooter onLoadMore={loadMoreOrders} loading={loading} /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#E5E5E5' },
});
