import { useMemo, type MouseEvent } from 'react';
import { sanitizeHtml } from '../util/sanitizeHtml';
import type { Length } from './style/Length';
import { cssLength } from './style/Length';
import styles from './HtmlContent.module.css';

export interface HtmlContentProps {
  /** HTML from the backend; it is sanitised before it is shown. */
  html: string | null | undefined;
  /** What does not fit below this height is cut off; none shows the whole text. */
  maxHeight?: Length;
  className?: string;
}

/** Rich text from the backend, shown as it is; links in it do not open. */
export function HtmlContent({ html, maxHeight, className }: HtmlContentProps) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent) => {
    if (e.target instanceof Element && e.target.closest('a')) e.preventDefault();
  };
  return (
    <div
      className={`${styles.html} ${className ?? ''}`}
      style={maxHeight == null ? undefined : { maxHeight: cssLength(maxHeight) }}
      onClick={onClick}
      data-testid="html-content"
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
