/*
 * Draws the search bar from the page model and passes the user's actions to a MapSearchState,
 * which changes that model; the model's subscription then renders the bar again. The state reaches
 * the DOM input through an adapter installed in a layout effect, before the later effect starts
 * measuring and watching the keyboard. Only the typed text is kept in the component itself. On
 * unmount, or when the model is replaced, the watchers stop and the state is disposed.
 */
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react';
import { R } from '../../constant/r';
import {
  APP_COLOR,
  DARK_TEXT,
  HOUSE_TYPE_ALL,
  HOUSE_TYPE_NEW,
  HOUSE_TYPE_SECOND,
  MapFindHouseModel,
  MapSearchModel,
  type MapSearchBean,
} from '../../model/findhouse/MapFindHouseModel';
import { watchKeyboard } from '../../platform/keyboard/keyboardVisibility';
import { colorToCss } from '../../util/color';
import { assetSrc } from '../assetSrc';
import { MapSearchState, type MapSearchCallbacks } from './MapSearchState';
import styles from './MapSearchView.module.css';

export interface MapSearchViewProps extends MapSearchCallbacks {
  mapFindHouseModel: MapFindHouseModel;
  /** The page reaches the bar's state through this (`setSearchViewModel`, `unfocusInput`). */
  stateRef?: Ref<MapSearchState>;
}

/**
 * Each entry holds the label, the type and the hint, in the order in which onTapTypeItem takes
 * them.
 */
const TYPES: readonly [string, number, string][] = [
  ['全部', HOUSE_TYPE_ALL, MapFindHouseModel.searchTypeAllHint],
  ['新房', HOUSE_TYPE_NEW, MapFindHouseModel.searchTypeNewHint],
  ['二手房', HOUSE_TYPE_SECOND, MapFindHouseModel.searchTypeSecondHint],
];

