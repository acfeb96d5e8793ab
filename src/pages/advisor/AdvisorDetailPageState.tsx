import { createRef, type ReactNode } from 'react';
import { CustomerRemained } from '../../common/CustomerRemained';
import { UserModelManager } from '../../common/UserModelManager';
import { AdvisorCommentModel as AppraisalCard } from '../../model/advisor/advisor_comment_model';
import { AdvisorCommentModel } from '../../model/advisor/AdvisorCommentModel';
import { AdvisorModel } from '../../model/advisor/AdvisorModel';
import { AdvisorNewsModel } from '../../model/advisor/AdvisorNewsModel';
import { AppriseListModel } from '../../model/advisor/AppriseListModel';
import type { BuildStaffModel } from '../../model/advisor/BuildStaffModel';
import { TransferAdvisorModel } from '../../model/advisor/TransferAdvisorModel';
import { asInt, asMap, asString, type JsonMap } from '../../model/json';
import { DioManager } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';
import { Routes } from '../../routers/routers';
import { LogUtils } from '../../util/LogUtils';
import { ToastUtil } from '../../util/ToastUtil';
import { FindHouseNotify } from '../../widgets/fhouse/FindHouseNotify';
import { ScrollController } from '../../widgets/list/ScrollController';
import { BasePageState } from '../base/BasePageState';
import { AdvisorDetailBody } from './AdvisorDetailBody';
import { AdvisorNavigatorBar, type AdvisorNavigatorBarHandle } from './AdvisorNavigatorBar';
import { PullTextNotify } from './PullTextNotify';
import { NEW_HOUSE, SECOND_HAND, type ManageHouseBoxState } from './widget/ManageHouseBox';

const TAG = 'AdvisorDetailPage';

export interface AdvisorDetailPageProps {
  /** The advisor's id, decimal digits. */
  sid?: string;
  /** Left out of the requests when none. */
  businessType?: number | null;
}

/** The bar's opacity at a scroll offset: steps of 0.1, opaque from 100 pixels on, 0 while overscrolled. */
export function barOpacity(offset: number): number {
  const x = Math.trunc(offset / 10) / 10;
  return x >= 1 ? 1 : x > 0 ? x : 0;
}

/** How long the panel rests before the page takes its new position as open or closed. */
export const OPEN_DELAY_MS = 300;

/** The page's light grey. */
export const PAGE_GREY = 0xfff8f8f8;

/**
 * An advisor's shop: the head card, appraisals, latest service news and building comment, the houses the
 * advisor manages, and the consult bar. Pulling the page down uncovers the advisor service introduction.
 */
export class _AdvisorDetailPageState extends BasePageState<AdvisorDetailPageProps> {
  readonly navigatorBarKey = createRef<AdvisorNavigatorBarHandle>();
  readonly scrollController = new ScrollController();
  advisor: AdvisorModel | null = null;
  news: AdvisorNewsModel | null = null;
  buildComment: AdvisorCommentModel | null = null;
  readonly appraisals: AppraisalCard[] = [];
  mobile: string | null = null;
  commentCount: number | null = null;
  newsCount: number | null = null;
  opacity = 0;
  staff: BuildStaffModel | null = null;
  /** The managed-house tabs as the box reported them (its own list); none until both lists answered. */
  managedTypes: string[] | null = null;
  /** The managed-houses box, to load a failed list again. */
  readonly manageBoxKey: { current: ManageHouseBoxState | null } = { current: null };
  readonly headerNotify = new FindHouseNotify(1);
  readonly hintNotify = new PullTextNotify(1);
  /** The panel is pulled down and the service introduction shows. */
  isOpen = false;
  /** The shop could not be loaded (or the id is no number): the failure view shows with a retry. */
  loadFailed = false;
  /** Counts the shop loads that ended; the failure view's spinner lasts until the next one ends. */
  shopLoads = 0;
  private loadingShop = false;
  private stopScroll: (() => void) | null = null;
  private openTimer: ReturnType<typeof setTimeout> | null = null;
  private pendingOpen: boolean | null = null;

  get sid(): string {
    return this.widget.sid ?? '';
  }

  /** The id as a number; null when it is not decimal digits. */
  get sidNumber(): number | null {
    if (!/^\d{1,15}$/.test(this.sid)) return null;
    return Number(this.sid);
  }

  get businessType(): number | null {
    return this.widget.businessType ?? null;
  }

  override setNeedLoadPage(): boolean {
    return true;
  }

  override pageWidgetInitState(): void {
    this.backgroundColor = PAGE_GREY;
    this.extendBodyBehindAppBar = true;
    this.needMessageListen = true;
  }

  override pageWidgetAsyncState(): void {
    void this.getShopdata();
    this.stopScroll = this.scrollController.addListener(() => this.onScroll());
  }

