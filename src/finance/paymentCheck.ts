import { API_ORIGIN } from '../net/config';
import { pathSegment } from '../net/query';

/** What the payment check came to. */
export type CheckOutcome =
  | { kind: 'failed' }
  | { kind: 'status'; status: number }
  | { kind: 'answer'; status: 200 | 400; body: unknown };

/**
 * Reads the order afresh, straight from the service, to see whether the bank's
 * transfer has been registered. The bodies of 200 and 400 are read; a failed
 * connection or an unreadable body counts as failed.
 */
export async function checkPayment(orderId: string): Promise<CheckOutcome> {
  let response: Response;
  try {
    response = await fetch(`${API_ORIGIN}/api/app/product/order/view/${pathSegment(orderId)}`, {
      method: 'GET',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      credentials: 'include',
    });
  } catch {
    return { kind: 'failed' };
  }
  const { status } = response;
  if (status !== 200 && status !== 400) return { kind: 'status', status };
  try {
    return { kind: 'answer', status, body: JSON.parse(await response.text()) as unknown };
  } catch {
    return { kind: 'failed' };
  }
}
