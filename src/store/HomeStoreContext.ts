import { createContext } from 'react';
import type { HomeStore } from './HomeStore';

/**
 * Where the root view keeps the app's home store. The store is made by the first view that asks for it
 * (`useHomeStore`), so that the root view's first frame does not carry the store library.
 */
export interface HomeStoreSlot {
  store: HomeStore | null;
}

export const HomeStoreContext = createContext<HomeStoreSlot | null>(null);
