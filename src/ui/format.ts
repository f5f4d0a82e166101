import dayjs from 'dayjs';

export type MoneyInput = number | string | null | undefined;
export type DateInput = string | number | Date | null | undefined;

export const CARD_DATE = 'YYYY/MM/DD HH:mm';
export const VIEW_DATE = 'YYYY-MM-DD HH:mm';
export const DAY = 'YYYY-MM-DD';
export const TIME = 'HH:mm';

/** A number, or the number a numeric text spells; null for anything else. */
function readNumber(value: MoneyInput): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A whole number with commas between groups of three digits. */
function grouped(whole: number): string {
  // `|| 0` drops the sign of -0; BigInt writes large values without an exponent.
  const n = whole || 0;
  const digits = BigInt(Math.abs(n)).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 ? `-${digits}` : digits;
}

/** Rounded to a whole tugrik, halves upward: 999.5 → "1,000₮". "" for a value that is not a number. */
export function money(value: MoneyInput): string {
  const n = readNumber(value);
  return n === null ? '' : `${grouped(Math.round(n))}₮`;
}

/** The whole tugriks with the fraction dropped, written with ".00": 999.9 → "999.00₮". */
export function concreteMoney(value: MoneyInput): string {
  const n = readNumber(value);
  return n === null ? '' : `${grouped(Math.trunc(n))}.00₮`;
}

function dateText(value: DateInput, pattern: string): string {
  // dayjs(undefined) would be now; texts like "2024-03-05 09:05:00" are read as local time.
  if (value === null || value === undefined || value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : '';
}

export const cardDate = (value: DateInput) => dateText(value, CARD_DATE);
export const viewDate = (value: DateInput) => dateText(value, VIEW_DATE);
export const dayText = (value: DateInput) => dateText(value, DAY);
export const timeText = (value: DateInput) => dateText(value, TIME);
