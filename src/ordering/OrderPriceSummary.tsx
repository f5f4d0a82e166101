/*
 * Shows the amount, VAT and total of the price it is handed, inside a box of fixed size. It reads
 * nothing itself except the screen's focus, which decides whether the rows are drawn.
 */
import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { money } from '../ui/format';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import type { OrderPrice } from './orderReads';

/**
 * The total flag adds the spacing and colour of the last row and gives its value the test id.
 */
function Row({ label, value, total }: { label: string; value: number; total?: boolean }) {
  return (
    <View style={[styles.row, total && styles.totalRow]}>
      <PlainText style={styles.label}>{label}</PlainText>
      <PlainText testID={total ? 'price-total' : undefined} style={[styles.value, total && styles.totalValue]}>
        {money(value)}
      </PlainText>
    </View>
  );
}

/** The service's price of the basket; zeros while none is held. */
export function OrderPriceSummary({ price }: { price: OrderPrice | undefined }) {
  // The rows are removed while the screen is out of focus, but the box stays mounted.
  const focused = useIsFocused();
  return (
    <View style={styles.box} testID="price-summary">
      {focused ? (
        <>
          <Row label="Захиалгын үнэ/НӨАТ-тэй/:" value={price?.amount ?? 0} />
          <Row label="НӨАТ:" value={price?.vatAmount ?? 0} />
          <Row label="Нийт дүн:" value={price?.totalAmount ?? 0} total />
        </>
      ) : null}
    </View>
  );
}

/**
 * The fixed height keeps the content below from moving when the rows come and go.
 */
const styles = StyleSheet.create({
  box: { width: scale(335), height: scale(90), backgroundColor: '#fff', alignSelf: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: scale(2) },
  totalRow: { marginTop: scale(15) },
  label: { color: '#999999', fontSize: scale(14) },
  value: { color: '#666666', fontSize: scale(14) },
  totalValue: { color: '#1C4891' },
});
