/*
 * Covers the store mechanism and the two stores with special rules: the customer with its three
 * states, and the keyed lists with their defaults. Small components call the hooks, and what they
 * draw or capture is checked next to the store's own state. The stores are shared by the whole
 * module, and several tests expect "customers" to hold nothing at first although earlier ones fill
 * it, so state must return to its initial value between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { Customer } from '../net/types';
import { makeStore } from './store';
import {
  ANSWERED_WITHOUT_RECORD,
  currentCustomerStore,
  isCustomerRecord,
  keyedStore,
  setKeyed,
  useKeyed,
} from './stores';

const customer: Customer = { id: 4, name: 'Хотын барилга ХХК', phone: '99112233', register: '5123456' };

describe('currentCustomer keeps its three states apart', () => {
  // The columns are the case's name, the value given, the value the store must then hold, and
  // whether that counts as a record.
  test.each([
    ['a record', customer, customer, true],
    ['null', null, null, false],
    ['an absent value', undefined, ANSWERED_WITHOUT_RECORD, false],
  ] as const)('setCurrentCustomer with %s', (_name, given, state, isRecord) => {
    currentCustomerStore.actions.setCurrentCustomer(given);
    const value = currentCustomerStore.getState().currentCustomer;
    expect(value).toBe(state);
    expect(isCustomerRecord(value)).toBe(isRecord);
  });

  test('the state answered without a record is neither null nor a record', () => {
    currentCustomerStore.actions.setCurrentCustomer(undefined);
    const value = currentCustomerStore.getState().currentCustomer;
    expect(value).not.toBeNull();
    expect(value).not.toBeUndefined();
    expect(isCustomerRecord(value)).toBe(false);
  });
});

describe('the store mechanism', () => {
  test('an action replaces the keys it names and keeps the others', () => {
    const store = makeStore({ a: 1, b: 'x' }, { setA: (a: number) => ({ a }) });
    store.actions.setA(2);
    expect(store.getState()).toEqual({ a: 2, b: 'x' });
  });

  test('a screen redraws after an action that changes a value, and not after one that sets the same values', () => {
    // Kept in a variable so that the same reference can be set again later; a second literal would
    // count as a change.
    const list = [1];
    const store = makeStore(
      { shown: 'a', other: 0, list },
      { setOther: (other: number) => ({ other }), setList: (next: number[]) => ({ list: next }) },
    );
    // Counted in the component body, so it goes up by one per render, the first one included. That
    // is why redrawsAfter works with differences.
    let draws = 0;
    function Screen() {
      const { shown } = store.useStore();
      draws += 1;
      return <Text>{shown}</Text>;
    }
    render(<Screen />);
    // act flushes the redraw before it returns, so the difference is complete when it is read.
    const redrawsAfter = (action: () => void) => {
      const before = draws;
      act(action);
      return draws - before;
    };
    // A changed key redraws, also one the screen does not read.
    expect(redrawsAfter(() => store.actions.setOther(1))).toBe(1);
    // other is already 1, so the action finds the same value under Object.is and returns before
    // setState; no subscriber is told.
    expect(redrawsAfter(() => store.actions.setOther(1))).toBe(0);
    expect(redrawsAfter(() => store.actions.setList(list))).toBe(0);
    // Values are compared as they are, not by content: a new list is a change.
    expect(redrawsAfter(() => store.actions.setList([1]))).toBe(1);
    expect(store.getState()).toEqual({ shown: 'a', other: 1, list: [1] });
  });
});

describe('keyedStore', () => {
  test('set of one key leaves the others as they were', () => {
    setKeyed('banners', [{ name: 'b', file: { path: 'banner1.svg' } }]);
    setKeyed('customers', [customer]);
    expect(keyedStore.getState().banners).toEqual([{ name: 'b', file: { path: 'banner1.svg' } }]);
    expect(keyedStore.getState().customers).toEqual([customer]);
  });

  test('an accessor without a default gives an absent value and stores nothing', () => {
    // Starts as a string so that undefined afterwards shows that the component did render and
    // received no value.
    let seen: unknown = 'unset';
    function Screen() {
      const [value] = useKeyed('contracts');
      seen = value;
      return null;
    }
    render(<Screen />);
    expect(seen).toBeUndefined();
    // Looks for the key itself, since reading a missing key and reading one that holds undefined
    // give the same result.
    expect(Object.prototype.hasOwnProperty.call(keyedStore.getState(), 'contracts')).toBe(false);
  });

  test('a default is stored once, so a later screen without a default sees the same list', () => {
    const fallback: Customer[] = [];
    let later: unknown;
    function First() {
      useKeyed('customers', fallback);
      return null;
    }
    function Later() {
      const [value] = useKeyed('customers');
      later = value;
      return null;
    }
    render(<First />);
    // The default is written by an effect after the first render. render flushes effects, so the
    // store already holds this very array here.
    expect(keyedStore.getState().customers).toBe(fallback);
    render(<Later />);
    expect(later).toBe(fallback);
  });

  test('a default does not overwrite what is already stored', () => {
    setKeyed('customers', [customer]);
    function Screen() {
      // The literal is a new array on each render, which does no harm: the storing effect runs
      // once, and here it finds the key already held.
      const [value] = useKeyed('customers', []);
      return <Text>{value.length}</Text>;
    }
    render(<Screen />);
    expect(screen.getByText('1')).toBeTruthy();
    expect(keyedStore.getState().customers).toEqual([customer]);
  });

  test('two screens on "customers" see one list: a setter in one redraws the other', () => {
    function Setter() {
      const [, setCustomers] = useKeyed('customers', []);
      return (
        <Pressable onPress={() => setCustomers([customer])}>
          <Text>pick</Text>
        </Pressable>
      );
    }
    function Reader() {
      const [customers] = useKeyed('customers', []);
      return <Text>{customers.map((c) => c.name).join(',') || 'none'}</Text>;
    }
    // Setter's effect runs first and stores its empty list; Reader's effect then finds the key
    // held and keeps it. After the press both read the one stored array, so Reader goes from
    // "none" to the customer's name.
    render(
      <>
        <Setter />
        <Reader />
      </>,
    );
    expect(screen.getByText('none')).toBeTruthy();
    fireEvent.press(screen.getByText('pick'));
    expect(screen.getByText('Хотын барилга ХХК')).toBeTruthy();
  });
});
