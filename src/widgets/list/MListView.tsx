import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import { colorToCss } from '../../util/color';
import type { Color } from '../style/colors';
import { InkWell } from '../InkWell';
import { EmptyView, ReloadView, type EmptyViewHandle } from './EmptyView';
import { RefreshController } from './RefreshController';
import { RefreshScrollView } from './RefreshScrollView';
import { measureFromObserver, VirtualRows, type RowBuilder, type RowSkeleton } from './VirtualRows';
import { ScrollController } from './ScrollController';
import { customHeader, listFooter, type RefreshFooter } from './refreshIndicators';
import styles from './MListView.module.css';
import { useListVirtualizer } from './useListVirtualizer';

/** What a page can ask of a live list (through the list's `ref`). */
export interface ListState {
  /** Back to the empty view's picture and text, after a request that brought no rows. */
  setEmptyViewLoadComplate(): void;
  /** No more rows exist: the footer says so until the page resets the no-more state. */
  loadNoData(): void;
}

export interface MListViewProps<T> {
  /** Builds one row. */
  childItem: (index: number, item: T) => ReactNode;
  /** The rows, owned by the page. */
  items?: readonly T[] | null;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** Pull-down, and a tap on the empty view. */
  onRefresh?: () => void;
  /** Pull-up: the end of the rows came into reach. */
  onLoadMore?: () => void;
  /** Shown instead of the built-in empty view. */
  emptyCustomerView?: ReactNode;
  /** An empty `items` shows the empty view instead of the list. */
  needEmptyView?: boolean;
  onItemClickListener?: (index: number, item: T) => void;
  /** Fill of the layer under each row when `needInkwell` is true. */
  colors?: Color;
  listViewColor?: Color;
  listController?: ScrollController;
  refreshController?: RefreshController;
  footer?: RefreshFooter;
  needInkwell?: boolean;
  /** First guess of a row's height in CSS pixels, or of each row's; rows are measured once drawn. */
  estimatedItemHeight?: number | ((item: T, index: number) => number);
  /** The shapes of a row not drawn yet, while a fling goes by and until it is drawn (see `VirtualRows`). */
  skeleton?: RowSkeleton<T>;
  /** The rows draw past their own box (see `VirtualRows`). */
  paintsOutside?: boolean;
  ref?: Ref<ListState>;
}

const header = customHeader();
const builtInFooter = listFooter();

interface RowsProps<T> {
  rows: readonly T[];
  scroller: HTMLElement | null;
  estimate: number | ((item: T, index: number) => number);
  build: RowBuilder<T>;
  skeleton?: RowSkeleton<T>;
  paintsOutside?: boolean;
}

/**
 * The rows near the viewport. The virtualizer lives here, so that a scroll draws this box again and not the
 * refresh view, its gestures and its footer around it.
 */
function Rows<T>({ rows, scroller, estimate, build, skeleton, paintsOutside }: RowsProps<T>) {
  const virtualizer = useListVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: (i) => (typeof estimate === 'number' ? estimate : estimate(rows[i], i)),
    overscan: 6,
    measureElement: measureFromObserver,
  });
  return (
    <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }} data-testid="list-rows">
      <VirtualRows
        virtualizer={virtualizer}
        items={rows}
        build={build}
        skeleton={skeleton}
        paintsOutside={paintsOutside}
      />
    </div>
  );
}

/**
 * A page's paged list: pull-down refresh, pull-up loading, row taps and an empty view. It holds no
 * rows and sends nothing: the page loads pages and reports to `refreshController`. Only the rows
 * near the viewport are drawn, so a list of hundreds of rows stays light.
 */
