import { assetSrc } from '../assetSrc';
import { TintedIcon } from '../TintedIcon';
import type { Length } from '../style/Length';
import { cssLength } from '../style/Length';
import styles from './appbar.module.css';

export interface AssetIconProps {
  asset: string;
  width: Length;
  height: Length;
  /** ARGB; the picture's shape is filled with it. None draws the picture as it is. */
  color?: number | null;
}

/** One of the app's pictures at a size, optionally drawn in one colour. */
export function AssetIcon({ asset, width, height, color }: AssetIconProps) {
  if (color != null) return <TintedIcon asset={asset} width={width} height={height} color={color} />;
  const style = { width: cssLength(width), height: cssLength(height) };
  return <img className={styles.icon} style={style} src={assetSrc(asset)} alt="" />;
}
