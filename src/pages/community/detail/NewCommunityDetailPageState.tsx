import type { ReactNode } from 'react';
import { AccountPreference } from '../../../common/AccountPreference';
import { AddFavor, favorOutcome } from '../../../common/AddFavor';
import { AddHistory } from '../../../common/AddHistory';
import { CustomerRemained } from '../../../common/CustomerRemained';
import { AFTER_LOGIN_PAUSE_MS } from '../../../common/loginGate';
import { loggedInUserId, tokenHeaders } from '../../../common/userRequest';
import { openChatPage } from '../../../common/chatRoute';
import { UserModelManager } from '../../../common/UserModelManager';
import {
  type CommunityListModel,
  CommunityListModelResult,
  otherCommunities,
} from '../../../model/community/CommunityListModel';
import {
  CommunityDetailResultModel,
  EsfBuildDto,
  type Surrounding,
} from '../../../model/community/CommunityDetailResultModel';
import type { HouseListModel } from '../../../model/house/HouseListModel';
import type { JsonMap } from '../../../model/json';
import { DioManager, DioManagerTexts } from '../../../net/DioManager';
import { ServiceUrl } from '../../../net/ServiceUrl';
import { registerChatShare } from '../../../platform/share/ChatShare';
import { Routes } from '../../../routers/routers';
import { LogUtils } from '../../../util/LogUtils';
import { OneFlow } from '../../../util/OneFlow';
import { StringUtil } from '../../../util/string_util';
import { FailureTeller } from '../../../util/FailureTeller';
import { ToastUtil } from '../../../util/ToastUtil';
import { ShareDialog } from '../../../widgets/dialog/ShareDialog';
import { EsfHouseListModelResult } from '../../../model/house/EsfHouseListModelResult';
import { BasePageState } from '../../base/BasePageState';
import { LoginController } from '../../../common/login/LoginController';
import { closePage } from '../../mine/widget/closePage';
import { ChartNotify } from './ChartNotify';
import {
  aroundHousesQuery,
  communityChatParams,
  communityShareOf,
  featuresOf,
  nearCommunitiesQuery,
  onSaleCountOf,
} from './communityDetailRules';
import { NewCommunityDetailBody } from './NewCommunityDetailBody';

export interface NewCommunityDetailPageProps {
  /** The community id in decimal, as the route sends it. */
  bid?: string;
  /** The list record the page was opened from ("data"), or none. */
  data?: JsonMap | null;
}

const TAG = 'NewCommunityDetailPage';
export const DETAIL_AFTER_MS = 200;
export const CHART_AFTER_MS = 500;
export const CLOSE_AFTER_MS = 500;
/** The lists under the detail: the nearby communities, the houses around. */
const FOLLOW_UP_SIZE = 5;

function intOf(text: string | null | undefined): number | null {
  const t = text?.trim() ?? '';
  return /^\d{1,15}$/.test(t) ? Number(t) : null;
}

/**
 * The community detail: its header drawn at once from the list record it was opened with, then the
 * detail (200 ms after the start), and after it the nearby communities and the houses around. The chart
 * shows 500 ms after the start. The page never reloads; only the follow changes what it shows afterwards.
 */
export class NewCommunityDetailPageState extends BasePageState<NewCommunityDetailPageProps> {
  readonly onShownPictureFailed = (failed: boolean): void => {
    if (failed !== this.shownPictureFailed) this.setState(() => (this.shownPictureFailed = failed));
  };

  /** The route's id text. */
  readonly bid: string;
  /** Its integer value, or 0 for an id that is none. */
  readonly bidNumber: number;
  readonly detailModel: JsonMap;

