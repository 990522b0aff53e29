import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * Turns the named static fields of `owner` into the fields of a store: they are read and written
 * as before, and a write tells the store's subscribers, so that a screen that draws a field
 * redraws when an answer writes it.
 */
export function drawnStatics<O extends object, K extends keyof O>(
  owner: O,
  keys: readonly K[],
): StoreApi<Pick<O, K>> {
  const first = Object.fromEntries(keys.map((key) => [key, owner[key]])) as Pick<O, K>;
  const store = createStore<Pick<O, K>>()(() => first);
  for (const key of keys) {
    Object.defineProperty(owner, key, {
      configurable: true,
      enumerable: true,
      get: () => store.getState()[key],
      set: (value: O[K]) => store.setState({ [key]: value } as unknown as Partial<Pick<O, K>>),
    });
  }
  return store;
}
