// What the editor lets go to the service. The service checks again; these keep a
// typo from going out as a change.

export type Checked = { ok: true; text: string } | { ok: false; message: string };

const PLAIN_NUMBER = /^\d+(\.\d+)?$/;

/** The number a typed text spells, digits with an optional fraction; null for anything else. */
export function readTyped(text: string): number | null {
  const trimmed = text.trim();
  if (!PLAIN_NUMBER.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

function check(text: string, fits: (n: number) => boolean, message: string): Checked {
  const n = readTyped(text);
  return n !== null && fits(n) ? { ok: true, text: text.trim() } : { ok: false, message };
}

export const COUNT_MESSAGE = 'Тоо хэмжээ 0-ээс их тоо байх ёстой';
export const PRICE_MESSAGE = 'Үнэ 0-ээс их тоо байх ёстой';
export const SHIPPING_PRICE_MESSAGE = 'Тээврийн зардал 0 буюу түүнээс их тоо байх ёстой';
export const BARTER_MESSAGE = 'Бартерийн хувь 0-ээс 100 хүртэл тоо байх ёстой';

export const checkCount = (text: string) => check(text, (n) => n > 0, COUNT_MESSAGE);
export const checkPrice = (text: string) => check(text, (n) => n > 0, PRICE_MESSAGE);
/** Zero is a delivery without an extra charge. */
export const checkShippingPrice = (text: string) => check(text, (n) => n >= 0, SHIPPING_PRICE_MESSAGE);
export const checkBarterPercent = (text: string) => check(text, (n) => n >= 0 && n <= 100, BARTER_MESSAGE);

export type VatCode = 'ORGANISATION' | 'INDIVIDUAL' | 'NOT';

export const VAT_CODES: readonly { value: VatCode; label: string }[] = [
  { value: 'ORGANISATION', label: 'ААН' },
  { value: 'INDIVIDUAL', label: 'Хувь хүн' },
  { value: 'NOT', label: 'Тооцохгүй' },
];

/** The order's VAT type as one of the codes, when its record names one; otherwise no choice. */
export function vatCodeOf(vatType: unknown): VatCode | null {
  if (typeof vatType !== 'object' || vatType === null) return null;
  const id = (vatType as { id?: unknown }).id;
  return VAT_CODES.some((c) => c.value === id) ? (id as VatCode) : null;
}

/** A number or text field as the input's starting text; empty when the order has none. */
export function startText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}
