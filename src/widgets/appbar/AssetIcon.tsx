import type { CSSProperties } from 'react';
import { colorToCss } from '../../util/color';
import { assetSrc } from '../assetSrc';
import styles from './appbar.module.css';

export interface AssetIconProps {
  asset: string;
  /** CSS lengths. */
  width: string;
  height: string;
  /** ARGB; the picture's shape is filled with it. None draws the picture as it is. */
  color?: number | null;
}

/** One of the app's pictures at a size, optionally drawn in one colour. */
export function AssetIcon({ asset, width, height, color }: AssetIconProps) {
  if (color == null)
    return <img className={styles.icon} style={{ width, height }} src={assetSrc(asset)} alt="" />;
  const url = `url("${assetSrc(asset)}")`;
  const style = {
    width,
    height,
    backgroundColor: colorToCss(color),
    WebkitMaskImage: url,
    maskImage: url,
  } as CSSProperties;
  return <span className={`${styles.icon} ${styles.tinted}`} style={style} data-asset={asset} aria-hidden />;
}

/** n design units as a CSS length. */
export const duCss = (n: number): string => `calc(${n} * var(--du))`;
