import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Order } from '../net/types';
import { PlainText } from '../ui/PlainText';
import type { ReloginNavigation } from '../ui/promptRelogin';
import { scale } from '../ui/scale';
import { CHIP_MAPS } from '../ui/StatusChip';
import { factoryCardRows } from './doneCardRows';
import { actionsUnderWayStore, confirmApproveOrder, confirmCancelOrder } from './orderActions';
import type { OrderCardVariant } from './OrderCard';
import { queueButtons, queueCardRows, type QueueRoute } from './queueCardRows';

/** The card each queue draws its orders with. */
export const QUEUE_CARDS: Record<QueueRoute, OrderCardVariant> = {
  OrderAccountantApprove: {
    opens: 'OneOrder',
    chips: CHIP_MAPS.orders,
    rows: (order) => queueCardRows('OrderAccountantApprove', order),
  },
  OrderBorluulagchApprove: {
    opens: 'OneOrder',
    chips: CHIP_MAPS.orders,
    rows: (order) => queueCardRows('OrderBorluulagchApprove', order),
  },
  SpecFactoryOrderTodo: {
    opens: 'OneOrder',
    chips: CHIP_MAPS.factoryOrders,
    rows: factoryCardRows,
  },
  OrderProFactoryApprove: {
    opens: 'OneOrder',
    chips: CHIP_MAPS.orders,
    rows: (order) => queueCardRows('OrderProFactoryApprove', order),
  },
};

type QueueCardButtonsProps = {
  route: QueueRoute;
  order: Order;
  roleCode: string | null;
  approvedByMe: boolean;
  /** The queue's reload, run by "За" of a success. */
  onDone: () => void;
  /** The seller's queue covers itself while its approval runs. */
  onApproveBusy?: (busy: boolean) => void;
};

/** The button row under a queue card; the approval card draws a divider before it. */
export function QueueCardButtons({ route, order, roleCode, approvedByMe, onDone, onApproveBusy }: QueueCardButtonsProps) {
  const navigation = useNavigation() as unknown as ReloginNavigation;
  const { underWay } = actionsUnderWayStore.useStore();
  const buttons = queueButtons(route, order, roleCode, approvedByMe);
  // An action on this order is under way until its last alert closes.
  const busy = underWay.includes(String(order.id));

  const approve = () => {
    if (!buttons.approve) return;
    confirmApproveOrder({
      id: order.id,
      operation: buttons.approve.operation,
      successText: buttons.approve.successText,
      followUp: onDone,
      navigation,
      onBusyChange: onApproveBusy,
    });
  };
  const cancel = () => {
    if (!buttons.cancel) return;
    confirmCancelOrder({ id: order.id, followUp: onDone, navigation, ...buttons.cancel });
  };

  return (
    <View>
      {route === 'SpecFactoryOrderTodo' ? null : <View style={styles.divider} />}
      <View style={styles.buttons}>
        {buttons.approve ? <CardButton text="Зөвшөөрөх" tone="green" onPress={approve} disabled={busy} id={order.id} /> : null}
        {buttons.cancel ? <CardButton text="Цуцлах" tone="red" onPress={cancel} disabled={busy} id={order.id} /> : null}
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
