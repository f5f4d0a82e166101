import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { idSegment } from '../net/query';
import type { Organisation } from '../net/types';
import { readFailure, type ReadFailure } from '../net/useLatest';
import { useMounted } from '../net/useMounted';
import { useCurrentCustomerStore, useCurrentUserStore } from '../state/stores';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { ReadFailed } from '../ui/ReadFailed';
import { SignInGate } from '../ui/SignInGate';
import { readBasket, readOrganisation } from './api';
import { basketPaths } from './basketPaths';
import { BasketItems } from './BasketItems';
import { OrganisationBar } from './OrganisationBar';
import type { BasketInfo } from './types';
import { isRecord } from '../net/shapes';

const isRecordOf = <T,>(value: unknown): value is T => isRecord(value);

/** The signed-in account's basket: its organisation, its lines and the way on to the order form. */
export function Basket() {
  const focused = useIsFocused();
  const { currentUser } = useCurrentUserStore();
  const { currentCustomer } = useCurrentCustomerStore();
  const [basket, setBasket] = useState<BasketInfo | null>(null);
  const [organisation, setOrganisation] = useState<Organisation | null>(null);
  const [failure, setFailure] = useState<ReadFailure | null>(null);
  // A press on the failure reads again.
  const [tries, setTries] = useState(0);
  const mounted = useMounted();
  const paths = basketPaths(currentCustomer);

  // On first display, on each change of the customer record and on each focus change,
  // signed in or not; a 200 without a record leaves none.
  useEffect(() => {
    setFailure(null);
    void readBasket(paths.read).then((result) => {
      if (!mounted.current) return;
      // Not read is said as such; the basket held stays.
      if (result.status !== 200 || result.missing !== undefined) setFailure(readFailure(result));
      else setBasket(isRecordOf<BasketInfo>(result.payload) ? result.payload : null);
    });
  }, [currentCustomer, focused, tries]);

  // For each new basket record, and on focus changes while one is held.
  useEffect(() => {
    // An empty basket names no organisation, and only digits go into the path: otherwise nothing is asked.
    const id = idSegment(basket?.organisationId);
    if (id === null) return;
    void readOrganisation(id).then((result) => {
      if (!mounted.current || result.status !== 200) return;
      setOrganisation(isRecordOf<Organisation>(result.payload) ? result.payload : null);
    });
  }, [basket, focused]);

  if (currentUser === null) return <SignInGate />;

  return (
    <View style={styles.screen} testID="basket">
      <ScreenHeader label="Миний сагс" backButton bellButton />
      <OrganisationBar name={organisation?.name} />
      {failure !== null ? <ReadFailed status={failure.status} onRetry={() => setTries((n) => n + 1)} /> : null}
      {focused && basket ? <BasketItems basket={basket} organisation={organisation} paths={paths} user={currentUser} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
});
