import { createRef, useRef, type ReactNode, type RefObject } from 'react';
import { PORT_CITY } from '../../common/CityTypeUtil';
import { chatRouteParams, openChatPage } from '../../common/chatRoute';
import { CustomerRemained } from '../../common/CustomerRemained';
import { NoticeManager, NoticeType, queryBuildNoticeStatus } from '../../common/NoticeManager';
import { UserModelManager } from '../../common/UserModelManager';
import { R } from '../../constant/r';
import { BuildStaffModel } from '../../model/advisor/BuildStaffModel';
import { BuildBean } from '../../model/build/BuildBean';
import { BuildInfoModel } from '../../model/build/BuildInfoModel';
import { asMap } from '../../model/json';
import { CommonHttpMethod } from '../../net/CommonHttpMethod';
import { DioManager } from '../../net/DioManager';
import { mobileSiteUrl } from '../../net/MobileSite';
import { ServiceUrl } from '../../net/ServiceUrl';
import { registerChatShare } from '../../platform/share/ChatShare';
import { ROUTE_PATHS, Routes } from '../../routers/routers';
import { BuildStaffStore } from '../../store/BuildStaffStore';
import type { HomeStore } from '../../store/HomeStore';
import { useHomeStore } from '../../store/HomeStoreContext';
import { LogUtils } from '../../util/LogUtils';
import { OneFlow } from '../../util/OneFlow';
import { StringUtil } from '../../util/string_util';
import { ToastUtil } from '../../util/ToastUtil';
import { BottomConsultView } from '../../widgets/BottomConsultView';
import { ReloadView } from '../../widgets/list/EmptyView';
import { ExpandableText } from '../../widgets/ExpandableText';
import { useLitCellInView } from '../../widgets/detail/sectionBars';
import { ActionButtons } from '../../widgets/appbar/ActionButtons';
import { NewNavigatorBar } from '../../widgets/appbar/NewNavigatorBar';
import { ShareDialog } from '../../widgets/dialog/ShareDialog';
import { DescribeText } from '../../widgets/text/DescribeText';
import { PreSellView } from '../../widgets/text/PreSellView';
import { TextLimitDisplay } from '../../widgets/text/TextLimitDisplay';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import { LoginController } from '../../common/login/LoginController';
import {
  ANCHOR_TITLES,
  anchorAt,
  anchorTitlesOf,
  basicInfoShareTexts,
  infoSections,
  type AnchorTitle,
  type InfoLine,
  type RowAction,
} from './basicInfoRules';
import { parseBid } from './buildRouteIds';
import styles from './BasicInfoPage.module.css';

const TAG = 'BasicInfoPage';
/** After a login asked for by a row's action, the action goes on this much later. */
export const AFTER_LOGIN_MS = 500;
export const LOAN_QUESTION = '你好，请问这个楼盘怎么样，贷款几成，首付多少?';

export interface BasicInfoPageProps {
  /** The building id as decimal text. */
  bid?: string | null;
  /** The building's number as the detail dials it (the centre number, maybe ",," and an extension). */
  buildPhone?: string | null;
  buildBean?: BuildBean | null;
  /** Gives the selected city's business type. */
  homeStore: HomeStore;
}

/**
 * "/basicInfo": everything known of a building in five anchored sections, with the price and opening
 * notices, the down-payment consult, the share and the consult bar.
 */
export class BasicInfoPageState extends BasePageState<BasicInfoPageProps> {
  anchorTitles: AnchorTitle[] = [...ANCHOR_TITLES];
  currentAnchor: AnchorTitle = '基础信息';
  /** The section of each anchor, drawn or not. */
  readonly sectionKeys = Object.fromEntries(
    ANCHOR_TITLES.map((t) => [t, createRef<HTMLElement>()]),
  ) as Record<AnchorTitle, RefObject<HTMLElement | null>>;
  /** The offset an anchor tap scrolled the list to; the scroll it causes keeps the anchor tapped. */
  private tapOffset: number | null = null;
  /** The section list's scrolling element. */
  list: HTMLElement | null = null;
  infoModel = new BuildInfoModel();
  advisorModel = new BuildStaffModel();
  priceNoticeSubscribed = false;
  openNoticeSubscribed = false;
  /** The advisor request has answered: the consult bar shows. */
  advisorLoaded = false;
  /** The basic information could not be had: the page offers to load it again instead of empty rows. */
  infoFailed = false;
  /** Counts the information's answers; a reload's spinner lasts until the next. */
  infoAnswers = 0;
  readonly staffStore = new BuildStaffStore();

