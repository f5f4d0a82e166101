import type { Order, OrderItem, Shipping } from '../net/types';
import { cardDate, money } from '../ui/format';
import { CHIP_MAPS, type ChipMap } from '../ui/StatusChip';
import type { CardPair, CardRows } from './orderCardRows';
import { shownText } from './orderCardRows';
import { markerDone } from './orderButtons';
import { isRecord } from '../net/shapes';

// The customer account's order list and order view: what they read from an order.


/** The text of a field that is a record with a text `key`, such as `paymentType.label`; '' otherwise. */
export function fieldOf(record: unknown, key: string): string {
  return isRecord(record) ? shownText(record[key]) : '';
}

/** The customer list's chips: the known aliases, and a translucent crimson for every other one. */
export const CUSTOMER_ORDER_CHIPS: ChipMap = {
  byValue: CHIP_MAPS.customerOrders.byValue,
  otherwise: { border: '#a6a6a6', fill: '#dc015150' },
};

/** `barterPercent` followed by "%"; the sign alone when there is none. */
function percent(value: unknown): string {
  return `${shownText(value)}%`;
}

/** The rows of the customer's order card; every pair shows, also when its field is missing. */
export function customerCardRows(order: Order): CardRows {
  const rows: CardPair[][] = [
    [
      { label: 'Захиалсан огноо:', value: cardDate(order.created) },
      { label: 'Хүргэгдэх огноо:', value: cardDate(order.deliveryDate) },
    ],
    [
      { label: 'Төлбөрийн хэлбэр:', value: fieldOf(order.paymentType, 'label') },
      { label: 'Харилцагч:', value: fieldOf(order.customer, 'name') },
    ],
    [{ label: 'Бартер:', value: percent(order.barterPercent) }],
    [
      { label: 'Метр куб:', value: shownText(order.totalCount) },
      { label: 'Нийт дүн:', value: money(order.totalPrice) },
    ],
  ];
  return rows;
}

/** An order the service has cancelled: it is never delivered. */
export function isCancelled(order: Order): boolean {
  const flagged = (order as Order & { cancelled?: unknown }).cancelled === true;
  const alias = fieldOf(order.status, 'alias').toLowerCase();
  return flagged || alias === 'cancelled';
}

/** "Төлбөр төлөх" shows while the order is unpaid and not cancelled: a transfer cannot be taken back. */
export function offersPayment(order: Order): boolean {
  return !markerDone(order.paid) && !isCancelled(order);
}

/** The value of the "Бартер" row, or null when the order carries no `barterPercent` at all. */
export function barterText(order: Order): string | null {
  if (!Object.prototype.hasOwnProperty.call(order, 'barterPercent')) return null;
  const value = order.barterPercent;
  return `${typeof value === 'number' && Number.isFinite(value) ? value : 0}%`;
}

/** The item row's texts: the product's own price and the count with the product's unit. */
export function customerItemTexts(item: Partial<OrderItem> | null | undefined): { name: string; price: string; count: string } {
  const product: unknown = item?.product;
  const unit = isRecord(product) ? fieldOf(product.unit, 'label') : '';
  return {
    name: isRecord(product) ? shownText(product.name) : '',
    price: isRecord(product) ? money(product.price as number | null | undefined) : '',
    count: `${shownText(item?.count)} ${unit}`.trimEnd(),
  };
}

/** A shipping row's title: the truck and its driver when both are known, else its number and type. */
export function customerShippingTitle(shipping: Partial<Shipping>): string {
  const truck = fieldOf(shipping.truck, 'number');
  const driver = fieldOf(shipping.truckDriver, 'name');
  if (isRecord(shipping.truck) && isRecord(shipping.truckDriver)) return `${truck} ${driver}`;
  return `#${shownText(shipping.id)} ${fieldOf(shipping.shippingType, 'name')}`.trimEnd();
}

/** The shippings a view lists: records whose status is not "DISABLED", in the service's order. */
export function shownShippings(list: readonly Shipping[]): Shipping[] {
  return list.filter((s) => isRecord(s) && s.status !== 'DISABLED');
}
