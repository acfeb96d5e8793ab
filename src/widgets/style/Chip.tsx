import type { CSSProperties } from 'react';
import { colorToCss } from '../../util/color';
import { cssLength } from './Length';
import type { ChipTheme } from './Style';
import styles from './Chip.module.css';

export interface ChipProps {
  label: string;
  theme: ChipTheme;
  selected?: boolean;
  onTap?: () => void;
}

/** A chip drawn in one of the `Style` chip themes. */
export function Chip({ label, theme, selected = false, onTap }: ChipProps) {
  const p = theme.labelPadding;
  // The chip keeps 16 du around its label; a theme's label padding adds to that (negative shrinks it).
  const side = (n: number | undefined) => `max(0px, calc(${16 + (n ?? 0)} * var(--du)))`;
  const style = {
    background: colorToCss(selected ? theme.selectedColor : theme.backgroundColor),
    color: colorToCss(theme.labelColor),
    fontSize: cssLength(theme.labelFontSize),
    borderRadius: cssLength(theme.radius),
    boxShadow: `0 1px 2px ${colorToCss(theme.shadowColor)}`,
    padding: `${side(p?.top)} ${side(p?.right)} ${side(p?.bottom)} ${side(p?.left)}`,
  } as CSSProperties;
  return (
    <span
      className={`${styles.chip} ${onTap ? styles.tappable : ''}`}
      style={style}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
    >
      {label}
    </span>
  );
}
