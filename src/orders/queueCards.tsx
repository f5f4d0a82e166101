/*
 * Ties each approval queue's route to the look of its order cards and to the buttons under them.
 * The buttons come from `queueButtons`, which decides from the route, order, role and earlier
 * approval what may be offered; each offer becomes a handler passed through `useOrderActions`,
 * which asks before writing. `onDone` travels along as the follow-up, so the queue reloads only
 * after "За" on a success, not after a refusal or a tap outside the alert.
 */
import type { Order } from '../net/types';
import { CHIP_MAPS } from '../ui/StatusChip';
import { factoryCardRows } from './doneCardRows';
import { CardActionRow } from './CardActionRow';
import type { OrderCardVariant } from './OrderCard';
import { queueButtons, queueCardRows, type QueueRoute } from './queueCardRows';
import { useOrderActions } from './useOrderActions';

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
  const { confirmApprove, confirmCancel } = useOrderActions();
  const buttons = queueButtons(route, order, roleCode, approvedByMe);
  const { approve: approval, cancel: cancelling } = buttons;

  // Without an approval offer the handler stays undefined rather than becoming a function that
  // does nothing.
  const approve = approval
    ? () =>
        confirmApprove({
          id: order.id,
          operation: approval.operation,
          successText: approval.successText,
          followUp: onDone,
          onBusyChange: onApproveBusy,
        })
    : undefined;
  // Spread last, so a key in `cancelling` wins over the same key before it. No busy callback is
  // passed: only an approval reports through `onApproveBusy`.
  const cancel = cancelling
    ? () => confirmCancel({ id: order.id, followUp: onDone, ...cancelling })
    : undefined;

  return <CardActionRow id={order.id} divider={route !== 'SpecFactoryOrderTodo'} onApprove={approve} onCancel={cancel} />;
}
