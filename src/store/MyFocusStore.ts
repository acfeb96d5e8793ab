import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { MyFocusRepository } from '../common/data/MyFocusRepository';
import { UserModelManager } from '../common/UserModelManager';
import type { FavorItem } from '../model/focus/favorItems';
import type { FocusAreaModel } from '../model/focus/FocusAreaModel';
import type { HomePriceModel } from '../model/home/HomePriceModel';
import type { UserLoginInfo } from '../model/mine/UserLoginInfo';

/**
 * The focus store: the user's followed items, followed areas and buy-house cards. The lists stay null
 * until their first successful load and are replaced whole by each later one.
 */
export class MyFocusStore {
  readonly repository = new MyFocusRepository();
  /** True until the followed-areas load has ended (it is never set back). */
  isLoading = true;
  /** The followed buildings, communities and second-hand houses, newest first. */
  focusLits: FavorItem[] | null = null;
  focusAreaList: HomePriceModel[] | null = null;
  /** The user's buy-house cards; null until the first load. */
  buyCardList: FocusAreaModel[] | null = null;

  constructor() {
    makeAutoObservable(
      this,
      {
        repository: false,
        focusLits: observableRef,
        focusAreaList: observableRef,
        buyCardList: observableRef,
      },
      { name: '_MyFocusStore', autoBind: true },
    );
  }

  /** The login information of now: a login or logout after the store was made counts. */
  get loginInfo(): UserLoginInfo | null {
    return UserModelManager.userModel.userLoginInfo;
  }

  /** The logged-in user's id; an action without one fails before any request. */
  private userId(): number {
    const userId = this.loginInfo?.userId;
    if (userId == null) throw new Error('no logged-in user');
    return userId;
  }

  /** Loads a page of the followed items. */
  async getMyAttensions(page = 1, pageSize = 20): Promise<void> {
    const items = await this.repository.getMyAttensions({ userId: this.userId(), page, pageSize });
    runInAction(() => (this.focusLits = items));
  }

  /** Loads the buy-house cards. */
  async getBuyHouseCards(): Promise<void> {
    const cards = await this.repository.getBuyHouseCards({ userId: this.userId() });
    runInAction(() => (this.buyCardList = cards));
  }

  /**
   * Loads the followed areas. A failed request ends the loading all the same and fails the load: the
   * page tells it, and the areas there were are no list of none.
   */
  async getAttentionArea(): Promise<void> {
    const userId = this.userId();
    try {
      const areas = await this.repository.getAttentionArea({ userId });
      runInAction(() => (this.focusAreaList = areas));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  toString(): string {
    return `isLoading: ${this.isLoading},\nfocusLits: ${String(this.focusLits)},\nfocusAreaList: ${String(this.focusAreaList)},\nbuyCardList: ${String(this.buyCardList)}\n    `;
  }
}
