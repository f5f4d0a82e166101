import { get, post, writeOutcome, type WriteOutcome } from '../net/request';
import type { RequestResult } from '../net/types';

// Every service call of the customer screens.

export type { WriteOutcome } from '../net/request';
export { errorPageStatus } from '../net/request';

export const CUSTOMER_LIST_PATH = '/rest/customer/list';
export const CUSTOMER_CREATE_PATH = '/admin/rest/customer/create';

/** The first hundred customers, as a page. */
export function readCustomerPage(): Promise<RequestResult<unknown>> {
  return get<unknown>(CUSTOMER_LIST_PATH, [
    ['page', 1],
    ['size', 100],
  ]);
}

/** Makes a customer with its own account; the JSON of a 200 or 400 is read. */
export async function createCustomer(body: object, csrf: string): Promise<WriteOutcome> {
  return writeOutcome(await post(CUSTOMER_CREATE_PATH, [['_csrf', csrf]], body, { read: [200, 400] }));
}
