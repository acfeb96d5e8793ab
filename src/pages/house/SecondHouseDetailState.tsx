import { createRef, type ReactNode, type RefObject } from 'react';
import { AddFavor } from '../../common/AddFavor';
import { AddHistory } from '../../common/AddHistory';
import { CustomerRemained } from '../../common/CustomerRemained';
import { NoticeManager } from '../../common/NoticeManager';
import { UserModelManager } from '../../common/UserModelManager';
import { houseChatRouteParams, openChatPage } from '../../common/chatRoute';
import { loginGate, AFTER_LOGIN_PAUSE_MS } from '../../common/loginGate';
import { loggedInUserId, sendUserForm } from '../../common/userRequest';
import { BuildBean } from '../../model/build/BuildBean';
import { House } from '../../model/house/House';
import {
  HouseDetailModel,
  HouseRank,
  HouseTypeFeatures,
  type BuildHouses,
  type BuildPicList,
  type HouseIntro,
  type LayoutList,
  type PicList,
  type Staff,
  type StaffList,
  type Supporting,
} from '../../model/house/HouseDetailModel';
import { StaffBean } from '../../model/house/StaffBean';
import { asBool, asMap, asString, type JsonMap } from '../../model/json';
import { HouseEventType } from '../../model/userevent/HouseEvent';
import { DioManager, DioManagerTexts } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';
import { registerChatShare } from '../../platform/share/ChatShare';
import type { AppRoute } from '../../routers/navigator';
import { Routes } from '../../routers/routers';
import { HouseDetailStore } from '../../store/HouseDetailStore';
import { houseEventOf, writeVisitEvents } from '../../userevent/houseEventOf';
import { LogUtils } from '../../util/LogUtils';
import { OneFlow } from '../../util/OneFlow';
import { ToastUtil } from '../../util/ToastUtil';
import { du } from '../../util/designUnit';
import { StringUtil } from '../../util/string_util';
import type { SliverAppBarTitleState } from '../../widgets/appbar/SliverAppBarTitle';
import type { AnchorViewHandle } from '../../widgets/detail/AnchorView';
import { ShareDialog } from '../../widgets/dialog/ShareDialog';
import { closeDialogRoute } from '../../widgets/dialog/useDialogRequest';
import { BasePageState } from '../base/BasePageState';
import { endSwipeBack } from '../base/swipeBack';
import { LoginController } from '../../common/login/LoginController';
import { closePage } from '../mine/widget/closePage';
import { houseCardOf, staffBeanOf } from './houseCard';
import {
  ANCHOR_JUMP_BACK_DU,
  ANCHOR_LINE_DU,
  ANCHOR_NAMES,
  ANCHOR_VISIBLE_DU,
  REPORT_REASONS,
  anchorAt,
  guessHousesBody,
  nearCommunitiesBody,
  houseShareOf,
  houseSwipeDecision,
  reportReasonText,
  type AnchorName,
  type Box,
} from './houseDetailRules';
import { SecondHouseDetailBody } from './SecondHouseDetailBody';
import { openReportSheet } from './widget/ReportSheet';
import { tagsOf } from './widget/houseInfoRules';

export interface SecondHouseDetailPageProps {
  /** The listing id, as the route sends it. */
  bid?: string;
  /** The listing's city, as the route sends it (void from a chat card). */
  cityId?: string;
  /** The listing as the card that opened the page knew it. */
  house?: House | null;
}

const TAG = 'SecondHouseDetailPage';

/** An answer that closes the page: the listing is gone. */
const GONE = ['房源不存在', '房源已下架'];
export const CLOSE_AFTER_MS = 500;
const VERSION_CODE = 3004;

function intOf(text: string | null | undefined): number | null {
  const t = text?.trim() ?? '';
  return /^\d{1,15}$/.test(t) ? Number(t) : null;
}

/**
 * The second-hand listing detail: its first paint from the card that opened it, then its own answer, the
 * follow and notice states, the browse history and the lists under it. The actions (follow, booking,
 * consults, notices, report, share) each run one at a time; login-gated ones go on 500 ms after a login.
 */
