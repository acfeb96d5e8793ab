import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { PrefKeys } from '../common/AccountPreference';
import { AddFavor, favorOutcome } from '../common/AddFavor';
import { CityTypeUtil, PORT_CITY } from '../common/CityTypeUtil';
import { CustomerRemained } from '../common/CustomerRemained';
import { Global } from '../common/global';
import { UserModelManager } from '../common/UserModelManager';
import { chatRouteParams, openChatPage } from '../common/chatRoute';
import { HomeRepository } from '../common/data/HomeRepository';
import { NewHouseDetailRepository } from '../common/data/NewHouseDetailRepository';
import { loggedInUserId, tokenHeaders } from '../common/userRequest';
import { queryBuildNoticeStatus } from '../common/NoticeManager';
import type { BuildStaffModel } from '../model/advisor/BuildStaffModel';
import { BuildBean } from '../model/build/BuildBean';
import { BuildBuyHouseCardModel } from '../model/build/BuildBuyHouseCardModel';
import { BuildDetailModel, RecommendBuildVOs } from '../model/build/BuildDetailModel';
import { BuildInfoModel } from '../model/build/BuildInfoModel';
import type { Feature } from '../model/build/BuildPrimaryInfoVO';
import type { HomePriceModel } from '../model/home/HomePriceModel';
import { asBool, asInt, asList, asMap, asString, type JsonMap } from '../model/json';
import { HouseEventType } from '../model/userevent/HouseEvent';
import { transformExceptionMessage } from '../net/DioUtil';
import { DioManager, DioManagerTexts } from '../net/DioManager';
import { ServiceUrl } from '../net/ServiceUrl';
import { typedBody } from '../net/typedBody';
import { LoginController } from '../common/login/LoginController';
import { launchTel } from '../platform/launcher/UrlLauncher';
import { ROUTE_PATHS, Routes } from '../routers/routers';
import { houseEventOf, writeVisitEvents } from '../userevent/houseEventOf';
import { LogUtils } from '../util/LogUtils';
import { StringUtil } from '../util/string_util';
import { FailureTeller } from '../util/FailureTeller';
import { ToastUtil } from '../util/ToastUtil';
import type { DialogContext } from '../widgets/dialog/dialogContext';
import { BuildStaffStore } from './BuildStaffStore';
import { MyFocusStore } from './MyFocusStore';

const TAG = '_NewBuildDetailStore';

/** Questions the consult wrappers open the chat with. */
export const PRICE_QUESTION = '你好，请问房价走势怎么样，是否有上涨下降的空间?';
export const DISCOUNT_QUESTION = '你好，请问这个楼盘还有什么优惠活动吗?';

/** Agreement toggles of a feature tag. */
export const AGREE = 1;
export const WITHDRAW = 2;

/** Recommendations from this many on get the find-house card, at this index. */
const FIND_HOUSE_CARD_INDEX = 5;

/** The building's number as it is dialled: the centre phone, then ",," and the extension when there is one. */
export function buildPhoneOf(centerPhone: string | null, agentPhone: string | null): string {
  const center = centerPhone ?? '';
  return StringUtil.isVoid(agentPhone) ? center : `${center},,${agentPhone}`;
}

/**
 * Who agrees with a feature tag: the device's own id, or where the platform gives none (a browser) the
 * id the app made for this installation.
 */
function phoneId(): string {
  const udid = UserModelManager.deviceInfo.UDID;
  if (!StringUtil.isVoid(udid)) return udid;
  return Global.instance.prefs?.getString(PrefKeys.DEVICE_ID) ?? '';
}

/** The card's price text: the average price and "元/㎡", or nothing without a price. */
function priceText(averagePrice: unknown): string {
  return averagePrice == null ? '' : `${asString(averagePrice) ?? ''}元/㎡`;
}

/** The index of the last time-line entry marked 1, else 0. */
export function firstSelectIndex(marks: readonly unknown[] | null): number {
  let index: number | null = null;
  (marks ?? []).forEach((mark, i) => {
    if (asInt(mark) === 1) index = i;
  });
  return index ?? 0;
}

/** Runs a follow-up load; its failure is only logged (its section keeps what it had). */
function followUp(name: string, load: () => Promise<unknown>): Promise<void> {
  return load().then(
    () => undefined,
    (e: unknown) => LogUtils.e(TAG, `${name}:${e instanceof Error ? e.message : String(e)}`),
  );
}

