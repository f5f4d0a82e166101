import { findFocusedRoute } from '@react-navigation/native';

const ID_PARAMS = ['orderId', 'shippingId', 'contractId'] as const;

/** The address of a navigation state: the shown route's name and, for a record's view, its id. */
export function pathOf(state: Parameters<typeof findFocusedRoute>[0]): string {
  const route = findFocusedRoute(state);
  if (!route || route.name === 'Department') return '/';
  const params = (route.params ?? {}) as Record<string, unknown>;
  const id = ID_PARAMS.map((key) => params[key]).find((value) => /^\d+$/.test(String(value ?? '')));
  // Only names and digits: no record, text or customer data goes into the address bar.
  return `/${route.name}${id === undefined ? '' : `/${String(id)}`}`;
}
