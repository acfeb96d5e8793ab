/*
 * Loads the deals of the user's city and draws them as one page, leaving out sections whose lists
 * are empty. requestCouponList fills couponModel, and viewPageBody builds the banner and sections
 * from it; deals fetched through "更多" collect in moreRows, which then replace the model's new
 * openings. A login or logout writes the user's states into the deals already on show instead of
 * swapping the model. Deals are shared, mutable objects: drawing marks them with their section,
 * and changes to them become visible through setState. Callbacks that arrive after the page is
 * gone leave its model and rows alone.
 */
import type { ReactNode } from 'react';
import { R } from '../../constant/r';
import { CustomerRemained } from '../../common/CustomerRemained';
import { SpUtil } from '../../common/SpUtil';
import { UserModelManager } from '../../common/UserModelManager';
import { SectionType, type CouponBuildModel } from '../../model/coupon/CouponBuildModel';
import { MoreBuildModelResult } from '../../model/coupon/MoreBuildModelResult';
import { SuperCouponModel, SuperCouponModelResult } from '../../model/coupon/SuperCouponModelResult';
import { DioManager } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';
import { Routes } from '../../routers/routers';
import { LogUtils } from '../../util/LogUtils';
import { StringUtil } from '../../util/string_util';
import { ToastUtil } from '../../util/ToastUtil';
import { NewNavigatorBar } from '../../widgets/appbar/NewNavigatorBar';
import { ReloadView } from '../../widgets/list/EmptyView';
import { assetSrc } from '../../widgets/assetSrc';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import { LoginController } from '../../common/login/LoginController';
import { afterLogin, openBuildDetail } from './couponActions';
import { DealStatesOnLogin, DealStatesRead, takeUserStates } from './dealUserStates';
import { BulletScreen } from './widget/BulletScreen';
import { CouponBuildItemView } from './widget/CouponBuildItemView';
import { SuperBrandBuildItem } from './widget/SuperBrandBuildItem';
import { SuperExplain } from './widget/SuperExplain';
import { TopGreyBanner } from './widget/TopGreyBanner';
import styles from './SuperCouponPage.module.css';

/** New openings asked for per "更多" page. */
export const NEW_OPEN_PAGE_SIZE = 10;
/** How many deals a section shows before it links to the rest. */
const SHOWN = 3;

/**
 * The button name sent with the gift lead. The text shown on the button comes from getBtnText and
 * is separate.
 */
export const GIFT_BUTTON = '服务礼包(一键领取)';

/** A card as a section lists it: the deal with its block, and whether it closes its group. */
interface Row {
  deal: CouponBuildModel;
  isLast: boolean;
}

/**
 * Treats null, undefined and an empty list alike. As a type guard it also lets the caller use the
 * list directly after the check.
 */
const nonEmpty = <T,>(list: T[] | null | undefined): list is T[] => list != null && list.length > 0;

/**
 * "超禾优惠": the deals of the user's city on one screen (ticker banner, gift pack, subsidies, activities,
 * brands, new openings, rules). Loaded once, after the first frame.
 */
export class SuperCouponPageState extends BasePageState {
  /**
   * Starts as an empty model, so drawing has something to read before the first answer and after a
   * failed load.
   */
  couponModel = new SuperCouponModel();
  /** The deals could not be had: their place offers to load them again. */
  couponsFailed = false;
  /** Counts the answers (or failures); a reload's spinner lasts until the next one. */
  couponAnswers = 0;
  /** The next page of new openings that "更多" asks for. */
  page = 1;
  /** New openings loaded through "更多"; once there are any they replace the first ones. */
  moreRows: Row[] = [];
  /**
   * Whether the last "更多" page came back full. Until such pages are loaded, newOpenings can also
   * turn the button on by the length of the first list.
   */
  showMore = false;
  /**
   * True from a "更多" tap until its answer or failure. Both callbacks must clear it, or the button
   * would stop responding.
   */
  private loadingMore = false;
  /**
   * True while a gift claim is under way, so that repeated taps send one lead. Success and failure
   * both clear it.
   */
  private claiming = false;
  /**
   * Starts the re-reading when the login changes. Its read is also handed to afterLogin and to the
   * cards, so an action that waited for a login can wait for the fresh states as well.
   */
  private readonly userStates = new DealStatesOnLogin();

