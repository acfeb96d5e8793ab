/*
 * Draws the second-hand home page's sections and filter pop-ups from the state objects of
 * houseHomeStates.ts. Those objects are changed in place, so a new prop never signals a change:
 * each view that takes a state subscribes with useChangeNotifier before any early return and reads
 * the fields afresh on each notification. Taps go back either to a method of the state, which
 * changes it and notifies, or to a callback of the page. Blocks that can fail hand ReloadView a
 * counter from their state, so that the end of a load can be told even when the failure looks the
 * same as the last one.
 */
import { memo, type ReactNode } from 'react';
import { R } from '../../../constant/r';
import type { HouseHomeFilterItemModel } from '../../../model/house/HouseHomeFilterItemModel';
import type { HouseHomeMenuModel } from '../../../model/house/HouseHomeMenuModel';
import { useChangeNotifier } from '../../../util/ChangeNotifier';
import { colorToCss } from '../../../util/color';
import { assetSrc } from '../../assetSrc';
import { LineChart } from '../../chart/LineChart';
import { FilterBottomBtn } from '../../filter/FilterBottomBtn';
import { DropArrow } from '../../filter/DropArrow';
import { FilterGridGroup } from '../../filter/FilterGrid';
import { SubscriptionCard } from '../EmptyHouseDataWidget';
import {
  isNegative,
  RATIO_COLORS,
  showRatio,
  type HouseHomeBottomRepairViewState,
  type HouseHomeFilterGroupsState,
  type HouseHomeFilterPopViewState,
  type HouseHomeFilterPriceViewState,
  type HouseHomeFilterSortViewState,
  type HouseHomeHouseFooterViewState,
  type HouseHomeHouseNoDataViewState,
  type HouseHomeMainMenuViewState,
  type HouseHomePinnedFilterViewState,
  type HouseHomePriceViewState,
} from './houseHomeStates';
import { ReloadView } from '../../list/EmptyView';
import styles from './HouseHomeViews.module.css';

/** A tab's arrow: dark, and lit with its title while its pop-up is open. */
const DARK = 0xff29211d;
const LIT = 0xfffe5730;

/**
 * Keyed by the entry's id, not by its place in the menu, so a shorter or reordered menu keeps the
 * right pictures. Key 1 must stay: menuIconOf falls back to it both for a null id and for an id
 * without a key, such as 11.
 */
const MENU_ICONS: Record<number, string> = {
  1: R.assetsImageIocnHousehomeMenuZhaoxiaoqu,
  2: R.assetsImageIocnHousehomeMenuZhaozhiyeguanjia,
  3: R.assetsImageIocnHousehomeMenuJianloupan,
  4: R.assetsImageIocnHousehomeMenuJinxuexiao,
  5: R.assetsImageIocnHousehomeMenuQuanbufangyuan,
  6: R.assetsImageIocnHousehomeMenuSuishikanfang,
  7: R.assetsImageIocnHousehomeMenuFangbenmanwu,
  8: R.assetsImageIocnHousehomeMenuJinditie,
  9: R.assetsImageIocnHousehomeMenuYoudianti,
  10: R.assetsImageIocnHousehomeMenuXinshangfangyuan,
};

/** The icon of a menu entry by its id; an unknown id shows the first. */
export const menuIconOf = (id: number | null) => MENU_ICONS[id ?? 1] ?? MENU_ICONS[1];

/** The orange "帮我找房" card at the top of the page. */
export const HouseHomeTopFindHouseView = memo(function HouseHomeTopFindHouseView({
  onFindHouseTap,
}: {
  /**
   * The memo compares this function by identity, so a caller that builds a new one at each render
   * makes the card redraw each time.
   */
  onFindHouseTap: () => void;
}) {
  // The handler sits on the whole card and the button has none: its click bubbles up to the card.
  // A second handler on the button would run the action twice.
  return (
    <div className={styles.findHouse} onClick={onFindHouseTap} data-testid="esf-home-find-house">
      <div className={styles.findTitle}>帮我找房</div>
      <div className={styles.findSub}>智能推荐 | 极速响应 | 专属服务</div>
      <div className={styles.findText}>选择买房意向，快速找到符合意向房源！</div>
      <button type="button" className={styles.findButton}>
        立即找房
      </button>
    </div>
  );
});

