/*
 * Finds a customer on the device, not at the service: one page is read into the keyed list, and
 * typing filters that list through `matchCustomers`. A tap marks a row and puts its customer in
 * the selected-customer store at once; the continue button then opens the next order screen, whose
 * route params carry the organisation but no customer. The mark is a position in the filtered
 * rows, so the rows and the mark have to change together. Reading and listing both depend on a
 * signed-in user.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openRoute } from '../nav/navigation';
import type { ScreenProps } from '../nav/routes';
import { FIRST_CONCRETE_ORGANISATION_ID } from '../net/constants';
import { pictureSource } from '../net/pictures';
import { selCustomerStore } from '../state/selCustomerStore';
import { keepPageShaped } from '../net/shapes';
import { isReadFailure, readAnswer, type ReadFailure } from '../net/useLatest';
import { useMounted } from '../net/useMounted';
import { setKeyed, useCurrentUserStore, useKeyed } from '../state/stores';
import { ArrowLeftIcon, TimesIcon } from '../ui/icons';
import { PlainText } from '../ui/PlainText';
import { ReadFailed } from '../ui/ReadFailed';
import { scale } from '../ui/scale';
import { readCustomerPage } from './api';
import { BRAND_BLUE, ContinueButton } from './ContinueButton';
import { customerShape } from '../state/keyedShapes';
import { matchCustomers } from './customerSearch';
import { LIST_WINDOW } from '../ui/listWindow';

const MARKED = '#D1DBE4';

/** Reads the customers into the keyed list; anything but a page with a list leaves it as it was. */
async function readCustomers(): Promise<ReadFailure | null> {
  const answer = readAnswer(await readCustomerPage(), (payload) =>
    keepPageShaped(payload, customerShape),
  );
  // Returned before the store is touched, so rows from an earlier read can still be searched under
  // the failure notice.
  if (isReadFailure(answer)) return answer;
  setKeyed('customers', answer);
  return null;
}

/**
 * A missing field draws as an empty text instead of "undefined"; a number such as 6543210 draws as
 * its digits.
 */
const shown = (value: unknown) => String(value ?? '');

