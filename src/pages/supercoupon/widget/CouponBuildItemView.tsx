import { useContext, type MouseEvent, type ReactNode } from 'react';
import { R } from '../../../constant/r';
import { Coupon, CouponBuildModel, GOODS_SUBSIDY, SectionType } from '../../../model/coupon/CouponBuildModel';
import { StringUtil } from '../../../util/string_util';
import { ToastUtil } from '../../../util/ToastUtil';
import { assetBackground } from '../../../widgets/assetSrc';
import { InkWell } from '../../../widgets/InkWell';
import { BuildPicture, BuildTexts } from '../../../widgets/build/BuildCardParts';
import { captureDealLead, requestReceiveCoupon } from '../couponActions';
import { DealStatesRead } from '../dealUserStates';
import { DealCardState } from './DealCardState';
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
export class CouponBuildItemViewState extends DealCardState {
  receiving = false;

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
    this.whenLoggedIn(() => this.liuZiWithType(action));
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
      if (!this.follow()) return;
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

/** A coupon block: its texts on the left, its buttons on the right. */
function Block({ kind, texts, buttons }: { kind: string; texts: ReactNode; buttons: ReactNode }) {
  return (
    <div className={styles.block} style={yellowBg} data-testid={`coupon-block-${kind}`}>
      <div className={styles.blockTexts}>{texts}</div>
      <div className={styles.buttons}>{buttons}</div>
    </div>
  );
}

function yellowContainer(state: CouponBuildItemViewState): ReactNode {
  const deal = state.buildModel;
  const coupon = deal.coupon;
  const taken = coupon?.receivedAlready === true;
  const button = (label: string, action: string, testId: string) => (
    <BlockButton label={label} onTap={() => state.onButton(action)} testId={testId} />
  );
  switch (deal.sectionType) {
    case SectionType.subsidy:
      return (
        <Block
          kind="subsidy"
          texts={
            <>
              <span className={styles.blockTitle}>{`购房补贴￥${coupon?.name ?? ''}`}</span>
              <span className={styles.blockLine}>
                限时领取:
                <TimeDownWidget endTime={coupon ? calcExpiredDate(coupon) : 0} />
              </span>
            </>
          }
          buttons={button(taken ? '已领取' : '立即领取', ActionText.subsidy, 'coupon-receive')}
        />
      );
    case SectionType.activity:
      return (
        <Block
          kind="activity"
          texts={
            <>
              <span className={`${styles.blockTitle} ${styles.twoLines}`}>{coupon?.title ?? ''}</span>
              <span className={styles.blockLine}>{`已有${coupon?.participateNumber ?? 0}人报名成功`}</span>
            </>
          }
          buttons={button(taken ? '已报名' : '立即报名', ActionText.activity, 'coupon-receive')}
        />
      );
    case SectionType.newOpen:
      return (
        <Block
          kind="new"
          texts={<span className={styles.blockTitle}>{getMonthStr(deal)}</span>}
          buttons={
            <>
              {coupon && button(getRobStr(deal), ActionText.rob, 'coupon-rob')}
              {button(
                deal.attentionAlready === true ? '已关注' : '立即关注',
                ActionText.follow,
                'coupon-follow',
              )}
            </>
          }
        />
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
  state.statesRead = useContext(DealStatesRead);

  const deal = buildModel;
  const tag = getCouponStr(deal);
  const showTag =
    tag !== '' && deal.sectionType !== SectionType.subsidy && deal.sectionType !== SectionType.activity;
  const price = (deal.averagePrice ?? 0) >= 1 ? String(deal.averagePrice) : null;
  return (
    <InkWell onTap={onItemTap} className={styles.card} testId="coupon-card" label={deal.buildName ?? '楼盘'}>
      <div className={styles.top}>
        <BuildPicture
          path={deal.path}
          vr={atLeastOne(deal.hasVr)}
          video={atLeastOne(deal.hasVideo)}
          failedWidget={<span className={styles.failed}>图片加载失败</span>}
        >
          {showTag && <span className={styles.couponTag}>{tag}</span>}
        </BuildPicture>
        <BuildTexts
          name={deal.buildName}
          saleStatus={deal.salestatusString}
          propertyType={deal.propertyType}
          price={price}
          priceUnit
          desc={deal.buildDesc}
          features={deal.featuresList}
        />
      </div>
      {yellowContainer(state)}
      {!isLast && <div className={styles.divider} />}
    </InkWell>
  );
}
