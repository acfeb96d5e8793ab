import { useEffect, useRef, type ReactNode } from 'react';
import type { PageController } from './PageController';
import { takesHorizontalDrag } from '../util/takesHorizontalDrag';
import styles from './PageView.module.css';

/** Quiet time after the last scroll event that counts as the end of a swipe. */
const SCROLL_END_MS = 120;

export interface PageViewProps {
  controller: PageController;
  /** A swipe came to rest on another page. Jumps made through the controller are the owner's and not told. */
  onPageChanged?: (page: number) => void;
  /** One child per page, each as wide as the view. */
  children: ReactNode[];
  className?: string;
}

/** Pages side by side that a horizontal swipe turns one at a time; the controller jumps between them. */
export function PageView({ controller, onPageChanged, children, className }: PageViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const scrollEnd = useRef<ReturnType<typeof setTimeout> | null>(null);
  const changed = useRef(onPageChanged);
  useEffect(() => {
    changed.current = onPageChanged;
  });

  useEffect(() => {
    const show = () => {
      const el = ref.current;
      if (el) el.scrollLeft = controller.page * el.clientWidth;
    };
    show();
    const unsubscribe = controller.subscribe(show);
    return () => {
      unsubscribe();
      if (scrollEnd.current) clearTimeout(scrollEnd.current);
    };
  }, [controller]);

  const onScroll = () => {
    if (scrollEnd.current) clearTimeout(scrollEnd.current);
    scrollEnd.current = setTimeout(() => {
      scrollEnd.current = null;
      const el = ref.current;
      if (!el || el.clientWidth === 0) return;
      const page = Math.round(el.scrollLeft / el.clientWidth);
      if (page === controller.page || page < 0 || page >= children.length) return;
      controller.jumpToPage(page);
      changed.current?.(page);
    }, SCROLL_END_MS);
  };

  return (
    <div
      ref={ref}
      className={[styles.pager, className].filter(Boolean).join(' ')}
      onScroll={onScroll}
      {...takesHorizontalDrag}
    >
      {children.map((child, i) => (
        <div key={i} className={styles.page} data-page={i}>
          {child}
        </div>
      ))}
    </div>
  );
}