  pictures: string[] = [];
  /** The header's picture on screen failed to load: the bar reads as it does without pictures. */
  shownPictureFailed = false;
  /** Never filled: the picture header's VR list. */
  readonly vrs: string[] = [];
  streetStaticPicture = '';
  features: string[] = [];
  nearCommunityList: CommunityListModel[] = [];
  aroundHouseList: HouseListModel[] = [];
  /** The nearby communities or the houses around could not be had: each block offers to load again. */
  nearFailed = false;
  aroundFailed = false;
  /** Counts the two blocks' answers; a reload's spinner lasts until the next. */
  followUpAnswers = 0;
  /** The two blocks load together: failing together, they say why once. */
  private readonly failures = new FailureTeller();
  isFavorite = false;
  readonly surroundingList: Surrounding[] = [];
  readonly chartNotify = new ChartNotify();
  /** True once the detail's answer has been applied. */
  detailLoaded = false;
  /** The detail could not be had: the prefill stays and offers to load it again. */
  detailFailed = false;
  /** Counts the detail answers (or failures); a reload's spinner lasts until the next one. */
  detailAnswers = 0;

  private readonly followFlow = new OneFlow();
  private readonly dealPriceFlow = new OneFlow();
  private visitRecorded = false;

  constructor(widget: NewCommunityDetailPageProps) {
    super(widget);
    this.bid = widget.bid ?? '';
    this.bidNumber = intOf(widget.bid) ?? 0;
    this.detailModel = widget.data ?? {};
  }

  /** The facts: the prefill until the detail arrives. */
  get buildDto(): EsfBuildDto {
    return this.chartNotify.buildDto;
  }

  override pageWidgetInitState(): void {
    this.showHead = false;
    this.extendBodyBehindAppBar = true;
    this.backgroundColor = 0xfffafafa;
    this.needMessageListen = true;
    const prefill = EsfBuildDto.fromJson(this.detailModel);
    const year = this.detailModel.buildYear;
    prefill.buildAge = typeof year === 'string' ? year : '0';
    this.chartNotify.buildDto = prefill;
    // A visit is filed under the community's city: the list record's now, else the detail's.
    if (prefill.cityId != null) this.recordVisit(prefill.cityId);
  }

  override httpRequest(): void {
    this.later(DETAIL_AFTER_MS, () => void this.requestCommunityDetail());
    this.later(CHART_AFTER_MS, () => this.chartNotify.loadChartView());
  }

  private recordVisit(cityId: number): void {
    if (this.visitRecorded || this.bidNumber <= 0) return;
    this.visitRecorded = true;
    new AddHistory().addHistoryCommunity(this.bidNumber, cityId, {
      onSuccess: () => LogUtils.log('添加小区浏览记录成功'),
      onFailed: () => LogUtils.log('添加小区浏览记录失败'),
    });
  }

  /** Sends the detail request; the answer is applied when it comes. */
  async requestCommunityDetail(): Promise<void> {
    const path = `${ServiceUrl.communityDetailUrl}${this.bid}`;
    LogUtils.log(`${TAG} ${path}`);
    void DioManager.getInstance().myGet(
      path,
      {},
      (body) => this.takeDetail(body),
      (message) => this.onDetailFailed(message),
      // "favorite" is the stored user's: the token goes on this request.
      { headers: tokenHeaders() },
    );
  }

  private onDetailFailed(message: string): void {
    if (!this.mounted) return;
    ToastUtil.show(message);
    // The community is off the shelf: this page closes itself, its own route only, even under another page.
    if (message.includes('下架')) {
      this.later(CLOSE_AFTER_MS, () => closePage(this.route));
      return;
    }
    this.detailLoadFailed();
  }

  /** The prefill stays, and under it the page offers to load the community again. */
  private detailLoadFailed(): void {
    this.detailAnswers++;
    this.detailFailed = !this.detailLoaded;
    this.setState();
  }

