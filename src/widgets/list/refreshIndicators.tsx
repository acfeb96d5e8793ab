import { lazy, Suspense, type CSSProperties, type ReactNode } from 'react';
import { LazySpinLoading } from '../LazySpinLoading';
import type { LoadStatus, RefreshStatus } from './RefreshController';
import styles from './refreshIndicators.module.css';

/** A pull-down header: its height, how long the finished state stays, and its view per state. */
export interface RefreshHeader {
  height: number;
  completeDelay: number;
  builder: (status: RefreshStatus) => ReactNode;
}

/** A pull-up footer, always laid out after the last row; `retry` loads the failed page again. */
export interface RefreshFooter {
  height: number;
  builder: (status: LoadStatus, retry: () => void) => ReactNode;
}

/** The small activity spinner of a loading footer. */
export function ActivitySpinner() {
  return <LazySpinLoading className={styles.activity} color="#8a8a8a" />;
}

function footerBox(boxHeight: number, content: ReactNode, onTap?: () => void, testId = 'list-footer') {
  return (
    <div className={styles.footerBox} style={{ height: boxHeight }} onClick={onTap} data-testid={testId}>
      {content}
    </div>
  );
}

/**
 * The footer of a paged list drawn in the page's own style (`className`): "上拉加载更多", a spinner while
 * a page loads, `noMore` at the end, and "加载失败，点击重试" after a failed page.
 */
export function pagedListFooter({
  className,
  noMore = '',
  testId = 'list-footer',
}: {
  className: string;
  noMore?: string;
  testId?: string;
}): RefreshFooter {
  const box = (content: ReactNode, onTap?: () => void) => (
    <div className={className} onClick={onTap} data-testid={testId}>
      {content}
    </div>
  );
  return {
    height: 45,
    builder: (status, retry) => {
      switch (status) {
        case 'idle':
          return box('上拉加载更多');
        case 'loading':
          return box(<ActivitySpinner />);
        case 'noMore':
          return box(noMore);
        case 'failed':
          return box('加载失败，点击重试', retry);
        default:
          return box(null);
      }
    },
  };
}

/** The pull-down header's animation; lists fetch it ahead so that a pull while offline still shows it. */
export const REFRESH_ANIMATION = 'assets/lottie/refresh_loading.json';

function HeaderSpinner() {
  return <LazySpinLoading color="#8a8a8a" style={{ '--size': '28px' } as CSSProperties} />;
}

// The animation's player comes with the pull-down, not with the list's first frame; code that cannot be
// fetched leaves the spinner in its place.
const loadLottieView = () => import('../LottieView');
const LottieView = lazy(() =>
  loadLottieView().then(
    (m) => ({ default: m.LottieView }),
    () => ({ default: HeaderSpinner }),
  ),
);

/** Fetches the header's animation and its player once the page is idle; the returned function cancels it. */
export function preloadRefreshAnimation(): () => void {
  let live = true;
  let cancel = () => undefined as void;
  // The view's code too, so that a pull while offline still plays the animation.
  void Promise.all([loadLottieView(), import('../lottieAssets')])
    .then(([, assets]) => live && (cancel = assets.preloadAnimation(REFRESH_ANIMATION)))
    .catch(() => undefined);
  return () => {
    live = false;
    cancel();
  };
}

/** The shared pull-down header: the house animation (a spinner until it plays), whatever the state. */
export function customHeader(testId = 'list-header'): RefreshHeader {
  return {
    height: 60,
    completeDelay: 600,
    builder: () => (
      <div className={styles.headerBox} data-testid={testId}>
        <Suspense fallback={<HeaderSpinner />}>
          <LottieView asset={REFRESH_ANIMATION} width={40} height={40} fallback={<HeaderSpinner />} />
        </Suspense>
      </div>
    ),
  };
}

/** The shared pull-up footer for screens that build their own refreshable views. */
export function customFooter(testId = 'list-footer'): RefreshFooter {
  return {
    height: 60,
    builder: (status, retry) => {
      switch (status) {
        case 'loading':
          return footerBox(44, <ActivitySpinner />, undefined, testId);
        case 'failed':
          return footerBox(44, '加载失败..', retry, testId);
        case 'canLoading':
          return footerBox(44, '松手加载更多.', undefined, testId);
        case 'noMore':
          return footerBox(44, '没有更多了', undefined, testId);
        default:
          return footerBox(44, '上拉加载..', undefined, testId);
      }
    },
  };
}

/** The footer a list uses when the page gives none. */
export function listFooter(): RefreshFooter {
  return {
    height: 60,
    builder: (status, retry) => {
      switch (status) {
        case 'idle':
          return footerBox(55, '上拉加载..');
        case 'loading':
          return footerBox(55, <ActivitySpinner />);
        case 'failed':
          return footerBox(55, '加载失败..', retry);
        case 'canLoading':
          return footerBox(55, '松手加载更多.');
        default:
          return footerBox(55, '没有更多了');
      }
    },
  };
}
