/*
 * Draws the sections of the house-finding form and card: kind tabs, down payment, rooms, area, the
 * submit rows and the saving notice. The budget and room sections subscribe to a model, draw its
 * values and hand every gesture back to it. The remaining ones are drawn from props, with the area
 * tip's visibility as local state. In the single-thumb budget the view first measures the track
 * and gives the model its width; the model's thumb offset then places both the thumb and the edge
 * of the coloured part.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Slider } from 'antd-mobile';
import { R } from '../../constant/r';
import { useChangeNotifier } from '../../util/ChangeNotifier';
import { du } from '../../util/designUnit';
import { assetSrc } from '../assetSrc';
import type { BudgetRangeModel } from './budgetRange';
import type { PurposePriceModel } from './purposePrice';
import type { RoomChooserModel } from './roomChooser';
import { takesHorizontalDrag } from '../../util/takesHorizontalDrag';
import { ReloadView } from '../list/EmptyView';
import styles from './FindHouseViews.module.css';

/** The thumb of the down-payment track, in design units. */
export const THUMB_DU = 92;

/**
 * `cx('a', false, undefined)` gives `'a'`, so optional classes need no conditional around the
 * call.
 */
const cx = (...names: (string | false | null | undefined)[]) => names.filter(Boolean).join(' ');

export interface SwitchHeaderProps {
  options: readonly string[];
  /**
   * Position in `options`; a value that matches none of them leaves all tabs unselected.
   */
  selectedIndex: number;
  /** Of the strip above the tabs: 0 clear, 1 white. */
  opacity: number;
  onTap?: (index: number) => void;
}

/**
 * The pinned kinds of house ("新房", "二手房") over the form: the chosen tab white, joining the form below,
 * the others light orange. The owner changes the choice; a tap on the chosen tab does nothing.
 */