  takeDetail(body: JsonMap): void {
    if (!this.mounted) return;
    const result = CommunityDetailResultModel.fromJson(body);
    const data = result.success === true ? result.data : null;
    const facts = data?.esfBuildDto;
    // Nothing below can be shown without both: the prefill stays.
    if (!data || !facts) {
      LogUtils.e(TAG, 'detail without "data" or "esfBuildDto"');
      ToastUtil.show(DioManagerTexts.badAnswer);
      return this.detailLoadFailed();
    }
    this.detailAnswers++;
    this.detailFailed = false;
    const notify = this.chartNotify;
    notify.communityDetail = data;
    notify.appendTrend(data.esfPriceTrendDto);
    this.pictures = data.pictures;
    if (!StringUtil.isVoid(data.streetStaticPicture)) this.streetStaticPicture = data.streetStaticPicture;
    this.surroundingList.push(...(data.surrounding ?? []));
    notify.buildDto = facts;
    notify.trendDto = data.esfPriceTrendDto;
    this.features = featuresOf(facts);
    const card = notify.buildBean;
    if (this.pictures.length > 0) card.buildUrl = this.pictures[0];
    this.isFavorite = data.favorite === true;
    if (facts.cityId != null) this.recordVisit(facts.cityId);
    void this.requestData();
    void this.requestHouseData();
    this.detailLoaded = true;
    card.bname = facts.bname;
    card.adress = facts.address;
    card.bid = this.bidNumber;
    card.area = StringUtil.isEmpty(facts.districtName);
    card.plate = StringUtil.isEmpty(facts.streetName);
    const year = Number.parseInt(facts.buildAge, 10);
    if (year > 0) card.buildYear = `${facts.buildAge}年建`;
    // A community without a price says so rather than "null元/㎡".
    card.price = facts.averagePrice ? `${facts.averagePrice}元/㎡` : '售价待定';
    card.onSale = onSaleCountOf(data, this.detailModel);
    this.setState();
  }

  /** The nearby communities, from the detail's facts: one more is asked for, the community itself may be one. */
  async requestData(): Promise<void> {
    await DioManager.getInstance().myPost(
      ServiceUrl.buildList,
      nearCommunitiesQuery(this.buildDto, FOLLOW_UP_SIZE + 1),
      (body) => {
        if (!this.mounted) return;
        const result = CommunityListModelResult.fromJson(body);
        if (result.success !== true) return this.followUpFailed('near', DioManagerTexts.badAnswer);
        const page = result.data;
        const records = page?.total === 0 ? [] : (page?.records ?? []);
        this.nearCommunityList = otherCommunities(records, this.bidNumber, FOLLOW_UP_SIZE);
        this.followUpAnswers++;
        this.nearFailed = false;
        this.setState();
      },
      (message) => this.followUpFailed('near', message),
    );
  }

  /** The houses around, from the detail's facts. */
  async requestHouseData(): Promise<void> {
    await DioManager.getInstance().myPost(
      ServiceUrl.esfHouseList,
      aroundHousesQuery(this.buildDto, FOLLOW_UP_SIZE),
      (body) => {
        if (!this.mounted) return;
        const result = EsfHouseListModelResult.fromJson(body);
        if (result.success !== true) return this.followUpFailed('around', DioManagerTexts.badAnswer);
        const page = result.data;
        this.aroundHouseList = page?.total === 0 ? [] : (page?.records ?? []);
        this.followUpAnswers++;
        this.aroundFailed = false;
        this.setState();
      },
      (message) => this.followUpFailed('around', message),
    );
  }

  /** A block under the detail failed: what it shows stays; with nothing, its place offers to load again. */
  private followUpFailed(block: 'near' | 'around', message: string): void {
    if (!this.mounted) return;
    this.failures.tell(message);
    this.followUpAnswers++;
    if (block === 'near') this.nearFailed = this.nearCommunityList.length === 0;
    else this.aroundFailed = this.aroundHouseList.length === 0;
    this.setState();
  }

  /** A block's reload view. */
  retryFollowUp(block: 'near' | 'around'): void {
    this.failures.reset();
    void (block === 'near' ? this.requestData() : this.requestHouseData());
  }

  // ---- actions ----

  /** Still open and on top: a late action goes on only then. */
  get alive(): boolean {
    return this.mounted && this.isOnTop;
  }