/** The parts of the page loaded after the detail. */
export type DetailPart = 'tags' | 'info' | 'staff' | 'recommend' | 'areaPrice';
const DETAIL_PARTS: readonly DetailPart[] = ['tags', 'info', 'staff', 'recommend', 'areaPrice'];

/** Inserts the find-house marker at index 5 of a list of five or more recommendations. */
export function withFindHouseCard(list: RecommendBuildVOs[] | null): RecommendBuildVOs[] | null {
  if (!list || list.length < FIND_HOUSE_CARD_INDEX) return list;
  const out = [...list];
  out.splice(FIND_HOUSE_CARD_INDEX, 0, RecommendBuildVOs.findHouseCard());
  return out;
}

/**
 * The state of one visit of a building's detail screen and the place where its data is fetched: the
 * detail, then, without waiting, the follow state, tag agreement, basic information, notices, the advisor,
 * recommendations, followed house types, the district price and the user's buy-house cards. It also carries
 * the screen's actions (follow, consult, tag agreement, card matching, sub-pages) and writes the visit event
 * when the screen closes. Made by the screen with the route's building id, dropped with it.
 */
export class NewBuildDetailStore {
  // Observed by the sections.
  isFollow = false;
  navigationVisible = false;
  momentSelectIndex: number | null = null;
  buildDetailModel: BuildDetailModel = new BuildDetailModel();
  /** Followed house types by id text. */
  houseTypeFollowList: Record<string, boolean> = {};
  /** The advisor of chats and consults; always one with an id, or none. */
  buildStaff: BuildStaffModel | null = null;
  recommendBuildVOs: RecommendBuildVOs[] | null = null;
  showInterestView = true;
  buildInfoModel: BuildInfoModel | null = null;
  priceModifiedNotice = false;
  buildNewsNotice = false;
  openInfoNotice = false;
  buyHouseCardModel: BuildBuyHouseCardModel | null = null;
  featuresList: Feature[] | null = null;
  unreadCount = 0;
  /** A reply to the detail request has arrived, whatever it said. */
  isPageDateReady = false;
  /**
   * The detail could not be had (no answer, a refusal, an unreadable answer): the page offers to load it
   * again. A building that is gone is an answer, not a failure.
   */
  detailFailed = false;
  /** Counts the detail answers (or failures); a reload's spinner lasts until the next one. */
  detailAnswers = 0;
  /** The price summary of the building's district. */
  priceModel: HomePriceModel | null = null;
  /**
   * Whether the user is logged in, as the screen last heard it: the stored token cannot be observed, so
   * the screen passes each login and logout on (`onLoginChange`) and the sections read this.
   */
  isLogin = LoginController.instance.isLogin;

  // Set with the detail, read by requests and routes.
  /** The route's building id from the start, then the detail's. */
  bid: number | null;
  /** The building's number as it is dialled. */
  buildPhone = '';
  /** The new-house card for chats and sub-pages. */
  buildBean = new BuildBean();

  readonly homeRepository = new HomeRepository();
  readonly repository = new NewHouseDetailRepository();
  readonly myFocusStore = new MyFocusStore();
  /** Set by the screen when it opens (epoch ms). */
  readTimeStart: number | null = null;
  readTimeStop: number | null = null;
  /** The building's index in the list it was opened from; set by the screen. */
  position: number | null = null;
  /** The advisor the user last turned to on this visit. */
  chatStaffId: number | null = null;
  /** Only ever becomes true: an unfollow after a follow still counts as a like. */
  followedInPage = false;

  /** Counts advisor loads: only the latest one started may write the advisor. */
  private staffLoads = 0;
  /**
   * The parts of the page loaded after the detail whose last load failed: told once, and asked for again
   * when the page shows again (`retryFailedParts`); the basic information and the recommendations offer
   * to load again in their place.
   */
  readonly failedParts = new Set<DetailPart>();
  /** Counts the parts' answers; a reload's spinner lasts until the next. */
  partAnswers = 0;
  private readonly failures = new FailureTeller();
  /** Feature tags whose agreement toggle is on its way. */
  private readonly togglingFeatures = new Set<number>();
  /** The follow or unfollow on its way; a tap meanwhile joins it. */
  private following: Promise<void> | null = null;
  /** The consult on its way (with its lead); a tap on any consult meanwhile joins it. */
  private consulting: Promise<void> | null = null;
  /** The reading of the user's own states, and the login (its token and user) it was made for. */
  private userState: { login: string; done: Promise<void> } | null = null;

