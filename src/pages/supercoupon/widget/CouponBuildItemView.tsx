import type { MouseEvent, ReactNode } from 'react';
import { R } from '../../../constant/r';
import { Coupon, CouponBuildModel, GOODS_SUBSIDY, SectionType } from '../../../model/coupon/CouponBuildModel';
import { FREE_CAR_FEATURE } from '../../../model/build/BuildListModel';
import { StringUtil } from '../../../util/string_util';
import { ToastUtil } from '../../../util/ToastUtil';
import { assetBackground, assetSrc } from '../../../widgets/assetSrc';
import { InkWell } from '../../../widgets/InkWell';
import { showsRenderLabel } from '../../../widgets/build/BuildListItemView';
import { XmNetworkImage } from '../../../widgets/XmNetworkImage';
import {
  ALREADY_FOLLOWED,
  afterLogin,
  captureDealLead,
  followDeal,
  requestReceiveCoupon,
} from '../couponActions';
import { TimeDownWidget } from './TimeDownWidget';
import { useCardState } from './useCardState';
import styles from './CouponBuildItemView.module.css';

/** The action texts of the card's buttons, sent as the lead's trigger button. */
export const ActionText = {
  subsidy: '购房补贴(立即领取)',
  activity: '超惠活动(立即报名)',
  rob: 'C位新盘(抢优惠)',
  follow: 'C位新盘(立即关注)',
} as const;

const DAY_MS = 86_400_000;

/** The cycle length of a coupon's "countDown" (1: 7 days, 2: 10 days, 3: 15 days); 0 for any other. */
export function getDayMillion(countDown: number | null | undefined): number {
  switch (countDown) {
    case 1:
      return 7 * DAY_MS;
    case 2:
      return 10 * DAY_MS;
    case 3:
      return 15 * DAY_MS;
    default:
      return 0;
  }
}

/**
 * The end of the coupon's current cycle, in ms: cycles follow each other from its start time, so the end
 * is always ahead and at most one cycle away. 0 (no countdown) without a start or a known cycle.
 */
export function calcExpiredDate(coupon: Coupon | null | undefined, now = Date.now()): number {
  const cycle = getDayMillion(coupon?.countDown);
  const start = coupon?.couponStartTime;
  if (cycle === 0 || start == null) return 0;
  const r = (((now - start * 1000) % cycle) + cycle) % cycle;
  return now + cycle - r;
}

const isActivityKind = (t: number | null | undefined) => t === 0 || t === 1 || t === 2;

/** The tag on the picture: "活动优惠" for an activity, "补贴5000元" for a subsidy, else nothing. */
export function getCouponStr(deal: CouponBuildModel): string {
  const t = deal.coupon?.goodsType;
  if (isActivityKind(t)) return '活动优惠';
  if (t === GOODS_SUBSIDY) {
    const name = deal.coupon?.name;
    return StringUtil.isVoid(name) ? '补贴' : `补贴${name}元`;
  }
  return '';
}

/** The rob button of a new opening: "抢优惠" for an activity, "抢补贴" for a subsidy, else nothing. */
export function getRobStr(deal: CouponBuildModel): string {
  const t = deal.coupon?.goodsType;
  if (isActivityKind(t)) return '抢优惠';
  if (t === GOODS_SUBSIDY) return '抢补贴';
  return '';
}

/** "12月新开盘" from the opening date; nothing without a readable date. */
export function getMonthStr(deal: CouponBuildModel): string {
  const text = deal.kaiPanTime ?? '';
  const m = /^\d{4}-(\d{2})-\d{2}/.exec(text);
  if (!m || Number.isNaN(Date.parse(text))) return '';
  const month = Number(m[1]);
  return month >= 1 && month <= 12 ? `${month}月新开盘` : '';
}

/**
 * What the card does: its buttons take the coupon, follow the building and capture the lead. The deal
 * record is changed in place, so the page that lists it sees the change; the card redraws after a
 * receipt or a follow while it is shown. Each button waits for its own request before it sends again.
 */
export class CouponBuildItemViewState {
  receiving = false;
  following = false;
  /** The card is on screen; set by the view. */
  mounted = true;

  constructor(
    public buildModel: CouponBuildModel,
    private readonly rebuild: () => void,
  ) {}

  private redraw(): void {
    if (this.mounted) this.rebuild();
  }

  /** A tap on one of the block's buttons. */
  onButton(action: string): void {
    const coupon = this.buildModel.coupon;
    if (action === ActionText.rob && coupon?.receivedAlready === true) {
      ToastUtil.show(
        getRobStr(this.buildModel) === '抢补贴'
          ? '您已领取过啦，去看看其他优惠吧~'
          : '您已报名过啦，去看看其他优惠吧~',
      );
      return;
    }
    if (action === ActionText.follow ? this.following : this.receiving) return;
    afterLogin(
      this,
      () => this.liuZiWithType(action),
      () => this.mounted,
    );
  }

  liuZiWithType(action: string): void {
    const deal = this.buildModel;
    const received = deal.coupon?.receivedAlready === true;
    if (action === ActionText.subsidy && received) {
      ToastUtil.show('您已经领取过啦，去看看其他优惠吧~');
      return;
    }
    if (action === ActionText.activity && received) {
      ToastUtil.show('您已报名过啦，去看看其他优惠吧~');
      return;
    }
    if (action === ActionText.follow) {
      if (deal.attentionAlready === true) {
        ToastUtil.show(ALREADY_FOLLOWED);
        return;
      }
      if (this.following) return;
      this.following = true;
      followDeal(deal, () => {
        this.following = false;
        this.redraw();
      });
    } else if (deal.coupon && !this.receiving) {
      this.receiving = true;
      requestReceiveCoupon(deal, () => {
        this.receiving = false;
        this.redraw();
      });
    }
    captureDealLead(action);
  }
}