export function FindHouseSwitchHeaderView({ options, selectedIndex, opacity, onTap }: SwitchHeaderProps) {
  return (
    <div className={styles.switchHeader} data-testid="switch-header">
      <div className={styles.switchStrip} style={{ opacity }} />
      <div className={styles.switchBack} />
      <div className={styles.switchTabs}>
        {options.map((text, i) => {
          const selected = i === selectedIndex;
          // The shape depends on the tab and on whether the first one is chosen. With index 0
          // chosen, tab 0 gets `tabFirstSelected` and the others `tabAfterFirst`; with index 1
          // chosen, tab 1 gets `tabSelected` and tab 0 `tabOther`.
          const shape = selected
            ? selectedIndex === 0
              ? styles.tabFirstSelected
              : styles.tabSelected
            : selectedIndex === 0
              ? styles.tabAfterFirst
              : styles.tabOther;
          // The text serves as the key, so the options must differ from each other.
          return (
            <button
              key={text}
              type="button"
              className={cx(styles.tab, shape)}
              aria-pressed={selected}
              onClick={() => {
                if (!selected) onTap?.(i);
              }}
            >
              {text}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The bottom row with one button "保存并筛选". */
export function FindHouseSubmitView({ onSubmit }: { onSubmit: () => void }) {
  // Has the same test id as the submit button of `FindHouseSubmitWidget`; a lookup by that id
  // expects one of the two rows on the page, not both.
  return (
    <div className={styles.submitBar}>
      <button type="button" className={styles.submit} onClick={onSubmit} data-testid="find-house-submit">
        保存并筛选
      </button>
    </div>
  );
}

/** The bottom row of an existing card: "删除" (while `showDelete`) and "保存并筛选". */
export function FindHouseSubmitWidget({
  showDelete,
  onTapSubmit,
  deleteTapSubmit,
}: {
  showDelete: boolean;
  onTapSubmit: () => void;
  deleteTapSubmit: () => void;
}) {
  return (
    <div className={styles.submitBar}>
      {showDelete && (
        <button type="button" className={styles.delete} onClick={deleteTapSubmit} data-testid="card-delete">
          <img className={styles.deleteIcon} src={assetSrc(R.assetsImageIcClearHistory)} alt="" />
          <span>删除</span>
        </button>
      )}
      <button
        type="button"
        className={cx(styles.submit, styles.submitRed)}
        onClick={onTapSubmit}
        data-testid="find-house-submit"
      >
        保存并筛选
      </button>
    </div>
  );
}

/** A wedge 0 high at the left and `height` high at the right, filled with `color`. */
function Wedge({
  width,
  height,
  color,
  cut,
}: {
  width: number;
  height: number;
  color: string;
  /**
   * Pixels from the left that are filled; left out, the whole wedge is.
   */
  cut?: number;
}) {
  // The track's width is the row's less the thumb's, which is negative while the row has no width
  // yet, and an SVG cannot be that wide.
  const w = Math.max(0, width);
  const visible = cut === undefined ? w : Math.min(Math.max(cut, 0), w);
  // The top edge at the cut follows the full wedge's slope: with width 200, height 60 and a cut at
  // 50, the edge is 50 / 200 * 60 = 15 high, so the corner lies at y = 45. `w || 1` avoids a
  // division by zero and an empty view box at width 0.
  return (
    <svg className={styles.wedge} width={w} height={height} viewBox={`0 0 ${w || 1} ${height}`} aria-hidden>
      <polygon
        points={`0,${height} ${visible},${height - (visible / (w || 1)) * height} ${visible},${height}`}
        fill={color}
      />
    </svg>
  );
}

/**
 * "首付预算": the down payment on a wedge-shaped track with one thumb, the budget labels under it and
 * the total price it buys. Drags are measured from the track's own left edge.
 */
/** The budget's place while the city's levels could not be had: its heading over the reload view. */
export function BudgetReload({ onReLoad, resetSignal }: { onReLoad: () => void; resetSignal: unknown }) {
  return (
    <div className={styles.section} data-testid="budget-failed">
      <div className={styles.heading}>首付预算</div>
      <ReloadView compact onReLoad={onReLoad} resetSignal={resetSignal} />
    </div>
  );
}

export function FindHousePurposePriceView({ model }: { model: PurposePriceModel }) {
  useChangeNotifier(model);
  const row = useRef<HTMLDivElement>(null);
  // Id of the pointer that holds the thumb, null between drags. It is a ref because nothing drawn
  // depends on it.
  const dragging = useRef<number | null>(null);
  const thumb = du(THUMB_DU);

  // A layout effect runs before the browser paints, so the track is measured before its first
  // appearance.
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    // The thumb's left edge travels the row's width less one thumb, and the track is drawn half a
    // thumb in, which keeps the thumb's centre on it. With a row of 400 and a thumb of 50 the
    // track is 350 wide, from 25 to 375; offsets 0 and 350 put the centre on its two ends.
    const measure = () => model.setTrackWidth(el.clientWidth - thumb);
    measure();
    // Where the environment has no `ResizeObserver`, the single measurement above has to do.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [model, thumb]);

  // Turns the pointer's viewport position into one from the row's left edge. The rectangle is read
  // on each event, so a layout that has moved since the press does no harm.
  const xOf = (e: ReactPointerEvent) => e.clientX - (row.current?.getBoundingClientRect().left ?? 0);
  const onDown = (e: ReactPointerEvent<HTMLImageElement>) => {
    dragging.current = e.pointerId;
    // With capture the image keeps getting the moves after the pointer slides off it. The optional
    // call covers environments without the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    e.preventDefault();
  };
  const onMove = (e: ReactPointerEvent) => {
    // A second finger has another id and cannot move the thumb.
    if (dragging.current === e.pointerId) model.dragTo(xOf(e));
  };
  const onUp = (e: ReactPointerEvent) => {
    // Also handles `pointercancel`; otherwise the id would stay set after the browser has taken
    // the pointer away.
    if (dragging.current === e.pointerId) dragging.current = null;
  };

  // Both wedges get the same height and width, so the red one lies exactly over the left part of
  // the grey one and differs only in its cut.
  const wedgeHeight = du(60);
  return (
    <div className={styles.section} data-testid="price-view">
      <div className={styles.heading}>首付预算</div>
      <div className={styles.bigRed} data-testid="down-payment">
        {model.downPaymentText}
      </div>
      <div ref={row} className={styles.trackRow} {...takesHorizontalDrag}>
        <div className={styles.track} style={{ left: thumb / 2 }}>
          <Wedge width={model.trackWidth} height={wedgeHeight} color="#eeeeee" />
          <div className={styles.trackCut}>
            <Wedge width={model.trackWidth} height={wedgeHeight} color="#ff5730" cut={model.thumbOffset} />
          </div>
        </div>
        <img
          className={styles.thumb}
          style={{ left: model.thumbOffset }}
          src={assetSrc(R.assetsImageIconFindhouseSlider)}
          alt=""
          draggable={false}
          data-testid="price-thumb"
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
        />
      </div>
      <div className={styles.labels}>
        {model.budgetItems.map((label) => (
          <button key={label} type="button" className={styles.label} onClick={() => model.tapLabel(label)}>
            {label}
          </button>
        ))}
      </div>
      <div className={styles.totalLine}>
        您可以购买的房子总价约为
        <span className={styles.totalRed} data-testid="total-price">
          {model.totalPrice}
        </span>
      </div>
    </div>
  );
}

/** A slider tick's label: the number with at most two decimals, then "万". */
const tickLabel = (x: number) => `${Number(x.toFixed(2))}万`;

/** "首付预算" of the buy-house card: a range with two thumbs and the total-price range it buys. */
export function SliderWidget({ model }: { model: BudgetRangeModel }) {
  useChangeNotifier(model);
  const interval = model.tickInterval;
  // Keyed by slider value. For a minimum of 10 and an interval of 20 the labels stand at 10, 30,
  // 50, 70, 90 and 110, with unlabelled ticks at 20, 40, 60, 80 and 100.
  const marks: Record<number, string> = {};
  // With an interval of 0 all marks would fall on the same key; the slider then goes without
  // marks.
  if (interval > 0)
    for (let k = 0; k <= 5; k++) {
      // The key stays unrounded and only the label is shortened: 33.333 reads "33.33万", and 30
      // reads "30万" because `Number` drops the zeros `toFixed` adds.
      marks[model.sliderMin + k * interval] = tickLabel(model.sliderMin + k * interval);
      // Halfway marks lie between two labels, so there is none after the last one.
      if (k < 5) marks[model.sliderMin + (k + 0.5) * interval] = '';
    }
  return (
    <div className={styles.section} data-testid="budget-range">
      <div className={styles.heading}>首付预算</div>
      <div className={styles.bigRed} data-testid="range-text">
        {model.rangeText}
      </div>
      <Slider
        className={styles.slider}
        {...takesHorizontalDrag}
        range
        min={model.sliderMin}
        max={model.sliderMax}
        step={1}
        ticks
        marks={marks}
        value={model.values}
        icon={<img className={styles.sliderThumb} src={assetSrc(R.assetsImageIconFindhouseSlider)} alt="" />}
        onChange={(v) => {
          // The slider's callback type allows a single number as well; the check narrows it to the
          // pair that `range` delivers.
          if (Array.isArray(v)) model.setValues([v[0], v[1]]);
        }}
      />
      <div className={styles.totalLine}>
        您可以购买总价约为
        <span className={styles.totalRed} data-testid="range-total">
          {model.totalText}万
        </span>
        的房子
      </div>
    </div>
  );
}

/** "想住几居室？": four tiles, any number chosen. */
export function FindHousePurposeRoomView({ model }: { model: RoomChooserModel }) {
  useChangeNotifier(model);
  // `toggle` takes the position in `model.rooms`, so the tiles must be drawn from that list as it
  // is, without filtering or sorting.
  return (
    <div className={styles.section} data-testid="room-view">
      <div className={styles.headingRow}>
        <span className={styles.heading}>想住几居室？</span>
        <span className={styles.hint}>如:2室1厅,请选择2室</span>
      </div>
      <div className={styles.rooms}>
        {model.rooms.map((r, i) => (
          <button
            key={r.id}
            type="button"
            className={cx(styles.room, r.selected && styles.roomOn)}
            aria-pressed={r.selected}
            onClick={() => model.toggle(i)}
          >
            {r.name}
          </button>
        ))}
      </div>
    </div>
  );
}

export interface PurposeAreaViewProps {
  title: string;
  onTapArea: () => void;
  /**
   * Left out, it hides the city button, and `cityName` and `onTapCity` then have no effect.
   */
  showCity?: boolean;
  /**
   * Null leaves the button in place with just its arrow.
   */
  cityName?: string | null;
  onTapCity?: () => void;
}

/** "想买的区域是？": the area choice in a box that opens the sheet; on the card also the city. */
export function FindHousePurposeAreaView({
  title,
  onTapArea,
  showCity,
  cityName,
  onTapCity,
}: PurposeAreaViewProps) {
  // Closing the tip lasts as long as this view stays mounted; a new mount shows it again.
  const [showTip, setShowTip] = useState(true);
  return (
    <div className={styles.section} data-testid="area-view">
      <div className={styles.headingRow}>
        <span className={styles.heading}>想买的区域是？</span>
        {showCity && (
          <button type="button" className={styles.city} onClick={() => onTapCity?.()} data-testid="card-city">
            {cityName}
            <img className={styles.cityArrow} src={assetSrc(R.assetsImageIcSearchBarModelBack)} alt="" />
          </button>
        )}
      </div>
      <button type="button" className={styles.areaBox} onClick={onTapArea} data-testid="area-box">
        <img className={styles.areaIcon} src={assetSrc(R.assetsImageIconFindhouseAreaLocation)} alt="" />
        <span className={styles.areaTitle}>{title}</span>
        <img className={styles.areaArrow} src={assetSrc(R.assetsImageIconFindhouseAreaArrowdown)} alt="" />
      </button>
      {showTip && (
        <div className={styles.tip} data-testid="area-tip">
          <img className={styles.tipPicture} src={assetSrc(R.assetsImageIconFindhouseAreaToast)} alt="" />
          <span>选好区域，为您精准匹配房源</span>
          <button
            type="button"
            className={styles.tipClose}
            onClick={() => setShowTip(false)}
            aria-label="关闭"
          >
            <img src={assetSrc(R.assetsImageIconFindhouseAreaToastClose)} alt="" />
          </button>
        </div>
      )}
    </div>
  );
}

/** The save dialog's body. */
export function FilterDialog() {
  // Fixed content with no control in it, so showing and closing the dialog is up to the caller.
  return (
    <div className={styles.filterDialog} data-testid="card-saving">
      <img className={styles.filterDialogIcon} src={assetSrc(R.assetsImageBuyCarDialogIcon)} alt="" />
      <span>正在使用找房卡筛选房源中</span>
    </div>
  );
}
