import { money } from '../ui/format';

// What a customer writes on a bank transfer, built from the order or the
// account. A field the service left out is named as missing, never written as
// "null", "undefined" or a made-up zero.

/** A value shown to copy, or the note that says what it lacks. */
export type TransferValue = { value: string; missing: null } | { value: string | null; missing: string };

export const NO_AMOUNT = 'Төлөх дүн олдсонгүй';
export const NO_ORDER_ID = 'Захиалгын дугаар олдсонгүй';
export const NO_PHONE = 'Утасны дугаар олдсонгүй';
export const NO_WALLET_PHONE = 'Та утсаа бүртгэж байж хэтэвчээ цэнэглэх боломжтой';

type AmountFields = { totalPrice?: unknown; amount?: unknown };
type ReferenceFields = { id?: unknown; customer?: { phone?: unknown } | null; receiverPhone?: unknown };

/** A number or numeric text as money; null for a value that is not one. */
function moneyOf(value: unknown): string | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const shown = money(value);
  return shown === '' ? null : shown;
}

/** A text or number with something in it; null for anything else. */
function filled(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string') return value.trim() === '' ? null : value.trim();
  return null;
}

/** The order's `totalPrice` as money, or its `amount` when the total is not there. */
export function transferAmount(order: AmountFields): TransferValue {
  const shown = moneyOf(order.totalPrice) ?? moneyOf(order.amount);
  return shown === null ? { value: null, missing: NO_AMOUNT } : { value: shown, missing: null };
}

/** "{order id}-{customer's phone, else the receiver's phone}". */
export function transferReference(order: ReferenceFields): TransferValue {
  const id = filled(order.id);
  const phone = filled(order.customer?.phone) ?? filled(order.receiverPhone);
  if (id !== null && phone !== null) return { value: `${id}-${phone}`, missing: null };
  if (id !== null) return { value: id, missing: NO_PHONE };
  return { value: phone, missing: NO_ORDER_ID };
}

/** The wallet top-up reference: "w-" and the account's own phone. */
export function walletReference(phone: unknown): TransferValue {
  const own = filled(phone);
  return own === null ? { value: null, missing: NO_WALLET_PHONE } : { value: `w-${own}`, missing: null };
}

/**
 * An account number kept as HTML: tags dropped, then the three entities the
 * service pads it with dropped too, with nothing in their place.
 */
export function accountNumber(text: string): string {
  return text.replace(/<[^>]*>/g, '').replace(/&nbsp;|&ldquo;|&rdquo;/g, '');
}