export class SecondHouseDetailState extends BasePageState<SecondHouseDetailPageProps> {
  openTime = 0;
  closeTime = 0;
  /** The city every request of the page sends: the route's, else the user's. */
  cityId = '';
  readonly bid: number | null;

  house = new House();
  houseTags: string[] = [];
  detailModel = new HouseDetailModel();
  /** The listing's own answer could not be had: the first paint stays and offers to load it again. */
  detailFailed = false;
  /** Counts the detail answers (or failures); a reload's spinner lasts until the next one. */
  detailAnswers = 0;
  houseRank: HouseRank | null = new HouseRank();
  layoutList: LayoutList[] = [];
  picList: PicList[] = [];
  houseIntroList: HouseIntro[] = [];
  introTitles: string[] = [];
  introIndex = 0;
  houseTypeFeatures: HouseTypeFeatures | null = new HouseTypeFeatures();
  staffList: StaffList[] = [];
  supportingList: Supporting[] = [];
  buildPicList: BuildPicList[] = [];
  buildHouses: BuildHouses[] = [];
  readonly reportChecked = REPORT_REASONS.map(() => false);
  buildBean = new BuildBean();
  staffBean = new StaffBean();
  esfBuildNoticeExist = false;
  readonly store = new HouseDetailStore();
  pictureIndex = 0;
  /** True once the listing's own answer has been applied. */
  detailLoaded = false;

  anchorName: AnchorName = '基本信息';
  anchorVisible = false;
  anchorNames: AnchorName[] = [...ANCHOR_NAMES];
  readonly anchorKey = createRef<AnchorViewHandle>();
  readonly titleKey = createRef<SliverAppBarTitleState>();
  readonly infoKey = createRef<HTMLDivElement>();
  readonly paymentKey = createRef<HTMLDivElement>();
  readonly advisorKey = createRef<HTMLDivElement>();
  readonly communityKey = createRef<HTMLDivElement>();
  readonly nearbyKey = createRef<HTMLDivElement>();
  scrollElement: HTMLElement | null = null;
  /** The bar over the pictures; it turns white with the anchor bar. */
  appBarElement: HTMLElement | null = null;
  /** The place of the anchor bar, under the app bar. */
  anchorBarElement: HTMLElement | null = null;

  /** The advisor the user last turned to here. */
  advisorId: number | null = null;
  /** A follow made on this page was accepted. */
  followedHere = false;

  private readonly flows = {
    follow: new OneFlow(),
    notice: new OneFlow(),
    book: new OneFlow(),
    payment: new OneFlow(),
    surround: new OneFlow(),
    report: new OneFlow(),
  };
  private scrollFrame: number | null = null;
  private visitWritten = false;

  constructor(widget: SecondHouseDetailPageProps) {
    super(widget);
    this.bid = intOf(widget.bid);
    this.showHead = false;
    this.needMessageListen = true;
    this.backgroundColor = 0xfff8f8f8;
  }

  /** The base page's edge swipe gives way to the page's own. */
  override isOpenLeftBackFunction(): boolean {
    return false;
  }

  override pageWidgetInitState(): void {
    this.openTime = Date.now();
    const routeCity = this.widget.cityId;
    this.cityId = StringUtil.isVoid(routeCity) ? String(UserModelManager.cityInfo.cityId ?? '') : routeCity;
    const passed = this.widget.house;
    if (passed) {
      this.house = passed;
      this.houseTags = tagsOf(passed);
    }
  }

  override httpRequest(): void {
    this.loadData();
  }

  get cityNumber(): number {
    return intOf(this.cityId) ?? 0;
  }

  get staff(): Staff | null {
    return this.detailModel.staff;
  }

  loadData(): void {
    if (LoginController.instance.isLogin) void this.queryIfFouces();
    void this.requestHouseDetail();
    if (this.bid != null)
      new AddHistory().addHistoryOldHouse(this.bid, this.cityNumber, {
        onSuccess: () => LogUtils.log('添加房源浏览记录成功'),
        onFailed: () => LogUtils.log('添加房源浏览记录失败'),
      });
  }