  private readonly priceFlow = new OneFlow();
  private readonly openingFlow = new OneFlow();
  private readonly loanFlow = new OneFlow();
  private readonly shareFlow = new OneFlow();

  get bid(): number | null {
    return parseBid(this.widget.bid);
  }

  get buildPhone(): string {
    return this.widget.buildPhone ?? '';
  }

  /** The card sent to the chat and the sub-pages: only a new-house card of a building. */
  get card(): BuildBean | null {
    return BuildBean.newHouseCardOf(this.widget.buildBean);
  }

  private get cityId(): number {
    return UserModelManager.cityInfo.cityId ?? 0;
  }

  override setNeedLoadPage(): boolean {
    return true;
  }

  override pageWidgetInitState(): void {
    this.backgroundColor = 0xfff8f8f8;
    this.needMessageListen = true;
  }

  override pageWidgetAsyncState(): void {
    void this.requestBuildInfo();
  }

  // ---- loading ----

  /**
   * The basic information. A failure says why and offers to load it again; a success without data shows
   * the empty rows. Then the advisor and, for a user logged in, the notices.
   */
  async requestBuildInfo(): Promise<void> {
    let answered = false;
    let failed = false;
    await DioManager.getInstance().myGet(
      ServiceUrl.buildInfo,
      { bid: this.widget.bid ?? '' },
      (body) => {
        answered = true;
        const data = asMap(body.data);
        if (data) this.infoModel = BuildInfoModel.fromJson(data);
        this.anchorTitles = anchorTitlesOf(this.infoModel);
      },
      (text) => {
        failed = true;
        if (this.mounted) ToastUtil.show(text);
      },
    );
    if (!this.mounted) return;
    this.infoAnswers++;
    this.infoFailed = failed;
    if (failed) {
      this.setPageDataLoadOk(true);
      return;
    }
    if (!answered) return;
    void this.requestStaffInfo();
    if (LoginController.instance.isLogin) void this.loadNoticeStatus();
  }

  /**
   * The building's advisor; outside port cities an allocated one as well. Whichever answers last is the
   * advisor. The first answer (or failure) ends the loading view and brings the consult bar.
   */
  async requestStaffInfo(): Promise<void> {
    if (this.widget.homeStore.businessType !== PORT_CITY) void this.allocateStaff();
    await DioManager.getInstance().myGet(
      ServiceUrl.getBuildStaff,
      { bid: this.widget.bid ?? '' },
      (body) => {
        const data = asMap(body.data);
        if (data) this.advisorModel = BuildStaffModel.fromJson(data);
      },
      (text) => {
        if (this.mounted) ToastUtil.show(text);
      },
    );
    this.advisorLoaded = true;
    this.setPageDataLoadOk(true);
  }

