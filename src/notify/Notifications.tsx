import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getOnFocus } from '../net/getOnFocus';
import { logLine, serviceLine } from '../net/log';
import { buildQuery, idSegment } from '../net/query';
import { apiGet } from '../net/request';
import type { Mail, Page } from '../net/types';
import { useCurrentUserStore } from '../state/stores';
import { userClass } from '../state/userClass';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { LoadMoreFooter } from '../ui/LoadMoreFooter';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { wait } from '../ui/wait';
import { mailTap } from './mailTarget';
import { NotificationItem } from './NotificationItem';
import { useMounted } from '../net/useMounted';
import { openTarget } from '../app/navigation';

const PAGE_SIZE = 10;
const REFRESH_PAUSE_MS = 500;

const inboxPath = (page: number) => `mail/inbox${buildQuery([['size', PAGE_SIZE], ['page', page]])}`;

/** The mails of a 200 answer, or null when it holds no page. */
function pageMails(payload: unknown): Mail[] | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const elements = (payload as Page<Mail>).thisPageElements;
  if (!Array.isArray(elements)) return null;
  return elements.filter((m): m is Mail => typeof m === 'object' && m !== null);
}

/** The inbox: unread count, mails page by page, and a tap that opens what a mail is about. */
export function Notifications() {
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const { currentUser } = useCurrentUserStore();
  const [unreadCount] = getOnFocus<number>('mail/unreadCount');

  const [mails, setMails] = useState<Mail[]>([]);
  const [loading, setLoading] = useState(true);
  // A ref beside the state: a footer press must read the number the last answer left.
  const nextPage = useRef(1);
  // Each first-page load starts a new list: answers of older loads are dropped.
  const generation = useRef(0);
  const mounted = useMounted();

  const refreshList = useCallback(async () => {
    const mine = ++generation.current;
    setLoading(true);
    const path = inboxPath(1);
    serviceLine('refreshList', `/api/${path}`);
    const result = await apiGet<Page<Mail>>(path);
    if (!mounted.current || mine !== generation.current || result.status !== 200) return;
    const elements = pageMails(result.payload);
    if (elements === null) return;
    nextPage.current = 2;
    setMails(elements);
    setLoading(false);
  }, []);

  const loadMore = useCallback(async () => {
    const mine = generation.current;
    const page = nextPage.current;
    setLoading(true);
    const result = await apiGet<Page<Mail>>(inboxPath(page));
    if (!mounted.current || mine !== generation.current || result.status !== 200) return;
    const elements = pageMails(result.payload);
    if (elements === null) return;
    nextPage.current = page + 1;
    // A mail that arrived meanwhile shifts the pages; its second copy would clash by key.
    setMails((shown) => {
      const known = new Set(shown.map((m) => m.id));
      return [...shown, ...elements.filter((m) => !known.has(m.id))];
    });
    setLoading(false);
  }, []);

  const onRefresh = useCallback(async () => {
    setLoading(true);
    await wait(REFRESH_PAUSE_MS);
    if (mounted.current) await refreshList();
  }, [refreshList]);

  // On opening, and on every gain or loss of focus: a return from an opened mail shows it read.
  useEffect(() => {
    void refreshList();
  }, [isFocused, refreshList]);

  const openMail = (mail: Mail) => {
    logLine(`numResult: ${String(mail.moduleItemId)}`);
    logLine(`mail: ${String(mail.module)}`);
    const tap = mailTap(mail, userClass(currentUser));
    // The answer is not read: the route opens at once.
    const markSegment = idSegment(tap.markId);
    if (markSegment !== null) void apiGet(`mail/${markSegment}`);
    if (tap.open !== null) openTarget(navigation, tap.open);
  };

  const count = typeof unreadCount === 'number' ? String(unreadCount) : '';

  return (
    <FlatList
      testID="inbox"
      style={styles.screen}
      data={mails}
      keyExtractor={(mail) => String(mail.id)}
      renderItem={({ item }) => <NotificationItem mail={item} onPress={openMail} />}
      refreshing={loading}
      onRefresh={onRefresh}
      ListHeaderComponent={
        <View>
          <ScreenHeader label="Мэдэгдэл" backButton />
          <PlainText style={styles.unread} testID="unread-line">
            {`Уншаагүй (${count}) мэдэгдэл байна`}
          </PlainText>
        </View>
      }
      ListEmptyComponent={<PlainText style={styles.empty}>Мэдэгдэл ирээгүй</PlainText>}
      ListFooterComponent={<LoadMoreFooter onLoadMore={loadMore} loading={loading} pressFeedback={false} />}
      ListFooterComponentStyle={styles.footer}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F3F3' },
  unread: { fontSize: scale(14), color: '#333', paddingHorizontal: scale(20), paddingVertical: scale(12) },
  empty: { fontSize: scale(14), color: '#6E6E6E', textAlign: 'center', paddingVertical: scale(30) },
  footer: { paddingVertical: scale(15) },
});