/** The map's search bar: the type button and list, the place search and its result rows. */
export function MapSearchView({ mapFindHouseModel: m, stateRef, ...callbacks }: MapSearchViewProps) {
  // One state per model: its timers and pending steps have to survive renders, and a new model
  // gets a new state.
  const state = useMemo(() => new MapSearchState(m), [m]);
  // Replaced on each render, so a delayed or later call reaches the page's current handlers
  // without rebuilding the state.
  state.callbacks = callbacks;
  useImperativeHandle(stateRef, () => state, [state]);
  // The model is changed in place, so its version, not its identity, tells React to render. Both
  // functions are passed unbound and must work without a receiver.
  useSyncExternalStore(m.subscribe, m.getVersion);
  const inputRef = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');

  // Layout effects run before the ordinary effects of the same commit, so the adapter is in place
  // when measured() or a keyboard event first needs it.
  useLayoutEffect(() => {
    const el = inputRef.current!;
    state.input = {
      focus: () => el.focus(),
      blur: () => el.blur(),
      setText,
      // Measures the box around the input, the same element that the observer watches.
      width: () => el.parentElement?.getBoundingClientRect().width ?? 0,
    };
  }, [state]);

  useEffect(() => {
    // The cleanup below disposes the state, yet the memoized object is reused when React runs the
    // effects twice in development; without this call its delayed steps would stay disabled.
    state.attach();
    const input = inputRef.current!;
    // Measured once the input has a size: the page may be laid out only after its slide-in.
    let observer: ResizeObserver | null = null;
    let frame = 0;
    // The observer may fire many times, but measured() does nothing once a maximum width is
    // stored. Without ResizeObserver there is a single attempt on the next frame.
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(() => state.measured());
      observer.observe(input.parentElement!);
    } else frame = requestAnimationFrame(() => state.measured());
    // A visible keyboard moves the bar to SEARCH, a hidden one back to OPEN.
    const stop = watchKeyboard(input, (visible) => state.onKeyboard(visible));
    return () => {
      observer?.disconnect();
      cancelAnimationFrame(frame);
      stop();
      // Clears the text and cancels the timers, so no shrink or delayed step changes the model
      // after the bar is gone.
      state.dispose();
    };
  }, [state]);

  // Turns true only when the delayed SELECT step has run. The list's height comes straight from
  // the model, so the panel opens first and the hint and items follow.
  const selecting = m.currentModel === MapSearchModel.SELECT;
  const searching = m.currentModel === MapSearchModel.SEARCH;
  return (
    <div
      className={styles.bar}
      data-testid="map-search-bar"
      data-state={m.currentModel}
      style={{
        left: `calc(30 * var(--du) + ${m.searchInputLeft}px)`,
        bottom: `calc(30 * var(--du) + ${m.searchInputBottom}px)`,
        transform: `translateX(${m.translateX}px)`,
      }}
    >
      {selecting && <div className={styles.hint}>{m.searchTypeHint}</div>}
      <div className={styles.panel}>
        <div
          className={styles.results}
          style={{ height: m.searchResultHeight }}
          data-testid="map-search-results"
        >
          {m.mapSearchList.map((row, i) => (
            <ResultRow key={`${row.order}-${i}`} row={row} onTap={() => state.onTapRow(row)} />
          ))}
        </div>
        <div className={styles.row}>
          {!searching && (
            <button type="button" className={styles.typeButton} onClick={() => state.onTapTypeButton()}>
              <span style={{ color: colorToCss(m.selectSearchTextColor) }}>{m.selectSearchText}</span>
              <img src={assetSrc(m.selectSearchIcon)} alt="" className={styles.typeIcon} />
              <i className={styles.divider} />
            </button>
          )}
          <button
            type="button"
            className={styles.searchIcon}
            aria-label="搜索"
            onClick={() => state.setSearchViewModel(MapSearchModel.SEARCH)}
          >
            <img src={assetSrc(R.assetsImageIcMapBarSearch)} alt="" />
          </button>
          <form
            className={styles.inputBox}
            onSubmit={(e) => {
              // Keeps the browser from submitting the form and reloading the page.
              e.preventDefault();
              state.onSubmit(text);
            }}
          >
            <input
              ref={inputRef}
              className={styles.input}
              type="search"
              enterKeyHint="search"
              placeholder="搜一搜你想看的区域、商圈"
              value={text}
              onChange={(e) => {
                setText(e.target.value);
                // Passes the event's value, because text still holds the value of the previous
                // render at this point.
                state.onInput(e.target.value);
              }}
            />
          </form>
        </div>
        <div className={styles.types} style={{ height: m.selectViewHeight }}>
          {selecting &&
            TYPES.map(([label, type, hint]) => (
              <button
                key={type}
                type="button"
                className={styles.typeItem}
                style={{ color: colorToCss(type === m.currentSearchType ? APP_COLOR : DARK_TEXT) }}
                onClick={() => state.onTapTypeItem(label, type, hint)}
              >
                {label}
              </button>
            ))}
        </div>
      </div>
    </div>
  );
}

/**
 * A no-result row is a plain block without a tap handler; other rows are buttons.
 */
function ResultRow({ row, onTap }: { row: MapSearchBean; onTap: () => void }) {
  if (row.failResult !== '') {
    return (
      <div className={styles.resultRow} data-testid="map-search-row">
        <span className={styles.fail}>
          {row.failResult}
          <span className={styles.high}>{`“${row.highLight}”`}</span>
        </span>
      </div>
    );
  }
  // The name is drawn in two parts, the highlighted piece first and the rest after it, and the
  // label '商圈' gets a chip style of its own.
  return (
    <button type="button" className={styles.resultRow} data-testid="map-search-row" onClick={onTap}>
      <span className={row.typeLabel === '商圈' ? styles.chipCircle : styles.chip}>{row.typeLabel}</span>
      <span className={styles.resultName}>
        <span className={styles.high}>{row.highLight}</span>
        {row.leftName}
      </span>
    </button>
  );
}
