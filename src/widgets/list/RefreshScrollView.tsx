import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { StartupDuties } from '../../common/StartupDuties';
import { idle } from '../../util/idle';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { RefreshController, type RefreshStatus } from './RefreshController';
import { ScrollController } from './ScrollController';
import { EndSentinel, EndWatch } from './EndSentinel';
import {
  customHeader,
  preloadRefreshAnimation,
  type RefreshFooter,
  type RefreshHeader,
} from './refreshIndicators';
import styles from './RefreshScrollView.module.css';

export interface RefreshScrollViewProps {
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onRefresh?: () => void;
  onLoadMore?: () => void;
  /** Drives the header and footer; the page reports the end of each refresh and load to it. */
  controller: RefreshController;
  header?: RefreshHeader;
  footer: RefreshFooter;
  scrollController?: ScrollController;
  className?: string;
  style?: CSSProperties;
  /** Test id of the scrolled element. */
  testId?: string;
  /** Changes when the rows change (their count), so that an end still in view asks again. */
  rowsVersion?: unknown;
  children?: ReactNode;
}

// The pull-down's gesture and spring libraries load once the start's first data is on screen. The pull-down
// is drawn once its code is in, not through a loading fallback: each change of the slot that holds the
// content moves the whole content, which the browser then lays out and paints anew.
type PullToRefreshView = typeof import('antd-mobile/es/components/pull-to-refresh').default;
let PullToRefresh: PullToRefreshView | null = null;
const loadPullToRefresh = () =>
  import('antd-mobile/es/components/pull-to-refresh').then((m) => (PullToRefresh = m.default));

/** Where the content's element is hung in the page; moving it between slots keeps the content mounted. */
function ContentSlot({ host }: { host: HTMLElement }) {
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const parent = slot.current;
    parent?.appendChild(host);
    return () => {
      if (host.parentNode === parent) parent?.removeChild(host);
    };
  }, [host]);
  return <div ref={slot} />;
}

function headerState(pull: PullStatus, controller: RefreshController): RefreshStatus {
  switch (pull) {
    case 'canRelease':
      return 'canRefresh';
    case 'refreshing':
      return 'refreshing';
    case 'complete':
      return controller.headerStatus === 'failed' ? 'failed' : 'completed';
    default:
      return 'idle';
  }
}

/**
 * A scrolled view with pull-down refresh and pull-up loading. The gestures and the spring are the
 * toolkit's; what a refresh or a load does is the page's, which reports its end to `controller`. The
 * content is drawn into an element of its own from the start, and that element moves into the pull-down
 * once its code has arrived, so the content neither waits for it nor mounts twice.
 */
export function RefreshScrollView({
  enablePullDown = false,
  enablePullUp = false,
  onRefresh,
  onLoadMore,
  controller,
  header = customHeader(),
  footer,
  scrollController,
  className,
  style,
  testId = 'refresh-scroll',
  rowsVersion,
  children,
}: RefreshScrollViewProps) {
  const [ownScroll] = useState(() => new ScrollController());
  const [host] = useState(() => document.createElement('div'));
  const [Pull, setPull] = useState(() => PullToRefresh);
  useEffect(() => {
    if (Pull) return;
    let live = true;
    // A load that failed (no network) is tried again by the next view that is drawn.
    StartupDuties.later('下拉刷新', () =>
      loadPullToRefresh().then(
        (loaded) => live && setPull(() => loaded),
        () => undefined,
      ),
    );
    return () => {
      live = false;
    };
  }, [Pull]);
  const pullReady = Pull != null;
  // The header is drawn in the next idle moment after the pull-down: on a slow phone its animation's
  // player costs a third as much as the pull-down itself, and each is then a shorter task of its own.
  const [headerUp, setHeaderUp] = useState(pullReady);
  useEffect(
    () => (pullReady && !headerUp ? idle(() => setHeaderUp(true)) : undefined),
    [pullReady, headerUp],
  );
  const scroll = scrollController ?? ownScroll;
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  const footerStatus = useSyncExternalStore(subscribe, () => controller.footerStatus);
  const refreshEnds = useSyncExternalStore(subscribe, () => controller.refreshEnds);

  // The header's animation is fetched ahead too, once the pull-down itself may load.
  useEffect(
    () => (enablePullDown && pullReady ? preloadRefreshAnimation() : undefined),
    [enablePullDown, pullReady],
  );

  const refresh = useCallback(() => {
    const done = controller.startRefresh();
    onRefresh?.();
    return done;
  }, [controller, onRefresh]);

  // The next page whenever the end is in view and none is loading or the last; a failed page again when
  // the end comes back into view or by the footer's tap, not by itself. A pull-down that is still running
  // decides the first page, and its end has the end told anew.
  const load = useRef<(again: boolean) => void>(() => undefined);
  load.current = (again) => {
    if (!enablePullUp || controller.isRefresh) return;
    const status = controller.footerStatus;
    if (status === 'loading' || status === 'noMore' || (status === 'failed' && !again)) return;
    controller.startLoading().catch(() => undefined);
    onLoadMore?.();
  };
  const [endWatch] = useState(() => new EndWatch((cameIntoView) => load.current(cameIntoView)));

  return (
    <div
      ref={scroll.attach}
      className={`${styles.scroll} ${className ?? ''}`}
      style={style}
      data-testid={testId}
    >
      {!Pull ? (
        <ContentSlot host={host} />
      ) : (
        <Pull
          disabled={!enablePullDown}
          onRefresh={refresh}
          headHeight={header.height}
          threshold={header.height}
          completeDelay={header.completeDelay}
          renderText={(s) => (headerUp ? header.builder(headerState(s, controller)) : null)}
        >
          <ContentSlot host={host} />
        </Pull>
      )}
      {createPortal(
        <>
          {children}
          {enablePullUp && (
            <div className={styles.footer}>
              {footerStatus !== 'noMore' && (
                <EndSentinel
                  watch={endWatch}
                  version={`${footerStatus} ${refreshEnds} ${String(rowsVersion)}`}
                />
              )}
              <div style={{ height: footer.height }} className={styles.footerSlot}>
                {footer.builder(footerStatus, () => load.current(true))}
              </div>
            </div>
          )}
        </>,
        host,
      )}
    </div>
  );
}