  /** The header's follow button: follow or unfollow, after a login when logged out. One at a time. */
  tapFollow(): Promise<void> {
    return this.followFlow.run(async () => {
      const login = LoginController.instance;
      if (!login.isLogin) {
        if (!(await login.checkLogin(this))) return;
        await new Promise((r) => setTimeout(r, AFTER_LOGIN_PAUSE_MS));
        if (!this.alive) return;
      }
      if (this.isFavorite) await this.unfollow();
      else await this.follow(false);
    });
  }

  /** The bottom bar's follow: it only follows, and asks a logged-out user to log in first. */
  tapOnAttention(): Promise<void> {
    return this.followFlow.run(async () => {
      if (new AccountPreference().getAccessToken() === '') {
        ToastUtil.showAtBottom('请先登录');
        return;
      }
      await this.follow(true);
    });
  }

  /** Lead 10096, then the follow. A refusal or a lost answer reads "关注失败" and leaves "关注". */
  private async follow(fromBar: boolean): Promise<void> {
    // The follow service answers nothing without a user.
    if (loggedInUserId() === null) return;
    void new CustomerRemained().addESFXEMO10096(this.buildDto.cityId ?? 0, this.bidNumber, {
      success: () => {},
      fail: () => {},
    });
    const ok = await favorOutcome((o) => new AddFavor().addFavorCommunity(this.bidNumber, o));
    if (!this.mounted) return;
    if (ok) {
      if (fromBar) ToastUtil.showAtBottom('关注成功');
      else ToastUtil.show('关注成功');
    } else {
      ToastUtil.showAtBottom('关注失败');
    }
    this.setState(() => (this.isFavorite = ok));
  }

  /** The unfollow; the follow service itself announces it to the other screens. */
  private async unfollow(): Promise<void> {
    if (loggedInUserId() === null) return;
    const ok = await favorOutcome((o) => new AddFavor().deleteFavorCommunity(this.bidNumber, o));
    if (!this.mounted) return;
    if (!ok) {
      ToastUtil.show('取消关注失败');
      return;
    }
    ToastUtil.show('取消关注成功');
    this.setState(() => (this.isFavorite = false));
  }

  /** The city a lead of the page names: the community's, else (no facts yet) the user's. */
  get leadCityId(): number {
    return this.buildDto.cityId ?? UserModelManager.cityInfo.cityId ?? 0;
  }

  /**
   * "咨询最近成交价": lead 10101 through its sheet when the community has no advisor; with one, the lead
   * at once and the chat with that advisor, without waiting for the lead.
   */
  consultDealPrice(): Promise<void> {
    return this.dealPriceFlow.run(async () => {
      const login = LoginController.instance;
      if (!login.isLogin) {
        if (!(await login.checkLogin(this))) return;
        await new Promise((r) => setTimeout(r, AFTER_LOGIN_PAUSE_MS));
        if (!this.alive) return;
      }
      const detail = this.chartNotify.communityDetail;
      const staff = detail.staffDto;
      const lead = new CustomerRemained();
      if (!staff) {
        lead.addESFXEMODialog10101(this.leadCityId, this.bidNumber, this, {
          success: () => ToastUtil.show('提交成功'),
          fail: () => {},
        });
        await lead.settled();
        return;
      }
      void lead.addESFXEMO10101(this.leadCityId, this.bidNumber, { success: () => {}, fail: () => {} });
      openChatPage(this, communityChatParams(staff, this.chartNotify.buildBean, detail.businessType));
    });
  }

  /** The share sheet; nothing until the detail has arrived. */
  async share(): Promise<void> {
    const share = communityShareOf(this.chartNotify.communityDetail, this.pictures, this.bid);
    if (!share) return;
    await registerChatShare();
    await new ShareDialog().shareMedia(this, share.title, share.description, share.image, share.url);
  }

  jumpMessageListPage(): void {
    void Routes.navigateTo(this, Routes.messageListPage, { params: {} });
  }

  /** The help-find-house banner. */
  openFindHouse(): void {
    void Routes.navigateTo(this, Routes.findHousePage, { params: { isBuild: 'false' } });
  }

  override viewPageBody(): ReactNode {
    return <NewCommunityDetailBody state={this} />;
  }
}
