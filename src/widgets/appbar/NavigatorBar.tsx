import type { CSSProperties, ReactNode } from 'react';
import { colorToCss } from '../../util/color';
import { elevationShadow } from './NewNavigatorBar';
import styles from './appbar.module.css';

export interface NavigatorBarProps {
  /** ARGB. */
  backgroundColor: number;
  elevation: number;
  /** None leaves an empty slot. */
  leading?: ReactNode;
  title?: string | null;
  /** ARGB; none: black on a white bar, white on any other. */
  titleTextColor?: number | null;
  rightText?: string;
  rightTap?: () => void;
  /** A view under the bar. */
  bottom?: ReactNode;
}

/** The simpler bar of the login, settings, activity and message screens. */
export function NavigatorBar({
  backgroundColor,
  elevation,
  leading,
  title,
  titleTextColor,
  rightText = '',
  rightTap,
  bottom,
}: NavigatorBarProps) {
  const titleColor = titleTextColor ?? (backgroundColor >>> 0 === 0xffffffff ? 0xff000000 : 0xffffffff);
  const style = {
    background: colorToCss(backgroundColor),
    boxShadow: elevationShadow(elevation),
  } as CSSProperties;
  return (
    <header className={styles.plainBar} style={style} data-testid="navigator-bar">
      <div className={styles.row}>
        {leading != null ? (
          <div className={styles.leading}>{leading}</div>
        ) : (
          <div className={styles.plainLeading}>
            <span className={styles.emptyLeading} />
          </div>
        )}
        <div className={`${styles.center} ${styles.centerText}`}>
          <h1 className={styles.plainTitle} style={{ color: colorToCss(titleColor) }}>
            {title ?? ''}
          </h1>
        </div>
        {/* No text, no action: an empty button would be a nameless stop for touch and screen readers. */}
        {rightText !== '' && (
          <div className={styles.actions}>
            <button type="button" className={styles.rightText} onClick={rightTap}>
              {rightText}
            </button>
          </div>
        )}
      </div>
      {bottom}
    </header>
  );
}
