import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../nav/routes';
import type { Shipping } from '../net/types';
import { isReadFailure, useLatest, type ReadFailure } from '../net/useLatest';
import { useCurrentUserStore } from '../state/stores';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { PlainText } from '../ui/PlainText';
import { failedFooter, ReadFailed } from '../ui/ReadFailed';
import { scale } from '../ui/scale';
import { SavedShippingCard } from './SavedShippingCard';
import { shownShippings } from './savedShippings';
import { returnTo } from '../nav/navigation';
import { useForgetAtSignOut } from '../state/useForgetAtSignOut';

export type SavedShippingListProps = {
  /** The form this list returns to; it lies below in the stack. */
  formRoute: 'OrderCreate' | 'CustomerOrderCreate';
  /**
   * One read of the list: the new records, or the failure (what is shown stays and the
   * failure is said). Read again on opening, on every gain or loss of focus, and whenever
   * it changes; null sends nothing, nor does a read while nobody is signed in.
   */
  read: (() => Promise<Shipping[] | ReadFailure>) | null;
  labelOf: (shipping: Shipping) => string | null;
  /** Staff only: the delete button of each card. */
  onDelete?: (shipping: Shipping) => void;
};

const EMPTY_TEXT = 'Харилцагчид хүргэлтийн лог үүсээгүй байна';

/** The body both saved-address screens share: the header, the cards, and the return to the form. */
export function SavedShippingList({ formRoute, read, labelOf, onDelete }: SavedShippingListProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const isFocused = useIsFocused();
  const [list, setList] = useState<Shipping[]>([]);
  const [chosen, setChosen] = useState<number | null>(null);
  const [failure, setFailure] = useState<ReadFailure | null>(null);
  // A press on the failure reads again.
  const [tries, setTries] = useState(0);
  const retry = () => setTries((n) => n + 1);
  // Only the newest read may change the list.
  const reads = useLatest();
  const signedIn = useCurrentUserStore().currentUser !== null;

  // Signed out: the addresses shown, and any answer on its way, were the last account's.
  useForgetAtSignOut(reads, () => {
    setList([]);
    setChosen(null);
    setFailure(null);
  });

  useEffect(() => {
    // Nobody signed in: the web's cookie would still be sent.
    if (read === null || !signedIn) return;
    const isCurrent = reads.start();
    setFailure(null);
    void read().then((next) => {
      if (!isCurrent()) return;
      if (isReadFailure(next)) setFailure(next);
      else setList(next);
    });
  }, [isFocused, read, reads, signedIn, tries]);

  const cards = useMemo(() => shownShippings(list), [list]);

  const choose = (index: number, shipping: Shipping) => {
    setChosen(index);
    // Back to the form below, adding the address to the params it was opened with.
    returnTo(navigation, formRoute, { customShippingIndex: index, customShipping: shipping });
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader label="Бусад хаяг" backButton />
      {!isFocused ? null : failure !== null && cards.length === 0 ? (
        <ReadFailed status={failure.status} onRetry={retry} />
      ) : cards.length === 0 ? (
        <View style={styles.emptyPanel} testID="saved-shipping-empty">
          <PlainText style={styles.emptyText}>{EMPTY_TEXT}</PlainText>
        </View>
      ) : (
        <FlatList
          testID="saved-shipping-list"
          data={cards}
          keyExtractor={(shipping, index) => `${String(shipping.id)}-${index}`}
          contentContainerStyle={styles.content}
          renderItem={({ item, index }) => (
            <SavedShippingCard
              shipping={item}
              label={labelOf(item)}
              chosen={chosen === index}
              onChoose={() => choose(index, item)}
              onDrop={() => setChosen(null)}
              onDelete={onDelete === undefined ? undefined : () => onDelete(item)}
            />
          )}
          ListFooterComponent={
            failedFooter(failure, retry)
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F3F3' },
  content: { paddingBottom: scale(20) },
  emptyPanel: {
    backgroundColor: '#fff',
    marginHorizontal: scale(15),
    marginTop: scale(10),
    borderRadius: scale(5),
    paddingVertical: scale(24),
    paddingHorizontal: scale(15),
    alignItems: 'center',
  },
  emptyText: { fontSize: scale(14), color: '#363636', textAlign: 'center' },
});
