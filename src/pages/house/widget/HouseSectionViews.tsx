/*
 * Draws three sections of a listing's page: the facts and pictures of its community, the reading
 * of its layout, and the other listings on sale around it. The host passes the data in as props
 * and may draw a section before that data has arrived. The community pictures and the sale groups
 * are copied into state on the first render that has some, while the layout text is worked out
 * from the current props on each render. A tapped tab reports its index, which selects the text or
 * the row of cards, and a tapped card opens the detail page of its own listing.
 */
import { useState } from 'react';
import type { BuildHouse, House } from '../../../model/house/House';
import type {
  BuildHouses,
  BuildPicList,
  HouseTypeFeatures,
  LayoutList,
} from '../../../model/house/HouseDetailModel';
import { asString } from '../../../model/json';
import { Routes } from '../../../routers/routers';
import { useRoute } from '../../../routers/RouteContext';
import { doubleText } from '../../../util/doubleText';
import { StringUtil } from '../../../util/string_util';
import { Utils } from '../../../util/Utils';
import { InkWell } from '../../../widgets/InkWell';
import { XmNetworkImage } from '../../../widgets/XmNetworkImage';
import { duCss } from '../../../widgets/style/Length';
import { HorTabStringView } from '../../../widgets/tab/HorTabStringView';
import { SingleDescribeText } from '../../../widgets/text/SingleDescribeText';
import { NO_PRICE, shown } from './houseInfoRules';
import styles from './HouseSectionViews.module.css';

/**
 * Both style objects sit at module level, so each Fact passes on the same two references at every
 * render. Their sizes are multiples of the CSS variable --du, which an ancestor has to define.
 */
const LABEL = { color: '#8a8a8a', fontSize: 'calc(28 * var(--du))' };
const VALUE = { color: '#29211d', fontSize: 'calc(28 * var(--du))' };

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <SingleDescribeText label={label} value={value} labelStyle={LABEL} valueStyle={VALUE} topPadding={20} />
  );
}

/** One heat figure: the title in grey over the value in large dark type on one line. */
export function HotUpDownText({ title, value }: { title: string; value: string }) {
  return (
    <div className={styles.hot}>
      <span className={styles.hotTitle}>{title}</span>
      <span className={styles.hotValue}>{value}</span>
    </div>
  );
}

/**
 * The facts and pictures of the listing's community. The pictures are taken once, when the host first has
 * some; later changes are not followed.
 */
