import type { ReactNode } from 'react';
import { duCss } from '../style/Length';
import styles from './FilterTopViewDelegate.module.css';

export interface FilterTopViewDelegateProps {
  children: ReactNode;
  /** Height of the pinned block in design units. */
  extent?: number;
  testId?: string;
  /** Given the pinned block's element (a pinned-header tracker's key). */
  elementRef?: (el: HTMLDivElement | null) => void;
  /** A light shadow under the block (while content passes under it). */
  shadow?: boolean;
}

/**
 * The filter header inside a list's scrolling content: it scrolls with the list until it reaches the top
 * of the scroll view, then stays there. It draws its child afresh at every build of the host.
 */
export function FilterTopViewDelegate({
  children,
  extent = 200,
  testId,
  elementRef,
  shadow,
}: FilterTopViewDelegateProps) {
  return (
    <div
      className={shadow ? `${styles.pinned} ${styles.shadow}` : styles.pinned}
      style={{ height: duCss(extent) }}
      data-testid={testId}
      ref={elementRef}
    >
      {children}
    </div>
  );
}
