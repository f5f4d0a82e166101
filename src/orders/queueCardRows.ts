import type { Order } from '../net/types';
import { cardDate, money } from '../ui/format';
import { numberedPayment, paymentLabel, sellerCountLabel } from './doneCardRows';
import { markerDone, type ApproveOperation } from './orderButtons';
import { shownText, type CardPair, type CardRows } from './orderCardRows';
import { isRecord } from '../net/shapes';

/** The four queues of orders that wait for their user's step. */
export type QueueRoute = 'OrderAccountantApprove' | 'OrderBorluulagchApprove' | 'SpecFactoryOrderTodo' | 'OrderProFactoryApprove';

/** The queues drawn with the approval card; the first factory queue has a card of its own. */
export type ApprovalQueueRoute = Exclude<QueueRoute, 'SpecFactoryOrderTodo'>;


const nameOf = (party: unknown): string => (isRecord(party) ? shownText(party.name) : '');

type ApprovalRules = { payment: (order: Order) => string; countLabel: (order: Order) => string; total: boolean };

const APPROVAL_RULES: Record<ApprovalQueueRoute, ApprovalRules> = {
  OrderAccountantApprove: { payment: (o) => paymentLabel(o.paymentType), countLabel: () => 'Метр куб:', total: true },
  OrderBorluulagchApprove: { payment: (o) => paymentLabel(o.paymentType), countLabel: sellerCountLabel, total: true },
  // This queue reads the payment type as a number; the record form shows its own label.
  OrderProFactoryApprove: { payment: (o) => numberedPayment(o.paymentType), countLabel: () => 'Тоо ширхэг:', total: false },
};

/** The rows of the approval card of one queue. */
export function queueCardRows(route: ApprovalQueueRoute, order: Order): CardRows {
  const rules = APPROVAL_RULES[route];
  const second: CardPair[] = [{ label: 'Төлбөрийн хэлбэр:', value: rules.payment(order) }];
  // Both names go under the same label.
  if (isRecord(order.customer)) second.push({ label: 'Харилцагч:', value: nameOf(order.customer) });
  if (isRecord(order.user)) second.push({ label: 'Харилцагч:', value: nameOf(order.user) });

  const third: CardPair[] = [{ label: rules.countLabel(order), value: shownText(order.totalCount) }];
  if (rules.total) third.push({ label: 'Нийт дүн:', value: money(order.totalPrice) });

  return [
    [
      { label: 'Захиалсан огноо:', value: cardDate(order.created) },
      { label: 'Хүргэгдэх огноо:', value: cardDate(order.deliveryDate) },
    ],
    second,
    third,
  ];
}

/** What a queue card's buttons do; null fields mean the button does not show. */
export type QueueButtons = {
  approve: { operation: ApproveOperation; successText: string } | null;
  cancel: { titleBlank: boolean; yesFirst: boolean } | null;
};

const APPROVED = 'Захиалгыг зөвшөөрлөө';
const NONE: QueueButtons = { approve: null, cancel: null };

/** The buttons one queue offers on one order, for the signed-in role. */
export function queueButtons(route: QueueRoute, order: Order, roleCode: string | null | undefined, approvedByMe: boolean): QueueButtons {
  switch (route) {
    case 'OrderAccountantApprove':
      return markerDone(order.acceptSeller) && !markerDone(order.acceptAccountant)
        ? { approve: { operation: 'setAcceptAccauntant', successText: APPROVED }, cancel: null }
        : NONE;
    case 'OrderBorluulagchApprove':
      // The two come together: only the concrete sales manager, on orders still to approve.
      return roleCode === 'ROLE_BORLUULALT_MANAGER_BETON' && !markerDone(order.acceptSeller) && !approvedByMe
        ? {
            approve: { operation: 'setAcceptProductmanager', successText: `#${String(order.id)} ${APPROVED}` },
            cancel: { titleBlank: true, yesFirst: false },
          }
        : NONE;
    case 'SpecFactoryOrderTodo':
    case 'OrderProFactoryApprove': {
      // Never both: the approval wants the factory's step undone, the cancel every step done.
      const allDone =
        markerDone(order.acceptSeller) && markerDone(order.paid) && markerDone(order.acceptAccountant) && markerDone(order.acceptProductManufactor);
      return {
        approve: markerDone(order.acceptProductManufactor) ? null : { operation: 'setAcceptProductManufactor', successText: APPROVED },
        cancel: allDone ? { titleBlank: false, yesFirst: true } : null,
      };
    }
  }
}