export function BlongPlotView({ house, pictures }: { house: House; pictures: readonly BuildPicList[] }) {
  // A picture without a path is kept as '', so the strip has as many places as the host has
  // pictures.
  const [picPaths, setPicPaths] = useState<string[]>(() => pictures.map((p) => p.path ?? ''));
  // Setting state while rendering makes React run this component again at once, before its
  // children are drawn. Both conditions are needed to end that: with 0 paths and 3 pictures the
  // state becomes 3 paths and the next pass skips the line, whereas an empty list stored again and
  // again would loop.
  if (picPaths.length === 0 && pictures.length > 0) setPicPaths(pictures.map((p) => p.path ?? ''));
  // The loose comparison catches null and undefined but lets 0 through, so a known share of 0
  // reads "0%".
  const green = house.greenPercentage == null ? '待补充' : `${house.greenPercentage}%`;
  return (
    <div className={styles.plot} data-testid="belong-plot">
      <div className={styles.columns}>
        <div className={styles.column}>
          <Fact label="小区名称" value={`${shown(house.buildName)} >`} />
          <Fact label="建筑年代" value={shown(house.buildTime)} />
        </div>
        <div className={styles.column}>
          <Fact label="绿化率" value={green} />
          <Fact label="房屋总数" value={shown(house.houseNumber)} />
        </div>
      </div>
      <Fact label="开发商" value={shown(house.developer)} />
      <Fact label="物业公司" value={shown(house.propertyName)} />
      <Fact label="停车位" value={shown(house.parkingNum)} />
      <div className={styles.strip} data-testid="belong-plot-pictures">
        {picPaths.map((path, i) => (
          <div key={i} className={styles.plotPicture}>
            <XmNetworkImage url={path} width={duCss(256)} height={duCss(192)} fit="fill" />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The order is tied to the array in readingText: index 0 is the layout, 1 the face and 2 the
 * features. Move an entry here and the one there must move too.
 */
const READING_TABS = ['结构布局', '朝向采光', '房屋功能'] as const;

function readingText(model: HouseTypeFeatures | null, tab: number): string | null {
  if (!model) return null;
  // A missing field or an index beyond 2 gives null, and the view then leaves out the whole
  // paragraph.
  return [model.layout, model.face, model.features][tab] ?? null;
}

/**
 * The layout reading: three tabs of texts, the layout picture and the rooms. The text is always that of
 * the chosen tab, also after the host draws the view again with new data.
 */
export function HouseReadingView({
  layoutList,
  model,
  typeImg,
}: {
  layoutList: readonly LayoutList[];
  model: HouseTypeFeatures | null;
  typeImg: string | null;
}) {
  // The chosen index is the sole state here. Keeping the text in state as well would leave the old
  // words standing when the host passes a new model.
  const [tab, setTab] = useState(0);
  const text = readingText(model, tab);
  return (
    <div className={styles.reading} data-testid="house-reading">
      {model && <HorTabStringView list={READING_TABS} onTapTab={setTab} />}
      {!StringUtil.isVoid(text) && (
        <p className={styles.readingText} data-testid="house-reading-text">
          {text}
        </p>
      )}
      {!StringUtil.isVoid(typeImg) && (
        <div className={styles.typeImage}>
          <XmNetworkImage url={typeImg} width="100%" height={duCss(521)} fit="fill" />
        </div>
      )}
      {layoutList.map((room, i) => {
        // The area is turned into text first, so that the void test and the "㎡" suffix work on the
        // same value.
        const area = asString(room.area);
        // A direction of "无" counts as no direction. The row still draws its four cells, with an
        // empty one in that place.
        const direction = StringUtil.isVoid(room.direction) || room.direction === '无' ? '' : room.direction;
        return (
          <div key={i} className={styles.room} data-testid="house-room">
            <span className={styles.roomName}>{room.name ?? ''}</span>
            <span className={styles.roomValue}>{StringUtil.isVoid(area) ? '' : `${area}㎡`}</span>
            <span className={styles.roomValue}>{direction}</span>
            <span className={styles.roomValue}>{StringUtil.isEmpty(room.windowType)}</span>
          </div>
        );
      })}
    </div>
  );
}

/** "约300.0万/套", or "暂无价格" for a price that reads as zero. */
function cardTotal(h: BuildHouse): string | null {
  const text = h.totalPrice == null ? '' : doubleText(h.totalPrice);
  // The zero test runs on the formatted text, so a price that is formatted as zero counts as no
  // price too. The null tells OnSaleCard to show NO_PRICE without the orange style.
  return h.totalPrice == null || Utils.isEqualZero(text) ? null : `约${text}万/套`;
}

function cardUnit(h: BuildHouse): string {
  // The unit price is tested as a number and printed as it comes, without doubleText: 52000 gives
  // "52000元/㎡".
  return h.averagePrice == null || h.averagePrice === 0 ? NO_PRICE : `${h.averagePrice}元/㎡`;
}

function OnSaleCard({ house }: { house: BuildHouse }) {
  const context = useRoute()?.navigator ?? null;
  const area = house.buildArea == null ? '' : `${doubleText(house.buildArea)}㎡`;
  const total = cardTotal(house);
  // A missing id becomes '' before String() sees it; otherwise the route would carry the word
  // "undefined". The navigation's promise is dropped, as the card has nothing to do afterwards.
  const open = () =>
    void Routes.navigateTo(context, Routes.houseDetailPage, {
      params: { bid: String(house.id ?? ''), cityId: String(house.cityId ?? '') },
    });
  return (
    <InkWell onTap={open} className={styles.card} testId="on-sale-card">
      <div className={styles.cardPicture}>
        <XmNetworkImage url={house.path ?? ''} width={duCss(360)} height={duCss(271)} fit="cover" />
      </div>
      <span className={styles.cardTitle}>
        {`${StringUtil.isEmpty(house.houseType)} ${area} ${StringUtil.isEmpty(house.direction)}`}
      </span>
      <span className={styles.cardPrice}>
        {total ? <span className={styles.orange}>{total}</span> : <span>{NO_PRICE}</span>}
        <span className={styles.cardUnit}>{cardUnit(house)}</span>
      </span>
    </InkWell>
  );
}

/**
 * Two parallel arrays: the tab at index i of titles belongs to the cards at index i of lists.
 */
interface OnSaleGroups {
  titles: string[];
  lists: BuildHouse[][];
}

function takeGroups(groups: readonly BuildHouses[]): OnSaleGroups | null {
  // Null means that nothing has been taken yet, which keeps OnSaleView trying on later renders. A
  // group whose own list is missing still counts as taken, with no cards.
  if (groups.length === 0) return null;
  return { titles: groups.map((g) => g.title ?? ''), lists: groups.map((g) => g.list ?? []) };
}

/** The other listings of the community in groups: tabs over a row of cards. The groups are taken once. */
export function OnSaleView({ buildHouses }: { buildHouses: readonly BuildHouses[] }) {
  const [groups, setGroups] = useState(() => takeGroups(buildHouses));
  const [current, setCurrent] = useState(0);
  // This runs during render and ends after one extra pass, because takeGroups gives a non-null
  // result for a non-empty list.
  if (!groups && buildHouses.length > 0) setGroups(takeGroups(buildHouses));
  const shownHouses = groups?.lists[current] ?? [];
  // The card keys hold the tab as well as the position, such as "1:0", so a change of tab mounts
  // new cards instead of reusing those of the group before.
  return (
    <div className={styles.onSale} data-testid="on-sale">
      {groups && <HorTabStringView list={groups.titles} onTapTab={setCurrent} />}
      <div className={styles.cards}>
        {shownHouses.map((h, i) => (
          <OnSaleCard key={`${current}:${i}`} house={h} />
        ))}
      </div>
    </div>
  );
}