  constructor(bid: number | null = null) {
    this.bid = bid;
    makeAutoObservable<
      NewBuildDetailStore,
      'staffLoads' | 'togglingFeatures' | 'following' | 'consulting' | 'userState' | 'failures' | 'toString'
    >(
      this,
      {
        buildDetailModel: observableRef,
        houseTypeFollowList: observableRef,
        buildStaff: observableRef,
        recommendBuildVOs: observableRef,
        buildInfoModel: observableRef,
        buyHouseCardModel: observableRef,
        featuresList: observableRef,
        priceModel: observableRef,
        bid: observableRef,
        buildPhone: observableRef,
        buildBean: observableRef,
        homeRepository: false,
        repository: false,
        myFocusStore: false,
        readTimeStart: false,
        readTimeStop: false,
        position: false,
        chatStaffId: false,
        followedInPage: false,
        staffLoads: false,
        failures: false,
        togglingFeatures: false,
        following: false,
        consulting: false,
        userState: false,
        toString: false,
      },
      { name: TAG, autoBind: true },
    );
  }

  private get primary() {
    return this.buildDetailModel.buildPrimaryInfoVO;
  }

  private get hasAdvisor(): boolean {
    return this.buildStaff?.sid != null;
  }

  // ------------------------------------------------------------------------------------------ loading

  /**
   * Loads the detail and starts the follow-up loads. A failure shows one toast (the server's message or
   * the transport text); a building that is gone shows "楼盘已下架". Either way `isPageDateReady` turns
   * true and nothing else is asked.
   */
  async requestBuildDetail(bid: number): Promise<void> {
    let body: JsonMap | null = null;
    await DioManager.getInstance().myGet(
      ServiceUrl.buildDetail,
      { bid },
      (b) => {
        body = b;
      },
      (message) => ToastUtil.show(message),
    );
    const answered = body as JsonMap | null;
    const data = answered ? asMap(answered.data) : null;
    const detail = data ? BuildDetailModel.fromJson(data) : null;
    const primary = detail?.buildPrimaryInfoVO ?? null;
    runInAction(() => {
      this.isPageDateReady = true;
      this.detailAnswers++;
      this.detailFailed = false;
      if (!answered) {
        this.detailFailed = true;
        return;
      }
      if (answered.data != null && !data) {
        ToastUtil.show(DioManagerTexts.badAnswer);
        this.detailFailed = true;
        return;
      }
      if (!detail || !primary) {
        ToastUtil.show('楼盘已下架');
        return;
      }
      this.buildDetailModel = detail;
      this.bid = primary.bid ?? bid;
      this.featuresList = primary.featuresList;
      const card = new BuildBean();
      card.bname = primary.bname;
      card.adress = primary.address;
      card.bid = primary.bid;
      card.buildUrl = detail.path;
      card.price = priceText(primary.averagePrice);
      card.buildArea = primary.maxArea;
      card.cityName = primary.cityName;
      card.cityRemark = primary.cityRemark;
      this.buildBean = card;
      this.buildPhone = buildPhoneOf(primary.centerPhone, primary.agentPhone);
    });
    if (!primary) return;
    void this.loadUserState();
    this.failures.reset();
    for (const part of DETAIL_PARTS) void this.loadPart(part);
    this.setFirstSelectIndex();
  }

  /** One part loaded after the detail; a failure is told (once with the others) and kept for a retry. */
  private async loadPart(part: DetailPart): Promise<void> {
    try {
      await this.partLoads[part]();
      runInAction(() => {
        this.failedParts.delete(part);
        this.partAnswers++;
      });
    } catch (e) {
      LogUtils.e(TAG, `${part}:${e instanceof Error ? e.message : String(e)}`);
      this.failures.tell(transformExceptionMessage(e));
      runInAction(() => {
        this.failedParts.add(part);
        this.partAnswers++;
      });
    }
  }

  private get partLoads(): Record<DetailPart, () => Promise<void>> {
    return {
      tags: this.tagsAgree,
      info: this.requestBuildInfo,
      staff: this.requestStaffInfo,
      recommend: () => this.requestBuildCommand(String(this.bid)),
      areaPrice: this.getAreaPrice,
    };
  }

