import { ColorConstant } from '../../constant/color_constant';
import type { SelectableConditionEntry } from '../../model/search/SearchConditionModel';
import { colorToCss } from '../../util/color';
import styles from './FilterGrid.module.css';

const CHOSEN = {
  color: colorToCss(ColorConstant.filterSelectColor),
  background: colorToCss(ColorConstant.filterSelectBgColor),
};

type Entry = Pick<SelectableConditionEntry, 'id' | 'name' | 'selected'>;

export interface FilterGridGroupProps<T extends Entry> {
  title: string;
  entries: readonly T[] | null | undefined;
  onTap: (entry: T) => void;
  /** An empty group leaves no trace (else its title shows over an empty grid). */
  hideWhenEmpty?: boolean;
  testId?: string;
}

/** One group of a grid panel: the title in bold, four cells a row (each twice as wide as high), a rule. */
export function FilterGridGroup<T extends Entry>({
  title,
  entries,
  onTap,
  hideWhenEmpty,
  testId,
}: FilterGridGroupProps<T>) {
  const list = entries ?? [];
  if (hideWhenEmpty && list.length === 0) return null;
  return (
    <section className={styles.group} data-testid={testId}>
      <h3 className={styles.title}>{title}</h3>
      <div className={styles.grid}>
        {list.map((e, i) => (
          <button
            key={`${e.id}-${i}`}
            type="button"
            className={styles.cell}
            style={e.selected ? CHOSEN : undefined}
            aria-pressed={e.selected}
            onClick={() => onTap(e)}
          >
            {e.name}
          </button>
        ))}
      </div>
      <div className={styles.rule} />
    </section>
  );
}
