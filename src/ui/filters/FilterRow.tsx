import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Select } from '../pickers/Select';
import type { SelectProps, SelectValue } from '../pickers/types';
import { scale } from '../scale';

/** The box under a list's header that holds its filter rows. */
export function FilterPanel({ testID, children }: { testID?: string; children: ReactNode }) {
  return (
    <View style={styles.panel} testID={testID}>
      {children}
    </View>
  );
}

/** Two controls side by side in a filter panel; a lone control takes the whole row. */
export function FilterRow({ left, right }: { left: ReactNode; right?: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.half}>{left}</View>
      {right === undefined ? null : <View style={styles.half}>{right}</View>}
    </View>
  );
}

/** A picker in a filter field's white box. */
export function FilterSelect<V extends SelectValue>(props: SelectProps<V>) {
  return (
    <View style={styles.select}>
      {/* The size of the filter fields beside it, so a half-width field shows more of its label. */}
      <Select<V> small {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: scale(10), paddingVertical: scale(8), backgroundColor: '#F3F3F3' },
  row: { flexDirection: 'row', marginBottom: scale(8) },
  half: { flex: 1, paddingHorizontal: scale(4) },
  select: { height: scale(40), justifyContent: 'center', paddingLeft: scale(10), paddingRight: scale(6), borderRadius: scale(5), backgroundColor: '#fff' },
});