/** The city's second-hand menu, five entries a row; nothing until it has entries. */
export function HouseHomeMainMenuView({
  state,
  onMenuTap,
  onRetry,
}: {
  state: HouseHomeMainMenuViewState;
  onMenuTap: (m: HouseHomeMenuModel) => void;
  /**
   * The load it starts has to end in updateMenu or answered, as these move the answers count that
   * serves as the reload view's reset signal.
   */
  onRetry: () => void;
}) {
  useChangeNotifier(state);
  // Tested before the empty list, because failed is set only while the list is empty; the other
  // order would return null and hide the reload view. A failed refresh over eight entries leaves
  // failed false and keeps the eight.
  if (state.failed)
    return (
      <div data-testid="esf-home-menu">
        <ReloadView compact onReLoad={onRetry} resetSignal={state.answers} />
      </div>
    );
  // Also the case of a load that succeeded with no entries: that is not a failure, so no reload is
  // offered.
  if (state.menuList.length === 0) return null;
  return (
    <div className={styles.menu} data-testid="esf-home-menu">
      {state.menuList.map((m, i) => (
        <button key={i} type="button" className={styles.menuItem} onClick={() => onMenuTap(m)}>
          <img className={styles.menuIcon} src={assetSrc(menuIconOf(m.id))} alt="" />
          <span className={styles.menuName}>{m.name}</span>
        </button>
      ))}
    </div>
  );
}

/** "二手房行情": today's listing average and its change, the listings on sale, the trend, the deal data. */
export function HouseHomePriceView({
  state,
  onTrendTap,
  onDealDataTap,
  onRetry,
}: {
  state: HouseHomePriceViewState;
  onTrendTap: () => void;
  onDealDataTap: () => void;
  onRetry: () => void;
}) {
  useChangeNotifier(state);
  // The copy without the last series, not the record as received: three series in the model leave
  // two here, one for each colour given to the chart.
  const m = state.shown;
  // Set only when there is no record to show, so a failed refresh keeps the old figures. The title
  // is repeated here because the reload view takes the place of the whole card.
  if (state.failed)
    return (
      <div className={styles.price} data-testid="esf-home-price">
        <div className={styles.priceTop}>
          <span className={styles.priceTitle}>二手房行情</span>
        </div>
        <ReloadView compact onReLoad={onRetry} resetSignal={state.answers} />
      </div>
    );
  // Nothing has been answered yet, or the answer held no record; update(null) clears failed, so
  // this is not offered as a reload.
  if (!m) return null;
  // Colour and text come from the same rate and must agree: -2 gives key -1, the green, with "↓%";
  // 0 gives the grey with "--"; a null rate gives the grey too, but with an empty text.
  const ratioColor = colorToCss(RATIO_COLORS[isNegative(m.rate)]);
  return (
    <div className={styles.price} data-testid="esf-home-price">
      <div className={styles.priceTop}>
        <span className={styles.priceTitle}>二手房行情</span>
        <span className={styles.updateTime}>{m.updateTime ?? ''}</span>
      </div>
      <div className={styles.priceCard} onClick={onTrendTap} data-testid="esf-home-price-card">
        <div className={styles.priceRow}>
          <span>
            <b className={styles.big}>{m.price ?? ''}</b>
            <span className={styles.small}>元/㎡</span>
          </span>
          <span>
            约<b className={styles.big}>{m.cityHouseCount ?? ''}</b>套
          </span>
        </div>
        <div className={styles.priceRow}>
          <span className={styles.small}>
            今日挂牌均价，比上月
            <span className={styles.ratio} style={{ color: ratioColor }} data-testid="esf-home-ratio">
              {showRatio(m.rate)}
            </span>
          </span>
          <span className={styles.small}>今日在售房源</span>
        </div>
      </div>
      <div className={styles.trendDesc}>
        <div className={styles.trendTitle}>二手房挂牌均价走势</div>
        <div className={styles.trendUnit}>均价 (元/㎡)</div>
      </div>
      <LineChart
        className={styles.chart}
        xLabels={m.x}
        series={(m.y ?? []).map((s) => s.toJson())}
        colors={['#FF5730', '#FFB611']}
      />
      {m.cityName === '深圳' && m.cjId != null && (
        <div className={styles.deal} onClick={onDealDataTap} data-testid="esf-home-deal">
          <img
            className={styles.dealIcon}
            src={assetSrc(R.assetsImageIconHousehomePriceChengjiaoshuju)}
            alt=""
          />
          <span className={styles.dealText}>{m.cjDesc ?? ''}</span>
          <img
            className={styles.dealArrow}
            src={assetSrc(R.assetsImageIconHousehomePriceChengjiaoshujuArrow)}
            alt=""
          />
        </div>
      )}
    </div>
  );
}

