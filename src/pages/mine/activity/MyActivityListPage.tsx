import type { ReactNode } from 'react';
import { R } from '../../../constant/r';
import { UserModelManager } from '../../../common/UserModelManager';
import { formOf, tokenHeaders } from '../../../common/userRequest';
import { ActivityModel, DiscountModel, joinedRecordOf } from '../../../model/coupon/ActivityModel';
import { DetailRuleModel } from '../../../model/coupon/DetailRuleModel';
import { asList, asMap } from '../../../model/json';
import { DioManager } from '../../../net/DioManager';
import { envelopeCode } from '../../../net/envelope';
import { ServiceUrl } from '../../../net/ServiceUrl';
import { Routes } from '../../../routers/routers';
import { LogUtils } from '../../../util/LogUtils';
import { ToastUtil } from '../../../util/ToastUtil';
import { NavigatorBar } from '../../../widgets/appbar/NavigatorBar';
import { XMBackButton } from '../../../widgets/appbar/XMBackButton';
import { assetSrc } from '../../../widgets/assetSrc';
import { ReloadView } from '../../../widgets/list/EmptyView';
import { definePage } from '../../base/BasePage';
import { BasePageState } from '../../base/BasePageState';
import { ActivityItem, DiscountItem } from './ActivityItem';
import { MyActivityDetailPage } from './MyActivityDetailPage';
import styles from './MyActivityListPage.module.css';

export const DISCOUNT_RULE_ASSET = 'assets/data/MyDiscountRuleString.json';
export const ACTIVITY_RULE_ASSET = 'assets/data/MyActivityRuleString.json';

/** The rule assets of the app, each read once. */
export const ruleAssets = {
  cache: new Map<string, Promise<DetailRuleModel>>(),
  async fetch(path: string): Promise<unknown> {
    const r = await fetch(assetSrc(path));
    if (!r.ok) throw new Error(`${path}: ${r.status}`);
    return r.json();
  },
  load(path: string): Promise<DetailRuleModel> {
    let kept = this.cache.get(path);
    if (!kept) {
      kept = this.fetch(path).then((json) => DetailRuleModel.fromJson(json));
      // A failed read is tried again next time.
      kept.catch(() => this.cache.delete(path));
      this.cache.set(path, kept);
    }
    return kept;
  },
};

type Joined = ActivityModel | DiscountModel;

/**
 * "我参与的活动": the coupons the user received and the activities the user joined, valid ones first;
 * a valid row opens its detail with the rules of its kind. Loaded once per opening.
 */
export class MyActivityListState extends BasePageState {
  recordList: Joined[] = [];
  /** The records could not be loaded: the page offers to load them again. */
  loadFailed = false;
  /** Counts the answers (or failures); a reload's spinner lasts until the next one. */
  answers = 0;
  private opening = false;

  override setNeedLoadPage(): boolean {
    return true;
  }

  override pageWidgetAsyncState(): void {
    this.requestData();
  }

  override getAppBar(): ReactNode {
    return (
      <NavigatorBar
        backgroundColor={0xffffffff}
        elevation={0}
        leading={<XMBackButton />}
        title="我参与的活动"
      />
    );
  }

  requestData(): void {
    void DioManager.getInstance().get(
      ServiceUrl.activityList,
      formOf({ userId: UserModelManager.loginInfo.userId }),
      (body) => {
        if (!this.mounted) return;
        this.answers++;
        this.loadFailed = false;
        if (envelopeCode(body.code) === 0) {
          const data = asMap(body.data) ?? {};
          const entries = [
            ...(asList(data.nonExpiredCouponList, joinedRecordOf) ?? []),
            ...(asList(data.expiredCouponList, joinedRecordOf) ?? []),
          ];
          this.recordList.splice(0, this.recordList.length, ...entries);
        }
        this.setPageDataLoadOk(true);
      },
      (message) => {
        LogUtils.e('MyActivityList', `err activityList:${message}`);
        ToastUtil.show(message);
        if (!this.mounted) return;
        // No record came: the page offers to load again, it does not say the user joined nothing.
        this.answers++;
        this.loadFailed = this.recordList.length === 0;
        this.setPageDataLoadOk(true);
      },
      { headers: tokenHeaders() },
    );
  }

  /** Opens the detail of a valid row with the rules of its kind; one at a time. */
  async openDetail(model: Joined): Promise<void> {
    if (model.expired || this.opening || !this.isOnTop) return;
    this.opening = true;
    try {
      const rules = await ruleAssets.load(
        model instanceof DiscountModel ? DISCOUNT_RULE_ASSET : ACTIVITY_RULE_ASSET,
      );
      if (this.mounted)
        void Routes.nativeNavigateTo(this, <MyActivityDetailPage ruleModel={rules} model={model} />);
    } catch (e) {
      LogUtils.e('MyActivityList', String(e));
      ToastUtil.show('活动规则加载失败，请稍后再试');
    } finally {
      this.opening = false;
    }
  }

  private emptyView(): ReactNode {
    return (
      <div className={styles.empty} data-testid="activity-empty">
        <img src={assetSrc(R.assetsImageEmptyIcon)} alt="" />
        <span>你还没有任何活动记录</span>
      </div>
    );
  }

  private listviewBuilder(): ReactNode {
    return (
      <div className={styles.list} data-testid="activity-list">
        {this.recordList.map((m, i) =>
          m instanceof DiscountModel ? (
            <DiscountItem key={i} model={m} onTap={() => void this.openDetail(m)} />
          ) : (
            <ActivityItem key={i} model={m} onTap={() => void this.openDetail(m)} />
          ),
        )}
      </div>
    );
  }

  override viewPageBody(): ReactNode {
    // Until the answer is in, the loading view covers the page (not the empty text).
    if (!this.isPageDataLoaded) return null;
    if (this.loadFailed) return <ReloadView onReLoad={() => this.requestData()} resetSignal={this.answers} />;
    return this.recordList.length === 0 ? this.emptyView() : this.listviewBuilder();
  }
}

/** Route "/myActivity" (login first). */
export const MyActivityListPage = definePage('MyActivityListPage', MyActivityListState);

export default MyActivityListPage;
