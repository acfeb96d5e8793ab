import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { InkWell } from '../InkWell';
import { assetSrc } from '../assetSrc';
import { colorToCss } from '../../util/color';
import type { Color } from '../style/colors';
import { calcShrinkText } from './foldText';
import { TextMeasurer } from './textMeasure';
import tap from '../style/TapArea.module.css';
import styles from './TextLimitDisplay.module.css';

/** A picture used as an icon, by asset path, `size` CSS pixels square. */
export interface ImageIcon {
  asset: string;
  size: number;
}

export interface TextLimitDisplayProps {
  /** Put before `text`; the view works on both together. */
  prefix?: string;
  text: string;
  /** Lines shown while folded. */
  minLines: number;
  /** Line limit while unfolded; 99 when none. */
  maxLines?: number | null;
  textStyle?: CSSProperties;
  btnColor?: Color;
  /** Button label while folded ("展开", "全文"). */
  shrinkBtnText: string;
  /** Button label while unfolded ("收起"). */
  expandBtnText: string;
  /** Replace the button labels. */
  shrinkIcon?: ImageIcon | null;
  expandIcon?: ImageIcon | null;
}

interface Measured {
  full: string;
  isOverflow: boolean;
  shrinkText: string;
  expandText: string;
}

/** The shortest run of "_" that no longer fits on one line `width` wide: room as wide as an icon. */
function placeholderFor(width: number, m: TextMeasurer): string {
  let s = '_';
  while (m.lines(s, width) < 2 && s.length < 500) s += '_';
  return s;
}

/**
 * A long text folded to `minLines` lines, ending in "..." with the expand button on its last line;
 * a tap on the button unfolds it (to `maxLines`). It lays the text out once after it is shown and
 * again when the text changes, never while drawing or on a tap.
 */
export function TextLimitDisplay(props: TextLimitDisplayProps) {
  const { prefix = '', text, minLines, maxLines, textStyle, btnColor, shrinkBtnText, expandBtnText } = props;
  const full = prefix + text;
  const maxL = maxLines ?? 99;
  const [isExpand, setExpand] = useState(false);
  const [measured, setMeasured] = useState<Measured | null>(null);
  const textRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // A changed text starts over from the full text until it has been measured.
  const m: Measured =
    measured?.full === full ? measured : { full, isOverflow: false, shrinkText: full, expandText: full };

  useEffect(() => {
    if (minLines <= 0) return;
    const timer = setTimeout(() => {
      const el = textRef.current;
      if (!el) return;
      const p = latest.current;
      const width = el.clientWidth;
      const ceiling = Math.max(p.maxLines ?? 99, 99);
      if (width <= 0) {
        // Not laid out: treat it as overflowing; the toolkit's ellipsis does the fold.
        setMeasured({ full, isOverflow: ceiling > p.minLines, shrinkText: full, expandText: full });
        return;
      }
      const measurer = new TextMeasurer(el);
      try {
        const lines = (t: string) => measurer.lines(t, width);
        const count = lines(full);
        if (count <= p.minLines) {
          setMeasured({ full, isOverflow: false, shrinkText: full, expandText: full });
          return;
        }
        const trailing = (icon: ImageIcon | null | undefined, label: string) =>
          icon ? placeholderFor(icon.size, measurer) : ` ${label}`;
        setMeasured({
          full,
          isOverflow: true,
          shrinkText: calcShrinkText(full, count, p.minLines, trailing(p.shrinkIcon, p.shrinkBtnText), lines),
          expandText: calcShrinkText(
            full,
            count,
            p.maxLines ?? 99,
            trailing(p.expandIcon, p.expandBtnText),
            lines,
          ),
        });
      } finally {
        measurer.dispose();
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [full, minLines]);

  if (minLines <= 0) {
    return (
      <div className={styles.text} style={textStyle}>
        {full}
      </div>
    );
  }

  const shownLines = isExpand ? maxL : minLines;
  const icon = isExpand ? props.expandIcon : props.shrinkIcon;
  const toggle = () => setExpand((e) => !e);

  return (
    <div className={styles.stack} data-testid="text-limit" data-expanded={isExpand}>
      <div
        ref={textRef}
        className={`${styles.text} ${styles.clamped}`}
        style={{ ...textStyle, WebkitLineClamp: shownLines }}
        data-testid="text-limit-text"
      >
        {isExpand ? m.expandText : m.shrinkText}
      </div>
      {m.isOverflow && (
        <div className={styles.button} data-testid="text-limit-button">
          {icon ? (
            <div className={styles.iconBox}>
              <InkWell onTap={toggle} noFeedback className={tap.tapArea}>
                <img
                  className={styles.icon}
                  src={assetSrc(icon.asset)}
                  alt={isExpand ? expandBtnText : shrinkBtnText}
                  style={{ width: icon.size, height: icon.size }}
                />
              </InkWell>
            </div>
          ) : (
            <InkWell onTap={toggle}>
              <span
                className={styles.label}
                style={{ ...textStyle, color: btnColor == null ? undefined : colorToCss(btnColor) }}
              >
                {` ${isExpand ? expandBtnText : shrinkBtnText}`}
              </span>
            </InkWell>
          )}
        </div>
      )}
    </div>
  );
}
