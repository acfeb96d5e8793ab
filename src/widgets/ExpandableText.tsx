import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { R } from '../constant/r';
import { TintedIcon } from './TintedIcon';
import { TextMeasurer } from './text/textMeasure';
import styles from './ExpandableText.module.css';

export interface ExpandableTextProps {
  text: string;
  /** Lines shown while folded. */
  maxLines: number;
  textStyle?: CSSProperties;
}

const TOGGLE_COLOR = 0xff8a8a8a;

/**
 * A plain text cut to `maxLines` lines with an ellipsis and a centred "展开" / "收起" toggle, shown only
 * when the text needs more lines at the width it has.
 */
export function ExpandableText({ text, maxLines, textStyle }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const textRef = useRef<HTMLDivElement>(null);

  // Laid out again for a new text and whenever the box changes size.
  useLayoutEffect(() => {
    const el = textRef.current;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth;
      if (width <= 0) return;
      const m = new TextMeasurer(el);
      try {
        setOverflows(m.lines(text, width) > maxLines);
      } finally {
        m.dispose();
      }
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, maxLines]);

  const folded = overflows && !expanded;
  return (
    <div className={styles.root} data-testid="expandable-text" data-expanded={expanded}>
      <div
        ref={textRef}
        className={folded ? `${styles.text} ${styles.folded}` : styles.text}
        style={folded ? { ...textStyle, WebkitLineClamp: maxLines } : textStyle}
      >
        {text}
      </div>
      {overflows && (
        <div className={styles.toggle} role="button" onClick={() => setExpanded((e) => !e)}>
          <span className={styles.label}>{expanded ? '收起' : '展开'}</span>
          <TintedIcon
            asset={expanded ? R.assetsImageIconRetract : R.assetsImageIconExpansion}
            width={15}
            height={10}
            color={TOGGLE_COLOR}
            className={styles.icon}
          />
        </div>
      )}
    </div>
  );
}
