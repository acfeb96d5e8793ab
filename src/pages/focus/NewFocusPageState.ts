import { AccountPreference } from '../../common/AccountPreference';
import { onLogin } from '../../event/login_events';
import type { FavorItem } from '../../model/focus/favorItems';
import type { FocusAreaModel } from '../../model/focus/FocusAreaModel';
import type { HomePriceModel } from '../../model/home/HomePriceModel';
import { transformExceptionMessage } from '../../net/DioUtil';
import { MyFocusStore } from '../../store/MyFocusStore';
import { EventBusUtils, type Subscription } from '../../util/event_bus_utils';
import { LogUtils } from '../../util/LogUtils';
import { BasePageState } from '../base/BasePageState';
import { LoginController } from '../../common/login/LoginController';
import { openBuyHouseCard } from './focusItemRoutes';
import { LeadingDialog } from './leading/LeadingView';

export interface NewFocusPageProps {
  /** True when opened by its route: the page then has its own title bar; as a tab it has none. */
  isRoute?: boolean;
}

/** What the focus tab opens beyond the route table; tests replace them. */
export const focusPageDeps = {
  showGuide: (context: unknown): Promise<void> => LeadingDialog.show(context as FocusPageState),
  openBuyHouseCard: (context: unknown, card: FocusAreaModel | null): void => openBuyHouseCard(context, card),
};

/** The editor opens this long after a login asked for on its way. */
export const EDIT_AFTER_LOGIN_MS = 500;

/** The first load: still coming, failed (the body offers a retry), or shown. */
export type FocusPhase = 'loading' | 'failed' | 'ready';

/**
 * The focus tab ("关注") and the route "/newFocusPage": the user's buy-house cards, followed areas and
 * followed items from its own store, reloaded when a page above it closes, on a login and after the
 * first-visit guide. Reloads run one after another, and the one asked for last is the one shown; what a
 * logout leaves of the previous user is cleared.
 */
export abstract class FocusPageState extends BasePageState<NewFocusPageProps> {
  readonly store = new MyFocusStore();
  phase: FocusPhase = LoginController.instance.isLogin ? 'loading' : 'ready';
  /** Why the last first load failed, in the user's words. */
  failureText = '';
  /** What the body shows: the lists of the last load that completed for the current user. */
  buyCardList: FocusAreaModel[] | null = null;
  focusAreaList: HomePriceModel[] | null = null;
  focusLits: FavorItem[] | null = null;
  private loginSubscription: Subscription | null = null;
  private chain: Promise<void> = Promise.resolve();
  private requested = 0;
  /** Counts the logouts: a load begun before one shows nothing. */
  private epoch = 0;
  private lastOk = false;

  constructor(props: NewFocusPageProps) {
    super(props);
    this.showHead = props.isRoute === true;
    this.backgroundColor = 0xfff8f8f8;
  }

  override pageWidgetInitState(): void {
    this.loginSubscription = EventBusUtils.listener(onLogin, (e) => {
      if (e.isLogin) void this.getFocusData();
      else this.clearForLogout();
    });
    void this.initData();
  }

  override didPopNext(): void {
    void this.getFocusData();
  }

  /** The first load, then the guide on a first visit with nothing followed. */
  async initData(): Promise<void> {
    if (!(await this.getFocusData())) return;
    if ((this.focusLits?.length ?? 0) > 0 || (this.focusAreaList?.length ?? 0) > 0) return;
    if (new AccountPreference().getShowLeadingView()) return;
    this.addPostFrameCallback(() => void this.showGuide());
    this.setState();
  }

  private async showGuide(): Promise<void> {
    if (!this.mounted) return;
    await focusPageDeps.showGuide(this);
    await new AccountPreference().putShowLeadingView(true);
    if (this.mounted) void this.getFocusData();
  }

  /**
   * One reload: the followed items, then the cards, then the areas, and the page shows them. A reload asked
   * for while one runs follows it; of several waiting, only the last runs. True when the load shown ended well.
   */
  async getFocusData(): Promise<boolean> {
    const ticket = ++this.requested;
    const before = this.chain;
    let done!: () => void;
    this.chain = new Promise<void>((r) => (done = r));
    await before;
    try {
      if (ticket === this.requested) this.lastOk = await this.loadOnce();
    } finally {
      done();
    }
    if (ticket !== this.requested) await this.settled();
    return this.lastOk;
  }

  /** A failed first load shows its retry; this is it. */
  retry(): void {
    this.setState(() => (this.phase = 'loading'));
    void this.getFocusData();
  }

  private async settled(): Promise<void> {
    let c: Promise<void>;
    do {
      c = this.chain;
      await c;
    } while (c !== this.chain);
  }

  private async loadOnce(): Promise<boolean> {
    if (!LoginController.instance.isLogin) return false;
    const epoch = this.epoch;
    try {
      await this.store.getMyAttensions(1);
      await this.store.getBuyHouseCards();
      await this.store.getAttentionArea();
    } catch (e) {
      LogUtils.e('NewFocusPage', `关注数据加载失败: ${String(e)}`);
      if (epoch === this.epoch && this.phase === 'loading')
        this.setState(() => {
          this.failureText = transformExceptionMessage(e);
          this.phase = 'failed';
        });
      return false;
    }
    if (epoch !== this.epoch || !LoginController.instance.isLogin) return false;
    this.setState(() => {
      this.buyCardList = this.store.buyCardList;
      this.focusAreaList = this.store.focusAreaList;
      this.focusLits = this.store.focusLits;
      this.phase = 'ready';
    });
    return true;
  }

  private clearForLogout(): void {
    this.epoch += 1;
    this.setState(() => {
      this.buyCardList = this.focusAreaList = this.focusLits = null;
      this.phase = 'ready';
    });
  }

  /** The card editor, after a login when there is none (and a moment after it). */
  pushToModifyBugCard(model: FocusAreaModel | null = null): void {
    const login = LoginController.instance;
    if (login.isLogin) {
      focusPageDeps.openBuyHouseCard(this, model);
      return;
    }
    void login.checkLogin(this, {
      title: '登录禾居，立即咨询',
      onLoginSuccess: () =>
        this.later(EDIT_AFTER_LOGIN_MS, () => focusPageDeps.openBuyHouseCard(this, model)),
    });
  }

  override dispose(): void {
    EventBusUtils.distory(this.loginSubscription);
    this.loginSubscription = null;
    super.dispose();
  }
}