  /** The listing's own answer. A listing that is gone closes the page half a second later. */
  async requestHouseDetail(): Promise<void> {
    if (this.bid == null) {
      this.onDetailFailed('房源不存在');
      return;
    }
    await DioManager.getInstance().myPost(
      ServiceUrl.houseDetail,
      { houseId: String(this.bid), cityId: this.cityId },
      (body) => this.takeDetail(body),
      (message) => this.onDetailFailed(message),
    );
  }

  private onDetailFailed(message: string): void {
    LogUtils.e(TAG, `resultCode==${message}`);
    ToastUtil.show(message);
    // The listing is gone: this page closes itself, its own route only, even under another page.
    if (GONE.includes(message)) {
      this.later(CLOSE_AFTER_MS, () => closePage(this.route));
      return;
    }
    this.detailLoadFailed();
  }

  /** The first paint stays, and under it the page offers to load the listing again. */
  private detailLoadFailed(): void {
    if (!this.mounted) return;
    this.detailAnswers++;
    this.detailFailed = true;
    this.setState();
  }

  /** The reload view's tap: the listing's own answer again. */
  retryDetail(): Promise<void> {
    return this.requestHouseDetail();
  }

  takeDetail(body: JsonMap): void {
    if (!this.mounted) return;
    if (body.success !== true) {
      ToastUtil.show(asString(body.message));
      return this.detailLoadFailed();
    }
    const data = asMap(body.data);
    const model = data ? HouseDetailModel.fromJson(data) : null;
    // Without the listing or its city nothing below can be shown: the first paint stays.
    if (!model?.house || !model.cityInfo) {
      LogUtils.e(TAG, 'detail without "house" or "cityInfo"');
      ToastUtil.show(DioManagerTexts.badAnswer);
      return this.detailLoadFailed();
    }
    this.detailAnswers++;
    this.detailFailed = false;
    this.detailModel = model;
    this.picList.push(...(model.picList ?? []));
    this.house = model.house;
    const tags = tagsOf(model.house);
    if (tags.length > 0) this.houseTags = tags;
    this.houseRank = model.houseRank;
    for (const intro of model.houseIntro ?? []) {
      this.houseIntroList.push(intro);
      this.introTitles.push(intro.title ?? '');
    }
    this.houseTypeFeatures = model.houseTypeFeatures;
    this.buildPicList.push(...(model.buildPicList ?? []));
    this.supportingList.push(...(model.supporting ?? []));
    this.layoutList.push(...(model.layoutList ?? []));
    this.buildHouses.push(...(model.buildHouses ?? []));
    if (model.staffList == null) this.anchorNames = this.anchorNames.filter((n) => n !== '置业管家');
    else this.staffList.push(...model.staffList);
    if (model.staff) this.staffBean = staffBeanOf(model.staff);
    if (LoginController.instance.isLogin) void this.queryPlotNoticeStatus();
    void this.loadBuildListAndEsfData();
    this.buildBean = houseCardOf(model.house, model.cityInfo);
    this.detailLoaded = true;
    this.setState();
  }

  /** Whether the user follows the listing (logged in only), with the token on this request. */
  async queryIfFouces(): Promise<void> {
    const userId = loggedInUserId();
    if (userId == null) {
      LogUtils.e(TAG, 'insertfavor:user not login!');
      return;
    }
    await this.store.queryIfAttension({
      userId,
      houseId: this.bid,
      cityId: this.cityId,
      versionCode: VERSION_CODE,
    });
  }

  /** Whether the user is told of new listings of the community. */
  queryPlotNoticeStatus(): Promise<void> {
    return sendUserForm({
      notLoggedIn: 'insertfavor:user not login!',
      failureTag: 'err insertfavor:',
      method: 'get',
      path: ServiceUrl.plotNoticeStatus,
      fields: () => ({ buildId: this.house.bid, type: 10 }),
      failure: 'log',
      onReply: (body) => {
        const data = asMap(body.data);
        if (!data || !this.mounted) return;
        this.setState(() => (this.esfBuildNoticeExist = asBool(data.esfBuildNoticeExist) === true));
      },
    });
  }

