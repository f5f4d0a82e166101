/*
 * Ties each approved list to the look of its order cards and to the buttons under them. DONE_CARDS
 * gives, by list name, the route a card opens, its chip map and the function that turns an order
 * into rows. DoneCardButtons passes the list, order and role code to doneButtons and wraps the
 * answer in handlers that open the dialogs of orderActions, so nothing is sent before "Тийм".
 */
import { useNavigation } from '@react-navigation/native';

import type { Order } from '../net/types';
import { CHIP_MAPS } from '../ui/StatusChip';
import type { ReloginNavigation } from '../ui/promptRelogin';
import { approvalCardRows, doneButtons, factoryCardRows, type DoneList } from './doneCardRows';
import { CardActionRow } from './CardActionRow';
import { confirmApproveOrder, confirmCancelOrder } from './orderActions';
import type { OrderCardVariant } from './OrderCard';

/** The card each approved list draws its orders with. */
export const DONE_CARDS: Record<DoneList, OrderCardVariant> = {
  OrderAccountantApproved: {
    opens: 'OneOrder',
    chips: CHIP_MAPS.orders,
    // approvalCardRows needs the list name as well, so the wrapper fixes it and leaves a function
    // of the order alone.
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
  const navigation: ReloginNavigation = useNavigation();
  // Stays below useNavigation, because React needs the same hooks to run on each render.
  if (list === 'SpecOrderDone') return null;

  const buttons = doneButtons(list, order, roleCode);
  // No buttons for this role leaves both handlers undefined; cancelling also needs its own flag.
  const approve = buttons
    ? () =>
        confirmApproveOrder({ id: order.id, operation: buttons.approve, successText: buttons.successText, followUp: onDone, navigation })
    : undefined;
  const cancel = buttons?.cancel ? () => confirmCancelOrder({ id: order.id, followUp: onDone, navigation }) : undefined;

  return <CardActionRow id={order.id} divider onApprove={approve} onCancel={cancel} />;
}
