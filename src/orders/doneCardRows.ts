import { isConcreteOrganisation } from '../net/constants';
import type { Order } from '../net/types';
import { cardDate, money } from '../ui/format';
import { betonmarkLines, hasItems, orderAttributePairs } from './orderAttributes';
import { markerDone, type ApproveOperation } from './orderButtons';
import { showsTotal, shownText, type CardPair, type CardRows } from './orderCardRows';
import { isRecord } from '../net/shapes';

/** The four lists of orders their user has approved. */
export type DoneList = 'OrderAccountantApproved' | 'OrderBorluulagchApproved' | 'SpecOrderDone' | 'OrderProFactoryApproved';


// Payment codes as the second factory list reads them.
const PAYMENT_BY_NUMBER: Readonly<Record<number, string>> = {
  0: 'Бэлнээр',
  1: 'Зээлээр',
  2: 'Бартер',
  3: 'Дансны шилжүүлгээр',
  5: 'Картаар',
  6: 'QPay-ээр',
  7: 'Онлайнаар голомт картаар',
  8: 'Өөрийн хэтэвчээр',
  9: 'Онлайнаар голомт картаар',
};

/** The `label` of a payment type record; empty when there is none. */
export function paymentLabel(paymentType: unknown): string {
  return isRecord(paymentType) ? shownText(paymentType.label) : '';
}

/**
 * A payment type sent as a whole number, by its code; the service also sends the
 * record form, whose own label is shown then. Anything else shows empty.
 */
export function numberedPayment(paymentType: unknown): string {
  if (typeof paymentType === 'number') {
    return Object.prototype.hasOwnProperty.call(PAYMENT_BY_NUMBER, paymentType) ? PAYMENT_BY_NUMBER[paymentType] : '';
  }
  return paymentLabel(paymentType);
}

const dates = (order: Order): CardPair[] => [
  { label: 'Захиалсан огноо:', value: cardDate(order.created) },
  { label: 'Хүргэгдэх огноо:', value: cardDate(order.deliveryDate) },
];

const nameOf = (party: unknown): string => (isRecord(party) ? shownText(party.name) : '');

/** Concrete plants count in cubic metres, the others in pieces. */
export function sellerCountLabel(order: Order): string {
  const organisation: unknown = order.organisation;
  const id = isRecord(organisation) ? organisation.id : undefined;
  return isConcreteOrganisation(id) ? 'Метр куб:' : 'Тоо ширхэг:';
}

type ApprovalRules = {
  /** The payment value, or null to leave the payment column out. */
  payment: (order: Order) => string | null;
  countLabel: (order: Order) => string;
  total: boolean;
};

const APPROVAL_RULES: Record<Exclude<DoneList, 'SpecOrderDone'>, ApprovalRules> = {
  OrderAccountantApproved: { payment: (o) => paymentLabel(o.paymentType), countLabel: () => 'Тоо ширхэг:', total: true },
  OrderBorluulagchApproved: {
    payment: (o) => (isRecord(o.paymentType) ? paymentLabel(o.paymentType) : null),
    countLabel: sellerCountLabel,
    total: true,
  },
  OrderProFactoryApproved: { payment: (o) => numberedPayment(o.paymentType), countLabel: () => 'Тоо ширхэг:', total: false },
};

/** The rows of the approval card of one list. */
export function approvalCardRows(list: Exclude<DoneList, 'SpecOrderDone'>, order: Order): CardRows {
  const rules = APPROVAL_RULES[list];
  const second: CardPair[] = [];
  const payment = rules.payment(order);
  if (payment !== null) second.push({ label: 'Төлбөрийн хэлбэр:', value: payment });
  // Both names go under the same label.
  if (isRecord(order.customer)) second.push({ label: 'Харилцагч:', value: nameOf(order.customer) });
  if (isRecord(order.user)) second.push({ label: 'Харилцагч:', value: nameOf(order.user) });

  const third: CardPair[] = [{ label: rules.countLabel(order), value: shownText(order.totalCount) }];
  if (rules.total) third.push({ label: 'Нийт дүн:', value: money(order.totalPrice) });

  return [dates(order), second, third].filter((row) => row.length > 0);
}

/** The rows of the factory card: who ordered, the grades, the order's attributes, amounts, dates, address. */
export function factoryCardRows(order: Order, roleCode: string | null | undefined): CardRows {
  const rows: CardRows = [];
  const orderedBy: CardPair[] = [];
  if (isRecord(order.customer)) orderedBy.push({ label: 'Захиалагч:', value: nameOf(order.customer) });
  if (isRecord(order.user)) orderedBy.push({ label: 'Захиалагч:', value: nameOf(order.user) });
  if (orderedBy.length > 0) rows.push(orderedBy);

  if (hasItems(order)) rows.push([{ label: 'Бетоны марк:', value: betonmarkLines(order).join('\n') }]);
  for (const pair of orderAttributePairs(order)) rows.push([pair]);

  const amounts: CardPair[] = [{ label: 'Метр куб:', value: shownText(order.totalCount) }];
  if (showsTotal(roleCode)) amounts.push({ label: 'Нийт дүн:', value: money(order.totalPrice) });
  rows.push(amounts);

  rows.push(dates(order));
  if ('shipAddress' in order) rows.push([{ label: 'Хүргэх хаяг:', value: shownText(order.shipAddress) }]);
  return rows;
}

/** What a card's buttons do: the approval's operation and text, and whether "Цуцлах" stands beside it. */
export type DoneButtons = { approve: ApproveOperation; successText: string; cancel: boolean } | null;

const APPROVED = 'Захиалгыг зөвшөөрлөө';

/** The buttons one list offers on one order, for the signed-in role. */
export function doneButtons(list: DoneList, order: Order, roleCode: string | null | undefined): DoneButtons {
  switch (list) {
    case 'OrderAccountantApproved':
      return markerDone(order.acceptSeller) && !markerDone(order.acceptAccountant)
        ? { approve: 'setAcceptAccauntant', successText: APPROVED, cancel: false }
        : null;
    case 'OrderBorluulagchApproved':
      return roleCode === 'ROLE_BORLUULALT_MANAGER_BETON' && !markerDone(order.acceptSeller)
        ? { approve: 'setAcceptProductmanager', successText: `#${String(order.id)} ${APPROVED}`, cancel: true }
        : null;
    case 'OrderProFactoryApproved':
      return !markerDone(order.acceptProductManufactor)
        ? { approve: 'setAcceptProductManufactor', successText: APPROVED, cancel: false }
        : null;
    case 'SpecOrderDone':
      return null;
  }
}
