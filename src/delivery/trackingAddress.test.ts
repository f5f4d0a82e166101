/*
 * Checks the addresses built for the tracking pages: which record values may become path segments,
 * and which origins may be opened. An origin is passed in every call, so the results do not depend
 * on the configured one. The 5 in the expected paths comes from TRACKING_ACCOUNT, so a change to
 * that constant breaks these rows.
 */
import { accountTrackingAddress, shippingTrackingAddress, trackingPageAddress } from './trackingAddress';

const TRACKING = 'https://track.example.mn';
const DEMO = 'http://127.0.0.1:8080';

describe('shippingTrackingAddress', () => {
  // The rows before the gap give an address, the rest give null. Reserved characters are encoded,
  // so "12/34" becomes 12%2F34 and stays one segment, and a lone surrogate becomes the encoded
  // replacement character instead of throwing. "." and ".." are refused since encoding would leave
  // them unchanged. A trailing slash on the origin is stripped before joining, but a path on it is
  // refused.
  test.each<[string, unknown, unknown, string, string | null]>([
    ['a plain truck and id', '1234УБА', 77, TRACKING, 'https://track.example.mn/customer/5/vehicle/1234%D0%A3%D0%91%D0%90/shipping/77'],
    ['an id as digits text', 'T1', '77', TRACKING, 'https://track.example.mn/customer/5/vehicle/T1/shipping/77'],
    ['a numeric truck number', 1234, 77, TRACKING, 'https://track.example.mn/customer/5/vehicle/1234/shipping/77'],
    ['a slash in the truck number stays in its segment', '12/34', 7, TRACKING, 'https://track.example.mn/customer/5/vehicle/12%2F34/shipping/7'],
    ['a query in the truck number stays in its segment', 'a?b=c#d', 7, TRACKING, 'https://track.example.mn/customer/5/vehicle/a%3Fb%3Dc%23d/shipping/7'],
    ['a space in the truck number', '12 УБ', 7, TRACKING, 'https://track.example.mn/customer/5/vehicle/12%20%D0%A3%D0%91/shipping/7'],
    ['a lone surrogate in the truck number', '12\uDC00', 7, TRACKING, 'https://track.example.mn/customer/5/vehicle/12%EF%BF%BD/shipping/7'],
    ['the loopback demo', 'T1', 7, DEMO, 'http://127.0.0.1:8080/customer/5/vehicle/T1/shipping/7'],
    ['an origin setting with a trailing slash', 'T1', 7, `${TRACKING}/`, 'https://track.example.mn/customer/5/vehicle/T1/shipping/7'],

    ['an id that is not digits', 'T1', '7/../../admin', TRACKING, null],
    ['an id with a query', 'T1', '7?x', TRACKING, null],
    ['no id', 'T1', undefined, TRACKING, null],
    ['a truck number of ".."', '..', 7, TRACKING, null],
    ['a truck number of "."', '.', 7, TRACKING, null],
    ['an empty truck number', '', 7, TRACKING, null],
    ['a blank truck number', '  ', 7, TRACKING, null],
    ['a null truck number', null, 7, TRACKING, null],
    ['a truck number that is a record', { n: 1 }, 7, TRACKING, null],
    ['plain http off loopback', 'T1', 7, 'http://track.example.mn', null],
    ['an origin that is not one', 'T1', 7, 'javascript:alert(1)', null],
    ['an origin setting with a path', 'T1', 7, `${TRACKING}/base`, null],
    ['an empty origin setting', 'T1', 7, '', null],
  ])('%s', (_name, truck, id, origin, address) => {
    expect(shippingTrackingAddress(truck, id, origin)).toBe(address);
  });
});

describe('the other tracking pages', () => {
  test('the all-vehicles page is the account page on the same origin', () => {
    expect(accountTrackingAddress(TRACKING)).toBe('https://track.example.mn/customer/5');
    expect(accountTrackingAddress('http://track.example.mn')).toBeNull();
  });

  // Path and origin are simply joined, so the leading slash is what ends the host name. Without
  // it, "@" would turn the origin's host into user info before another host, and "." would
  // lengthen the host name into a different one.
  test('a path must start at the root of the origin', () => {
    expect(trackingPageAddress('/customer/5', DEMO)).toBe('http://127.0.0.1:8080/customer/5');
    expect(trackingPageAddress('@evil.example/customer/5', TRACKING)).toBeNull();
    expect(trackingPageAddress('.evil.example/', TRACKING)).toBeNull();
  });
});
