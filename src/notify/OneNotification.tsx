/*
 * Shows a single mail taken from the route parameters and reports it as read. The mail's id is
 * reduced to plain digits and sent off, while its content is turned into codes on one side and
 * paragraphs on the other. The codes decide whether the subject is plain text or a link, and a tap
 * on the link combines them with the current user, customer and focus to choose the route. With no
 * mail in the parameters there is no read mark and no link.
 */
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../nav/routes';
import { logLine } from '../net/log';
import { idSegment } from '../net/query';
import { isCustomerRecord, useCurrentCustomerStore, useCurrentUserStore } from '../state/stores';
import { viewDate } from '../ui/format';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { htmlParagraphs } from '../ui/htmlText';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { markMailRead } from './api';
import { mailCodes, recordId, subjectLink, subjectRoute } from './mailTarget';
import { openTarget } from '../nav/navigation';

/** One mail in full, as the inbox listed it; a single order or shipping code links its subject. */
export function OneNotification() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'OneNotification'>>();
  const mail = route.params?.mail;
  const isFocused = useIsFocused();
  const { currentUser } = useCurrentUserStore();
  const { currentCustomer } = useCurrentCustomerStore();

  // The read mark is fire and forget: its result is discarded, so the answer changes nothing on
  // screen. An id that is not plain digits sends no request. Depending on the mail keeps other
  // re-renders from sending the mark again.
  useEffect(() => {
    const id = recordId(mail?.id);
    const segment = idSegment(id);
    if (segment !== null) void markMailRead(segment);
  }, [mail]);

  const content = typeof mail?.content === 'string' ? mail.content : null;
  // Memoised so that the codes object keeps its identity between renders; the logging effect below
  // depends on it and would otherwise run after each render.
  const codes = useMemo(() => mailCodes(content), [content]);
  const paragraphs = useMemo(() => htmlParagraphs(content), [content]);

  useEffect(() => {
    for (const code of codes.orders) logLine(`regexOrd ORD-${code}`);
  }, [codes]);

  // ORD-12 named twice still links to order 12; ORD-12 beside ORD-13, or beside SHIP-3, gives null
  // and a plain subject.
  const link = subjectLink(codes);
  const customerView = currentUser !== null && isFocused && isCustomerRecord(currentCustomer);
  const openLink = () => {
    if (link !== null) openTarget(navigation, subjectRoute(link, customerView));
  };

  const date = viewDate(mail?.created);

  return (
    <View style={styles.screen}>
      <ScreenHeader label="Мэдэгдэл" backButton />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.block}>
          {link !== null ? (
            <PlainText
              testID="mail-subject"
              accessibilityRole="link"
              onPress={openLink}
              style={[styles.subject, styles.linked]}
            >
              {mail?.subject}
            </PlainText>
          ) : (
            <PlainText testID="mail-subject" style={styles.subject}>
              {mail?.subject}
            </PlainText>
          )}
          {date !== '' ? <PlainText style={styles.date}>{date}</PlainText> : null}
          <View style={styles.content} testID="mail-content">
            {paragraphs.map((paragraph, index) => (
              <PlainText key={index} style={styles.paragraph}>
                {paragraph}
              </PlainText>
            ))}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The linked style follows the subject style in the array, so its colour replaces the subject's.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F3F3' },
  scroll: { paddingBottom: scale(20) },
  block: { backgroundColor: '#fff', paddingHorizontal: scale(20), paddingVertical: scale(16), alignItems: 'center' },
  subject: { width: scale(335), fontSize: scale(16), fontWeight: 'bold', color: '#333' },
  linked: { textDecorationLine: 'underline', color: '#1C4891' },
  date: { width: scale(335), fontSize: scale(12), color: '#666', marginTop: scale(6), marginBottom: scale(14) },
  content: { width: scale(335) },
  paragraph: { fontSize: scale(14), lineHeight: scale(24), marginBottom: scale(20), color: '#333' },
});
