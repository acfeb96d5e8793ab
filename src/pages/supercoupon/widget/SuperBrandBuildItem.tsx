/*
 * Draws a brand building and lets the user follow it from its button. A tap goes through the login
 * check of the shared card state, then sends the follow, and the lead goes out only if a follow
 * did. The deal is changed in place and the card redrawn once the request ends, which is how the
 * button text turns to "已关注".
 */
import { useContext, type MouseEvent } from 'react';
import { SectionType, type CouponBuildModel } from '../../../model/coupon/CouponBuildModel';
import { LogUtils } from '../../../util/LogUtils';
import { StringUtil } from '../../../util/string_util';
import { InkWell } from '../../../widgets/InkWell';
import { XmNetworkImage } from '../../../widgets/XmNetworkImage';
import { captureDealLead } from '../couponActions';
import { DealStatesRead } from '../dealUserStates';
import { DealCardState } from './DealCardState';
import { getCouponStr } from './CouponBuildItemView';
import { useCardState } from './useCardState';
import styles from './SuperBrandBuildItem.module.css';

export const BRAND_FOLLOW_BUTTON = '超禾大牌(立即关注)';

/** The follow of a brand card: the follow and its lead together, one follow at a time. */
export class SuperBrandBuildItemState extends DealCardState {
  onFollowTap(): void {
    LogUtils.e('SuperBrandBuildItem', '立即关注');
    // Ends a repeated tap before the login check. `follow` tests the flag again, because the
    // action may run later, after a login.
    if (this.following) return;
    this.whenLoggedIn(() => this.liuZiWithType(BRAND_FOLLOW_BUTTON));
  }

  /** The text given is not used: the lead always names the brand follow. */
  liuZiWithType(_text: string): void {
    if (this.follow()) captureDealLead(BRAND_FOLLOW_BUTTON);
  }
}

/** One brand building of the "超禾大牌" row: cover, name, place, coupon tag and a follow button. */
export function SuperBrandBuildItem({
  buildModel,
  onTap,
}: {
  buildModel: CouponBuildModel;
  onTap: () => void;
}) {
  const state = useCardState((rebuild) => new SuperBrandBuildItemState(buildModel, rebuild));
  // Refreshed on each render, since taps and delayed actions read the deal and the wait from the
  // state.
  state.buildModel = buildModel;
  state.statesRead = useContext(DealStatesRead);
  const tag = getCouponStr(buildModel);
  const showTag =
    tag !== '' &&
    buildModel.sectionType !== SectionType.subsidy &&
    buildModel.sectionType !== SectionType.activity;
  // `isEmpty` supplies text here, not a yes or no: without a street, "南山区" reads " 南山区", with the
  // blank kept.
  const place = `${StringUtil.isEmpty(buildModel.streetName)} ${StringUtil.isEmpty(buildModel.districtName)}`;
  const follow = (e: MouseEvent) => {
    // Without this the tap would also reach the card and trigger `onTap`.
    e.stopPropagation();
    state.onFollowTap();
  };
  return (
    <InkWell onTap={onTap} className={styles.card} testId="brand-card" label={buildModel.buildName ?? '楼盘'}>
      <div className={styles.cover}>
        {!StringUtil.isVoid(buildModel.path) && (
          <XmNetworkImage url={buildModel.path} width="100%" height="100%" fit="cover" />
        )}
        {showTag && <span className={styles.tag}>{tag}</span>}
      </div>
      <div className={styles.name}>{buildModel.buildName ?? ''}</div>
      <div className={styles.place}>{place}</div>
      <button type="button" className={styles.follow} onClick={follow} data-testid="brand-follow">
        {buildModel.attentionAlready === true ? '已关注' : '立即关注'}
      </button>
    </InkWell>
  );
}
