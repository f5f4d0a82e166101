import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

type ActionTable<S> = Record<string, (...args: never[]) => Partial<S>>;

type BoundActions<S, A extends ActionTable<S>> = {
  [K in keyof A]: (...args: Parameters<A[K]>) => void;
};

export type AppStore<S, A extends ActionTable<S>> = {
  /** The current state, for code outside a screen. */
  getState: () => S;
  /** The actions, callable anywhere; the screens using the store redraw when a value changed. */
  actions: BoundActions<S, A>;
  subscribe: StoreApi<S>['subscribe'];
  /** For screens: the whole state and the actions. Redraws after an action that changed a value. */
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
    actions[name] = ((...args: never[]) => {
      const next = table[name](...args);
      const now = api.getState();
      // Keys compared one by one, as zustand's shallow does: the same values are no change.
      if ((Object.keys(next) as (keyof S)[]).every((key) => key in now && Object.is(now[key], next[key]))) return;
      api.setState(next);
    }) as BoundActions<S, A>[typeof name];
  }
  everyStore.push({ reset: () => api.setState(initial, true) });
  return {
    getState: api.getState,
    actions,
    subscribe: api.subscribe,
    useStore: () => {
      // The whole state: it is a new object only after an action that changed a value.
      const state = useStore(api);
      return { ...state, ...actions };
    },
  };
}

/** Every store back at its initial value, as after a restart of the app. */
export function resetStores(): void {
  for (const store of everyStore) store.reset();
}
