import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { MyFocusRepository } from '../common/data/MyFocusRepository';
import { UserModelManager } from '../common/UserModelManager';
import type { FocusAreaModel } from '../model/focus/FocusAreaModel';
import type { UserLoginInfo } from '../model/mine/UserLoginInfo';

/** The focus store: the user's followed items, areas and buy-house cards. */
export class MyFocusStore {
  readonly repository = new MyFocusRepository();
  /** The login information when the store was made; its user id is read at every action. */
  readonly loginInfo: UserLoginInfo | null = UserModelManager.userModel.userLoginInfo;
  /** The user's buy-house cards; null until the first load. */
  buyCardList: FocusAreaModel[] | null = null;

  constructor() {
    makeAutoObservable(
      this,
      { repository: false, loginInfo: false, buyCardList: observableRef },
      { name: '_MyFocusStore', autoBind: true },
    );
  }

  /** Loads the logged-in user's buy-house cards; fails before any request without a user. */
  async getBuyHouseCards(): Promise<void> {
    const userId = this.loginInfo?.userId;
    if (userId == null) throw new Error('no logged-in user');
    const cards = await this.repository.getBuyHouseCards({ userId });
    runInAction(() => (this.buyCardList = cards));
  }
}
