import { useImperativeHandle, useState, type Ref } from 'react';
import { TypeSingleButton } from '../TypeSingleButton';
import { duCss } from '../style/Length';
import { TabEntry, TabStrip } from './TabEntry';
import styles from './HorTabBottomLineView.module.css';

/** What the strip reads of a traffic category. */
export interface TrafficLike {
  name?: string | null;
  count?: number | null;
}

/** What a page can do with the live strip (through its `ref`). */
export interface HorTabBottomLineState {
  /** Selects the item at `index` without calling the tap callback. */
  setSelectTab(index: number): void;
}

export interface HorTabBottomLineViewProps<T extends TrafficLike> {
  trafficVOs?: readonly T[] | null;
  onTap?: (name: string, item: T, index: number) => void;
  ref?: Ref<HorTabBottomLineState>;
}

/** Traffic categories, "name(count)", with a red bar under the selected one; selection goes by name. */
export function HorTabBottomLineView<T extends TrafficLike>({
  trafficVOs,
  onTap,
  ref,
}: HorTabBottomLineViewProps<T>) {
  const items = trafficVOs ?? [];
  const [chosen, setChosen] = useState('');
  // Until a choice is made, the first item is the selection as soon as there are items.
  const selected = chosen !== '' ? chosen : (items[0]?.name ?? '');

  useImperativeHandle(ref, () => ({
    setSelectTab: (index: number) => setChosen(items[index]?.name ?? ''),
  }));

  return (
    <TabStrip>
      {items.map((item, index) => {
        const name = item.name ?? '';
        const active = name === selected;
        return (
          <TabEntry
            key={index}
            selected={active}
            mark={<div className={styles.bar} />}
            chip={
              <TypeSingleButton
                name={`${name}(${item.count ?? 0})`}
                active={active}
                leftMargin={duCss(10)}
                rightMargin={duCss(10)}
                activeBackgroundColor={0xffffffff}
                backgroundColor={0xffffffff}
                activeTextColor={0xffff5730}
                textColor={0xff29211d}
                fontWeight={700}
                fontSize={duCss(32)}
                tapCallback={() => {
                  setChosen(name);
                  onTap?.(name, item, index);
                }}
              />
            }
          />
        );
      })}
    </TabStrip>
  );
}
