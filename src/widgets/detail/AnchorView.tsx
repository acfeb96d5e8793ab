import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { flushSync } from 'react-dom';
import { StringUtil } from '../../util/string_util';
import { useLitCellInView } from './sectionBars';
import styles from './sectionBars.module.css';

/** What the owner of an anchor bar calls on it. */
export interface AnchorViewHandle {
  /** Shows or hides the bar. */
  updateAnchorStatus(show: boolean): void;
  /** Highlights the anchor of that name. */
  updateAnchor(name: string): void;
}

export interface AnchorViewProps {
  /** The anchor highlighted once the owner redraws the bar, unless one was chosen before. */
  locName: string | null;
  locNameList: readonly string[];
  onAnchorChoice: (index: number) => void;
  ref?: Ref<AnchorViewHandle>;
}

/**
 * An anchor bar whose selection is named by text: hidden until its owner shows it, it highlights the
 * anchor its owner names (every entry of that name) and reports taps by index.
 */
export function AnchorView(props: AnchorViewProps) {
  const { locName, locNameList, onAnchorChoice, ref } = props;
  const [anchor, setAnchor] = useState<string | null>(null);
  const [showAnchor, setShowAnchor] = useState(false);
  // A redraw by the owner brings new props; one of the bar's own keeps them.
  const lastProps = useRef(props);
  const listRef = useRef<HTMLDivElement>(null);
  useLitCellInView(listRef, showAnchor && anchor);

  useImperativeHandle(
    ref,
    () => ({
      updateAnchorStatus: (show: boolean) => setShowAnchor(show),
      updateAnchor: (name: string) => setAnchor(name),
    }),
    [],
  );

  // From its owner's first redraw on, a bar without an anchor takes the one its owner names.
  useEffect(() => {
    if (lastProps.current === props) return;
    lastProps.current = props;
    if (StringUtil.isVoid(anchor) && !StringUtil.isVoid(locName)) setAnchor(locName);
  }, [props, anchor, locName]);

  if (!showAnchor) return null;
  const tap = (i: number) => {
    const active = typeof document !== 'undefined' ? document.activeElement : null;
    if (active instanceof HTMLElement) active.blur();
    // Highlighted before the owner hears of the tap.
    flushSync(() => setAnchor(locNameList[i]));
    onAnchorChoice(i);
  };
  return (
    <div className={styles.bar} data-testid="anchor-bar">
      <div ref={listRef} className={`${styles.list} ${styles.anchors}`}>
        {locNameList.map((name, i) => (
          <button
            key={i}
            type="button"
            className={name === anchor ? `${styles.anchor} ${styles.selected}` : styles.anchor}
            onClick={() => tap(i)}
            aria-pressed={name === anchor}
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}
