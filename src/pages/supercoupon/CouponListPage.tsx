import { EndSentinel, EndWatch } from '../../widgets/list/EndSentinel';
import { createRef, type ReactNode } from 'react';
import { R } from '../../constant/r';
import { UserModelManager } from '../../common/UserModelManager';
import { GOODS_SUBSIDY, SectionType, type CouponBuildModel } from '../../model/coupon/CouponBuildModel';
import { MoreBuildModelResult } from '../../model/coupon/MoreBuildModelResult';
import { DioManager } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';
import { du } from '../../util/designUnit';
import { NewNavigatorBar } from '../../widgets/appbar/NewNavigatorBar';
import { ToastUtil } from '../../util/ToastUtil';
import { assetSrc } from '../../widgets/assetSrc';
import { ReloadView } from '../../widgets/list/EmptyView';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import { openBuildDetail } from './couponActions';
import { DealStatesOnLogin, DealStatesRead, takeUserStates } from './dealUserStates';
import { CouponBuildItemView } from './widget/CouponBuildItemView';
import { SuperExplain } from './widget/SuperExplain';
import styles from './CouponListPage.module.css';

export const COUPON_PAGE_SIZE = 10;
/** Scrolling this close to the end (design units) loads the next page. */
export const LOAD_MORE_DISTANCE_DU = 300;
/** After a page has arrived, scrolling loads the next one no sooner than this. */
export const LOAD_MORE_GUARD_MS = 2000;
/** The kind the switch link sends for the activity list. */
export const ACTIVITY_KIND = 1;

export interface CouponListPageProps {
  /** "3" the subsidy list; any other value, or none, an activity list. */
  couponType?: string | null;
}

