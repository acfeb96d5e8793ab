import { AddFavor, favorOutcome } from '../../../common/AddFavor';
import { CustomerRemained } from '../../../common/CustomerRemained';
import { loggedInUserId } from '../../../common/userRequest';
import { UserModelManager } from '../../../common/UserModelManager';
import type { CommunityCardItemModel } from '../../../model/community/CommunityCardItemModel';
import { LoginController } from '../../../common/login/LoginController';
import { ToastUtil } from '../../../util/ToastUtil';

/** How long a follow waits after the login it asked for. */
export const AFTER_LOGIN_MS = 500;

/** What the follow needs of the page that shows the card. */
export interface CommunityFollowHost {
  readonly mounted: boolean;
  setState(): void;
}

/**
 * The follow button of the community cards ("关注小区" / "取消关注"), kept by the page so that a follow
 * under way outlives a card scrolled out of the list. The record says what the button shows and does; a
 * follow also leaves lead 10100. One tap at a time: a tap while one runs (its login included) does
 * nothing.
 */
export class CommunityFollow {
  private running: Promise<void> | null = null;

  constructor(
    readonly record: CommunityCardItemModel,
    private readonly host: CommunityFollowHost,
  ) {}

  get isFollow(): boolean {
    return this.record.favorite === 1;
  }

  get busy(): boolean {
    return this.running != null;
  }

  tap(context: unknown): Promise<void> {
    this.running ??= this.run(context).finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async run(context: unknown): Promise<void> {
    const login = LoginController.instance;
    if (!login.isLogin) {
      if (!(await login.checkLogin(context))) return;
      await new Promise((r) => setTimeout(r, AFTER_LOGIN_MS));
      if (!this.host.mounted) return;
    }
    const bid = this.record.bid;
    // The follow services answer nothing without a logged-in user.
    if (bid == null || loggedInUserId() === null) return;
    if (this.isFollow) {
      if (await favorOutcome((o) => new AddFavor().deleteFavorCommunity(bid, o))) {
        ToastUtil.show('取消关注成功');
        this.record.favorite = 0;
      } else {
        ToastUtil.show('取消关注失败');
      }
    } else {
      const cityId = UserModelManager.cityInfo.cityId ?? 0;
      void new CustomerRemained().addESFXEMO10100(cityId, bid, { success: () => {}, fail: () => {} });
      if (await favorOutcome((o) => new AddFavor().addFavorCommunity(bid, o))) {
        ToastUtil.show('关注成功');
        this.record.favorite = 1;
      } else {
        ToastUtil.showAtBottom('关注失败');
      }
    }
    if (this.host.mounted) this.host.setState();
  }
}
