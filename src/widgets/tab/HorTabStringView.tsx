/*
 * Draws a row of text chips and keeps the selected position in its own state, which starts at 0
 * and moves only on a tap.
 */
import { useState } from 'react';
import { TypeSingleButton } from '../TypeSingleButton';
import { duCss } from '../style/Length';
import { TabEntry, TabStrip } from './TabEntry';
import styles from './HorTabStringView.module.css';

export interface HorTabStringViewProps {
  list: readonly string[];
  onTapTab?: (index: number) => void;
}

/** Text labels as chips with a pointer under the selected one. A repeated label stands for its first place. */
export function HorTabStringView({ list, onTapTab }: HorTabStringViewProps) {
  const [selected, setSelected] = useState(0);
  return (
    <TabStrip>
      {list.map((label, i) => {
        // The first place of an equal label, not the chip's own: in ['地铁', '公交', '地铁'] the third
        // chip gets 0, so tapping it reports 0 and marks both. The React key stays `i`, since this
        // value can repeat.
        const index = list.indexOf(label);
        return (
          <TabEntry
            key={i}
            selected={index === selected}
            pointerClassName={styles.pointer}
            chip={
              <TypeSingleButton
                name={label}
                active={index === selected}
                leftMargin={0}
                rightMargin={duCss(20)}
                tapCallback={() => {
                  console.debug(`index = ${index}`);
                  onTapTab?.(index);
                  setSelected(index);
                }}
              />
            }
          />
        );
      })}
    </TabStrip>
  );
}
