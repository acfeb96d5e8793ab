import { CustomerRemained } from '../../../common/CustomerRemained';
import { Global } from '../../../common/global';
import { NoticeManager, NoticeType } from '../../../common/NoticeManager';
import { UserModelManager } from '../../../common/UserModelManager';
import { LoginController } from '../../../common/login/LoginController';
import type { NewBuildDetailStore } from '../../../store/NewBuildDetailStore';
import { ToastUtil } from '../../../util/ToastUtil';
import type { DialogContext } from '../../../widgets/dialog/dialogContext';

/** A building's notices: its price changes and its opening (the header), its news (the dynamics). */
export type NoticeKind = 'priceChange' | 'opening' | 'buildNews';

const NOTICES = {
  priceChange: {
    type: NoticeType.priceChange,
    loginTitle: '登录禾居，订阅变价通知',
    subscribed: (s: NewBuildDetailStore) => s.priceModifiedNotice,
    write: (s: NewBuildDetailStore, on: boolean) => s.setNoticeState({ priceModified: on }),
    lead: (r: CustomerRemained, cityId: number, bid: number, o: LeadOptions) => r.addXEMO1012(cityId, bid, o),
  },
  opening: {
    type: NoticeType.opening,
    loginTitle: '登录禾居，订阅开盘通知',
    subscribed: (s: NewBuildDetailStore) => s.openInfoNotice,
    write: (s: NewBuildDetailStore, on: boolean) => s.setNoticeState({ openInfo: on }),
    lead: (r: CustomerRemained, cityId: number, bid: number, o: LeadOptions) => r.addXEMO1013(cityId, bid, o),
  },
  buildNews: {
    type: NoticeType.buildNews,
    loginTitle: '登录禾居，订阅新动态',
    subscribed: (s: NewBuildDetailStore) => s.buildNewsNotice,
    write: (s: NewBuildDetailStore, on: boolean) => s.setNoticeState({ buildNews: on }),
    lead: (r: CustomerRemained, cityId: number, bid: number, o: LeadOptions) =>
      r.addXEMO1023(cityId, bid, o.context, { success: o.success }),
  },
} as const;

const BUTTON_NAMES: Record<NoticeKind, string> = {
  priceChange: '变价通知我',
  opening: '开盘通知我',
  buildNews: '新动态通知我',
};

interface LeadOptions {
  context: DialogContext;
  success: () => void;
}

/** The text of a notice button, by what the user is subscribed to. */
export function noticeButtonText(kind: NoticeKind, subscribed: boolean): string {
  const name = BUTTON_NAMES[kind];
  return subscribed ? `取消${name}` : name;
}

/**
 * The taps of the notice buttons. Behind the login gate (after a login it opened, once the user's
 * notices are read again) a tap cancels the subscription, or subscribes: at once once the one-time lead sheet has been shown, else through that sheet (a lead of the
 * user's city). Each button runs one flow at a time: a tap while its flow runs joins it.
 */
export class NoticeButtons {
  private readonly running = new Map<NoticeKind, Promise<void>>();

  constructor(
    private readonly store: NewBuildDetailStore,
    private readonly context: DialogContext,
  ) {}

  tap(kind: NoticeKind): Promise<void> {
    let flow = this.running.get(kind);
    if (!flow) {
      flow = this.toggle(kind).finally(() => this.running.delete(kind));
      this.running.set(kind, flow);
    }
    return flow;
  }

  private async toggle(kind: NoticeKind): Promise<void> {
    const notice = NOTICES[kind];
    const wasLoggedIn = LoginController.instance.isLogin;
    const loggedIn = await LoginController.instance.checkLogin(this.context, { title: notice.loginTitle });
    if (!loggedIn) return;
    const store = this.store;
    const bid = store.bid;
    if (bid === null) return;
    if (!wasLoggedIn) {
      // Logged in for this tap: a notice the user already has stays on (its button now offers the
      // cancel), instead of being subscribed twice.
      await store.loadUserState();
      if (notice.subscribed(store)) return;
    }
    // Each success writes the opposite of what the tap saw.
    const subscribed = notice.subscribed(store);
    if (subscribed) {
      await new NoticeManager().cancelBuildNotice(notice.type, bid, {
        onSuccess: () => {
          notice.write(store, !subscribed);
          ToastUtil.show('取消订阅成功！');
        },
      });
      return;
    }
    const insert = () =>
      new NoticeManager().insertBuildNotice(notice.type, bid, {
        onSuccess: () => {
          notice.write(store, !subscribed);
          ToastUtil.show('订阅成功！');
        },
      });
    if (Global.instance.getHaveShownSheet === true) {
      await insert();
      return;
    }
    // The sheet counts as shown from now on, whether or not the user confirms it.
    await Global.instance.updateSheetShow();
    let inserting: Promise<void> | null = null;
    const lead = new CustomerRemained();
    notice.lead(lead, UserModelManager.cityInfo.cityId ?? 0, bid, {
      context: this.context,
      success: () => {
        inserting = insert();
      },
    });
    await lead.settled();
    await inserting;
  }
}
