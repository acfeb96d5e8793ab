import type { CSSProperties } from 'react';
import { assetSrc } from './assetSrc';
import { colorToCss } from '../util/color';
import type { Color } from './style/colors';
import { cssLength, type Length } from './style/Length';
import styles from './TintedIcon.module.css';

export interface TintedIconProps {
  asset: string;
  width: Length;
  height?: Length;
  /** The picture's shape filled with this colour. */
  color: Color | string;
  className?: string;
}

/** A picture drawn in one colour (its shape used as a mask). */
export function TintedIcon({ asset, width, height, color, className }: TintedIconProps) {
  const url = `url("${assetSrc(asset)}")`;
  const style = {
    width: cssLength(width),
    height: cssLength(height ?? width),
    backgroundColor: typeof color === 'number' ? colorToCss(color) : color,
    WebkitMaskImage: url,
    maskImage: url,
  } as CSSProperties;
  return (
    <span className={`${styles.icon} ${className ?? ''}`} style={style} data-asset={asset} aria-hidden />
  );
}
