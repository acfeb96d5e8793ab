import { useState } from 'react';
import { TypeSingleButton } from '../TypeSingleButton';
import { duCss } from '../style/Length';
import { TabEntry, TabStrip } from './TabEntry';
import styles from './HorTabView.module.css';

/** What the strip reads of a house-type class. */
export interface HouseTypeClassLike {
  room?: number | null;
  roomName?: string | null;
  count?: number | null;
}

export interface HorTabViewProps<T extends HouseTypeClassLike> {
  list?: readonly T[] | null;
  /** On a tap: the room selected before it, and the tapped item's position. */
  onTapTab?: (selectedRoom: number, index: number) => void;
}

/** House-type classes as chips, "name(count)", with a pointer under the selected room. */
export function HorTabView<T extends HouseTypeClassLike>({ list, onTapTab }: HorTabViewProps<T>) {
  const items = list ?? [];
  const [selected, setSelected] = useState(() => (items.length > 0 ? (items[0].room ?? 0) : 0));
  return (
    <TabStrip className={styles.strip}>
      {items.map((item, index) => (
        <TabEntry
          key={index}
          selected={(item.room ?? 0) === selected}
          chip={
            <TypeSingleButton
              name={`${item.roomName ?? ''}(${item.count ?? 0})`}
              active={(item.room ?? 0) === selected}
              leftMargin={duCss(10)}
              rightMargin={duCss(10)}
              tapCallback={() => {
                onTapTab?.(selected, index);
                setSelected(item.room ?? 0);
              }}
            />
          }
        />
      ))}
    </TabStrip>
  );
}