  /** The parts whose load failed, asked for again (the page shows again, or a part's reload view). */
  retryFailedParts(): void {
    this.failures.reset();
    for (const part of [...this.failedParts]) void this.loadPart(part);
  }

  /**
   * What depends on who is logged in: the follow state, the notices, the followed house types, the
   * buy-house cards and the card match. Read once per login: a second call for the same login shares the
   * reading there was (or is on its way), so that a login heard twice asks once.
   */
  loadUserState(): Promise<void> {
    const login = `${LoginController.instance.getAccessToken()}|${loggedInUserId() ?? ''}`;
    if (this.userState?.login === login) return this.userState.done;
    const bid = this.bid;
    const loads = [
      followUp('queryFavor', this.queryFavor),
      followUp('queryBuildNoticeStatus', this.queryBuildNoticeStatus),
      followUp('reqFollowData', this.reqFollowData),
    ];
    if (loggedInUserId() !== null) {
      loads.push(followUp('getBuyHouseCards', this.myFocusStore.getBuyHouseCards));
      if (bid !== null) loads.push(this.buyHouseCardMatch(bid));
    }
    const done = Promise.all(loads).then(() => undefined);
    this.userState = { login, done };
    return done;
  }

  /**
   * A login or logout while the screen is open. A login reads the user's states again (once the detail
   * is there: before, the detail load reads them); a logout forgets what belonged to the user.
   */
  onLoginChange(isLogin: boolean): Promise<void> {
    this.isLogin = isLogin;
    if (!this.primary) return Promise.resolve();
    if (isLogin) return this.loadUserState();
    this.userState = null;
    this.isFollow = false;
    this.priceModifiedNotice = false;
    this.buildNewsNotice = false;
    this.openInfoNotice = false;
    this.buyHouseCardModel = null;
    this.houseTypeFollowList = {};
    this.myFocusStore.buyCardList = null;
    return Promise.resolve();
  }

  /** Whether the user follows the building; a followed building needs no interest prompt. */
  async queryFavor(): Promise<void> {
    const userId = loggedInUserId();
    if (userId === null) return;
    const followed = await this.repository.queryNewHouseAttension({ userId, bid: this.bid, type: 0 });
    runInAction(() => (this.isFollow = followed));
    if (followed) this.setInterestView();
  }

  /** The agreement counts of the feature tags, and whether this device agreed with each. */
  async tagsAgree(): Promise<void> {
    const features = this.featuresList;
    if (!features || features.length === 0) return;
    const body = await typedBody('GET', ServiceUrl.getBuildFeatureNums, {
      queryParameters: {
        bid: this.bid,
        featureIds: features.map((f) => f.id).join(','),
        phoneId: phoneId(),
      },
    });
    runInAction(() => {
      for (const item of asList(body.data, asMap) ?? []) {
        const feature = features.find((f) => f.id === asInt(item.featureId));
        if (!feature) continue;
        feature.nums = asInt(item.nums) ?? 0;
        feature.isAgree = asBool(item.isAgree);
      }
      this.featuresList = [...features];
    });
  }

  /**
   * Agrees with a tag (type 1) or withdraws (type 2). A failure changes nothing and is only logged; a
   * second tap while the first is on its way is ignored.
   */
  async featureNumsChange(featureId: number, type: number): Promise<void> {
    if (this.togglingFeatures.has(featureId)) return;
    this.togglingFeatures.add(featureId);
    try {
      await typedBody('GET', ServiceUrl.featureNumsChange, {
        queryParameters: { bid: this.bid, featureId, type, phoneId: phoneId() },
      });
      runInAction(() => {
        const features = this.featuresList ?? [];
        const feature = features.find((f) => f.id === featureId);
        if (feature) {
          const agree = type === AGREE;
          feature.isAgree = agree;
          feature.nums = (feature.nums ?? 0) + (agree ? 1 : -1);
        }
        this.featuresList = [...features];
      });
    } catch (e) {
      // The tag stays as it was; the user is told why.
      LogUtils.e(TAG, `featureNumsChange:${e instanceof Error ? e.message : String(e)}`);
      ToastUtil.show(transformExceptionMessage(e));
    } finally {
      this.togglingFeatures.delete(featureId);
    }
  }