  override setNeedLoadPage(): boolean {
    return true;
  }

  override pageWidgetInitState(): void {
    this.userStates.listen(() => this.rereadUserStates());
  }

  override dispose(): void {
    // Cancelled first, so that a later login or logout does not start a reading for a page that is
    // gone.
    this.userStates.cancel();
    super.dispose();
  }

  override pageWidgetAsyncState(): void {
    this.requestCouponList();
  }

  override getAppBar(): ReactNode {
    return <NewNavigatorBar title="超禾优惠" color={0xff29211d} backgroundColor={0xffffffff} elevation={0} />;
  }

  /**
   * Serves both the first load and the retry offered after a failure. The city is read at the time
   * of the call.
   */
  requestCouponList(): void {
    void DioManager.getInstance().myGet(
      ServiceUrl.superCouponUrl,
      { cityId: UserModelManager.cityInfo.cityId },
      (body) => {
        if (!this.mounted) return;
        const result = SuperCouponModelResult.fromJson(body);
        // False here, where setState follows once the model is in place; the failure callback
        // passes true and calls no setState itself.
        this.setPageDataLoadOk(false);
        // Raised on every outcome the mounted page receives. After two failures in a row
        // couponsFailed is true both times, so only this number tells the reload view that its
        // attempt has ended.
        this.couponAnswers++;
        this.couponsFailed = false;
        // An answer without success keeps the deals already held, while a successful one without
        // data replaces them with an empty model.
        if (result.success === true) this.couponModel = result.data ?? new SuperCouponModel();
        this.setState();
      },
      // A failure keeps the banner, the gift card and the rules; the loading view goes, the failure is
      // told, and the deals' place offers to load them again.
      (message) => {
        if (!this.mounted) return;
        ToastUtil.show(message);
        this.couponAnswers++;
        this.couponsFailed = true;
        this.setPageDataLoadOk(true);
      },
    );
  }

  /**
   * After a login or logout: what the user took and follows, read again for every deal on show (the
   * new openings loaded through "更多" as well), then the page redrawn; the gift button follows the login.
   */
  private async rereadUserStates(): Promise<void> {
    const cityId = UserModelManager.cityInfo.cityId;
    // The lists on show are noted before the requests go out, and the answers are written into
    // exactly these deals, even if the page's fields change in the meantime.
    const shown = this.couponModel;
    const more = this.moreRows.map((r) => r.deal);
    const reads = [
      DioManager.getInstance().myGet(ServiceUrl.superCouponUrl, { cityId }, (body) => {
        const fresh = SuperCouponModelResult.fromJson(body).data;
        // Without data nothing is copied, and the deals keep the states they had.
        if (!fresh) return;
        takeUserStates(shown.moneyCouponBuildList, fresh.moneyCouponBuildList);
        takeUserStates(shown.defaultCouponBuildList, fresh.defaultCouponBuildList);
        takeUserStates(shown.brandBuildList, fresh.brandBuildList);
        takeUserStates(shown.newOpenBuildList, fresh.newOpenBuildList);
      }),
    ];
    // One request covers all the pages loaded so far: with 14 rows on show it asks for page 1 with
    // a page size of 14. With no such rows it is left out.
    if (more.length > 0)
      reads.push(
        DioManager.getInstance().myGet(
          ServiceUrl.moreCBuildUrl,
          { cityId, page: 1, pageSize: more.length },
          (body) => takeUserStates(more, MoreBuildModelResult.fromJson(body).data?.list),
        ),
      );
    // Waits for both readings so that the page is redrawn once, with all states in place.
    await Promise.all(reads);
    if (this.mounted) this.setState();
  }

  // ---- gift pack ----

