import type { QueryValue } from '../net/query';
import { get, post, writeOutcome, type Query, type WriteOutcome, type AddressFamily } from '../net/request';

export type { AddressFamily } from '../net/request';
import type { RequestResult } from '../net/types';

// Every call the basket makes to the service.

export type { WriteOutcome };


const BASKET_BASE: Record<AddressFamily, string> = { admin: '/admin/api/app/basket/', api: '/api/app/basket/' };
const BASKET_LINES = '/api/app/basket/list';
export const BASKET_RESET = '/admin/api/app/marovelka/basket/reset';

/** The account's basket record: its id and organisation. */
export function readBasket(family: AddressFamily): Promise<RequestResult<unknown>> {
  return get<unknown>(`${BASKET_BASE[family]}get`);
}

/** An organisation's record; the segment is its id's digits. */
export function readOrganisation(segment: string): Promise<RequestResult<unknown>> {
  return get<unknown>(`/rest/organisation/${segment}`);
}

export function readBasketLines(): Promise<RequestResult<unknown>> {
  return get<unknown>(BASKET_LINES);
}

/** A POST with the sign-in cookie and an empty body; the JSON body of the statuses in `read` is read. */
async function write(path: string, query: Query, read: readonly number[]): Promise<WriteOutcome> {
  return writeOutcome(await post(path, query, '', { read }));
}

function lineQuery(family: AddressFamily, token: string | null, params: [string, QueryValue][]): Query {
  return family === 'admin' ? [['_csrf', token], ...params] : params;
}

/** `count` goes out exactly as typed; the service judges it. */
export function setLineCount(family: AddressFamily, token: string | null, productId: number, count: string, basketId: number | undefined): Promise<WriteOutcome> {
  const query = lineQuery(family, token, [
    ['productId', productId],
    ['count', count],
    ['basketId', basketId],
  ]);
  return write(`${BASKET_BASE[family]}setCount`, query, [200, 400]);
}

export function removeLine(family: AddressFamily, token: string | null, productId: number, basketId: number | undefined): Promise<WriteOutcome> {
  const query = lineQuery(family, token, [
    ['productId', productId],
    ['basketId', basketId],
  ]);
  return write(`${BASKET_BASE[family]}remove`, query, [200]);
}

/** Empties the staff user's basket; the answer is read under `read`. */
export function resetBasket(token: string | null, read: readonly number[]): Promise<WriteOutcome> {
  return write(BASKET_RESET, [['_csrf', token]], read);
}
