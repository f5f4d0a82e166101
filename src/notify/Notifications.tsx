import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getOnFocus } from '../ui/getOnFocus';
import { logLine, serviceLine } from '../net/log';
import { idSegment } from '../net/query';
import type { Mail, Page } from '../net/types';
import { readAnswer } from '../net/useLatest';
import { useCurrentUserStore } from '../state/stores';
import { userClass } from '../state/userClass';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { LoadMoreFooter } from '../ui/LoadMoreFooter';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { failedFooter } from '../ui/ReadFailed';
import { usePagedList, type PagedRead } from '../ui/usePagedList';
import { INBOX_PATH, markMailRead, readInboxPage, UNREAD_COUNT_PATH } from './api';
import { mailTap } from './mailTarget';
import { NotificationItem } from './NotificationItem';
import { openTarget } from '../nav/navigation';
import { LIST_WINDOW } from '../ui/listWindow';
import { isRecord } from '../net/shapes';

const PAGE_SIZE = 10;
const REFRESH_PAUSE_MS = 500;

/** The mails of a 200 answer, or null when it holds no page. */
function pageMails(payload: unknown): Mail[] | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const elements = (payload as Page<Mail>).thisPageElements;
  if (!Array.isArray(elements)) return null;
  return elements.filter((m): m is Mail => isRecord(m));
}

const readInbox: PagedRead<null, Mail> = async (_filters, page) => {
  if (page === 1) serviceLine('refreshList', INBOX_PATH);
  const result = await readInboxPage(page, PAGE_SIZE);
  return readAnswer(result, pageMails);
};

const mailKey = (mail: Mail) => String(mail.id);

/** The inbox: unread count, mails page by page, and a tap that opens what a mail is about. */
export function Notifications() {
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const { currentUser } = useCurrentUserStore();
  const signedInId = currentUser ? currentUser.id : null;
  const [unreadCount] = getOnFocus<number>(UNREAD_COUNT_PATH);

  // A mail that arrived meanwhile shifts the pages; its second copy is dropped by key.
  const list = usePagedList<null, Mail>({
    read: readInbox,
    initialFilters: null,
    keyOf: mailKey,
    refreshPauseMs: REFRESH_PAUSE_MS,
    readOnFocus: false,
    enabled: signedInId !== null,
  });
  const { search, clear } = list;

  // On opening, on every gain or loss of focus (a return from an opened mail shows it
  // read) and on a change of account; nothing while signed out, when the mails were the last account's.
  useEffect(() => {
    if (signedInId !== null) {
      void search();
      return;
    }
    clear({ stopLoading: true });
  }, [isFocused, signedInId, search, clear]);

  const openMail = (mail: Mail) => {
    logLine(`numResult: ${String(mail.moduleItemId)}`);
    logLine(`mail: ${String(mail.module)}`);
    const tap = mailTap(mail, userClass(currentUser));
    // The answer is not read: the route opens at once.
    const markSegment = idSegment(tap.markId);
    if (markSegment !== null) void markMailRead(markSegment);
    if (tap.open !== null) openTarget(navigation, tap.open);
  };

  const count = typeof unreadCount === 'number' ? String(unreadCount) : '';

  return (
    <FlatList
      testID="inbox"
      {...LIST_WINDOW}
      style={styles.screen}
      data={list.items}
      keyExtractor={mailKey}
      renderItem={({ item }) => <NotificationItem mail={item} onPress={openMail} />}
      refreshing={list.loading}
      onRefresh={list.refresh}
      ListHeaderComponent={
        <View>
          <ScreenHeader label="Мэдэгдэл" backButton />
          <PlainText style={styles.unread} testID="unread-line">
            {`Уншаагүй (${count}) мэдэгдэл байна`}
          </PlainText>
        </View>
      }
      ListEmptyComponent={list.failure ? null : <PlainText style={styles.empty}>Мэдэгдэл ирээгүй</PlainText>}
      ListFooterComponent={failedFooter(list.failure, list.retry) ?? <LoadMoreFooter onLoadMore={list.loadMore} loading={list.loading} pressFeedback={false} />}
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