/** The five tabs and, when the city has them, the quick chips; pinned under the app bar. */
export function HouseHomePinnedFilterView({ state }: { state: HouseHomePinnedFilterViewState }) {
  useChangeNotifier(state);
  // The height is in design units, hence the calc with --du: 100 without chips, 200 with them. The
  // chip strip below is drawn on the same condition as the state's height getter, so the two have
  // to change together.
  return (
    <div
      className={styles.pinned}
      style={{ height: `calc(${state.height} * var(--du))` }}
      data-testid="esf-home-filter"
    >
      <div className={styles.tabs}>
        {state.tabs.map((t, i) => (
          <button
            key={i}
            type="button"
            className={`${styles.tab} ${t.selected ? styles.on : ''}`}
            onClick={() => state.tapTab(i)}
            data-testid={`esf-home-tab-${i}`}
          >
            <span className={styles.tabName}>{t.name}</span>
            <DropArrow up={t.selected} color={t.selected ? LIT : DARK} />
          </button>
        ))}
      </div>
      {state.chips.length > 0 && (
        <div className={styles.chips}>
          {state.chips.map((c, i) => (
            <button
              key={i}
              type="button"
              className={`${styles.chip} ${c.selected ? styles.chipOn : ''}`}
              aria-pressed={c.selected}
              onClick={() => state.tapChip(c)}
            >
              {c.name}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The dimmed layer under the tab row that holds the open pop-up. */
export function HouseHomeFilterPopView({
  state,
  onBackdropTap,
}: {
  state: HouseHomeFilterPopViewState;
  onBackdropTap: () => void;
}) {
  useChangeNotifier(state);
  // Closing unmounts the content, though the state keeps the node. Anything that must outlast a
  // closing belongs in the pop-up's state object, not in its components.
  if (!state.shown) return null;
  return (
    <div className={styles.popHost} data-testid="esf-home-pop">
      <div className={styles.backdrop} onClick={onBackdropTap} data-testid="esf-home-backdrop" />
      <div className={styles.popContent}>{state.content}</div>
    </div>
  );
}

/**
 * Shared body of the 户型 and 更多 pop-ups. Titles and lists are matched by index, so both need the
 * same order and length; an empty group is passed on with hideWhenEmpty instead of being filtered
 * out, which would shift the later titles. Ticks and "重置" change only the present lists: until
 * "确定", the next readCache brings the confirmed ticks back.
 */
function Groups({ state, titles }: { state: HouseHomeFilterGroupsState; titles: readonly string[] }) {
  useChangeNotifier(state);
  return (
    <div className={styles.popup} data-testid="esf-home-groups">
      <div className={styles.options}>
        {state.lists.map((list, i) => (
          <FilterGridGroup
            key={i}
            title={titles[i]}
            entries={list}
            hideWhenEmpty
            onTap={(e) => state.tap(e as HouseHomeFilterItemModel)}
          />
        ))}
      </div>
      <FilterBottomBtn reset={() => state.reset()} confirm={() => state.confirm()} />
    </div>
  );
}

export const HOUSE_TYPE_TITLES = ['选择户型'] as const;
/**
 * The order is a contract with the state's lists: the list at index 2 is shown under 朝向, whatever
 * it holds.
 */
export const MORE_TITLES = ['建筑面积', '房源特色', '朝向', '楼龄', '楼层', '装修', '物业类型'] as const;

export const HouseHomeFilterHouseTypeView = ({ state }: { state: HouseHomeFilterGroupsState }) => (
  <Groups state={state} titles={HOUSE_TYPE_TITLES} />
);

export const HouseHomeFilterMoreView = ({ state }: { state: HouseHomeFilterGroupsState }) => (
  <Groups state={state} titles={MORE_TITLES} />
);

/** "总价(元/套)" ranges and a typed lowest/highest total price. */
export function HouseHomeFilterPriceView({ state }: { state: HouseHomeFilterPriceViewState }) {
  useChangeNotifier(state);
  // A plain function that returns the input, not a component: a component declared in here would
  // be a new type at each render, and the field would remount and lose the focus after each typed
  // character. Click is handled besides focus because a field that already has the focus raises no
  // new focus event; the doubled call is harmless, as tapInput returns early when no range is
  // ticked.
  const field = (which: 'min' | 'max', hint: string) => (
    <input
      className={styles.priceField}
      value={which === 'min' ? state.minText : state.maxText}
      placeholder={hint}
      inputMode="decimal"
      onClick={() => state.tapInput()}
      onFocus={() => state.tapInput()}
      onChange={(e) => state.setText(which, e.target.value)}
      onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
      data-testid={`esf-home-price-${which}`}
    />
  );
  // Ticks and typed bounds exclude each other through the state: tapChip empties both texts,
  // tapInput clears the ticks. A refused range, such as 300 to 200, shows a toast and does not
  // reach the page's confirm callback, so the result of confirm can be dropped here.
  return (
    <div className={styles.popup} data-testid="esf-home-price-pop">
      <div className={styles.options}>
        <FilterGridGroup
          title="总价(元/套)"
          entries={state.totalPriceList}
          hideWhenEmpty
          onTap={(e) => state.tapChip(e as HouseHomeFilterItemModel)}
        />
        <div className={styles.customPrice}>
          {field('min', '最低总价')}
          <span className={styles.to}>至</span>
          {field('max', '最高总价')}
        </div>
      </div>
      <FilterBottomBtn reset={() => state.reset()} confirm={() => void state.confirm()} />
    </div>
  );
}

/**
 * Has no confirm button: a tap clears the other ticks, sets its own and reports the order at once.
 * Tapping the order already chosen reports it again.
 */
export function HouseHomeFilterSortView({ state }: { state: HouseHomeFilterSortViewState }) {
  useChangeNotifier(state);
  return (
    <div className={styles.sort} data-testid="esf-home-sort">
      {state.houseOrderList.map((e, i) => (
        <button
          key={i}
          type="button"
          className={`${styles.sortRow} ${e.selected ? styles.on : ''}`}
          onClick={() => state.tap(e)}
        >
          {e.name}
        </button>
      ))}
    </div>
  );
}

/** The empty-result box with its subscription card. */
export function HouseHomeHouseNoDataView({
  state,
  cityId,
}: {
  state: HouseHomeHouseNoDataViewState;
  cityId: number;
}) {
  useChangeNotifier(state);
  if (!state.visible) return <div className={styles.noDataHidden} />;
  // The key remounts the card whenever updateInputNumber raises mobileVersion, even for the same
  // number, so the field starts again from state.mobile and drops what was typed.
  return (
    <div className={styles.noData} data-testid="esf-home-no-data">
      <div className={styles.noDataText}>没有符合条件的房源/小区，换个条件试试</div>
      <SubscriptionCard key={state.mobileVersion} cityId={cityId} initialMobile={state.mobile} />
    </div>
  );
}

export function HouseHomeHouseFooterView({
  state,
  onRetry,
}: {
  state: HouseHomeHouseFooterViewState;
  /** Loads the first page again after it failed. */
  onRetry?: () => void;
}) {
  useChangeNotifier(state);
  // A retry that fails again leaves failed true as before; only the raised failures count tells
  // the reload view that the attempt is over.
  if (state.failed) return <ReloadView compact onReLoad={onRetry} resetSignal={state.failures} />;
  return (
    <div className={styles.footer} data-testid="esf-home-footer">
      {state.text}
    </div>
  );
}

export function HouseHomeBottomRepairView({
  state,
  children,
}: {
  state: HouseHomeBottomRepairViewState;
  /** Laid over the filler (the list's end, which reaches down through it). */
  children?: ReactNode;
}) {
  useChangeNotifier(state);
  // A bare number, which React writes as px, unlike the pinned bar's design units. With a screen
  // of 800 and a unit of 0.5 each listing takes off 80: four leave 480, ten or more leave 0.
  return (
    <div className={styles.repair} style={{ height: state.height }} data-testid="esf-home-repair">
      {children}
    </div>
  );
}
