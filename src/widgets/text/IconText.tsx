import type { CSSProperties } from 'react';
import { TintedIcon } from '../TintedIcon';
import { cssInsets, type EdgeInsets } from '../style/Length';
import styles from './IconText.module.css';

export interface IconTextProps {
  text: string;
  /** An asset path. */
  icon: string;
  padding?: EdgeInsets;
  style?: CSSProperties;
}

/** An icon above a short text (the follow buttons of the consult bars), drawn in the text's colour. */
export function IconText({ text, icon, padding, style }: IconTextProps) {
  const fs = style?.fontSize;
  const size = fs == null ? 16 : typeof fs === 'number' ? fs + 1 : `calc(${fs} + 1px)`;
  const glyph = (
    <span className={styles.iconBox} style={{ padding: cssInsets(padding) }}>
      <TintedIcon asset={icon} width={size} color={(style?.color as string | undefined) ?? 'currentColor'} />
    </span>
  );
  if (text === '') return glyph;
  return (
    <div className={styles.text} style={style}>
      {glyph}
      <br />
      {text}
    </div>
  );
}
