import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { LIST_WINDOW } from './listWindow';
import { LoadMoreFooter } from './LoadMoreFooter';
import { PlainText } from './PlainText';
import { failedFooter } from './ReadFailed';
import { scale } from './scale';
import type { PagedList } from './usePagedList';

export type SearchedListProps<F, T> = {
  testID: string;
  /** The list's reads, from `usePagedList`. */
  list: PagedList<F, T>;
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  /** The screen's header, above the filter panel. */
  header: ReactElement;
  /** The filter panel with its search button. */
  panel: ReactElement;
  /** Said while the list holds nothing and its last read did not fail. */
  emptyText: string;
  emptyTestID?: string;
  /** Drawn over the list: the panel's date picker. */
  picker?: ReactNode;
};

/**
 * The frame of a list searched under a filter panel and read page by page: the header
 * and the panel scroll with the cards; pull-to-refresh; the footer loads the next page,
 * or, after a failed read, says so and reads again.
 */
export function SearchedList<F, T>({ testID, list, keyOf, renderItem, header, panel, emptyText, emptyTestID, picker }: SearchedListProps<F, T>) {
  return (
    <View style={styles.screen}>
      <FlatList
        testID={testID}
        {...LIST_WINDOW}
        style={styles.list}
        data={list.items}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderItem(item)}
        refreshing={list.loading}
        onRefresh={list.refresh}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View>
            {header}
            {panel}
          </View>
        }
        ListEmptyComponent={
          list.failure ? null : (
            <PlainText style={styles.empty} testID={emptyTestID}>
              {emptyText}
            </PlainText>
          )
        }
        ListFooterComponent={failedFooter(list.failure, list.retry) ?? <LoadMoreFooter onLoadMore={list.loadMore} loading={list.loading} />}
        ListFooterComponentStyle={styles.footer}
      />
      {picker}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F3F3' },
  list: { flex: 1 },
  empty: { fontSize: scale(14), color: '#999', textAlign: 'center', paddingVertical: scale(20) },
  footer: { paddingVertical: scale(15) },
});
