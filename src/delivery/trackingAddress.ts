import { TRACKING_ORIGIN } from '../net/config';
import { TRACKING_ACCOUNT } from '../net/constants';
import { idSegment, pathSegment } from '../net/query';
import { allowedPageAddress } from '../ui/pageAddress';

/**
 * One path segment from a value of a record. Empty, "." and ".." are refused:
 * percent-encoding leaves the dots as they are and a browser folds them into the
 * path, which would lead the page somewhere else on the tracking service.
 */
function segmentOf(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string' || text.trim() === '') return null;
  if (text === '.' || text === '..') return null;
  return pathSegment(text);
}

/**
 * A page of the tracking service: its origin and the path given, or null when that
 * address may not be framed (an origin that is not https, or loopback http for the
 * demo). `path` is the app's own text, starting with "/".
 */
export function trackingPageAddress(path: string, origin: string = TRACKING_ORIGIN): string | null {
  if (!path.startsWith('/')) return null;
  const address = `${origin.replace(/\/+$/, '')}${path}`;
  return allowedPageAddress(address, origin) ? address : null;
}

/** The page with all of the maker's vehicles. */
export function accountTrackingAddress(origin: string = TRACKING_ORIGIN): string | null {
  return trackingPageAddress(`/customer/${TRACKING_ACCOUNT}`, origin);
}

/**
 * The page of one truck on one shipping, or null when the truck number or the
 * shipping id cannot go into it safely.
 */
export function shippingTrackingAddress(
  truckNumber: unknown,
  shippingId: unknown,
  origin: string = TRACKING_ORIGIN,
): string | null {
  const truck = segmentOf(truckNumber);
  const id = idSegment(shippingId);
  if (truck === null || id === null) return null;
  return trackingPageAddress(`/customer/${TRACKING_ACCOUNT}/vehicle/${truck}/shipping/${id}`, origin);
}
