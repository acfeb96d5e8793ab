import { createContext } from 'react';
import type { HomeStore } from './HomeStore';

/**
 * Where the root view keeps the app's home store. The store is made by the first view that asks for it
 * (`useHomeStore`), so that the root view's first frame does not carry the store library: the root view
 * imports this module only.
 */
export interface HomeStoreSlot {
  store: HomeStore | null;
}

/** The slot of the root view, or a store given as it is (tests, a screen shown on its own). */
export const HomeStoreContext = createContext<HomeStoreSlot | HomeStore | null>(null);
