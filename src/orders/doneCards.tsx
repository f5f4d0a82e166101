import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Order } from '../net/types';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { CHIP_MAPS } from '../ui/StatusChip';
import type { ReloginNavigation } from '../ui/promptRelogin';
import { approvalCardRows, doneButtons, factoryCardRows, type DoneList } from './doneCardRows';
import { actionsUnderWayStore, confirmApproveOrder, confirmCancelOrder } from './orderActions';
import type { OrderCardVariant } from './OrderCard';

/** The card each approved list draws its orders with. */
export const DONE_CARDS: Record<DoneList, OrderCardVariant> = {
  OrderAccountantApproved: {
    opens: 'OneOrder',
    chips: CHIP_MAPS.orders,
    rows: (order) => approvalCardRows('OrderAccountantApproved', order),
  },
  OrderBorluulagchApproved: {
    opens: 'OneOrder',
    chips: CHIP_MAPS.orders,
    rows: (order) => approvalCardRows('OrderBorluulagchApproved', order),
  },
  SpecOrderDone: {
    opens: 'OneOrder',
    chips: CHIP_MAPS.factoryOrders,
    rows: factoryCardRows,
  },
  OrderProFactoryApproved: {
    opens: 'OneOrder',
    chips: CHIP_MAPS.orders,
    rows: (order) => approvalCardRows('OrderProFactoryApproved', order),
  },
};

type DoneCardButtonsProps = {
  list: DoneList;
  order: Order;
  roleCode: string | null;
  /** The list's reload, run by "За" of a success. */
  onDone: () => void;
};

/** The divider and button row under an approval card; nothing on the factory card. */
export function DoneCardButtons({ list, order, roleCode, onDone }: DoneCardButtonsProps) {
  const navigation = useNavigation() as unknown as ReloginNavigation;
  const { underWay } = actionsUnderWayStore.useStore();
  if (list === 'SpecOrderDone') return null;

  const buttons = doneButtons(list, order, roleCode);
  // An action on this order is under way until its last alert closes.
  const busy = underWay.includes(String(order.id));
  const approve = () => {
    if (!buttons) return;
    confirmApproveOrder({ id: order.id, operation: buttons.approve, successText: buttons.successText, followUp: onDone, navigation });
  };
  const cancel = () => confirmCancelOrder({ id: order.id, followUp: onDone, navigation });

  return (
    <View>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        {buttons ? <CardButton text="Зөвшөөрөх" tone="green" onPress={approve} disabled={busy} id={order.id} /> : null}
        {buttons?.cancel ? <CardButton text="Цуцлах" tone="red" onPress={cancel} disabled={busy} id={order.id} /> : null}
      </View>
    </View>
  );
}

type CardButtonProps = { text: string; tone: 'green' | 'red'; onPress: () => void; disabled: boolean; id: Order['id'] };

function CardButton({ text, tone, onPress, disabled, id }: CardButtonProps) {
  return (
    <Pressable
      testID={`card-action-${text}-${String(id)}`}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, tone === 'green' ? styles.green : styles.red]}
    >
      <PlainText style={styles.buttonText}>{text}</PlainText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DADADA', marginVertical: scale(6) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    width: scale(165),
    height: scale(50),
    borderWidth: scale(1),
    borderRadius: scale(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  green: { borderColor: '#B9D6C3', backgroundColor: '#CDEDD8' },
  red: { borderColor: '#E4C1C1', backgroundColor: '#FDD6D6' },
  buttonText: { color: '#000', fontSize: scale(15), textAlign: 'center' },
});