  /** The lists under the listing; the page draws again once both have ended, whatever their outcome. */
  async loadBuildListAndEsfData(): Promise<void> {
    await Promise.allSettled([this.requestBuildList(), this.requestEsfHouseData()]);
    if (this.mounted) this.setState();
  }

  requestBuildList(): Promise<void> {
    return this.store.getBuildList(nearCommunitiesBody(this.house, this.cityId), this.house.bid);
  }

  requestEsfHouseData(): Promise<void> {
    return this.store.getSecondHandHouseData(guessHousesBody(this.house, this.cityId));
  }

  // ---- actions ----

  /** Not on top any more (a page or sheet above it, or closed): a late action does not run. */
  private get alive(): boolean {
    return this.mounted && this.isOnTop;
  }

  /** "关注" / "已关注": after a login made here the follow state is asked again before the toggle. */
  markAttensionBuild(): Promise<void> {
    return this.flows.follow.run(async () => {
      if (!LoginController.instance.isLogin) {
        if (!(await loginGate(this, '登录禾居，关注楼盘', () => this.alive))) return;
        await this.queryIfFouces();
      }
      await this.attention();
    });
  }

  private async attention(): Promise<void> {
    const id = this.bid ?? 0;
    const city = this.house.cityId ?? this.cityNumber;
    const unfollow = this.store.isAttention;
    let outcome: boolean | null = null;
    const callbacks = {
      onSuccess: () => (outcome = true),
      onFailed: () => (outcome = false),
      tellsFailure: true,
    };
    if (unfollow) {
      await new AddFavor().deleteFavorHouse(id, city, callbacks);
    } else {
      new CustomerRemained().addESFXEMO10084(this.cityNumber, this.house.id ?? id, { success: () => {} });
      await new AddFavor().addFavorHouse(id, city, callbacks);
    }
    if (outcome === true) {
      this.store.markAtttension(!unfollow);
      if (!unfollow) this.followedHere = true;
      ToastUtil.show(unfollow ? '取消关注成功' : '关注成功');
    } else {
      ToastUtil.show(unfollow ? '取消关注失败' : '关注失败');
    }
  }

  /** "预约看房": lead 10085 through its sheet. */
  bookLook(): Promise<void> {
    return this.flows.book.run(async () => {
      if (!(await loginGate(this, '登录禾居，预约看房', () => this.alive))) return;
      const lead = new CustomerRemained();
      lead.addESFXEMO10085(this.cityNumber, this.house.id ?? 0, this, {
        success: () => ToastUtil.show('预约成功，等待置业管家回电确认看房时间'),
      });
      await lead.settled();
    });
  }

  private openChat(staff: Staff, sendText: string, businessType: number | null): void {
    this.buildBean.sendText = sendText;
    openChatPage(this, houseChatRouteParams(staff, this.buildBean, businessType));
  }

  /** "咨询管家" of the payment card: lead 10086, then the chat with its question, or the lead's sheet. */
  consultPayment(): Promise<void> {
    return this.flows.payment.run(async () => {
      if (!(await LoginController.instance.checkLogin(this, { title: '登录禾居，立即咨询' }))) return;
      await new Promise((r) => setTimeout(r, AFTER_LOGIN_PAUSE_MS));
      if (!this.alive) return;
      const staff = this.staff;
      const lead = new CustomerRemained();
      if (!staff) {
        lead.addESFXEMO10086(this.cityNumber, this.bid ?? 0, {
          context: this,
          success: () => ToastUtil.show('提交成功'),
        });
      } else {
        lead.addESFXEMO10086(this.cityNumber, this.bid ?? 0, {
          success: () => {
            LogUtils.log(`buildArea--${this.buildBean.buildArea ?? ''}`);
            this.openChat(staff, '这套房源首付多少?', staff.businessType);
          },
        });
        this.setAdvisorId(staff.sid);
      }
      await lead.settled();
    });
  }

