/*
 * Settles, for each approved list, which `opens` value, chip map and row builder its order cards
 * get, and draws the buttons under an approval card. The approval lists share `approvalCardRows`,
 * each passing its own name so the right rules are picked, while the factory list uses
 * `factoryCardRows` as it is. For the buttons, `doneButtons` decides from the order's markers and
 * the role what may be done, and the confirmations from `useOrderActions` carry it out, handing
 * `onDone` on as the follow-up.
 */
import type { Order } from '../net/types';
import { CHIP_MAPS } from '../ui/StatusChip';
import { approvalCardRows, doneButtons, factoryCardRows, type DoneList } from './doneCardRows';
import { CardActionRow } from './CardActionRow';
import type { OrderCardVariant } from './OrderCard';
import { useOrderActions } from './useOrderActions';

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
  // Stays above the early return, because React needs the same hooks to run in the same order on
  // each render.
  const { confirmApprove, confirmCancel } = useOrderActions();
  if (list === 'SpecOrderDone') return null;

  const buttons = doneButtons(list, order, roleCode);
  const approve = buttons
    ? () =>
        confirmApprove({ id: order.id, operation: buttons.approve, successText: buttons.successText, followUp: onDone })
    : undefined;
  // Only `OrderBorluulagchApproved` can give `cancel: true`; elsewhere, and when `buttons` is
  // null, the handler is undefined.
  const cancel = buttons?.cancel ? () => confirmCancel({ id: order.id, followUp: onDone }) : undefined;

  return <CardActionRow id={order.id} divider onApprove={approve} onCancel={cancel} />;
}
