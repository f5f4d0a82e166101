import type { Order } from '../net/types';
import { isRecord } from '../net/shapes';


const text = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
};

/** The `label` of a product's unit; empty when the product has none. */
export function unitLabel(product: unknown): string {
  if (!isRecord(product) || !isRecord(product.unit)) return '';
  return text(product.unit.label);
}

/**
 * The concrete grades of an order's items, one line per grade attribute of each item's
 * product: "M300 x 12м3". Items, products or attributes the record lacks add no line.
 */
export function betonmarkLines(order: Pick<Order, 'items'>): string[] {
  const items: unknown = order.items;
  if (!Array.isArray(items)) return [];
  const lines: string[] = [];
  for (const item of items) {
    if (!isRecord(item) || !isRecord(item.product)) continue;
    const attributes = item.product.attributes;
    if (!Array.isArray(attributes)) continue;
    for (const entry of attributes) {
      if (!isRecord(entry) || !isRecord(entry.attribute) || entry.attribute.path !== 'betonmark') continue;
      lines.push(`${text(entry.val)} x ${text(item.count)}${unitLabel(item.product)}`);
    }
  }
  return lines;
}

/** Whether the order has at least one item, which is when its card shows the grade label. */
export function hasItems(order: Pick<Order, 'items'>): boolean {
  return Array.isArray(order.items) && order.items.length > 0;
}

/** The order's own attributes as label/value pairs: "name:" over the value. */
export function orderAttributePairs(order: Pick<Order, 'attributes'>): { label: string; value: string }[] {
  const attributes: unknown = order.attributes;
  if (!Array.isArray(attributes)) return [];
  return attributes
    .filter(isRecord)
    .map((entry) => ({
      label: `${isRecord(entry.attribute) ? text(entry.attribute.name) : ''}:`,
      value: text(entry.val),
    }));
}