/** The route's kind as a number; none, or one that is not a whole number, is the activity list 0. */
export function parseCouponType(text: string | null | undefined): number {
  const t = text?.trim() ?? '';
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/**
 * "补贴专场" / "活动专场": every deal of one kind in the user's city, ten at a time as the user scrolls,
 * with a link to the other kind. Only the answers of the latest load of the kind on show are taken.
 */
export class CouponListPageState extends BasePageState<CouponListPageProps> {
  couponType = 0;
  switchTitle = '补贴专场';
  deals: CouponBuildModel[] = [];
  /** The kind of deal the list holds. */
  private dealsType: number | null = null;
  /** The first page failed with no deal of the kind to show: the list offers to load again. */
  loadFailed = false;
  /** Counts the first page's answers and failures; a reload's spinner lasts until the next. */
  answers = 0;
  /** The last page shown. */
  page = 1;
  isLoadingMore = false;
  /** The end of the list, watched: near, it asks for the next page. */
  readonly endWatch = new EndWatch(() => this.onReachEnd());
  noMoreData = false;
  readonly scrollController = createRef<HTMLDivElement>();
  /** Counts the loads of page 1: an answer of an earlier one (another kind) is dropped. */
  private run = 0;
  private refreshing = false;
  private guardTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly userStates = new DealStatesOnLogin();

  get isSubsidy(): boolean {
    return this.couponType === GOODS_SUBSIDY;
  }

  override pageWidgetInitState(): void {
    this.couponType = parseCouponType(this.widget.couponType);
    this.switchTitle = this.isSubsidy ? '活动专场' : '补贴专场';
    this.userStates.listen(() => this.rereadUserStates());
  }

  /** After a login or logout: what the user took and follows, read again for the deals loaded so far. */
  private async rereadUserStates(): Promise<void> {
    const shown = this.deals;
    if (shown.length === 0) return;
    const couponType = this.couponType;
    await DioManager.getInstance().myGet(
      ServiceUrl.CouponList,
      { cityId: UserModelManager.cityInfo.cityId, couponType, pageSize: shown.length, page: 1 },
      (body) => {
        if (couponType === this.couponType)
          takeUserStates(shown, MoreBuildModelResult.fromJson(body).data?.list);
      },
    );
    if (this.mounted) this.setState();
  }

  override pageWidgetAsyncState(): void {
    this.onHeaderRefresh();
  }

  override dispose(): void {
    this.userStates.cancel();
    if (this.guardTimer) clearTimeout(this.guardTimer);
    this.guardTimer = null;
    super.dispose();
  }

  override getAppBar(): ReactNode {
    return (
      <NewNavigatorBar
        title={this.isSubsidy ? '补贴专场' : '活动专场'}
        color={0xff29211d}
        backgroundColor={0xffffffff}
        elevation={0}
      />
    );
  }

  onHeaderRefresh(): void {
    this.run++;
    this.refreshing = true;
    this.noMoreData = false;
    this.requestCouponList(1);
  }

  onFooterRefresh(): void {
    if (this.noMoreData) {
      this.loadMoreSuccess();
      return;
    }
    this.requestCouponList(this.page + 1);
  }

  /** Clears the scroll guard 2 s after an answer. */
  loadMoreSuccess(): void {
    if (!this.isLoadingMore) return;
    if (this.guardTimer) clearTimeout(this.guardTimer);
    this.guardTimer = setTimeout(() => {
      this.guardTimer = null;
      this.isLoadingMore = false;
      // An end still in view asks again without a scroll, until the last page.
      if (!this.noMoreData) this.endWatch.recheck();
    }, LOAD_MORE_GUARD_MS);
  }

  requestCouponList(page: number): void {
    const run = this.run;
    const couponType = this.couponType;
    void DioManager.getInstance().myGet(
      ServiceUrl.CouponList,
      { cityId: UserModelManager.cityInfo.cityId, couponType, pageSize: COUPON_PAGE_SIZE, page },
      (body) => {
        if (run !== this.run || !this.mounted) return;
        if (page === 1) {
          this.refreshing = false;
          this.answers++;
          this.loadFailed = false;
        }
        this.setPageDataLoadOk(false);
        const data = MoreBuildModelResult.fromJson(body).data;
        if (data) {
          const list = data.list ?? [];
          if (page === 1) {
            this.deals = [];
            this.dealsType = couponType;
          }
          for (const deal of list)
            deal.sectionType = couponType === GOODS_SUBSIDY ? SectionType.subsidy : SectionType.activity;
          this.noMoreData = list.length < COUPON_PAGE_SIZE;
          this.deals = [...this.deals, ...list];
          this.page = page;
        }
        this.loadMoreSuccess();
        this.setState();
      },
      (message) => {
        if (run !== this.run || !this.mounted) return;
        ToastUtil.show(message);
        if (page === 1) {
          this.refreshing = false;
          this.answers++;
          // The other kind's deals must not stay under this kind's title.
          if (this.dealsType !== couponType) this.deals = [];
          this.loadFailed = this.deals.length === 0;
        }
        // The page is not taken: scrolling asks for the same page again.
        this.isLoadingMore = false;
        this.setPageDataLoadOk(true);
        this.setState();
      },
    );
  }

  /** The end of the list is near (`endWatch`): one further page at a time. */
  onReachEnd(): void {
    if (this.isLoadingMore || this.refreshing) return;
    this.isLoadingMore = true;
    this.onFooterRefresh();
  }

  onSwitch(): void {
    if (this.isSubsidy) {
      this.couponType = ACTIVITY_KIND;
      this.switchTitle = '补贴专场';
    } else {
      this.couponType = GOODS_SUBSIDY;
      this.switchTitle = '活动专场';
    }
    if (this.guardTimer) clearTimeout(this.guardTimer);
    this.guardTimer = null;
    this.isLoadingMore = false;
    this.setState();
    this.onHeaderRefresh();
    if (this.scrollController.current) this.scrollController.current.scrollTop = 0;
  }

  private header(): ReactNode {
    return (
      <div className={styles.header}>
        <img
          className={styles.headerImage}
          src={assetSrc(this.isSubsidy ? R.assetsImageIconCouponSubside : R.assetsImageIconCouponActivity)}
          alt=""
        />
        <div className={styles.headerTexts} data-testid="coupon-list-header">
          {this.isSubsidy ? (
            <>
              <span className={styles.small}>大额优惠 限时速抢</span>
              <span className={styles.big}>限时购房补贴</span>
            </>
          ) : (
            <>
              <span className={styles.big}>超惠活动</span>
              <span className={styles.small}>优选好房 超值优惠</span>
            </>
          )}
        </div>
      </div>
    );
  }

  override viewPageBody(): ReactNode {
    const last = this.deals.length - 1;
    return (
      <DealStatesRead.Provider value={this.userStates.read}>
        <div ref={this.scrollController} className={styles.page} data-testid="coupon-list-page">
          {this.header()}
          <div className={styles.panel} data-testid="coupon-list">
            {this.loadFailed && (
              <ReloadView compact onReLoad={() => this.onHeaderRefresh()} resetSignal={this.answers} />
            )}
            {this.deals.map((deal, i) => (
              <CouponBuildItemView
                key={`${deal.id ?? 'x'}-${i}`}
                buildModel={deal}
                isLast={i === last}
                onItemTap={() => {
                  if (this.isOnTop) openBuildDetail(this, deal);
                }}
              />
            ))}
          </div>
          <button
            type="button"
            className={styles.switch}
            onClick={() => this.onSwitch()}
            data-testid="coupon-switch"
          >
            {`${this.switchTitle} >`}
          </button>
          <SuperExplain />
          {this.deals.length > 0 && (
            <EndSentinel
              watch={this.endWatch}
              version={this.deals.length}
              ahead={du(LOAD_MORE_DISTANCE_DU)}
            />
          )}
        </div>
      </DealStatesRead.Provider>
    );
  }
}

/** Route "/couponListPage": the subsidy list ("couponType" "3") or an activity list. */
export const CouponListPage = definePage('CouponListPage', CouponListPageState);

export default CouponListPage;
