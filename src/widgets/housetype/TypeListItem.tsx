/*
 * Draws one house type as a row: cover, texts and a heart, with a divider below unless the row is
 * the last. A tap on the row runs the caller's `onTap`, while the heart sits in a box that stops
 * its clicks from bubbling, so following does not also open the house type. The row keeps no
 * follow state itself: `isFollowed` comes in as a prop, and the heart's action is the caller's or
 * the one `roomTypeFollow` builds.
 */
import { useMemo } from 'react';
import type { TypesItem } from '../../model/build/TypesItem';
import { useRoute } from '../../routers/RouteContext';
import { StringUtil } from '../../util/string_util';
import { FollowHeartWidget } from '../follow/FollowHeartWidget';
import type { ChangeFollowFunc } from '../follow/useFollowState';
import { InkWell } from '../InkWell';
import { XmNetworkImage } from '../XmNetworkImage';
import { FeatureChips, HouseTypeTags, roomTypeFollow, typeListAreaText } from './houseTypeParts';
import styles from './TypeListItem.module.css';

export interface TypeListItemProps {
  /**
   * The feature chips are memoised on this object, so a changed house type must come as a new
   * object.
   */
  item: TypesItem;
  /** Empty counts as not followed. */
  isFollowed: boolean | null | undefined;
  onTap: () => void;
  /** The last row has no divider. */
  isLast: boolean;
  /** The heart's action; by default it follows or unfollows the house type. */
  changeFollowFunc?: ChangeFollowFunc;
}

/** One house type of a list: cover, name with its tags, area and orientation, total price, features, heart. */
export function TypeListItem({ item, isFollowed, onTap, isLast, changeFollowFunc }: TypeListItemProps) {
  // Null when no route surrounds the row. It only goes into the default follow action, so a caller
  // that passes `changeFollowFunc` does not depend on it.
  const context = useRoute()?.navigator ?? null;
  // `getFeatures` gives null for an empty feature text; the empty array lets `FeatureChips` read a
  // length and draw nothing.
  const features = useMemo(() => item.getFeatures() ?? [], [item]);
  return (
    <InkWell onTap={onTap} className={styles.row} testId="type-list-item">
      <div className={styles.content}>
        <XmNetworkImage
          className={styles.cover}
          url={item.path}
          width="calc(210 * var(--du))"
          height="calc(160 * var(--du))"
        />
        <div className={styles.texts}>
          <div className={styles.nameLine}>
            <span className={styles.name} data-testid="type-list-name">
              {StringUtil.isEmpty(item.showName)}
            </span>
            <HouseTypeTags type={item} />
          </div>
          <span className={styles.area}>{typeListAreaText(item.maxArea, item.towardName)}</span>
          <span className={styles.price}>{StringUtil.isEmpty(item.totalPrice)}</span>
          <FeatureChips features={features} />
        </div>
        <div className={styles.heart} onClick={(e) => e.stopPropagation()}>
          <FollowHeartWidget
            isFollowed={isFollowed}
            changeFollowFunc={changeFollowFunc ?? roomTypeFollow(context, item)}
            inset="calc(30 * var(--du))"
          />
        </div>
      </div>
      {!isLast && <div className={styles.divider} data-testid="type-divider" />}
    </InkWell>
  );
}