/** Finds a customer in the service's first hundred and picks it for the order. */
export function CustomerSearch({ navigation, route }: ScreenProps<'CustomerSearch'>) {
  const [customers] = useKeyed('customers', []);
  const [search, setSearch] = useState('');
  // A position in `matches`, not a customer id: it means something only for the search text it was
  // picked under.
  const [marked, setMarked] = useState<number | null>(null);
  const { top } = useSafeAreaInsets();
  const [failure, setFailure] = useState<ReadFailure | null>(null);
  const mounted = useMounted();

  const signedIn = useCurrentUserStore().currentUser !== null;

  // Once per screen: coming back from the product list reads nothing. Nobody signed in: the
  // list is staff's, and the web's cookie would still be sent.
  const started = useRef(false);
  // Also the retry of the failure notice, which is why the once-only check sits in the effect and
  // not here. The old failure is cleared first, so the notice goes away while the new read runs.
  const read = useCallback(() => {
    setFailure(null);
    void readCustomers().then((failed) => {
      // The answer may come after the screen is gone. The keyed list has been filled by then; only
      // this screen's own state is skipped.
      if (mounted.current) setFailure(failed);
    });
  }, [mounted]);
  useEffect(() => {
    // The ref is set only once somebody is signed in, so a sign-in while the screen is open still
    // starts the first read.
    if (started.current || !signedIn) return;
    started.current = true;
    read();
  }, [signedIn, read]);

  // The keyed list outlives a sign-out; nobody signed out is shown it.
  const matches = useMemo(() => (signedIn ? matchCustomers(customers, search) : []), [customers, search, signedIn]);
  // Undefined with no mark, and also when the position lies past the end, as 3 does in a list of
  // two; the continue button then gets no handler.
  const markedCustomer = marked !== null ? matches[marked] : undefined;

  // Another text renumbers the rows: position 2 under "a" may be someone else under "ab". Without
  // the reset the mark would move to that customer while the store kept the one picked before.
  function changeSearch(text: string) {
    setSearch(text);
    setMarked(null);
  }

  // `index` comes from the list drawn from this same `matches`, so it names the pressed row. The
  // store is written here because `goOn` passes no customer along.
  function pick(index: number) {
    setMarked(index);
    selCustomerStore.actions.setSelCustomer(matches[index]);
  }

  function goOn() {
    const { category, orgId, parentId } = route.params;
    if (orgId === FIRST_CONCRETE_ORGANISATION_ID) openRoute(navigation, 'OrgCatConcrete', { category, orgId });
    else openRoute(navigation, 'OrgCatOther', { category, orgId, parentId });
  }

  // An empty search draws the prompt, while a search without matches draws an empty list.
  // `renderItem` is a new function on each render, which makes the list redraw its rows when only
  // `marked` changes; a memoised one would need `extraData`. "handled" lets a tap reach a row
  // while the keyboard is up. The key joins id and position, so two records with id 7 become "7-0"
  // and "7-1" and stay distinct.
  return (
    <View style={styles.screen}>
      <View style={[styles.band, { paddingTop: top }]}>
        <StatusBar style="light" />
        <View style={styles.bandRow}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Буцах"
            testID="search-back"
            onPress={() => navigation.goBack()}
            style={styles.bandButton}
          >
            <ArrowLeftIcon color="#fff" width={scale(18)} height={scale(18)} />
          </TouchableOpacity>
          <TextInput
            accessibilityLabel="Харилцагч хайх"
            testID="customer-search-input"
            value={search}
            onChangeText={changeSearch}
            autoFocus
            returnKeyType="search"
            onSubmitEditing={() => Keyboard.dismiss()}
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.input}
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Арилгах"
            testID="search-clear"
            onPress={() => changeSearch('')}
            style={styles.bandButton}
          >
            <TimesIcon color="#fff" width={scale(14)} height={scale(18)} />
          </TouchableOpacity>
        </View>
      </View>
      {failure !== null && signedIn ? <ReadFailed status={failure.status} onRetry={read} /> : null}
      {search === '' ? (
        <View style={styles.prompt} testID="search-prompt">
          <PlainText style={styles.promptText}>Харилцагч хайх</PlainText>
        </View>
      ) : (
        <FlatList
          {...LIST_WINDOW}
          style={styles.list}
          data={matches}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(customer, index) => `${shown(customer.id)}-${index}`}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: index === marked }}
              testID="customer-row"
              onPress={() => pick(index)}
              style={[styles.row, index === marked && styles.markedRow]}
            >
              <Image source={pictureSource(item.image)} style={styles.picture} />
              <View style={styles.texts}>
                <PlainText style={styles.name} testID="customer-name">{shown(item.name)}</PlainText>
                <PlainText style={styles.register} testID="customer-register">{shown(item.register)}</PlainText>
              </View>
            </Pressable>
          )}
        />
      )}
      <ContinueButton onPress={markedCustomer !== undefined ? goOn : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  band: { backgroundColor: BRAND_BLUE, paddingBottom: scale(10) },
  bandRow: { flexDirection: 'row', alignItems: 'center', height: scale(50) },
  bandButton: { width: scale(50), height: scale(40), alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    height: scale(36),
    paddingHorizontal: scale(10),
    borderRadius: scale(5),
    backgroundColor: '#fff',
    color: '#363636',
    fontSize: scale(14),
  },
  prompt: { flex: 1, margin: scale(20), borderRadius: scale(5), backgroundColor: '#F3F3F3', alignItems: 'center', justifyContent: 'center' },
  promptText: { color: '#6E6E6E', fontSize: scale(16) },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(20),
    paddingVertical: scale(10),
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  markedRow: { backgroundColor: MARKED },
  picture: { width: 40, height: 40, borderRadius: 4 },
  texts: { flex: 1, marginLeft: scale(12) },
  name: { color: '#363636', fontSize: scale(15) },
  register: { color: '#8c8c8c', fontSize: scale(12), marginTop: scale(2) },
});