export function MListView<T>(props: MListViewProps<T>) {
  const {
    childItem,
    items,
    enablePullDown = false,
    enablePullUp = false,
    onRefresh,
    onLoadMore,
    emptyCustomerView,
    needEmptyView = true,
    onItemClickListener,
    colors,
    listViewColor = 0xfffafafa,
    listController,
    refreshController,
    footer,
    needInkwell = false,
    estimatedItemHeight = 80,
    skeleton,
    paintsOutside,
    ref,
  } = props;
  const rows = items ?? [];
  const [ownRefresh] = useState(() => new RefreshController());
  const [ownScroll] = useState(() => new ScrollController());
  const controller = refreshController ?? ownRefresh;
  const scroll = listController ?? ownScroll;
  const emptyRef = useRef<EmptyViewHandle>(null);

  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  const refreshEnds = useSyncExternalStore(subscribe, () => controller.refreshEnds);
  const firstPageFailed = useSyncExternalStore(subscribe, () => controller.firstPageFailed);
  // A new drawing of the list, or the end of a refresh, returns the empty view to its message.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const emptyReset = useMemo(() => ({}), [props, refreshEnds]);

  useImperativeHandle(ref, () => ({
    setEmptyViewLoadComplate: () => emptyRef.current?.updataEmptyState(1),
    loadNoData: () => controller.loadNoData(),
  }));

  // The rows are drawn inside the scrolled element, which is there only once the view around them is: they
  // get it after the drawing that attached it, before that drawing is painted (the element is attached
  // during the commit, so no value read while drawing can say when).
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    if (scroll.element !== scroller) setScroller(scroll.element);
  });

  // A first page that failed is no empty answer: no rows then offer to load again, by a tap or a pull.
  const showReload = firstPageFailed && rows.length === 0;
  const showEmpty = needEmptyView && rows.length === 0 && !showReload;
  const background = colorToCss(listViewColor);

  // A new builder only when the page drew the list anew: the rows below draw themselves for a scroll.
  const build = useCallback(
    (r: T, i: number) => {
      const tap = () => onItemClickListener?.(i, r);
      if (needInkwell)
        return (
          // A row without a tap of its own is no button (its own controls are).
          <InkWell
            onTap={onItemClickListener ? tap : null}
            style={colors == null ? undefined : { background: colorToCss(colors) }}
          >
            {childItem(i, r)}
          </InkWell>
        );
      // No wrapper without a listener: one element less in every row a scroll brings.
      return onItemClickListener ? <div onClick={tap}>{childItem(i, r)}</div> : childItem(i, r);
    },
    [childItem, needInkwell, onItemClickListener, colors],
  );

  if (showEmpty) {
    return (
      <div className={styles.scaffold} style={{ background }}>
        {emptyCustomerView ?? <EmptyView ref={emptyRef} onReLoad={onRefresh} resetSignal={emptyReset} />}
      </div>
    );
  }

  if (showReload) {
    const reload = <ReloadView onReLoad={onRefresh} resetSignal={emptyReset} />;
    return (
      <div className={styles.scaffold} style={{ background }}>
        {enablePullDown ? (
          <RefreshScrollView
            enablePullDown
            onRefresh={onRefresh}
            controller={controller}
            header={header}
            footer={footer ?? builtInFooter}
            scrollController={scroll}
            className={styles.reloadScroll}
          >
            <div className={styles.reloadFill}>{reload}</div>
          </RefreshScrollView>
        ) : (
          reload
        )}
      </div>
    );
  }

  return (
    <div className={styles.scaffold} style={{ background }}>
      <RefreshScrollView
        enablePullDown={enablePullDown}
        // No rows yet: the first page is the refresh's to bring.
        enablePullUp={enablePullUp && rows.length > 0}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        controller={controller}
        header={header}
        footer={footer ?? builtInFooter}
        scrollController={scroll}
        rowsVersion={rows.length}
      >
        <Rows
          rows={rows}
          scroller={scroller}
          estimate={estimatedItemHeight}
          build={build}
          skeleton={skeleton}
          paintsOutside={paintsOutside}
        />
      </RefreshScrollView>
    </div>
  );
}
