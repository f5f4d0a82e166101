import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './routes';

/** What a start shows: the frame on the first tab. */
const HOME = { routes: [{ name: 'Drawer', state: { routes: [{ name: 'BottomTabs', state: { routes: [{ name: 'Department' }] } }] } }] };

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

/**
 * Web only: each step of the stack becomes a browser history entry, so the browser's back
 * and forward buttons move through it as a phone's back does. An address read back (a
 * reload, or an entry of an earlier page) opens the home screen: the app always starts
 * there, signed out.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getPathFromState: (state) => pathOf(state as Parameters<typeof findFocusedRoute>[0]),
  getStateFromPath: () => HOME as ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>,
};