  private get giftKey(): string {
    return UserModelManager.loginInfo.mobile ?? '';
  }

  /**
   * The number is checked before the stored flag, so a user without one does not count as having
   * received the gift.
   */
  private get giftReceived(): boolean {
    return !StringUtil.isVoid(this.giftKey) && SpUtil.getBool(this.giftKey);
  }

  /**
   * Needs the login as well as the flag: after a logout the button offers the gift again, even if
   * a flag is stored for the number.
   */
  getBtnText(): string {
    return LoginController.instance.isLogin && this.giftReceived ? '已领取' : '一键领取';
  }

  /**
   * A logged-in user claims at once. Otherwise the claim follows the login, its delay and the
   * re-reading of states, and is dropped if the page has been closed by then.
   */
  onGiftTap(): void {
    LogUtils.e('SuperCouponPage', '一键领取');
    afterLogin(
      this,
      () => this.yiJianLiqu(),
      () => this.mounted,
      this.userStates.read,
    );
  }

  /**
   * The stored flag is checked first, so a user who has already claimed gets a toast and no lead
   * is sent. Only after that are a running claim and a missing number turned away, both silently.
   */
  yiJianLiqu(): void {
    if (this.giftReceived) {
      ToastUtil.show('您已领取过了,去看看其他优惠吧~');
      return;
    }
    // Without a number the lead service sends nothing and answers nothing.
    const mobile = this.giftKey;
    // The number must be checked before claiming is set: with no answer to come, nothing would
    // clear the flag again and later taps would be ignored.
    if (this.claiming || StringUtil.isVoid(mobile)) return;
    this.claiming = true;
    new CustomerRemained().addXEMO1006(UserModelManager.cityInfo.cityId ?? 0, GIFT_BUTTON, {
      success: () => {
        this.claiming = false;
        ToastUtil.show('领取成功');
        // Uses the number noted before sending, so the flag belongs to the one that claimed even
        // if another user logs in before the answer.
        void SpUtil.putBool(mobile, true);
        this.setState();
      },
      // Nothing is stored and claiming is cleared, so the user can tap again.
      fail: () => {
        this.claiming = false;
        ToastUtil.show('领取失败');
      },
    });
  }

  // ---- new openings ----

  onMoreTap(): void {
    // One page at a time: a second tap during a request would ask for the same page and append its
    // deals twice.
    if (this.loadingMore) return;
    this.loadingMore = true;
    // Noted for the callback, which must know which page its answer belongs to in order to replace
    // or append and to work out the next one.
    const page = this.page;
    void DioManager.getInstance().myGet(
      ServiceUrl.moreCBuildUrl,
      { cityId: UserModelManager.cityInfo.cityId, page, pageSize: NEW_OPEN_PAGE_SIZE },
      (body) => {
        this.loadingMore = false;
        if (!this.mounted) return;
        const result = MoreBuildModelResult.fromJson(body);
        // Page 1 starts the rows afresh, and later pages are appended. The model's first three are
        // not carried over, because page 1 takes their place.
        if (page === 1) this.moreRows = [];
        this.setPageDataLoadOk(false);
        const list = result.success === true ? result.data?.list : null;
        let more = false;
        if (list) {
          // A full page suggests that more may follow. Ten deals move the counter on and keep the
          // button; four end the list. With exactly 20 in total, page 3 comes back empty and ends
          // it.
          more = list.length === NEW_OPEN_PAGE_SIZE;
          if (more) this.page = page + 1;
          list.forEach((deal, i) => {
            // Marked here because these deals are drawn straight from moreRows and skip the
            // marking that newOpenings does for the first list.
            deal.sectionType = SectionType.newOpen;
            this.moreRows.push({ deal, isLast: i === list.length - 1 });
          });
        }
        this.setState(() => (this.showMore = more));
      },
      // Told; "更多" stays for another try and the openings on show stay.
      (message) => {
        // The page counter is left as it was, so the next tap asks for the same page again.
        this.loadingMore = false;
        if (this.mounted) ToastUtil.show(message);
      },
    );
  }

