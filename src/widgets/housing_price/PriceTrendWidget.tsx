/*
 * Draws an area's average prices with follow buttons, and a tabbed chart of price lines. The price
 * block renders one shared row component from a two-entry table, whose functions pick each row's
 * values out of the summary model and the store. A tap on a follow button goes through the store,
 * which the observing rows read again for their state. The chart card keeps no state of its own:
 * the selected period comes in as a prop, and a tab tap only reports the wanted index to the
 * parent.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { AddFavor } from '../../common/AddFavor';
import type { AreaFollowKind } from '../../common/data/AreaPriceRepository';
import type { HomePriceModel } from '../../model/home/HomePriceModel';
import type { HouseHomePriceModel } from '../../model/house/HouseHomePriceModel';
import { RatioFormat, ratioColor } from '../../model/price/RatioFormat';
import type { HousePriceStore } from '../../store/HousePriceStore';
import { colorToCss } from '../../util/color';
import { StringUtil } from '../../util/string_util';
import { ToastUtil } from '../../util/ToastUtil';
import { UmengUtils } from '../../util/UmengUtil';
import { DEFAULT_LINE_COLORS } from '../chart/chartOptions';
import { LineChart } from '../chart/LineChart';
import type { DialogContext } from '../dialog/dialogContext';
import { FollowButtonWidget } from '../follow/FollowButtonWidget';
import { duCss } from '../style/Length';
import { FOLLOW_AREA_SUCCESS } from './priceTexts';
import styles from './PriceTrendWidget.module.css';

/** A summary without a ratio has not moved. */
const NO_RATIO = '0.00';

/** The trend lines' colours: new houses, second-hand houses, then the kit's colour that is left for a third. */
export const PRICE_TREND_COLORS = [
  '#FF5730',
  '#FFB611',
  ...DEFAULT_LINE_COLORS.filter((c) => c !== '#FF5730' && c !== '#FFB611'),
];

/** A raw ratio as the block shows it, with its colour. */
export function shownRatio(raw: string | null | undefined): { text: string; color: string } {
  // A null or undefined ratio is replaced before parsing, so it takes the flat text and colour; an
  // empty string is passed on as it is.
  const f = new RatioFormat(raw ?? NO_RATIO);
  return { text: f.ratioText ?? '', color: colorToCss(ratioColor(f.ratioType)) };
}

/**
 * What sets one price row apart from the other. The values are functions, not fixed data, so each
 * render reads the current model and store.
 */
interface Kind {
  isEsf: boolean;
  label: string;
  price: (m: HomePriceModel | null) => number | null | undefined;
  month: (m: HomePriceModel | null) => string | null | undefined;
  year: (m: HomePriceModel | null) => string | null | undefined;
  /**
   * Called while the row renders, so that the store read falls inside the row's observer.
   */
  followed: (s: HousePriceStore) => boolean | null;
  type: AreaFollowKind;
  place: string;
}

/**
 * The order matters: `PriceWidget` takes entry 0 as the new-house row, which is drawn every time,
 * and entry 1 as the second-hand row, which can be hidden.
 */
const KINDS: Kind[] = [
  {
    isEsf: false,
    label: '新房成交均价',
    price: (m) => m?.buildAveragePrice,
    month: (m) => m?.buildRatio,
    // The `last…` ratio is the change against last year; the plain one beside it is the change
    // against last month.
    year: (m) => m?.lastBuildRatio,
    followed: (s) => s.areaFollwBean.newHouse,
    type: AddFavor.NEW_HOUSE_TYPE,
    place: '点击位置 新房关注',
  },
  {
    isEsf: true,
    label: '二手房挂牌均价',
    price: (m) => m?.esfAveragePrice,
    month: (m) => m?.esfRatio,
    year: (m) => m?.lastEsfRatio,
    followed: (s) => s.areaFollwBean.esfHouse,
    type: AddFavor.COMMUNITY_TYPE,
    place: '点击位置 二手房关注',
  },
];

function RatioColumn({ label, raw }: { label: string; raw: string | null | undefined }) {
  const { text, color } = shownRatio(raw);
  return (
    <div className={styles.ratioColumn}>
      <span className={styles.ratioLabel}>{label}</span>
      <span className={styles.ratio} style={{ color }} data-testid="trend-ratio">
        {text}
      </span>
    </div>
  );
}

/**
 * Wrapped in `observer` because `kind.followed` reads the store during render; without it, a
 * follow change would not by itself redraw the row.
 */
