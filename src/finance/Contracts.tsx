/*
 * Lists the contracts of the current customer, with pull to refresh and a failure footer that can
 * retry. A load first takes a ticket from `loads`, then reads the contracts and applies the answer
 * while that ticket is still the current one. A good answer replaces the list; a failed one leaves
 * the rows as they were and goes to the footer. Losing the user or the customer drops the pending
 * load and empties the screen.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Contract } from '../net/types';
import { readAnswer, useLatest, type ReadFailure } from '../net/useLatest';
import { useMounted } from '../net/useMounted';
import { isRecord } from '../net/shapes';
import { isCustomerRecord, useCurrentCustomerStore, useCurrentUserStore } from '../state/stores';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { PlainText } from '../ui/PlainText';
import { failedFooter } from '../ui/ReadFailed';
import { scale } from '../ui/scale';
import { wait } from '../ui/wait';
import { readContracts } from './api';
import { ContractCard } from './ContractCard';
import { LIST_WINDOW } from '../ui/listWindow';

const REFRESH_PAUSE_MS = 1000;

const isContract = (value: unknown): value is Contract => isRecord(value) && value.id != null;
/**
 * An element without an id is dropped, since the list keys its rows by id. `[{ id: 3 }, {}, 'x']`
 * gives one contract and `[]` stays a valid empty list, while a payload that is no array gives
 * null instead of passing for "no contracts".
 */
const contractsOf = (payload: unknown) => (Array.isArray(payload) ? payload.filter(isContract) : null);

/** The signed-in customer's contracts, read whole each time the screen opens, turns or is pulled. */
export function Contracts() {
  const isFocused = useIsFocused();
  const { currentCustomer } = useCurrentCustomerStore();
  const customerId = isCustomerRecord(currentCustomer) ? currentCustomer.id : null;
  const [contracts, setContracts] = useState<Contract[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState<ReadFailure | null>(null);
  const mounted = useMounted();
  // Only the newest load may change the list.
  const loads = useLatest();
  const signedIn = useCurrentUserStore().currentUser !== null;

  // Signed out or no customer: the contracts shown, and any answer on its way, were the last account's.
  useEffect(() => {
    if (signedIn && customerId !== null) return;
    loads.drop();
    setContracts([]);
    setFailure(null);
  }, [signedIn, customerId, loads]);

  const load = useCallback(async () => {
    // The ticket is taken before the guard below, so even a load that asks for nothing outdates an
    // earlier one still under way.
    const isCurrent = loads.start();
    // Without a customer record, or with nobody signed in, there is no one to ask for.
    if (customerId === null || !signedIn) {
      // An outdated load returns without touching the spinner, so this branch has to stop it on
      // that load's behalf.
      setRefreshing(false);
      return;
    }
    setRefreshing(true);
    setFailure(null);
    const answer = readAnswer(await readContracts(customerId), contractsOf);
    // A newer load now owns the spinner, the failure and the list, so nothing may be set past this
    // point.
    if (!isCurrent()) return;
    setRefreshing(false);
    if (Array.isArray(answer)) setContracts(answer);
    else setFailure(answer);
  }, [customerId, loads, signedIn]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await wait(REFRESH_PAUSE_MS);
    // The screen may have been unmounted during the pause; then no read is started.
    if (!mounted.current) return;
    setRefreshing(false);
    await load();
  }, [load, mounted]);

  // On opening and on every gain or loss of focus.
  useEffect(() => {
    // `isFocused` serves purely as a trigger and its value isn't read. A change of customer or
    // sign-in gives a new `load` and so runs this too, after the clearing effect declared above
    // it.
    void load();
  }, [isFocused, load]);

  return (
    <FlatList
      testID="contracts"
      {...LIST_WINDOW}
      style={styles.screen}
      data={contracts}
      keyExtractor={(contract) => String(contract.id)}
      renderItem={({ item }) => <ContractCard contract={item} />}
      refreshing={refreshing}
      onRefresh={onRefresh}
      ListHeaderComponent={
        <View style={styles.header}>
          <ScreenHeader label="Гэрээнүүд" backButton />
        </View>
      }
      ListEmptyComponent={
        failure ? null : <View style={styles.band}>
          <PlainText style={styles.bandText}>Гэрээ олдсонгүй...</PlainText>
        </View>
      }
      ListFooterComponent={failedFooter(failure, () => void load())}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F3F3' },
  header: { marginBottom: scale(10) },
  band: { backgroundColor: '#E5E5E5', paddingVertical: scale(15), marginHorizontal: scale(10) },
  bandText: { fontSize: scale(14), color: '#666', textAlign: 'center' },
});
