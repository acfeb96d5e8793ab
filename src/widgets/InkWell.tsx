import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import styles from './InkWell.module.css';

export interface InkWellProps {
  /** None: no action and no feedback. */
  onTap?: (() => void) | null;
  className?: string;
  style?: CSSProperties;
  /** Hide the pressed feedback (the icon buttons that ask for transparent splashes). */
  noFeedback?: boolean;
  children?: ReactNode;
  testId?: string;
}

/** A tap area with a pressed feedback over its content. */
export function InkWell({ onTap, className, style, noFeedback, children, testId }: InkWellProps) {
  const active = onTap != null;
  const onKeyDown = (e: KeyboardEvent) => {
    if (active && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div
      className={`${styles.ink} ${active && !noFeedback ? styles.feedback : ''} ${className ?? ''}`}
      style={style}
      role={active ? 'button' : undefined}
      tabIndex={active ? 0 : undefined}
      onClick={active ? () => onTap() : undefined}
      onKeyDown={active ? onKeyDown : undefined}
      data-testid={testId}
    >
      {children}
    </div>
  );
}
