import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../nav/routes';
import { idSegment } from '../net/query';
import { useLatest } from '../net/useLatest';
import { useCurrentUserStore } from '../state/stores';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { readContract } from './api';
import { contractStatusText } from './contractText';
import { oneContractStore, useOneContractStore } from './oneContractStore';
import { useForgetAtSignOut } from '../state/useForgetAtSignOut';

type Props = ScreenProps<'OneContract'>;

/** One contract's number, name and status. */
export function OneContract({ route }: Props) {
  // Only digits go into the path; any other id reads nothing and the screen stays empty.
  const contractId = idSegment(route.params.contractId);
  const isFocused = useIsFocused();
  const { oneContract } = useOneContractStore();
  const loads = useLatest();
  const signedIn = useCurrentUserStore().currentUser !== null;

  // Signed out: the held contract, and any answer on its way, were the last account's.
  useForgetAtSignOut(loads, () => oneContractStore.actions.setOneContract(null));

  // On opening and on every gain or loss of focus; nothing while nobody is signed in.
  useEffect(() => {
    if (contractId === null || !signedIn) return;
    const isCurrent = loads.start();
    void readContract(contractId).then(({ status, payload }) => {
      if (!isCurrent() || status !== 200) return;
      if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return;
      oneContractStore.actions.setOneContract(payload);
    });
  }, [isFocused, contractId, loads, signedIn]);

  // The store keeps the last contract read; another contract's is not this route's.
  const shown = oneContract !== null && contractId !== null && idSegment(oneContract.id) === contractId ? oneContract : null;

  if (shown === null) {
    return (
      <View style={styles.screen} testID="one-contract-empty">
        {/* A way back while nothing is shown: a browser has no system back. */}
        <ScreenHeader backButton />
        <View style={styles.band}>
          <PlainText style={styles.bandText}>Одоогоор захиалга байхгүй</PlainText>
        </View>
      </View>
    );
  }

  const status = contractStatusText(shown.contractStatus);
  return (
    <ScrollView style={styles.screen} testID="one-contract">
      <ScreenHeader label={`Гэрээ : ${shown.contractNumber ?? ''}`} backButton />
      {isFocused ? (
        <View style={styles.card}>
          <PlainText style={styles.name}>{shown.name ?? ''}</PlainText>
          <View style={styles.divider} />
          <View style={styles.row}>
            <PlainText style={styles.label}>Төлөв</PlainText>
            <PlainText style={[styles.status, { color: status.color }]}>{status.text}</PlainText>
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F3F3' },
  band: { backgroundColor: '#E5E5E5', paddingVertical: scale(15), margin: scale(10) },
  bandText: { fontSize: scale(14), color: '#666', textAlign: 'center' },
  card: { backgroundColor: '#fff', margin: scale(10), padding: scale(12), borderRadius: scale(5) },
  name: { fontSize: scale(15), color: '#363636' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DADADA', marginVertical: scale(8) },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontSize: scale(14), color: '#6E6E6E' },
  status: { fontSize: scale(14) },
});