  /** Loads the shop; a failure shows the failure view, whose tap asks again. */
  async getShopdata(): Promise<void> {
    if (this.loadingShop) return;
    if (this.sidNumber == null) return this.failLoad();
    this.loadingShop = true;
    const bt = this.businessType;
    const path = `${ServiceUrl.staffShop}/${this.sid}${bt == null ? '' : `?businessType=${bt}`}`;
    try {
      const reply = await DioManager.getInstance().myGet(path, {}, null, (message) =>
        ToastUtil.show(message),
      );
      if (!this.mounted) return;
      const data = asMap(reply.data);
      // The data count whatever "success" says; a shop without its advisor is none.
      if (!data || !asMap(data.staffPageDto)) return this.failLoad();
      this.applyShop(data);
    } finally {
      this.loadingShop = false;
    }
  }

  private applyShop(data: JsonMap): void {
    this.advisor = AdvisorModel.fromJson(data.staffPageDto);
    this.staff = TransferAdvisorModel.fromJson(data.staffPageDto).buildStaffModel;
    const news = asMap(data.staffNewsDtos);
    if (news) this.news = AdvisorNewsModel.fromJson(news);
    const comment = asMap(data.staffCommentDto);
    if (comment) this.buildComment = AdvisorCommentModel.fromJson(comment);
    const appraisals = AppriseListModel.fromJson(data);
    if (appraisals.appriseList) this._parseAppriseListMode(appraisals);
    this.mobile = asString(data.mobile);
    this.commentCount = asInt(data.commentCount);
    this.newsCount = asInt(data.newsCount);
    if (this.loadFailed) {
      // Back from the failure view: the bar fades in over the page again.
      this.loadFailed = false;
      this.opacity = 0;
      this.navigatorBarKey.current?.updateOpacity(0);
    }
    this.shopLoads++;
    this.setPageDataLoadOk(true);
  }

  private failLoad(): void {
    this.loadFailed = true;
    this.shopLoads++;
    this.opacity = 1;
    this.navigatorBarKey.current?.updateOpacity(1);
    this.setPageDataLoadOk(true);
  }

  _parseAppriseListMode(model: AppriseListModel): void {
    for (const item of model.appriseList ?? [])
      this.appraisals.push(AppraisalCard.formAppriseListModel(item));
  }

  /** The managed-houses box reports its tabs; the page keeps that list itself. */
  readonly initCallback = (tabs: string[]): void => {
    this.managedTypes = tabs;
  };

  /** Every move of the content: the bar fades in by steps of 0.1, the pull hint out. */
  onScroll(): void {
    const x = barOpacity(this.scrollController.offset);
    if (x === this.opacity || this.loadFailed) return;
    this.opacity = x;
    this.hintNotify.setOptValue(1 - x);
    this.navigatorBarKey.current?.updateOpacity(x);
  }

  /** While the panel moves, the shop picture fades out as the introduction comes into view. */
  readonly onDragingCallBack = (offset: number, threshold: number): void => {
    this.headerNotify.setOptValue(1 - offset / threshold);
  };

  /** The panel came to rest, open or closed; the page follows a moment later (the latest rest wins). */
  readonly onDragCallBack = (_offset: number, open: boolean): void => {
    if (this.openTimer != null && this.pendingOpen === open) return;
    if (this.openTimer != null) clearTimeout(this.openTimer);
    this.pendingOpen = open;
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      if (!this.mounted || this.isOpen === open) return;
      this.setState(() => (this.isOpen = open));
    }, OPEN_DELAY_MS);
  };

  /**
   * The consult bar's lead hook: one lead per kind of house the advisor manages, none before they are
   * known. While a list has failed the kinds are not all known: it is asked for again, and the leads go
   * once it has been.
   */
  readonly customerRemain = (): void => {
    const box = this.manageBoxKey.current;
    if (box?.failed) {
      void box.retry().then(() => this.managedTypes && this.sendLeads(this.managedTypes));
      return;
    }
    if (this.managedTypes) this.sendLeads(this.managedTypes);
  };

  private sendLeads(kinds: readonly string[]): void {
    const cityId = UserModelManager.cityInfo.cityId ?? 0;
    if (kinds.includes(NEW_HOUSE)) {
      LogUtils.e(TAG, '留资入库新房');
      void new CustomerRemained().addXEMO1005(cityId);
    }
    if (kinds.includes(SECOND_HAND)) {
      LogUtils.e(TAG, '留资入库二手房');
      void new CustomerRemained().addESFXEMO10109(cityId);
    }
  }

  openMessages(): void {
    void Routes.navigateTo(this, Routes.messageListPage);
  }

  override getAppBar(): ReactNode {
    return (
      <AdvisorNavigatorBar
        ref={this.navigatorBarKey}
        opacity={this.opacity}
        unreadCount={this.messageUnreadCount}
        onMessage={() => this.openMessages()}
      />
    );
  }

  override viewPageBody(): ReactNode {
    return <AdvisorDetailBody state={this} />;
  }

  override dispose(): void {
    this.stopScroll?.();
    this.stopScroll = null;
    if (this.openTimer != null) clearTimeout(this.openTimer);
    this.openTimer = null;
    super.dispose();
  }
}
