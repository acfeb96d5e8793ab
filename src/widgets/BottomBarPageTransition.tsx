import { Suspense, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { PageController } from './PageController';
import { PageErrorBoundary } from './PageErrorBoundary';
import { useLifecycle } from './useLifecycle';
import styles from './BottomBarPageTransition.module.css';

export interface BottomBarPageTransitionProps {
  /** Builds the page of an index; asked once per page, the first time it is shown. */
  itemBuilder: (index: number) => ReactNode;
  currentIndex: number;
  itemCount: number;
  /** Owned by the view from now on: it is disposed with it. */
  pageController: PageController;
}

/**
 * The tab pages of the container: one shown at a time, switched only through the controller (no swiping).
 * A page is built the first time it is shown and then kept, with its state and scroll, while hidden.
 */
export function BottomBarPageTransition({
  itemBuilder,
  itemCount,
  pageController,
}: BottomBarPageTransitionProps) {
  const page = useSyncExternalStore(pageController.subscribe, pageController.getSnapshot);
  const [built, setBuilt] = useState<ReadonlyMap<number, ReactNode>>(() => new Map());
  const current = Math.min(Math.max(page, 0), itemCount - 1);
  let pages = built;
  if (!built.has(current)) {
    pages = new Map(built).set(current, itemBuilder(current));
    setBuilt(pages);
  }
  useLifecycle(
    () => undefined,
    () => pageController.dispose(),
  );
  return (
    <div className={styles.view}>
      {[...pages.entries()].map(([index, view]) => (
        <div
          key={index}
          className={index === current ? styles.page : `${styles.page} ${styles.hidden}`}
          aria-hidden={index !== current || undefined}
          inert={index !== current}
          data-tab-index={index}
        >
          <PageErrorBoundary>
            <Suspense fallback={null}>{view}</Suspense>
          </PageErrorBoundary>
        </div>
      ))}
    </div>
  );
}
