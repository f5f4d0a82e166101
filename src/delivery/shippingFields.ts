import { isRecord } from '../net/shapes';
// Readers of a shipping record as the service sends it: any field may be missing,
// null or of another shape, and none of that may break the view.

export type AnyRecord = Record<string, unknown>;

/** The value as a record, or null. */
export function recordOf(value: unknown): AnyRecord | null {
  return isRecord(value) ? (value as AnyRecord) : null;
}

/** Present and not null: a stamp, the delivery date, the truck or the driver that counts as set. */
export function isSet(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The field as text to show: strings and numbers as they are, anything else empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Whether the record holds the key at all, whatever its value (null included). */
export function has(record: AnyRecord | null, key: string): boolean {
  return record !== null && Object.prototype.hasOwnProperty.call(record, key);
}
