/*
 * Draws the followed homes as a column of tappable cards, or an empty notice with a link when
 * there are none. The list hands each item to an entry component that picks the layout by the
 * item's class: new house, second-hand home or community. New houses split again by type, into a
 * plain building or a building with a strip of house types. Every card shares one frame, and taps
 * go to the route helpers with the caller's context.
 */
import type { ReactNode } from 'react';
import { R } from '../../constant/r';
import { CommunityItemModel } from '../../model/focus/CommunityItemModel';
import type { FavorItem } from '../../model/focus/favorItems';
import { NewHouseItemModel } from '../../model/focus/NewHouseItemModel';
import { OldHouseItemModel } from '../../model/focus/OldHouseItemModel';
import type { UserHouseTypeVOS } from '../../model/focus/UserHouseTypeVOS';
import { Routes } from '../../routers/routers';
import { doubleText } from '../../util/doubleText';
import { UmengUtils } from '../../util/UmengUtil';
import { BuildDynamicLine } from '../../widgets/focus/BuildDynamicLine';
import { CommunityItemView } from '../../widgets/focus/CommunityItemView';
import { NewBuildTypeItem } from '../../widgets/focus/NewBuildTypeItem';
import { NewHouseItemView } from '../../widgets/focus/NewHouseItemView';
import { OldHouseItemView } from '../../widgets/focus/OldHouseItemView';
import { EmptyIndicatorPage } from '../../widgets/list/EmptyIndicatorPage';
import { XmNetworkImage } from '../../widgets/XmNetworkImage';
import {
  pushToBuildDynamic,
  pushToComminityDetail,
  pushToNewHouseDetail,
  pushToNewHouseDetailWithType,
  pushToOldHouseDetail,
} from './focusItemRoutes';
import styles from './BuildingListPage.module.css';

/** The house-type label: "name/89.0㎡", or the area alone without a name. */
export function houseTypeLabel(t: UserHouseTypeVOS): string {
  // Only a missing area is left out; an area of 0 still goes through doubleText.
  const area = t.houseTypeArea == null ? '' : `${doubleText(t.houseTypeArea)}㎡`;
  return t.houseTypeName ? `${t.houseTypeName}/${area}` : area;
}

/**
 * Status 2 is on sale; any other value, a missing one included, reads as 待售.
 */
export const saleBadge = (t: UserHouseTypeVOS): string => (t.saleStatus === 2 ? '  在售  ' : '  待售  ');

/** A white card with its kind tag over the top-left corner. */
function EntryCard({ kind, onTap, children }: { kind: string; onTap: () => void; children: ReactNode }) {
  // Clicks inside the children bubble up to this handler, so a child with its own destination has
  // to stop them.
  return (
    <div className={styles.card} onClick={onTap} data-testid="focus-entry">
      <span className={styles.kindTag}>{kind}</span>
      {children}
    </div>
  );
}

/**
 * A null entry still takes an empty cell, so the other house types keep their places in the strip.
 * The index serves as the key because a null has nothing else to identify it.
 */
function HouseTypeStrip({ types }: { types: (UserHouseTypeVOS | null)[] }) {
  return (
    <div className={styles.typeStrip} data-testid="house-type-strip">
      {types.map((t, i) =>
        t ? (
          <div key={i} className={styles.typeEntry}>
            <div className={styles.typePicture}>
              <XmNetworkImage url={t.houseImgName ?? ''} fit="fill" width="100%" height="100%" />
              <span className={styles.saleBadge}>{saleBadge(t)}</span>
            </div>
            <span className={styles.typeLabel}>{houseTypeLabel(t)}</span>
            <span className={styles.typePrice}>{t.estimatePrice ?? ''}</span>
          </div>
        ) : (
          <div key={i} className={styles.typeEntry} />
        ),
      )}
    </div>
  );
}

function FollowedEntry({ item, context }: { item: FavorItem; context: unknown }) {
  // The class decides the layout, so items must be real model instances; a plain object with the
  // same fields would match no branch and draw nothing.
  if (item instanceof NewHouseItemModel) {
    // Built once here because both layouts below use the news line and the divider, in opposite
    // order.
    const news = <BuildDynamicLine model={item} onTap={() => pushToBuildDynamic(context, item)} />;
    const divider = <div className={styles.divider} />;
    return (
      <EntryCard kind="新房" onTap={() => pushToNewHouseDetail(context, item)}>
        {item.type === 1 ? (
          <>
            <NewHouseItemView model={item} />
            {divider}
            {news}
          </>
        ) : (
          // The house types of the building: its heading and strip open the detail by id alone.
          <div
            onClick={(e) => {
              // Without this the click would also reach EntryCard's handler, and one tap would
              // open the detail twice, by two different routes.
              e.stopPropagation();
              pushToNewHouseDetailWithType(context, item);
            }}
          >
            <NewBuildTypeItem model={item} />
            {news}
            {divider}
            {item.userHouseTypeVOS && <HouseTypeStrip types={item.userHouseTypeVOS} />}
          </div>
        )}
      </EntryCard>
    );
  }
  // Past this guard the item is one of two classes, so the choice below can treat whatever is not
  // second-hand as a community.
  if (!(item instanceof OldHouseItemModel || item instanceof CommunityItemModel)) return null;
  // The two kinds differ only in tag, view and destination, so these are chosen together and share
  // the card below.
  const [kind, view, open] =
    item instanceof OldHouseItemModel
      ? ['二手房', <OldHouseItemView model={item} />, () => pushToOldHouseDetail(context, item)]
      : ['小区', <CommunityItemView model={item} />, () => pushToComminityDetail(context, item)];
  return (
    <EntryCard kind={kind} onTap={open}>
      {view}
      <div className={styles.divider} />
    </EntryCard>
  );
}

/** The followed list at the foot of the focus tab, or the way to the new-house list when it is empty. */
export function BuildingListPage({ items, context }: { items: FavorItem[] | null; context: unknown }) {
  // Null and an empty array are treated alike, so a caller that has no list yet also gets the
  // empty notice.
  if (!items || items.length === 0)
    return (
      <div className={styles.empty} data-testid="focus-empty">
        <EmptyIndicatorPage text="你还没有关注的 楼盘/户型/房源" icon={R.assetsImageEmptyFocusIcon} />
        <span
          className={styles.emptyLink}
          role="button"
          onClick={() => {
            // The click is recorded before the navigation starts, and the navigation's result is
            // not waited for.
            new UmengUtils().setFollowClick('点击位置 楼盘/户型/房源 添加关注');
            void Routes.navigateTo(context, Routes.newHouseListPage);
          }}
        >
          添加关注及时获取动态 》
        </span>
      </div>
    );
  return (
    <div className={styles.list}>
      {items.map((item, i) => (
        <FollowedEntry key={i} item={item} context={context} />
      ))}
    </div>
  );
}
