import { useState } from 'react';
import { Routes } from '../../../../routers/routers';
import { useRoute } from '../../../../routers/RouteContext';
import { KeyedHorTabView } from '../../../../widgets/tab/KeyedHorTabView';
import { CommunityHouseTypeItem, type SaleHouseCard } from './CommunityHouseTypeItem';
import styles from './DetailTabViews.module.css';

/** What the views read of an extra-information entry. */
export interface ExtraEntry {
  name: string | null;
  content: string | null;
}

/** What the views read of a group of houses on sale. */
export interface SaleHouseGroup<H extends SaleHouseCard = SaleHouseCard> {
  room: number | null;
  houseDTOList: readonly H[] | null;
}

/** "2室", or "4室以上" for the group of room 5 (four rooms and more). */
export function roomLabel(room: number | null): string {
  return room === 5 ? '4室以上' : `${room ?? ''}室`;
}

/** "2室(3)": the room label and the number of houses in the group. */
export function saleGroupLabel(group: SaleHouseGroup): string {
  return `${roomLabel(group.room)}(${group.houseDTOList?.length ?? 0})`;
}

interface StripProps<T, K> {
  tabs?: readonly T[] | null;
  initialPosition?: number;
  onTapTab?: (selectedKey: K, index: number) => void;
}

/** The extra-information chips, keyed by their names. */
export function ExtraInfoHorTabView({ tabs, initialPosition = 0, onTapTab }: StripProps<ExtraEntry, string>) {
  return (
    <KeyedHorTabView
      list={tabs}
      keyOf={(e) => e.name ?? ''}
      labelOf={(e) => e.name ?? ''}
      emptyKey=""
      initialPosition={initialPosition}
      onTapTab={onTapTab}
    />
  );
}

/** The on-sale chips, keyed by their room counts. */
export function OnSaleHouseHorTabView({
  tabs,
  initialPosition = 0,
  onTapTab,
}: StripProps<SaleHouseGroup, number>) {
  return (
    <KeyedHorTabView
      list={tabs}
      keyOf={(g) => g.room ?? 0}
      labelOf={saleGroupLabel}
      emptyKey={0}
      initialPosition={initialPosition}
      onTapTab={onTapTab}
    />
  );
}

/** One chip per extra-information entry over the chosen entry's text ("待补充" when it has none). */
export function ExtraInfoPageView({ tabs = [] }: { tabs?: readonly ExtraEntry[] }) {
  const [selected, setSelected] = useState<ExtraEntry | null>(() => tabs[0] ?? null);
  const content = selected == null ? '' : (selected.content ?? '待补充');
  return (
    <div className={styles.column} data-testid="extra-info">
      <div className={styles.strip}>
        <ExtraInfoHorTabView tabs={tabs} onTapTab={(_name, index) => setSelected(tabs[index] ?? null)} />
      </div>
      <div className={styles.content}>{content}</div>
    </div>
  );
}

export interface OnSaleHouseTypePageViewProps {
  /** The community's city, which the house detail is opened with. */
  cityId: number | null;
  tabs?: readonly SaleHouseGroup[];
  title: string;
}

/** "在售房源": one chip per room count over the chosen group's houses, a row of cards that scrolls sideways. */
export function OnSaleHouseTypePageView({ cityId, tabs = [], title }: OnSaleHouseTypePageViewProps) {
  const context = useRoute()?.navigator ?? null;
  const [houses, setHouses] = useState<readonly SaleHouseCard[]>(() => tabs[0]?.houseDTOList ?? []);
  const open = (house: SaleHouseCard) =>
    void Routes.navigateTo(context, Routes.houseDetailPage, {
      params: { bid: String(house.id ?? ''), cityId: String(cityId ?? '') },
    });
  return (
    <div className={styles.column} data-testid="on-sale-houses">
      <div className={styles.title}>{title}</div>
      <div className={styles.strip}>
        <OnSaleHouseHorTabView
          tabs={tabs}
          onTapTab={(_room, index) => setHouses(tabs[index]?.houseDTOList ?? [])}
        />
      </div>
      <div className={styles.cards}>
        {houses.map((house, i) => (
          <CommunityHouseTypeItem key={`${house.id ?? ''}-${i}`} model={house} onTap={() => open(house)} />
        ))}
      </div>
    </div>
  );
}