  /** "咨询周边配套及规划": lead 10089, then the chat, or the lead's sheet. */
  consultMatting(): Promise<void> {
    return this.flows.surround.run(async () => {
      if (!(await loginGate(this, '登录禾居，立即咨询', () => this.alive))) return;
      const staff = this.staff;
      const lead = new CustomerRemained();
      if (!staff) {
        lead.addESFXEMO10089(this.cityNumber, this.bid ?? 0, {
          context: this,
          success: () => ToastUtil.show('提交成功'),
        });
      } else {
        lead.addESFXEMO10089(this.cityNumber, this.bid ?? 0, {
          success: () => this.openChat(staff, '', this.detailModel.businessType),
        });
        this.setAdvisorId(staff.sid);
      }
      await lead.settled();
    });
  }

  /** "有新房源通知我" / "取消有新房源通知我": lead 10090 and the subscription, or its cancellation. */
  newhouseNotify(): Promise<void> {
    return this.flows.notice.run(async () => {
      if (!(await loginGate(this, '登录禾居，有新房源通知我', () => this.alive))) return;
      const community = this.house.bid ?? 0;
      const flip = (text: string) => () => {
        ToastUtil.show(text);
        this.setState(() => (this.esfBuildNoticeExist = !this.esfBuildNoticeExist));
      };
      if (this.esfBuildNoticeExist) {
        await new NoticeManager().cancelPlotNotice(10, community, { onSuccess: flip('取消订阅成功！') });
        return;
      }
      let subscribing: Promise<void> | null = null;
      const lead = new CustomerRemained();
      lead.addESFXEMO10090(this.cityNumber, this.house.id ?? 0, this, {
        success: () =>
          (subscribing = new NoticeManager().insertPlotNotice(10, community, {
            onSuccess: flip('订阅成功！'),
          })),
      });
      await lead.settled();
      await subscribing;
    });
  }

  routToPictureDetail(picture: PicList): void {
    void Routes.navigateTo(this, Routes.pictureDetail, {
      params: {
        hid: String(this.bid ?? ''),
        imageId: String(picture.id ?? ''),
        buildBean: JSON.stringify(this.buildBean.toHouseJson()),
        staffBean: JSON.stringify(this.staffBean.toJson()),
      },
    });
  }

  routToPlot(): void {
    void Routes.navigateTo(this, Routes.newCommunityDetailPage, {
      params: { bid: String(this.house.bid ?? '') },
    });
  }

  onTapReturnTable(): void {
    void Routes.navigateTo(this, Routes.taxReturnTable);
  }

  jumpMessageListPage(): void {
    void Routes.navigateTo(this, Routes.messageListPage, { params: {} });
  }

  setAdvisorId(sid: number | null): void {
    this.advisorId = sid;
  }

  showReportDilog(): void {
    void openReportSheet(this, {
      checked: this.reportChecked,
      onSubmit: (sheet) => this.submitReport(sheet),
    });
  }

  /** "提交" of the report sheet: the reasons ticked, after a login; the sheet closes once it was taken. */
  submitReport(sheet: AppRoute): Promise<void> {
    return this.flows.report.run(async () => {
      if (!(await loginGate(this, '登录禾居，举报房源', () => this.mounted))) return;
      await this.onReportSumit(sheet);
    });
  }

  async onReportSumit(sheet: AppRoute | null): Promise<void> {
    const reason = reportReasonText(this.reportChecked);
    if (reason === '') {
      ToastUtil.show('请选择举报原因');
      return;
    }
    LogUtils.log(`reason == ${reason}`);
    await DioManager.getInstance().myPost(
      ServiceUrl.houseReport,
      {
        cityId: this.cityId,
        mobile: UserModelManager.loginInfo.mobile,
        houseId: this.house.id,
        reason,
      },
      (body) => {
        if (sheet) closeDialogRoute(sheet);
        ToastUtil.show(asString(body.data));
      },
      (message) => ToastUtil.showAtBottom(message),
    );
  }

  async share(): Promise<void> {
    const share = houseShareOf(this.house, this.detailModel.cityInfo);
    void registerChatShare();
    await new ShareDialog().shareMedia(this, share.title, share.description, share.thumbnail, share.url);
  }

  // ---- scrolling ----

