import type { CSSProperties } from 'react';
import { R } from '../../constant/r';
import { colorToCss } from '../../util/color';
import { duCss } from '../style/Length';
import { AssetIcon } from './AssetIcon';
import styles from './OverlayBackBar.module.css';

/**
 * The back arrow of a page whose banner stands in for its bar: it lies over the page's scroller, not in it,
 * so that it stays on screen as the content scrolls. Over the banner the bar is clear; once the content has
 * moved (`solid`) it takes the banner's colour, so that what scrolls up passes under it, not under a bare
 * arrow.
 */
export function OverlayBackBar({
  onTap,
  solid,
  color,
}: {
  onTap: () => void;
  solid: boolean;
  /** ARGB: the bar's colour once solid. */
  color: number;
}) {
  return (
    <div
      className={styles.bar}
      style={{ '--bar-colour': colorToCss(color) } as CSSProperties}
      data-solid={solid}
      data-testid="overlay-back-bar"
    >
      <button type="button" className={styles.back} aria-label="返回" onClick={onTap}>
        <AssetIcon asset={R.assetsImageGoBackBlack} width={duCss(17)} height={duCss(27)} color={0xffffffff} />
      </button>
    </div>
  );
}
