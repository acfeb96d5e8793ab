import {
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { RefreshController, type RefreshStatus } from './RefreshController';
import { ScrollController } from './ScrollController';
import { preloadAnimation } from '../lottieAssets';
import { customHeader, REFRESH_ANIMATION, type RefreshFooter, type RefreshHeader } from './refreshIndicators';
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
  children?: ReactNode;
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
 * toolkit's; what a refresh or a load does is the page's, which reports its end to `controller`.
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
  children,
}: RefreshScrollViewProps) {
  const [ownScroll] = useState(() => new ScrollController());
  const scroll = scrollController ?? ownScroll;
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  const footerStatus = useSyncExternalStore(subscribe, () => controller.footerStatus);
  const refreshEnds = useSyncExternalStore(subscribe, () => controller.refreshEnds);

  useEffect(() => (enablePullDown ? preloadAnimation(REFRESH_ANIMATION) : undefined), [enablePullDown]);

  const refresh = useCallback(() => {
    const done = controller.startRefresh();
    onRefresh?.();
    return done;
  }, [controller, onRefresh]);

  const loadMore = useCallback(async () => {
    // A pull-down that is still running decides the first page; load after it.
    if (controller.isRefresh) return controller.afterRefresh();
    const done = controller.startLoading();
    onLoadMore?.();
    return done;
  }, [controller, onLoadMore]);

  return (
    <div
      ref={scroll.attach}
      className={`${styles.scroll} ${className ?? ''}`}
      style={style}
      data-testid={testId}
    >
      <PullToRefresh
        disabled={!enablePullDown}
        onRefresh={refresh}
        headHeight={header.height}
        threshold={header.height}
        completeDelay={header.completeDelay}
        renderText={(s) => header.builder(headerState(s, controller))}
      >
        {children}
        {enablePullUp && (
          // A new first page starts the footer afresh (a failed load of the old rows is forgotten).
          <InfiniteScroll
            key={refreshEnds}
            className={styles.footer}
            loadMore={loadMore}
            hasMore={footerStatus !== 'noMore'}
            threshold={80}
          >
            {(_hasMore, _failed, retry) => (
              <div style={{ height: footer.height }} className={styles.footerSlot}>
                {footer.builder(footerStatus, () => void retry())}
              </div>
            )}
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  );
}
