import type { MouseEvent } from 'react';
import { SectionType, type CouponBuildModel } from '../../../model/coupon/CouponBuildModel';
import { LogUtils } from '../../../util/LogUtils';
import { StringUtil } from '../../../util/string_util';
import { ToastUtil } from '../../../util/ToastUtil';
import { InkWell } from '../../../widgets/InkWell';
import { XmNetworkImage } from '../../../widgets/XmNetworkImage';
import { ALREADY_FOLLOWED, afterLogin, captureDealLead, followDeal } from '../couponActions';
import { getCouponStr } from './CouponBuildItemView';
import { useCardState } from './useCardState';
import styles from './SuperBrandBuildItem.module.css';

export const BRAND_FOLLOW_BUTTON = '超禾大牌(立即关注)';

/** The follow of a brand card: follow and lead together, one follow at a time. */
export class SuperBrandBuildItemState {
  following = false;
  mounted = true;

  constructor(
    public buildModel: CouponBuildModel,
    private readonly rebuild: () => void,
  ) {}

  onFollowTap(): void {
    LogUtils.e('SuperBrandBuildItem', '立即关注');
    if (this.following) return;
    afterLogin(
      this,
      () => this.liuZiWithType(BRAND_FOLLOW_BUTTON),
      () => this.mounted,
    );
  }

  /** The text given is not used: the lead always names the brand follow. */
  liuZiWithType(_text: string): void {
    const deal = this.buildModel;
    if (deal.attentionAlready === true) {
      ToastUtil.show(ALREADY_FOLLOWED);
      return;
    }
    if (this.following) return;
    this.following = true;
    followDeal(deal, () => {
      this.following = false;
      if (this.mounted) this.rebuild();
    });
    captureDealLead(BRAND_FOLLOW_BUTTON);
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
  state.buildModel = buildModel;
  const tag = getCouponStr(buildModel);
  const showTag =
    tag !== '' &&
    buildModel.sectionType !== SectionType.subsidy &&
    buildModel.sectionType !== SectionType.activity;
  const place = `${StringUtil.isEmpty(buildModel.streetName)} ${StringUtil.isEmpty(buildModel.districtName)}`;
  const follow = (e: MouseEvent) => {
    e.stopPropagation();
    state.onFollowTap();
  };
  return (
    <InkWell onTap={onTap} className={styles.card} testId="brand-card">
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
