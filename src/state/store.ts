import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

type ActionTable<S> = Record<string, (...args: never[]) => Partial<S>>;

type BoundActions<S, A extends ActionTable<S>> = {
  [K in keyof A]: (...args: Parameters<A[K]>) => void;
};

export type AppStore<S, A extends ActionTable<S>> = {
  /** The current state, for code outside a screen. */
  getState: () => S;
  /** The actions, callable anywhere; every screen using the store redraws. */
  actions: BoundActions<S, A>;
  subscribe: StoreApi<S>['subscribe'];
  /** For screens: the whole state and the actions. Redraws after any action. */
  useStore: () => S & BoundActions<S, A>;
};

const everyStore: { reset: () => void }[] = [];

/**
 * A global store from an initial state and a table of named actions. An action
 * returns the keys it replaces; the others keep their values.
 */
export function makeStore<S extends object, A extends ActionTable<S>>(initial: S, table: A): AppStore<S, A> {
  const api = createStore<S>(() => initial);
  const actions = {} as BoundActions<S, A>;
  for (const name of Object.keys(table) as (keyof A)[]) {
    actions[name] = ((...args: never[]) => api.setState(table[name](...args))) as BoundActions<S, A>[typeof name];
  }
  everyStore.push({ reset: () => api.setState(initial, true) });
  return {
    getState: api.getState,
    actions,
    subscribe: api.subscribe,
    useStore: () => {
      // No selector: a screen redraws after any action on the store, as the
      // screens whose drawing has effects rely on.
      const state = useStore(api);
      return { ...state, ...actions };
    },
  };
}

/** Every store back at its initial value, as after a restart of the app. */
export function resetStores(): void {
  for (const store of everyStore) store.reset();
}
