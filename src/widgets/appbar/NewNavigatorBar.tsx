import type { CSSProperties, ReactNode } from 'react';
import { R } from '../../constant/r';
import { useRoute } from '../../routers/RouteContext';
import { colorToCss } from '../../util/color';
import { AssetIcon } from './AssetIcon';
import { duCss } from '../style/Length';
import { popRoute } from './popRoute';
import styles from './appbar.module.css';

export type BarBrightness = 'light' | 'dark';

export interface NewNavigatorBarProps {
  title?: string | null;
  /** Replaces the title text. */
  customCenter?: ReactNode;
  /** Replaces the built-in back arrow. */
  leading?: ReactNode;
  /** Right-hand views; none gives no actions, a list (even an empty one) gets a 25 du gap on each side. */
  actions?: ReactNode[] | null;
  /** ARGB: title colour and the tint of the built-in back arrow. */
  color?: number | null;
  /** ARGB: the back arrow's tint where it differs from the title's. */
  backColor?: number | null;
  /** ARGB; none keeps the theme's white. */
  backgroundColor?: number | null;
  brightness?: BarBrightness;
  elevation?: number | null;
}

/** A shadow under a bar of this elevation. */
export function elevationShadow(elevation: number | null | undefined): string | undefined {
  if (!elevation || elevation <= 0) return undefined;
  return `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.12)`;
}

/** The app bar of most detail and list screens: back arrow, centred bold title, optional actions. */
export function NewNavigatorBar({
  title,
  customCenter,
  leading,
  actions,
  color,
  backColor,
  backgroundColor,
  brightness = 'light',
  elevation,
}: NewNavigatorBarProps) {
  const route = useRoute();
  const builtInBack = leading == null;
  const leadingView = builtInBack ? (
    <button type="button" className={styles.backButton} aria-label="返回" onClick={() => popRoute(route)}>
      <AssetIcon
        asset={R.assetsImageGoBackBlack}
        width={duCss(17)}
        height={duCss(27)}
        color={backColor ?? color}
      />
    </button>
  ) : (
    leading
  );
  const style = {
    background: backgroundColor == null ? undefined : colorToCss(backgroundColor),
    boxShadow: elevationShadow(elevation),
    '--leading-width': builtInBack ? duCss(88) : '56px',
  } as CSSProperties;
  return (
    <header
      className={`${styles.row} ${styles.bar}`}
      style={style}
      data-brightness={brightness}
      data-testid="navigator-bar"
    >
      <div className={styles.leading}>{leadingView}</div>
      {/* A custom centre (a search bar) takes the room between the leading view and the actions. */}
      <div className={customCenter == null ? `${styles.center} ${styles.centerText}` : styles.centerFill}>
        {customCenter ?? (
          <h1 className={styles.newTitle} style={{ color: colorToCss(color ?? 0xff29211d) }}>
            {title ?? ''}
          </h1>
        )}
      </div>
      {actions != null && (
        <div className={styles.actions}>
          <span className={styles.actionGap} />
          {actions.map((a, i) => (
            <span key={i} className={styles.action}>
              {a}
            </span>
          ))}
          <span className={styles.actionGap} />
        </div>
      )}
    </header>
  );
}
