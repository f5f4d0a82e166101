import { pathSegment } from '../net/query';
import { get, post, readOutcome, writeOutcome, type Query, type ReadOutcome, type WriteOutcome } from '../net/request';
import type { Contract, Order, RequestResult } from '../net/types';

// Every service call of the finance screens: payments, wallet, bank transfers, contracts.

export type { Query, ReadOutcome, WriteOutcome } from '../net/request';
export { errorPageStatus } from '../net/request';

export const ORDER_VIEW_PATH = '/api/app/product/order/view';
export const PAYMENT_TYPES_PATH = '/api/app/product/order/getPaymentOrderTypes';
export const SET_PAYMENT_PATH = '/api/app/marovelka/product/order/setOrderPayment';
export const WALLET_LIST_PATH = '/api/transaction/list';
export const BANK_LIST_PATH = '/admin/api/app/transactionBank/list';
export const BANK_CODES_PATH = '/admin/api/app/transactionBank/getBanks';
export const CONTRACT_LIST_PATH = '/rest/customer/contract/list';
export const CONTRACT_PATH = '/rest/customer/contract';

/** A text record's key below "/api/", as its read and its log line name it. */
export const textPath = (key: string) => `text/${pathSegment(key)}`;

// Ids given here are already their digits alone (idSegment).

/** One order as the service holds it now. */
export function readOrder(orderId: string): Promise<RequestResult<Order>> {
  return get<Order>(`${ORDER_VIEW_PATH}/${orderId}`);
}

/** The order read afresh to see whether its payment has arrived; the bodies of 200 and 400 are read. */
export async function readOrderPayment(orderId: string): Promise<ReadOutcome> {
  return readOutcome(await get(`${ORDER_VIEW_PATH}/${orderId}`, [], { read: [200, 400] }));
}

/** The payment types the service allows for an order's total. */
export function readPaymentTypes(totalPrice: number): Promise<RequestResult<unknown>> {
  return get<unknown>(PAYMENT_TYPES_PATH, [['totalPrice', totalPrice]]);
}

/** Sets another payment type for an order; the JSON of 200, 400, 403 and 500 is read. */
export async function setOrderPayment(orderId: string, code: string): Promise<WriteOutcome> {
  const query: Query = [
    ['id', orderId],
    ['type', code],
  ];
  return writeOutcome(await post(SET_PAYMENT_PATH, query, '', { read: [200, 400, 403, 500] }));
}

/** A text the service keeps under `key`. */
export function readText<T>(key: string): Promise<RequestResult<T>> {
  return get<T>(`/api/${textPath(key)}`);
}

/** One page of the wallet's transactions. */
export function readWalletPage(query: Query): Promise<RequestResult<unknown>> {
  return get<unknown>(WALLET_LIST_PATH, query);
}

/** One page of the bank's transactions; the bodies of 200 and 400 are read. */
export async function readBankPage(query: Query): Promise<ReadOutcome> {
  return readOutcome(await get(BANK_LIST_PATH, query, { read: [200, 400] }));
}

/** The codes of the banks whose transactions are kept. */
export function readBankCodes(): Promise<RequestResult<unknown>> {
  return get<unknown>(BANK_CODES_PATH);
}

/** A customer's contracts, whole. */
export function readContracts(customerId: number): Promise<RequestResult<unknown>> {
  return get<unknown>(CONTRACT_LIST_PATH, [['customerId', customerId]]);
}

/** One contract. */
export function readContract(contractId: string): Promise<RequestResult<Contract>> {
  return get<Contract>(`${CONTRACT_PATH}/${contractId}`);
}
