import { createContext, useContext } from 'react';
import { loadOnce } from '../util/loadOnce';
import { importAgain } from '../util/importAgain';
import type { HomeStore } from './HomeStore';

/**
 * Where the root view keeps the app's home store. The store is made by the first view that asks for it
 * (`useHomeStore`, `loadHomeStore`), so that neither the root view's first frame nor the home tab's carries
 * the store library: they import this module only.
 */
export interface HomeStoreSlot {
  store: HomeStore | null;
}

/** The slot of the root view, or a store given as it is (tests, a screen shown on its own). */
export const HomeStoreContext = createContext<HomeStoreSlot | HomeStore | null>(null);

const ownSlots = new WeakMap<HomeStore, HomeStoreSlot>();

/** The slot of a context value; a store given as it is gets a slot of its own, the same one each time. */
export function homeStoreSlotOf(value: HomeStoreSlot | HomeStore): HomeStoreSlot {
  if ('store' in value) return value;
  let slot = ownSlots.get(value);
  if (!slot) ownSlots.set(value, (slot = { store: value }));
  return slot;
}

/** The root view's slot; only views below the root view can ask. */
export function useHomeStoreSlot(): HomeStoreSlot {
  const value = useContext(HomeStoreContext);
  if (!value) throw new Error('the home store asked for outside the root view');
  return homeStoreSlotOf(value);
}

const loadStoreModule = loadOnce(importAgain(() => import('./HomeStore')));

/** The slot's store, made once the store library is in. Callers that ask in turn are answered in turn. */
export async function loadHomeStore(slot: HomeStoreSlot): Promise<HomeStore> {
  if (slot.store) return slot.store;
  const { HomeStore } = await loadStoreModule();
  return (slot.store ??= new HomeStore(1));
}

/**
 * Calls `listener` with the store's business type once the store is there and on each change after;
 * the returned function stops it. A store that cannot be loaded leaves the caller on what it has.
 */
export function watchBusinessType(slot: HomeStoreSlot, listener: (type: number) => void): () => void {
  let live = true;
  let stop: (() => void) | null = null;
  void Promise.all([loadHomeStore(slot), loadStoreModule()]).then(
    ([store, { reactToBusinessType }]) => {
      if (!live) return;
      listener(store.businessType);
      stop = reactToBusinessType(store, listener);
    },
    () => undefined,
  );
  return () => {
    live = false;
    stop?.();
  };
}
