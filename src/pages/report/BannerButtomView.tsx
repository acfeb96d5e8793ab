/*
 * Shows a row of tabs that keeps the chosen one in view, with a sort menu beside it. A tap on a
 * tab marks it, tells the page and then, after a short delay, measures the drawn tabs and glides
 * the row to the offset that scrollAfterClickTarget works out. The timer and the animation frame
 * of that glide live in one ref, so a new tap or an unmount can cancel them.
 */
import { useEffect, useRef, useState } from 'react';
import { R } from '../../constant/r';
import { UmengUtils } from '../../util/UmengUtil';
import { assetSrc } from '../../widgets/assetSrc';
import { scrollAfterClickTarget } from './scrollAfterClick';
import { textWidget } from '../../widgets/text/textWidget';
import styles from './ReportList.module.css';

/** The sort menu's texts, by sort type. */
export const SORT_TEXTS = ['最新发布', '人气最高'] as const;

/**
 * Any text but the second entry gives 0, so an unknown text falls back to the first sort type.
 */
export const getSortType = (text: string): number => (text === SORT_TEXTS[1] ? 1 : 0);

/** The strip waits this long after a tap so that it is laid out before the row scrolls. */
const SCROLL_DELAY_MS = 50;
const SCROLL_MS = 200;

export interface BannerButtomViewProps {
  /** The page's tab titles, in tab order. */
  titles: readonly string[];
  /** In design units. */
  height: number;
  /**
   * Runs on each tap of a tab, the selected one included.
   */
  tabCallBack: (index: number) => void;
  /**
   * Gets 0 or 1 as `getSortType` maps the picked text, also when the same text is picked again.
   */
  sortCallBack?: (sortType: number) => void;
}

/** Moves the row's offset to the target in a straight line over the time. */
function animateScroll(row: HTMLElement, target: number, ms: number, frames: { id: number }): void {
  const from = row.scrollLeft;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1 so a late frame lands exactly on the target. From 100 to 300 in 200 ms, a frame
    // after 50 ms gives t = 0.25 and offset 150, and one after 230 ms gives 300.
    const t = Math.min(1, (now - start) / ms);
    row.scrollLeft = from + (target - from) * t;
    // The id is replaced for each frame, so a cancel hits the one still waiting.
    if (t < 1) frames.id = requestAnimationFrame(step);
  };
  // Stops a glide still under way; two loops would otherwise both write `scrollLeft`.
  cancelAnimationFrame(frames.id);
  frames.id = requestAnimationFrame(step);
}

/** The area tabs of the report list in a row that scrolls sideways, and the sort menu at its right. */
export function BannerButtomView({ titles, height, tabCallBack, sortCallBack }: BannerButtomViewProps) {
  const [sortText, setSortText] = useState<string>(SORT_TEXTS[0]);
  const [selected, setSelected] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const row = useRef<HTMLDivElement>(null);
  const tabs = useRef<(HTMLElement | null)[]>([]);
  // A ref, because these ids change without a redraw. `frames` is an object of its own so that
  // `animateScroll` can write the current id back into it.
  const pending = useRef<{ timer?: ReturnType<typeof setTimeout>; frames: { id: number } }>({
    frames: { id: 0 },
  });

  useEffect(() => {
    const p = pending.current;
    // Either stage may be waiting at unmount, the delay or the glide, so both are cancelled.
    return () => {
      clearTimeout(p.timer);
      cancelAnimationFrame(p.frames.id);
    };
  }, []);

  const scrollAfterClick = (previous: number, chosen: number) => {
    const p = pending.current;
    // A second tap within the delay replaces the first one's scroll. A glide already running goes
    // on until `animateScroll` starts the next.
    clearTimeout(p.timer);
    p.timer = setTimeout(() => {
      const el = row.current;
      if (!el) return;
      // Every tab is drawn, so every width can be measured.
      const widths = titles.map((_, i) => tabs.current[i]?.getBoundingClientRect().width ?? 0);
      // The last argument is the furthest offset the row can reach: content 900 wide in a view of
      // 360 gives 540. A null result leaves the row where it is.
      const target = scrollAfterClickTarget(
        previous,
        chosen,
        widths,
        el.clientWidth,
        el.scrollWidth - el.clientWidth,
      );
      if (target != null) animateScroll(el, target, SCROLL_MS, p.frames);
    }, SCROLL_DELAY_MS);
  };

  const onTab = (i: number) => {
    // The index before this tap, needed because the scroll target depends on both the old and the
    // new tab.
    const previous = selected;
    setSelected(i);
    tabCallBack(i);
    scrollAfterClick(previous, i);
  };

  const onSort = (text: string) => {
    setMenuOpen(false);
    setSortText(text);
    sortCallBack?.(getSortType(text));
    new UmengUtils().setReportListFliterEvent(text);
  };

  return (
    <div className={styles.strip} style={{ height: `calc(${height} * var(--du))` }} data-testid="report-tabs">
      <div ref={row} className={styles.tabRow}>
        {titles.map((title, i) => (
          <button
            key={`${title}-${i}`}
            ref={(el) => {
              // React passes null when the button goes away; such an entry is measured as width 0.
              tabs.current[i] = el;
            }}
            type="button"
            className={styles.tab}
            aria-pressed={i === selected}
            onClick={() => onTab(i)}
          >
            {i === selected
              ? textWidget(title, 0xff29211d, 40, { needBold: true })
              : textWidget(title, 0xff8a8a8a, 30, { needBold: true })}
            <span className={i === selected ? styles.tabBar : `${styles.tabBar} ${styles.tabBarHidden}`} />
          </button>
        ))}
      </div>
      <div className={styles.sortBox}>
        <button
          type="button"
          className={styles.sortButton}
          onClick={() => setMenuOpen((o) => !o)}
          data-testid="report-sort"
        >
          {textWidget(sortText, 0xff29211d, 28)}
          <img src={assetSrc(R.assetsImageArrowDown)} alt="" />
        </button>
        {menuOpen && (
          <>
            <div className={styles.menuBarrier} onClick={() => setMenuOpen(false)} />
            <div className={styles.menu} role="menu">
              {SORT_TEXTS.map((text) => (
                <button
                  key={text}
                  type="button"
                  role="menuitem"
                  className={styles.menuItem}
                  onClick={() => onSort(text)}
                >
                  {text}
                </button>
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
