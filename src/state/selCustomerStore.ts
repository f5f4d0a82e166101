import type { Customer, User } from '../net/types';
import { makeStore } from './store';
import { currentUserStore } from './stores';

type Picker = { id: unknown; loginname: unknown };

function pickerOf(user: User | null): Picker | null {
  return user ? { id: user.id, loginname: user.loginname } : null;
}

function samePicker(a: Picker | null, b: Picker | null): boolean {
  return a !== null && b !== null && Object.is(a.id, b.id) && Object.is(a.loginname, b.loginname);
}

/**
 * The customer a staff user acts for. Only a row tap in the customer search sets it.
 * It outlives a sign-out for the user who picked it; another user signing in starts
 * with none, so no order goes to a customer they never picked.
 */
export const selCustomerStore = makeStore(
  { selCustomer: null as Customer | null, pickedBy: null as Picker | null },
  {
    setSelCustomer: (selCustomer: Customer) => ({ selCustomer, pickedBy: pickerOf(currentUserStore.getState().currentUser) }),
    forgetSelCustomer: () => ({ selCustomer: null, pickedBy: null }),
    adoptSelCustomer: (pickedBy: Picker | null) => ({ pickedBy }),
  },
);
export const useSelCustomerStore = selCustomerStore.useStore;

currentUserStore.subscribe(({ currentUser }) => {
  if (!currentUser) return;
  const { selCustomer, pickedBy } = selCustomerStore.getState();
  if (!selCustomer) return;
  // A pick made while nobody was signed in is the next user's own.
  if (pickedBy === null) selCustomerStore.actions.adoptSelCustomer(pickerOf(currentUser));
  else if (!samePicker(pickedBy, pickerOf(currentUser))) selCustomerStore.actions.forgetSelCustomer();
});
