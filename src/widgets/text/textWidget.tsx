import type { ReactNode } from 'react';
import { colorToCss } from '../../util/color';
import { duCss } from '../style/Length';
import styles from './textWidget.module.css';

export interface TextWidgetOptions {
  /** Weight 700 instead of 400. */
  needBold?: boolean;
  /** Line height as a factor of the size. */
  height?: number;
  /** One line cut with an ellipsis, instead of no cut. */
  needOverFlow?: boolean;
  testId?: string;
}

/** A text in the given ARGB colour and size (design units): the plain text of the list and order pages. */
export function textWidget(
  text: string,
  color: number,
  size: number,
  { needBold = false, height = 1.1, needOverFlow = false, testId }: TextWidgetOptions = {},
): ReactNode {
  return (
    <span
      className={needOverFlow ? `${styles.text} ${styles.ellipsis}` : styles.text}
      style={{
        color: colorToCss(color),
        fontSize: duCss(size),
        fontWeight: needBold ? 700 : 400,
        lineHeight: height,
      }}
      data-testid={testId}
    >
      {text}
    </span>
  );
}
