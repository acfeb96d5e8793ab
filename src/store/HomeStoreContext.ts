import { createContext, useContext } from 'react';
import type { HomeStore } from './HomeStore';

export const HomeStoreContext = createContext<HomeStore | null>(null);

/** The app's home store; only views below the root view can ask for it. */
export function useHomeStore(): HomeStore {
  const store = useContext(HomeStoreContext);
  if (!store) throw new Error('useHomeStore outside the root view');
  return store;
}
