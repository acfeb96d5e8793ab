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
  /**
   * The area's name. A named area is no button itself: a plain button of this name lies under its content,
   * for the keyboard and screen readers, so that buttons of the area's own (a card's "立即领取") are its
   * siblings, not inside it (a button in a button is one control to them); a tap anywhere on the area is
   * its tap, as before. An area that shows only a picture takes a name this way too.
   */
  label?: string;
}

/** A tap area with a pressed feedback over its content. */
export function InkWell({ onTap, className, style, noFeedback, children, testId, label }: InkWellProps) {
  const active = onTap != null;
  if (active && label != null)
    return (
      <div
        className={`${styles.ink} ${styles.holder} ${noFeedback ? '' : styles.feedback} ${className ?? ''}`}
        style={style}
        onClick={() => onTap()}
        data-testid={testId}
      >
        <button type="button" className={styles.cover} aria-label={label} />
        {children}
      </div>
    );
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