  /** The scroll listener: at most one measure per frame. */
  onScroll(): void {
    if (this.scrollFrame != null) return;
    this.scrollFrame = requestAnimationFrame(() => {
      this.scrollFrame = null;
      this.trackScroll();
    });
  }

  /** Shows the anchor bar and title past 400 du, and marks the section at the 200 du line. */
  trackScroll(): void {
    const scroller = this.scrollElement;
    if (!scroller) return;
    const unit = du(1);
    const offset = scroller.scrollTop;
    const collapsed = !(offset < ANCHOR_VISIBLE_DU * unit);
    if (collapsed !== this.anchorVisible) {
      this.anchorVisible = collapsed;
      this.appBarElement?.setAttribute('data-collapsed', String(collapsed));
      this.anchorKey.current?.updateAnchorStatus(collapsed);
      this.titleKey.current?.updaateStatus(collapsed);
    }
    const origin = scroller.getBoundingClientRect().top;
    const boxOf = (key: RefObject<HTMLDivElement | null>): Box | null => {
      const el = key.current;
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { top: r.top - origin, bottom: r.bottom - origin };
    };
    const anchor = anchorAt(
      {
        info: boxOf(this.infoKey),
        payment: boxOf(this.paymentKey),
        advisor: boxOf(this.advisorKey),
        community: boxOf(this.communityKey),
      },
      ANCHOR_LINE_DU * unit,
    );
    if (anchor !== this.anchorName && this.anchorKey.current) {
      this.anchorName = anchor;
      this.anchorKey.current.updateAnchor(anchor);
    }
  }

  sectionOf(name: AnchorName): RefObject<HTMLDivElement | null> {
    switch (name) {
      case '基本信息':
        return this.infoKey;
      case '参考首付':
        return this.paymentKey;
      case '置业管家':
        return this.advisorKey;
      case '小区环境':
        return this.communityKey;
      case '推荐':
        return this.nearbyKey;
    }
  }

  /**
   * An anchor tap: another anchor's section comes with its top edge just under the app bar and the anchor
   * bar, which lie over the scroll view, so that its title shows whole. A tap on the anchor already
   * marked, or on one whose section is not shown, moves the view up by 40 du.
   */
  anchorChoice(index: number): void {
    LogUtils.log(`点击锚点位置，${index}`);
    const scroller = this.scrollElement;
    const name = this.anchorNames[index];
    if (!scroller || name == null) return;
    const el = name === this.anchorName ? null : this.sectionOf(name).current;
    if (el) scroller.scrollTop += el.getBoundingClientRect().top - this.barsBottom();
    else scroller.scrollTop -= du(ANCHOR_JUMP_BACK_DU);
  }

  /** Where the bars over the scroll view end (CSS px from the top of the screen). */
  private barsBottom(): number {
    const bottoms = [this.appBarElement, this.anchorBarElement].map(
      (el) => el?.getBoundingClientRect().bottom ?? 0,
    );
    return Math.max(...bottoms);
  }

  // ---- swipe, close ----

  override onDragEnd(screenWidth = this.screenWidth()): void {
    const decision = houseSwipeDecision(this.dragStartPosition, this.dragUpdatePosition, screenWidth);
    this.dragStartPosition = this.dragUpdatePosition = null;
    endSwipeBack(decision, this);
  }

  /** The visit's reading events: CLICK, and LIKE after a follow accepted here. */
  saveClickUserEvent(): void {
    this.closeTime = Date.now();
    const event = houseEventOf(
      {
        user_event: HouseEventType.CLICK,
        house_id: this.bid,
        read_time_start: String(this.openTime),
        read_time_stop: String(this.closeTime),
        chat_staff_id: this.advisorId,
      },
      null,
    );
    writeVisitEvents(event, this.followedHere);
  }

  override dispose(): void {
    if (!this.mounted) return;
    if (this.scrollFrame != null) cancelAnimationFrame(this.scrollFrame);
    this.scrollFrame = null;
    if (!this.visitWritten) {
      this.visitWritten = true;
      this.saveClickUserEvent();
    }
    super.dispose();
  }

  override viewPageBody(): ReactNode {
    return <SecondHouseDetailBody state={this} />;
  }
}