function stop(handler: () => void) {
  return (e: MouseEvent) => {
    e.stopPropagation();
    handler();
  };
}

function BlockButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.button} onClick={stop(onTap)} data-testid={testId}>
      {label}
    </button>
  );
}

const yellowBg = assetBackground(R.assetsImageIconSupercouponYellowBg);

function yellowContainer(state: CouponBuildItemViewState): ReactNode {
  const deal = state.buildModel;
  const coupon = deal.coupon;
  const tap = (action: string) => () => state.onButton(action);
  switch (deal.sectionType) {
    case SectionType.subsidy:
      return (
        <div className={styles.block} style={yellowBg} data-testid="coupon-block-subsidy">
          <div className={styles.blockTexts}>
            <span className={styles.blockTitle}>{`购房补贴￥${coupon?.name ?? ''}`}</span>
            <span className={styles.blockLine}>
              限时领取:
              <TimeDownWidget endTime={coupon ? calcExpiredDate(coupon) : 0} />
            </span>
          </div>
          <BlockButton
            label={coupon?.receivedAlready === true ? '已领取' : '立即领取'}
            onTap={tap(ActionText.subsidy)}
            testId="coupon-receive"
          />
        </div>
      );
    case SectionType.activity:
      return (
        <div className={styles.block} style={yellowBg} data-testid="coupon-block-activity">
          <div className={styles.blockTexts}>
            <span className={`${styles.blockTitle} ${styles.ellipsis}`}>{coupon?.title ?? ''}</span>
            <span className={styles.blockLine}>{`已有${coupon?.participateNumber ?? 0}人报名成功`}</span>
          </div>
          <BlockButton
            label={coupon?.receivedAlready === true ? '已报名' : '立即报名'}
            onTap={tap(ActionText.activity)}
            testId="coupon-receive"
          />
        </div>
      );
    case SectionType.newOpen:
      return (
        <div className={styles.block} style={yellowBg} data-testid="coupon-block-new">
          <div className={styles.blockTexts}>
            <span className={styles.blockTitle}>{getMonthStr(deal)}</span>
          </div>
          <div className={styles.buttons}>
            {coupon && (
              <BlockButton label={getRobStr(deal)} onTap={tap(ActionText.rob)} testId="coupon-rob" />
            )}
            <BlockButton
              label={deal.attentionAlready === true ? '已关注' : '立即关注'}
              onTap={tap(ActionText.follow)}
              testId="coupon-follow"
            />
          </div>
        </div>
      );
    default:
      return null;
  }
}

const atLeastOne = (v: string) => (Number.parseInt(v, 10) || 0) >= 1;

export interface CouponBuildItemViewProps {
  /** The deal, with the coupon block that the page chose (`sectionType`). */
  buildModel: CouponBuildModel;
  onItemTap?: (() => void) | null;
  /** The last card of its group: no divider under it. */
  isLast?: boolean;
}

/** One deal: the building above, the coupon block of its section below. */
export function CouponBuildItemView({ buildModel, onItemTap, isLast = false }: CouponBuildItemViewProps) {
  const state = useCardState((rebuild) => new CouponBuildItemViewState(buildModel, rebuild));
  state.buildModel = buildModel;

  const deal = buildModel;
  const tag = getCouponStr(deal);
  const showTag =
    tag !== '' && deal.sectionType !== SectionType.subsidy && deal.sectionType !== SectionType.activity;
  const vr = atLeastOne(deal.hasVr);
  const video = atLeastOne(deal.hasVideo);
  const features = deal.featuresList;
  const desc = deal.buildDesc;
  const failed = <span className={styles.failed}>图片加载失败</span>;
  return (
    <InkWell onTap={onItemTap} className={styles.card} testId="coupon-card">
      <div className={styles.top}>
        <div className={styles.picture}>
          <XmNetworkImage
            url={deal.path ?? ''}
            width="100%"
            height="100%"
            fit="cover"
            failedWidget={failed}
          />
          {showTag && <span className={styles.couponTag}>{tag}</span>}
          {showsRenderLabel(deal.path) && <span className={styles.render}>效果图</span>}
          <span className={styles.marks}>
            {vr && <img className={styles.mark} src={assetSrc(R.assetsImageIconBuildVr)} alt="VR" />}
            {video && <img className={styles.mark} src={assetSrc(R.assetsImageIconBuildVideo)} alt="视频" />}
          </span>
        </div>
        <div className={styles.info}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{deal.buildName ?? ''}</span>
            {!StringUtil.isVoid(deal.salestatusString) && (
              <span className={`${styles.badge} ${styles.sale}`}>{deal.salestatusString}</span>
            )}
            {!StringUtil.isVoid(deal.propertyType) && (
              <span className={styles.badge}>{deal.propertyType}</span>
            )}
          </div>
          {(deal.averagePrice ?? 0) >= 1 && (
            <div className={styles.priceLine}>
              <span className={styles.price}>{deal.averagePrice}</span>
              <span className={styles.unit}>元/㎡</span>
            </div>
          )}
          {!StringUtil.isVoid(desc) && <div className={styles.desc}>{desc}</div>}
          {features.length > 0 && (
            <div className={styles.tags}>
              {features.map((f, i) => (
                <span
                  key={i}
                  className={f === FREE_CAR_FEATURE ? `${styles.tag} ${styles.freeCar}` : styles.tag}
                >
                  {f}
                </span>
              ))}
            </div>
          )}
        </div>
      </div>
      {yellowContainer(state)}
      {!isLast && <div className={styles.divider} />}
    </InkWell>
  );
}
