import type { Order } from '../net/types';
import { cardDate, money } from '../ui/format';
import { isRecord } from '../net/shapes';

/** One label over its value in a card row. */
export type CardPair = { label: string; value: string };
export type CardRows = CardPair[][];

// Roles that see the orders to make and deliver them, not to sell them: no totals.
const ROLES_WITHOUT_TOTAL = ['ROLE_PRODUCTORDER_OPERATOR', 'ROLE_PRODUCT_FACTORY'];

/** Whether the role sees the orders' totals; a user without a role does. */
export function showsTotal(roleCode: string | null | undefined): boolean {
  return !ROLES_WITHOUT_TOTAL.includes(roleCode ?? '');
}

/** A value as text; a missing or odd field shows empty. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}


/** The named fields of a record the service sent; anything else (null, a number) as it came. */
function keepFields(value: unknown, keys: readonly string[]): unknown {
  if (!isRecord(value)) return value;
  const kept: Record<string, unknown> = {};
  for (const key of keys) if (key in value) kept[key] = value[key];
  return kept;
}

/**
 * What the staff card reads of an order (its head row and `staffCardRows`), and no more: a
 * list paged out to thousands of orders keeps this of each, not the whole record with its
 * items, attributes and addresses. The order's view reads the order again by its id.
 */
export function staffCardFields(order: Order): Order {
  return {
    id: order.id,
    status: keepFields(order.status, ['alias']) as Order['status'],
    created: order.created,
    deliveryDate: order.deliveryDate,
    paymentType: keepFields(order.paymentType, ['label']) as Order['paymentType'],
    customer: keepFields(order.customer, ['name']) as Order['customer'],
    user: keepFields(order.user, ['name']) as Order['user'],
    totalCount: order.totalCount,
    totalPrice: order.totalPrice,
  };
}

/** The rows of the staff card. */
export function staffCardRows(order: Order, roleCode: string | null | undefined): CardRows {
  const second: CardPair[] = [
    // The blank stays even when there is no payment type.
    { label: 'Төлбөрийн хэлбэр:', value: ` ${isRecord(order.paymentType) ? shownText(order.paymentType.label) : ''}` },
  ];
  if (isRecord(order.customer)) second.push({ label: 'Харилцагч:', value: shownText(order.customer.name) });
  if (isRecord(order.user)) second.push({ label: 'Хэрэглэгч:', value: shownText(order.user.name) });

  const third: CardPair[] = [{ label: 'Метр куб:', value: shownText(order.totalCount) }];
  if (showsTotal(roleCode)) third.push({ label: 'Нийт дүн:', value: money(order.totalPrice) });

  return [
    [
      { label: 'Захиалсан огноо:', value: cardDate(order.created) },
      { label: 'Хүргэгдэх огноо:', value: cardDate(order.deliveryDate) },
    ],
    second,
    third,
  ];
}
