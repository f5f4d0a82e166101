import type { Organisation } from '../net/types';
import { makeStore } from '../state/store';

/** A page of organisations; kept for parity with the service's clients, nothing fills it yet. */
export const organisationsStore = makeStore(
  { organisations: [] as Organisation[] },
  { setOrgs: (organisations: Organisation[]) => ({ organisations }) },
);
