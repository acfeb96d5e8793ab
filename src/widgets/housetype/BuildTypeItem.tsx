/*
 * Draws one house type as a card whose whole surface opens the type's detail page. The heart and
 * the consult button lie inside that surface, so both stop their clicks from bubbling to it. The
 * card keeps no state: the followed flag and the consult action come from the parent, and the
 * navigator found here serves both the page change and the follow action.
 */
import type { HouseTypeVOs } from '../../model/build/BuildDetailModel';
import { useRoute } from '../../routers/RouteContext';
import { ROUTE_PATHS, Routes } from '../../routers/routers';
import { StringUtil } from '../../util/string_util';
import { FollowHeartWidget } from '../follow/FollowHeartWidget';
import { InkWell } from '../InkWell';
import { XmNetworkImage } from '../XmNetworkImage';
import { buildTypeAreaText, HouseTypeTags, roomTypeFollow } from './houseTypeParts';
import styles from './BuildTypeItem.module.css';

export interface BuildTypeItemProps {
  houseType: HouseTypeVOs;
  /** Empty counts as not followed. */
  isFollowed: boolean | null | undefined;
  /** The button "一键咨询房贷首付". */
  onConsult: () => void;
}

/** A house type of the building detail's strip: picture, name with tags and heart, area, price, consult. */
export function BuildTypeItem({ houseType: t, isFollowed, onConsult }: BuildTypeItemProps) {
  // Outside a route this is null, and the null is handed on to navigateTo and roomTypeFollow.
  const context = useRoute()?.navigator ?? null;
  const openType = () =>
    void Routes.navigateTo(context, ROUTE_PATHS.typeDetailPage, {
      params: { bid: String(t.bid), htid: String(t.htid) },
    });
  // StringUtil.isEmpty is used for the text it returns, not as a test, so an empty name falls
  // through to "户型" in the label. The price is checked against null only, so a 0 is still drawn.
  return (
    <InkWell
      onTap={openType}
      className={styles.card}
      testId="build-type-item"
      label={StringUtil.isEmpty(t.showName) || '户型'}
    >
      <XmNetworkImage
        className={styles.picture}
        url={t.bigPath}
        width="calc(380 * var(--du))"
        height="calc(285 * var(--du))"
      />
      <div className={styles.nameLine}>
        <span className={styles.name}>{StringUtil.isEmpty(t.showName)}</span>
        <HouseTypeTags type={t} />
        <span className={styles.space} />
        <div onClick={(e) => e.stopPropagation()}>
          <FollowHeartWidget
            isFollowed={isFollowed}
            changeFollowFunc={roomTypeFollow(context, t)}
            padding={{ left: 'calc(15 * var(--du))', right: 'calc(15 * var(--du))' }}
          />
        </div>
      </div>
      <span className={styles.area}>{buildTypeAreaText(t.maxArea, t.towardName)}</span>
      {t.totalPrice != null && <span className={styles.price}>{t.totalPrice}</span>}
      <button
        type="button"
        className={styles.consult}
        onClick={(e) => {
          // Without this the click would go on to the card and open the detail page on top of the
          // consultation.
          e.stopPropagation();
          onConsult();
        }}
      >
        一键咨询房贷首付
      </button>
    </InkWell>
  );
}