  /** The basic information; a failure (the section offers to load again) rejects with its text. */
  async requestBuildInfo(): Promise<void> {
    let failure: string | null = null;
    await DioManager.getInstance().myGet(
      ServiceUrl.buildInfo,
      { bid: this.bid },
      (body) => {
        const data = asMap(body.data);
        if (body.success === true && data)
          runInAction(() => (this.buildInfoModel = BuildInfoModel.fromJson(data)));
      },
      (message) => (failure = message),
    );
    if (failure != null) throw failure;
  }

  /** Which notices of the building the user subscribed to; the token goes on this request only. */
  async queryBuildNoticeStatus(): Promise<void> {
    if (loggedInUserId() === null) return;
    const status = await queryBuildNoticeStatus(this.bid, 'queryBuildNoticeStatus');
    if (!status) return;
    runInAction(() => {
      this.priceModifiedNotice = status.priceModified;
      this.buildNewsNotice = status.buildNews;
      this.openInfoNotice = status.openInfo;
    });
  }

  /** The selected city's business type; null when it could not be had. */
  getCityType(): Promise<number | null> {
    return new CityTypeUtil().getCityType();
  }

  /**
   * The advisor: a port city takes the building's resident advisor, any other city an allocated one. An
   * advisor without an id counts as none; a failed load keeps the advisor there was.
   */
  async requestStaffInfo(): Promise<void> {
    const load = ++this.staffLoads;
    const cityType = await this.getCityType();
    let staff: BuildStaffModel | null | undefined;
    if (cityType === PORT_CITY) {
      staff = await this.repository.requestStaffInfo(String(this.bid));
    } else {
      const allocation = new BuildStaffStore();
      await allocation.allocationStaff({
        mobile: this.buildPhone,
        cityId: this.primary?.cityId,
        bid: this.bid,
      });
      staff = allocation.staffModel ?? undefined;
    }
    if (load !== this.staffLoads) return;
    runInAction(() => {
      if (staff !== undefined) this.buildStaff = staff;
      if (this.buildStaff && this.buildStaff.sid == null) this.buildStaff = null;
    });
  }

  /** Recommended buildings, with the find-house card among five or more; a failure rejects. */
  async requestBuildCommand(bid: string): Promise<void> {
    const model = await this.repository.requestBuildCommand(bid);
    runInAction(() => (this.recommendBuildVOs = withFindHouseCard(model.recommendBuildVOs)));
  }

  /** Selects the last time-line event that happened, else the first. */
  setFirstSelectIndex(): void {
    const times = this.buildDetailModel.buildTimesVO;
    this.momentSelectIndex = firstSelectIndex(times ? times.map((t) => t.mark) : null);
  }

  /** Which of the house types the user follows; none to ask about gives an empty map. */
  async reqFollowData(): Promise<void> {
    const ids = (this.buildDetailModel.houseTypeVOs ?? [])
      .map((t) => t.htid)
      .filter((id): id is number => id != null);
    const followed = ids.length === 0 ? {} : await new AddFavor().checkFollowRoomType(ids);
    runInAction(() => (this.houseTypeFollowList = followed));
  }

  /** The price summary of the building's district. */
  async getAreaPrice(): Promise<void> {
    const district = String(this.primary?.districtCityId ?? 0);
    const price = await this.homeRepository.fetchCommonPrice(district);
    runInAction(() => (this.priceModel = price));
  }

  /** How the building meets the user's buy-house card; a failure keeps what there was and is only logged. */
  async buyHouseCardMatch(bid: number): Promise<void> {
    const userId = loggedInUserId();
    if (!LoginController.instance.isLogin || userId === null) return;
    try {
      const body = await typedBody('POST', ServiceUrl.buyHouseCardMatching, {
        queryParameters: { bid, userId },
        headers: tokenHeaders(),
      });
      runInAction(() => (this.buyHouseCardModel = BuildBuyHouseCardModel.fromMatches(body.data)));
    } catch (e) {
      LogUtils.e(TAG, `buyHouseCardMatch:${e instanceof Error ? e.message : String(e)}`);
    }
  }

  // ------------------------------------------------------------------------------------------ actions

  async setNavigationVisible(visible: boolean): Promise<void> {
    this.navigationVisible = visible;
  }