  // ---- drawing ----

  private openDetail(deal: CouponBuildModel): void {
    // Taps count only while this page is on top, so one that arrives after another page has opened
    // over it does nothing.
    if (this.isOnTop) openBuildDetail(this, deal);
  }

  private card({ deal, isLast }: Row, key: string | number): ReactNode {
    return (
      <CouponBuildItemView
        key={key}
        buildModel={deal}
        isLast={isLast}
        onItemTap={() => this.openDetail(deal)}
      />
    );
  }

  /** The first three deals of a list, marked with their section; the last shown closes the group. */
  private limitArray(list: CouponBuildModel[], section: number): ReactNode[] {
    // Two tests decide the last card: with two deals the second ends the list (i = 1), with seven
    // the third does (i = 2), because the rest are not shown.
    return list.slice(0, SHOWN).map((deal, i) => {
      deal.sectionType = section;
      return this.card({ deal, isLast: i === list.length - 1 || i === SHOWN - 1 }, deal.id ?? i);
    });
  }

  private moreLink(text: string, couponType: string): ReactNode {
    return (
      <button
        type="button"
        className={styles.moreLink}
        onClick={() => {
          // Ignored, like a tap on a card, unless this page is on top. The type tells the list
          // page which deals to show.
          if (this.isOnTop) void Routes.navigateTo(this, Routes.couponListPage, { params: { couponType } });
        }}
      >
        {text}
      </button>
    );
  }

  /**
   * Drawn in one of two places: under the banner when there are no subsidies, otherwise in a
   * section of its own. banner and viewPageBody make the same check, so exactly one card appears.
   */
  private giftCard(): ReactNode {
    const item = (icon: string, label: string) => (
      <div className={styles.giftItem}>
        <img src={assetSrc(icon)} alt="" />
        <span>{label}</span>
      </div>
    );
    return (
      <div className={styles.giftCard} data-testid="gift-card">
        <div className={styles.giftTitle}>优质服务专项礼包</div>
        <div className={styles.giftItems}>
          {item(R.assetsImageIconSupercouponZhiye, '专业置业报告')}
          {item(R.assetsImageIconSupericonAdvisor, '专业置业管家')}
          {item(R.assetsImageIconSupericonCar, '专车接送服务')}
        </div>
        <button
          type="button"
          className={styles.giftButton}
          onClick={() => this.onGiftTap()}
          data-testid="gift-button"
        >
          {this.getBtnText()}
        </button>
      </div>
    );
  }

  private banner(): ReactNode {
    // Held in a constant, the check does not narrow the type of the model's property, which is why
    // the list is used with "!" below.
    const subsidies = nonEmpty(this.couponModel.moneyCouponBuildList);
    return (
      <div className={styles.bannerBlock}>
        <div className={styles.banner}>
          <img className={styles.bannerImage} src={assetSrc(R.assetsImageIconSupercouponBanner)} alt="" />
          <div className={styles.ticker}>
            <BulletScreen texts={this.couponModel.scrollList} />
          </div>
          <div className={styles.bannerTitle}>
            {subsidies ? (
              <TopGreyBanner title="限时购房补贴" subtitle="大额优惠 限时抢购" />
            ) : (
              <TopGreyBanner title="升级专享服务" subtitle="专属服务 只为帮您买到最满意的房子" />
            )}
          </div>
        </div>
        <div className={styles.underBanner}>
          {subsidies ? (
            <div className={styles.dealCard} data-testid="subsidy-card">
              {this.limitArray(this.couponModel.moneyCouponBuildList!, SectionType.subsidy)}
              {this.couponModel.moneyCouponBuildList!.length > SHOWN && this.moreLink('更多补贴 >', '3')}
            </div>
          ) : (
            this.giftCard()
          )}
        </div>
      </div>
    );
  }

