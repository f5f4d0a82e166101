/*
 * Draws a list of orders for its caller, which owns the data, the card drawing and the reloads.
 * The frame keeps no state: a pull calls `onRefresh`, a press on the failure notice calls
 * `onRetry`, and the results come back as new props.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Order } from '../net/types';
import type { ReadFailure } from '../net/useLatest';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { PlainText } from '../ui/PlainText';
import { failedFooter } from '../ui/ReadFailed';
import { scale } from '../ui/scale';
import { LIST_WINDOW } from '../ui/listWindow';

type Props = {
  testID: string;
  title: string;
  /**
   * Ids serve as row keys, so they must be unique within the list.
   */
  orders: Order[];
  renderCard: (order: Order) => ReactElement;
  /**
   * The spinner follows this prop alone: the caller has to set it on a pull and clear it
   * afterwards.
   */
  refreshing: boolean;
  onRefresh: () => void;
  footer?: ReactElement | null;
  /** The last read failed: said in place of the empty text and the footer. */
  failure: ReadFailure | null;
  onRetry: () => void;
};

/** The list the approval queues and approved lists share: header, cards, empty text, pull-to-refresh. */
export function ApprovalListFrame({ testID, title, orders, renderCard, refreshing, onRefresh, footer, failure, onRetry }: Props) {
  // A failure notice wins over the caller's footer. With neither, `end` is empty and the footer
  // padding is dropped too.
  const end = failedFooter(failure, onRetry) ?? footer;
  return (
    <FlatList
      testID={testID}
      {...LIST_WINDOW}
      style={styles.list}
      data={orders}
      keyExtractor={(order) => String(order.id)}
      renderItem={({ item }) => renderCard(item)}
      refreshing={refreshing}
      onRefresh={onRefresh}
      ListHeaderComponent={<ScreenHeader label={title} menuDrawerButton />}
      ListEmptyComponent={
        failure ? null :         <View style={styles.empty}>
          <PlainText style={styles.emptyText}>Одоогоор захиалга байхгүй</PlainText>
        </View>
      }
      ListFooterComponent={end}
      ListFooterComponentStyle={end ? styles.footer : undefined}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { height: scale(60), alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: scale(14), color: '#999' },
  footer: { paddingVertical: scale(15) },
});