  /** Hides the interest prompt for the rest of the visit. */
  setInterestView(): void {
    this.showInterestView = false;
  }

  setAdvisorId(sid: number | null): void {
    this.chatStaffId = sid;
  }

  setMomentSelectIndex(index: number): void {
    this.momentSelectIndex = index;
  }

  setUnreadCount(count: number): void {
    this.unreadCount = count;
  }

  /** The sections' subscription toggles write what the server now holds. */
  setNoticeState(notice: { priceModified?: boolean; buildNews?: boolean; openInfo?: boolean }): void {
    if (notice.priceModified !== undefined) this.priceModifiedNotice = notice.priceModified;
    if (notice.buildNews !== undefined) this.buildNewsNotice = notice.buildNews;
    if (notice.openInfo !== undefined) this.openInfoNotice = notice.openInfo;
  }

  /**
   * Follows or unfollows the building after the login gate; a first follow brings the one-time lead
   * sheet. A tap while one runs does nothing more.
   */
  followBuildTap(context: DialogContext): Promise<void> {
    this.following ??= this.toggleFollow(context).finally(() => {
      this.following = null;
    });
    return this.following;
  }

  private async toggleFollow(context: DialogContext): Promise<void> {
    const wasLoggedIn = LoginController.instance.isLogin;
    await LoginController.instance.checkLogin(context, { title: '登录禾居，关注楼盘' });
    const bid = this.bid;
    // The follow services send nothing without a logged-in user (and call nothing back).
    if (loggedInUserId() === null || bid === null) return;
    if (!wasLoggedIn) {
      // Logged in for this tap: a building the user already follows stays followed, not followed twice.
      await this.loadUserState();
      if (this.isFollow) return;
    }
    // A building follow names no city: the backend takes the building's own.
    if (this.isFollow) {
      if (await favorOutcome((o) => new AddFavor().deleteFavorNewHouse(bid, o))) {
        ToastUtil.show('取消关注成功');
        runInAction(() => (this.isFollow = false));
      } else {
        ToastUtil.show('取消关注失败');
      }
      return;
    }
    if (!(await favorOutcome((o) => new AddFavor().addFavorNewHouse(bid, o)))) {
      ToastUtil.show('关注失败');
      return;
    }
    runInAction(() => {
      this.isFollow = true;
      this.followedInPage = true;
    });
    await this.followBuildAndRemained(context, bid);
  }

  /** The lead sheet after a follow, shown once per installation (until a logout) when confirmed. */
  async followBuildAndRemained(context: DialogContext, bid: number): Promise<void> {
    if (Global.instance.getHaveShownSheet === true) return;
    const cityType = await this.getCityType();
    const sheet = new CustomerRemained();
    // One lead for the sheet: a second tap while it is on its way shares it.
    const lead = new CustomerRemained();
    sheet.makeAttensionBuild({
      context,
      confirmAction: () => {
        void Global.instance.updateSheetShow();
        if (cityType === 0) ToastUtil.show('关注成功');
        lead.addXEMO1011(UserModelManager.cityInfo.cityId ?? 0, bid, {
          context,
          sheetSuccessTitle: cityType !== 0 ? '' : undefined,
          success: () => sheet.popBottomSheet(context),
        });
      },
    });
  }

  /**
   * After the login gate: the chat with the advisor (with the question as the card's text), or without an
   * advisor a call to the building and a new try for an advisor. A tap while one runs does nothing more.
   */
  consult(context: DialogContext, { question }: { question?: string | null } = {}): Promise<void> {
    return this.oneConsult(() => this.consultOnce(context, question));
  }

  /** Consult about the price trend, then lead 1027. */
  consultPrice(context: DialogContext): Promise<void> {
    return this.oneConsult(async () => {
      await this.consultOnce(context, PRICE_QUESTION);
      this.lead((r, cityId, bid) => r.addXEMO1027(cityId, bid));
    });
  }

  /** Consult about discounts, then lead 1021. */
  consultDiscount(context: DialogContext): Promise<void> {
    return this.oneConsult(async () => {
      await this.consultOnce(context, DISCOUNT_QUESTION);
      this.lead((r, cityId, bid) => r.addXEMO1021(cityId, bid));
    });
  }

