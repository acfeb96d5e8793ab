import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { StartupDuties } from '../../common/StartupDuties';
import { idle } from '../../util/idle';
import { loadPullGesture, PullDown, pullGesture, type PullStatus } from './PullDown';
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

function headerState(pull: PullStatus, controller: RefreshController): RefreshStatus {
  switch (pull) {
    case 'canRefresh':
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
 * A scrolled view with pull-down refresh and pull-up loading. What a refresh or a load does is the page's,
 * which reports its end to `controller`.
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
  // The gesture's code is a start-up duty; the header (the animation's player and its code) follows it in
  // an idle moment of its own, or at once when a pull comes first.
  const [gesture, setGesture] = useState(pullGesture);
  const [headerUp, setHeaderUp] = useState(false);
  const [headerDue, setHeaderDue] = useState(false);
  useEffect(() => {
    let live = true;
    // A load that failed (no network) is tried again by the next view that is drawn.
    StartupDuties.later('下拉刷新', () =>
      loadPullGesture().then(
        (loaded) => {
          if (!live) return;
          setGesture(() => loaded);
          setHeaderDue(true);
        },
        () => undefined,
      ),
    );
    return () => {
      live = false;
    };
  }, []);
  useEffect(
    () => (headerDue && !headerUp ? idle(() => setHeaderUp(true)) : undefined),
    [headerDue, headerUp],
  );
  const showHeader = useCallback(() => setHeaderUp(true), []);
  const scroll = scrollController ?? ownScroll;
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  const footerStatus = useSyncExternalStore(subscribe, () => controller.footerStatus);
  const refreshEnds = useSyncExternalStore(subscribe, () => controller.refreshEnds);

  // The header's animation is fetched ahead too, once the header is drawn.
  useEffect(
    () => (enablePullDown && headerUp ? preloadRefreshAnimation() : undefined),
    [enablePullDown, headerUp],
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
      data-pull-header={headerUp ? 'up' : undefined}
    >
      <PullDown
        gesture={gesture}
        disabled={!enablePullDown}
        onRefresh={refresh}
        headHeight={header.height}
        threshold={header.height}
        completeDelay={header.completeDelay}
        renderText={(s) => (headerUp ? header.builder(headerState(s, controller)) : null)}
        onPullStart={showHeader}
      >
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
      </PullDown>
    </div>
  );
}
