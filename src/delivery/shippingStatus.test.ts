/*
 * Covers the two rules of the shipping steps that need no server: which step a card offers for a
 * given set of stamps, and which ids a step accepts. The first table feeds stamps straight to
 * offeredStep. The second calls both step functions with one bad id at a time and checks that the
 * press ends before an alert, a request or a busy signal.
 */
import { Alert } from 'react-native';

import { arrivedShipping, offeredStep, receivedShipping } from './shippingStatus';

describe('offeredStep', () => {
  const T = '2024-06-11 10:05:00';
  test.each([
    ['shipped, not arrived', { shipped: T, arrived: null }, 'arrived'],
    ['shipped, arrived absent', { shipped: T }, 'arrived'],
    ['arrived, not received', { shipped: T, arrived: T, received: null }, 'received'],
    ['arrived without a shipped stamp', { shipped: null, arrived: T }, 'received'],
    ['arrived and received', { shipped: T, arrived: T, received: T }, null],
    ['neither shipped nor arrived', { shipped: null, arrived: null }, null],
    ['no stamps at all', {}, null],
    ['an empty stamp is unset', { shipped: '', arrived: null }, null],
  ])('%s', (_name, stamps, step) => {
    expect(offeredStep(stamps)).toBe(step);
  });
});

describe('ids go out only as digits', () => {
  test.each([
    ['a shipping id with a path in it', '2/../1', 11],
    ['a shipping id with a query in it', '2&status=received', 11],
    ['an order id that is no number', 2, '11 OR 1'],
    ['an empty id', '', 11],
  ])('%s: nothing is asked and nothing is sent', (_name, shippingId, orderId) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const onBusyChange = jest.fn();
    // Both steps go through the same digits check, which comes before the shipping is marked as
    // under way. An untouched onBusyChange therefore shows that a refused press left no busy state
    // behind.
    for (const step of [arrivedShipping, receivedShipping]) {
      step({ shippingId, orderId, navigation: { dispatch: jest.fn() }, onSuccess: jest.fn(), onBusyChange });
    }
    expect(alert).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(onBusyChange).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});
