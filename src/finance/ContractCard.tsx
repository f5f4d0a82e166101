/*
 * Renders a contract as a card: status chip and name on top, then rows of labelled cells, then the
 * note if there is one. Which cells appear, and how they are paired into rows, is decided by
 * contractCells; the card only lays them out. Cells are keyed by label, so labels must differ
 * within a row.
 */
import { StyleSheet, View } from 'react-native';

import type { Contract } from '../net/types';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { CHIP_MAPS, StatusChip } from '../ui/StatusChip';
import { contractCells } from './contractText';

/** One contract in the list; it does not react to a tap. */
export function ContractCard({ contract }: { contract: Contract }) {
  const id = String(contract.id);
  // Null and undefined both leave out the whole block, label included. An empty string still
  // counts as a note and shows the label over an empty value.
  const note = contract.description;
  return (
    <View style={styles.card} testID={`contract-card-${id}`}>
      <View style={styles.head}>
        <StatusChip value={contract.contractStatus} map={CHIP_MAPS.contracts} testID={`contract-chip-${id}`} />
        <PlainText style={styles.title}>{contract.name ?? ''}</PlainText>
      </View>
      <View style={styles.divider} />
      {contractCells(contract).map((pair, row) => (
        <View style={styles.row} key={row}>
          {pair.map((cell) => (
            <View style={styles.cell} key={cell.label}>
              <PlainText style={styles.label}>{cell.label}</PlainText>
              <PlainText style={styles.value}>{cell.value}</PlainText>
            </View>
          ))}
        </View>
      ))}
      {note !== undefined && note !== null ? (
        <View>
          <PlainText style={styles.label}>Нэмэлт тайлбар:</PlainText>
          <PlainText style={styles.value}>{String(note)}</PlainText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Cells share a row's width equally, so a pair splits it in half and a single cell takes all of
 * it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', width: '100%', marginBottom: scale(10), padding: scale(12) },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: scale(15), color: '#363636' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DADADA', marginVertical: scale(8) },
  row: { flexDirection: 'row', marginBottom: scale(8) },
  cell: { flex: 1 },
  label: { fontSize: scale(12), color: '#6E6E6E', marginBottom: scale(2) },
  value: { fontSize: scale(14), color: '#363636' },
});