  /**
   * Gives a block its heading and test id. Whether there is anything to show is decided by the
   * caller beforehand.
   */
  private section(title: string, subtitle: string, body: ReactNode, testId: string): ReactNode {
    return (
      <section className={styles.section} data-testid={testId}>
        <TopGreyBanner title={title} subtitle={subtitle} />
        {body}
      </section>
    );
  }

  /**
   * Draws the rows loaded through "更多" if there are any, otherwise up to three from the first
   * answer. An empty or failed first page therefore leaves the original three in place.
   */
  private newOpenings(list: CouponBuildModel[]): ReactNode {
    let rows: Row[];
    // A local copy, so that the first list can switch the button on without changing the page's
    // state while it is being drawn.
    let showMore = this.showMore;
    if (this.moreRows.length > 0) {
      rows = this.moreRows;
    } else {
      const all = list.map((deal, i) => {
        deal.sectionType = SectionType.newOpen;
        // With two deals the second closes the group. With five it is the third (i = 2), as only
        // three of them are drawn.
        return { deal, isLast: list.length < SHOWN + 1 ? i === list.length - 1 : i === SHOWN - 1 };
      });
      rows = all.length > SHOWN ? all.slice(0, SHOWN) : all;
      // More than three deals are enough to offer the button, although this.showMore is still
      // false before the first tap.
      if (all.length > SHOWN) showMore = true;
    }
    // The index is part of the key, so a building that turns up on two pages, or several deals
    // without an id, still get distinct keys.
    return (
      <div className={styles.dealCard}>
        {rows.map((row, i) => this.card(row, `${row.deal.id ?? 'x'}-${i}`))}
        {showMore && (
          <button
            type="button"
            className={styles.more}
            onClick={() => this.onMoreTap()}
            data-testid="new-open-more"
          >
            更多
            <img src={assetSrc(R.assetsImageIconSupercouponDownarrow)} alt="" />
          </button>
        )}
      </div>
    );
  }

  /**
   * The provider passes this page's reading of user states down to the cards, so their own actions
   * after a login can wait for it. The banner and the rules are drawn whatever was loaded; the
   * list sections appear only when they have deals.
   */
  override viewPageBody(): ReactNode {
    const m = this.couponModel;
    const subsidies = nonEmpty(m.moneyCouponBuildList);
    return (
      <DealStatesRead.Provider value={this.userStates.read}>
        <div className={styles.page} data-testid="super-coupon-page">
          {this.banner()}
          {this.couponsFailed && (
            <ReloadView compact onReLoad={() => this.requestCouponList()} resetSignal={this.couponAnswers} />
          )}
          {subsidies &&
            this.section(
              '升级专享服务',
              '专属服务 只为帮您买到最满意的房子',
              this.giftCard(),
              'gift-section',
            )}
          {nonEmpty(m.defaultCouponBuildList) &&
            this.section(
              '超惠活动',
              '优选好房 超值优惠',
              <div className={styles.dealCard}>
                {this.limitArray(m.defaultCouponBuildList, SectionType.activity)}
                {m.defaultCouponBuildList.length > SHOWN && this.moreLink('更多活动 >', '0')}
              </div>,
              'activity-section',
            )}
          {nonEmpty(m.brandBuildList) &&
            this.section(
              '超禾大牌',
              '品牌楼盘 优质保证',
              <div className={`${styles.dealCard} ${styles.brandRow}`}>
                {m.brandBuildList.map((deal, i) => (
                  <SuperBrandBuildItem
                    key={deal.id ?? i}
                    buildModel={deal}
                    onTap={() => this.openDetail(deal)}
                  />
                ))}
              </div>,
              'brand-section',
            )}
          {nonEmpty(m.newOpenBuildList) &&
            this.section(
              'C位新盘',
              '最近开盘 抢先看房',
              this.newOpenings(m.newOpenBuildList),
              'new-open-section',
            )}
          <SuperExplain />
        </div>
      </DealStatesRead.Provider>
    );
  }
}

/** Route "/superCouponPage": the deals of the user's city. */
export const SuperCouponPage = definePage('SuperCouponPage', SuperCouponPageState);

export default SuperCouponPage;
