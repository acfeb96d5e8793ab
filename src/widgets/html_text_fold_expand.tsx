import { useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { LogUtils } from '../util/LogUtils';
import { sanitizeHtml } from '../util/sanitizeHtml';
import styles from './html_text_fold_expand.module.css';

export interface HtmlTextFoldExpandProps {
  /** HTML from the backend; it is sanitised before it is shown. */
  content: string | null | undefined;
  /** Height of the folded text in pixels. */
  foldHeight?: number;
}

/**
 * Rich text folded to `foldHeight` under a white fade, with a "展开" / "收起" label, shown only when the
 * text reaches the fold height when first drawn. A tap anywhere on it folds or unfolds it; links in
 * the text do not open.
 */
export function HtmlTextFoldExpand({ content, foldHeight = 90 }: HtmlTextFoldExpandProps) {
  const html = useMemo(() => sanitizeHtml(content), [content]);
  const htmlView = useRef<HTMLDivElement>(null);
  const [folded, setFolded] = useState(true);
  const [button, setButton] = useState(true);

  // Measured once, after the first frame: a text that grows later keeps this decision.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const el = htmlView.current;
      if (el && el.offsetHeight < foldHeight) setButton(false);
    });
    return () => cancelAnimationFrame(frame);
  }, [foldHeight]);

  const onTap = (e: MouseEvent) => {
    if (e.target instanceof Element && e.target.closest('a')) e.preventDefault();
    LogUtils.log(`${htmlView.current?.offsetHeight ?? 0}`);
    setFolded((f) => !f);
  };

  return (
    <div className={styles.root} onClick={onTap} data-testid="html-fold">
      <div className={styles.stack}>
        <div className={styles.clip} style={folded ? { maxHeight: foldHeight } : undefined}>
          <div ref={htmlView} className={styles.html} dangerouslySetInnerHTML={{ __html: html }} />
        </div>
        {button && folded && <div className={styles.fade} data-testid="html-fold-fade" />}
      </div>
      {button && (
        <div className={styles.label}>
          <span>{folded ? '展开' : '收起'}</span>
        </div>
      )}
    </div>
  );
}
