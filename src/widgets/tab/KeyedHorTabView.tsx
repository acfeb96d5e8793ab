import { useState } from 'react';
import { TypeSingleButton } from '../TypeSingleButton';
import { duCss } from '../style/Length';
import { TabEntry, TabStrip } from './TabEntry';
import styles from './HorTabView.module.css';

export interface KeyedHorTabViewProps<T, K> {
  list?: readonly T[] | null;
  /** What selects an entry: every entry with the selected key is drawn selected. */
  keyOf: (item: T) => K;
  labelOf: (item: T) => string;
  /** The selection before there is an entry. */
  emptyKey: K;
  /** The entry selected at the start. */
  initialPosition?: number;
  /** On a tap: the key selected before it, and the tapped entry's position. */
  onTapTab?: (selectedKey: K, index: number) => void;
}

/**
 * Chips in a row that scrolls sideways, 40 units in from the left, with the pointer under the selected
 * key. The first selection is made once; after that only a tap moves it.
 */
export function KeyedHorTabView<T, K>({
  list,
  keyOf,
  labelOf,
  emptyKey,
  initialPosition = 0,
  onTapTab,
}: KeyedHorTabViewProps<T, K>) {
  const items = list ?? [];
  const [selected, setSelected] = useState<K>(() =>
    items.length > 0 ? keyOf(items[Math.min(initialPosition, items.length - 1)]) : emptyKey,
  );
  return (
    <TabStrip className={styles.strip}>
      {items.map((item, index) => {
        const active = keyOf(item) === selected;
        return (
          <TabEntry
            key={index}
            selected={active}
            chip={
              <TypeSingleButton
                name={labelOf(item)}
                active={active}
                leftMargin={duCss(10)}
                rightMargin={duCss(10)}
                tapCallback={() => {
                  onTapTab?.(selected, index);
                  setSelected(keyOf(item));
                }}
              />
            }
          />
        );
      })}
    </TabStrip>
  );
}
