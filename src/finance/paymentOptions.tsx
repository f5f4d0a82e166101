/*
 * Turns the service's list of payment codes into what a payment button needs: a label, an icon and
 * a size. A fixed table supplies these by code, and a code outside it still gives an entry, with
 * an empty label and no icon.
 */
import type { ComponentType } from 'react';

import { BarterIcon, CreditCardIcon, MoneyIcon, QRCodeIcon, UniversityIcon, WalletIcon, type IconProps } from '../ui/icons';

export type PaymentOption = { code: string; label: string; Icon: ComponentType<IconProps> | null; size: number };

const KNOWN: Record<string, { label: string; Icon: ComponentType<IconProps>; size?: number }> = {
  WALLET: { label: 'Хэтэвч', Icon: WalletIcon, size: 16 },
  TRANSFER: { label: 'Данс', Icon: UniversityIcon },
  CASH: { label: 'Бэлэн', Icon: MoneyIcon },
  CARD: { label: 'Карт', Icon: CreditCardIcon },
  LOAN: { label: 'Зээл', Icon: CreditCardIcon },
  EXCHANGE: { label: 'Бартер', Icon: BarterIcon },
  QPAY: { label: 'QPay', Icon: QRCodeIcon },
  CARD_GOLOMT: { label: 'Голомт карт', Icon: UniversityIcon },
  ECOMMERCE_GOLOMT: { label: 'Голомт карт', Icon: UniversityIcon },
};

/** One option per code the service allows, in its order; a code the app does not know keeps its button, bare. */
export function paymentOptions(codes: unknown): PaymentOption[] | null {
  // Null means there was no list at all; an empty list gives an empty array, so a caller can tell
  // the two apart.
  if (!Array.isArray(codes)) return null;
  return codes
    .filter((code): code is string | number => typeof code === 'string' || typeof code === 'number')
    .map((raw) => {
      const code = String(raw);
      // An own-property check, because a plain lookup of a code such as "constructor" would find
      // what the object inherits.
      const known = Object.prototype.hasOwnProperty.call(KNOWN, code) ? KNOWN[code] : undefined;
      return known
        ? { code, label: known.label, Icon: known.Icon, size: known.size ?? 18 }
        : { code, label: '', Icon: null, size: 18 };
    });
}