  private async allocateStaff(): Promise<void> {
    try {
      await this.staffStore.allocationStaff({
        mobile: this.buildPhone,
        cityId: this.cityId,
        bid: this.widget.bid,
      });
    } catch (e) {
      LogUtils.e(TAG, `allocationStaff:${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    const staff = this.staffStore.staffModel;
    if (staff) this.setState(() => (this.advisorModel = staff));
  }

  /** The user's price and opening notices of the building. */
  async loadNoticeStatus(): Promise<void> {
    const status = await queryBuildNoticeStatus(this.bid, 'insertfavor');
    if (!status) return;
    this.setState(() => {
      this.priceNoticeSubscribed = status.priceModified;
      this.openNoticeSubscribed = status.openInfo;
    });
  }

  // ---- the row actions ----

  /** "变价通知我" / "取消变价通知我"; a tap while it runs joins it. */
  onPriceNotice(): Promise<void> {
    return this.priceFlow.run(() =>
      this.afterLogin('登录禾居，订阅变价通知', () => this.toggleNotice('price')),
    );
  }

  /** "开盘通知我" / "取消开盘通知我". */
  onOpeningNotice(): Promise<void> {
    return this.openingFlow.run(() =>
      this.afterLogin('登录禾居，订阅开盘通知', () => this.toggleNotice('opening')),
    );
  }

  /** "咨询房价首付": the lead, then the chat with the advisor. */
  onLoanConsult(): Promise<void> {
    return this.loanFlow.run(() => this.afterLogin('登录禾居，立即咨询', () => this.consultHouseLoean()));
  }

  /**
   * Runs the action for a logged-in user: at once, or 500 ms after a login made for it (while the page is
   * still on top), once the notices the user already has are known.
   */
  private async afterLogin(title: string, action: () => Promise<void>): Promise<void> {
    const login = LoginController.instance;
    if (!login.isLogin) {
      if (!(await login.checkLogin(this, { title }))) return;
      if (!(await this.pause(AFTER_LOGIN_MS))) return;
      // The user may have subscribed before, elsewhere: the toggle starts from what is so.
      await this.loadNoticeStatus();
    }
    if (this.mounted) await action();
  }

  /** True after `ms` when the page is still there and on top; never settles for a page that is gone. */
  private pause(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      this.later(ms, () => resolve(this.isOnTop));
    });
  }

  private async toggleNotice(kind: 'price' | 'opening'): Promise<void> {
    const bid = this.bid;
    if (bid === null) return;
    const price = kind === 'price';
    const type = price ? NoticeType.priceChange : NoticeType.opening;
    const subscribed = price ? this.priceNoticeSubscribed : this.openNoticeSubscribed;
    const write = (on: boolean, toast: string) => {
      if (!this.mounted) return;
      this.setState(() => {
        if (price) this.priceNoticeSubscribed = on;
        else this.openNoticeSubscribed = on;
      });
      ToastUtil.show(toast);
    };
    if (subscribed) {
      await new NoticeManager().cancelBuildNotice(type, bid, {
        onSuccess: () => write(false, '取消订阅成功！'),
      });
      return;
    }
    // The sheet comes every time here; the notice follows an accepted lead.
    let inserting: Promise<void> | null = null;
    const success = () => {
      inserting = new NoticeManager().insertBuildNotice(type, bid, {
        onSuccess: () => write(true, '订阅成功！'),
      });
    };
    const lead = new CustomerRemained();
    if (price) lead.addXEMO1030(this.cityId, bid, { success, context: this });
    else lead.addXEMO1032(this.cityId, bid, this, { success });
    await lead.settled();
    await inserting;
  }

  private async consultHouseLoean(): Promise<void> {
    const bid = this.bid;
    if (bid === null) return;
    let consulting: Promise<void> | null = null;
    const lead = new CustomerRemained();
    lead.addXEMO1031(this.cityId, bid, { success: () => (consulting = this.consult(LOAN_QUESTION)) });
    await lead.settled();
    await consulting;
  }

  /** The chat with the advisor, asked for first (under the loading dialog) when there is none yet. */
  async consult(question: string): Promise<void> {
    if (this.advisorModel.sid == null) {
      await this.requestStaff(question);
      return;
    }
    this.openChat(this.advisorModel, question);
  }

  private async requestStaff(question: string): Promise<void> {
    const staff = await CommonHttpMethod.requestBuildStaff(this, this.bid);
    if (!staff || !this.mounted) return;
    this.setState(() => (this.advisorModel = staff));
    if (staff.sid != null) this.openChat(staff, question);
  }

  private openChat(staff: BuildStaffModel, question: string): void {
    const card = this.card;
    if (card) card.sendText = question;
    openChatPage(this, chatRouteParams(staff, card, ''));
  }

  private routToSupporting(): void {
    const card = this.card;
    void Routes.navigateTo(this, ROUTE_PATHS.aroundAssortPage, {
      params: {
        ...(card ? { buildBean: JSON.stringify(card.toBuildJson()) } : {}),
        agentPhone: this.buildPhone,
      },
    });
  }

  private routToHouseType(): void {
    const card = this.card;
    void Routes.navigateTo(this, ROUTE_PATHS.typeList, {
      params: {
        bid: this.widget.bid ?? '',
        buildPhone: this.buildPhone,
        ...(card ? { buildBean: JSON.stringify(card.toBuildJson()) } : {}),
      },
    });
  }

  private runAction(action: RowAction): void {
    switch (action) {
      case 'priceNotice':
        void this.onPriceNotice();
        break;
      case 'openingNotice':
        void this.onOpeningNotice();
        break;
      case 'loanConsult':
        void this.onLoanConsult();
        break;
      case 'supporting':
        this.routToSupporting();
        break;
      case 'houseTypes':
        this.routToHouseType();
        break;
    }
  }

  private actionText(action: RowAction): string {
    if (action === 'priceNotice') return this.priceNoticeSubscribed ? '取消变价通知我' : '变价通知我';
    if (action === 'openingNotice') return this.openNoticeSubscribed ? '取消开盘通知我' : '开盘通知我';
    return '咨询房价首付';
  }

  /** The consult bar's lead. */
  private consultLead(): void {
    const bid = this.bid;
    if (bid !== null) new CustomerRemained().addXEMO1033(this.cityId, bid);
  }

  // ---- anchors ----

  onAnchorTap(index: number): void {
    const title = this.anchorTitles[index];
    if (title === undefined) return;
    this.handleBodyTap();
    this.setState(() => (this.currentAnchor = title));
    this.choice(index);
  }

  /**
   * Brings the anchor's section to the top of the list, as far as the list goes (the last sections of a
   * short list stop at its end).
   */
  choice(index: number): void {
    LogUtils.log(`点击锚点位置，${index}`);
    const list = this.list;
    const title = this.anchorTitles[index];
    if (!list || title === undefined) return;
    const top = index === 0 ? 0 : (this.sectionKeys[title].current?.offsetTop ?? list.scrollTop);
    this.tapOffset = Math.max(0, Math.min(top, list.scrollHeight - list.clientHeight));
    list.scrollTop = this.tapOffset;
  }

  /**
   * The highlight follows the sections the list has scrolled to, by their measured places; the scroll of
   * an anchor tap keeps the anchor tapped (a section at the end may not reach the top).
   */
  onListScroll(offset: number): void {
    const list = this.list;
    if (!list) return;
    if (this.tapOffset !== null && Math.abs(offset - this.tapOffset) < 1) return;
    this.tapOffset = null;
    const sections = this.anchorTitles.map((title) => {
      const el = this.sectionKeys[title].current;
      return { title, top: el ? el.offsetTop - offset : null };
    });
    const atEnd =
      list.scrollHeight > list.clientHeight && offset >= list.scrollHeight - list.clientHeight - 1;
    const anchor = anchorAt(sections, atEnd);
    if (anchor !== this.currentAnchor) this.setState(() => (this.currentAnchor = anchor));
  }

  // ---- share ----

  onShare(): Promise<void> {
    return this.shareFlow.run(async () => {
      LogUtils.log('分享');
      const card = this.card ?? new BuildBean();
      const texts = basicInfoShareTexts(card, this.infoModel, this.buildPhone);
      const link = mobileSiteUrl(
        `${StringUtil.isEmpty(card.cityRemark)}/detail/${this.widget.bid ?? ''}.html`,
      );
      await registerChatShare();
      await new ShareDialog().shareMedia(this, texts.title, texts.description, texts.image, link);
    });
  }

  // ---- the view ----

  override getAppBar(): ReactNode {
    return (
      <NewNavigatorBar
        title={StringUtil.isEmpty(this.infoModel.bname)}
        color={0xff29211d}
        backgroundColor={0xffffffff}
        elevation={1}
        actions={[
          ActionButtons.shareButton(() => void this.onShare(), { color: 0xff000000 }),
          ActionButtons.messageButton(
            this.messageUnreadCount,
            () => {
              LogUtils.log('消息');
              void Routes.navigateTo(this, ROUTE_PATHS.messageListPage);
            },
            { color: 0xff000000, icon: R.assetsImageIconAppbarMsg },
          ),
        ]}
      />
    );
  }

  private lineView(line: InfoLine, key: number): ReactNode {
    if (line.kind === 'note')
      return (
        <div key={key} className={styles.note} data-testid="info-note">
          <TextLimitDisplay
            text={line.text}
            minLines={1}
            maxLines={3}
            textStyle={{ fontSize: 'calc(24 * var(--du))', color: '#8a8a8a' }}
            btnColor={0xff8a8a8a}
            shrinkBtnText="展开"
            expandBtnText="收起"
            shrinkIcon={{ asset: R.assetsImageIconExpansion, size: 12 }}
            expandIcon={{ asset: R.assetsImageIconRetract, size: 12 }}
          />
        </div>
      );
    const { label, value, action, link } = line;
    return (
      <DescribeText
        key={key}
        label={label}
        value={value}
        actionText={action ? this.actionText(action) : null}
        onActionTap={action ? () => this.runAction(action) : null}
        isLink={link ? 'true' : null}
        onValueTap={link ? () => this.runAction(link) : null}
      />
    );
  }

  private anchorBar(): ReactNode {
    return (
      <AnchorBar titles={this.anchorTitles} current={this.currentAnchor} onTap={(i) => this.onAnchorTap(i)} />
    );
  }

  override viewPageBody(): ReactNode {
    const info = this.infoModel;
    const staff = this.advisorModel;
    return (
      <div className={styles.body} data-testid="basic-info-page">
        {this.anchorBar()}
        <div
          className={this.advisorLoaded ? `${styles.list} ${styles.withBar}` : styles.list}
          ref={(el) => {
            this.list = el;
          }}
          onScroll={(e) => this.onListScroll(e.currentTarget.scrollTop)}
          data-testid="basic-info-list"
        >
          {this.infoFailed && (
            <ReloadView
              compact
              onReLoad={() => void this.requestBuildInfo()}
              resetSignal={this.infoAnswers}
            />
          )}
          {!this.infoFailed &&
            infoSections(info).map((section) => (
              <section
                key={section.title}
                ref={this.sectionKeys[section.title]}
                className={styles.section}
                data-section={section.title}
              >
                <h2 className={styles.title}>{section.title}</h2>
                {section.lines.map((line, k) => this.lineView(line, k))}
              </section>
            ))}
          {(info.buildPermits?.length ?? 0) > 0 && (
            <section ref={this.sectionKeys.预售证} className={styles.section} data-section="预售证">
              <h2 className={styles.title}>预售证</h2>
              <div className={styles.divider} />
              <PreSellView sellList={info.buildPermits} />
            </section>
          )}
          {!StringUtil.isVoid(info.remark) && (
            <section ref={this.sectionKeys.项目介绍} className={styles.section} data-section="项目介绍">
              <h2 className={styles.title}>项目介绍</h2>
              <div className={styles.intro}>
                <ExpandableText
                  text={info.remark}
                  maxLines={3}
                  textStyle={{ fontSize: 'calc(32 * var(--du))' }}
                />
              </div>
            </section>
          )}
        </div>
        {this.advisorLoaded && (
          <div className={styles.consult}>
            <BottomConsultView
              customerRemain={() => this.consultLead()}
              mobile={this.buildPhone}
              cityType={this.widget.homeStore.businessType}
              bid={info.bid}
              buildBean={this.card}
              buildStaff={staff}
              needCosult={staff.sid != null}
            />
          </div>
        )}
      </div>
    );
  }
}

const BasicInfoPageView = definePage('BasicInfoPage', BasicInfoPageState);

/** The page with the app's home store. */
/** The sections' anchors, the lit one always whole on screen. */
function AnchorBar({
  titles,
  current,
  onTap,
}: {
  titles: readonly AnchorTitle[];
  current: AnchorTitle | null;
  onTap: (index: number) => void;
}) {
  const bar = useRef<HTMLDivElement>(null);
  useLitCellInView(bar, current);
  return (
    <div ref={bar} className={styles.anchorBar} data-testid="anchor-bar">
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          className={title === current ? `${styles.anchor} ${styles.anchorOn}` : styles.anchor}
          aria-pressed={title === current}
          onClick={() => onTap(i)}
        >
          <span>{title}</span>
          <span className={styles.anchorLine} />
        </button>
      ))}
    </div>
  );
}

export function BasicInfoPage(props: Omit<BasicInfoPageProps, 'homeStore'>) {
  return <BasicInfoPageView {...props} homeStore={useHomeStore()} />;
}

export default BasicInfoPage;