const PriceRow = observer(function PriceRow({
  kind,
  model,
  store,
  context,
}: {
  kind: Kind;
  model: HomePriceModel | null;
  store: HousePriceStore;
  context: DialogContext;
}) {
  // Resolves to the follow state after the tap, not to whether the request worked. A successful
  // unfollow gives false, and a failed one gives true, so the area still counts as followed. A
  // follow gives its own result.
  const changeFollow = async (followed: boolean): Promise<boolean> => {
    // Reported before the request, so follows and unfollows both count, whatever their outcome.
    new UmengUtils().setPriceStatu(kind.place);
    if (followed) return !(await store.unFollowAreaByType(context, kind.type));
    const done = await store.followAreaByType(context, kind.type);
    // Only a follow that succeeded is announced; a failed follow and any unfollow stay without a
    // toast here.
    if (done) ToastUtil.show(FOLLOW_AREA_SUCCESS);
    return done;
  };
  return (
    <div className={styles.row} data-testid={kind.isEsf ? 'esf-price-row' : 'build-price-row'}>
      <div className={styles.priceColumn}>
        <span className={styles.label}>{kind.label}</span>
        <span>
          <span className={styles.price}>{StringUtil.formatNumber(kind.price(model) ?? 0)}</span>
          <span className={styles.unit}>元/㎡</span>
        </span>
      </div>
      <span className={styles.vertical} />
      <RatioColumn label="环比上月" raw={kind.month(model)} />
      <RatioColumn label="同比去年" raw={kind.year(model)} />
      <div className={styles.follow}>
        <FollowButtonWidget
          isFollowed={kind.followed(store)}
          fontSize={duCss(22)}
          padding={{ left: duCss(16), right: duCss(12), top: duCss(8), bottom: duCss(8) }}
          borderRadius={{ topLeft: duCss(30), bottomLeft: duCss(30) }}
          changeFollowFunc={changeFollow}
        />
      </div>
    </div>
  );
});

export interface PriceWidgetProps {
  /** The area's price summary; none reads as prices 0 and flat changes. */
  model: HomePriceModel | null;
  store: HousePriceStore;
  context: DialogContext;
}

/** The area's new-house and second-hand average prices with their changes, each with its own follow. */
export function PriceWidget({ model, store, context }: PriceWidgetProps) {
  // Strict comparison with 0 on purpose: a null model or a missing price is not 0, so the row
  // stays and shows 0. A price of exactly 0 removes the row together with the divider above it.
  const showEsf = model?.esfAveragePrice !== 0;
  return (
    <div className={styles.block} data-testid="trend-price-block">
      <PriceRow kind={KINDS[0]} model={model} store={store} context={context} />
      {showEsf && <span className={styles.horizontal} />}
      {showEsf && <PriceRow kind={KINDS[1]} model={model} store={store} context={context} />}
      <button type="button" className={styles.source}>
        {'   ·由禾居数据中心提供·  '}
      </button>
    </div>
  );
}

/** The two periods of the chart: its index is the chart type asked for (0 half a year, 1 a year). */
export const TREND_TABS = ['近半年', '近一年'] as const;

/**
 * Controlled tabs: the highlight moves only when the parent passes a new `selected`. Tapping the
 * tab already selected does nothing, so `onChange` always carries a different index.
 */
export function TrendTabPage({
  selected,
  onChange,
}: {
  selected: number;
  onChange: (chartType: number) => void;
}) {
  return (
    <div className={styles.tabs} role="tablist">
      {TREND_TABS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
          onClick={() => i !== selected && onChange(i)}
        >
          {label}
          {i === selected && <span className={styles.tabBar} />}
        </button>
      ))}
    </div>
  );
}

/**
 * The parent owns both the model and the period, and has to supply the model that belongs to the
 * period it passes.
 */
export interface HousePriceTrendWidgetProps {
  model: HouseHomePriceModel | null;
  /** The period on show. */
  chartType: number;
  onPeriod: (chartType: number) => void;
}

/** The period tabs over the market's price lines. */
export function HousePriceTrendWidget({ model, chartType, onPeriod }: HousePriceTrendWidgetProps) {
  // Converted once per model object, so the chart gets the same array across renders that keep the
  // model. New lines need a new model object, as changing `y` in place would not be picked up.
  // Without a model or lines the series is empty.
  const series = useMemo(() => model?.y?.map((s) => s.toJson()) ?? [], [model]);
  return (
    <div className={styles.card} data-testid="trend-chart-card">
      <TrendTabPage selected={chartType} onChange={onPeriod} />
      <div className={styles.chart}>
        <LineChart xLabels={model?.x ?? []} series={series} colors={PRICE_TREND_COLORS} />
      </div>
    </div>
  );
}
