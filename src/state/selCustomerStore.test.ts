/*
 * Checks that a picked customer stays with the staff user who picked it, told apart by id and
 * login name together. Sign-ins go through `currentUserStore`, whose subscriber beside
 * `selCustomerStore` keeps or forgets the pick.
 */
import { act } from '@testing-library/react-native';

import type { Customer, User } from '../net/types';
import { selCustomerStore } from './selCustomerStore';
import { currentUserStore } from './stores';

const staff = (id: number, loginname: string): User => ({ id, loginname, givenname: null, surname: loginname, email: '', phone: '' });
const seller = staff(5, 'seller');
const customer: Customer = { id: 3, name: 'Номин констракшн ХХК', phone: '99887766', register: '6012345' };

/**
 * The copy is a new object each time, so the store sees a change and notifies its subscriber even
 * for the same user.
 */
const signIn = (user: User) => act(() => currentUserStore.actions.setCurrentUser({ ...user }));
const signOut = () => act(() => currentUserStore.actions.setCurrentUser(null));
const picked = () => selCustomerStore.getState().selCustomer;

describe('the picked customer', () => {
  beforeEach(() => {
    // Signing in comes first because the pick records the current user as its owner.
    signIn(seller);
    act(() => selCustomerStore.actions.setSelCustomer(customer));
  });

  test('stays through a sign-out and a record read again for the user who picked it', () => {
    signOut();
    signIn(seller);
    expect(picked()).toBe(customer);
    // A profile screen replacing the record is the same user.
    signIn({ ...seller, phone: '99001122' });
    expect(picked()).toBe(customer);
  });

  test.each([
    ['another staff user', staff(6, 'seller2')],
    ['a record under the same id with another login name', staff(5, 'director')],
  ])('is gone when %s signs in, and does not come back for the first user', (_name, next) => {
    signOut();
    signIn(next);
    expect(picked()).toBeNull();
    // Going back to the seller shows the pick was erased, not just hidden from the other user.
    signOut();
    signIn(seller);
    expect(picked()).toBeNull();
  });

  test('is gone when another user signs in without a sign-out between', () => {
    signIn(staff(6, 'seller2'));
    expect(picked()).toBeNull();
  });
});
