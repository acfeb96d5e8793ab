import { useLayoutEffect, useRef, useState } from 'react';
import { arrowBoxOutline } from './sectionRules';
import styles from './ArrowBox.module.css';

export interface ArrowBoxProps {
  selected: boolean;
  title: string;
  subtitle: string;
  /** None: a tap does nothing. */
  onTap?: (() => void) | null;
}

/** The outline of a box of the given size as a CSS clip path. */
function clipPathOf(w: number, h: number): string {
  return `polygon(${arrowBoxOutline(w, h)
    .map(([x, y]) => `${x}px ${y}px`)
    .join(', ')})`;
}

/** One stage of the sales time line: its name over its date in a chevron, light red when selected. */
export function ArrowBox({ selected, title, subtitle, onTap }: ArrowBoxProps) {
  const box = useRef<HTMLButtonElement>(null);
  const [clip, setClip] = useState<string | undefined>(undefined);
  // The outline follows the box's own size, which its texts decide.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // A box not laid out yet keeps its plain shape rather than vanishing.
    const measure = () =>
      setClip(
        el.offsetWidth > 0 && el.offsetHeight > 0 ? clipPathOf(el.offsetWidth, el.offsetHeight) : undefined,
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <button
      ref={box}
      type="button"
      className={selected ? `${styles.box} ${styles.selected}` : styles.box}
      style={{ clipPath: clip }}
      onClick={onTap ? () => onTap() : undefined}
      aria-pressed={selected}
      data-testid="arrow-box"
    >
      <span className={styles.title}>{title}</span>
      <span className={styles.subtitle}>{subtitle}</span>
    </button>
  );
}
