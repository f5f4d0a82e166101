import { readBankPage, type Query } from './api';
import type { SelectItem } from '../ui/pickers/types';
import { pageEntries } from '../ui/listPages';
import { isRecord } from '../net/shapes';

export const TRANSACTION_PAGE_SIZE = 20;

export type WalletTransaction = {
  id: number | string;
  type?: string | null;
  created?: string | null;
  income?: number | null;
  expense?: number | null;
  description?: string | null;
};

export type BankTransaction = {
  id: number | string;
  day?: string | null;
  time?: string | null;
  amount?: number | null;
  description?: string | null;
};

/** The wallet list's panel; `searched` marks filters a search applied (the list on opening has none). */
export type WalletFilters = { searched: boolean; type: string; description: string; startDate: string; endDate: string };
export type WalletDateKey = 'startDate' | 'endDate';

export const WALLET_FILTERS: WalletFilters = Object.freeze({ searched: false, type: '', description: '', startDate: '', endDate: '' });

export const WALLET_TYPE_ITEMS: readonly SelectItem<string>[] = [
  { label: 'Орлого', value: 'INCOME' },
  { label: 'Зарлага', value: 'EXPENSE' },
];

/** The wallet list's query: the unfiltered form until a search, then that search's filters on every page. */
export function walletListQuery(filters: WalletFilters, page: number): Query {
  return filters.searched
    ? [
        ['size', TRANSACTION_PAGE_SIZE],
        ['type', filters.type],
        ['description', filters.description],
        ['startDate', filters.startDate],
        ['endDate', filters.endDate],
        ['page', page],
      ]
    : [
        ['size', TRANSACTION_PAGE_SIZE],
        ['page', page],
      ];
}

export type BankFilters = { bank: string; description: string; day: string; dayTo: string };
export type BankDateKey = 'day' | 'dayTo';

export const BANK_FILTERS: BankFilters = Object.freeze({ bank: 'KHAN', description: '', day: '', dayTo: '' });

export const BANK_LABELS: Readonly<Record<string, string>> = {
  KHAN: 'ХААН',
  GOLOMT: 'ГОЛОМТ',
  TDB: 'Худалдаа хөгжил',
  XAC: 'Хас',
};

/** The one entry the bank picker offers until the bank list answers. */
export const DEFAULT_BANK_ITEMS: readonly SelectItem<string>[] = [{ label: 'ХААН', value: 'KHAN' }];

/** The bank list's answer as picker entries, in the order received; null when it is no list of codes. */
export function bankItems(payload: unknown): SelectItem<string>[] | null {
  if (!Array.isArray(payload)) return null;
  const codes = payload.filter((code): code is string => typeof code === 'string' && code !== '');
  // A code outside the table is offered under its own name rather than as a blank row.
  return [...new Set(codes)].map((code) => ({
    label: Object.prototype.hasOwnProperty.call(BANK_LABELS, code) ? BANK_LABELS[code] : code,
    value: code,
  }));
}

/** The bank list's query, in the order the service reads it. */
export function bankListQuery(filters: BankFilters, page: number): Query {
  return [
    ['size', TRANSACTION_PAGE_SIZE],
    ['bank', filters.bank],
    ['description', filters.description],
    ['day', filters.day],
    ['dayTo', filters.dayTo],
    ['page', page],
  ];
}

/** The records of a page answer, or null when it holds no page. Entries that are no record or carry no id are left out. */
export function pageRecords<T extends { id: unknown }>(payload: unknown): T[] | null {
  const entries = pageEntries<T>(payload);
  return entries === null ? null : entries.filter((e) => e.id !== undefined && e.id !== null);
}

/** The amount a wallet card shows: income when above 0, else expense when above 0, else none. */
export function walletAmount(record: WalletTransaction): number | null {
  const above = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;
  if (above(record.income)) return record.income;
  if (above(record.expense)) return record.expense;
  return null;
}

export type BankAnswer =
  | { kind: 'page'; records: BankTransaction[] }
  | { kind: 'standard'; text: string }
  | { kind: 'refused' }
  | { kind: 'ignored'; status: number }
  /** A 400 that names what is wrong with the filters (a day not written YYYY-MM-DD). */
  | { kind: 'badFilter'; text: string }
  /** A 400 page that is not JSON: the request failed, the sign-in stands. */
  | { kind: 'errorPage'; status: number }
  /** No connection, a 200 that is not JSON, or JSON that is neither a page nor "STANDARD". */
  | { kind: 'failed' };

/** What one answer of the bank list comes to; the bodies of 200 and 400 are read. */
export function bankAnswer(status: number, body: { json: true; value: unknown } | { json: false }): BankAnswer {
  if (status === 403) return { kind: 'refused' };
  if (status !== 200 && status !== 400) return { kind: 'ignored', status };
  if (!body.json) return status === 200 ? { kind: 'failed' } : { kind: 'errorPage', status };
  const value = body.value;
  const type = isRecord(value) ? (value as { type?: unknown }).type : undefined;
  const text = isRecord(value) ? (value as { text?: unknown }).text : undefined;
  if (type === 'STANDARD') return { kind: 'standard', text: typeof text === 'string' ? text : '' };
  // The service's word on the input; the user stays signed in and may correct it.
  if (status === 400 && type === 'ERROR') return { kind: 'badFilter', text: typeof text === 'string' && text !== '' ? text : 'Алдаа гарлаа (400)' };
  const records = pageRecords<BankTransaction>(value);
  return records === null ? { kind: 'failed' } : { kind: 'page', records };
}

/** GET of the bank list with the cookie and JSON headers; no anti-forgery token goes with a read. */
export async function readBankList(filters: BankFilters, page: number): Promise<BankAnswer> {
  const outcome = await readBankPage(bankListQuery(filters, page));
  if (outcome.kind === 'failed') return { kind: 'failed' };
  return bankAnswer(outcome.status, outcome.kind === 'answer' ? { json: true, value: outcome.body } : { json: false });
}
