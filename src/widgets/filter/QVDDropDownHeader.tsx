import { useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { colorToCss } from '../../util/color';
import { useChangeNotifier } from '../../util/ChangeNotifier';
import { duCss } from '../style/Length';
import { DropArrow } from './DropArrow';
import type { QVDDropdownMenuController } from './QVDDropdownMenuController';
import styles from './QVDDropDownHeader.module.css';

/** A text style of the filter bar: colour (ARGB), size in design units, weight. */
export interface FilterTextStyle {
  color?: number;
  fontSize?: number;
  fontWeight?: number;
}

/** One tab: its title and, optionally, a style merged over the row's closed style (its colour tints the arrow). */
export interface QVDDropDownHeaderItem {
  title: string;
  style?: FilterTextStyle;
}

export interface QVDDropDownHeaderProps {
  items: readonly QVDDropDownHeaderItem[];
  controller: QVDDropdownMenuController;
  /** The host stack in which the panel layer is laid out. */
  stackKey: RefObject<HTMLElement | null>;
  /** Height of the row in design units. */
  height?: number;
  style?: FilterTextStyle;
  dropDownStyle?: FilterTextStyle;
  iconColor?: number;
  iconDropDownColor?: number;
  borderColor?: number;
  /** Called with the tab's index after the controller has been updated. */
  onItemTap?: (index: number) => void;
}

const DARK = 0xff29211d;
const OPEN = 0xffff5730;

function textCss(s: FilterTextStyle): CSSProperties {
  return {
    color: s.color != null ? colorToCss(s.color) : undefined,
    fontSize: s.fontSize != null ? duCss(s.fontSize) : undefined,
    fontWeight: s.fontWeight,
  };
}

/** The element between the row and the host stack that scrolls the row up and down, if any. */
function scrollerAround(row: HTMLElement, stack: HTMLElement | null): HTMLElement | null {
  for (let el = row.parentElement; el && el !== stack; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll') return el;
  }
  return null;
}

/**
 * While a panel is open the list around the row stands still: the panel was placed under the row, and a
 * drag on the row must not move the row away from it and show the list between them.
 */
function useStillWhileOpen(
  row: RefObject<HTMLElement | null>,
  stack: RefObject<HTMLElement | null>,
  open: boolean,
) {
  useLayoutEffect(() => {
    const scroller = open && row.current ? scrollerAround(row.current, stack.current) : null;
    if (!scroller) return;
    const before = scroller.style.overflowY;
    scroller.style.overflowY = 'hidden';
    return () => {
      scroller.style.overflowY = before;
    };
  }, [row, stack, open]);
}

/**
 * The row of filter tabs. A tap opens the tab's panel just under the row, wherever the row has scrolled
 * or is pinned; a second tap on it closes the panel; a tap on another tab swaps panels at once.
 */
export function QVDDropDownHeader({
  items,
  controller,
  stackKey,
  height = 100,
  style = { color: DARK, fontSize: 28, fontWeight: 700 },
  dropDownStyle = { color: OPEN, fontSize: 28, fontWeight: 700 },
  iconColor = DARK,
  iconDropDownColor = OPEN,
  borderColor = 0xfff0f2f5,
  onItemTap,
}: QVDDropDownHeaderProps) {
  useChangeNotifier(controller);
  const rowRef = useRef<HTMLDivElement>(null);
  useStillWhileOpen(rowRef, stackKey, controller.isShow);

  const tap = (index: number) => {
    const stack = stackKey.current;
    const row = rowRef.current;
    if (stack && row) {
      const r = row.getBoundingClientRect();
      controller.menuTop = r.top - stack.getBoundingClientRect().top + r.height;
    }
    if (index === controller.menuIndex) {
      if (controller.isShow) controller.hide();
      else controller.show(index);
    } else {
      if (controller.isShow) controller.hide({ isShowHideAnimation: false });
      controller.show(index);
    }
    onItemTap?.(index);
  };

  return (
    <div
      ref={rowRef}
      className={styles.row}
      style={{
        height: duCss(height),
        // Each tab starts from its title's width and the free room is shared out: a long title ("800-1000万")
        // takes room from the short ones before it is cut.
        gridTemplateColumns: `repeat(${Math.max(1, items.length)}, minmax(0, auto))`,
        borderColor: colorToCss(borderColor),
      }}
      data-testid="filter-tabs"
    >
      {items.map((item, i) => {
        const open = controller.isShow && controller.menuIndex === i;
        const text = open ? dropDownStyle : { ...style, ...definedOf(item.style) };
        const arrow = open ? iconDropDownColor : (item.style?.color ?? iconColor);
        return (
          <button
            key={i}
            type="button"
            className={styles.tab}
            onClick={() => tap(i)}
            aria-expanded={open}
            data-testid={`filter-tab-${i}`}
          >
            <span className={styles.title} style={textCss(text)} data-testid="filter-tab-title">
              {item.title}
            </span>
            <DropArrow up={open} color={arrow} />
          </button>
        );
      })}
    </div>
  );
}

/** The style's properties that are set (an item's own style wins only where it says something). */
function definedOf(s: FilterTextStyle | undefined): FilterTextStyle {
  if (!s) return {};
  return Object.fromEntries(Object.entries(s).filter(([, v]) => v != null)) as FilterTextStyle;
}
