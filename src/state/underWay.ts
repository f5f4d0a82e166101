import { makeStore } from './store';

/**
 * A store of the records with a write under way, by id: a second press while one is starts
 * nothing, and screens can draw their buttons off meanwhile.
 */
export function makeUnderWay() {
  const store = makeStore(
    { underWay: [] as readonly string[] },
    { setUnderWay: (underWay: readonly string[]) => ({ underWay }) },
  );
  const has = (id: string | number) => store.getState().underWay.includes(String(id));
  const set = (id: string | number, on: boolean) => {
    const key = String(id);
    const others = store.getState().underWay.filter((k) => k !== key);
    store.actions.setUnderWay(on ? [...others, key] : others);
  };
  return { store, has, set };
}