  /** Consult with a preset question, then lead 1028. */
  consultQuestion(context: DialogContext, question: string): Promise<void> {
    return this.oneConsult(async () => {
      await this.consultOnce(context, question);
      this.lead((r, cityId, bid) => r.addXEMO1028(cityId, bid));
    });
  }

  private oneConsult(run: () => Promise<void>): Promise<void> {
    this.consulting ??= run().finally(() => {
      this.consulting = null;
    });
    return this.consulting;
  }

  private async consultOnce(context: DialogContext, question: string | null | undefined): Promise<void> {
    if (!(await LoginController.instance.checkLogin(context, { title: '登录禾居，立即咨询' }))) return;
    if (this.hasAdvisor) {
      this.gotoChatPage(context, { question });
      return;
    }
    void launchTel(`tel://${this.buildPhone}`);
    await this.requestStaffInfo();
  }

  /** A lead of the user's selected city; without a login there is no number to leave, so nothing is sent. */
  private lead(send: (r: CustomerRemained, cityId: number, bid: number) => void): void {
    if (!LoginController.instance.isLogin || this.bid === null) return;
    send(new CustomerRemained(), UserModelManager.cityInfo.cityId ?? 0, this.bid);
  }

  /** Opens the chat with the advisor, the building card carrying the question; nothing without an advisor. */
  gotoChatPage(context: DialogContext, { question }: { question?: string | null } = {}): void {
    const staff = this.buildStaff;
    if (staff?.sid == null) return;
    this.setAdvisorId(staff.sid);
    this.buildBean.sendText = StringUtil.isVoid(question) ? '' : question;
    openChatPage(context, chatRouteParams(staff, this.buildBean, ''));
  }

  /** Dials the building when no advisor is known. */
  launchMobile(): void {
    if (this.hasAdvisor) return;
    void launchTel(`tel://${this.buildPhone}`);
  }

  routToSupporting(context: DialogContext): void {
    LogUtils.e(TAG, '点击周边配套');
    void Routes.navigateTo(context, ROUTE_PATHS.aroundAssortPage, {
      params: { buildBean: JSON.stringify(this.buildBean.toBuildJson()), agentPhone: this.buildPhone },
    });
  }

  routToBuildInfoPage(context: DialogContext): void {
    void Routes.navigateTo(context, ROUTE_PATHS.basicInfo, { params: this.subPageParams('buildPhone') });
  }

  /** What a building sub-page opens with: the building, its number (under the page's own name), its card. */
  subPageParams(phoneKey: 'buildPhone' | 'mobile'): Record<string, string> {
    return {
      bid: String(this.bid),
      [phoneKey]: this.buildPhone,
      buildBean: JSON.stringify(this.buildBean.toBuildJson()),
    };
  }

  /** The visit event (CLICK), and a LIKE beside it when the building was followed on this visit. */
  saveClickUserEvent(): void {
    this.readTimeStop = Date.now();
    const event = houseEventOf(
      {
        user_event: HouseEventType.CLICK,
        house_id: this.bid,
        read_time_start: this.readTimeStart == null ? null : String(this.readTimeStart),
        read_time_stop: String(this.readTimeStop),
        chat_staff_id: this.chatStaffId,
      },
      this.position,
    );
    writeVisitEvents(event, this.followedInPage);
  }

  toString(): string {
    const entries: [string, unknown][] = [
      ['isFollow', this.isFollow],
      ['navigationVisible', this.navigationVisible],
      ['momentSelectIndex', this.momentSelectIndex],
      ['buildDetailModel', this.buildDetailModel],
      ['houseTypeFollowList', this.houseTypeFollowList],
      ['buildStaff', this.buildStaff],
      ['recommendBuildVOs', this.recommendBuildVOs],
      ['showInterestView', this.showInterestView],
      ['buildInfoModel', this.buildInfoModel],
      ['priceModifiedNotice', this.priceModifiedNotice],
      ['buildNewsNotice', this.buildNewsNotice],
      ['openInfoNotice', this.openInfoNotice],
      ['buyHouseCardModel', this.buyHouseCardModel],
      ['featuresList', this.featuresList],
      ['unreadCount', this.unreadCount],
      ['isPageDateReady', this.isPageDateReady],
      ['priceModel', this.priceModel],
    ];
    const text = (v: unknown) => (v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v));
    return `${entries.map(([k, v]) => `${k}: ${text(v)}`).join(',\n')}\n    `;
  }
}
