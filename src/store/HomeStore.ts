import { makeAutoObservable, reaction } from 'mobx';
import { useHomeStoreSlot } from './homeStoreSlot';

/** The home store, provided at the root of the app. */
export class HomeStore {
  /**
   * The selected city's business type as the backend states it: 2 a directly served city; 1, with the
   * city's second-hand flags, selects the second-hand search. 1 when the root view creates the store.
   */
  businessType: number;

  constructor(businessType = 1) {
    this.businessType = businessType;
    makeAutoObservable<HomeStore, 'toString'>(this, { toString: false }, { name: '_HomeStore' });
  }

  setBusinessType(type: number): void {
    this.businessType = type;
  }

  toString(): string {
    return `businessType: ${this.businessType}\n    `;
  }
}

/** The app's home store, made on first use and kept by the root view; only views below it can ask. */
export function useHomeStore(): HomeStore {
  const slot = useHomeStoreSlot();
  return (slot.store ??= new HomeStore(1));
}

/** Calls `listener` with each new business type of `store`; the returned function stops it. */
export function reactToBusinessType(store: HomeStore, listener: (type: number) => void): () => void {
  return reaction(() => store.businessType, listener);
}
