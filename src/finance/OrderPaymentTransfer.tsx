import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../nav/routes';
import { idSegment } from '../net/query';
import type { Order } from '../net/types';
import { useLatest } from '../net/useLatest';
import { oneOrderStore, useOneOrderStore } from '../state/oneOrderStore';
import { useCurrentUserStore } from '../state/stores';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { readOrder } from './api';
import { BankPanel } from './BankPanel';
import type { Bank } from './BankPicture';
import { BankTransferDetails } from './BankTransferDetails';
import { isOrderOf } from './orderOf';
import { useCheckPayment } from './useCheckPayment';
import { isSet, useTextRecords, type TextRecord } from './textRecords';
import { transferAmount, transferReference } from './transferReference';
import { useForgetAtSignOut } from '../state/useForgetAtSignOut';
import { isRecord } from '../net/shapes';

type Props = ScreenProps<'OrderPaymentTransfer'>;

type PanelKey = 'khanbankAccount' | 'golomtBankAccount' | 'tdbBankAccount' | 'privateKhan';
type PanelSetup = { key: PanelKey; title: string; bank: Bank };

const KHAN: PanelSetup = { key: 'khanbankAccount', title: 'Хаан банк', bank: 'khan' };
const PUBLIC_PANELS: readonly PanelSetup[] = [
  KHAN,
  { key: 'golomtBankAccount', title: 'Голомт банк', bank: 'golomt' },
  { key: 'tdbBankAccount', title: 'Худалдаа хөгжлийн банк', bank: 'tdb' },
];
const PRIVATE_PANELS: readonly PanelSetup[] = [{ ...KHAN, key: 'privateKhan' }];
const NOTE = 'forTransfer';
const PUBLIC_KEYS = ['khanbankAccount', 'golomtBankAccount', 'tdbBankAccount', NOTE] as const;
const PRIVATE_KEYS = ['privateKhan'] as const;

/** Orders of this VAT type are paid into the private account alone; what the id stands for is the service's. */
const paysPrivately = (order: Order) => isRecord(order.vatType) && String(order.vatType.id) === '3';

/** How to pay one order by bank transfer, bank by bank, and the check whether the payment has arrived. */
export function OrderPaymentTransfer({ navigation, route }: Props) {
  // Only digits go into the paths; any other id reads nothing and the screen stays empty.
  const orderId = idSegment(route.params.orderId);
  const isFocused = useIsFocused();
  const { oneOrder } = useOneOrderStore();
  const [records, requestTexts] = useTextRecords();
  const [openPanel, setOpenPanel] = useState<PanelKey | null>(null);
  // Answers of an older order read are dropped.
  const reads = useLatest();

  // Only this route's order is drawn from: the store may still hold another screen's.
  const order = isOrderOf(oneOrder, orderId) ? oneOrder : null;

  const signedIn = useCurrentUserStore().currentUser !== null;

  // Signed out: the held order, and any answer on its way, were the last account's.
  useForgetAtSignOut(reads, () => oneOrderStore.actions.setOneOrder(null));

  const loadOrder = useCallback(() => {
    // Nobody signed in: the order is an account's, and the web's cookie would still be sent.
    if (orderId === null || !signedIn) return;
    const isCurrent = reads.start();
    void readOrder(orderId).then(({ status, payload }) => {
      if (!isCurrent()) return;
      if (status === 200 && isOrderOf(payload, orderId)) oneOrderStore.actions.setOneOrder(payload);
    });
  }, [orderId, reads, signedIn]);

  // At open and at every change of focus, gained or lost.
  useEffect(() => {
    loadOrder();
  }, [isFocused, loadOrder]);

  // For the order held at open and each time it is replaced.
  useEffect(() => {
    if (order === null) return;
    requestTexts(paysPrivately(order) ? PRIVATE_KEYS : PUBLIC_KEYS);
  }, [order, requestTexts]);

  const check = useCheckPayment(orderId, navigation);

  const panels = order === null ? [] : paysPrivately(order) ? PRIVATE_PANELS : PUBLIC_PANELS;
  const noteRecord: TextRecord | undefined = records[NOTE];
  const note = noteRecord && isSet(noteRecord.text) ? String(noteRecord.text) : null;

  return (
    <View style={styles.screen}>
      <ScreenHeader label="Дансаар төлөх заавар" backCustomerOrders bellButton />
      <ScrollView contentContainerStyle={styles.body} testID="payment-transfer">
        {order === null ? (
          <PlainText style={styles.waiting} testID="payment-transfer-waiting">
            Захиалгын мэдээлэл ачаалж байна...
          </PlainText>
        ) : (
          panels.map((panel) => {
            const record = records[panel.key];
            if (!record) return null;
            return (
              <BankPanel
                key={panel.key}
                title={panel.title}
                bank={panel.bank}
                open={openPanel === panel.key}
                onToggle={() => setOpenPanel((held) => (held === panel.key ? null : panel.key))}
                testID={`bank-${panel.key}`}
                renderContent={(onLayout) => (
                  <BankTransferDetails
                    bankName={panel.title}
                    record={record}
                    amount={transferAmount(order)}
                    reference={transferReference(order)}
                    note={note}
                    onLayout={onLayout}
                    testID={`bank-${panel.key}-details`}
                  />
                )}
              />
            );
          })
        )}
        <Pressable accessibilityRole="button" style={styles.check} onPress={check} testID="payment-check">
          <PlainText style={styles.checkText}>Төлбөр шалгах</PlainText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { padding: scale(15), paddingBottom: scale(40) },
  waiting: { textAlign: 'center', color: '#888', fontSize: scale(14), paddingVertical: scale(20) },
  check: {
    backgroundColor: '#224A9F',
    borderRadius: scale(4),
    alignItems: 'center',
    paddingVertical: scale(14),
    marginTop: scale(10),
  },
  checkText: { color: '#fff', fontSize: scale(15) },
});
