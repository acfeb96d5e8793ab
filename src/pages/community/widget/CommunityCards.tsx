/*
 * Draws the two community cards, with and without homes on sale, and builds their price, sale and
 * section texts. Both cards read their data from the record of the CommunityFollow they are given
 * and share the same head and follow button; the first adds an advisor row when there is an
 * advisor. The whole card is one tap area, so the buttons inside it stop their click before
 * acting. Chat, call and card taps go to the host's callbacks, while the follow button calls the
 * follow object itself.
 */
import type { MouseEvent } from 'react';
import { R } from '../../../constant/r';
import type { CommunityCardItemModel } from '../../../model/community/CommunityCardItemModel';
import { assetSrc } from '../../../widgets/assetSrc';
import { InkWell } from '../../../widgets/InkWell';
import { XmNetworkImage } from '../../../widgets/XmNetworkImage';
import type { CommunityFollow } from './CommunityFollow';
import styles from './CommunityCards.module.css';

/** The cards' price: "35600元/㎡", "售价待定" without one. */
export function getPriceStr(card: Pick<CommunityCardItemModel, 'averagePrice'>): string {
  const p = card.averagePrice;
  // A price of 0 or below counts as no price, just like null: 0 reads "售价待定" and 1 reads "1元/㎡".
  return p == null || p <= 0 ? '售价待定' : `${p}元/㎡`;
}

/** "35600元/㎡ 在售8", with "套" after the count on the card without listings. */
export function cardSaleText(card: CommunityCardItemModel, withUnit: boolean): string {
  // A missing count reads as 0, so a card without price or count gives "售价待定 在售0", or "售价待定 在售0套"
  // with the unit.
  return `${getPriceStr(card)} 在售${card.houseNum ?? 0}${withUnit ? '套' : ''}`;
}

/** The card's section title: "名称在售房源(N)", or "周边房源推荐" when it has none on sale. */
export function cardSectionTitle(card: CommunityCardItemModel): string {
  // null counts as 0, so only a count of at least 1 names the community: 3 gives "蓝湾嘉园在售房源(3)".
  const n = card.houseNum ?? 0;
  return n >= 1 ? `${card.bname ?? ''}在售房源(${n})` : '周边房源推荐';
}

/**
 * Wraps an action for a button inside a card. Without stopPropagation the click would also bubble
 * to the surrounding InkWell and run the card's onTap.
 */
const stop = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action();
};

/**
 * Holds no state of its own: the label is read from follow.isFollow at each render, so a change
 * shows once the host renders again.
 */
function FollowButton({ follow }: { follow: CommunityFollow }) {
  return (
    <button
      type="button"
      className={styles.follow}
      onClick={stop(() => void follow.tap(null))}
      data-testid="community-follow"
    >
      {follow.isFollow ? '取消关注' : '关注小区'}
    </button>
  );
}

/**
 * The head both cards share. Missing names become empty strings, so the " >" after the title and
 * the blank between district and street stay even then.
 */
function CardHead({ card, withUnit }: { card: CommunityCardItemModel; withUnit: boolean }) {
  return (
    <div className={styles.head}>
      <div className={styles.title}>{`${card.bname ?? ''} >`}</div>
      <div className={styles.place}>
        <span>{`${card.districtCityName ?? ''} ${card.streetName ?? ''}`}</span>
        <span className={styles.sale}>{cardSaleText(card, withUnit)}</span>
      </div>
    </div>
  );
}

export interface CommunityCardItemWidgetProps {
  follow: CommunityFollow;
  onChat: () => void;
  onCall: () => void;
  /** The card's own tap (the community's detail). */
  onTap: () => void;
}

/** The card of a community with homes on sale: its place and price, its advisor to chat with or call. */
export function CommunityCardItemWidget({ follow, onChat, onCall, onTap }: CommunityCardItemWidgetProps) {
  const card = follow.record;
  // An id of null or 0 means no advisor, which leaves out the divider, the portrait and both
  // consult buttons together; the follow button below stays.
  const advisor = (card.staffId ?? 0) >= 1;
  return (
    <InkWell onTap={onTap} className={styles.card} testId="community-card">
      <CardHead card={card} withUnit={false} />
      {advisor && (
        <>
          <div className={styles.divider} />
          <div className={styles.advisor}>
            <XmNetworkImage
              url={card.staffPath ?? ''}
              width="calc(90 * var(--du))"
              height="calc(90 * var(--du))"
              className={styles.portrait}
              loadingWidget={
                <img className={styles.portrait} src={assetSrc(R.assetsImageDefaultAdvisor)} alt="" />
              }
              failedWidget={
                <img className={styles.portrait} src={assetSrc(R.assetsImageDefaultAdvisor)} alt="" />
              }
            />
            <div className={styles.staff}>
              <div className={styles.staffName}>{card.staffName ?? ''}</div>
              <div className={styles.staffLabel}>置业管家</div>
            </div>
            <button type="button" className={styles.action} onClick={stop(onChat)} aria-label="在线咨询">
              <img src={assetSrc(R.assetsImageIconCommunityIm)} alt="" />
            </button>
            <button type="button" className={styles.action} onClick={stop(onCall)} aria-label="电话咨询">
              <img src={assetSrc(R.assetsImageIconCommunityTel)} alt="" />
            </button>
          </div>
        </>
      )}
      <FollowButton follow={follow} />
    </InkWell>
  );
}

export interface CommunityCardNoHouseItemProps {
  follow: CommunityFollow;
  /**
   * May be left out or null, unlike on the card with homes on sale; it is handed to InkWell as it
   * is.
   */
  onTap?: (() => void) | null;
}

/** The card of a community without homes on sale: name, place and price. */
export function CommunityCardNoHouseItem({ follow, onTap }: CommunityCardNoHouseItemProps) {
  return (
    <InkWell onTap={onTap} className={`${styles.card} ${styles.noHouse}`} testId="community-card">
      <CardHead card={follow.record} withUnit />
      <FollowButton follow={follow} />
    </InkWell>
  );
}
