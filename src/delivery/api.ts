import type { RecordId } from '../nav/routes';
import { serviceLine } from '../net/log';
import { get, post, serviceAddress, writeOutcome, type WriteOutcome } from '../net/request';
import type { RequestResult, Shipping } from '../net/types';
import { shippingListQuery, type ShippingFilters } from './shippingAllQuery';
import { recordOf } from './shippingFields';

// Every request of the shipping screens: the lists, one shipping, and the driver's steps.

export type { WriteOutcome } from '../net/request';
export { errorPageStatus } from '../net/request';

const ADMIN = '/admin/api/app/';

/** The signed-in user's open shippings, below the staff prefix as the log names them. */
export const OPEN_SHIPPINGS = 'marovelka/shipping/myTodo';
/** The driver's delivered shippings, below the staff prefix as the log names them. */
export const DELIVERED_SHIPPINGS = 'marovelka/shipping/myDone';
export const SHIPPING_LIST = `${ADMIN}shipping/list`;
export const CHANGE_SHIPPING_STATUS = `${ADMIN}marovelka/shipping/changeShippingStatus`;

/** The full address of the open shippings, as the operator's log line gives it. */
export const openShippingsAddress = () => serviceAddress(`${ADMIN}${OPEN_SHIPPINGS}`);

/** One page of every shipping the service keeps, under the panel's filters. */
export function readShippingPage(filters: ShippingFilters, page: number): Promise<RequestResult> {
  return get(SHIPPING_LIST, shippingListQuery(filters, page));
}

/** The signed-in user's open shippings, as one list. */
export function readOpenShippings(): Promise<RequestResult> {
  return get(`${ADMIN}${OPEN_SHIPPINGS}`);
}

/** One page of the driver's delivered shippings. */
export function readDeliveredPage(page: number): Promise<RequestResult> {
  return get(`${ADMIN}${DELIVERED_SHIPPINGS}`, [['page', page]]);
}

/** The staff read of one shipping; `segment` is its id as digits. */
export async function readStaffShipping(segment: string): Promise<RequestResult<Shipping>> {
  const path = `${ADMIN}marovelka/shipping/${segment}`;
  const result = await get<Shipping>(path);
  // Status and whether a record came: nothing of the receiver goes into the log.
  const count = recordOf(result.payload) === null ? 0 : 1;
  serviceLine(`shipping ${result.status}, records: ${count}`, path);
  return result;
}

/** The customer account's read of one of its shippings. */
export function readCustomerShipping(segment: string): Promise<RequestResult<Shipping>> {
  return get<Shipping>(`/api/app/shipping/${segment}`);
}

// A refused token (403) and a failing service (500) answer with a WriteResult too.
const STATUS_READS = [200, 400, 403, 500] as const;

/** Reports one step of a shipping: its truck has arrived, or it has been unloaded. */
export async function changeShippingStatus(token: string, shippingId: RecordId, status: string): Promise<WriteOutcome> {
  const query = [
    ['_csrf', token],
    ['shippingId', String(shippingId)],
    ['status', status],
  ] as const;
  return writeOutcome(await post(CHANGE_SHIPPING_STATUS, query, '', { read: STATUS_READS }));
}
