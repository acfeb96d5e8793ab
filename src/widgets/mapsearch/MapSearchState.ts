import { R } from '../../constant/r';
import {
  APP_COLOR,
  DARK_TEXT,
  HOUSE_TYPE_SECOND,
  MapSearchModel,
  type MapFindHouseModel,
  type MapSearchBean,
} from '../../model/findhouse/MapFindHouseModel';
import { LogUtils } from '../../util/LogUtils';

/** The list of types opens this long before its items and the hint show. */
export const SELECT_DELAY_MS = 520;
/** After shrinking, the input takes the focus again on its next showing this much later. */
export const AUTOFOCUS_DELAY_MS = 1000;
/** An open bar shrinks after this many ticks of one second. */
export const SHRINK_TICKS = 7;

export interface MapSearchCallbacks {
  onSelectHouseType?: (label: string, type: number) => void;
  onSearchInputCallBack?: (text: string) => void;
  onTapSearchResultCallBack?: (row: MapSearchBean) => void;
  onSubmitSearchCallBack?: (row: MapSearchBean) => void;
}

/** What the bar needs of its input element. */
export interface SearchInput {
  focus(): void;
  blur(): void;
  setText(text: string): void;
  /** Width of the input's box, or 0 before it is laid out. */
  width(): number;
}

/**
 * The search bar's behaviour: its four states, the shrink timer and the delayed steps. Every layout value
 * lives in the page model, so the page can move the bar too. A newer state cancels the delayed steps of
 * an older one, so a late SELECT can never overturn what the user did since.
 */
export class MapSearchState {
  input: SearchInput | null = null;
  tickCount = 0;
  private shrinkTimer: ReturnType<typeof setInterval> | null = null;
  private pending: ReturnType<typeof setTimeout>[] = [];
  private disposed = false;

  constructor(
    readonly model: MapFindHouseModel,
    public callbacks: MapSearchCallbacks = {},
  ) {}

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.pending = this.pending.filter((x) => x !== t);
      if (!this.disposed) fn();
    }, ms);
    this.pending.push(t);
  }

  private cancelPending(): void {
    for (const t of this.pending) clearTimeout(t);
    this.pending = [];
  }

  /** The bar is on the screen (again, after React's development double effects). */
  attach(): void {
    this.disposed = false;
  }

  /** After the first layout: the input's width, and the bar shrinks to its button. */
  measured(): void {
    const m = this.model;
    const width = this.input?.width() ?? 0;
    if (m.searchInputMaxWidth !== 0 || width <= 0) return;
    m.searchInputMaxWidth = width;
    if (m.searchInputLeft !== width) this.setSearchViewModel(MapSearchModel.SHRINK);
  }

  setSearchViewModel(state: MapSearchModel): void {
    this.stopShrinkTimer();
    this.cancelPending();
    const m = this.model;
    switch (state) {
      case MapSearchModel.SHRINK:
        // The longer second-hand label leaves the input less room: measured while the bar is still open.
        if (m.currentSearchType === HOUSE_TYPE_SECOND && m.searchSecondInputMaxWidth === 0) {
          m.searchSecondInputMaxWidth = this.input?.width() ?? 0;
        }
        m.selectSearchTextColor = APP_COLOR;
        m.selectSearchIcon = R.assetsImageIcSearchBarModel;
        m.currentModel = MapSearchModel.SHRINK;
        m.hideSearchInputWidth();
        this.later(AUTOFOCUS_DELAY_MS, () => (m.autofocus = true));
        break;
      case MapSearchModel.OPEN:
        this.unfocusInput();
        m.searchResultHeight = 0;
        m.selectViewHeight = 0;
        m.selectSearchTextColor = DARK_TEXT;
        m.selectSearchIcon = R.assetsImageIcSearchBarModelBack;
        m.currentModel = MapSearchModel.OPEN;
        m.showSearchInputWidth();
        this.startStrinkTimmer();
        break;
      case MapSearchModel.SELECT:
        this.unfocusInput();
        m.searchResultHeight = 0;
        m.selectSearchTextColor = APP_COLOR;
        m.selectSearchIcon = R.assetsImageIcSearchBarModelUp;
        m.selectViewHeight = m.selectViewMaxHeight;
        m.searchInputBottom = 0;
        m.showSearchInputWidth();
        this.later(SELECT_DELAY_MS, () => {
          m.currentModel = MapSearchModel.SELECT;
          m.notifyDataChanged();
        });
        break;
      case MapSearchModel.SEARCH:
        m.selectViewHeight = 0;
        m.searchInputLeft = 0;
        m.selectSearchTextColor = DARK_TEXT;
        m.selectSearchIcon = R.assetsImageIcSearchBarModelBack;
        m.currentModel = MapSearchModel.SEARCH;
        m.keyBoardShowSearchBarUp();
        this.input?.focus();
        break;
    }
  }

  unfocusInput(): void {
    this.input?.blur();
  }

  startStrinkTimmer(): void {
    this.stopShrinkTimer();
    this.tickCount = 0;
    this.shrinkTimer = setInterval(() => {
      this.tickCount++;
      if (this.tickCount < SHRINK_TICKS) return;
      this.stopShrinkTimer();
      this.setSearchViewModel(MapSearchModel.SHRINK);
    }, 1000);
  }

  private stopShrinkTimer(): void {
    if (this.shrinkTimer != null) clearInterval(this.shrinkTimer);
    this.shrinkTimer = null;
  }

  /** The type button: SELECT from OPEN or SHRINK, back to OPEN from SELECT. */
  onTapTypeButton(): void {
    const m = this.model;
    // The list is open (or opening) once its height is set, even before SELECT shows.
    const selecting = m.currentModel === MapSearchModel.SELECT || m.selectViewHeight > 0;
    this.setSearchViewModel(selecting ? MapSearchModel.OPEN : MapSearchModel.SELECT);
  }

  onTapTypeItem(label: string, type: number, hint: string): void {
    this.callbacks.onSelectHouseType?.(label, type);
    const m = this.model;
    m.currentSearchType = type;
    m.selectSearchText = label;
    m.searchTypeHint = hint;
    this.setSearchViewModel(MapSearchModel.OPEN);
  }

  onInput(text: string): void {
    LogUtils.e('map_search_view input', text);
    this.callbacks.onSearchInputCallBack?.(text);
  }

  /** The keyboard's search key picks the server's first tip, the row next to the input. */
  onSubmit(text: string): void {
    LogUtils.e('map_search_view submit', text);
    const last = this.model.mapSearchList.at(-1);
    if (!last || last.failResult !== '') return;
    this.callbacks.onSubmitSearchCallBack?.(last);
    this.input?.setText(last.name);
  }

  onTapRow(row: MapSearchBean): void {
    if (row.failResult !== '') return;
    this.input?.setText(row.name);
    this.callbacks.onTapSearchResultCallBack?.(row);
    this.setSearchViewModel(MapSearchModel.OPEN);
  }

  onKeyboard(visible: boolean): void {
    console.debug('KeyboardVisibilityNotification：', visible);
    if (visible) {
      if (this.model.currentModel !== MapSearchModel.SEARCH) this.setSearchViewModel(MapSearchModel.SEARCH);
      return;
    }
    this.unfocusInput();
    const m = this.model;
    m.searchResultHeight = 0;
    m.keyBoardShowSearchBarDown();
    m.currentModel = MapSearchModel.OPEN;
    this.cancelPending();
    this.startStrinkTimmer();
    m.notifyDataChanged();
  }

  dispose(): void {
    this.disposed = true;
    this.input?.setText('');
    this.stopShrinkTimer();
    this.cancelPending();
  }
}
