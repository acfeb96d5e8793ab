import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { du } from '../../util/designUnit';
import { GUIDE_ITEM_DU, GUIDE_SCROLL_MS, animateScrollLeft, guideScrollOffset } from './sectionBars';
import styles from './sectionBars.module.css';

/** What the owner of a guide bar calls on it. */
export interface GuideBarHandle {
  /** Highlights entry `index` and brings it to the middle; the entry already highlighted changes nothing. */
  upDateSelect(index: number): void;
  readonly selectIndex: number;
}

export interface GuideBarProps {
  itemList: readonly string[];
  visible: boolean;
  /** A tap on an entry; the owner answers with `upDateSelect` (the tap alone highlights nothing). */
  onTapGuideBarItem?: ((index: number) => void) | null;
  ref?: Ref<GuideBarHandle>;
}

/**
 * The section guide of a long detail page: one cell per section present, the section in view
 * highlighted. The highlight is an index, kept while the list of names changes.
 */
export function GuideBar({ itemList, visible, onTapGuideBarItem, ref }: GuideBarProps) {
  const [selectIndex, setSelectIndex] = useState(0);
  const selected = useRef(0);
  const [itemWidth] = useState(() => du(GUIDE_ITEM_DU));
  const listRef = useRef<HTMLDivElement>(null);
  const stopScroll = useRef<() => void>(() => {});
  useEffect(() => () => stopScroll.current(), []);

  useImperativeHandle(
    ref,
    () => ({
      upDateSelect(index: number) {
        if (index === selected.current) return;
        selected.current = index;
        setSelectIndex(index);
        const el = listRef.current;
        if (!el) return;
        stopScroll.current();
        const target = guideScrollOffset(index, itemWidth, el.clientWidth, el.scrollWidth - el.clientWidth);
        stopScroll.current = animateScrollLeft(el, target, GUIDE_SCROLL_MS);
      },
      get selectIndex() {
        return selected.current;
      },
    }),
    [itemWidth],
  );

  if (!visible || itemList.length === 0) return null;
  return (
    <div className={styles.bar} data-testid="guide-bar">
      <div ref={listRef} className={styles.list}>
        {itemList.map((name, i) => (
          <button
            key={i}
            type="button"
            className={i === selectIndex ? `${styles.cell} ${styles.selected}` : styles.cell}
            style={{ width: itemWidth }}
            onClick={() => onTapGuideBarItem?.(i)}
            aria-pressed={i === selectIndex}
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}
