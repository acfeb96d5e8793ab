import type { CSSProperties } from 'react';
import { colorToCss } from '../../util/color';
import styles from './textWidget.module.css';

export interface TextWidgetOptions {
  needBold?: boolean;
  /** Line height as a factor of the size. */
  height?: number;
  /** One line, cut with an ellipsis; otherwise the text wraps and is never cut. */
  needOverFlow?: boolean;
  className?: string;
}

/** A text of the report and order screens: the colour (ARGB) and the size in design units. */
export function textWidget(
  text: string,
  color: number,
  size: number,
  { needBold = false, height = 1.1, needOverFlow = false, className }: TextWidgetOptions = {},
) {
  const style = {
    color: colorToCss(color),
    fontSize: `calc(${size} * var(--du))`,
    fontWeight: needBold ? 700 : 400,
    lineHeight: height,
  } as CSSProperties;
  const classes = [styles.text, needOverFlow ? styles.ellipsis : '', className ?? ''].join(' ');
  return (
    <span className={classes} style={style}>
      {text}
    </span>
  );
}
