import { useState } from 'react';
import type { HouseTypeClassifyVO } from '../../model/build/housetype/BuildTypes';
import type { BuildHouseTypes } from '../../model/build/housetype/TypeDetailModel';
import { StringUtil } from '../../util/string_util';
import { HorTabView } from '../tab/HorTabView';
import { InkWell } from '../InkWell';
import { XmNetworkImage } from '../XmNetworkImage';
import { FeatureChips, HouseTypeTags, typeCardAreaText } from './houseTypeParts';
import styles from './HouseTypePageView.module.css';

/** What the grouping reads of a house type. */
interface Classed {
  type: number | null;
  room: number | null;
}

/**
 * The house types of a tab, in their order: room 0 all of them; n homes (type 0) of n rooms; -1 villas;
 * -2 shops and offices; -3 homes of no rooms (0 or less, or none given); any other room none.
 */
export function houseTypesOfTab<T extends Classed>(tabRoom: number | null, types: readonly T[]): T[] {
  const room = tabRoom ?? 0;
  if (room === 0) return [...types];
  if (room > 0) return types.filter((t) => t.type === 0 && t.room === room);
  if (room === -1) return types.filter((t) => t.type === 1);
  if (room === -2) return types.filter((t) => t.type === 2);
  if (room === -3) return types.filter((t) => t.type === 0 && (t.room == null || t.room <= 0));
  return [];
}

/** The heading: the title, a blank, and "(n)" when the all-tab counts n. */
export function pagerHeading(title: string, count: number): string {
  return count !== 0 ? `${title} (${count})` : `${title} `;
}

export interface BuildTypeViewProps {
  model: BuildHouseTypes;
  onTap?: (t: BuildHouseTypes) => void;
}

/** A card of the house-type pager: plan, name with its tags, area and orientation, total price, features. */
export function BuildTypeView({ model: t, onTap }: BuildTypeViewProps) {
  const [features] = useState(() => t.getFeatures() ?? []);
  return (
    <InkWell onTap={() => onTap?.(t)} className={styles.card} testId="build-type-view">
      <XmNetworkImage
        className={styles.picture}
        url={t.path}
        width="calc(360 * var(--du))"
        height="calc(272 * var(--du))"
      />
      <div className={styles.nameLine}>
        <span className={styles.name} data-testid="type-card-name">
          {StringUtil.isEmpty(t.showName)}
        </span>
        <HouseTypeTags type={t} statusText="热销" />
      </div>
      <span className={styles.area}>{typeCardAreaText(t.maxArea, t.towardName)}</span>
      <span className={styles.price}>{StringUtil.isEmpty(t.totalPrice)}</span>
      <FeatureChips features={features} round />
    </InkWell>
  );
}

export interface HouseTypePageViewProps {
  title: string;
  buildHouseTypes?: readonly BuildHouseTypes[];
  /** Shown with `needTabs`; the caller gives at least one. */
  tabs?: readonly HouseTypeClassifyVO[];
  needTabs?: boolean;
  onTap?: (t: BuildHouseTypes) => void;
}

/** House types in a sideways row of cards, under room-class tabs (the first shown at start) or without. */
export function HouseTypePageView({
  title,
  buildHouseTypes = [],
  tabs = [],
  needTabs = true,
  onTap,
}: HouseTypePageViewProps) {
  // Grouped once: the view shows one tab's list after another.
  const [groups] = useState(() =>
    needTabs ? tabs.map((tab) => houseTypesOfTab(tab.room, buildHouseTypes)) : [[...buildHouseTypes]],
  );
  const [count] = useState(() => (needTabs ? (tabs.find((t) => t.room === 0)?.count ?? 0) : 0));
  const [shown, setShown] = useState(0);
  return (
    <div className={styles.pager} data-testid="house-type-pager">
      <div className={styles.heading}>{pagerHeading(title, count)}</div>
      {needTabs && (
        <div className={styles.tabs}>
          <HorTabView list={tabs} onTapTab={(_room, index) => setShown(index)} />
        </div>
      )}
      <div className={styles.row} data-testid="house-type-row">
        {(groups[shown] ?? []).map((t, i) => (
          <BuildTypeView key={t.htid ?? `i${i}`} model={t} onTap={onTap} />
        ))}
      </div>
    </div>
  );
}
