import { makeAutoObservable } from 'mobx';

/** The home store, provided at the root of the app. */
export class HomeStore {
  /** The business line the home tab shows; 1 when the root view creates the store. */
  businessType: number;

  constructor(businessType = 1) {
    this.businessType = businessType;
    makeAutoObservable(this);
  }

  setBusinessType(type: number): void {
    this.businessType = type;
  }
}
